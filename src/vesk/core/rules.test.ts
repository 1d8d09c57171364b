/*
 * Checks how field descriptions become validation rules, first for one field and then for a whole
 * form. The first block looks at the value type, the order of the rules and the handling of stored
 * patterns. The second looks at which fields get an entry, and at rebuilding a rules record in
 * place after a flag has changed.
 */
import { describe, expect, it } from 'vitest'
import { field, panes, table } from './__fixtures__/fields'
import { buildRules, fieldRules, rebuildRules } from './rules'
import type { FieldDescription } from './types'

describe('fieldRules', () => {
  // An array default is tested before the kind, so a numInput with [] is typed as array. For
  // selects the multiple flag decides, but it counts only for certain kinds, and checkbox is not
  // one of them.
  it.each<[string, FieldDescription, string | undefined]>([
    ['numInput', field('numInput', 'a', { required: true }), 'number'],
    ['switch', field('switch', 'a', { required: true }), 'number'],
    ['date', field('date', 'a', { required: true }), 'number'],
    ['rate', field('rate', 'a', { required: true }), 'number'],
    ['slider', field('slider', 'a', { required: true }), 'number'],
    ['calculate', field('calculate', 'a', { required: true }), 'number'],
    ['select single', field('select', 'a', { required: true }), undefined],
    ['select multiple', field('select', 'a', { required: true }, { multiple: true }), 'array'],
    ['userSelect multiple', field('userSelect', 'a', { required: true }, { multiple: true }), 'array'],
    [
      'checkbox multiple (not an array kind)',
      field('checkbox', 'a', { required: true }, { multiple: true }),
      undefined,
    ],
    ['array default wins over number', field('numInput', 'a', { required: true, defaultValue: [] }), 'array'],
    ['text', field('comInput', 'a', { required: true }), undefined],
  ])('should type the rules of %s', (_, f, type) => {
    // Each case sets required, so there is at least one rule to read the type from.
    expect(fieldRules(f)[0].type).toBe(type)
  })

  it('should list the stored rules first, then the required rule with the label and "不能为空"', () => {
    const f = field('comInput', 'phone', {
      label: '电话',
      required: true,
      trigger: 'blur',
      regList: [{ pattern: '/^1\\d{10}$/', message: '号码不对' }],
    })
    const rules = fieldRules(f)
    expect(rules).toEqual([
      { pattern: /^1\d{10}$/, message: '号码不对', trigger: 'blur' },
      { required: true, message: '电话不能为空', trigger: 'blur' },
    ])
  })

  // '/(/' does not compile, so its whole rule goes, message included. The second rule has no
  // message, and none is filled in at this stage.
  it('should default the trigger and drop a rule whose pattern does not compile', () => {
    const rules = fieldRules(
      field('comInput', 'a', { regList: [{ pattern: '/(/', message: 'x' }, { pattern: '/b/' }] }),
    )
    expect(rules).toEqual([{ pattern: /b/, trigger: 'change, blur' }])
  })
})

describe('buildRules', () => {
  // Shared by both tests below. It holds fields in two panes, a table column, a field without
  // rules and a required field without a key, of which only the first group may join 'top' in the
  // result.
  const fields = [
    field('comInput', 'top', { required: true, label: '顶' }),
    panes('tab', [
      [field('comInput', 'inPane0', { required: true })],
      [field('comInput', 'inPane1', { required: true })],
    ]),
    table('t', [field('comInput', 'col', { required: true })]),
    field('comInput', 'free'),
    field('comInput', undefined, { required: true }),
  ]

  it('should give rules to every pane and never to table columns, fields without rules or without a key', () => {
    expect(Object.keys(buildRules(fields))).toEqual(['top', 'inPane0', 'inPane1'])
  })

  // Sets the required flag on the shared fields and leaves it false at the end, so the test above,
  // which expects 'top', has to run first.
  it('should never stack required rules and drop them when required turns false', () => {
    const target = buildRules(fields)
    // Keeps a second reference to show that rebuilding changes the same object; with required off,
    // the key 'top' has to be deleted, since assigning the new rules alone would leave the old
    // entry behind.
    const kept = target
    const top = fields[0]
    top.__config__.required = true
    rebuildRules(target, fields)
    rebuildRules(target, fields)
    expect(target.top.filter((r) => r.required)).toHaveLength(1)
    top.__config__.required = false
    rebuildRules(target, fields)
    expect(target).toBe(kept)
    expect(target.top).toBeUndefined()
  })
})
