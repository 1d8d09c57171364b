/*
 * Exercises the message socket from its opening to a forced logout. Tests push frames to the first
 * seeded user and watch the unread badges, the toasts and the page stack, while the journal
 * records the connection attempts and the frames the app sent. Recorders for toasts and opened
 * pages are installed before the first load, because what they must catch can be over before a
 * test looks.
 */
import { expect, it } from 'vitest'
import { userId } from '../../server/seed/users'
import { expectNothingMore, HOME_ROUTE, useApp, watchTime } from './support'
import {
  expectStack,
  LOGIN_ROUTE,
  loginButton,
  openedPages,
  recordOpenedPages,
  recordToasts,
  shownToasts,
} from './shell/shellSupport'

const app = useApp()

const SOCKET_PATH = '/api/message/websocket'
const DANGYUAN01 = userId(1)

const socketFrames = async () => (await app.server.journal({ method: 'WS' })).map((entry) => entry.body)

interface Badges {
  appBadge(): number
  tabBadges(): Record<number, string>
}

const badges = () =>
  app.page.evaluate(() => {
    const hooks = window.__qirelo as unknown as Badges
    return { tab: hooks.tabBadges()[2], icon: hooks.appBadge() }
  })

const messageTabBadge = () =>
  app.page
    .locator('.page-tab-bar .van-tabbar-item')
    .filter({ visible: true, hasText: '消息' })
    .locator('.van-badge')

/**
 * Peers are numbered from userId(2), because userId(1) is the user who receives the frame. With
 * [1, 4], userId(2) has one unread message and userId(3) has four.
 */
const unread = (messages: number, notices: number, perPeer: number[]) => ({
  method: 'initMessage',
  unreadMessageCount: messages,
  unreadNoticeCount: notices,
  unreadNums: perPeer.map((unreadNum, i) => ({ sendUserId: userId(i + 2), unreadNum })),
  noticeDefaultText: '支部会议通知',
  noticeDefaultTime: Date.now(),
  messageDefaultText: '',
  messageDefaultTime: 0,
})

/**
 * Returns only when the app's announcement is the sole frame in the journal, so frames a test
 * sends next find a connected, announced socket.
 */
async function startSignedIn(): Promise<string> {
  const token = await app.withSession('dangyuan01')
  await app.open()
  await app.waitForHome()
  await expect
    .poll(socketFrames, { timeout: 10_000 })
    .toEqual([{ method: 'OnConnection', token, mobileDevice: true }])
  return token
}

it('should open one socket, announce the session and put the unread count on the 消息 tab', async () => {
  await startSignedIn()
  expect(await app.server.journal({ method: 'GET', path: SOCKET_PATH })).toHaveLength(1)

  // The badge adds both totals and the counts per peer: 2 + 3 + 1 + 4 = 10.
  await app.server.frame(DANGYUAN01, unread(2, 3, [1, 4]))
  await expect.poll(badges).toEqual({ tab: '10', icon: 10 })
  await expect(messageTabBadge().innerText()).resolves.toBe('10')

  // 40 + 50 + 5 + 6 = 101: the tab caps its text at 99+, the icon keeps the full number.
  await app.server.frame(DANGYUAN01, unread(40, 50, [5, 6]))
  await expect.poll(badges).toEqual({ tab: '99+', icon: 101 })

  await app.server.frame(DANGYUAN01, unread(0, 0, []))
  await expect.poll(badges).toEqual({ tab: undefined, icon: 0 })
  await messageTabBadge().waitFor({ state: 'detached' })
})

it('should retry a failing socket, tell the user from the third failure, and connect', async () => {
  const token = await app.withSession('dangyuan01')
  await app.server.fail({ method: 'GET', path: SOCKET_PATH, status: 500, times: 3 })
  // the third failure comes within moments of the start, and its toast may be gone before a look
  await recordToasts(app)
  // Returns as soon as the navigation commits instead of waiting for the load event, so polling
  // begins while the socket is still failing.
  await app.page.goto('/', { waitUntil: 'commit' })
  await expect
    .poll(() => shownToasts(app), { timeout: 10_000 })
    .toEqual(['IM通讯正在连接:连接第3次！稍后...'])
  await expect
    .poll(socketFrames, { timeout: 10_000 })
    .toEqual([{ method: 'OnConnection', token, mobileDevice: true }])
  // Three failed attempts and the one that connected; a higher count would mean the app kept
  // opening sockets.
  expect(await app.server.journal({ method: 'GET', path: SOCKET_PATH })).toHaveLength(4)
})

it("should show the logout frame's text and relaunch the login page once", async () => {
  await recordOpenedPages(app)
  await watchTime(app)
  await startSignedIn()
  await app.server.frame(DANGYUAN01, { method: 'logout', msg: '您的账号已在其他设备登录' })
  expect(await app.toastText()).toBe('您的账号已在其他设备登录')
  await loginButton(app).waitFor()
  await expectStack(app, [LOGIN_ROUTE])
  expect(await app.storage('token')).toBe('')
  // The login page is already up, so this watches for a late second relaunch.
  await expectNothingMore(app, () => openedPages(app))
  expect(await openedPages(app)).toEqual(['pages/launch/index', HOME_ROUTE, LOGIN_ROUTE])
})
