import { parseJson } from './json'
import type { PageQuery } from './pageContext'

/** A value a page address can carry; objects and arrays travel as their JSON text, undefined is left out. */
export type PageQueryValue = string | number | boolean | null | undefined | object

/** "/pages/x/y?a=1&b=…": every value encoded exactly once, in the order given. */
export function pageUrl(route: string, query: Record<string, PageQueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value ?? '')
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return route
  return `${route}${route.includes('?') ? '&' : '?'}${parts.join('&')}`
}

/** How `readQuery` reads one value: as text, or as JSON text (undefined when missing or unreadable). */
export type QueryField = 'text' | 'json'

export type QueryShape = Record<string, QueryField>

export type ReadQuery<S extends QueryShape> = { [K in keyof S]: S[K] extends 'json' ? unknown : string }

/** A value decoded once; a malformed escape (an opener that did not encode a "%") is taken as it stands. */
function decodeOnce(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw // not URI-encoded: taken as it came
  }
}

/** JSON text read without rounding long ids; undefined when empty or unreadable. */
function readJson(text: string): unknown {
  if (!text.trim()) return undefined
  try {
    return parseJson(text)
  } catch {
    return undefined // not JSON: no value
  }
}

/** Reads a page's query as it stands in the URL: each named value decoded once, the JSON ones parsed. */
export function readQuery<S extends QueryShape>(query: PageQuery | undefined, shape: S): ReadQuery<S> {
  const read: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(shape)) {
    const text = decodeOnce(query?.[key])
    read[key] = field === 'json' ? readJson(text) : text
  }
  return read as ReadQuery<S>
}
