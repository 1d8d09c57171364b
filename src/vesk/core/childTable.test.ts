/*
 * Follows table rows through their life: built from records or defaults, edited, totalled, checked
 * and turned back into records for submission. A drawn row is an array of cells that also carries
 * its source record on a non-enumerable key, so many cases compare rowRecord output, which merges
 * that source with the current cell values. Edits return new arrays, and an edit that finds no
 * cell returns the array it was given.
 */
import { describe, expect, it } from 'vitest'
import { field, num, table } from './__fixtures__/fields'
import {
  addRow,
  buildRow,
  canRemoveRows,
  checkRows,
  columnOptions,
  columnTotals,
  initialRows,
  removeRow,
  rowRecord,
  setRowCell,
  showsTotals,
  tableSubmitValue,
} from './childTable'
import type { FieldDescription, RowRecord } from './types'

const values = (row: { value: unknown }[]) => row.map((cell) => cell.value)

describe('buildRow', () => {
  const columns = [
    field('comInput', 'name', { defaultValue: 'def' }),
    num('amount', { defaultValue: 5 }),
    field('switch', 'on', { defaultValue: 1 }),
    num('bare'),
  ]

  // Defaults come in through ??, so only null and undefined give way to them; 0, "" and false
  // survive. "bare" has no default, and the number kind then supplies 0 so the cell does not start
  // undefined.
  it.each<[string, RowRecord | undefined, unknown[]]>([
    ['nothing: column defaults, a number cell without default at 0', undefined, ['def', 5, 1, 0]],
    ['stored 0, "" and false are kept', { name: '', amount: 0, on: false, bare: 0 }, ['', 0, false, 0]],
    ['null and absent take the default', { name: null, amount: null }, ['def', 5, 1, 0]],
    ['stored values', { name: 'x', amount: 7, on: 0, bare: -1 }, ['x', 7, 0, -1]],
  ])('should build a row from %s', (_, record, expected) => {
    expect(values(buildRow(columns, record))).toEqual(expected)
  })

  // Cells are shallow copies of their column, which keeps one option array for all rows. The
  // default must be cloned instead: with a shared [] a selection pushed into one row would show up
  // in the other.
  it('should share the column option lists and copy the default', () => {
    const options = [{ id: 1, fullName: 'A' }]
    const withList = [field('select', 's', { defaultValue: [] }, { __slot__: { options } })]
    const [a, b] = [buildRow(withList)[0], buildRow(withList)[0]]
    expect(a.__slot__?.options).toBe(options)
    expect(a.value).not.toBe(b.value)
  })
})

describe('rows', () => {
  const t = table('t', [field('comInput', 'name'), num('qty')])

  // The same empty list gives one row or none depending on fromRecord, so a stored table that was
  // saved empty does not gain a blank row when opened. Without any list the flag has no effect.
  it.each<[string, FieldDescription, unknown, number]>([
    ['no value: one empty row', t, undefined, 1],
    ['an empty list of a new form: one empty row', t, [], 1],
    [
      'an empty list filled from a stored record: no row',
      { ...t, __config__: { ...t.__config__, fromRecord: true } },
      [],
      0,
    ],
    ['two stored rows', t, [{ name: 'a' }, { name: 'b' }], 2],
  ])('should start with %s', (_, tbl, value, count) => {
    expect(initialRows(tbl, value)).toHaveLength(count)
  })

  // A drawn row goes through rowRecord before it is rebuilt. The edited 9 overrides the 2 still
  // held in the source record, so redrawing does not lose input.
  it('should rebuild drawn rows with the values they held', () => {
    const drawn = setRowCell(initialRows(t, [{ name: 'a', qty: 2 }]), 0, 'qty', 9)
    expect(initialRows(t, drawn).map(rowRecord)).toEqual([{ name: 'a', qty: 9 }])
  })

  // F_Id has no cell and lives only in the source record. Mapping the cells yields a new array
  // without that hidden key, so setRowCell has to attach it again or the id would be gone after
  // the first edit.
  it('should give back keys no column shows, after edits too', () => {
    const [row] = initialRows(t, [{ F_Id: '7', name: 'a', qty: 1 }])
    expect(rowRecord(setRowCell([row], 0, 'qty', 3)[0])).toEqual({ F_Id: '7', name: 'a', qty: 3 })
  })

  // The default row sits at index 1 between "a" and "c", so removing it shows that the rows around
  // it keep their order and values.
  it('should add rows from defaults and remove by index', () => {
    let rows = initialRows(t, [{ name: 'a' }])
    rows = addRow(t, rows)
    rows = addRow(t, rows, { name: 'c' })
    rows = removeRow(rows, 1)
    expect(rows.map(rowRecord)).toEqual([
      { name: 'a', qty: 0 },
      { name: 'c', qty: 0 },
    ])
  })

  // toBe compares identity here: an unknown column must return the very same array, not an equal
  // copy.
  it('should set a cell of the given row only, and nothing for an unknown column', () => {
    const rows = initialRows(t, [{ name: 'a' }, { name: 'b' }, { name: 'c' }])
    expect(setRowCell(rows, 2, 'name', 'z').map((r) => r[0].value)).toEqual(['a', 'b', 'z'])
    expect(setRowCell(rows, 2, 'nope', 'z')).toBe(rows)
  })

  // A single row can't be removed even in an enabled table, and a disabled table refuses with two
  // rows as well.
  it.each([
    [1, false, false],
    [2, false, true],
    [2, true, false],
  ])('should offer 删除 with %s rows in a table disabled=%s: %s', (count, disabled, expected) => {
    const rows = Array.from({ length: count }, () => buildRow(t.__config__.children!))
    expect(canRemoveRows({ ...t, disabled }, rows)).toBe(expected)
  })

  it('should answer a column option list, [] for an unknown column', () => {
    const options = [{ id: 'x' }]
    const withSelect = table('t', [field('select', 's', {}, { __slot__: { options } })])
    expect([columnOptions(withSelect, 's'), columnOptions(withSelect, 'nope')]).toEqual([options, []])
  })
})

