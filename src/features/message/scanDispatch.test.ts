import { describe, expect, it } from 'vitest'
import { readQuery } from '@/platform/pageUrl'
import { scanTarget } from './scanDispatch'

const REPORT = 'https://report.example'
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? '').entries())
/** As the page stack hands the query over: the raw, still encoded values. */
const raw = (url: string) =>
  Object.fromEntries((url.split('?')[1] ?? '').split('&').map((part) => part.split('=') as [string, string]))

describe('scanTarget', () => {
  it('should open a model in preview', () => {
    const target = scanTarget('{"t":"ADP","id":"428273667848280011"}', REPORT, 'T')
    expect(target?.url).toBe('/pages/apply/dynamicModel/index?isPreview=1&id=428273667848280011')
  })

  it('should hand a form code whole to the scanned-code form page, long ids kept', () => {
    const code = '{"t":"DFD","mt":2,"mid":"m&1","id":428273667848280011999}'
    const target = scanTarget(code, REPORT, 'T')!
    expect(target.url.startsWith('/pages/apply/dynamicModel/scanForm?config=')).toBe(true)
    expect(readQuery(raw(target.url), { config: 'json' }).config).toEqual({
      t: 'DFD',
      mt: 2,
      mid: 'm&1',
      id: '428273667848280011999',
    })
  })

  it.each([
    ['a token', 'Bearer a&b', 'Bearer a&b'],
    ['no token', '', ''],
  ])('should open the report preview with %s', (_case, token, expected) => {
    const target = scanTarget('{"t":"report","id":"r 1"}', REPORT, token)!
    expect(target.missing).toBe('暂无')
    const address = new URL(query(target.url).url)
    expect(address.origin + address.pathname).toBe(`${REPORT}/preview.html`)
    expect(Object.fromEntries(address.searchParams)).toEqual({
      id: 'r 1',
      token: expected,
      page: '1',
      from: 'menu',
    })
  })

  it('should open the check-in of a meeting code', () => {
    const target = scanTarget('{"type":"sign","sign_type":"dk","mainDataId":"7"}', REPORT, 'T')
    expect(target?.url).toBe('/pages/sign/sign?type=dk&id=7')
  })

  it.each([
    ['a word', 'hello'],
    ['a number', '12345'],
    ['JSON null', 'null'],
    ['a quoted text', '"abc"'],
    ['text with & and #', 'a&b#c'],
  ])('should show %s on the scan result page', (_case, text) => {
    const target = scanTarget(text, REPORT, 'T')!
    expect(target.url.startsWith('/pages/my/scanResult/index?result=')).toBe(true)
    expect(query(target.url).result).toBe(text)
  })

  it.each([
    ['an array', '[1,2]'],
    ['an object of no known kind', '{"t":"other","id":"1"}'],
  ])('should do nothing for %s', (_case, text) => {
    expect(scanTarget(text, REPORT, 'T')).toBeNull()
  })
})
