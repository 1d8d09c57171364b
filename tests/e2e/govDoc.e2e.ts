// Document circulation as its users see it: a main leader signs and forwards, the leaders and the office
// find the document waiting and sign it, the sender sees every card filled; a file opens in the preview.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { docId } from '../../server/seed/govDoc'
import { userId } from '../../server/seed/users'
import { navigate } from './pointsSupport'
import { expectNothingMore, useApp, watchTime, type App } from './support'
import { FLOW_TASK_ROUTE } from '../../src/features/workflow/routes'
import {
  api,
  apiToken,
  beforeRows,
  button,
  expectToast,
  fillIn,
  field,
  sign,
  startAs,
  waitForTop,
} from './workflowSupport'

/**
 * The helpers below all go through this one handle and ask app.top() again at each call, so a
 * locator has to be built after the page it belongs to has come to the top.
 */
const app = useApp()

const HOME = 'pages/index/workFlowGovDoc'
const TODO = 'pages/workFlowGovDoc/flowTodo/index'
const MINE = 'pages/workFlowGovDoc/flowDone/index'
const SENT = 'pages/workFlowGovDoc/flowLaunch/index'
const SIGN_OFF = 'pages/workFlowGovDoc/flowBefore/index'
const OPERATE = 'pages/workFlowGovDoc/operate/index'
const PREVIEW = 'pages/workFlowGovDoc/filePreview/index'
/**
 * Matches both the bare path, used by a POST that creates a record, and the path with a record id
 * behind it, used by a PUT. The closing group lets only a slash or the end follow, so a longer
 * number starting with these digits does not count.
 */
const CIRCULATION = /^\/api\/visualdev\/OnlineDev\/426858213229462277(\/|$)/
/**
 * Id and title have to name the same seeded document: the tests look for its row by title, but
 * create and read its circulation records by id.
 */
const DOC_ID = docId(3)
const DOC_TITLE = '关于加强基层党组织建设的意见'

/**
 * A section of the sign-off page is found as a region by its accessible name, so the headings
 * passed in are part of what is tested.
 */
const node = (name: string): Locator => app.top().getByRole('region', { name })
/**
 * hasText matches any part of the card's text, so the name of a person is enough to pick the card,
 * and the whole of its text need not be known.
 */
const card = (within: Locator, name: string): Locator =>
  within.locator('.approve-node__card').filter({ hasText: name })

/** Signs in, opens "待批公文" from the document home and the document from its row. */
async function openWaiting(account: string, title = DOC_TITLE): Promise<void> {
  // Each step waits for its route before the next lookup, because every lookup goes through
  // app.top() and would otherwise search the page being left.
  await startAs(app, account)
  await navigate(app, `/${HOME}`)
  await app.top().getByText('待批公文', { exact: true }).click()
  await waitForTop(app, TODO)
  await app.top().getByText(title, { exact: true }).click()
  await waitForTop(app, SIGN_OFF)
}

/** Signs the user's own card from the sign-off page and waits for the page to show it signed. */
async function signOwnCard(who: string, opinion: string): Promise<void> {
  // The card is picked by its 签批 button and not by its name. The inner locator is matched relative
  // to each card, so a button elsewhere on the page does not count.
  const own = app
    .top()
    .locator('.approve-node__card')
    .filter({ has: app.page.getByRole('button', { name: '签批' }) })
  // Waits for the records to load and at the same time proves that exactly one card is offered for
  // signing; the next line then shows that it belongs to the expected person.
  await expect.poll(() => own.count()).toBe(1)
  await expect(own.innerText()).resolves.toContain(who)
  await button(app, '签批', own).click()
  await waitForTop(app, OPERATE)
  await fillIn(field(app, '签批意见'), opinion)
  await sign(app)
  await button(app, '确认签批').click()
  await expectToast(app, '签批完成')
  await waitForTop(app, SIGN_OFF)
  // Being back on the route is not enough: the opinion has to appear in the page, which shows that
  // the signed record is displayed and not the state from before.
  await app.top().getByText(opinion, { exact: true }).waitFor()
}

