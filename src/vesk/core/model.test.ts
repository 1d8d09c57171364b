/*
 * Checks the helpers behind a model list page: the flow state lookup, the choice and paging of the
 * list design, and the query sent for one page. The cases are mainly table rows fed to a single
 * assertion, so a new rule is covered by adding a row. Each case passes its own input and no
 * variable is shared between them.
 */
import { describe, expect, it } from 'vitest'
import { getFlowStatus, isFlowUnderReview } from './flowStatus'
import { buildListQuery, buildQueryJson } from './listQuery'
import { chooseListDesign, listPageSize, webTypeOf } from './modelConfig'

describe('getFlowStatus', () => {
  // The text '2' is looked up like a number, while undefined and the empty text get the same
  // result as state 0.
  it.each([
    [0, '等待提交', 'info'],
    [1, '等待审核', 'primary'],
    ['2', '审核通过', 'success'],
    [3, '审核驳回', 'error'],
    [4, '流程撤回', 'warning'],
    [5, '审核终止', 'info'],
    [6, '等待提交', 'info'],
    [undefined, '等待提交', 'info'],
    ['', '等待提交', 'info'],
  ])('should show state %j as %s', (state, text, type) => {
    expect(getFlowStatus(state)).toEqual({ text, type })
  })

  it.each([
    [1, true],
    ['3', true],
    [5, true],
    [0, false],
    [4, false],
    [undefined, false],
  ])('should treat state %j as under review: %s', (state, expected) => {
    expect(isFlowUnderReview(state)).toBe(expected)
  })
})

describe('list design', () => {
  // Blank text gives way to the general design, but unreadable text does not: '{oops' is picked
  // before parsing, so the failed parse ends in {} without a second try.
  it.each([
    [
      'the phone design first',
      { appColumnData: '{"pageSize":5}', columnData: '{"pageSize":9}' },
      { pageSize: 5 },
    ],
    [
      'the general design when the phone one is empty',
      { appColumnData: '', columnData: '{"pageSize":9}' },
      { pageSize: 9 },
    ],
    ['none', {}, {}],
    ['unreadable text as none', { appColumnData: '{oops' }, {}],
  ])('should choose %s', (_, config, design) => {
    expect(chooseListDesign(config)).toEqual(design)
  })

  // Without hasPage === true the pageSize of 15 is not looked at; with it, a missing pageSize
  // becomes NaN and falls to 20.
  it.each([
    [{ hasPage: true, pageSize: 15 }, 15],
    [{ hasPage: false, pageSize: 15 }, 1_000_000],
    [{}, 1_000_000],
    [{ hasPage: true }, 20],
  ])('should page %j by %s rows', (design, size) => {
    expect(listPageSize(design)).toBe(size)
  })

  it.each([
    [{ webType: '' }, 2],
    [{}, 2],
    [{ webType: '1' }, 1],
    [{ webType: 3 }, 3],
  ])('should read webType of %j as %s', (config, webType) => {
    expect(webTypeOf(config)).toBe(webType)
  })
})

describe('queryJson', () => {
  // JSON.stringify leaves out a key whose value is undefined, so { a: undefined } becomes '{}' and
  // is sent as empty text, while an empty array is kept.
  it.each<[unknown, string]>([
    [{}, ''],
    [{ a: undefined }, ''],
    [null, ''],
    [{ name: '张', age: [] }, '{"name":"张","age":[]}'],
  ])('should send %j as %j', (values, text) => {
    expect(buildQueryJson(values)).toBe(text)
  })

  it('should build a page query with an empty keyword', () => {
    expect(
      buildListQuery({ currentPage: 2, pageSize: 10, menuId: 'm', sort: 'desc', sidx: 'F_Date' }),
    ).toEqual({
      currentPage: 2,
      pageSize: 10,
      menuId: 'm',
      sort: 'desc',
      sidx: 'F_Date',
      keyword: '',
      queryJson: '',
    })
  })
})
