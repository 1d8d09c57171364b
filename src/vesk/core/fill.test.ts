/*
 * Covers how a stored record and the user's rights are written into a copy of a form definition,
 * for the page and for the component. The first groups vary one input at a time: stored value,
 * button rights, form rights or visibility. The last group chains parsing, filling, form data,
 * table rows, validation and saving, and expects the stored record to come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { box, field, form, input, num, panes, table } from './__fixtures__/fields'
import { initialRows } from './childTable'
import { fillForComponent, fillForPage, parseRecordData, type PageFillOptions } from './fill'
import { buildFormData } from './formData'
import { parseFormConf } from './formConf'
import { buildRules } from './rules'
import { recordDataText, validateSubmission } from './submission'
import type { FieldDescription, FormAllow, FormConf } from './types'
import { findField, tablesOf } from './walk'

/**
 * The list holds the keys a user may see; with useFormPermission false it has no effect.
 */
const allow = (formList: string[], useFormPermission = true): FormAllow => ({
  menuId: 'm1',
  useFormPermission,
  formList: formList.map((enCode) => ({ enCode })),
})
/**
 * Defaults to an open record with every button right and no form rights, so each case names only
 * what it changes.
 */
const page = (extra: Partial<PageFillOptions> = {}): PageFillOptions => ({
  recordOpen: true,
  hasBtnP: () => true,
  ...extra,
})
const only = (f: FieldDescription, options: PageFillOptions, values = {}) =>
  fillForPage(form([f]), values, options).fields[0]

describe('fillForPage', () => {
  // Each stored value is falsy, so a fill that tested the value instead of the presence of its key
  // would leave the 10 in place.
  it.each<[string, unknown, unknown]>([
    ['0 over a default of 10', 0, 0],
    ['false', false, false],
    ['the empty text', '', ''],
    ['null', null, null],
  ])('should write a stored %s into the default', (_, stored, expected) => {
    expect(only(num('n', { defaultValue: 10 }), page(), { n: stored }).__config__.defaultValue).toBe(expected)
  })

  it('should keep the definition default when the record lacks the key', () => {
    expect(only(num('n', { defaultValue: 10 }), page(), {}).__config__.defaultValue).toBe(10)
  })

  // The lock needs three things together: an open record, no edit right and the detail right.
  // Without the detail right the field stays unlocked, as the second but last row shows.
  it.each<[string, PageFillOptions, boolean | undefined]>([
    ['detail right without edit right', page({ hasBtnP: (code) => code === 'btn_detail' }), true],
    ['edit right', page(), undefined],
    ['no right at all', page({ hasBtnP: () => false }), undefined],
    ['a new record', page({ recordOpen: false, hasBtnP: (code) => code === 'btn_detail' }), undefined],
  ])('should lock fields for %s', (_, options, disabled) => {
    expect(only(input('a'), options).disabled).toBe(disabled)
  })

  it('should ask the rights of the form rights menu', () => {
    const asked: string[] = []
    // The callback notes each question and answers true. The edit right is asked first and settles
    // the matter, so btn_detail is not asked here and only the edit entry can be expected.
    only(
      input('a'),
      page({ formAllow: allow([]), hasBtnP: (code, menu) => (asked.push(`${code}@${menu}`), true) }),
    )
    expect(asked).toContain('btn_edit@m1')
  })

  // Without active form rights the definition's own noShow is reset to false. With them, a field
  // is shown only if it is listed and was not hidden already, so listing cannot reveal a hidden
  // field. A field without a key cannot be listed and is shown regardless.
  it.each<[string, FieldDescription, FormAllow | undefined, boolean]>([
    ['no rights, hidden in the definition', input('a', { noShow: true }), undefined, false],
    ['rights switched off', input('a', { noShow: true }), allow([], false), false],
    ['rights with an empty list', input('a'), allow([]), true],
    ['rights listing the field', input('a'), allow(['a']), false],
    ['rights not listing the field', input('a'), allow(['b']), true],
    ['rights listing a field the definition hides', input('a', { noShow: true }), allow(['a']), true],
    ['rights on a field without key', field('divider', undefined, { noShow: true }), allow([]), false],
  ])('should set noShow for %s', (_, f, formAllow, noShow) => {
    expect(only(f, page({ formAllow })).__config__.noShow).toBe(noShow)
  })

  it.each([
    [undefined, true],
    [['app'], true],
    [['pc'], false],
  ])('should compute isVisibility from visibility %j', (visibility, shown) => {
    expect(only(input('a', { visibility }), page()).__config__.isVisibility).toBe(shown)
  })

  it('should give table columns their visibility only', () => {
    const column = input('c', { noShow: true, defaultValue: 'd', visibility: ['pc'] })
    // The record carries a value under the column's own key, the detail lock is on and the rights
    // list is empty. None of the three may reach the column, because the fill leaves a column
    // right after setting its visibility.
    const filled = only(
      table('t', [column]),
      page({ hasBtnP: (code) => code === 'btn_detail', formAllow: allow([]) }),
      { c: 'x' },
    )
    const [col] = filled.__config__.children!
    expect(col.__config__).toMatchObject({ noShow: true, defaultValue: 'd', isVisibility: false })
    expect(col.disabled).toBeUndefined()
  })

  it('should never change the host definition', () => {
    const conf = form([input('a', { defaultValue: 1 })])
    fillForPage(conf, { a: 2 }, page({ formAllow: allow([]) }))
    // Compared with a newly built form, since comparing conf with itself would prove nothing.
    expect(conf).toEqual(form([input('a', { defaultValue: 1 })]))
  })
})

