/*
 * Walks the workflow pages as a launcher and an approver: the task lists, the workflow home, usual
 * flows, comments and an order with its flow. Runs that a case needs beforehand are created over
 * the API, and `startAs` then opens the app as the user who is to see them. Steps wait for a route
 * on top of the stack or for a toast before the next tap, and reloading lists are polled. Where a
 * double tap or a refusal matters, the case counts requests in the server journal, because the
 * screen alone could hide a repeated one.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { simpleFlowId } from '../../server/seed/flows'
import { menuId } from '../../server/seed/menus'
import { navigate } from './pointsSupport'
import { useApp, type App } from './support'
import {
  api,
  apiToken,
  button,
  expectToast,
  field,
  fillIn,
  launchOverApi,
  startAs,
  waitForTop,
} from './workflowSupport'

const app = useApp()
const HOME = 'pages/index/workFlow'
const FLOW_TASK = 'pages/workFlow/flowBefore/index'
const OPERATE = 'pages/workFlow/operate/index'
const TODO = 'pages/workFlow/flowTodo/index'
const DONE = 'pages/workFlow/flowDone/index'
const LAUNCHED = 'pages/workFlow/flowLaunch/index'
const ALL_FLOWS = 'pages/workFlow/allApp/index'
const COMMENT = 'pages/workFlow/comment/index'
const ORDERS = 'pages/apply/order/index'

// no seeded run uses these flows, so their rows are the test's own
const TRAINING = { enCode: 'simpleFlow18', flowId: simpleFlowId(17) }
/**
 * In both pairs the argument of `simpleFlowId` is one lower than the number in `enCode`: 16 goes
 * with `simpleFlow17`. Change the two together, or the code and the id name different flows.
 */
const REPAIR = { enCode: 'simpleFlow17', flowId: simpleFlowId(16) }

/** A 1×1 PNG, as a picked picture. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function openHome() {
  await navigate(app, `/${HOME}`)
  await waitForTop(app, HOME)
}

const rows = (app: App) => app.top().locator('[data-flow-row]')
const rowNamed = (app: App, name: string) => rows(app).filter({ hasText: name })

/**
 * `fill` replaces what the box holds, so a second search in the same case does not add to the
 * first keyword.
 */
async function search(text: string) {
  await app.top().locator('.van-search input').fill(text)
}

