/*
 * Tests the settings page and what is reached from it: signing out, cancelling the account, the
 * about and contact pages, and, by direct route, the scan result page. `openSettings` is the
 * common start; it signs in, waits for the message socket and returns it, so that the sign-out
 * tests can tell whether it was closed. Results are read from the screen, the page stack, the
 * browser storage and the server's journal. Tests that expect nothing to happen call `watchTime`
 * first and finish with `expectNothingMore`.
 */
import { describe, expect, it } from 'vitest'
import type { WebSocket } from 'playwright-core'
import { expectNothingMore, useApp, watchTime } from './support'
import { expectStack, LOGIN_ROUTE, loginButton } from './shell/shellSupport'

const app = useApp()

/**
 * Lists just the bridge members used through this cast; the browser window itself carries the
 * object.
 */
interface PageBridge {
  stack(): string[]
  navigateTo(url: string): Promise<void>
  phoneCalls(): string[]
}

const MY_ROUTE = 'pages/index/my'
const SETTINGS_ROUTE = 'pages/my/settings/index'
const SOCKET_PATH = '/api/message/websocket'
const LOGOUT_PATH = '/api/oauth/Logout'

/**
 * The address is passed as an argument because the function runs inside the page, where this scope
 * does not exist.
 */
const openRoute = (url: string) =>
  app.page.evaluate((u) => (window.__qirelo as unknown as PageBridge).navigateTo(u), url)
const topRoute = () => app.page.evaluate(() => (window.__qirelo as unknown as PageBridge).stack().at(-1))
/**
 * Each connection starts with a GET on the socket path, so this counts connections; the `WS`
 * entries are read separately.
 */
const socketOpenings = async () => (await app.server.journal({ method: 'GET', path: SOCKET_PATH })).length
const cell = (title: string) => app.top().getByText(title, { exact: true })
/** What a sign-out would change: the page on top, the token, the sign-out requests. */
const signedInState = async () => [
  await topRoute(),
  await app.storage('token'),
  (await app.server.journal({ path: LOGOUT_PATH })).length,
]

/** Signs in, waits for the socket, and opens the settings page from the 我的 tab; returns the socket. */
async function openSettings(): Promise<WebSocket> {
  // The wait starts before the sign-in because the socket opens during it and the event would
  // otherwise be missed.
  const socket = app.page.waitForEvent('websocket', (ws) => ws.url().endsWith(SOCKET_PATH))
  await app.signIn('dangyuan01')
  // Goes on only when the server has logged something on the socket, so the connection is in use
  // and not merely requested.
  await expect.poll(() => app.server.journal({ method: 'WS' }).then((f) => f.length)).toBe(1)
  await app.page.locator('.page-tab-bar').filter({ visible: true }).getByText('我的', { exact: true }).click()
  await app.page.waitForFunction((route) => window.__qirelo?.stack().at(-1) === route, MY_ROUTE)
  await cell('设置').click()
  await app.page.waitForFunction((route) => window.__qirelo?.stack().at(-1) === route, SETTINGS_ROUTE)
  return socket
}

/**
 * Checks the question and its heading on the way, so each sign-out test covers the dialog
 * whichever button it presses.
 */
async function answerSignOut(button: '确定' | '取消') {
  await cell('退出登录').click()
  await app.dialog().getByText('确定退出当前账号吗？', { exact: true }).waitFor()
  expect(await app.dialog().locator('.van-dialog__header').innerText()).toBe('提示')
  await app.dialog().getByRole('button', { name: button }).click()
}

