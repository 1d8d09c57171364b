import { readQuery } from '@/platform/pageUrl'
import type { PageQuery } from '@/platform/pageContext'

/** The record a query key carries as JSON text; null when it is missing, malformed or not a record. */
export function queryRecord<T extends object>(query: PageQuery | undefined, key: string): T | null {
  const value = readQuery(query, { [key]: 'json' } as const)[key]
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}
