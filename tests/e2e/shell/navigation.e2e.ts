/*
 * Tests what a reload and the back key do to the page stack, with and without a session where that
 * matters.
 */
import { expect, it } from 'vitest'
import { HOME_ROUTE, useApp } from '../support'
import { bridge, expectStack, LOGIN_ROUTE, openedPages, recordOpenedPages } from './shellSupport'

const app = useApp()

const PUSHED = 'pages/apply/externalLink/index'

it.each([
  ['the home tab with a token', true, HOME_ROUTE],
  ['the login page without a token', false, LOGIN_ROUTE],
])(
  'should start again at the launch page and then show %s after a reload',
  async (_case, signedIn, landing) => {
    // Without a session the app lands on the login page, so one test body covers both landings.
    if (signedIn) await app.withSession()
    await app.open()
    await expectStack(app, [landing])
    await app.page.evaluate((url) => window.__qirelo!.navigateTo(url), `/${PUSHED}`)
    await expectStack(app, [landing, PUSHED])
    expect(app.page.url()).toContain(PUSHED)

    // Recording is set up before the reload, so that it catches the first page opened afterwards.
    await recordOpenedPages(app)
    await app.page.reload()
    await expectStack(app, [landing])
    // The pushed page is missing from the list: a reload does not restore it, although the address
    // named it.
    expect(await openedPages(app)).toEqual(['pages/launch/index', landing])
    expect(app.page.url()).toContain(landing)
  },
)

it('should leave the app when the back key is pressed on a tab page', async () => {
  await app.withSession()
  await app.open()
  await app.waitForHome()
  // Checked first so that the later `true` can only come from the back key.
  expect(await bridge(app, 'quitCalled')).toBe(false)
  await app.page.goBack()
  await expect.poll(() => bridge(app, 'quitCalled')).toBe(true)
  await app.page.getByText('应用已关闭').waitFor()
})
