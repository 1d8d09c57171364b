/*
 * Checks that an address read from a page's query is returned decoded when it is http or https,
 * and refused otherwise. The cut-off escape `%E0%A4%A` and an absent parameter must also end as
 * undefined rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { readQuery } from '@/platform/pageUrl'
import { safeWebAddress } from './webAddress'

describe('safeWebAddress', () => {
  it.each([
    [encodeURIComponent('https://a.example/p?x=1&y=2#h'), 'https://a.example/p?x=1&y=2#h'],
    [encodeURIComponent('http://a.example/'), 'http://a.example/'],
    [encodeURIComponent('javascript:alert(1)'), undefined],
    [encodeURIComponent('data:text/html,<b>x</b>'), undefined],
    [encodeURIComponent('/relative/path'), undefined],
    ['%E0%A4%A', undefined],
    [undefined, undefined],
  ])('should accept only http and https when given %s', (input, expected) => {
    const { url } = readQuery(input === undefined ? {} : { url: input }, { url: 'text' })
    expect(safeWebAddress(url)).toBe(expected)
  })
})
