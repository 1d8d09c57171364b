const LITERAL = /^\/(.*)\/([a-z]*)$/s

/**
 * The regular expression of a stored rule pattern, built with the RegExp constructor (never evaluated).
 * "/abc/i" is the expression "abc" with flag "i"; a text that is not written as a literal is taken
 * as the expression itself. An expression that does not compile gives undefined, so the rule is left out.
 */
export function compilePattern(pattern: unknown): RegExp | undefined {
  if (pattern instanceof RegExp) return withoutGlobal(pattern)
  if (typeof pattern !== 'string') return undefined
  const text = pattern.trim()
  if (!text) return undefined
  const literal = LITERAL.exec(text)
  try {
    return literal ? withoutGlobal(new RegExp(literal[1], literal[2])) : new RegExp(text)
  } catch {
    return undefined
  }
}

// A global expression remembers where its last match ended, so a second test of the same value could fail.
function withoutGlobal(re: RegExp) {
  return re.global ? new RegExp(re.source, re.flags.replace('g', '')) : re
}

/** Whether a value's text matches the pattern. */
export function matchesPattern(re: RegExp, value: unknown): boolean {
  re.lastIndex = 0
  return re.test(String(value))
}