/**
 * The keys of names are section headings, the values the people expected there. node and card use
 * the file's own app, so the argument has to be that same handle.
 */
async function expectFilled(app: App, names: Record<string, string[]>): Promise<void> {
  for (const [section, people] of Object.entries(names)) {
    const cards = node(section).locator('.approve-node__card')
    // The exact number makes an extra or a doubled card fail too, not only a missing one.
    await expect.poll(() => cards.count()).toBe(people.length)
    for (const who of people) {
      const text = await card(node(section), who).innerText()
      // With the m flag, 签批$ matches at the end of any line, which catches a button label standing
      // on its own line but leaves an opinion that mentions the word further inside alone. The
      // other three texts are refused anywhere in the card.
      expect(text).not.toMatch(/未查阅|未填写意见|未签字|签批$/m)
      // naturalWidth stays 0 while an image is loading and when it cannot be decoded, so a value
      // above 0 proves a signature that is really drawn. evaluate also demands a single match,
      // hence one image per card.
      await expect
        .poll(() =>
          card(node(section), who)
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0)
    }
  }
  expect(await app.top().getByRole('button', { name: '签批' }).count()).toBe(0)
}

describe('circulating a document', () => {
  // The steps build on each other: the later signers have a card only because the main leader
  // forwarded the document, and the journal counts are cumulative, growing from 2 to 3 creations.
  // Moving a step changes the numbers after it. The many sign-ins are why the test has a limit of
  // two minutes.
  it('is signed by the main leader, forwarded to two leaders and an office, signed by each and seen filled by the sender', async () => {
    await openWaiting('chenguodong')
    // the document's rows, and the main node before signing
    const text = await app.top().innerText()
    for (const part of ['上级来文', '中共某某市委教育工委', '2025-05-10', '某教工委〔2025〕12号', '刘芳'])
      expect(text).toContain(part)
    // 李书记 holds a second card in the same section. It is still empty here, is signed last of all,
    // and is counted by expectFilled at the end.
    await card(node('主要领导签批意见'), '李书记').getByText('未填写意见').waitFor()
    await button(app, '选择其他签批领导').waitFor()
    await button(app, '选择承办科室').waitFor()

    // no signature: nothing is sent
    await button(app, '签批', card(node('主要领导签批意见'), '陈国栋')).click()
    await waitForTop(app, OPERATE)
    await fillIn(field(app, '签批意见'), '请高峰、宋佳同志阅处。')
    await button(app, '确认签批').click()
    await expectToast(app, '请签名')
    // Read after the toast, when the press has been answered, so an empty journal means that no
    // update was sent and not that it is still on its way.
    expect(await app.server.journal({ method: 'PUT', path: CIRCULATION })).toHaveLength(0)
    await sign(app)
    // Two quick presses on purpose: the single PUT counted below shows that the second one does
    // not send the signature again.
    await button(app, '确认签批').dblclick()
    await expectToast(app, '签批完成')
    await waitForTop(app, SIGN_OFF)
    await card(node('主要领导签批意见'), '陈国栋').getByText('请高峰、宋佳同志阅处。').waitFor()
    // the card's own record was updated once, with only what a signature writes
    const updates = await app.server.journal({ method: 'PUT', path: CIRCULATION })
    expect(updates).toHaveLength(1)
    // The request body carries the record as a JSON string in its data property, so it has to be
    // parsed separately.
    const written = JSON.parse((updates[0].body as { data: string }).data) as Record<string, unknown>
    // Compares the complete set of keys, sorted on both sides so that their order does not matter.
    // One more field in the update fails the test, which toMatchObject alone would let pass.
    expect(Object.keys(written).sort()).toEqual(
      [
        'circulation_node',
        'circulation_opinion',
        'circulation_sign',
        'circulation_user',
        'govdoc_id',
        'govdoc_name',
        'reading_time',
      ].sort(),
    )
    expect(written).toMatchObject({ circulation_user: userId(21), circulation_node: 'main' })

    // two further leaders: tapping one twice keeps one tag
    await button(app, '选择其他签批领导').click()
    const leaders = app.page.locator('.leader-select:visible')
    // Up to here each name stands in the popup once, so an exact text is a unique match. After the
    // choice it also stands in a tag, which is why the second tap on 高峰 goes through the list
    // cell.
    await leaders.getByText('高峰', { exact: true }).click()
    await leaders.getByText('宋佳', { exact: true }).click()
    await leaders.locator('.van-cell', { hasText: '高峰' }).click()
    // The tags keep the order of the taps, and the repeated tap neither adds a second 高峰 nor
    // removes the first.
    await expect.poll(() => leaders.locator('.van-tag').allInnerTexts()).toEqual(['高峰', '宋佳'])
    await button(app, '确定传阅', leaders).click()
    await expectToast(app, '签发成功')
    await card(node('其他领导签批意见'), '高峰').waitFor()
    await card(node('其他领导签批意见'), '宋佳').waitFor()
    // Forwarding creates one record per chosen leader, so two leaders make two POST requests.
    expect(await app.server.journal({ method: 'POST', path: CIRCULATION })).toHaveLength(2)

    // the choice stays for the next opening; the same leaders again write nothing
    const nodeReads = () =>
      app.server.journal({
        method: 'POST',
        path: '/api/system/DataInterface/427085806658650885/Actions/Response/Params',
      })
    // Taken before the repeated confirmation, which writes nothing and so leaves no toast or new
    // card to wait for. The growing number of node reads serves as the sign that it was handled.
    const readsBefore = (await nodeReads()).length
    await button(app, '选择其他签批领导').click()
    await expect.poll(() => leaders.locator('.van-tag').allInnerTexts()).toEqual(['高峰', '宋佳'])
    await button(app, '确定传阅', leaders).click()
    await expect.poll(async () => (await nodeReads()).length).toBeGreaterThan(readsBefore)
    // Waits until the page takes input again before counting; a count taken straight after the
    // click would be 2 whatever the click set off.
    await expect.poll(() => button(app, '选择其他签批领导').isEnabled()).toBe(true)
    expect(await app.server.journal({ method: 'POST', path: CIRCULATION })).toHaveLength(2)
    await button(app, '选择其他签批领导').click()
    await leaders.getByText('清空列表', { exact: true }).click()
    await expect.poll(() => leaders.locator('.van-tag').count()).toBe(0)
    await button(app, '取消', leaders).click()
    // The locator asks for visible popups only, so 0 means closed, whether or not the element
    // stays in the document. For the same reason it can be used again for each opening.
    await expect.poll(() => leaders.count()).toBe(0)

    // an undertaking office through the user picker
    await button(app, '选择承办科室').click()
    const picker = app.page.locator('.user-select:visible')
    await picker.getByPlaceholder('请输入关键词搜索').fill('杨帆')
    // first() accepts that the same person may stand in the tree more than once; without it a
    // click on several matches would fail.
    await picker.getByRole('treeitem', { name: '杨帆' }).first().click()
    await picker.locator('.van-tag', { hasText: '杨帆' }).waitFor()
    await button(app, '确定传阅', picker).click()
    await expectToast(app, '签发成功')
    // A card that was just created reads 未查阅. expectFilled later refuses that very text, so the
    // card has to change for the test to pass.
    await card(node('承办科室意见'), '杨帆').getByText('未查阅').waitFor()
    const created = await app.server.journal({ method: 'POST', path: CIRCULATION })
    // The journal keeps the order of the requests: entries 0 and 1 are the two leaders, entry 2 is
    // the office checked below.
    expect(created).toHaveLength(3)
    expect(JSON.parse((created[2].body as { data: string }).data)).toMatchObject({
      circulation_user: userId(12),
      circulation_node: 'undertake',
      send_message: 1,
      govdoc_name: DOC_TITLE,
    })

    // each of them finds it waiting and signs from the own card
    await openWaiting('gaofeng')
    await signOwnCard('高峰', '已阅，同意。')
    await openWaiting('songjia')
    // a further leader may send it to an office, not to more leaders
    await button(app, '选择承办科室').waitFor()
    // Checked once the office button has appeared, so a count of 0 cannot come from a page that is
    // still loading.
    expect(await button(app, '选择其他签批领导').count()).toBe(0)
    await signOwnCard('宋佳', '同意，请抓好落实。')
    await openWaiting('yangfan')
    await signOwnCard('杨帆', '已按要求办理。')
    await openWaiting('shuji01')
    await signOwnCard('李书记', '同意。')

    // the sender sees every card filled
    await startAs(app, 'liufang')
    await navigate(app, `/${HOME}`)
    await app.top().getByText('发送文件', { exact: true }).click()
    await waitForTop(app, SENT)
    await app.top().getByText(DOC_TITLE, { exact: true }).click()
    await waitForTop(app, SIGN_OFF)
    // Five cards in all: the two main leaders, the two leaders chosen by the first of them, and
    // the office.
    await expectFilled(app, {
      主要领导签批意见: ['陈国栋', '李书记'],
      其他领导签批意见: ['高峰', '宋佳'],
      承办科室意见: ['杨帆'],
    })
    // the sender holds no record: no forwarding
    expect(await button(app, '选择承办科室').count()).toBe(0)
  }, 120_000)

  it('finds documents by title and opens a file whose name holds & = # % intact', async () => {
    await startAs(app, 'chenguodong')
    await navigate(app, `/${MINE}`)
    await app.top().getByText(DOC_TITLE, { exact: true }).waitFor()
    // The spaces around the keyword are deliberate; the query compared below holds the word
    // without them.
    await app.top().getByPlaceholder('请输入关键词搜索').fill(' 党员教育 ')
    await app.top().getByText('关于开展2025年度党员教育培训工作的通知', { exact: true }).waitFor()
    await expect.poll(() => app.top().getByText(DOC_TITLE, { exact: true }).count()).toBe(0)
    // The list was already read without a keyword when the page opened, so only the last request
    // belongs to the search. Its queryJson is again a JSON string, and toEqual refuses any further
    // condition in it.
    const searched = (
      await app.server.journal({ method: 'POST', path: /OnlineDev\/427213435466416965\/List/ })
    ).at(-1)
    expect(JSON.parse(String((searched?.body as Record<string, string>).queryJson))).toEqual({
      doc_title: '党员教育',
    })

    await app.top().getByText('关于开展2025年度党员教育培训工作的通知', { exact: true }).click()
    await waitForTop(app, SIGN_OFF)
    // Each sign in this name has a meaning in a URL: & and = divide a query, # begins the fragment
    // and % begins an escape. Unencoded, the name would arrive cut short or split.
    const name = '会议纪要&附件=1#第2版%.pdf'
    await app.top().getByText(name, { exact: true }).click()
    await waitForTop(app, PREVIEW)
    await expect.poll(() => app.page.title()).toContain(name)
    const preview = await app.server.journal({ method: 'GET', path: '/api/file/Uploader/Preview' })
    // The request names the stored file, while the page title and the heading in the frame show
    // the display name, so both have to travel to the preview separately.
    expect(preview.at(-1)?.query).toMatchObject({
      fileName: '20250520_govdoc_minutes.pdf',
      fileDownloadUrl: '/api/file/Image/annex/20250520_govdoc_minutes.pdf',
    })
    await expect
      .poll(() => app.top().frameLocator('iframe').locator('h1').innerText(), { timeout: 15_000 })
      .toBe(name)
  })
})

