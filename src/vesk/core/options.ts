import { isOptionKind, isTreeOptionKind, kindOf } from './kinds'
import type { FieldDescription, OptionProps, OptionRecord } from './types'
import { eachField } from './walk'

/** Where a field's option list comes from; the Vue layer loads it and calls `setOptionList`. */
export type OptionSource =
  | { kind: 'static'; key: string; field: FieldDescription; list: OptionRecord[] }
  | { kind: 'dictionary'; key: string; field: FieldDescription; dictionaryType: string }
  | { kind: 'dataInterface'; key: string; field: FieldDescription; propsUrl: string }
  | { kind: 'organize' | 'department' | 'position'; key: string; field: FieldDescription }

const ORGANISATION_SOURCES = {
  comSelect: 'organize',
  depSelect: 'department',
  posSelect: 'position',
} as const

/** The key of a field's list in the parser's `options` record. */
export const optionsKey = (vModel: string) => `${vModel}Options`

/** A field's option list where its kind keeps it. */
export function optionListOf(field: FieldDescription): OptionRecord[] {
  const list = isTreeOptionKind(kindOf(field)) ? field.options : field.__slot__?.options
  return Array.isArray(list) ? list : []
}

/** Replaces an option kind's list where its kind keeps it; other kinds are left alone. */
export function setOptionList(field: FieldDescription, list: unknown): void {
  const kind = kindOf(field)
  if (!isOptionKind(kind)) return
  const options = Array.isArray(list) ? (list as OptionRecord[]) : []
  if (isTreeOptionKind(kind)) field.options = options
  else field.__slot__ = { ...field.__slot__, options }
}

/** The option source of one field, or undefined when it has none (a remote source without its id is skipped). */
function optionSourceOf(field: FieldDescription, withOrganisation = true): OptionSource | undefined {
  const key = field.__vModel__
  if (!key) return undefined
  const kind = kindOf(field)
  if (isOptionKind(kind)) {
    const { dataType, dictionaryType, propsUrl } = field.__config__
    if (dataType === 'dictionary')
      return dictionaryType ? { kind: 'dictionary', key, field, dictionaryType } : undefined
    if (dataType === 'dynamic') return propsUrl ? { kind: 'dataInterface', key, field, propsUrl } : undefined
    return { kind: 'static', key, field, list: optionListOf(field) }
  }
  if (withOrganisation && Object.hasOwn(ORGANISATION_SOURCES, kind)) {
    return { kind: ORGANISATION_SOURCES[kind as keyof typeof ORGANISATION_SOURCES], key, field }
  }
  return undefined
}

/** The sources of a form's fields, at any depth outside child tables, in drawing order. */
export function optionSources(fields: readonly FieldDescription[] | undefined): OptionSource[] {
  const sources: OptionSource[] = []
  for (const { field } of eachField(fields)) {
    const source = optionSourceOf(field)
    if (source) sources.push(source)
  }
  return sources
}

/** The sources of a child table's columns, in column order (tables load them one after another). */
export function columnOptionSources(table: FieldDescription): OptionSource[] {
  const sources: OptionSource[] = []
  for (const column of table.__config__.children ?? []) {
    const source = optionSourceOf(column, false)
    if (source && source.kind !== 'static') sources.push(source)
  }
  return sources
}

/** The options of a dictionary answer (`data.list`). */
export function readDictionaryList(data: unknown): OptionRecord[] {
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? list : []
}

/** The rows of a data interface answer (`data.data`), or [] when they are not a list. */
export function readDataInterfaceRows(data: unknown): OptionRecord[] {
  const rows = (data as { data?: unknown } | null | undefined)?.data
  return Array.isArray(rows) ? rows : []
}

const DEFAULT_PROPS = { label: 'fullName', value: 'id' }

/**
 * The text a select shows for its value: the label of the first option whose value key equals the value
 * (same type and content); several values give their labels joined by ",", unmatched values add nothing.
 */
export function selectLabel(
  value: unknown,
  options: readonly OptionRecord[],
  props?: OptionProps,
  multiple = false,
) {
  const labelKey = props?.label ?? DEFAULT_PROPS.label
  const valueKey = props?.value ?? DEFAULT_PROPS.value
  // one pass over the options, whatever the number of values (the first option of a value wins)
  let byValue: Map<unknown, OptionRecord> | undefined
  const labelOf = (wanted: unknown) => {
    if (!byValue) {
      byValue = new Map()
      for (const item of options) if (!byValue.has(item[valueKey])) byValue.set(item[valueKey], item)
    }
    const option = byValue.get(wanted)
    return option === undefined ? undefined : String(option[labelKey] ?? '')
  }
  if (multiple) {
    if (!Array.isArray(value)) return ''
    return value
      .map(labelOf)
      .filter((label) => label !== undefined)
      .join(',')
  }
  if (value === undefined || value === null || value === '') return ''
  return labelOf(value) ?? ''
}
