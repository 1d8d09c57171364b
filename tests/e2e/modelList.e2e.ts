/*
 * Checks the list and form pages of models in a real browser: searching, sorting, paging,
 * deleting, editing and creating records. A test signs in, moves to a page, acts on whatever page
 * is on top, then compares the screen with the requests the test server wrote in its journal. The
 * helpers share the one `app` handle and look up rows at the moment of use. Polling bridges the
 * time between an action and the redraw it causes, so a plain `expect` stands mainly where an
 * earlier wait has already settled the page.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import {
  ARCHIVED_ROSTER_ID,
  ROSTER_MENU_ID,
  ROSTER_MODEL_ID,
  VOLUNTEER_MODEL_ID,
} from '../../server/seed/content'
import { FUND_FLOW_ID } from '../../server/seed/demoModels'
import { navigate, pageStack } from './pointsSupport'
import { HOME_ROUTE, TOAST_TEXT, useApp } from './support'
import { startAs } from './workflowSupport'

const app = useApp()
const MODEL_PAGE = 'pages/apply/dynamicModel/index'
const listPath = (modelId: string) => `/api/visualdev/OnlineDev/${modelId}/List`

/** The model page of a list on top of the home tab. */
async function openList(account: string, modelId: string, menuId: string) {
  // The session has to exist before the page is opened. Waiting for a row afterwards keeps later
  // counts from reading a list that is still loading, but it also means this helper times out on a
  // model without records.
  await startAs(app, account)
  await navigate(app, `/${MODEL_PAGE}?id=${modelId}&menuId=${menuId}`)
  await rows().first().waitFor()
}

/**
 * A function rather than a stored locator, because `app.top()` has to be asked again after a page
 * is pushed or popped.
 */
const rows = () => app.top().locator('.model-row')
const row = (text: string | RegExp) => rows().filter({ hasText: text })
/** The roster row of a serial number. */
const serial = (n: number) => new RegExp(`编号:\\s*${n}\\s*姓名`)
/**
 * Gives the body of the newest list request. It throws when none has been journaled, so the list
 * must have been opened first.
 */
const lastQuery = async (modelId: string) => {
  const list = await app.server.journal({ method: 'POST', path: listPath(modelId) })
  return list.at(-1)!.body as Record<string, unknown>
}

/** A finger drawn from right to left over a row, which opens its swipe button. */
async function swipeOpen(target: Locator) {
  // The box is measured against the viewport, the same origin `clientX` and `clientY` use. It is
  // null for a row that isn't visible, so the row must be on screen.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // The events are built inside the page, where `Touch` and `TouchEvent` exist. The coordinates
  // travel as an argument because this callback can't see the variables of the test process.
  await target.evaluate(
    (el, { from, to, y }) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      // On `touchend` the finger has left the surface, so `touches` is empty while
      // `changedTouches` still says where it was lifted.
      const fire = (type: string, x: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(x)],
            changedTouches: [touch(x)],
          }),
        )
      fire('touchstart', from)
      // Small steps make a drag instead of a jump. For a row at x 0 and 375 wide, the touch starts
      // at 355, moves through 335, 315 and so on down to 55, and is lifted at 40.
      for (let x = from - 20; x >= to; x -= 20) fire('touchmove', x)
      fire('touchend', to)
    },
    { from: box.x + box.width - 20, to: box.x + 40, y },
  )
}

/**
 * The text must match a single row, since measuring and clicking reject a locator with several
 * matches. Nothing is checked here: whether the row goes or a refusal appears is left to the
 * caller.
 */
async function removeRow(text: string | RegExp, label = '移除') {
  const target = row(text)
  await swipeOpen(target)
  await target.getByRole('button', { name: label }).click()
}

