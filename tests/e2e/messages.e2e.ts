/*
 * Follows a member from the home tab into the message list, through a search, into a notice and
 * its attachment, and back. Rows on the page are compared with the journal of list requests, which
 * shows how often the list was really fetched. Both tests start with openListFromHome, which
 * returns only when the list has been drawn to its end, so the counts after it are settled.
 */
import { describe, expect, it } from 'vitest'
import { seedId } from '../../server/lib/ids'
import { pageStack } from './pointsSupport'
import { HOME_ROUTE, useApp } from './support'

const app = useApp()

const LIST_ROUTE = 'pages/message/message/index'
const DETAIL_ROUTE = 'pages/message/messageDetail/index'
const NOTICE_ID = seedId('message', 2)
const NOTICE_TITLE = '关于召开五月份支部主题党日活动的通知'
const ATTACHMENT = '支部委员会会议纪要.txt'

const rows = () => app.top().locator('.message-row')
// the home tab's block reads the same list, three rows at a time
const listReads = async () =>
  (await app.server.journal({ method: 'GET', path: '/api/message' })).filter(
    (entry) => (entry.query as Record<string, string>).pageSize === '20',
  )

async function openListFromHome() {
  await app.withSession('dangyuan01')
  await app.open()
  await app.waitForHome()
  await app.top().getByRole('button', { name: '更多' }).click()
  await expect.poll(() => pageStack(app)).toEqual([HOME_ROUTE, LIST_ROUTE])
  // The end-of-list text appears after the rows have been loaded, so the rows can be counted at
  // once afterwards.
  await app.top().getByText('没有更多数据').waitFor()
}

describe('station messages', () => {
  it('should search the list, open a notice with its attachments and come back to the list', async () => {
    await openListFromHome()
    expect(await rows().count()).toBe(6)
    const reads = await listReads()
    // The page size of 20 keeps the home block's requests out, so one entry means that opening the
    // page fetched the list once.
    expect(reads).toHaveLength(1)
    expect(reads[0].query).toMatchObject({ currentPage: '1', pageSize: '20', keyword: '', type: '' })

    const before = (await listReads()).length
    // Four characters typed 50 ms apart make four input events. The comparison below accepts a
    // single request with the whole word, so typing must not search at each key.
    await app.top().getByPlaceholder('请输入关键词搜索').pressSequentially('主题党日', { delay: 50 })
    await expect.poll(() => rows().count()).toBe(1)
    const searches = (await listReads()).slice(before)
    expect(searches.map((entry) => entry.query)).toEqual([
      { currentPage: '1', pageSize: '20', keyword: '主题党日', type: '' },
    ])
    const row = rows().first()
    expect(await row.innerText()).toContain(NOTICE_TITLE)
    expect(await row.locator('.message-row__dot').count()).toBe(1)

    await row.click()
    await expect.poll(() => pageStack(app)).toEqual([HOME_ROUTE, LIST_ROUTE, DETAIL_ROUTE])
    const detail = app.top().locator('.notice-detail')
    await detail.getByText(NOTICE_TITLE, { exact: true }).waitFor()
    await detail.getByText('刘芳/liufang', { exact: true }).waitFor()
    await detail.getByText('活动议程见附件。').waitFor()
    // Opening the detail asks for the notice once; the dot that is gone after the return depends
    // on it having been read.
    expect(await app.server.journal({ path: `/api/message/ReadInfo/${NOTICE_ID}` })).toHaveLength(1)
    // the seeded notice carries a script and an error handler: neither survives nor runs
    const body = detail.locator('.rich-text')
    expect(await body.locator('img').count()).toBe(1)
    expect(await body.locator('script, [onerror]').count()).toBe(0)
    // The attribute check shows what is in the document, this one that nothing ran: the seeded
    // script would have left this value on window.
    expect(
      await app.page.evaluate(() => (window as { __noticeScript?: number }).__noticeScript),
    ).toBeUndefined()

    const file = detail.locator('.notice-detail__file')
    expect(await file.allInnerTexts()).toEqual([expect.stringContaining(ATTACHMENT)])
    await file.getByRole('button', { name: `下载 ${ATTACHMENT}` }).click()
    // the link is asked for, then the file itself is downloaded through it
    await expect.poll(async () => (await app.server.journal({ path: '/api/file/Download' })).length).toBe(1)
    const [link] = await app.server.journal({ path: '/api/file/Download/annex/20250415_meeting_minutes.txt' })
    expect(link.method).toBe('GET')

    await app.page.evaluate(() => window.__qirelo!.back())
    await expect.poll(() => pageStack(app)).toEqual([HOME_ROUTE, LIST_ROUTE])
    // The search result is still there after the return, with its dot gone, and the next count
    // shows that no new list request was needed for it.
    expect(await rows().count()).toBe(1)
    expect(await rows().first().locator('.message-row__dot').count()).toBe(0)
    expect(await listReads()).toHaveLength(before + 1)
  })

  it('should show the empty picture when the search finds nothing', async () => {
    await openListFromHome()
    await app.top().getByPlaceholder('请输入关键词搜索').fill('没有这样的消息')
    await app.top().getByText('暂无数据', { exact: true }).waitFor()
    expect(await rows().count()).toBe(0)
    // The empty picture takes the place of the end-of-list text; the two are not shown together.
    expect(await app.top().getByText('没有更多数据').count()).toBe(0)
  })
})
