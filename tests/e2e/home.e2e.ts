/*
 * Drives the home tab in a browser and checks it from two sides: what the page shows, and which
 * requests the server's journal holds. openHome plants a session, opens the app and hands back the
 * token, with which a test can call the server as the same user, for instance to mark a message
 * read behind the page's back. The tests then leave the tab and return, or push an unread summary,
 * and expect the notice block to follow. The last suite signs in through the login page instead,
 * so that the stored user comes from there.
 */
import { describe, expect, it } from 'vitest'
import { seedId } from '../../server/lib/ids'
import { taskIds } from '../../server/seed/points'
import { buildTasks } from '../../server/domain/points'
import { userId } from '../../server/seed/users'
import { navigate, pageStack } from './pointsSupport'
import { HOME_ROUTE, useApp } from './support'

const app = useApp()

const MESSAGE_LIST = '/api/message'
const NOTICE_TITLE = '关于开展2025年度党员民主评议工作的通知'
const FLOW_TITLE = '您的党员积分申报已审核通过'

const home = () => app.page.locator('.home-tab')
const noticeRows = () => home().locator('.home-notices .message-row')
/**
 * Runs inside the page and reads the badge at index 2. Badges are strings, so they are compared
 * with '8' and not with 8.
 */
const messageTabBadge = () =>
  app.page.evaluate(
    () => (window.__qirelo as unknown as { tabBadges(): Record<number, string> }).tabBadges()[2],
  )
/**
 * The number includes the loads made at the start, so a test compares it with an earlier value and
 * not with a fixed one.
 */
const listReads = async () => (await app.server.journal({ method: 'GET', path: MESSAGE_LIST })).length

async function openHome(account = 'dangyuan01'): Promise<string> {
  // The session has to exist before open(), so that the app starts signed in and reaches the home
  // tab without the login page.
  const token = await app.withSession(account)
  await app.open()
  await app.waitForHome()
  return token
}

/**
 * Goes back through the app's own navigation and waits until only the home route is left, so that
 * what follows is looked up on the home tab.
 */
async function back() {
  await app.page.evaluate(() => window.__qirelo!.back())
  await expect.poll(() => pageStack(app)).toEqual([HOME_ROUTE])
}