describe('the document copy of the copied list', () => {
  it('shows copied flow tasks by their name and opens each as a copied task', async () => {
    // The expected name and id come from the server's own answer, so the test does not depend on
    // which task happens to be first.
    const copied = await beforeRows(app, await apiToken(app, 'dangyuan01'), 3)
    expect(copied.length).toBeGreaterThan(0)
    await startAs(app, 'dangyuan01')
    await navigate(app, '/pages/workFlowGovDoc/flowCopy/index')
    await waitForTop(app, 'pages/workFlowGovDoc/flowCopy/index')
    expect(await app.page.title()).toContain('抄送我的')
    const title = app.top().locator('.gov-doc-list__title', { hasText: copied[0].fullName })
    await title.waitFor()
    await title.click()
    await waitForTop(app, FLOW_TASK_ROUTE)
    // the address bar mirrors the page on top after the hash
    const query = new URLSearchParams(new URL(app.page.url()).hash.split('?')[1] ?? '')
    // URLSearchParams has already undone the percent encoding, so the value can be parsed
    // directly. A missing config becomes an empty object and fails in the comparison below, not in
    // the parser.
    const config = JSON.parse(query.get('config') ?? '{}') as Record<string, unknown>
    expect(config).toMatchObject({ opType: 3, id: copied[0].processId, fullName: copied[0].fullName })
  })
})

