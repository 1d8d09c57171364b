import { date, toDate, type DateInput } from './date'

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000
const WEEK = 604_800_000
const MONTH = 2_592_000_000

const within = (value: number, low: number, high: number) => value >= low && value <= high

/**
 * Relative time of `t` (ms). The rules leave gaps (e.g. 59.5 minutes is neither minutes nor hours);
 * a time in a gap, or older than three months, reads as its date. A future time gives undefined.
 */
export function timeago(t: number, now = Date.now()): string | undefined {
  const d = now - t
  if (d < 0) return undefined
  const rules: [fraction: number, low: number, high: number, unit: string][] = [
    [d / MONTH, 1, 3, '月前'],
    [d / WEEK, 1, 3, '周前'],
    [d / DAY, 1, 6, '天前'],
    [d / HOUR, 1, 23, '小时前'],
    [d / MINUTE, 1, 59, '分钟前'],
  ]
  for (const [fraction, low, high, unit] of rules) {
    if (within(fraction, low, high)) return ` ${Math.trunc(fraction)}${unit}`
  }
  if (d <= MINUTE) return '刚刚'
  return date(t, 'yyyy-mm-dd')
}

/** Relative time in the style of `timeago`; a future or unrelatable time gives its date. */
export function timeFrom(value: DateInput): string {
  const d = toDate(value)
  if (!d) return ''
  return timeago(d.getTime()) ?? date(d, 'yyyy-mm-dd')
}