describe('fillForComponent', () => {
  it.each([
    [true, true],
    [false, undefined],
  ])('should lock keyed fields when scanned=%s, show everything and ignore rights', (scan, disabled) => {
    const filled = fillForComponent(
      form([input('a', { noShow: true }), box('card', [], { noShow: true })]),
      { a: 'v' },
      { scan },
    )
    // The card has no data key, so scanning leaves its disabled unset while it is still shown.
    expect(filled.fields.map((f) => [f.disabled, f.__config__.noShow, f.__config__.isVisibility])).toEqual([
      [disabled, false, true],
      [undefined, false, true],
    ])
    expect(filled.fields[0].__config__.defaultValue).toBe('v')
  })
})

describe('parseRecordData', () => {
  // "[1]" is valid JSON but not a record, so it counts as unreadable just like broken text.
  it.each([
    ['', null],
    ['not json', null],
    ['[1]', null],
    ['{"a":0}', { a: 0 }],
  ])('should read %j', (text, values) => {
    expect(parseRecordData(text)).toEqual(values)
  })
})

describe('reopening and saving a record', () => {
  // The defaults differ from the stored values on purpose: count has 10 against a stored 0, flag 1
  // against false, qty 5 against 0. A default that slips through anywhere in the chain therefore
  // changes the saved data.
  const definition: FormConf = form([
    input('title', { defaultValue: 'new' }),
    box('card', [num('count', { defaultValue: 10 }), field('switch', 'flag', { defaultValue: 1 })]),
    panes('tab', [
      [],
      [
        table('lines', [input('name', { defaultValue: 'x' }), num('qty', { defaultValue: 5 })], {
          label: '明细',
        }),
      ],
    ]),
    table('pcOnly', [input('name')], { visibility: ['pc'] }),
    field('popupAttr', 'attr'),
  ])
  // note, emptyLines and serverOnly have no field in the definition and must still be saved. The
  // attr field has no stored value, so its key must not turn up in the result.
  const stored = {
    title: '',
    count: 0,
    flag: false,
    note: null,
    lines: [
      { F_Id: '101', name: '', qty: 0 },
      { F_Id: '102', name: 'b', qty: 3 },
    ],
    emptyLines: [],
    pcOnly: [{ name: 'kept', F_Id: '9' }],
    serverOnly: { any: 'thing' },
  }

  it('should save exactly the data it opened', async () => {
    const filled = fillForPage(parseFormConf(JSON.stringify(definition)), stored, page())
    const formData = buildFormData(filled.fields)
    for (const { field: t, shown } of tablesOf(filled.fields)) {
      // Shown tables have their rows replaced by what initialRows makes of them; the others keep
      // the copy that buildFormData took from the default.
      if (shown) formData[t.__vModel__!] = initialRows(t, formData[t.__vModel__!])
    }
    const result = await validateSubmission(filled.fields, formData, buildRules(filled.fields))
    expect(result.ok).toBe(true)
    // The stored record is passed again next to the validated data, since the form data holds
    // nothing for keys without a field.
    expect(JSON.parse(recordDataText(stored, result.ok ? result.data : {}))).toEqual(stored)
  })

  // An empty stored list must stay empty: a starting row added here would be saved as data the
  // user never entered.
  it('should save no drawn rows for an empty stored table', () => {
    const filled = fillForPage(form([table('t', [num('q')])]), { t: [] }, page())
    expect(initialRows(findField(filled.fields, 't')!, [])).toEqual([])
  })
})
