import { deepClone } from './clone'
import type { FieldDescription, FormDataRecord } from './types'
import { eachField } from './walk'

/** The starting form data: every field with a `__vModel__`, at any depth outside tables, with a copy of its `defaultValue`. */
export function buildFormData(fields: readonly FieldDescription[] | undefined): FormDataRecord {
  const data: FormDataRecord = {}
  for (const { field } of eachField(fields)) {
    const key = field.__vModel__
    if (key) data[key] = deepClone(field.__config__.defaultValue)
  }
  return data
}
