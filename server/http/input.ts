import { refuse } from './envelope'

export type Fields = Record<string, unknown>

/** The request part as a record; anything else (a list, a text, nothing) reads as empty. */
export function fieldsOf(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {}
}

export function optionalText(fields: Fields, key: string, max = 500): string {
  const value = fields[key]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' && typeof value !== 'number') throw refuse('参数格式有误')
  const text = String(value)
  if (text.length > max) throw refuse('参数过长')
  return text
}

export function requiredText(fields: Fields, key: string, msg: string, max = 500): string {
  const text = optionalText(fields, key, max).trim()
  if (!text) throw refuse(msg)
  return text
}

/** A list of ids, given as a list or as comma-separated text. */
export function idList(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return items
    .filter((id): id is string | number => typeof id === 'string' || typeof id === 'number')
    .map(String)
}
