/*
 * Checks that query values survive the trip from `pageUrl`, which encodes them, through
 * `parseRawQuery`, which only splits, to `readQuery`, which decodes. Each side must do its part
 * exactly once, so the cases use text that a second pass would change.
 */
import { describe, expect, it } from 'vitest'
import { parseRawQuery } from './pageStack'
import { pageUrl, readQuery } from './pageUrl'

/**
 * `parseRawQuery` leaves escapes alone, so `readQuery` receives the values still encoded, as a
 * page does.
 */
const queryOf = (url: string) => parseRawQuery(url.slice(url.indexOf('?') + 1))

describe('pageUrl', () => {
  it.each([
    ['plain text', { a: 'x' }, '/p?a=x'],
    ['characters that break a query', { a: 'a&b=c#d%e+f g' }, '/p?a=a%26b%3Dc%23d%25e%2Bf%20g'],
    ['numbers and booleans as text', { n: 3, b: false }, '/p?n=3&b=false'],
    ['an object as its JSON text', { c: { id: '1' } }, `/p?c=${encodeURIComponent('{"id":"1"}')}`],
    ['undefined left out, null as empty', { a: undefined, b: null }, '/p?b='],
    ['no values', {}, '/p'],
  ])('should encode %s once', (_, query, url) => {
    expect(pageUrl('/p', query)).toBe(url)
  })

  it('should append to a route that already has a query', () => {
    expect(pageUrl('/p?x=1', { y: '2' })).toBe('/p?x=1&y=2')
  })

  // Both ids are strings of digits. 9007199254740993 is 2^53 + 1, which a JavaScript number cannot
  // hold, so turning it into a number anywhere on the way would change it.
  it('should round-trip through readQuery, an 18-digit id staying text', () => {
    const sent = {
      id: '428273667848280011',
      title: '50% & more',
      data: { list: [1, '二'], id: '9007199254740993' },
    }
    const url = pageUrl('/p', sent)
    expect(readQuery(queryOf(url), { id: 'text', title: 'text', data: 'json' })).toEqual(sent)
  })
})

describe('readQuery', () => {
  // "50%" makes `decodeURIComponent` throw, so the raw text is kept; "%7B" decodes to "{", which
  // is not complete JSON and reads as undefined.
  it.each([
    ['a missing value', {}, '', undefined],
    ['an empty value', { t: '', j: '' }, '', undefined],
    ['a bare "%" as it stands', { t: '50%', j: '%7B' }, '50%', undefined],
    ['malformed JSON', { t: 'a', j: encodeURIComponent('{"a":') }, 'a', undefined],
    ['a value encoded twice, decoded only once', { t: '%2541', j: encodeURIComponent('[1]') }, '%41', [1]],
  ])('should tolerate %s', (_, query, text, json) => {
    expect(readQuery(query, { t: 'text', j: 'json' })).toEqual({ t: text, j: json })
  })

  // "%2541" decodes to "%41"; a second pass would turn that into "A".
  it.each([
    ['hello%20123', 'hello 123'],
    ['%3Cb%3Ea%26b%3C%2Fb%3E', '<b>a&b</b>'],
    ['%2541', '%41'],
    ['100%', '100%'],
    [undefined, ''],
  ])('should decode the text %o to %o', (raw, text) => {
    expect(readQuery(raw === undefined ? {} : { t: raw }, { t: 'text' }).t).toBe(text)
  })

  it('should read no query at all as missing values', () => {
    expect(readQuery(undefined, { t: 'text' })).toEqual({ t: '' })
  })
})
