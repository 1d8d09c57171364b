/*
 * Types codes into the scanner sheet of the messages tab and checks which page opens and what
 * query it receives. `scanOnMessagesTab` signs in, opens the tab and submits one code. The cases
 * that expect a new page then poll the stack for its route before they read its query or text,
 * since both belong to whichever page is on top at that moment.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './support'
import { MESSAGES_ROUTE, openTab, stackOf, topOf } from './chatSupport'

const app = useApp()

async function scanOnMessagesTab(code: string) {
  const token = await app.withSession('dangyuan01')
  await app.open()
  await app.waitForHome()
  await openTab(app.page, '消息')
  await topOf(app.page).locator('.page-nav-bar__button').click()
  const sheet = app.page.locator('.scanner-sheet')
  await sheet.getByPlaceholder('输入码内容').fill(code)
  await sheet.getByRole('button', { name: '确定' }).click()
  return token
}

const topPage = async () => (await stackOf(app.page)).at(-1)
// the address bar mirrors the top page after the "#"
const shownQuery = () => Object.fromEntries(new URL(app.page.url().replace('#', '')).searchParams)

describe('the messages tab scanner', () => {
  it.each([
    [
      'a model code',
      '{"t":"ADP","id":"428273667848280011"}',
      'pages/apply/dynamicModel/index',
      { isPreview: '1', id: '428273667848280011' },
    ],
    [
      'a meeting code',
      '{"type":"sign","sign_type":"dk","mainDataId":"428273667848280011"}',
      'pages/sign/sign',
      { type: 'dk', id: '428273667848280011' },
    ],
  ])('should open the page of %s', async (_kind, code, route, query) => {
    await scanOnMessagesTab(code)
    await expect.poll(topPage).toBe(route)
    // Comparing the whole query also catches extra parameters, such as `sign_type` passed on
    // beside the `type` it was mapped to.
    expect(shownQuery()).toEqual(query)
  })

  it('should hand a form code whole to the scanned-code form page', async () => {
    const code = '{"t":"DFD","mt":2,"mid":"m&1","id":"428273667848280011"}'
    await scanOnMessagesTab(code)
    await expect.poll(topPage).toBe('pages/apply/dynamicModel/scanForm')
    // The "&" in `m&1` has to be escaped in the address: left bare, it would end `config` at
    // `{"t":"DFD","mt":2,"mid":"m` and `JSON.parse` would throw.
    expect(JSON.parse(shownQuery().config)).toEqual(JSON.parse(code))
  })

  it('should open the report preview with the session token', async () => {
    const token = await scanOnMessagesTab('{"t":"report","id":"r1"}')
    await expect.poll(topPage).toBe('pages/apply/externalLink/index')
    const preview = new URL(shownQuery().url)
    expect(preview.pathname).toBe('/report/preview.html')
    expect(Object.fromEntries(preview.searchParams)).toEqual({ id: 'r1', token, page: '1', from: 'menu' })
  })

  it('should show plain text, "&" and "#" included, on the scan result page', async () => {
    await scanOnMessagesTab('第3会议室 & #2')
    await expect.poll(topPage).toBe('pages/my/scanResult/index')
    await topOf(app.page).getByText('第3会议室 & #2', { exact: true }).waitFor()
  })

  it('should stay on the tab for a code of no known kind', async () => {
    await scanOnMessagesTab('{"t":"other"}')
    // The messages tab is on top before the scan too, so the route check below proves something
    // only once the sheet has gone.
    await app.page.locator('.scanner-sheet').waitFor({ state: 'detached' })
    expect(await topPage()).toBe(MESSAGES_ROUTE)
  })
})
