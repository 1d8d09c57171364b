/*
 * Covers the calculation graph in three steps: ordering nodes and finding cycles, choosing what a
 * change affects, and computing values in that order. The recalculation cases share one graph and
 * one data object, which they read or copy but don't modify. A last case puts a time limit on
 * repeated edits of a large form.
 */
import { describe, expect, it } from 'vitest'
import { calc, field, num, ref, table } from './__fixtures__/fields'
import { affectedNodes, buildCalcGraph, recalculate } from './calcGraph'
import { buildRow, setRowCell } from './childTable'
import type { FieldDescription, FormDataRecord, TableRow } from './types'

const ids = (list: { id: string }[]) => list.map((item) => item.id)
const values = (list: { id: string; value: number }[]) => Object.fromEntries(list.map((r) => [r.id, r.value]))

describe('buildCalcGraph', () => {
  // Each case gives a name, the fields, the expected order and the blocked ids. The chain is
  // declared with `c` first, so passing needs real sorting, and `z` is blocked although it only
  // reads a cycle.
  it.each<[string, FieldDescription[], string[], string[]]>([
    [
      'a chain in dependency order',
      [calc('c', [ref('b'), '+', '1']), calc('b', [ref('a'), '×', '2']), num('a')],
      ['b', 'c'],
      [],
    ],
    ['a formula naming itself', [calc('s', [ref('s'), '+', '1'])], [], ['s']],
    ['two fields naming each other', [calc('x', [ref('y')]), calc('y', [ref('x')])], [], ['x', 'y']],
    [
      'a field reading a cycle',
      [calc('x', [ref('y')]), calc('y', [ref('x')]), calc('z', [ref('x'), '+', '1']), calc('free', ['1'])],
      ['free'],
      ['x', 'y', 'z'],
    ],
    [
      'a cycle through a calculated column',
      [calc('top', [ref('t.c')]), table('t', [calc('c', [ref('top')])])],
      [],
      ['t.c', 'top'],
    ],
    ['a column summing its own table', [table('t', [num('a'), calc('c', [ref('t.a')])])], ['t.c'], []],
  ])('should order %s', (_, fields, order, blocked) => {
    const graph = buildCalcGraph(fields)
    expect(ids([...graph.order])).toEqual(order)
    // Sorted so the comparison doesn't depend on the order in which the fields were declared.
    expect([...graph.blocked].sort()).toEqual(blocked)
  })
})

describe('recalculate', () => {
  const fields = [
    num('a'),
    num('b'),
    table('t', [num('p'), num('q'), calc('rowTotal', [ref('t.p'), '+', ref('t.q')])]),
    calc('sum', [ref('a'), '+', ref('b')]),
    calc('double', [ref('sum'), '×', '2']),
    calc('viaColumn', [ref('t.rowTotal')]),
    calc('onlyQ', [ref('t.q')]),
  ]
  const graph = buildCalcGraph(fields)
  const rows = [
    buildRow(fields[2].__config__.children!, { p: 1, q: 2 }),
    buildRow(fields[2].__config__.children!, { p: 3 }),
  ]
  const data: FormDataRecord = { a: 1, b: 2, t: rows, sum: 0, double: 0, viaColumn: 0, onlyQ: 0 }

  // `viaColumn` is declared before `onlyQ` but comes after it, because it has to wait for
  // `t.rowTotal`. Changing `t.p` leaves out `onlyQ`, which reads a different column, while
  // changing `t` reaches the readers of both.
  it.each<[string, string[], string[]]>([
    ['a plain field', ['a'], ['sum', 'double']],
    ['a whole table', ['t'], ['t.rowTotal', 'onlyQ', 'viaColumn']],
    ['one column', ['t.p'], ['t.rowTotal', 'viaColumn']],
    ['a field nobody reads', ['zzz'], []],
  ])('should recompute only what reads %s', (_, changed, expected) => {
    expect(ids(affectedNodes(graph, changed))).toEqual(expected)
  })

  it('should let later nodes see the results of earlier ones in the same pass', () => {
    // rowTotal is sum(p) + sum(q) = 6, shown in both rows, so viaColumn sums 6 twice.
    expect(values(recalculate(graph, data))).toEqual({
      't.rowTotal': 6,
      sum: 3,
      double: 6,
      viaColumn: 12,
      onlyQ: 2,
    })
  })

  it('should flag only results that differ from the form data', () => {
    // The copy already holds what the formulas give, 1 + 2 = 3 and 3 × 2 = 6. Both nodes are still
    // recomputed and returned, only flagged as unchanged.
    const settled = recalculate(graph, { ...data, sum: 3, double: 6 }, ['a'])
    expect(settled.map((r) => r.changed)).toEqual([false, false])
  })

  it('should keep recomputation well inside one frame on a large form', () => {
    const columns = [num('price'), num('qty'), field('comInput', 'note')]
    const big: FieldDescription[] = [table('lines', columns)]
    for (let i = 0; i < 280; i++) big.push(num(`f${i}`))
    // Each formula reads the price column and the previous result, so one price edit makes all 20
    // recompute in sequence.
    for (let i = 0; i < 20; i++) {
      big.push(
        calc(`c${i}`, [
          ref(`f${i}`),
          '+',
          ref('lines.price'),
          '×',
          ref('lines.qty'),
          '+',
          ref(i ? `c${i - 1}` : 'f0'),
        ]),
      )
    }
    const g = buildCalcGraph(big)
    let lines: TableRow[] = Array.from({ length: 200 }, (_, i) => buildRow(columns, { price: i, qty: 1 }))
    const formData: FormDataRecord = { lines }
    for (let i = 0; i < 280; i++) formData[`f${i}`] = i
    // Timing starts after the graph and rows are built, so only the per-edit work counts.
    const start = performance.now()
    const keystrokes = 50
    for (let k = 0; k < keystrokes; k++) {
      // The returned rows must be carried into the next round, or each edit would start again from
      // the first table.
      lines = setRowCell(lines, k % 200, 'price', k)
      formData.lines = lines
      const results = recalculate(g, formData, ['lines.price'])
      // Writing by `key` alone is enough here because the calculated nodes are plain fields, not
      // columns.
      for (const r of results) formData[r.key] = r.value
    }
    // An average over 50 edits, in milliseconds; a frame at 60 Hz lasts about 16.7.
    expect((performance.now() - start) / keystrokes).toBeLessThan(4)
  })
})
