/*
 * Covers places where the session meets other parts of the app: a logout frame while messages are
 * unread, a sign-in answer whose data has the wrong shape, and a notice id too long for a
 * JavaScript number. The server's journal is the main witness, since it shows what the app really
 * sent, with or without a token. Answers are replaced before the app opens, whereas socket frames
 * are sent once the home tab is up.
 */
import { expect, it } from 'vitest'
import { userId } from '../../../server/seed/users'
import { HOME_ROUTE, useApp } from '../support'
import {
  ACCOUNT,
  expectStack,
  LOGIN_PATH,
  LOGIN_ROUTE,
  loginButton,
  openedPages,
  recordOpenedPages,
} from './shellSupport'

const app = useApp()

const MESSAGE_LIST = '/api/message'
/**
 * Past 2^53 and odd, so a trip through a JavaScript number would change its digits.
 */
const LONG_ID = '418000010018765431'

/** The app's requests (the request layer marks each) that carried no token. */
const unsigned = async () =>
  (await app.server.journal()).filter(
    (entry) => entry.headers['vesk-origin'] === 'app' && !entry.headers.authorization,
  )

const messageTabBadge = () =>
  app.page.evaluate(
    () => (window.__qirelo as unknown as { tabBadges(): Record<number, string> }).tabBadges()[2],
  )

it('should send nothing after the server ends the session while messages are unread, with one relaunch', async () => {
  await recordOpenedPages(app)
  await app.withSession(ACCOUNT)
  await app.open()
  await app.waitForHome()
  const unread = { method: 'initMessage', unreadMessageCount: 2, unreadNoticeCount: 3, unreadNums: [] }
  await app.server.frame(userId(1), unread)
  // The badge must show 2 + 3 = 5 before the logout frame goes out; otherwise the session could
  // end with no unread count to clear.
  await expect.poll(messageTabBadge).toBe('5')

  await app.server.frame(userId(1), { method: 'logout', msg: '您的账号已在其他设备登录' })
  expect(await app.toastText()).toBe('您的账号已在其他设备登录')
  await loginButton(app).waitFor()
  await expectStack(app, [LOGIN_ROUTE])

  // a request sent at the end would have reached the server before the next sign-in does
  await app.signIn(ACCOUNT)
  // The sign-in request itself has no token yet, so it is the one unsigned entry allowed; a
  // request sent after the token was dropped would appear beside it.
  expect(await unsigned()).toEqual([expect.objectContaining({ path: LOGIN_PATH })])
  // The second home route comes from the new sign-in, and the single login route before it shows
  // one relaunch.
  expect(await openedPages(app)).toEqual(['pages/launch/index', HOME_ROUTE, LOGIN_ROUTE, HOME_ROUTE])
})

it.each<[string, unknown]>([
  ['a text', 'Bearer abc'],
  ['a list', ['Bearer abc']],
  ['a number', 42],
  ['null', null],
])('should not sign in when the success answer carries %s as data', async (_, data) => {
  // The code is 200, so what must stop the sign-in is the shape of data.
  await app.server.fail({ method: 'POST', path: LOGIN_PATH, body: { code: 200, msg: '', data } })
  await app.open()
  await app.top().getByPlaceholder('请输入用户名').fill(ACCOUNT)
  await app.top().getByPlaceholder('请输入密码').fill('secret')
  await loginButton(app).click()
  expect(await app.toastText()).toBe('登录失败，请重试')
  await expectStack(app, [LOGIN_ROUTE])
  expect([await app.storage('token'), await app.storage('loginAcc')]).toEqual(['', ''])
  // the button takes the next attempt
  await loginButton(app).click()
  await expect.poll(async () => (await app.server.journal({ path: LOGIN_PATH })).length).toBe(2)
})

it('should open the notice whose id the server sends as a bare number past 2^53', async () => {
  await app.withSession(ACCOUNT)
  // Written as JSON text because an object literal would round the id before it was ever
  // serialized.
  const row = `{"id":${LONG_ID},"type":1,"isRead":0,"title":"长编号的通知","creatorUser":"刘芳","lastModifyTime":1700000000000}`
  await app.server.fail({
    method: 'GET',
    path: MESSAGE_LIST,
    text: `{"code":200,"msg":"","data":{"list":[${row}],"pagination":{"total":1}}}`,
    // the home tab loads its list again when the socket's first unread summary changes the badge
    times: 3,
  })
  await app.open()
  await app.waitForHome()
  await app.page.locator('.home-notices .message-row').filter({ hasText: '长编号的通知' }).click()
  await expect.poll(() => app.page.url()).toContain(`id=${LONG_ID}`)
  await expect
    .poll(async () => (await app.server.journal({ path: `/api/message/ReadInfo/${LONG_ID}` })).length)
    .toBe(1)
})
