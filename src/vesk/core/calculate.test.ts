/*
 * Checks how a calculated field gets its number, from operand lookup through rounding to the final
 * result. Table operands are fed rows made by buildRow, because a column is summed only over rows
 * that are arrays of cells. Undefined is asserted as distinct from 0, since it means no result
 * could be worked out.
 */
import { describe, expect, it } from 'vitest'
import { num, ref, table } from './__fixtures__/fields'
import { computeCalculation, resolveOperand, roundCalc } from './calculate'
import { buildRow } from './childTable'
import type { FormDataRecord } from './types'

const items = table('items', [num('price'), num('qty')])
const rows = (...records: Record<string, unknown>[]) =>
  records.map((r) => buildRow(items.__config__.children!, r))

describe('resolveOperand', () => {
  // For prices 1, 2 and "" the blank adds nothing and the sum is 3, while a single "x" discards
  // the whole sum. A bare "items" names no column to add up, so it stays undefined, as the
  // checkbox array does.
  it.each<[string, FormDataRecord, string, number | undefined]>([
    ['a number', { a: 3 }, 'a', 3],
    ['a numeric text', { a: ' 2.5 ' }, 'a', 2.5],
    ['an empty text', { a: '' }, 'a', undefined],
    ['a word', { a: 'abc' }, 'a', undefined],
    ['a boolean', { a: true }, 'a', undefined],
    ['a missing key', {}, 'a', undefined],
    ['a column of drawn rows', { items: rows({ price: 1 }, { price: 2 }, { price: '' }) }, 'items.price', 3],
    ['a column holding a word', { items: rows({ price: 1 }, { price: 'x' }) }, 'items.price', undefined],
    ['a column no row holds', { items: rows({ price: 1 }) }, 'items.nope', undefined],
    ['a table without rows', { items: [] }, 'items.price', undefined],
    ['row records after submission', { items: [{ price: 1 }] }, 'items.price', undefined],
    ['a checkbox value', { a: [1, 2] }, 'a', undefined],
    ['a whole table', { items: rows({ price: 1 }) }, 'items', undefined],
  ])('should resolve %s', (_, data, id, expected) => {
    expect(resolveOperand(data, id)).toBe(expected)
  })
})

describe('roundCalc', () => {
  // 1.005 × 100 lands just below 100.5 in floating point, so it gives 1 rather than 1.01. -12.5
  // goes up to -12.
  it.each([
    [1.005, 1],
    [-0.125, -0.12],
    [0.125, 0.13],
    [2.675, 2.68],
    [1, 1],
    [1 / 3, 0.33],
    [-0.001, 0],
    [0.1 + 0.2, 0.3],
  ])('should round %s to %s', (x, expected) => {
    // Object.is tells -0 from 0: -0.001 × 100 rounds to -0, which roundCalc must turn into plain
    // 0.
    expect(Object.is(roundCalc(x), expected)).toBe(true)
  })
})

describe('computeCalculation', () => {
  it.each<[string, unknown[], FormDataRecord, number | undefined]>([
    ['field × 2', [ref('a'), '×', '2'], { a: 3 }, 6],
    ['field ÷ 3', [ref('a'), '÷', '3'], { a: 3 }, 1],
    ['a column sum', [ref('items.price')], { items: rows({ price: 1 }, { price: 2 }, {}) }, 3],
    [
      'a column after a row is added',
      [ref('items.price')],
      { items: rows({ price: 1 }, { price: 2 }, { price: 4 }) },
      7,
    ],
    ['rounded', [ref('a'), '÷', '3'], { a: 1 }, 0.33],
    ['a missing field', [ref('nope'), '+', '1'], {}, undefined],
    ['division by zero', [ref('a'), '÷', ref('b')], { a: 1, b: 0 }, undefined],
  ])('should give %s', (_, tokens, data, expected) => {
    expect(computeCalculation(tokens as never, data)).toBe(expected)
  })

  // The refs check returns before evaluation; without the third argument the stored 5 would give
  // 6.
  it('should leave a formula naming its own field unresolved', () => {
    expect(computeCalculation([ref('total'), '+', '1'], { total: 5 }, 'total')).toBeUndefined()
  })
})
