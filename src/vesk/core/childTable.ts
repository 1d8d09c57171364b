import { deepClone, isPlainRecord } from './clone'
import { isOptionKind, kindOf } from './kinds'
import { isBlank, readNumber } from './numbers'
import { optionListOf } from './options'
import { compilePattern, matchesPattern } from './pattern'
import { fallbackMessage, requiredMessage } from './rules'
import type { FieldDescription, OptionRecord, RowRecord, TableCell, TableRow } from './types'

// The record a drawn row was built from, kept off the enumerable keys so keys no column shows
// (a row id, say) go back to the server unchanged.
const SOURCE = '__record__'

export const columnsOf = (table: FieldDescription): FieldDescription[] => table.__config__.children ?? []

const sourceOf = (row: unknown): RowRecord | undefined =>
  (row as Record<string, RowRecord | undefined>)[SOURCE]

/**
 * A drawn row from a row record (or nothing): each cell is a shallow copy of its column, so every row
 * shares the column's option lists. A stored value is kept whatever it is (0, "" and false included);
 * only an absent or null value takes a copy of the column's default, and a number cell still without one starts at 0.
 */
export function buildRow(columns: readonly FieldDescription[], record?: RowRecord): TableRow {
  const row: TableRow = columns.map((column) => {
    const key = column.__vModel__
    const stored = key && record ? record[key] : undefined
    let value = stored ?? deepClone(column.__config__.defaultValue)
    if ((value === undefined || value === null) && kindOf(column) === 'numInput') value = 0
    return { ...column, value }
  })
  if (record) Object.defineProperty(row, SOURCE, { value: record, enumerable: false, writable: true })
  return row
}

/** Whether a value is a drawn row rather than a row record. */
export const isDrawnRow = (row: unknown): row is TableRow => Array.isArray(row)

/** One cell's value in a row, drawn or a record. */
export function cellValue(row: unknown, column: string): unknown {
  if (isDrawnRow(row)) return row.find((cell) => cell?.__vModel__ === column)?.value
  return isPlainRecord(row) ? row[column] : undefined
}

/** The row record of one row, drawn or already a record. */
export function rowRecord(row: unknown): RowRecord {
  if (!isDrawnRow(row)) return isPlainRecord(row) ? { ...row } : {}
  const record: RowRecord = { ...sourceOf(row) }
  for (const cell of row) if (cell?.__vModel__) record[cell.__vModel__] = cell.value
  return record
}

/**
 * The starting rows of a table from its value: one row per stored row (rows as drawn keep their
 * values); one empty row when there are none, unless the host filled an empty list from a stored record.
 */
export function initialRows(table: FieldDescription, value: unknown): TableRow[] {
  const columns = columnsOf(table)
  const list = Array.isArray(value) ? value : []
  const rows: TableRow[] = []
  for (const item of list) {
    if (isDrawnRow(item)) rows.push(buildRow(columns, rowRecord(item)))
    else if (isPlainRecord(item)) rows.push(buildRow(columns, item))
  }
  if (!rows.length && !(Array.isArray(value) && table.__config__.fromRecord === true))
    rows.push(buildRow(columns))
  return rows
}

export const addRow = (
  table: FieldDescription,
  rows: readonly TableRow[],
  record?: RowRecord,
): TableRow[] => [...rows, buildRow(columnsOf(table), record)]

export const removeRow = (rows: readonly TableRow[], index: number): TableRow[] =>
  rows.filter((_, i) => i !== index)

/** "删除" is offered on every row while the table has two rows or more and is not disabled. */
export const canRemoveRows = (table: FieldDescription, rows: readonly TableRow[]) =>
  table.disabled !== true && rows.length > 1

/**
 * Rows with the cell `column` of row `rowIndex` set to `value` (the first cell of that key), or the
 * same rows when there is no such cell.
 */
export function setRowCell(
  rows: readonly TableRow[],
  rowIndex: number,
  column: string,
  value: unknown,
): TableRow[] {
  const row = rows[rowIndex]
  const at = row ? row.findIndex((cell) => cell.__vModel__ === column) : -1
  if (at < 0) return rows as TableRow[]
  const next = row.map((cell, i) => (i === at ? { ...cell, value } : cell))
  const source = sourceOf(row)
  if (source) Object.defineProperty(next, SOURCE, { value: source, enumerable: false, writable: true })
  return rows.map((item, i) => (i === rowIndex ? next : item))
}

