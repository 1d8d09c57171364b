/*
 * Tests the profile tab: what happens after scanning a code, and how a new avatar is uploaded,
 * stored and shown. Tests sign in and open the tab through `openMyTab`, then act on the page.
 * Scans need no camera, because the text is handed to the app through the `__qirelo` object on the
 * window. The avatar tests also read the server journal to see which requests followed the upload.
 */
import { describe, expect, it } from 'vitest'
import { expectNothingMore, useApp, watchTime } from './support'

const app = useApp()

/**
 * The part of `window.__qirelo` used here. The object is cast to it through `unknown`, so the
 * compiler won't notice if the two drift apart.
 */
interface ScanBridge {
  stack(): string[]
  back(): Promise<void>
  scanOpen(): boolean
  answerScan(text: string): void
}

const MY_ROUTE = 'pages/index/my'
const DK_MEETING = '428273667848280011'
const SIGN_CODE = JSON.stringify({ type: 'sign', sign_type: 'dk', mainDataId: DK_MEETING })
// a 1×1 PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Gives the route on top, not the whole stack.
 */
const stack = () => app.page.evaluate(() => (window.__qirelo as unknown as ScanBridge).stack().at(-1))

/**
 * The route can change before the user's record has arrived, so the name is awaited as well. That
 * name belongs to this account and has to change along with it.
 */
async function openMyTab() {
  await app.signIn('dangyuan01')
  await app.page.locator('.page-tab-bar').filter({ visible: true }).getByText('我的', { exact: true }).click()
  await app.page.waitForFunction((route) => window.__qirelo?.stack().at(-1) === route, MY_ROUTE)
  await app.top().getByText('张三', { exact: true }).waitFor()
}

/**
 * The answer is given once the scanner reports itself open, as there has to be a running scan to
 * receive it.
 */
async function scan(text: string) {
  await app.top().getByText('扫一扫', { exact: true }).click()
  await app.page.waitForFunction(() => (window.__qirelo as unknown as ScanBridge).scanOpen())
  await app.page.evaluate((code) => (window.__qirelo as unknown as ScanBridge).answerScan(code), text)
}

/**
 * Finds a table row by its heading cell. The inner locator is matched inside each `tr`, although
 * it is made from the page.
 */
const row = (title: string) =>
  app
    .top()
    .locator('tr')
    .filter({ has: app.page.locator('th', { hasText: title }) })

describe('my tab', () => {
  it('should open the check-in page of a scanned meeting code and check in there', async () => {
    await openMyTab()
    await scan(SIGN_CODE)
    await app.page.waitForFunction(() => window.__qirelo?.stack().at(-1) === 'pages/sign/sign')
    await row('会议类型').getByText('党课').waitFor()
    await row('会议名称').getByText('专题党课：传承红色基因').waitFor()
    await app.top().getByRole('button', { name: '签到', exact: true }).click()
    await app.top().getByText('签到完成，请返回', { exact: true }).waitFor()
  })

  // Two ways to miss: the first text isn't JSON at all, the second parses but lacks the `type` of
  // a sign code.
  it.each([
    ['a plain text', 'hello 123'],
    ['a code of another kind', JSON.stringify({ t: 'ADP', id: '1' })],
  ])('should stay on the tab after scanning %s', async (_kind, code) => {
    await watchTime(app)
    await openMyTab()
    await scan(code)
    expect(await app.page.locator('.scanner-sheet').count()).toBe(0)
    // Route and toast count are watched together, so a late page change shows up as well as a late
    // message. The lines below then pin both values.
    await expectNothingMore(app, async () => [await stack(), await app.toast().count()])
    expect(await stack()).toBe(MY_ROUTE)
    expect(await app.toast().count()).toBe(0)
  })

  it('should upload a chosen picture as the new avatar and show it', async () => {
    await openMyTab()
    // The wait is set up before the click, since the event could otherwise fire with nobody
    // listening.
    const chooser = app.page.waitForEvent('filechooser')
    await app.top().getByRole('button', { name: '更换头像' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
    expect(await app.toastText()).toBe('头像更换成功')

    const [upload] = await app.server.journal({ method: 'POST', path: '/api/file/Uploader/userAvatar' })
    expect(upload.body).toMatchObject({ field: 'file', fileName: 'me.png' })
    expect(upload.headers.authorization).toBe(await app.storage('token'))
    // The pattern stops at the slash because the file name behind it isn't known in advance. It is
    // cut from the path below and must reappear in the picture's address.
    const [update] = await app.server.journal({
      method: 'PUT',
      path: /^\/api\/permission\/Users\/Current\/Avatar\//,
    })
    const name = update.path.split('/').at(-1)!
    await expect
      .poll(() => app.top().locator('.my-profile-header img').getAttribute('src'))
      .toBe(`${app.baseURL}/api/file/Image/userAvatar/${name}`)

    // the next showing reads the record again, with the stored avatar
    await app.top().getByText('设置', { exact: true }).click()
    await app.page.evaluate(() => (window.__qirelo as unknown as ScanBridge).back())
    // One read for the first showing of the tab and one for the return from the settings make 2.
    await expect
      .poll(async () => (await app.server.journal({ path: '/api/permission/Users/Current/BaseInfo' })).length)
      .toBe(2)
  })

  it('should say "头像更换失败" when the upload gets no reply', async () => {
    await openMyTab()
    // The request is dropped in the browser, so the page sees a network failure and not an error
    // answer from the server.
    await app.page.route('**/api/file/Uploader/userAvatar', (route) => route.abort())
    const chooser = app.page.waitForEvent('filechooser')
    await app.top().getByRole('button', { name: '更换头像' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
    expect(await app.toastText()).toBe('头像更换失败')
    // Without an uploaded file the user's record must not be pointed at a new avatar.
    expect(await app.server.journal({ method: 'PUT', path: /\/Avatar\// })).toEqual([])
  })
})
