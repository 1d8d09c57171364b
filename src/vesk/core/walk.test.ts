/*
 * Checks the traversal of a form definition and the functions that depend on its order: field
 * lookup, table listing, initial data and parsing. Most traversal cases read one shared tree that
 * nests containers, panes and a table, while visibility and parsing cases build their own input.
 * Tests must leave the shared tree unchanged, since later ones read it again.
 */
import { describe, expect, it } from 'vitest'
import { box, field, input, panes, table } from './__fixtures__/fields'
import { buildFormData } from './formData'
import { parseFormConf } from './formConf'
import type { FieldDescription } from './types'
import { eachField, findField, isFieldShown, tablesOf } from './walk'

/**
 * Positions matter here: the copy check below reaches the table as fields[3], its first pane, then
 * that pane's first child. Adding an entry before the collapse would break that path.
 */
const fields: FieldDescription[] = [
  input('a'),
  box('card', [input('b', { defaultValue: 'B' }), box('row', [input('c')])]),
  panes('tab', [[input('d')], [input('e', { defaultValue: 0 })]]),
  panes('collapse', [[table('t', [input('col')], { defaultValue: [{ col: 1 }] })]]),
  field('divider', undefined),
]

describe('eachField', () => {
  it('should visit fields in drawing order through containers and every pane, not into tables', () => {
    // Containers and panes have no `__vModel__`, so the name falls back to veskKey and then to the
    // title.
    const names = [...eachField(fields)].map(
      ({ field: f }) => f.__vModel__ ?? f.__config__.veskKey ?? f.title,
    )
    expect(names).toEqual([
      'a',
      'card',
      'b',
      'row',
      'c',
      'tab',
      'pane0',
      'd',
      'pane1',
      'e',
      'collapse',
      'pane0',
      't',
      'divider',
    ])
  })

  it('should visit columns right after their table when asked', () => {
    // Only column visits carry `table`, so this filter drops the visit of the table itself, which
    // has the same walk but no owner.
    const visits = [...eachField(fields, { columns: true })].filter((v) => v.table)
    expect(visits.map((v) => [v.table?.__vModel__, v.field.__vModel__])).toEqual([['t', 'col']])
  })

  it('should mark fields inside a hidden container as not shown', () => {
    const hidden = [box('card', [input('x')], { noShow: true }), input('y')]
    // The hidden card passes its state down to 'x', while its sibling 'y' starts again from the
    // shown state of the top level.
    expect([...eachField(hidden)].map((v) => v.shown)).toEqual([false, false, true])
  })
})

describe('isFieldShown', () => {
  it.each<[string, Partial<FieldDescription['__config__']>, boolean]>([
    ['plain', {}, true],
    ['noShow', { noShow: true }, false],
    ['isVisibility false', { isVisibility: false }, false],
    ['visibility without app', { visibility: ['pc'] }, false],
    ['visibility with app', { visibility: ['pc', 'app'] }, true],
    ['isVisibility set by the host wins', { visibility: ['pc'], isVisibility: true }, true],
  ])('should judge %s', (_, config, shown) => {
    // noShow is tested first. After that a set isVisibility decides, and visibility is consulted
    // only when isVisibility is null or undefined, which is why true wins over ['pc'].
    expect(isFieldShown(input('x', config))).toBe(shown)
  })
})

describe('buildFormData', () => {
  it('should hold every keyed field at any depth with a copy of its default', () => {
    const data = buildFormData(fields)
    expect(data).toEqual({ a: undefined, b: 'B', c: undefined, d: undefined, e: 0, t: [{ col: 1 }] })
    // Identity is compared, not content: if the form data held the definition's own array, editing
    // a row would change the default as well.
    expect(data.t).not.toBe(fields[3].__config__.children![0].__config__.children![0].__config__.defaultValue)
  })

  it('should find a field anywhere outside tables and list the tables', () => {
    expect(findField(fields, 'e')?.__config__.defaultValue).toBe(0)
    // A column is not found by its bare name because the lookup walks without the columns option.
    expect(findField(fields, 'col')).toBeUndefined()
    expect(tablesOf(fields).map((v) => v.field.__vModel__)).toEqual(['t'])
    // Hidden tables are listed too, with shown set to false, so a caller that wants drawn tables
    // has to filter.
    const withHidden = tablesOf([...fields, table('hidden', [], { noShow: true })])
    expect(withHidden.filter((v) => v.shown).map((v) => v.field.__vModel__)).toEqual(['t'])
  })
})

describe('parseFormConf', () => {
  it.each<[string, unknown, number]>([
    ['empty text', '', 0],
    ['broken text', '{"fields": [', 0],
    ['no fields', '{}', 0],
    ['fields that are not records', '{"fields": [1, null, {"__vModel__": "a"}]}', 1],
  ])('should read %s', (_, source, count) => {
    // Unreadable text gives an empty form instead of throwing. In the last case 1 and null are
    // dropped and the one record stays, so the count is 1.
    expect(parseFormConf(source).fields).toHaveLength(count)
  })

  it('should give every field and child a config block', () => {
    // The walk reads `__config__.children` without a check, so the parser has to supply the
    // missing block. The source here is an object instead of text, and the 'junk' child is
    // dropped.
    const conf = parseFormConf({ fields: [{ __config__: { children: [{ __vModel__: 'x' }, 'junk'] } }] })
    expect(conf.fields[0].__config__.children).toEqual([{ __vModel__: 'x', __config__: {} }])
  })
})