/** Swipes a row to the left with a finger, as a user opens its swipe action. */
async function swipeLeft(target: Locator) {
  const box = await target.boundingBox()
  // `boundingBox` gives null for an element that is not visible; without this check the
  // coordinates below could not be worked out.
  if (!box) throw new Error('row not shown')
  const cdp = await app.context.newCDPSession(app.page)
  const y = box.y + box.height / 2
  const point = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(box.x + box.width - 20),
  })
  // Eight moves of 20 px drag the finger 160 px to the left. In a row at x 0 that is 375 wide, it
  // goes down at 355 and ends at 195. The steps in between make it a drag and not one jump.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(box.x + box.width - 20 - i * 20),
    })
  // The protocol takes no touch points with `touchEnd`: the empty list means that the last finger
  // has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('flow lists', () => {
  it('takes a new task from 待办 to 已办, and the launcher follows it in 我发起的', async () => {
    await launchOverApi(app, await apiToken(app, 'dangyuan01'), TRAINING, {
      title: '党务培训',
      content: '参加区委党校培训。',
      opinion: '',
    })
    await startAs(app, 'shuji01')
    // the workflow home has no entry of its own: a message names its route
    await navigate(app, '/pages/message/message/index')
    await app.top().getByText('协同办公：待办、已办与常用流程').click()
    await waitForTop(app, HOME)
    await app.top().getByText('待办事宜', { exact: true }).click()
    await waitForTop(app, TODO)
    await expect.poll(() => app.page.title()).toContain('待办事宜')
    await search('培训报名')
    // There is no `.first()` here, unlike in the done and launched lists: Playwright's strict mode
    // makes `waitFor` fail when two rows match, so the search must leave exactly one such task.
    const row = rowNamed(app, '张三的培训报名')
    await row.waitFor()
    expect(await row.innerText()).toContain('审批节点:主管审批')
    expect(await row.innerText()).toContain('接收时间:')
    expect(await row.locator('[data-stamp]').getAttribute('src')).toMatch(/review/)

    await row.click()
    await waitForTop(app, FLOW_TASK)
    await expect.poll(() => app.page.title()).toContain('张三的培训报名/主管审批')
    await field(app, '审批意见').waitFor()
    await button(app, '同意').click()
    await waitForTop(app, OPERATE)
    await fillIn(field(app, '审批意见'), '同意参加。')
    await button(app, '确认同意').click()
    await expectToast(app, '审批成功')
    // the list under the task page reloads on `refresh`
    await waitForTop(app, TODO)
    // Polled, because the old row can stay on screen until the reloaded list arrives.
    await expect.poll(() => rowNamed(app, '张三的培训报名').count()).toBe(0)

    await app.page.goBack()
    await waitForTop(app, HOME)
    await app.top().getByText('已办事宜', { exact: true }).click()
    await waitForTop(app, DONE)
    const done = rowNamed(app, '张三的培训报名').first()
    await done.waitFor()
    expect(await done.innerText()).toContain('办理时间:')
    // The pattern is case-sensitive, so a picture named only `reviewAdopt`, which the launcher's
    // list is checked for below, would not pass as `adopt` here.
    expect(await done.locator('[data-stamp]').getAttribute('src')).toMatch(/adopt/)

    // Back to the launcher's account: the same run must now appear among the flows this user
    // started, with a stamp that reflects the approval.
    await startAs(app, 'dangyuan01')
    await openHome()
    await app.top().getByText('我发起的', { exact: true }).click()
    await waitForTop(app, LAUNCHED)
    const launched = rowNamed(app, '张三的培训报名').first()
    await launched.waitFor()
    expect(await launched.innerText()).toContain('发起时间:')
    expect(await launched.locator('[data-stamp]').getAttribute('src')).toMatch(/reviewAdopt/)
  })

  it('deletes an unsubmitted flow by its swipe action and refuses a running one', async () => {
    const token = await apiToken(app, 'dangyuan01')
    // Posted straight to the form endpoint with `status: 1`, this run later shows a `submit` stamp
    // and can be deleted. The one sent through `launchOverApi` is refused as being under approval,
    // so the case has one row of each kind.
    await api(app, token, 'POST', `/api/workflow/Form/Dynamic/${REPAIR.enCode}`, {
      data: JSON.stringify({ title: '空调报修', content: '', opinion: '' }),
      flowId: REPAIR.flowId,
      status: 1,
    })
    await launchOverApi(app, token, TRAINING, { title: '培训', content: '', opinion: '' })
    await startAs(app, 'dangyuan01')
    await navigate(app, `/${LAUNCHED}`)
    await waitForTop(app, LAUNCHED)

    // The refusal comes first, while both rows are in the list; the running row must answer with a
    // toast and send no DELETE, which the count at the end confirms.
    const running = rowNamed(app, '张三的培训报名').first()
    await running.waitFor()
    await swipeLeft(running)
    await running.getByRole('button', { name: '删除' }).click()
    await expectToast(app, '流程正在审核,请勿删除')

    const saved = rowNamed(app, '张三的资产报修').first()
    await saved.waitFor()
    expect(await saved.locator('[data-stamp]').getAttribute('src')).toMatch(/submit/)
    await swipeLeft(saved)
    // A double tap stands for an impatient user. The second tap must not send another request for
    // a row that is already being deleted.
    await saved.getByRole('button', { name: '删除' }).dblclick()
    await expectToast(app, '删除成功')
    await expect.poll(() => rowNamed(app, '张三的资产报修').count()).toBe(0)
    // One DELETE in total covers two rules: the double tap counts once, and the refused deletion
    // of the running flow never reached the server.
    expect(await app.server.journal({ method: 'DELETE', path: /\/FlowLaunch\// })).toHaveLength(1)
  })
})

describe('workflow home', () => {
  it('filters the flows by category and keyword and launches one from its tile', async () => {
    await startAs(app, 'dangyuan01')
    await openHome()
    await expect.poll(() => app.page.title()).toContain('协同')
    const flows = app.top().locator('[data-flows]')
    await flows.getByText('全部流程', { exact: true }).waitFor()
    await app.top().locator('.van-tab', { hasText: '人事管理' }).click()
    // The category heading and one of its flows are awaited first. The count of 用章申请 below does
    // not wait, so read too early it could still see the unfiltered list or an empty one.
    await flows.getByText('人事管理', { exact: true }).waitFor()
    await flows.getByText('出差申请', { exact: true }).waitFor()
    expect(await flows.getByText('用章申请', { exact: true }).count()).toBe(0)

    await search('没有这样的流程')
    await app.top().getByText('暂无数据').waitFor()
    // With no match the whole block of flows disappears, not just its tiles, while the usual flows
    // with their 添加 tile stay, as the next line checks.
    expect(await flows.count()).toBe(0)
    await app.top().locator('[data-usual]').getByText('添加', { exact: true }).waitFor()
    await search('出差')
    await flows.getByText('出差申请', { exact: true }).click()
    await waitForTop(app, FLOW_TASK)
    await field(app, '事项标题').waitFor()
    await expect.poll(() => app.page.title()).toContain('出差申请')
    // The last request has to carry the keyword and the category together: typing a new keyword
    // must not drop the tab chosen earlier.
    const searches = await app.server.journal({ method: 'GET', path: /\/FlowEngine\/PageListAll$/ })
    expect(searches.at(-1)?.query).toMatchObject({ keyword: '出差', category: 'personnel' })
  })
  it('drops the answer of a search that a tab change has superseded', async () => {
    await startAs(app, 'dangyuan01')
    await openHome()
    const flows = app.top().locator('[data-flows]')
    await flows.getByText('出差申请', { exact: true }).waitFor()
    // The delay of 1500 ms keeps the keyword search unanswered long enough for the tab to be
    // changed in the meantime.
    await app.server.fail({ path: '/api/workflow/Engine/FlowEngine/PageListAll', delayMs: 1500 })
    // The listener is set up before the search is typed, so the answer cannot slip by. The empty
    // `category` singles out the request made before the tab change; the one made after it has the
    // same keyword.
    const late = app.page.waitForResponse((r) => {
      const url = new URL(r.url())
      return (
        url.pathname.endsWith('/PageListAll') &&
        url.searchParams.get('keyword') === '出差' &&
        url.searchParams.get('category') === ''
      )
    })
    await search('出差')
    // Waits until the server has received the search. If the tab were changed sooner, the request
    // without a category might never be sent, and there would be no late answer to drop.
    await expect
      .poll(() => app.server.journal({ path: /\/FlowEngine\/PageListAll$/ }).then((j) => j.at(-1)?.query))
      .toMatchObject({ keyword: '出差', category: '' })
    await app.top().locator('.van-tab', { hasText: '党务工作' }).click()
    await app.top().getByText('暂无数据').waitFor()
    // `finished` waits for the whole body of the late answer, and the animation frame after it
    // gives the page a chance to draw. Without both, the checks below could pass simply because
    // the old result had not arrived yet.
    await (await late).finished()
    await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
    // The superseded search would have found 出差申请 and brought the block of flows back over the
    // empty state.
    expect(await flows.count()).toBe(0)
    expect(await app.top().getByText('暂无数据').count()).toBe(1)
  })
})

describe('usual flows', () => {
  it('adds usual flows up to eleven, removes one, and the workflow home follows', async () => {
    await startAs(app, 'dangyuan01')
    await openHome()
    const usualTiles = app.top().locator('[data-usual] [data-flow-tile]')
    // The counts further down build on these two usual flows that the user has from the start.
    await expect.poll(() => usualTiles.count()).toBe(2)
    await app.top().locator('[data-add-usual]').click()
    await waitForTop(app, ALL_FLOWS)
    await expect.poll(() => app.page.title()).toContain('更多流程')
    await app.top().locator('.van-tab', { hasText: '办公' }).waitFor()

    const grid = app.top().locator('[data-usual-tile]')
    await expect.poll(() => grid.count()).toBe(2)
    const addButtons = app.top().locator('[data-flow-entry]').getByRole('button', { name: '添加' })
    await addButtons.first().waitFor()
    // a double tap adds the flow once
    await addButtons.first().dblclick()
    await expect.poll(() => grid.count()).toBe(3)
    // Waiting for each count before the next tap keeps the taps apart. `addButtons` is looked up
    // anew every time, so `first()` is the first entry that still offers 添加 at that moment.
    for (let n = 4; n <= 11; n++) {
      await addButtons.first().click()
      await expect.poll(() => grid.count()).toBe(n)
    }
    const adds = () => app.server.journal({ method: 'POST', path: /\/FlowUsual$/ })
    // From two flows to eleven takes nine requests: one for the double tap and eight from the
    // loop, for n from 4 to 11.
    expect(await adds()).toHaveLength(9)

    await addButtons.first().click()
    await expectToast(app, '最多只能添加11个常用流程')
    // Still nine, so the twelfth flow is turned down on the page before anything is sent.
    expect(await adds()).toHaveLength(9)

    const removeButtons = app.top().locator('[data-flow-entry]').getByRole('button', { name: '移除' })
    // Removing one and adding again shows that the limit applies to the flows held now, not to the
    // number of additions made: 11, then 10, then 11.
    await removeButtons.first().click()
    await expect.poll(() => grid.count()).toBe(10)
    await addButtons.first().click()
    await expect.poll(() => grid.count()).toBe(11)

    // the workflow home under this page reloaded its usual flows on `updateUsualList`
    await app.page.goBack()
    await waitForTop(app, HOME)
    await expect.poll(() => usualTiles.count()).toBe(11)
  })
})

describe('comments', () => {
  it('comments with a picture and deletes the comment', async () => {
    await launchOverApi(app, await apiToken(app, 'dangyuan01'), TRAINING, {
      title: '培训',
      content: '',
      opinion: '',
    })
    await startAs(app, 'dangyuan01')
    await navigate(app, `/${LAUNCHED}`)
    await waitForTop(app, LAUNCHED)
    await rowNamed(app, '张三的培训报名').first().click()
    await waitForTop(app, FLOW_TASK)
    await app.top().locator('.van-tab', { hasText: '流程评论' }).click()
    await app.top().getByText('暂无数据').waitFor()
    await button(app, '评论').click()
    await waitForTop(app, COMMENT)
    await expect.poll(() => app.page.title()).toContain('流程评论')

    // The tags are there on purpose: the comment must later show them as typed characters and not
    // as bold text.
    await app.top().locator('[data-comment-text] textarea').fill('<b>请尽快</b>安排')
    await app
      .top()
      .locator('[data-uploads="picture"] input[type="file"]')
      .setInputFiles({ name: 'room.png', mimeType: 'image/png', buffer: PICTURE })
    // The picture has to be in the list before sending, as its entry in the posted `image` is
    // checked below.
    await app.top().locator('[data-uploads="picture"] [data-upload-item]').waitFor()
    await button(app, '发送').dblclick()
    await waitForTop(app, FLOW_TASK)

    const comment = app.top().locator('[data-comment]')
    await comment.waitFor()
    // `innerText` returns only rendered text, so the tags appear in it only if the page escaped
    // them.
    expect(await comment.innerText()).toContain('<b>请尽快</b>安排')
    await comment.locator('[data-uploads="picture"] img').waitFor()
    const posts = await app.server.journal({ method: 'POST', path: /\/FlowComment$/ })
    // The double tap on 发送 must not post the comment twice.
    expect(posts).toHaveLength(1)
    const body = posts[0].body as { image: string; file: string; text: string }
    // `image` is itself a JSON string holding a list, hence the extra parse; `file` is the string
    // `[]` when nothing is attached, not a missing field.
    expect(JSON.parse(body.image)).toEqual([expect.objectContaining({ name: 'room.png' })])
    expect(body.file).toBe('[]')

    await comment.locator('[data-comment-delete]').click()
    await app.dialog().getByText('确定删除?').waitFor()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    // The empty state was also shown before the comment was written, so its return means that the
    // only comment is gone from the list.
    await app.top().getByText('暂无数据').waitFor()
    expect(await app.server.journal({ method: 'DELETE', path: /\/FlowComment\// })).toHaveLength(1)
  })
})

describe('order example', () => {
  it('creates an order through its flow and shows its state in the list', async () => {
    await startAs(app, 'dangyuan01')
    await navigate(app, `/${ORDERS}?menuId=${menuId(5)}`)
    await waitForTop(app, ORDERS)
    await app.top().locator('[data-order-row]').first().waitFor()
    await app.top().locator('.order-list__add').click()
    await waitForTop(app, FLOW_TASK)
    await expect.poll(() => app.page.title()).toContain('订单示例')
    const orderCode = app.top().locator('[data-field="orderCode"] input')
    // The order code is not typed by the user but arrives in the field after the form opens. Read
    // without waiting, `code` could be an empty string, and the row filter at the end would match
    // any order.
    await expect.poll(() => orderCode.inputValue()).not.toBe('')
    const code = await orderCode.inputValue()
    await fillIn(app.top().locator('[data-field="customerName"]'), '红星机械厂')
    await fillIn(app.top().locator('[data-field="receivableMoney"]'), '1200')
    await app.top().getByRole('button', { name: '添加行' }).click()
    await fillIn(app.top().locator('[data-cell="goodsList-goodsName"]').first(), '党建读本')
    await fillIn(app.top().locator('[data-cell="goodsList-qty"]').first(), '40')
    await button(app, '提交').click()
    // 提交 only opens a dialog; the success toast is awaited after its confirmation.
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await expectToast(app, '提交成功')
    await waitForTop(app, ORDERS)

    // a new flow goes back without `refresh`: the user sorts to see it
    await app.top().locator('.van-dropdown-menu__item', { hasText: '排序' }).click()
    await app.page.locator('[data-sort-option]', { hasText: '单据降序' }).click()
    // Found by the code read from the form, so another order of the same customer cannot be
    // mistaken for this one.
    const row = app.top().locator('[data-order-row]', { hasText: code })
    await row.waitFor()
    expect(await row.innerText()).toContain('红星机械厂')
    expect(await row.locator('[data-flow-state]').innerText()).toBe('等待审核')
  })
})
