/*
 * Checks how stored pattern texts become regular expressions, which texts give none, and that
 * testing a value leaves no state behind.
 */
import { describe, expect, it } from 'vitest'
import { compilePattern, matchesPattern } from './pattern'

describe('compilePattern', () => {
  // In '/a/b/g' the greedy match ends at the last slash, so the expression is a/b; its source
  // shows the slash escaped, and the g flag is removed.
  it.each([
    ['/abc/i', 'abc', 'i'],
    ['/^\\d{3}$/', '^\\d{3}$', ''],
    ['/a/b/g', 'a\\/b', ''],
    ['  /x+/m  ', 'x+', 'm'],
    ['^[a-z]+$', '^[a-z]+$', ''],
  ])('should build %s as source %s with flags "%s"', (text, source, flags) => {
    const re = compilePattern(text)
    expect(re?.source).toBe(source)
    expect(re?.flags).toBe(flags)
  })

  it.each([['/abc/x'], ['/(/'], ['('], [''], [undefined], [42]])('should give nothing for %s', (text) => {
    expect(compilePattern(text)).toBeUndefined()
  })

  it('should never run the text as code', () => {
    const hostile = '/a/; globalThis.__pwned = 1; //'
    compilePattern(hostile)
    expect((globalThis as Record<string, unknown>).__pwned).toBeUndefined()
  })

  it('should match the same value twice when the stored literal is global', () => {
    // With the g flag kept, the first match would leave lastIndex at 1 and a second test could
    // start past the 'a'.
    const re = compilePattern('/^a$/g')!
    expect([matchesPattern(re, 'a'), matchesPattern(re, 'a')]).toEqual([true, true])
  })
})
