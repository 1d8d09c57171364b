const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/

/**
 * The number a stored value stands for: a finite number, or a text that is a decimal
 * number; anything else (empty text, booleans, arrays, "0x10") is not a number.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (!NUMBER_TEXT.test(text)) return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** Absent, null or the empty text. */
export const isBlank = (value: unknown) => value === undefined || value === null || value === ''
