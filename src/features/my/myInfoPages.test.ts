import { describe, expect, it } from 'vitest'
import { appVersionLine, decodeQueryValue, footerLine, serverVersionText, siteLabel } from './myInfoPages'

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
  it.each([
    ['https://www.qirelo.com', 'www.qirelo.com'],
    ['http://www.qirelo.com/', 'www.qirelo.com'],
    ['https://qirelo.com/about/', 'qirelo.com/about/'],
    ['HTTPS://qirelo.com:8443/a?b=c', 'qirelo.com:8443/a?b=c'],
  ])('should show %s as %s', (url, label) => {
    expect(siteLabel(url)).toBe(label)
  })
})

describe('decodeQueryValue', () => {
  it.each([
    ['hello%20123', 'hello 123'],
    ['%3Cb%3Ea%26b%3C%2Fb%3E', '<b>a&b</b>'],
    // decoded once only
    ['%2541', '%41'],
    ['100%', '100%'],
    [undefined, ''],
  ])('should decode %o to %o', (raw, text) => {
    expect(decodeQueryValue(raw)).toBe(text)
  })
})
