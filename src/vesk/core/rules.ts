import { isMultipleArrayKind, isNumberRuleKind, kindOf } from './kinds'
import { compilePattern } from './pattern'
import type { FieldDescription, FieldRule, FormRules } from './types'
import { eachField } from './walk'

const DEFAULT_TRIGGER = 'change, blur'

/** The message of an empty required field. */
export const requiredMessage = (label: unknown) => `${label ?? ''}不能为空`

/** Shown for a stored rule that carries no message of its own. */
export const fallbackMessage = (label: unknown) => `${label ?? ''}格式不正确`

/** The rule type a field's value is checked against, if any. */
function ruleTypeOf(field: FieldDescription): FieldRule['type'] | undefined {
  if (Array.isArray(field.__config__.defaultValue)) return 'array'
  const kind = kindOf(field)
  if (isNumberRuleKind(kind)) return 'number'
  if (field.multiple === true && isMultipleArrayKind(kind)) return 'array'
  return undefined
}

/** One field's rules, built afresh from its current flags: its `regList`, then the required rule. */
export function fieldRules(field: FieldDescription): FieldRule[] {
  const config = field.__config__
  const trigger = config.trigger || DEFAULT_TRIGGER
  const type = ruleTypeOf(field)
  const rules: FieldRule[] = []
  for (const stored of Array.isArray(config.regList) ? config.regList : []) {
    if (stored === null || typeof stored !== 'object') continue
    const rule: FieldRule = { ...(stored as object), trigger }
    if (stored.pattern !== undefined) {
      const pattern = compilePattern(stored.pattern)
      // A pattern that does not compile is dropped so that the form still opens.
      if (!pattern) continue
      rule.pattern = pattern
    }
    if (type) rule.type = type
    rules.push(rule)
  }
  if (config.required === true) {
    const rule: FieldRule = { required: true, message: requiredMessage(config.label), trigger }
    if (type) rule.type = type
    rules.push(rule)
  }
  return rules
}

/** `__vModel__` → rules for every field with rules, at any depth outside child tables (tables check their columns). */
export function buildRules(fields: readonly FieldDescription[] | undefined): FormRules {
  const rules: FormRules = {}
  for (const { field } of eachField(fields)) {
    const key = field.__vModel__
    if (!key) continue
    const list = fieldRules(field)
    if (list.length) rules[key] = list
  }
  return rules
}

/** Rebuilds `target` in place, so a form kit holding the record sees the new rules. */
export function rebuildRules(target: FormRules, fields: readonly FieldDescription[] | undefined): FormRules {
  const fresh = buildRules(fields)
  for (const key of Object.keys(target)) if (!(key in fresh)) delete target[key]
  Object.assign(target, fresh)
  return target
}
