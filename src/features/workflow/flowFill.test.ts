/*
 * Checks how a form definition is filled with field rights and stored values. Each case builds a
 * fresh definition, passes it through fillFlowForm and reads the flags or defaults of the
 * resulting fields. The definition mixes plain fields, a child table with two columns and a field
 * meant for the pc only, so column rights and phone visibility are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { field, input, table } from '@/vesk/core/__fixtures__/fields'
import type { FieldDescription, FormConf } from '@/vesk'
import type { FormOperate } from '@/types/flow'
import { fillFlowForm, type FlowFillSetting } from './flowFill'

/**
 * A function, not a constant, so a test can change its definition, as the one setting disabled
 * does, without affecting the others.
 */
const conf = (): FormConf =>
  ({
    fields: [
      input('title', { required: true, defaultValue: 'x' }),
      input('amount'),
      input('locked', {}),
      table('items', [input('name', { isSubTable: true, required: true }), input('qty')]),
      field('divider', undefined, { visibility: ['pc'] }),
    ],
  }) as unknown as FormConf

/**
 * Relies on the order of the fields in conf: one inserted before items would shift the names. The
 * divider is not returned and is read by its index instead.
 */
function fieldsOf(filled: FormConf) {
  const [title, amount, locked, items] = filled.fields as FieldDescription[]
  const [name, qty] = items.__config__.children as FieldDescription[]
  return { title, amount, locked, items, name, qty }
}

const flags = (f: FieldDescription) => ({
  disabled: f.disabled,
  noShow: f.__config__.noShow,
  required: f.__config__.required,
})

const fill = (setting: FlowFillSetting, values = {}) => fieldsOf(fillFlowForm(conf(), values, setting))

describe('field rights', () => {
  // title and name are required in their definition, yet come out as not required: with no rights
  // at all, the definition's flag is not consulted.
  it.each<[string, FormOperate[] | undefined]>([
    ['empty', []],
    ['absent', undefined],
  ])('with %s rights every field is editable and none required', (_name, formOperates) => {
    const { title, name } = fill({ formOperates })
    expect(flags(title)).toEqual({ disabled: false, noShow: false, required: false })
    expect(flags(name)).toEqual({ disabled: false, noShow: false, required: false })
  })

  it('follows the entries, and a field without one is shown, disabled and not required', () => {
    const { title, amount, locked, items, name, qty } = fill({
      formOperates: [
        { id: 'title', read: true, write: true, required: false },
        { id: 'amount', read: false, write: true, required: true },
        { id: 'items', read: true, write: true, required: false },
        { id: 'items-name', read: true, write: false, required: false },
        { id: 'qty', read: true, write: true, required: false },
      ],
    })
    // required false keeps the definition's own
    expect(flags(title)).toEqual({ disabled: false, noShow: false, required: true })
    // Taking away the read right hides the field but does not lift its required flag.
    expect(flags(amount)).toEqual({ disabled: false, noShow: true, required: true })
    expect(flags(locked)).toEqual({ disabled: true, noShow: false, required: false })
    expect(flags(items)).toEqual({ disabled: false, noShow: false, required: false })
    // a column answers to "table-column", not to its bare key
    expect(flags(name)).toEqual({ disabled: true, noShow: false, required: true })
    // No entry has the id items-qty, so the column ends up like locked: shown but disabled.
    expect(flags(qty)).toEqual({ disabled: true, noShow: false, required: false })
  })

  // The two locks add up: a write right cannot open a field its definition disables.
  it('keeps a field disabled by its definition whatever its right says', () => {
    const c = conf()
    ;(c.fields[1] as FieldDescription).disabled = true
    const { amount } = fieldsOf(
      fillFlowForm(c, {}, { formOperates: [{ id: 'amount', read: true, write: true, required: false }] }),
    )
    expect(amount.disabled).toBe(true)
  })

  it.each<[string, FlowFillSetting]>([
    ['readonly', { readonly: true }],
    ['a scanned code', { origin: 'scan' }],
  ])('%s disables every field', (_name, setting) => {
    const filled = fillFlowForm(
      conf(),
      {},
      { ...setting, formOperates: [{ id: 'title', read: true, write: true, required: false }] },
    )
    // title is the telling one: its write right would leave it editable without the lock, while
    // the other two have no entry and are disabled anyway.
    const { title, amount, name } = fieldsOf(filled)
    expect([title.disabled, amount.disabled, name.disabled]).toEqual([true, true, true])
    // The form-wide flag follows readonly alone; a scan locks the fields one by one and leaves it
    // false.
    expect(filled.disabled).toBe(setting.readonly === true)
  })
})

describe('stored values', () => {
  it('restores 0 and the empty text, skips absent values and leaves columns alone', () => {
    const { title, amount, locked, name } = fill({}, { title: '', amount: 0, name: 'col' })
    expect(title.__config__.defaultValue).toBe('')
    expect(amount.__config__.defaultValue).toBe(0)
    expect(locked.__config__.defaultValue).toBeUndefined()
    // The record's key equals the column's, but cells come from the rows of the table, so 'col' is
    // not taken.
    expect(name.__config__.defaultValue).toBeUndefined()
  })

  it('never changes the definition it was given, and marks phone visibility', () => {
    const original = conf()
    const filled = fillFlowForm(original, { title: 'new' }, { readonly: true })
    expect((original.fields[0] as FieldDescription).__config__.defaultValue).toBe('x')
    expect((original.fields[0] as FieldDescription).disabled).toBeUndefined()
    // The divider lists only pc as its visibility, so it is marked as not visible on the phone.
    expect((filled.fields[4] as FieldDescription).__config__.isVisibility).toBe(false)
    expect((filled.fields[0] as FieldDescription).__config__.isVisibility).toBe(true)
  })
})