describe('a document list', () => {
  it('reloads once on refresh after the document was opened and left several times', async () => {
    await watchTime(app)
    await startAs(app, 'chenguodong')
    await navigate(app, `/${TODO}`)
    // A list that subscribed to the refresh anew on each return would answer one refresh with
    // several reads. Three rounds make such a surplus show in the count.
    for (let round = 0; round < 3; round++) {
      await app.top().getByText(DOC_TITLE, { exact: true }).click()
      await waitForTop(app, SIGN_OFF)
      // Waits for the content, not only for the route, so that the document has really been opened
      // before it is left.
      await app.top().getByText('公文文件', { exact: true }).waitFor()
      await app.page.goBack()
      await waitForTop(app, TODO)
    }
    // Counted after the rounds, so the reads caused by opening and leaving the document are part
    // of the starting number.
    const listed = () => app.server.journal({ method: 'POST', path: /OnlineDev\/427241964417581893\/List/ })
    const before = (await listed()).length

    // a saved work log tells every open list to reload
    await navigate(app, '/pages/apply/reportLog/form')
    await fillIn(field(app, '今日内容'), '阅办公文')
    await fillIn(field(app, '明日内容'), '继续阅办')
    await fillIn(field(app, '遇到问题'), '无')
    await field(app, '发送给谁').locator('input').first().click()
    const picker = app.page.locator('.user-select:visible')
    await picker.getByPlaceholder('请输入关键词搜索').fill('刘芳')
    await picker.getByRole('treeitem', { name: '刘芳' }).first().click()
    await button(app, '确认', picker).click()
    await expect.poll(() => field(app, '发送给谁').locator('input').first().inputValue()).toContain('刘芳')
    await button(app, '保存').click()
    await expectToast(app, '新建成功')
    await waitForTop(app, TODO)
    // The poll ends as soon as the number is reached and could miss a second read that comes
    // later, which is what the following line looks for.
    await expect.poll(async () => (await listed()).length).toBe(before + 1)
    await expectNothingMore(app, async () => (await listed()).length)
  })
})

