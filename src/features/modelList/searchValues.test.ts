/*
 * Checks that entered ranges become number pairs and turn back into the same texts, and that empty
 * values are left out of a search.
 */
import { describe, expect, it } from 'vitest'
import { rangeText, rangeValue, searchObject } from './searchValues'

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()
const DAY = 24 * 3600000

describe('search ranges', () => {
  // An open end takes the widest safe integer, so ['3', ''] becomes [3, MAX_SAFE_INTEGER]. 'x'
  // counts as not entered, which leaves both ends empty and gives undefined.
  it.each([
    ['number', ['3', '9'], [3, 9]],
    ['number', [10, 30], [10, 30]],
    ['number', ['3', ''], [3, Number.MAX_SAFE_INTEGER]],
    ['number', ['', '9'], [Number.MIN_SAFE_INTEGER, 9]],
    ['number', ['', ''], undefined],
    ['number', ['x', ''], undefined],
    ['date', ['2026-12-01', '2026-12-31'], [day(2026, 12, 1), day(2026, 12, 31) + DAY - 1]],
  ] as const)('should send a %s range %j as %j', (kind, texts, value) => {
    expect(rangeValue(kind, [...texts])).toEqual(value)
  })

  it.each([
    ['number', ['3', '']],
    ['date', ['2026-12-01', '2026-12-31']],
    ['date', ['', '2026-12-31']],
  ] as const)('should show an applied %s range %j again as entered', (kind, texts) => {
    // The widest values must show as empty text again, not as digits or a far-off date.
    expect(rangeText(kind, rangeValue(kind, [...texts]))).toEqual(texts)
  })

  it('should leave empty values out of the submitted object and keep 0 and false', () => {
    expect(searchObject({ a: '', b: [], c: null, d: 0, e: false, f: '王' })).toEqual({
      d: 0,
      e: false,
      f: '王',
    })
  })
})