describe('settings', () => {
  it('should sign out after the confirmation: server sign-out, session gone, socket closed, login page', async () => {
    await watchTime(app)
    const socket = await openSettings()
    // Listening starts before the sign-out, since a close event that has already fired is not
    // repeated.
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()))
    await answerSignOut('确定')

    await loginButton(app).waitFor()
    // The login page is alone in the stack, so no signed-in page is left to go back to.
    await expectStack(app, [LOGIN_ROUTE])
    await closed
    expect(await app.storage('token')).toBe('')
    expect(await app.server.journal({ method: 'GET', path: LOGOUT_PATH })).toHaveLength(1)
    // nothing of the closed connection comes back
    await expectNothingMore(app, () => app.server.journal({ path: SOCKET_PATH }))
    expect(await socketOpenings()).toBe(1)
    expect(await app.server.journal({ method: 'WS' })).toHaveLength(1)
  })

  it('should stay signed in on the settings page when the confirmation is cancelled', async () => {
    await watchTime(app)
    const socket = await openSettings()
    // Kept to prove that the very same token is still there afterwards, not just some token.
    const token = await app.storage('token')
    await answerSignOut('取消')
    await app.dialog().waitFor({ state: 'hidden' })
    await expectNothingMore(app, signedInState)
    expect(await topRoute()).toBe(SETTINGS_ROUTE)
    expect(await app.storage('token')).toBe(token)
    expect(await app.server.journal({ path: LOGOUT_PATH })).toEqual([])
    expect(socket.isClosed()).toBe(false)
  })

  // Each row gives a name, a way to make the sign-out fail and the expected toast. The first cuts
  // the request off in the browser; the second lets the server answer with an error code and
  // message. The null means that no toast text is checked for that row.
  it.each([
    [
      'the server cannot be reached',
      () => app.page.route(`**${LOGOUT_PATH}`, (route) => route.abort()),
      null,
    ],
    [
      'the server refuses',
      () => app.server.fail({ method: 'GET', path: LOGOUT_PATH, body: { code: 500, msg: '退出失败' } }),
      '退出失败',
    ],
  ])('should keep the user signed in when %s', async (_kind, arrange, toast) => {
    await watchTime(app)
    const socket = await openSettings()
    const token = await app.storage('token')
    // Arranged after the sign-in, just before the sign-out that is meant to fail.
    await arrange()
    await answerSignOut('确定')
    if (toast) expect(await app.toastText()).toBe(toast)
    // The sign-out request may already be counted here; what matters is that token, page and count
    // stop changing.
    await expectNothingMore(app, signedInState)
    expect(await topRoute()).toBe(SETTINGS_ROUTE)
    expect(await app.storage('token')).toBe(token)
    expect(socket.isClosed()).toBe(false)
  })

  it('should ask before an account cancellation and change nothing either way', async () => {
    await watchTime(app)
    await openSettings()
    await openRoute('/pages/my/accountSecurity/index')
    await cell('注销账号').click()
    await app.top().getByText('确认注销账户？', { exact: true }).waitFor()
    // The exact texts of the warning page; waiting for all of them also ensures that the page is
    // drawn before requests are counted.
    for (const line of [
      '注销账户后以下数据将全部清空',
      '组织架构和用户信息',
      '所有数据和聊天记录',
      '删除和永久注销账户',
    ])
      await cell(line).waitFor()
    // Taken once the page is open, so only requests caused by the dialogs would raise the number.
    const requests = (await app.server.journal()).length
    // The confirming answer comes first, so the second round also shows that the page and its
    // button are still there.
    for (const button of ['确定', '取消']) {
      // Found by role, because the page can show the same words elsewhere as plain text.
      await app.top().getByRole('button', { name: '注销账号' }).click()
      await app.dialog().getByText('您的账号将被删除，您确定要注销账号么？', { exact: true }).waitFor()
      await app.dialog().getByRole('button', { name: button }).click()
      await app.dialog().waitFor({ state: 'hidden' })
    }
    await expectNothingMore(app, async () => [await topRoute(), (await app.server.journal()).length])
    expect(await topRoute()).toBe('pages/my/cancellation/index')
    expect(await app.server.journal()).toHaveLength(requests)
  })
})

