import { checkRows, tableSubmitValue } from './childTable'
import { isPlainRecord } from './clone'
import { isNeverSaved, isTable, kindOf } from './kinds'
import type { FieldDescription, FormDataRecord, FormRules } from './types'
import { validateForm } from './validation'
import { eachField } from './walk'

export type SubmissionResult = (
  | { ok: true; data: FormDataRecord }
  | { ok: false; /** In the order they are shown; the last one stays. */ messages: string[] }
) & {
  /** The row records of every drawn table that passed its check, for the form data. */
  tables: FormDataRecord
}

/**
 * The submission of a form, without changing `formData`: every drawn child table is checked (all of them,
 * each failing one with its message); only when all pass, the drawn fields against `rules`. On success,
 * the data to hand to the host: every table as row records, the never-saved attribute fields left out.
 */
export async function validateSubmission(
  fields: readonly FieldDescription[] | undefined,
  formData: FormDataRecord,
  rules: FormRules,
): Promise<SubmissionResult> {
  const tables: FormDataRecord = {}
  const messages: string[] = []
  for (const { field, shown } of eachField(fields)) {
    const key = field.__vModel__
    if (!shown || !key || !isTable(field)) continue
    const rows = formData[key]
    const check = checkRows(field, Array.isArray(rows) ? rows : [])
    if (check.ok) tables[key] = check.records
    else messages.push(check.message)
  }
  if (messages.length) return { ok: false, messages, tables }
  const data = { ...formData, ...tables }
  const failure = await validateForm(fields, data, rules)
  if (failure) return { ok: false, messages: [failure.message], tables }
  return { ok: true, data: submissionData(fields, data), tables }
}

/** The form data as saved: tables as row records (drawn or hidden alike), attribute fields dropped. */
export function submissionData(
  fields: readonly FieldDescription[] | undefined,
  formData: FormDataRecord,
): FormDataRecord {
  const data: FormDataRecord = { ...formData }
  for (const { field } of eachField(fields)) {
    const key = field.__vModel__
    if (!key || !Object.hasOwn(data, key)) continue
    if (isTable(field)) data[key] = tableSubmitValue(data[key])
    else if (isNeverSaved(kindOf(field))) delete data[key]
  }
  return data
}

/**
 * The JSON text saved as a record's `data`: the stored values with the submitted ones over them,
 * so keys this form does not draw go back unchanged.
 */
export function recordDataText(stored: unknown, submitted: FormDataRecord): string {
  return JSON.stringify({ ...(isPlainRecord(stored) ? stored : {}), ...submitted })
}
