import { describe, expect, it } from 'vitest'
import {
  addChoice,
  addTreeValue,
  allTreeNodes,
  areaNode,
  areaTexts,
  choiceValue,
  flattenTree,
  organisationTexts,
  removeChoice,
  shownText,
  treeLabels,
  treeValue,
  treeValues,
  type TreeSelection,
} from './treeChoice'
import type { OptionRecord } from './types'

const tree: OptionRecord[] = [
  {
    id: 'c',
    fullName: '党委',
    hasChildren: true,
    children: [
      { id: 'b', fullName: '总支', hasChildren: true, children: [{ id: 'z', fullName: '支部' }] },
      // children given but not flagged: never named
      { id: 'o', fullName: '办公室', children: [{ id: 'g', fullName: '小组' }] },
    ],
  },
  { id: '7', fullName: '数字编号' },
]
const flat = flattenTree(tree)

describe('flattenTree', () => {
  it('should visit each node before its children and skip children not flagged', () => {
    expect(flat.map((n) => n.id)).toEqual(['c', 'b', 'z', 'o', '7'])
  })
})

describe('organisationTexts', () => {
  it.each<[string, unknown, boolean, string[]]>([
    ['an empty text', '', false, []],
    ['an empty list', [], true, []],
    ['one path', ['c', 'b', 'z'], false, ['党委/总支/支部']],
    ['ids without a node as they are', ['c', 'x9'], false, ['党委/x9']],
    ['a node below an unflagged parent by its id', ['c', 'o', 'g'], false, ['党委/办公室/g']],
    ['an id of another type by itself', ['c', 7], false, ['党委/7']],
    ['several paths', [['c'], ['c', 'b']], true, ['党委', '党委/总支']],
  ])('should name %s', (_case, value, multiple, texts) => {
    expect(organisationTexts(value, multiple, flat)).toEqual(texts)
  })

  it('should join the path texts by commas', () => {
    expect(shownText(organisationTexts([['c'], ['c', 'b']], true, flat))).toBe('党委,党委/总支')
  })
})

describe('areaTexts', () => {
  it('should join each list of names by "-"', () => {
    expect(areaTexts([['江苏省', '南京市', '玄武区'], ['北京市']])).toEqual([
      '江苏省-南京市-玄武区',
      '北京市',
    ])
  })
})

describe('choices', () => {
  const one: TreeSelection = { texts: ['党委'], ids: [['c']] }

  it.each<[string, boolean, TreeSelection]>([
    ['replace the choice in single mode', false, { texts: ['党委/总支'], ids: [['c', 'b']] }],
    ['add the choice in multiple mode', true, { texts: ['党委', '党委/总支'], ids: [['c'], ['c', 'b']] }],
  ])('should %s', (_case, multiple, expected) => {
    expect(addChoice(one, '党委/总支', ['c', 'b'], multiple)).toEqual(expected)
  })

  it('should hold a path tapped twice once', () => {
    expect(addChoice(one, '党委', ['c'], true)).toEqual(one)
  })

  it('should remove a choice from both lists', () => {
    const two = addChoice(one, '党委/总支', ['c', 'b'], true)
    expect(removeChoice(two, 0)).toEqual({ texts: ['党委/总支'], ids: [['c', 'b']] })
  })

  it.each<[boolean, unknown]>([
    [false, ['c', 'b']],
    [true, [['c', 'b'], ['7']]],
  ])('should give the value of a confirmation (multiple %s)', (multiple, value) => {
    expect(choiceValue([['c', 'b'], ['7']], multiple)).toEqual(value)
  })

  it.each([false, true])('should give an empty list for an empty confirmation (multiple %s)', (multiple) => {
    expect(choiceValue([], multiple)).toEqual([])
  })
})

describe('areaNode', () => {
  // depth of the expanded node (0 = the top), the level, what the server says, the leaf flag
  it.each<[number, number, boolean, boolean]>([
    [0, 0, false, true],
    [0, 2, false, false],
    [1, 2, false, false],
    [1, 2, true, true],
    [2, 2, false, true],
    [3, 2, false, true],
  ])(
    'should make an area below depth %i at level %i (server leaf %s) a leaf: %s',
    (depth, level, leaf, expected) => {
      expect(areaNode({ id: '1', fullName: 'A', isLeaf: leaf }, depth, level)).toEqual({
        id: '1',
        fullName: 'A',
        isLeaf: expected,
      })
    },
  )
})

describe('tree select values', () => {
  const nodes = allTreeNodes([{ id: 'a', fullName: 'A', children: [{ id: 'a1', fullName: 'A1' }] }])
  const keys = { label: 'fullName', value: 'id' }

  it.each<[unknown, boolean, string[]]>([
    ['', false, []],
    ['a1', false, ['A1']],
    [['a', 'zz'], true, ['A', 'zz']],
    [[], true, []],
  ])('should label %j (multiple %s) as %j', (value, multiple, labels) => {
    expect(treeLabels(treeValues(value, multiple), nodes, keys)).toEqual(labels)
  })

  it.each<[boolean, unknown[], unknown]>([
    [false, ['a1'], 'a1'],
    [true, ['a', 'a1'], ['a', 'a1']],
  ])('should add a tapped node (multiple %s)', (multiple, values, value) => {
    const after = addTreeValue(addTreeValue(['a'], 'a1', multiple), 'a1', multiple)
    expect(after).toEqual(values)
    expect(treeValue(after, multiple)).toEqual(value)
  })
})
