import { setOptionList } from './options'
import type { FieldDescription, FormDataRecord } from './types'
import { findField } from './walk'

/** A script's dotted name: table `__vModel__`, ".", column `__vModel__`. */
export function splitDottedName(name: string): { table: string; column: string } | undefined {
  const dot = name.indexOf('.')
  return dot < 0 ? undefined : { table: name.slice(0, dot), column: name.slice(dot + 1) }
}

export type ComSetProperty = 'defaultValue' | 'noShow' | 'required' | 'disabled' | 'options'

/**
 * Changes one field of the parser's copy of the definition so that it is drawn anew: its
 * `defaultValue` becomes the current form data value, the property is set, and `renderKey` renewed.
 * Answers the field changed, or undefined when no field has that name.
 */
export function comSet(
  fields: FieldDescription[],
  formData: FormDataRecord,
  property: ComSetProperty | (string & {}),
  name: string,
  value: unknown,
  now: number = Date.now(),
): FieldDescription | undefined {
  const field = findField(fields, name)
  if (!field) return undefined
  field.__config__.defaultValue = formData[name]
  if (property === 'disabled') field.disabled = value as boolean
  else if (property === 'options') setOptionList(field, value)
  else (field.__config__ as Record<string, unknown>)[property] = value
  field.__config__.renderKey = `${now}${name}`
  return field
}