describe('columnTotals', () => {
  // summaryField lists "b" before "a", the reverse of column order, with an unknown key between
  // them. Totals therefore come out as b, a, and the unknown key takes no slot.
  const t = table(
    't',
    [num('a'), num('b'), field('comInput', 'c')],
    {},
    { summaryField: ['b', 'missing', 'a'], 'show-summary': true },
  )
  const rows = (...records: RowRecord[]) => records.map((r) => buildRow(t.__config__.children!, r))

  // Unlike a formula operand, a total treats a cell it can't read as 0: "1.5" and "" give 1.5 for
  // a, "x" and null give 0 for b. The sum of 0.1 and 0.2 keeps its floating-point tail because
  // nothing rounds it.
  it.each<[string, unknown[], number[]]>([
    ['no rows', [], [0, 0]],
    ['values in listed order', rows({ a: 1, b: 10 }, { a: 2, b: 20 }), [30, 3]],
    ['text, empty and non-numbers', rows({ a: '1.5', b: 'x' }, { a: '', b: null }), [0, 1.5]],
    ['floating-point sums, unrounded', rows({ a: 0.1 }, { a: 0.2 }), [0, 0.30000000000000004]],
    ['stored 0 kept', rows({ a: 0, b: 0 }), [0, 0]],
    ['row records', [{ a: 4, b: 1 }], [1, 4]],
  ])('should total %s', (_, list, expected) => {
    expect(columnTotals(t, list).map((c) => c.total)).toEqual(expected)
  })

  // The listed columns are looked up with an empty row list, so the block's visibility does not
  // depend on having rows.
  it('should draw the block only with show-summary and a listed column', () => {
    expect(showsTotals(t)).toBe(true)
    expect(showsTotals({ ...t, summaryField: ['missing'] })).toBe(false)
    expect(showsTotals({ ...t, 'show-summary': false })).toBe(false)
  })
})

describe('checkRows', () => {
  // "secret" is hidden yet still required. Its default "s" lets rows that leave it out pass, so
  // only a stored "" makes it fail.
  const t = table(
    't',
    [
      field('comInput', 'name', { label: '姓名', required: true }),
      field('comInput', 'code', { label: '编码', regList: [{ pattern: '/^\\d+$/', message: '须为数字' }] }),
      field('comInput', 'secret', { label: '暗', required: true, noShow: true, defaultValue: 's' }),
    ],
    { label: '明细' },
  )
  const drawn = (...records: RowRecord[]) => records.map((r) => buildRow(t.__config__.children!, r))

  // Row numbers in messages count from 1. The pattern is skipped for "" and 0, although neither ""
  // nor "0" padded with letters would be needed to reach it: only a present value such as "12a" is
  // matched. Plain records are first built into cells, so they fail with the same message as drawn
  // rows.
  it.each<[string, unknown[], string | undefined]>([
    ['a required cell empty in row 2', drawn({ name: 'a' }, { name: '' }), '明细(2)姓名不能为空'],
    ['an empty array', drawn({ name: [] }), '明细(1)姓名不能为空'],
    ['a pattern mismatch', drawn({ name: 'a', code: '12a' }), '明细(1)编码须为数字'],
    ['a pattern on an empty cell', drawn({ name: 'a', code: '' }), undefined],
    ['a pattern on 0', drawn({ name: 'a', code: 0 }), undefined],
    ['a hidden required column', drawn({ name: 'a', secret: '' }), '明细(1)暗不能为空'],
    ['rows not drawn yet', [{ name: 'a', code: 'x' }], '明细(1)编码须为数字'],
    ['good rows', drawn({ name: 'a', code: '12' }), undefined],
  ])('should judge %s', (_, rows, message) => {
    const result = checkRows(t, rows)
    expect(result.ok ? undefined : result.message).toBe(message)
  })

  // The hidden column's default is part of the records, though the input never mentioned it.
  it('should answer row records on success', () => {
    expect(checkRows(t, drawn({ name: 'a', code: '1' }))).toEqual({
      ok: true,
      records: [{ name: 'a', code: '1', secret: 's' }],
    })
  })
})

describe('tableSubmitValue', () => {
  const t = table('t', [field('comInput', 'name')])

  // Records that were never drawn keep "extra" even though the table has no such column, and
  // undefined is passed through rather than turned into an empty list.
  it.each<[string, unknown, unknown]>([
    ['drawn rows', initialRows(t, [{ name: 'a' }]), [{ name: 'a' }]],
    ['stored rows never drawn', [{ name: 'a', extra: 1 }], [{ name: 'a', extra: 1 }]],
    ['no value', undefined, undefined],
  ])('should submit %s as records', (_, value, expected) => {
    expect(tableSubmitValue(value)).toEqual(expected)
  })
})
