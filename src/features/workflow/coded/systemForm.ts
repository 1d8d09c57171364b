// The rules of the coded flow forms, kept free of Vue so they can be tested alone: rules from the node's
// field rights, rule types from the values, required child-table columns, and which fields show or write.
import type { RuleItem } from 'async-validator'
import type { FlowFormSetting, FormOperate } from '@/types/flow'
import { opTypeOf } from '@/utils/flowTask'

export type FormRules = Record<string, RuleItem[]>

const triggerOf = (entry: FormOperate) => entry.trigger ?? ['blur', 'change']

/** The form's rules merged with the required flags of `formOperates`. */
export function rulesFromOperates(rules: FormRules, formOperates: readonly FormOperate[] | undefined) {
  const merged: FormRules = Object.fromEntries(
    Object.entries(rules).map(([id, list]) => [id, list.map((r) => ({ ...r }))]),
  )
  const requiredList: Record<string, boolean> = {}
  const requiredObj: FormOperate[] = []
  for (const entry of formOperates ?? []) {
    if (entry.required) {
      requiredList[entry.id] = true
      requiredObj.push(entry)
    }
    const rule = {
      required: entry.required || false,
      message: `${entry.name ?? ''}不能为空`,
      trigger: triggerOf(entry),
    }
    const own = merged[entry.id]
    if (own?.length) {
      const withRequired = own.filter((r) => 'required' in r)
      for (const r of withRequired) r.required = entry.required || false
      if (!withRequired.length && entry.required) own.push(rule as RuleItem)
    } else if (entry.required) merged[entry.id] = [rule as RuleItem]
  }
  return { rules: merged, requiredList, requiredObj }
}

/** The validator's name of a value's kind. */
export function kindOf(value: unknown): RuleItem['type'] {
  if (Array.isArray(value)) return 'array'
  const kind = typeof value
  return kind === 'string' || kind === 'number' || kind === 'boolean' ? kind : 'object'
}

/** Every rule of a field with a defined value gets that value's kind. */
export function typedRules(rules: FormRules, dataForm: Record<string, unknown>): FormRules {
  return Object.fromEntries(
    Object.entries(rules).map(([id, list]) => {
      const value = dataForm[id]
      return [id, value === undefined ? list : list.map((r) => ({ ...r, type: kindOf(value) }))]
    }),
  )
}

/** The rules the form control applies: those of the record's own fields, so column rules stay with the table check. */
export function fieldRules(rules: FormRules, dataForm: Record<string, unknown>): FormRules {
  return Object.fromEntries(Object.entries(rules).filter(([id]) => Object.hasOwn(dataForm, id)))
}

const isEmptyCell = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  value === 0 ||
  value === false ||
  (Array.isArray(value) && !value.length)

/** The message of the first required child-table column with an empty cell, in `formOperates` order. */
export function emptyRequiredColumn(
  dataForm: Record<string, unknown>,
  requiredObj: readonly FormOperate[],
): string | null {
  for (const entry of requiredObj) {
    const [table, column, ...rest] = entry.id.split('-')
    if (!table || !column || rest.length) continue
    const rows = dataForm[table]
    if (!Array.isArray(rows)) continue
    if (rows.some((row) => isEmptyCell((row as Record<string, unknown> | null)?.[column])))
      return `${entry.name ?? ''}不能为空`
  }
  return null
}

const entryOf = (setting: FlowFormSetting, id: string) => setting.formOperates?.find((e) => e.id === id)

/** Whether a field shows. */
export function judgeShow(setting: FlowFormSetting, id: string): boolean {
  if (opTypeOf(setting.opType) === 4) return true
  if (!setting.formOperates?.length) return true
  const entry = entryOf(setting, id)
  return entry ? entry.read : true
}

/** Whether a field is disabled. */
export function judgeWrite(setting: FlowFormSetting, id: string): boolean {
  if (setting.readonly) return true
  if (!setting.formOperates?.length) return false
  const entry = entryOf(setting, id)
  return entry ? !entry.write : true
}
