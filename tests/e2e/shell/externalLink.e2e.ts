/*
 * Tests the page that shows an outside address in a frame under a given title. `openLink` starts
 * without a session, waits for the login page and pushes the link page above it, so the checks
 * also show that no sign-in is needed. The sites are answered by stubs, and the remaining cases
 * must produce a title but no frame.
 */
import { expect, it } from 'vitest'
import { useApp } from '../support'
import { expectStack, LOGIN_ROUTE } from './shellSupport'

const app = useApp()

const ROUTE = 'pages/apply/externalLink/index'

async function openLink(url: string, fullName: string, encodeTitle = true): Promise<void> {
  await app.open()
  await expectStack(app, [LOGIN_ROUTE])
  // The raw form is for the title that arrives with a percent sign nobody encoded.
  const title = encodeTitle ? encodeURIComponent(fullName) : fullName
  const address = `/${ROUTE}?url=${encodeURIComponent(url)}&fullName=${title}`
  await app.page.evaluate((target) => window.__qirelo!.navigateTo(target), address)
  await expectStack(app, [LOGIN_ROUTE, ROUTE])
}

it('should show the whole decoded address in a frame under the decoded title', async () => {
  // The address has its own `?`, `&`, `%20` and `#`, so it survives only if it is decoded exactly
  // once.
  const address = 'https://report.example.org/preview.html?id=7&token=Bearer%20abc&page=1#top'
  await app.context.route('https://report.example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>报表内容</p>' }),
  )
  await openLink(address, '50%完成率 & 报表')
  const frame = app.top().locator('iframe')
  await frame.waitFor()
  expect(await frame.getAttribute('src')).toBe(address)
  await app.top().getByText('50%完成率 & 报表', { exact: true }).waitFor()
  expect(await app.page.title()).toBe('50%完成率 & 报表')
  await app.page.frameLocator(`.page-frame[data-route="${ROUTE}"] iframe`).getByText('报表内容').waitFor()
})

it.each([
  ['a javascript: address', 'javascript:alert(document.cookie)'],
  ['a data: address', 'data:text/html,<script>alert(1)</script>'],
  ['a text that is no address', 'not an address'],
])('should show no frame for %s', async (_case, url) => {
  await openLink(url, '外部链接')
  // The title shows that the page is drawn; counting frames earlier could give 0 for the wrong
  // reason.
  await app.top().getByText('外部链接', { exact: true }).waitFor()
  await expect(app.top().locator('iframe').count()).resolves.toBe(0)
})

it('should show a title that arrives unencoded as it stands', async () => {
  await app.context.route('https://a.example.org/**', (route) => route.fulfill({ body: '' }))
  // A lone `%` at the end makes `decodeURIComponent` throw, so the page has to fall back to the
  // text as it came.
  await openLink('https://a.example.org/', '完成率100%', false)
  await app.top().getByText('完成率100%', { exact: true }).waitFor()
  await app.top().locator('iframe').waitFor()
})
