import type { FieldDescription, FormConf } from './types'
import { eachField } from './walk'

const isText = (value: unknown) => typeof value === 'string' && value.trim() !== ''

function fieldHasScripts(field: FieldDescription): boolean {
  const on = field.on
  return on !== null && typeof on === 'object' && Object.values(on).some(isText)
}

/**
 * Whether a definition carries any script text (form scripts, or event scripts of fields and table
 * columns), so the script engine is fetched only for forms that need it.
 */
export function hasScripts(conf: FormConf | null | undefined): boolean {
  const funcs = conf?.funcs
  if (funcs && typeof funcs === 'object' && Object.values(funcs).some(isText)) return true
  for (const { field } of eachField(conf?.fields, { columns: true })) if (fieldHasScripts(field)) return true
  return false
}
