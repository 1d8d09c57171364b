export interface Page<T> {
  list: T[]
  pagination: { currentPage: number; pageSize: number; total: number }
}

function positiveInt(value: unknown, fallback: number, max: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

export function pageOf<T>(rows: T[], query: { currentPage?: unknown; pageSize?: unknown }): Page<T> {
  const currentPage = positiveInt(query.currentPage, 1, 100000)
  const pageSize = positiveInt(query.pageSize, 20, 1000)
  const start = (currentPage - 1) * pageSize
  return {
    list: rows.slice(start, start + pageSize),
    pagination: { currentPage, pageSize, total: rows.length },
  }
}

/** True when the keyword is empty or one of the values contains it, ignoring letter case. */
export function matchesKeyword(keyword: unknown, ...values: unknown[]): boolean {
  const needle = typeof keyword === 'string' ? keyword.trim().toLowerCase() : ''
  if (!needle) return true
  return values.some(
    (value) => value !== null && value !== undefined && String(value).toLowerCase().includes(needle),
  )
}

const collator = new Intl.Collator('zh-CN', { numeric: true })

/** Sorts by a field the caller allowed; an unknown field keeps the given order. */
export function sortRows<T>(rows: T[], field: unknown, order: unknown, allowed: readonly (keyof T)[]): T[] {
  const key = allowed.find((name) => name === field)
  if (!key) return rows
  const direction = String(order).toLowerCase() === 'desc' ? -1 : 1
  return [...rows].sort((a, b) => direction * collator.compare(String(a[key] ?? ''), String(b[key] ?? '')))
}