describe('about and contact pages', () => {
  it('should show the stored version and footer line with the installed version', async () => {
    await openSettings()
    await cell('关于平台').click()
    // written at sign-in from the server's system record
    await cell('V1.0.0').waitFor()
    await cell('1.0.0 -- 1').waitFor()
    await cell('Copyright © 2025 某某学校党委 版权所有').waitFor()
  })

  it('should fall back to "V3.0" and each page its own footer when storage has none', async () => {
    await openSettings()
    // The keys are emptied in two ways: the version is removed, while the footer line stays as a
    // JSON empty string. It has to happen after the sign-in, which writes both, and before the
    // pages read them.
    await app.page.evaluate(() => {
      localStorage.removeItem('sysVersion')
      localStorage.setItem('copyright', '""')
    })
    await cell('关于平台').click()
    await cell('V3.0').waitFor()
    // Read into a string now, because going back takes this page away; the contact page's footer
    // is compared with it later.
    const aboutFooter = await app.top().locator('footer').innerText()
    await app.page.evaluate(() => (window.__qirelo as unknown as { back(): Promise<void> }).back())
    await cell('联系我们').click()
    const contactFooter = app.top().locator('footer')
    await contactFooter.waitFor()
    expect(aboutFooter).not.toBe('')
    expect(await contactFooter.innerText()).not.toBe(aboutFooter)
  })

  it('should show the contact page after 800 ms, dial the hotline and open the website', async () => {
    await openSettings()
    await cell('联系我们').click()
    const opened = Date.now()
    await app.page.locator('.van-toast--loading').filter({ hasText: '加载中' }).waitFor()
    await cell('服务热线').waitFor()
    // The clock starts after the click has returned, which can be a little later than the page's
    // own timer. A delay of 800 ms measured 50 ms late gives 750, still above the limit of 700.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(700)
    await app.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    for (const text of ['微信公众号', '扫码关注官网微信公众号', '官方网站', '服务时间'])
      await cell(text).waitFor()
    await cell('工作日：8:30-12:00 ，13:00-20:00').waitFor()
    await cell('节假日：9:30-12:00 ，13:30-17:30').waitFor()

    await cell('服务热线').click()
    // The bridge records the numbers dialled, so the test can check the call from the page.
    expect(await app.page.evaluate(() => (window.__qirelo as unknown as PageBridge).phoneCalls())).toEqual([
      '400-820-1234',
    ])

    // Set on the context, not on the page, because the website opens in a new one; the canned
    // answer keeps the test off the network.
    await app.context.route('https://www.qirelo.com/**', (route) =>
      route.fulfill({ body: 'Qirelo', contentType: 'text/html' }),
    )
    // Must be waiting before the tap that opens the new page.
    const site = app.context.waitForEvent('page')
    await cell('www.qirelo.com').click()
    const browserPage = await site
    expect(browserPage.url()).toBe('https://www.qirelo.com/')
  })

  it('should save the QR picture on a long press in its pop-up and close the pop-up on a tap outside', async () => {
    await openSettings()
    await cell('联系我们').click()
    await cell('微信公众号').click()
    const qr = app.top().getByRole('img', { name: '微信公众号二维码' })
    await qr.waitFor()
    // The picture is already visible here, so it has a box whose centre can be pressed.
    const box = (await qr.boundingBox())!
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // held until the picture is saved, however late the page gets to it
    await app.page.mouse.down()
    expect(await app.toastText()).toBe('保存成功')
    await app.page.mouse.up()
    expect(
      await app.page.evaluate(() =>
        (window.__qirelo as unknown as { savedPictures(): string[] }).savedPictures(),
      ),
    ).toEqual(['wechat_qrcode.jpg'])

    // a tap outside the pop-up closes it
    await app.toast().waitFor({ state: 'hidden' })
    // Dispatched straight to the overlay, so it does not matter what is drawn over its centre.
    await app.page.locator('.van-overlay').filter({ visible: true }).dispatchEvent('click')
    await qr.waitFor({ state: 'hidden' })
  })
})

it('should show the scanned text of the scan result page as text', async () => {
  await openSettings()
  // Tags, an ampersand and `%41` each break in their own way if handled wrongly. Encoding turns
  // `%41` into `%2541`; one decoding gives `%41` back, a second would turn it into `A`.
  const scanned = '<b>扫码</b> & %41 <img src=x onerror="alert(1)">'
  await openRoute(`/pages/my/scanResult/index?result=${encodeURIComponent(scanned)}`)
  await app.top().getByText(scanned, { exact: true }).waitFor()
  // No bold or picture element exists, so the markup was not parsed as HTML.
  expect(await app.top().locator('b, img').count()).toBe(0)
})
