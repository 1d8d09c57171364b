import type { FieldDescription } from '@/vesk'

/** Search kinds entered as a from–to pair: numbers, or dates (sent as the day's first and last millisecond). */
export const RANGE_KINDS: Readonly<Record<string, 'number' | 'date'>> = Object.freeze({
  numInput: 'number',
  calculate: 'number',
  date: 'date',
  createTime: 'date',
  modifyTime: 'date',
})

export const rangeKindOf = (field: FieldDescription): 'number' | 'date' | undefined => {
  const kind = String(field.__config__.veskKey ?? '')
  return Object.hasOwn(RANGE_KINDS, kind) ? RANGE_KINDS[kind] : undefined
}

export type RangeText = [from: string | number, to: string | number]

const DAY = 24 * 3600000

// a number input's v-model hands over a number, not its text
function bound(kind: 'number' | 'date', entered: string | number, end: boolean): number | undefined {
  const text = String(entered ?? '').trim()
  if (!text) return undefined
  if (kind === 'number') {
    const n = Number(text)
    return Number.isFinite(n) ? n : undefined
  }
  const [y, m, d] = text.split('-').map(Number)
  if (!y || !m || !d) return undefined
  const start = new Date(y, m - 1, d).getTime()
  return end ? start + DAY - 1 : start
}

/** A range as the server reads it: both ends, an open end taking the widest value; nothing when both are empty. */
export function rangeValue(kind: 'number' | 'date', [from, to]: RangeText): [number, number] | undefined {
  const low = bound(kind, from, false)
  const high = bound(kind, to, true)
  if (low === undefined && high === undefined) return undefined
  return [low ?? Number.MIN_SAFE_INTEGER, high ?? Number.MAX_SAFE_INTEGER]
}

/** A range start value back as its two texts (a search form re-created with the values applied). */
export function rangeText(kind: 'number' | 'date', value: unknown): RangeText {
  if (!Array.isArray(value) || value.length !== 2) return ['', '']
  const show = (n: unknown, end: boolean) => {
    if (typeof n !== 'number' || Math.abs(n) >= Number.MAX_SAFE_INTEGER) return ''
    if (kind === 'number') return String(n)
    const d = new Date(end ? n - (DAY - 1) : n)
    const pad = (x: number) => String(x).padStart(2, '0')
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  }
  return [show(value[0], false), show(value[1], true)]
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

/** The submitted search object: entered values only, keyed by `__vModel__`. */
export function searchObject(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => !isEmpty(value)))
}
