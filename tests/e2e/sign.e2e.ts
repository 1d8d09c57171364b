/*
 * Checks in to meetings through the sign page and compares what the page shows with the requests
 * in the server's journal. The meeting type in the page's URL selects the interfaces that are
 * called, and the account decides between the member and the guest check-in. The page also reads a
 * member record, and the button stays disabled until that answer is in. The helpers work on the
 * top page, so they follow the app when it navigates.
 */
import { describe, expect, it } from 'vitest'
import { meetingInterfaces } from '../../server/seed/meetings'
import { navigate, openPage } from './pointsSupport'
import { expectNothingMore, useApp, watchTime } from './support'

const app = useApp()
const paramsPath = (id: string) => `/api/system/DataInterface/${id}/Actions/Response/Params`
/**
 * Month and day carry no leading zero: 2024-3-7 9:05:03 matches, 2024-03-07 9:05:03 does not.
 */
const SIGN_TIME = /^\d{4}-[1-9]\d?-[1-9]\d? \d{1,2}:\d{1,2}:\d{1,2}$/
const BRANCH_MEETING = '428287822563120011'

/**
 * The inner locator is matched from each tr, so it is built from the page. Built from app.top() it
 * would look for a page frame inside the row and find none.
 */
const row = (title: string) =>
  app
    .top()
    .locator('tr')
    .filter({ has: app.page.locator('th', { hasText: title }) })

/**
 * Playwright's click waits for the button to become enabled, so callers need not wait for the
 * member record. The confirmation text is awaited first because count() answers at once.
 */
async function checkIn() {
  const button = app.top().getByRole('button', { name: '签到', exact: true })
  await button.click()
  await app.top().getByText('签到完成，请返回', { exact: true }).waitFor()
  expect(await button.count()).toBe(0)
  return (await row('签到时间').locator('td').innerText()).trim()
}

describe('meeting check-in', () => {
  it('should check in to a meeting, show the time and appear signed on the sign-in list', async () => {
    await openPage(app, 'dangyuan01', `/pages/sign/sign?type=zbkdhy&id=${BRANCH_MEETING}`)
    await row('会议类型').getByText('支部（扩大）学习会').waitFor()
    await row('会议名称').getByText('教工第一党支部（扩大）学习会').waitFor()
    const time = await checkIn()
    expect(time).toMatch(SIGN_TIME)

    const [read] = await app.server.journal({ path: paramsPath(meetingInterfaces.zbkdhy.read) })
    expect(read.body).toEqual({ params: { id: BRANCH_MEETING } })

    await navigate(app, '/pages/apply/dangyuanjifen/qiandaolist')
    const signed = app
      .top()
      .locator('.sign-in-list__card')
      .filter({ hasText: '教工第一党支部（扩大）学习会' })
    const tag = (await signed.locator('.van-tag').innerText()).trim()
    expect(tag).toMatch(/^已签到\(.+\)$/)
    const other = app.top().locator('.sign-in-list__card').filter({ hasText: '学习贯彻全会精神' })
    expect((await other.locator('.van-tag').innerText()).trim()).toBe('未签到')

    await app.top().getByRole('tab', { name: '中心组（扩大）学习' }).click()
    // allInnerTexts does not wait for elements, so the new tab's content must be there before the
    // tags are read.
    await app.top().getByText('党委理论学习中心组（扩大）学习会').waitFor()
    expect(await app.top().locator('.sign-in-list__card .van-tag').allInnerTexts()).toEqual([
      '未签到',
      '未签到',
    ])
  })

  it.each([
    ['dangyuan01', meetingInterfaces.zbkdhy.checkIn],
    ['qunzhong01', meetingInterfaces.zbkdhy.guestCheckIn!],
  ])('should send a zbkdhy check-in of %s to %s', async (account, interfaceId) => {
    // Registered before the page opens, since the answer could otherwise arrive before anyone
    // listens.
    const memberAnswer = app.page.waitForResponse((r) =>
      r.url().includes('/DataInterface/465971074039810757/'),
    )
    await openPage(app, account, `/pages/sign/sign?type=zbkdhy&id=${BRANCH_MEETING}`)
    await memberAnswer
    expect(await checkIn()).toMatch(SIGN_TIME)
    const sent = await app.server.journal({ path: /\/Actions\/Response\/Params$/ })
    // Other requests share this path pattern. Reading a meeting sends params.id, while a check-in
    // sends params.hy_id, so that field picks out the check-ins.
    const checkIns = sent.filter(
      (e) => (e.body as { params?: { hy_id?: unknown } }).params?.hy_id !== undefined,
    )
    expect(checkIns.map((e) => [e.path, e.body])).toEqual([
      [paramsPath(interfaceId), { params: { hy_id: BRANCH_MEETING } }],
    ])
  })

  it('should enable "签到" only once the member record has been read', async () => {
    // The answer is held back for 1500 ms, which leaves time to see the button disabled.
    await app.server.fail({ path: paramsPath('465971074039810757'), delayMs: 1500 })
    await openPage(app, 'dangyuan01', '/pages/sign/sign?type=dk&id=428273667848280011')
    const button = app.top().getByRole('button', { name: '签到', exact: true })
    await button.waitFor()
    expect(await button.isDisabled()).toBe(true)
    await expect.poll(() => button.isEnabled(), { timeout: 5000 }).toBe(true)
    await checkIn()
    const [sent] = await app.server.journal({ path: paramsPath(meetingInterfaces.dk.checkIn) })
    expect(sent.body).toEqual({ params: { hy_id: '428273667848280011' } })
  })

  it('should show an empty table without button for an unknown meeting type', async () => {
    await watchTime(app)
    await openPage(app, 'dangyuan01', '/pages/sign/sign?type=xyz&id=1')
    await row('会议类型').waitFor()
    await expectNothingMore(app, async () => [
      await app.top().getByRole('button', { name: '签到', exact: true }).count(),
      (await app.server.journal()).length,
    ])
    expect(await app.top().getByRole('button', { name: '签到', exact: true }).count()).toBe(0)
    const meetingIds = Object.values(meetingInterfaces).flatMap((ids) => Object.values(ids))
    const sent = (await app.server.journal()).map((e) => e.path)
    // The member record is still requested, so the page did run, and the missing meeting calls
    // below are not just an early look.
    expect(sent).toContain(paramsPath('465971074039810757'))
    expect(sent.filter((path) => meetingIds.some((id) => path.includes(id)))).toEqual([])
  })
})
