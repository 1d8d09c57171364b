/*
 * Runs field descriptions through the real rule builder and validator, so a change in either can
 * break these expectations. Most cases judge a form of one field and compare the message, where
 * undefined means that the value passed. The rest cover which field is reported first, which
 * fields are left out, and checking a single value outside a form.
 */
import { describe, expect, it } from 'vitest'
import { box, field, num, panes } from './__fixtures__/fields'
import { buildFormData } from './formData'
import { buildRules } from './rules'
import type { FieldDescription, FormDataRecord } from './types'
import { validateForm, validateValue } from './validation'

/**
 * Rules are built from the same fields that are validated, because validateForm skips a field
 * whose key has no rules.
 */
const check = (fields: FieldDescription[], data: FormDataRecord) =>
  validateForm(fields, data, buildRules(fields))

describe('validateForm', () => {
  // The required cases fix what counts as empty: '', undefined and [] fail, while the number 0
  // passes, also for a switch that is off. A number rule's pattern runs as a rule of its own, so
  // 1.234 fails a pattern that allows at most two decimals.
  it.each<[string, FieldDescription, unknown, string | undefined]>([
    ['empty text', field('comInput', 'a', { label: '名称', required: true }), '', '名称不能为空'],
    ['absent value', field('comInput', 'a', { label: '名称', required: true }), undefined, '名称不能为空'],
    ['number 0 is a value', num('a', { label: '数', required: true }), 0, undefined],
    [
      'empty multiple select',
      field('select', 'a', { label: '选', required: true }, { multiple: true }),
      [],
      '选不能为空',
    ],
    ['number option value in a radio', field('radio', 'a', { label: '单', required: true }), 1, undefined],
    [
      'single address path',
      field('address', 'a', { label: '址', required: true }),
      ['11', '1101'],
      undefined,
    ],
    [
      'empty cascader',
      field('cascader', 'a', { label: '级', required: true, defaultValue: [] }),
      [],
      '级不能为空',
    ],
    ['switch off', field('switch', 'a', { label: '开', required: true }), 0, undefined],
    [
      'pattern mismatch',
      field('comInput', 'a', { regList: [{ pattern: '/^\\d+$/', message: '只能是数字' }] }),
      'x1',
      '只能是数字',
    ],
    [
      'pattern skips empty',
      field('comInput', 'a', { regList: [{ pattern: '/^\\d+$/', message: 'm' }] }),
      '',
      undefined,
    ],
    [
      'pattern on a number field',
      num('a', { regList: [{ pattern: '/^\\d+(\\.\\d{1,2})?$/', message: '两位小数' }] }),
      1.234,
      '两位小数',
    ],
    [
      'rule without message',
      field('comInput', 'a', { label: '码', regList: [{ pattern: '/^a$/' }] }),
      'b',
      '码格式不正确',
    ],
  ])('should judge %s', async (_, f, value, message) => {
    // The optional chaining turns a passing form, which yields no error object, into the undefined
    // that the table expects.
    expect((await check([f], { a: value }))?.message).toBe(message)
  })

  it('should answer the first failing field in drawing order, panes and containers included', async () => {
    const fields = [
      box('card', [field('comInput', 'first', { label: '一', required: true })]),
      panes('collapse', [[], [field('comInput', 'second', { label: '二', required: true })]]),
    ]
    // Both fields are empty here, yet one error comes back: the walk reaches the card first.
    // Filling 'first' then brings up the field in the second collapse pane.
    expect(await check(fields, { first: '', second: '' })).toEqual({ field: 'first', message: '一不能为空' })
    expect(await check(fields, { first: 'x', second: '' })).toEqual({
      field: 'second',
      message: '二不能为空',
    })
  })

  it.each<[string, FieldDescription]>([
    ['hidden by noShow', field('comInput', 'a', { required: true, noShow: true })],
    ['not on the phone', field('comInput', 'a', { required: true, visibility: ['pc'] })],
    [
      'inside a hidden card',
      box('card', [field('comInput', 'a', { required: true })], { isVisibility: false }),
    ],
    ['a kind without a form row', field('VESKText', 'a', { required: true })],
  ])('should skip a field %s', async (_, f) => {
    // Each field is required and has no default, so its value is empty and it would fail if it
    // were validated. An undefined result therefore shows that it was skipped.
    expect(await check([f], buildFormData([f]))).toBeUndefined()
  })
})

describe('validateValue', () => {
  it('should run one field the same way between submissions', async () => {
    // Built rules are keyed by the field's `__vModel__`, hence `.n`.
    const rules = buildRules([num('n', { label: '数', required: true })]).n
    expect(await validateValue(rules, '', '数')).toBe('数不能为空')
    expect(await validateValue(rules, 3)).toBeUndefined()
  })
})
