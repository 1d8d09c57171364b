/*
 * Checks the display helpers with small literal inputs. The plainText and treePath cases run from
 * tables of input and expected result, and the treePath table shares one two-branch tree that the
 * walk only reads. The style case compares the whole returned record, so a key that wrongly
 * survives fails it just as a missing one does.
 */
import { describe, expect, it } from 'vitest'
import { plainText, safeTextStyle, treeKeysOf, treePath } from './display'
import type { OptionNode } from './types'

describe('plainText', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['abc', 'abc'],
    [0, '0'],
    [1700000000000, '1700000000000'],
    [false, 'false'],
    [['1', 2], '["1",2]'],
    [{ a: 1 }, '{"a":1}'],
  ])('should show %j as %j', (value, text) => {
    expect(plainText(value)).toBe(text)
  })
})

describe('treePath', () => {
  const tree: OptionNode[] = [
    { id: 'a', fullName: 'A', children: [{ id: 'a1', fullName: 'A1' }] },
    { id: 'b', fullName: 'B' },
  ]
  const keys = treeKeysOf(undefined)

  it.each<[unknown, string[]]>([
    [
      ['a', 'a1'],
      ['A', 'A1'],
    ],
    [['b'], ['B']],
    [['a', 'zz'], ['A']],
    [['x'], []],
    ['a', []],
  ])('should follow %j to %j', (values, labels) => {
    expect(treePath(tree, values, keys).map((node) => node.fullName)).toEqual(labels)
  })

  it('should read the key names a field gives', () => {
    // Value 1 matches the root node, the walk moves into kids, and 2 matches there. Values are
    // compared with ===, so the text "1" would match nothing.
    const named = [{ v: 1, t: 'one', kids: [{ v: 2, t: 'two' }] }]
    const path = treePath(named, [1, 2], treeKeysOf({ label: 't', value: 'v', children: 'kids' }))
    expect(path.map((node) => node.t)).toEqual(['one', 'two'])
  })
})

describe('safeTextStyle', () => {
  it('should keep text properties and drop the rest', () => {
    // text-decoration is a permitted key, so here its value is what gets it dropped, while
    // position goes by its key alone.
    expect(
      safeTextStyle({
        color: '#ff0000',
        'font-size': '14px',
        'background-image': 'url(http://x/y.png)',
        position: 'fixed',
        'text-decoration': 'url(javascript:1)',
        'line-height': 1.5,
      }),
    ).toEqual({ color: '#ff0000', 'font-size': '14px', 'line-height': '1.5' })
  })
})
