import { deepClone, isPlainRecord } from './clone'
import type { FieldDescription, FormConf } from './types'

/**
 * A form definition from its stored JSON text (or an already parsed record), as a fresh copy
 * in which every field has a `__config__` and every `children` is a list of fields.
 * Empty or unreadable text gives an empty form.
 */
export function parseFormConf(source: unknown): FormConf {
  let parsed: unknown = source
  if (typeof source === 'string') {
    if (!source.trim()) return { fields: [] }
    try {
      parsed = JSON.parse(source)
    } catch {
      return { fields: [] }
    }
  }
  if (!isPlainRecord(parsed)) return { fields: [] }
  const conf = deepClone(parsed) as FormConf
  conf.fields = normalizeFields(conf.fields)
  return conf
}

function normalizeFields(list: unknown): FieldDescription[] {
  if (!Array.isArray(list)) return []
  const fields: FieldDescription[] = []
  for (const item of list) {
    if (!isPlainRecord(item)) continue
    const field = item as FieldDescription
    if (!isPlainRecord(field.__config__)) field.__config__ = {}
    const children = field.__config__.children
    if (children !== undefined) field.__config__.children = normalizeFields(children)
    fields.push(field)
  }
  return fields
}
