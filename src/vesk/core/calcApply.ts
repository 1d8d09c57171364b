import type { CalcResult } from './calcGraph'
import { isDrawnRow, setColumnCells } from './childTable'
import type { FormDataRecord, TableRow } from './types'

/**
 * Writes calculated results into the form data: a field's result under its key, a column's result
 * into that column of every drawn row (rows still waiting as records are left alone).
 * Answers the keys whose entry changed.
 */
export function applyCalcResults(formData: FormDataRecord, results: readonly CalcResult[]): string[] {
  const changed: string[] = []
  for (const result of results) {
    if (!result.changed) continue
    if (result.column === undefined) {
      formData[result.key] = result.value
      changed.push(result.key)
      continue
    }
    const rows = formData[result.key]
    if (!Array.isArray(rows) || !rows.every(isDrawnRow)) continue
    const next = setColumnCells(rows as TableRow[], result.column, result.value)
    if (next === rows) continue
    formData[result.key] = next
    changed.push(result.key)
  }
  return changed
}
