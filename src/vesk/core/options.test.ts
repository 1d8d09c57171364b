/*
 * Checks the path of an option list: finding where each field's options come from, reading the
 * answers of remote sources, storing a list where the field's kind keeps it, and turning a chosen
 * value into its label. The first block shares one set of fields that covers the source kinds, and
 * its tests only read it. The later blocks build their own fields, since setting a list changes
 * the field it is given.
 */
import { describe, expect, it } from 'vitest'
import { box, field, table } from './__fixtures__/fields'
import {
  columnOptionSources,
  optionListOf,
  optionSources,
  readDataInterfaceRows,
  readDictionaryList,
  selectLabel,
  setOptionList,
} from './options'

describe('optionSources', () => {
  const list = [{ id: 1, fullName: 'A' }]
  // The entries without a dictionaryType or propsUrl and the plain text input should yield no
  // source. The cascader sits inside a card to prove that nested fields are reached, and the table
  // comes last because a later test picks it by index 9.
  const fields = [
    field('select', 'static', {}, { __slot__: { options: list } }),
    field('radio', 'dict', { dataType: 'dictionary', dictionaryType: 'sex' }),
    field('checkbox', 'dictNoId', { dataType: 'dictionary' }),
    box('card', [field('cascader', 'api', { dataType: 'dynamic', propsUrl: '42' })]),
    field('select', 'apiNoId', { dataType: 'dynamic' }),
    field('comSelect', 'org'),
    field('depSelect', 'dep'),
    field('posSelect', 'pos'),
    field('comInput', 'text'),
    table('t', [field('select', 'col', { dataType: 'dictionary', dictionaryType: 'x' })]),
  ]

  it('should describe each source as data, skipping remote sources without their id and table columns', () => {
    expect(optionSources(fields).map((s) => [s.key, s.kind])).toEqual([
      ['static', 'static'],
      ['dict', 'dictionary'],
      ['api', 'dataInterface'],
      ['org', 'organize'],
      ['dep', 'department'],
      ['pos', 'position'],
    ])
    // An option field with neither remote data type counts as static and carries its own list
    // along, so nothing has to be loaded for it.
    expect(optionSources(fields)[0]).toMatchObject({ list })
  })

  // Columns have their own function because the walk over the form stays out of child tables;
  // 'col' is therefore missing from the result of the test above.
  it('should list only the remote sources of table columns', () => {
    expect(columnOptionSources(fields[9]).map((s) => s.key)).toEqual(['col'])
  })
})

describe('option lists', () => {
  it.each([
    ['select', 'slot'],
    ['cascader', 'top'],
    ['treeSelect', 'top'],
  ])('should keep the list of %s in its %s place', (kind, place) => {
    const f = field(kind, 'x')
    setOptionList(f, [{ id: 1 }])
    // Looks at the raw property first, then at the reader, so a setter and a reader that agreed on
    // the wrong place would still fail.
    expect(place === 'top' ? f.options : f.__slot__?.options).toEqual([{ id: 1 }])
    expect(optionListOf(f)).toEqual([{ id: 1 }])
  })

  // The select starts with one option, which shows that a bad list replaces the old one instead of
  // leaving it. The text input must not even gain a __slot__.
  it('should count a list that is not an array as [] and leave other kinds alone', () => {
    const select = field('select', 'x', {}, { __slot__: { options: [{ id: 1 }] } })
    setOptionList(select, 'oops')
    const text = field('comInput', 'y')
    setOptionList(text, [{ id: 1 }])
    expect([optionListOf(select), text.__slot__]).toEqual([[], undefined])
  })

  it.each([
    [{ list: [{ id: 1 }] }, { data: [{ id: 2 }] }, [{ id: 1 }], [{ id: 2 }]],
    [{ list: 'x' }, { data: { rows: [] } }, [], []],
    [null, undefined, [], []],
  ])('should read answers %j and %j', (dict, api, list, rows) => {
    expect([readDictionaryList(dict), readDataInterfaceRows(api)]).toEqual([list, rows])
  })
})

describe('selectLabel', () => {
  const options = [
    { id: 1, fullName: 'One' },
    { id: '2', fullName: 'Two' },
  ]
  // Matching goes through Map keys, so the text '1' does not find the id 1. Repeated values repeat
  // their label, and an unmatched value leaves no stray comma.
  it.each<[string, unknown, boolean, string]>([
    ['a matching value', 1, false, 'One'],
    ['a value of another type', '1', false, ''],
    ['an empty value', '', false, ''],
    ['several values, one twice', [1, '2', 1], true, 'One,Two,One'],
    ['values without options', [9, 8], true, ''],
    ['a multiple value that is not a list', 1, true, ''],
  ])('should show %s', (_, value, multiple, text) => {
    expect(selectLabel(value, options, undefined, multiple)).toBe(text)
  })

  it('should read the keys that props names', () => {
    expect(selectLabel('m', [{ code: 'm', name: '男' }], { label: 'name', value: 'code' })).toBe('男')
  })

  it('should read each option once, however many values are chosen', () => {
    let reads = 0
    const options = Array.from({ length: 20_000 }, (_, i) => ({
      get id() {
        reads++
        return `v${i}`
      },
      fullName: String(i),
    }))
    // The values run in reverse order, so searching the list anew for each one would cost about
    // 200 million reads of id.
    const values = options.map((_, i) => `v${19_999 - i}`)
    expect(selectLabel(values, options, undefined, true).split(',')).toHaveLength(20_000)
    // Building the map reads an id once for the lookup and once for the insert, which makes 40,000
    // reads for 20,000 options; looking up values adds none.
    expect(reads).toBeLessThanOrEqual(2 * options.length)
  })
})
