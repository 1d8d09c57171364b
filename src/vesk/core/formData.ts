import { deepClone } from './clone'
import { isTable } from './kinds'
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

/** `__vModel__` → description of each child table that is not hidden by `noShow`. */
export function buildTableRefs(
  fields: readonly FieldDescription[] | undefined,
): Record<string, FieldDescription> {
  const refs: Record<string, FieldDescription> = {}
  for (const { field } of eachField(fields)) {
    if (isTable(field) && field.__vModel__ && field.__config__.noShow !== true) refs[field.__vModel__] = field
  }
  return refs
}
