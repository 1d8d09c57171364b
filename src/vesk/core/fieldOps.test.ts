/*
 * Exercises the script-driven change of a single field and the splitting of dotted names. Each
 * comSet case builds its own fields, since comSet changes them in place, then checks the property,
 * the default taken over from the form data and the renewed renderKey.
 */
import { describe, expect, it } from 'vitest'
import { box, field, input } from './__fixtures__/fields'
import { comSet, splitDottedName } from './fieldOps'

describe('comSet', () => {
  const make = () => [box('card', [input('a', { defaultValue: 'old' })]), field('select', 's')]

  // The reader function in each row shows where the property ends up: disabled sits on the field
  // itself, noShow and required in its __config__. Field a lies inside a card, so these rows also
  // cover the search in nested fields.
  it.each<[string, string, string, unknown, (f: ReturnType<typeof make>) => unknown, unknown]>([
    ['noShow', 'noShow', 'a', true, (f) => f[0].__config__.children![0].__config__.noShow, true],
    ['required', 'required', 'a', true, (f) => f[0].__config__.children![0].__config__.required, true],
    ['disabled at the top level', 'disabled', 'a', true, (f) => f[0].__config__.children![0].disabled, true],
    ['options of an option kind', 'options', 's', [{ id: 1 }], (f) => f[1].__slot__?.options, [{ id: 1 }]],
  ])('should set %s and redraw from the current value', (_, property, name, value, read, expected) => {
    const fields = make()
    // The fixed time 1700 makes the key predictable: "1700a" for field a.
    const changed = comSet(fields, { a: 'now', s: 'v' }, property, name, value, 1700)
    expect(read(fields)).toEqual(expected)
    expect(changed?.__config__.defaultValue).toBe(name === 'a' ? 'now' : 'v')
    expect(changed?.__config__.renderKey).toBe(`1700${name}`)
  })

  it('should change nothing for an unknown name', () => {
    const fields = make()
    expect(comSet(fields, {}, 'noShow', 'nope', true)).toBeUndefined()
    // Comparing with a fresh make() also proves that the old default was not overwritten.
    expect(fields).toEqual(make())
  })

  it.each([
    ['t.col', { table: 't', column: 'col' }],
    ['plain', undefined],
  ])('should split %s', (name, expected) => {
    expect(splitDottedName(name)).toEqual(expected)
  })
})
