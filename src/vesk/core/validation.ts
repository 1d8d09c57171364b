import Schema, { type RuleItem, type ValidateError } from 'async-validator'
import { hasFormRow, kindOf } from './kinds'
import { fallbackMessage } from './rules'
import type { FieldDescription, FieldRule, FormDataRecord, FormRules } from './types'
import { eachField } from './walk'

export interface FieldError {
  field: string
  message: string
}

const RULE_TYPES: ReadonlySet<string> = new Set(Object.keys(Schema.validators))

/**
 * A built rule as async-validator should run it: only the keys it knows (an unknown `type` would throw),
 * and a number rule's pattern as a rule of its own, since the number check alone never looks at patterns.
 */
function toValidatorRules(rule: FieldRule, label?: unknown): RuleItem[] {
  const message = typeof rule.message === 'string' ? rule.message : fallbackMessage(label)
  const base: RuleItem = { message }
  if (rule.required === true) base.required = true
  if (typeof rule.type === 'string' && RULE_TYPES.has(rule.type)) base.type = rule.type
  const pattern = rule.pattern instanceof RegExp ? rule.pattern : undefined
  if (!pattern) return [base]
  if (base.type === 'number') return [base, { pattern, message }]
  return [{ ...base, pattern }]
}

async function firstErrors(descriptor: Record<string, RuleItem[]>, source: FormDataRecord) {
  if (!Object.keys(descriptor).length) return {}
  try {
    await new Schema(descriptor).validate(source, { suppressWarning: true })
    return {}
  } catch (failure) {
    const fields = (failure as { fields?: Record<string, ValidateError[]> }).fields
    if (fields) return fields
    throw failure
  }
}

/** The first message of one value against its rules, or undefined when it passes. */
export async function validateValue(rules: readonly FieldRule[], value: unknown, label?: unknown) {
  const errors = await firstErrors(
    { value: rules.flatMap((rule) => toValidatorRules(rule, label)) },
    { value },
  )
  return errors.value?.[0]?.message
}

/**
 * Validates every drawn form row that has a `__vModel__` and rules, and answers the first failing
 * field in drawing order with its message.
 */
export async function validateForm(
  fields: readonly FieldDescription[] | undefined,
  formData: FormDataRecord,
  rules: FormRules,
): Promise<FieldError | undefined> {
  const order: string[] = []
  const descriptor: Record<string, RuleItem[]> = {}
  for (const { field, shown } of eachField(fields)) {
    const key = field.__vModel__
    if (!shown || !key || !hasFormRow(kindOf(field)) || !rules[key]?.length || descriptor[key]) continue
    order.push(key)
    descriptor[key] = rules[key].flatMap((rule) => toValidatorRules(rule, field.__config__.label))
  }
  const source: FormDataRecord = {}
  for (const key of order) if (Object.hasOwn(formData, key)) source[key] = formData[key]
  const errors = await firstErrors(descriptor, source)
  for (const key of order) {
    const message = errors[key]?.[0]?.message
    if (message !== undefined) return { field: key, message }
  }
  return undefined
}