describe('home tab', () => {
  it('should show the banner, the three newest unread messages with the unread total and the grid', async () => {
    await openHome()
    await home().getByText('通知公告（未读 5）', { exact: true }).waitFor()
    // The heading counts all unread notices, 5 here, while the block itself stops at three rows.
    await expect.poll(() => noticeRows().count()).toBe(3)
    expect(await noticeRows().first().innerText()).toContain(NOTICE_TITLE)
    expect(await noticeRows().first().innerText()).toContain('刘芳/liufang')
    expect(await noticeRows().first().locator('.message-row__dot').count()).toBe(1)
    // Other slides may stand beside this one, and the pattern is tied only to the end of the
    // address, so the host in front of it does not matter.
    await expect
      .poll(() =>
        home()
          .locator('.home-banner img')
          .evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
      )
      .toEqual(
        expect.arrayContaining([expect.stringMatching(/\/oss\/images\/app\/Image\/banner\/home1\.png$/)]),
      )
    const tiles = await home().locator('.home-grid__tile').allInnerTexts()
    expect(tiles.map((t) => t.trim())).toEqual([
      '政治生活',
      '品牌党建',
      '党的建设',
      '党员之家',
      '公文流转',
      '我的学习',
    ])
    await home().getByPlaceholder('请输入关键词搜索').fill('党费')
    // Typing into the search field does not filter the block: the three rows stay.
    expect(await noticeRows().count()).toBe(3)
  })

  it('should open the page of a tile', async () => {
    await openHome()
    await home().getByRole('button', { name: '党员之家' }).click()
    await expect.poll(() => pageStack(app)).toEqual([HOME_ROUTE, 'pages/apply/dangyuanzhijia/dangyuanzhijia'])
  })

  it('should open a notice and reload the block on coming back', async () => {
    const token = await openHome()
    await expect.poll(() => noticeRows().count()).toBe(3)

    await noticeRows().filter({ hasText: NOTICE_TITLE }).click()
    await expect.poll(() => pageStack(app)).toEqual([HOME_ROUTE, 'pages/message/messageDetail/index'])
    expect(app.page.url()).toContain(`id=${seedId('message', 1)}`)
    // the detail page reads the notice, which marks it read on the server
    await fetch(`${app.baseURL}/api/message/ReadInfo/${seedId('message', 1)}`, {
      headers: { authorization: token },
    })

    // Taken before going back, so that only list reads from the return onwards count and those of
    // the first load do not.
    const backAt = Date.now()
    await back()
    await home().getByText('通知公告（未读 4）', { exact: true }).waitFor()
    const reads = await app.server.journal({ method: 'GET', path: MESSAGE_LIST })
    expect(reads.filter((entry) => entry.at >= backAt).length).toBeGreaterThan(0)
    // The block lists unread messages only, so a notice that has been read leaves it and the total
    // falls from 5 to 4.
    expect(await noticeRows().filter({ hasText: NOTICE_TITLE }).count()).toBe(0)
  })

  it('should open the flow task a flow message names', async () => {
    await openHome()
    await noticeRows().filter({ hasText: FLOW_TITLE }).click()
    await expect.poll(() => pageStack(app)).toEqual([HOME_ROUTE, 'pages/workFlow/flowBefore/index'])
    // The route and its query stand behind the # and would count as fragment. With the # removed,
    // searchParams can find config; if it is missing, null fails the comparison below.
    const config = JSON.parse(new URL(app.page.url().replace('#', '')).searchParams.get('config') ?? 'null')
    expect(config).toMatchObject({ opType: 0, fullName: FLOW_TITLE, hideCancelBtn: true })
    // The test sends no such request itself, so the single entry proves that opening the flow
    // message marks it read.
    expect(await app.server.journal({ path: `/api/message/ReadInfo/${seedId('message', 5)}` })).toHaveLength(
      1,
    )
    await back()
    await home().getByText('通知公告（未读 4）', { exact: true }).waitFor()
  })

  it('should reload the block when an unread summary changes the badge', async () => {
    const token = await openHome()
    // the connection's own summary (8 unread) has been applied, and any reload it caused sent
    await expect.poll(messageTabBadge).toBe('8')
    await home().getByText('通知公告（未读 5）', { exact: true }).waitFor()
    // Counted once the badge and the block have settled, so a reload set off by connecting is not
    // mistaken for the one under test.
    const before = await listReads()
    await fetch(`${app.baseURL}/api/message/ReadInfo/${seedId('message', 2)}`, {
      headers: { authorization: token },
    })

    // The counts add up to 2 + 2 + 3 = 7 against the 8 shown before, so this summary differs from
    // the one already applied. Message 2 was marked read beforehand, and the reload therefore
    // finds 4.
    await app.server.frame(userId(1), {
      method: 'initMessage',
      unreadMessageCount: 2,
      unreadNoticeCount: 2,
      unreadNums: [{ sendUserId: userId(2), unreadNum: 3 }],
    })
    await home().getByText('通知公告（未读 4）', { exact: true }).waitFor()
    // Exactly one more read: the summary reloads the block once.
    expect(await listReads()).toBe(before + 1)
  })

  it('should read the current user on load and keep it in storage', async () => {
    await openHome()
    await expect
      .poll(() => app.server.journal({ method: 'GET', path: '/api/oauth/CurrentUser' }))
      .toHaveLength(1)
    await expect
      .poll(() => app.storage<{ userName?: string }>('userInfo'))
      .toMatchObject({ userName: '张三' })
  })
})

describe('signed in through the login page', () => {
  it('should let a member declare points under their own name', async () => {
    await app.signIn('dangyuan01')
    await expect
      .poll(() => app.storage<{ userName?: string }>('userInfo'))
      .toMatchObject({ userName: '张三' })
    await navigate(app, '/pages/apply/dangyuanjifen/list')
    // The task comes from the same builder as the server's data, called with the current time, and
    // is chosen by id, so its name need not be written down here.
    const task = buildTasks(Date.now()).yuedu.find((t) => t.id === taskIds.thisMonth)!
    const card = app.top().locator('.points-tasks__card').filter({ hasText: task.name })
    await card.getByRole('button', { name: '开始申报' }).click()
    await app.top().getByText('党员积分月度申报', { exact: true }).waitFor()
    await app.top().getByText('张三', { exact: true }).waitFor()
  })
})
