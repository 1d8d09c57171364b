// The school and the platform keep China time (UTC+8 all year, no daylight saving).
const OFFSET = 8 * 3600000
const pad = (n: number) => String(n).padStart(2, '0')

export interface ChinaDay {
  year: number
  month: number
  day: number
}

export function chinaDay(ms: number): ChinaDay {
  const d = new Date(ms + OFFSET)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

/** "yyyy-mm-dd". */
export function chinaDate(ms: number): string {
  const { year, month, day } = chinaDay(ms)
  return `${year}-${pad(month)}-${pad(day)}`
}

/** "yyyy-mm-dd hh:MM:ss", as the platform fills its time fields. */
export function chinaDateTime(ms: number): string {
  const d = new Date(ms + OFFSET)
  return `${chinaDate(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** "yyyymmdd", as bill numbers carry the day. */
export const chinaDateDigits = (ms: number) => chinaDate(ms).replaceAll('-', '')

/**
 * The instant a deadline text names in China time; a date alone lasts the whole day.
 * NaN for anything else.
 */
export function chinaInstant(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text)
  if (!m) return NaN
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (m[4] === undefined) return Date.UTC(y, mo - 1, d + 1) - OFFSET - 1
  return Date.UTC(y, mo - 1, d, Number(m[4]), Number(m[5]), Number(m[6])) - OFFSET
}

/** The instant of a China-time wall clock reading ("yyyy-mm-dd", hour). */
export const chinaClock = (date: string, hour = 0) => new Date(`${date}T${pad(hour)}:00:00+08:00`).getTime()
