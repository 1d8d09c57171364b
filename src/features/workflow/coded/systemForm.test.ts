/*
 * Checks how field rights shape a form: the validation rules they add to or change in the form's
 * own, the value types those rules get, the required columns of child tables, and whether a field
 * is shown or disabled. The rules pass through in steps, first merged with the rights, then typed
 * by the record's values, then narrowed to the fields the record has.
 */
import { describe, expect, it } from 'vitest'
import type { FlowFormSetting, FormOperate } from '@/types/flow'
import {
  emptyRequiredColumn,
  fieldRules,
  judgeShow,
  judgeWrite,
  kindOf,
  rulesFromOperates,
  typedRules,
} from './systemForm'

/**
 * The name defaults to the id, which is why the merge cases expect a message starting with `n`.
 */
const op = (id: string, extra: Partial<FormOperate> = {}): FormOperate => ({
  id,
  read: true,
  write: true,
  required: false,
  name: id,
  ...extra,
})

describe('rules from field rights', () => {
  it('should add a rule for a required field with its label, and record it as required', () => {
    const { rules, requiredList, requiredObj } = rulesFromOperates({}, [
      op('customerName', { required: true, name: '客户名称' }),
      op('description'),
    ])
    expect(rules).toEqual({
      customerName: [{ required: true, message: '客户名称不能为空', trigger: ['blur', 'change'] }],
    })
    // Only required fields are recorded; `description` is missing from the list, not stored as
    // false.
    expect(requiredList).toEqual({ customerName: true })
    expect(requiredObj.map((e) => e.id)).toEqual(['customerName'])
  })

  // What counts is whether a rule already carries `required`. If it does, the flag is overwritten
  // and its message kept; if not, the rule stays untouched and a separate required rule is added
  // only when the right asks for one.
  it.each([
    [
      'takes the right`s flag on a rule that has one',
      [{ required: true, message: 'x' }],
      false,
      [{ required: false, message: 'x' }],
    ],
    [
      'appends the required rule beside one without a flag',
      [{ min: 0, message: 'm' }],
      true,
      [
        { min: 0, message: 'm' },
        { required: true, message: 'n不能为空', trigger: ['blur', 'change'] },
      ],
    ],
    [
      'leaves a rule without a flag alone when not required',
      [{ min: 0, message: 'm' }],
      false,
      [{ min: 0, message: 'm' }],
    ],
  ])('should merge with the form`s own rules: %s', (_, own, required, merged) => {
    const { rules } = rulesFromOperates({ n: own }, [op('n', { required })])
    expect(rules.n).toEqual(merged)
  })

  it('should type every rule of a field by its value, and apply only the record`s own fields', () => {
    const typed = typedRules(
      {
        a: [{ required: true }],
        b: [{ required: true }],
        c: [{ required: true }],
        't-x': [{ required: true }],
      },
      { a: 'x', b: [1], c: undefined },
    )
    expect([typed.a[0].type, typed.b[0].type, typed.c[0].type]).toEqual(['string', 'array', undefined])
    // `c` stays because the record has the key, even though its value is undefined; `t-x` has no
    // key there and drops out.
    expect(Object.keys(fieldRules(typed, { a: 'x', b: [1], c: undefined }))).toEqual(['a', 'b', 'c'])
  })

  // Null is an object here, as with `typeof`, but arrays get a kind of their own.
  it.each([
    ['text', 'string'],
    [3, 'number'],
    [false, 'boolean'],
    [{}, 'object'],
    [null, 'object'],
    [[], 'array'],
  ])('should name the kind of %j %s', (value, kind) => {
    expect(kindOf(value)).toBe(kind)
  })
})

describe('required child-table columns', () => {
  // The id joins table and column with a hyphen: `goods-qty` is the `qty` cell in each row of
  // `goods`.
  const required = [
    op('goods-qty', { required: true, name: '数量' }),
    op('goods-name', { required: true, name: '名称' }),
  ]

  // Zero and false count as empty, just like blank text. The first row is filled, so the message
  // can only come from the second.
  it.each([
    [0, '数量不能为空'],
    ['', '数量不能为空'],
    [false, '数量不能为空'],
    [[], '数量不能为空'],
    [undefined, '数量不能为空'],
    [2, null],
  ])('should judge a cell holding %j', (qty, message) => {
    const goods = [
      { qty: 1, name: 'a' },
      { qty, name: 'b' },
    ]
    expect(emptyRequiredColumn({ goods }, required)).toBe(message)
  })

  it('should report the first column in the rights` order', () => {
    // Both cells are empty; `goods-qty` stands first in `required`, so its message is the one
    // reported.
    expect(emptyRequiredColumn({ goods: [{ qty: 0, name: '' }] }, required)).toBe('数量不能为空')
  })
})

describe('judgeShow and judgeWrite', () => {
  const rights = [op('a', { read: false, write: false }), op('b', { read: true, write: true })]
  const setting = (extra: Partial<FlowFormSetting>): FlowFormSetting => ({ formOperates: rights, ...extra })

  // The last value is what `judgeWrite` answers, and true means disabled. A field without an entry
  // is shown but disabled, while an empty rights list leaves it shown and writable. View mode and
  // a read-only task show the field and disable it whatever its own rights say.
  it.each<[string, Partial<FlowFormSetting>, string, boolean, boolean]>([
    ['a hidden field', {}, 'a', false, true],
    ['a writable field', {}, 'b', true, false],
    ['a field without an entry', {}, 'c', true, true],
    ['every field in view mode', { opType: 4 }, 'a', true, true],
    ['a read-only task', { readonly: true }, 'b', true, true],
    ['no rights at all', { formOperates: [] }, 'a', true, false],
  ])('should show and enable %s', (_, extra, id, shown, disabled) => {
    expect(judgeShow(setting(extra), id)).toBe(shown)
    expect(judgeWrite(setting(extra), id)).toBe(disabled)
  })
})