describe('a forwarded document', () => {
  it('opens from the notice its new signer receives', async () => {
    // The record is created by a direct request in the leader's name, so the test covers only the
    // receiving side. The node other decides the section in which the card is looked for below.
    const leader = await apiToken(app, 'chenguodong')
    await api(app, leader, 'POST', '/api/visualdev/OnlineDev/426858213229462277', {
      id: '',
      data: JSON.stringify({
        circulation_user: userId(13),
        govdoc_id: DOC_ID,
        circulation_node: 'other',
        send_message: 1,
        govdoc_name: DOC_TITLE,
        circulation_time: Date.now(),
      }),
    })
    await startAs(app, 'huanglei')
    await navigate(app, '/pages/message/message/index')
    await app.top().getByText(`您有一份公文《${DOC_TITLE}》待签批`).first().click()
    await waitForTop(app, SIGN_OFF)
    await card(node('其他领导签批意见'), '黄磊').getByRole('button', { name: '签批' }).waitFor()
    expect(await app.top().innerText()).toContain('某教工委〔2025〕12号')
  })
})

describe('failures while circulating', () => {
  it('keeps the sign-off page for another try and forwards the others when one creation fails', async () => {
    await openWaiting('chenguodong')
    const own = card(node('主要领导签批意见'), '陈国栋')
    // The planted failure must hit the update of this one record, so its id is read first: the
    // main node's records are fetched and the one belonging to the signed-in leader is taken.
    const ownId = (
      await api<{ data: { id: string; circulation_user: string }[] }>(
        app,
        await apiToken(app, 'chenguodong'),
        'POST',
        '/api/system/DataInterface/427085806658650885/Actions/Response/Params',
        { params: { doc_id: DOC_ID, node: 'main' } },
      )
    ).data.find((r) => r.circulation_user === userId(21))!.id
    await button(app, '签批', own).click()
    await waitForTop(app, OPERATE)
    await sign(app)
    // The answer is HTTP 200 with code 400 in its body, so the page has to judge by the code and
    // not by the status. The failure is used up by one request, as the second press succeeds on
    // the same path.
    await app.server.fail({
      method: 'PUT',
      path: `/api/visualdev/OnlineDev/426858213229462277/${ownId}`,
      status: 200,
      body: { code: 400, msg: '签批失败，请重试' },
    })
    await button(app, '确认签批').click()
    await expectToast(app, '签批失败，请重试')
    await expect.poll(() => button(app, '确认签批').isEnabled()).toBe(true)
    // a signature with an empty opinion is stored, and the card still offers signing
    await button(app, '确认签批').click()
    await expectToast(app, '签批完成')
    await waitForTop(app, SIGN_OFF)
    // The image shows that the signature was stored, the button after it that a card with an empty
    // opinion is not yet finished.
    await expect.poll(() => own.locator('img').count()).toBe(1)
    await button(app, '签批', own).waitFor()

    // Only the first creation fails. 高峰 is chosen before 黄磊, so the failure falls on 高峰; swapping
    // the two taps would swap the cards expected below.
    await app.server.fail({
      method: 'POST',
      path: '/api/visualdev/OnlineDev/426858213229462277',
      status: 200,
      body: { code: 400, msg: '签发失败' },
    })
    await button(app, '选择其他签批领导').click()
    const leaders = app.page.locator('.leader-select:visible')
    await leaders.getByText('高峰', { exact: true }).click()
    await leaders.getByText('黄磊', { exact: true }).click()
    // the failure's toast is not covered by the next creation's success
    await app.page.evaluate(() => {
      // Gathers each distinct text once and hangs the list on window, where a later evaluate can
      // read it. It has to be in place before the confirming click, or a short message could pass
      // unseen.
      const seen: string[] = []
      Object.assign(window, { __toasts: seen })
      new MutationObserver(() => {
        // Looks at all toasts after each change, because a message may be replaced before a poll
        // from outside sees it. Hidden elements and loading texts are left out, as they report no
        // result.
        for (const el of Array.from(document.querySelectorAll('.van-toast__text'))) {
          const text = el.textContent?.trim() ?? ''
          if (text && el.checkVisibility() && !text.startsWith('正在加载') && !seen.includes(text))
            seen.push(text)
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await button(app, '确定传阅', leaders).click()
    // This card comes from the second creation, so once it is there both requests are done and the
    // list of messages can be compared.
    await card(node('其他领导签批意见'), '黄磊').waitFor()
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts))
      .toEqual(['签发失败'])
    expect(await card(node('其他领导签批意见'), '高峰').count()).toBe(0)
    await expect.poll(() => button(app, '选择其他签批领导').isEnabled()).toBe(true)
  })
})
