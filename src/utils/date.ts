export type DateInput = number | string | Date | null | undefined

/** The time as a Date; undefined for an empty or unreadable time. */
export function toDate(value: DateInput): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const date =
    value instanceof Date
      ? value
      : new Date(typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value)
  return Number.isNaN(date.getTime()) ? undefined : date
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/**
 * Formats a time by a pattern of the tokens "yyyy", "mm", "dd", "hh", "MM", "ss" (each zero-padded to its
 * width); other characters stand as they are. An empty or unreadable time gives "".
 */
export function date(value: DateInput, pattern = 'yyyy-mm-dd'): string {
  const d = toDate(value)
  if (!d) return ''
  const parts: Record<string, string> = {
    yyyy: pad(d.getFullYear(), 4),
    mm: pad(d.getMonth() + 1, 2),
    dd: pad(d.getDate(), 2),
    hh: pad(d.getHours(), 2),
    MM: pad(d.getMinutes(), 2),
    ss: pad(d.getSeconds(), 2),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => parts[token])
}
