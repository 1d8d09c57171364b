import type { OptionNode } from './types'

/** A value as the read-only form shows it: texts and numbers as they are, lists and records as JSON. */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}

export interface TreeKeys {
  label: string
  value: string
  children: string
}

const DEFAULT_TREE_KEYS: TreeKeys = { label: 'fullName', value: 'id', children: 'children' }

/** The key names a tree control reads, from the inner `props` record of a field. */
export function treeKeysOf(props: unknown): TreeKeys {
  const inner = (props ?? {}) as Partial<Record<keyof TreeKeys, unknown>>
  const pick = (key: keyof TreeKeys) =>
    typeof inner[key] === 'string' && inner[key] ? (inner[key] as string) : DEFAULT_TREE_KEYS[key]
  return { label: pick('label'), value: pick('value'), children: pick('children') }
}

/**
 * The nodes along a path of values from the root of a tree; the walk stops at the first value
 * that no node of its level holds.
 */
export function treePath(options: readonly OptionNode[], values: unknown, keys: TreeKeys): OptionNode[] {
  if (!Array.isArray(values)) return []
  const path: OptionNode[] = []
  let level: readonly OptionNode[] | undefined = options
  for (const wanted of values) {
    const node: OptionNode | undefined = level?.find((item) => item[keys.value] === wanted)
    if (!node) break
    path.push(node)
    const children: unknown = node[keys.children]
    level = Array.isArray(children) ? (children as OptionNode[]) : undefined
  }
  return path
}

// Only text styling is taken from a definition: a server style must not fetch pictures or cover the page.
const TEXT_STYLE_KEYS: ReadonlySet<string> = new Set([
  'color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'line-height',
  'letter-spacing',
])
const SAFE_STYLE_VALUE = /^[#\w\s.,%()-]*$/

/** The text style of a static text field, limited to text properties with plain values. */
export function safeTextStyle(style: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (style === null || typeof style !== 'object') return out
  for (const [key, value] of Object.entries(style)) {
    if (!TEXT_STYLE_KEYS.has(key)) continue
    const text = typeof value === 'number' ? String(value) : value
    if (typeof text !== 'string' || !SAFE_STYLE_VALUE.test(text) || /url\s*\(/i.test(text)) continue
    out[key] = text
  }
  return out
}
