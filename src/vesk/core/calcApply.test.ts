/*
 * Runs the graph, the recalculation and the write-back together on one small form, then checks
 * both the values and which row objects survive. Identity matters here: unchanged rows must stay
 * the same objects.
 */
import { describe, expect, it } from 'vitest'
import { calc, num, ref, table } from './__fixtures__/fields'
import { applyCalcResults } from './calcApply'
import { buildCalcGraph, recalculate } from './calcGraph'
import { buildRow, cellValue, rowRecord } from './childTable'
import type { FormDataRecord, TableRow } from './types'

/**
 * With `a` = 3 the column gives 3 × 2 = 6 in each row, whatever its `qty`.
 */
const columns = [num('qty'), calc('c', [ref('a'), '×', '2'])]
const fields = [num('a'), calc('total', [ref('t.qty'), '+', ref('a')]), table('t', columns)]

describe('applyCalcResults', () => {
  it('should write field results and fill a calculated column in every drawn row', () => {
    const rows = [buildRow(columns, { qty: 1, id: 'r1' }), buildRow(columns, { qty: 2 })]
    const data: FormDataRecord = { a: 3, total: 0, t: rows }
    const changed = applyCalcResults(data, recalculate(buildCalcGraph(fields), data))
    // Sorted because the order of the reported keys is not what is being tested.
    expect(changed.sort()).toEqual(['t', 'total'])
    // The quantities 1 and 2 sum to 3, and adding `a` gives 6.
    expect(data.total).toBe(6)
    const next = data.t as TableRow[]
    expect(next.map((row) => cellValue(row, 'c'))).toEqual([6, 6])
    // the row's own record travels with the new row
    expect(rowRecord(next[0])).toEqual({ id: 'r1', qty: 1, c: 6 })
  })

  it('should keep rows that already hold the result and skip rows still waiting as records', () => {
    // Already holds 6, so the write has nothing to change and must return this very row.
    const held = buildRow(columns, { qty: 1, c: 6 })
    const data: FormDataRecord = { a: 3, total: 0, t: [held] }
    applyCalcResults(data, recalculate(buildCalcGraph(fields), data))
    expect((data.t as TableRow[])[0]).toBe(held)

    const records = [{ qty: 1 }]
    const waiting: FormDataRecord = { a: 3, total: 0, t: records }
    applyCalcResults(waiting, recalculate(buildCalcGraph(fields), waiting))
    expect(waiting.t).toBe(records)
  })
})