/** The option list of the first column named `column`, or []. */
export function columnOptions(table: FieldDescription, column: string): OptionRecord[] {
  const found = columnsOf(table).find((item) => item.__vModel__ === column)
  return found && isOptionKind(kindOf(found)) ? optionListOf(found) : []
}

export interface ColumnTotal {
  column: FieldDescription
  total: number
}

/** The total cells, in `summaryField` order: each listed column's sum over all rows (non-numbers count 0, no rounding). */
export function columnTotals(table: FieldDescription, rows: readonly unknown[]): ColumnTotal[] {
  const totals: ColumnTotal[] = []
  for (const key of Array.isArray(table.summaryField) ? table.summaryField : []) {
    const column = columnsOf(table).find((item) => item.__vModel__ === key)
    if (!column) continue
    let total = 0
    for (const row of rows) total += readNumber(cellValue(row, key)) ?? 0
    totals.push({ column, total })
  }
  return totals
}

/** The total block is drawn when `show-summary` is set and at least one listed column exists. */
export const showsTotals = (table: FieldDescription) =>
  table['show-summary'] === true && columnTotals(table, []).length > 0

export type TableCheck =
  { ok: true; records: RowRecord[] } | { ok: false; message: string; row: number; column: string }

const isEmptyCell = (value: unknown) => isBlank(value) || (Array.isArray(value) && value.length === 0)
// A pattern only judges a value that is present: not empty, 0, false or null.
const isPresent = (value: unknown) => !isEmptyCell(value) && value !== 0 && value !== false

/**
 * The submission check of a table, rows in order and each row's cells in column order, shown or not:
 * the first empty required cell or pattern mismatch fails with its message; otherwise the row records.
 * Rows not yet drawn (still records) are checked against the columns.
 */
export function checkRows(table: FieldDescription, rows: readonly unknown[]): TableCheck {
  const tableLabel = table.__config__.label ?? ''
  const columns = columnsOf(table)
  for (const [index, row] of rows.entries()) {
    const cells: TableCell[] = isDrawnRow(row) ? row : buildRow(columns, rowRecord(row))
    for (const cell of cells) {
      const config = cell.__config__
      const prefix = `${tableLabel}(${index + 1})${config.label ?? ''}`
      const fail = (message: string) => ({
        ok: false as const,
        message,
        row: index,
        column: cell.__vModel__ ?? '',
      })
      if (config.required === true && isEmptyCell(cell.value)) return fail(requiredMessage(prefix))
      if (!isPresent(cell.value)) continue
      for (const rule of Array.isArray(config.regList) ? config.regList : []) {
        if (rule?.pattern === undefined) continue
        const re = compilePattern(rule.pattern)
        if (re && !matchesPattern(re, cell.value)) {
          return fail(prefix + (typeof rule.message === 'string' ? rule.message : fallbackMessage('')))
        }
      }
    }
  }
  return { ok: true, records: rows.map(rowRecord) }
}

/** A table's value as submitted: always row records, never the drawn cells; a value that is not a list stays as it is. */
export function tableSubmitValue(value: unknown): unknown {
  return Array.isArray(value) ? value.map(rowRecord) : value
}

/**
 * Rows with every cell `column` holding `value` (a calculated column shows one result in every row).
 * Rows that already hold it are kept as they are, so their drawing is left alone.
 */
export function setColumnCells(rows: readonly TableRow[], column: string, value: unknown): TableRow[] {
  let changed = false
  const next = rows.map((row) => {
    if (!row.some((cell) => cell.__vModel__ === column && cell.value !== value)) return row
    changed = true
    const copy = row.map((cell) => (cell.__vModel__ === column ? { ...cell, value } : cell))
    const source = sourceOf(row)
    if (source) Object.defineProperty(copy, SOURCE, { value: source, enumerable: false, writable: true })
    return copy
  })
  return changed ? next : (rows as TableRow[])
}