describe('model list', () => {
  it('should search, sort and page as a member who may only read some columns', async () => {
    await openList('dangyuan01', ROSTER_MODEL_ID, ROSTER_MENU_ID)
    await expect.poll(() => rows().count()).toBe(20)
    const first = rows().first()
    // The word boundary keeps 10 or 12 from passing as number 1.
    expect(await first.innerText()).toMatch(/编号:\s*1\b/)
    // the member's rights: no branch or phone column, no add button; labels are cut to four characters
    await expect.poll(() => first.getByText('发展阶段:').count()).toBe(1)
    // `count()` answers at once, without waiting. These zeros mean something because the poll
    // above has already seen a column of the finished row.
    expect(await app.top().getByText('所在党支:').count()).toBe(0)
    expect(await app.top().getByText('联系电话:').count()).toBe(0)
    expect(await app.top().getByRole('button', { name: '新增' }).count()).toBe(0)

    await app.top().getByText('排序', { exact: true }).click()
    await app.page.getByText('编号降序', { exact: true }).click()
    await expect.poll(async () => (await rows().first().innerText()).match(/编号:\s*(\d+)/)?.[1]).toBe('45')
    // Sorting starts again from page 1, and the order is asked of the server, not made from the 20
    // rows already loaded.
    expect(await lastQuery(ROSTER_MODEL_ID)).toMatchObject({ sidx: 'serial', sort: 'desc', currentPage: 1 })

    // paging: 45 rows, 20 a page
    await rows().last().scrollIntoViewIfNeeded()
    await expect.poll(() => rows().count()).toBe(40)
    // `rows().last()` is resolved anew, so this scroll aims at row 40. Without the wait for 40
    // before it, it could hit row 20 again and load nothing more.
    await rows().last().scrollIntoViewIfNeeded()
    await expect.poll(() => rows().count()).toBe(45)
    await app.top().getByText('没有更多数据').waitFor()

    await app.top().getByText('筛选', { exact: true }).click()
    await app.page.locator('.van-dropdown-item').getByPlaceholder('请输入姓名').fill('王')
    await app.page.getByRole('button', { name: '检索' }).click()
    // `queryJson` is a string inside the body. Comparing it exactly also shows that filters left
    // blank are not sent.
    await expect.poll(async () => (await lastQuery(ROSTER_MODEL_ID)).queryJson).toBe('{"realName":"王"}')
    // The count has to settle first, as the loop below reads the texts once and could otherwise
    // meet rows from before the search.
    await expect.poll(() => rows().count()).toBe(3)
    for (const text of await rows().allInnerTexts()) expect(text).toMatch(/姓名:\s*王/)
  })

  it('should search by a choice and a number range together', async () => {
    await openList('dangyuan01', ROSTER_MODEL_ID, ROSTER_MENU_ID)
    await app.top().getByText('筛选', { exact: true }).click()
    const menu = app.page.locator('.van-dropdown-item')
    await menu.locator('.vesk-select').first().click()
    // More than one popup can be visible, so the last in document order is taken.
    const popup = app.page.locator('.van-popup:visible').last()
    await popup.getByText('发展对象', { exact: true }).click()
    // The confirm control is found by its name or by its class. Both may match, and `first()`
    // keeps the click from failing on two matches.
    await popup
      .getByRole('button', { name: '确认' })
      .or(popup.locator('.van-picker__confirm'))
      .first()
      .click()
    await menu.getByLabel('编号起').fill('10')
    await menu.getByLabel('编号止').fill('30')
    // The picker must be gone before the search button is pressed, or it could still lie over the
    // button.
    await app.page.locator('.van-picker').waitFor({ state: 'hidden' })
    await app.page.getByRole('button', { name: '检索' }).click()
    // Parsing makes the order of the keys irrelevant. The bounds were typed as text but are
    // expected as the numbers 10 and 30.
    await expect
      .poll(async () => JSON.parse(String((await lastQuery(ROSTER_MODEL_ID)).queryJson || '{}')))
      .toEqual({ stage: '发展对象', serial: [10, 30] })
    // every fourth member is a candidate: 11, 15, 19, 23, 27
    await expect
      .poll(async () => (await rows().allInnerTexts()).map((t) => t.match(/编号:\s*(\d+)/)?.[1]))
      .toEqual(['11', '15', '19', '23', '27'])
  })

  it('should refuse a deletion without the right', async () => {
    await openList('dangyuan01', ROSTER_MODEL_ID, ROSTER_MENU_ID)
    await removeRow(serial(2))
    expect(await app.toastText()).toBe('未开启删除权限')
    // No DELETE reached the server, so this refusal comes from the page itself, unlike the one in
    // the next test.
    expect(await app.server.journal({ method: 'DELETE' })).toHaveLength(0)
  })

  it("should delete with the right and show the server's refusal", async () => {
    await openList('shuji01', ROSTER_MODEL_ID, ROSTER_MENU_ID)
    await expect.poll(() => app.top().getByText('所在党支:').count()).toBeGreaterThan(0)
    await removeRow(serial(1))
    expect(await app.toastText()).toBe('该记录已归档，不能删除')
    expect(await row(serial(1)).count()).toBe(1)

    // Read before the removal, because afterwards there is no row left to read it from.
    const second = await row(serial(2)).innerText()
    await removeRow(serial(2))
    // Waits for this very text, since the refusal's toast from the first attempt may still be
    // showing.
    await app.page.locator(TOAST_TEXT, { hasText: '删除成功' }).waitFor()
    await expect.poll(() => rows().filter({ hasText: second }).count()).toBe(0)
    // Two deletions were sent, so the refused one is looked for among the paths instead of being
    // compared with the whole list.
    const deletes = await app.server.journal({ method: 'DELETE' })
    expect(deletes.map((d) => d.path)).toContain(
      `/api/visualdev/OnlineDev/${ROSTER_MODEL_ID}/${ARCHIVED_ROSTER_ID}`,
    )
  })

  it('should edit a record in the form page and show the change in the list on coming back', async () => {
    await openList('shuji01', ROSTER_MODEL_ID, ROSTER_MENU_ID)
    await row(serial(3)).locator('.model-row__body').click()
    await expect.poll(() => pageStack(app)).toEqual([HOME_ROUTE, MODEL_PAGE, 'pages/apply/dynamicModel/form'])
    await app.top().locator('.van-field').filter({ hasText: '姓名' }).locator('input').fill('张改名')
    await app.top().getByRole('button', { name: '确定' }).click()
    expect(await app.toastText()).toBe('修改成功')
    // Nothing is clicked here: the form leaves by itself after saving, hence the longer timeout.
    await expect.poll(() => pageStack(app), { timeout: 5_000 }).toEqual([HOME_ROUTE, MODEL_PAGE])
    await row(serial(3)).filter({ hasText: '张改名' }).waitFor()
    // Still one page of 20, so coming back has not appended a second copy of the rows.
    expect(await rows().count()).toBe(20)
  })

  it('should keep a record under review and open a flow-bound record in the flow task page', async () => {
    await openList('chenxiaoming', FUND_FLOW_ID, '')
    // the engine's flows of the member, one in every state
    for (const state of ['等待提交', '等待审核', '审核通过', '审核驳回', '流程撤回', '审核终止'])
      await rows().filter({ hasText: state }).first().waitFor()
    // Several flows may share a state, so the first is taken; `removeRow` would need a text that
    // fits one row.
    const approved = rows().filter({ hasText: '审核通过' }).first()
    await swipeOpen(approved)
    await approved.getByRole('button', { name: '删除' }).click()
    expect(await app.toastText()).toBe('流程正在审核,请勿删除')
    expect(await app.server.journal({ method: 'DELETE' })).toHaveLength(0)

    await rows().filter({ hasText: '党课教材购置' }).locator('.model-row__body').click()
    await expect
      .poll(() => pageStack(app))
      .toEqual([HOME_ROUTE, MODEL_PAGE, 'pages/workFlow/flowBefore/index'])
    // The route and its query stand behind the `#`, where `searchParams` doesn't look. Dropping
    // the sign turns `/#/page?config=x` into an address with a normal query. A missing `config`
    // becomes null and fails the comparison below.
    const config = JSON.parse(new URL(app.page.url().replace('#', '')).searchParams.get('config') ?? 'null')
    expect(config).toEqual({
      id: '432200000000001017',
      enCode: 'partyActivityFund',
      flowId: FUND_FLOW_ID,
      formType: 2,
      type: 1,
      opType: 0,
      status: 3,
      isPreview: '0',
      fullName: '编辑',
      jurisdictionType: 'btn_edit',
    })
  })

  it('should open a form-only model from its message and create a record with what was entered', async () => {
    const MESSAGES = 'pages/message/message/index'
    // Starts from the home page instead of `openList`, which would wait for a row that a form
    // without a list doesn't show.
    await startAs(app, 'shuji01')
    await app.top().getByRole('button', { name: '更多' }).click()
    await app.top().getByText('党员志愿服务报名已开始').click()
    await expect.poll(() => pageStack(app)).toEqual([HOME_ROUTE, MESSAGES, MODEL_PAGE])
    await expect
      .poll(() => app.page.locator('.page-nav-bar').filter({ visible: true }).innerText())
      .toContain('党员志愿服务报名')

    const submit = app.top().getByRole('button', { name: '提交' })
    // Submitted empty on purpose: the required name must stop the form before a request is sent.
    await submit.click()
    expect(await app.toastText()).toBe('姓名不能为空')
    const saves = () =>
      app.server.journal({ method: 'POST', path: `/api/visualdev/OnlineDev/${VOLUNTEER_MODEL_ID}` })
    expect(await saves()).toHaveLength(0)

    await app.top().getByPlaceholder('请输入姓名').fill('王书记')
    await app.top().locator('.vesk-select').first().click()
    const popup = app.page.locator('.van-popup:visible').last()
    await popup.getByText('校园环境整治', { exact: true }).click()
    await popup
      .getByRole('button', { name: '确认' })
      .or(popup.locator('.van-picker__confirm'))
      .first()
      .click()
    await submit.click()
    // the first submission's toast may still be showing
    await expect.poll(() => app.toastText()).toBe('新建成功')
    // The refused attempt sent nothing, so the first journaled save is the filled-in one. Its
    // `data` is itself a JSON string and needs a parse of its own.
    const [save] = await saves()
    expect(JSON.parse((save!.body as { data: string }).data)).toMatchObject({
      realName: '王书记',
      activity: '校园环境整治',
    })
    await expect.poll(() => pageStack(app), { timeout: 5_000 }).toEqual([HOME_ROUTE, MESSAGES])
  })

  it('should go back with "暂无此页面" from a form page whose rights do not parse', async () => {
    await openList('dangyuan01', ROSTER_MODEL_ID, ROSTER_MENU_ID)
    // The menu value is JSON cut off after the colon, which can't be parsed. Encoding carries its
    // quotes and brace through the query unharmed.
    const form = `/pages/apply/dynamicModel/form?modelId=${ROSTER_MODEL_ID}&jurisdictionType=btn_detail&currentMenu=${encodeURIComponent('{"menuId":')}`
    await navigate(app, form)
    expect(await app.toastText()).toBe('暂无此页面')
    // The list opened at the start is the page to fall back to, and it must still be in the stack.
    await expect.poll(() => pageStack(app), { timeout: 5_000 }).toEqual([HOME_ROUTE, MODEL_PAGE])
  })
})
