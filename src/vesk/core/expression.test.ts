/*
 * Runs formulas through parsing and evaluation in one go and compares the outcome. The helper
 * turns a refused parse into the text 'malformed', which keeps it apart from undefined, the answer
 * for a formula that parses but has no value. A last case looks at the operand list that parsing
 * returns.
 */
import { describe, expect, it } from 'vitest'
import { evaluateExpression, parseExpression } from './expression'

/**
 * An id absent from values resolves to undefined, which is how the unresolved operand case gets
 * its result.
 */
const run = (tokens: unknown[], values: Record<string, number | undefined> = {}) => {
  const parsed = parseExpression(tokens)
  return parsed.ok ? evaluateExpression(parsed.expr, (id) => values[id]) : 'malformed'
}

describe('parseExpression and evaluateExpression', () => {
  // The comparison is exact, hence 0.30000000000000004 for 0.1 + .2. The lone space in "two
  // numbers in a row" matters: without it "1" and "2" would join into 12 and parse. The deep
  // nesting case has 1001 lexemes, under the limit of 2000, so it is the depth limit that refuses
  // it.
  it.each<[string, unknown[], number | string | undefined]>([
    ['precedence of × over +', ['1', '+', '2', '×', '3'], 7],
    ['precedence of ÷ over −', ['10', '−', '6', '÷', '2'], 7],
    ['ascii * and /', ['2', '*', '3', '/', '4'], 1.5],
    ['left to right', ['8', '-', '3', '-', '2'], 3],
    ['left to right division', ['8', '÷', '4', '÷', '2'], 1],
    ['parentheses', ['(', '1', '+', '2', ')', '×', '3'], 9],
    ['unary minus', ['-', '3', '×', '2'], -6],
    ['unary minus after an operator', ['5', '-', '-', '3'], 8],
    ['unary plus', ['+', '4'], 4],
    ['unary minus on a group', ['-', '(', '2', '+', '3', ')'], -5],
    ['neighbouring text tokens read as one number', ['1', '2', '+', '1'], 13],
    ['decimals', ['0.1', '+', '.2'], 0.30000000000000004],
    ['number tokens', [2, '×', 3], 6],
    ['multi-character tokens', ['(1+2)*3'], 9],
    ['an operand', [{ __vModel__: 'a' }, '×', '2'], 6],
    ['a negative operand after minus', ['1', '-', { __vModel__: 'neg' }], 3],
    ['division by zero', ['1', '÷', '0'], undefined],
    ['division by a zero group', ['1', '/', '(', '2', '-', '2', ')'], undefined],
    ['an unresolved operand', [{ __vModel__: 'missing' }, '+', '1'], undefined],
    ['an empty formula', [], 'malformed'],
    ['a dangling operator', ['1', '+'], 'malformed'],
    ['an unclosed group', ['(', '1'], 'malformed'],
    ['a stray closing group', ['1', ')'], 'malformed'],
    ['two numbers in a row', ['1', ' ', '2'], 'malformed'],
    ['a number next to an operand', ['2', { __vModel__: 'a' }], 'malformed'],
    ['implicit multiplication', ['2', '(', '3', ')'], 'malformed'],
    ['script text', ['alert(1)'], 'malformed'],
    ['exponent notation', ['1e3'], 'malformed'],
    ['power operator', ['2', '**', '3'], 'malformed'],
    ['a record without key', [{ label: 'x' }], 'malformed'],
    ['deep nesting', [...Array(500).fill('('), '1', ...Array(500).fill(')')], 'malformed'],
  ])('should handle %s', (_, tokens, expected) => {
    // With a = 3, "a × 2" gives 6; with neg = -2, "1 - neg" gives 1 - (-2) = 3, because the
    // operand enters as a value and not as text.
    expect(run(tokens, { a: 3, neg: -2 })).toBe(expected)
  })

  it('should list the operands it reads', () => {
    const parsed = parseExpression([{ __vModel__: 'a' }, '+', { __vModel__: 't.c' }])
    expect(parsed.ok && parsed.refs).toEqual(['a', 't.c'])
  })
})
