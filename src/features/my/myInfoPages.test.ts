/*
 * Checks the text helpers of the about and contact pages as plain input and output tables: stored
 * values that are blank or not strings give way to a default, and addresses lose their scheme.
 */
import { describe, expect, it } from 'vitest'
import { appVersionLine, footerLine, serverVersionText, siteLabel } from './myInfoPages'

describe('serverVersionText', () => {
  it.each([
    ['V1.0.0', 'V1.0.0'],
    ['', 'V3.0'],
    ['  ', 'V3.0'],
    [undefined, 'V3.0'],
    [42, 'V3.0'],
  ])('should show %o as %s', (stored, shown) => {
    expect(serverVersionText(stored)).toBe(shown)
  })
})

describe('footerLine', () => {
  it.each([
    ['Copyright © 2025', 'Copyright © 2025'],
    ['', 'default'],
    [null, 'default'],
  ])('should show %o as %s', (stored, shown) => {
    expect(footerLine(stored, 'default')).toBe(shown)
  })
})

it('should join the version name and code with " -- "', () => {
  expect(appVersionLine({ version: '1.0.0', versionCode: 7 })).toBe('1.0.0 -- 7')
})

describe('siteLabel', () => {
  // A trailing "/" goes only when nothing but the host precedes it; after a path such as "/about/"
  // it stays, and port and query are kept.
  it.each([
    ['https://www.qirelo.com', 'www.qirelo.com'],
    ['http://www.qirelo.com/', 'www.qirelo.com'],
    ['https://qirelo.com/about/', 'qirelo.com/about/'],
    ['HTTPS://qirelo.com:8443/a?b=c', 'qirelo.com:8443/a?b=c'],
  ])('should show %s as %s', (url, label) => {
    expect(siteLabel(url)).toBe(label)
  })
})
