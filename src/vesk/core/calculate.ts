import { evaluateExpression, parseExpression, type Expr } from './expression'
import { isBlank, readNumber } from './numbers'
import type { CalcToken, FormDataRecord } from './types'

/** An operand's `__vModel__`: a field, or a table and one of its columns joined by the first ".". */
export function splitOperand(id: string): { key: string; column?: string } {
  const dot = id.indexOf('.')
  return dot < 0 ? { key: id } : { key: id.slice(0, dot), column: id.slice(dot + 1) }
}

/** Sum of a column over rows as drawn; undefined when no row holds the column or a cell is not a number. */
function sumColumn(rows: readonly unknown[], column: string | undefined): number | undefined {
  if (column === undefined) return undefined
  let sum = 0
  let found = false
  for (const row of rows) {
    if (!Array.isArray(row)) return undefined
    const cell = findCell(row, column)
    if (!cell) continue
    found = true
    if (isBlank(cell.value)) continue
    const n = readNumber(cell.value)
    if (n === undefined) return undefined
    sum += n
  }
  return found ? sum : undefined
}

/** How many drawn rows hold a cell of the column (a calculated column writes its result into each). */
export function countColumnCells(rows: unknown, column: string | undefined): number {
  if (!Array.isArray(rows) || column === undefined) return 0
  return rows.filter((row) => Array.isArray(row) && findCell(row, column)).length
}

function findCell(row: readonly unknown[], column: string) {
  for (const cell of row) {
    if ((cell as { __vModel__?: unknown } | null)?.__vModel__ === column) return cell as { value?: unknown }
  }
  return undefined
}

/**
 * An operand's number from the form data: a field's value, or the column sum of a table's rows as drawn.
 * A missing key, an empty or non-numeric value, or rows that are not drawn rows leave it unresolved.
 */
export function resolveOperand(formData: FormDataRecord, id: string): number | undefined {
  const { key, column } = splitOperand(id)
  if (!Object.hasOwn(formData, key)) return undefined
  const value = formData[key]
  if (Array.isArray(value)) return sumColumn(value, column)
  return readNumber(value)
}

/** Two decimals: 100 × x rounded to the nearest integer, halves upward, divided by 100. */
export function roundCalc(x: number): number {
  const rounded = Math.round(x * 100) / 100
  return rounded === 0 ? 0 : rounded
}

export type CompiledFormula = { expr: Expr; refs: string[] } | undefined

export function compileFormula(expression: readonly CalcToken[] | undefined): CompiledFormula {
  const parsed = parseExpression(expression)
  return parsed.ok ? { expr: parsed.expr, refs: parsed.refs } : undefined
}

/**
 * One calculated field's result from the form data, rounded, or undefined when the formula does not
 * evaluate. A formula naming the field itself (`selfId`) never resolves.
 */
export function computeCalculation(
  expression: readonly CalcToken[] | CompiledFormula,
  formData: FormDataRecord,
  selfId?: string,
  resolve: (id: string) => number | undefined = (id) => resolveOperand(formData, id),
): number | undefined {
  const formula = Array.isArray(expression) ? compileFormula(expression) : (expression as CompiledFormula)
  if (!formula || (selfId !== undefined && formula.refs.includes(selfId))) return undefined
  const value = evaluateExpression(formula.expr, resolve)
  if (value === undefined) return undefined
  const rounded = roundCalc(value)
  return Number.isFinite(rounded) ? rounded : undefined
}
