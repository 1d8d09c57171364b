/*
 * Turns a token list into a syntax tree and computes its number without running any formula as
 * script. Text is first cut into lexemes, then a recursive descent parser reads them through one
 * shared position, with a function for each level of precedence. Operands stay as ids in the tree
 * and are looked up only during evaluation, so one parsed formula can be evaluated again with
 * other values. A formula that cannot be parsed gives ok: false, while one that has no usable
 * result gives undefined.
 */
import type { CalcToken } from './types'

/** A parsed formula. Operands are opaque: their values never become formula text. */
export type Expr =
  | { kind: 'num'; value: number }
  | { kind: 'ref'; id: string }
  | { kind: 'neg'; arg: Expr }
  | { kind: 'bin'; op: '+' | '-' | '*' | '/'; left: Expr; right: Expr }

type Lexeme = { kind: 'num'; value: number } | { kind: 'ref'; id: string } | { kind: 'op'; op: string }

export type ParseResult = { ok: true; expr: Expr; refs: string[] } | { ok: false }

const OPERATORS: Record<string, string> = {
  '+': '+',
  '-': '-',
  '−': '-',
  '*': '*',
  '×': '*',
  '/': '/',
  '÷': '/',
  '(': '(',
  ')': ')',
}
/**
 * The sticky flag makes a match start exactly at lastIndex, so unknown characters are not skipped.
 * "1.2.3" reads as 1.2 and .3, two numbers in a row, which the parser then refuses.
 */
const NUMBER = /\d+\.?\d*|\.\d+/y
/**
 * Counts nested groups and signs together: 100 opening brackets around a number still parse, 101
 * do not. This bounds the recursion of the parser.
 */
const MAX_DEPTH = 100
/**
 * Flat chains do not raise the depth but still build a tree that leans left: 1999 lexemes of
 * additions nest 999 levels, and evaluate recurses through them.
 */
const MAX_LEXEMES = 2000

function lex(tokens: readonly unknown[]): Lexeme[] | undefined {
  const out: Lexeme[] = []
  // Neighbouring text tokens read as one text, so "1" then "2" is 12.
  let text = ''
  // Cuts the collected text into lexemes and empties it; false means a character that starts
  // neither a number nor an operator, and the whole formula is then refused.
  const flush = () => {
    let i = 0
    while (i < text.length) {
      const ch = text[i]
      if (/\s/.test(ch)) {
        i++
        continue
      }
      if (OPERATORS[ch]) {
        out.push({ kind: 'op', op: OPERATORS[ch] })
        i++
        continue
      }
      NUMBER.lastIndex = i
      const match = NUMBER.exec(text)
      if (!match) return false
      out.push({ kind: 'num', value: Number(match[0]) })
      i += match[0].length
    }
    text = ''
    return true
  }
  for (const token of tokens) {
    if (typeof token === 'string' || typeof token === 'number') {
      text += String(token)
      continue
    }
    const id = (token as { __vModel__?: unknown } | null)?.__vModel__
    // The flush has to come before the operand is pushed, or the text in front of it would land
    // after it. It also ends the number being read, so "2", operand, "3" never becomes 23.
    if (typeof id !== 'string' || !id || !flush()) return undefined
    out.push({ kind: 'ref', id })
  }
  return flush() ? out : undefined
}

/**
 * Parses an `expression` token list: decimal numbers, operands (records with `__vModel__`),
 * + and - (binary and unary), × * ÷ / and parentheses, with the usual precedence.
 */
export function parseExpression(tokens: readonly CalcToken[] | readonly unknown[] | undefined): ParseResult {
  const lexed = Array.isArray(tokens) ? lex(tokens) : undefined
  if (!lexed?.length || lexed.length > MAX_LEXEMES) return { ok: false }
  const lexemes = lexed
  const refs: string[] = []
  let pos = 0
  const peekOp = () => {
    const next = lexemes[pos]
    return next?.kind === 'op' ? next.op : undefined
  }

  // Each pass wraps the tree so far as the left side, which gives left-to-right order: 8 - 3 - 2
  // becomes (8 - 3) - 2 = 3. A failed right side makes left undefined and ends the loop.
  function expression(depth: number): Expr | undefined {
    let left = term(depth)
    while (left && (peekOp() === '+' || peekOp() === '-')) {
      const op = peekOp() as '+' | '-'
      pos++
      const right = term(depth)
      left = right && { kind: 'bin', op, left, right }
    }
    return left
  }

  function term(depth: number): Expr | undefined {
    let left = unary(depth)
    while (left && (peekOp() === '*' || peekOp() === '/')) {
      const op = peekOp() as '*' | '/'
      pos++
      const right = unary(depth)
      left = right && { kind: 'bin', op, left, right }
    }
    return left
  }

  // A sign binds tighter than × and ÷, so "- 3 × 2" is (-3) × 2. Signs may repeat, each one
  // deeper, and a plus leaves no node.
  function unary(depth: number): Expr | undefined {
    if (depth > MAX_DEPTH) return undefined
    const op = peekOp()
    if (op === '+' || op === '-') {
      pos++
      const arg = unary(depth + 1)
      if (!arg) return undefined
      return op === '-' ? { kind: 'neg', arg } : arg
    }
    return primary(depth)
  }

  function primary(depth: number): Expr | undefined {
    const next = lexemes[pos]
    if (!next) return undefined
    pos++
    // Number and operand lexemes have the same shape as their Expr nodes, so they serve as tree
    // nodes directly.
    if (next.kind === 'num') return next
    if (next.kind === 'ref') {
      // Ids are listed in reading order, and an operand used twice appears twice.
      refs.push(next.id)
      return next
    }
    if (next.op !== '(') return undefined
    const inner = expression(depth + 1)
    if (!inner || peekOp() !== ')') return undefined
    pos++
    return inner
  }

  const expr = expression(0)
  // Leftover lexemes mean the formula did not end where its grammar did, as with "1 )" or "2 ( 3
  // )".
  if (!expr || pos !== lexemes.length) return { ok: false }
  return { ok: true, expr, refs }
}

/**
 * The value of a parsed formula; undefined when an operand is unresolved (the resolver answers
 * undefined), when any division is by zero, or when the result is not a finite number.
 */
export function evaluateExpression(
  expr: Expr,
  resolve: (id: string) => number | undefined,
): number | undefined {
  const value = evaluate(expr, resolve)
  // Catches overflow to Infinity and a NaN or Infinity that came from the resolver.
  return value !== undefined && Number.isFinite(value) ? value : undefined
}

function evaluate(expr: Expr, resolve: (id: string) => number | undefined): number | undefined {
  switch (expr.kind) {
    case 'num':
      return expr.value
    case 'ref':
      return resolve(expr.id)
    case 'neg': {
      const arg = evaluate(expr.arg, resolve)
      return arg === undefined ? undefined : -arg
    }
    case 'bin': {
      const left = evaluate(expr.left, resolve)
      if (left === undefined) return undefined
      const right = evaluate(expr.right, resolve)
      if (right === undefined) return undefined
      if (expr.op === '+') return left + right
      if (expr.op === '-') return left - right
      if (expr.op === '*') return left * right
      // Tested at the division itself, since 1 / (1 / 0) would otherwise end as a finite 0 and
      // pass the final check.
      return right === 0 ? undefined : left / right
    }
  }
}
