// Server values that arrive as number or text are normalised here, one helper per meaning.

/** Whole number of a number or a numeric text (cut towards zero); `fallback` for anything else. */
export function toInt(value: unknown, fallback = 0): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** Ids stay text: 18-digit server ids do not survive `Number()`. */
export function toId(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A station message `type` of 1, as number or text, is a notice. */
export function isNoticeType(type: unknown): boolean {
  return toId(type) === '1'
}

/** Envelope `code` 200, as number or text. */
export function isSuccessCode(code: unknown): boolean {
  return code === 200 || code === '200'
}

const SESSION_END_CODES: readonly unknown[] = [600, 601, 602, '600', '601', '602']

/** Envelope codes 600, 601 and 602 end the session. */
export function isSessionEndCode(code: unknown): boolean {
  return SESSION_END_CODES.includes(code)
}
