/*
 * Checks the exchange between a select and its selection page: the opening query is normalised
 * into settings, paging decides whether to load on, and the chosen row becomes an answer that the
 * select accepts by its relation key. The popup settings are shared by the cases below, which
 * spread them into a copy when they need another type.
 */
import { describe, expect, it } from 'vitest'
import { answerFor, hasMoreRows, selectionAnswer, selectionSettings, UNPAGED_SIZE } from './dataSelection'

const popup = selectionSettings({
  type: 'popup',
  modelId: '7',
  propsValue: 'code',
  relationField: 'name',
  hasPage: true,
  pageSize: 20,
  id: 'c2',
  vModel: 'member',
  popupTitle: '',
  innerValue: '乙',
})

describe('selectionSettings', () => {
  // An empty popupTitle falls back to the default title. A relation ignores propsValue as its key
  // and uses "id", and with hasPage false the given 20 yields to UNPAGED_SIZE.
  it('should take the key column, page size and title by type', () => {
    expect(popup).toMatchObject({ keyColumn: 'code', serverPageSize: 20, title: '选择数据', label: '乙' })
    const relation = selectionSettings({ type: 'relation', propsValue: 'code', hasPage: false, pageSize: 20 })
    expect(relation).toMatchObject({ keyColumn: 'id', serverPageSize: UNPAGED_SIZE, type: 'relation' })
  })

  it('should read a missing or malformed query as an empty popup selection', () => {
    expect(selectionSettings(undefined)).toMatchObject({ type: 'popup', modelId: '', selectedKey: '' })
  })
})

describe('hasMoreRows', () => {
  // The numbers are rows in this page, rows loaded so far and the size asked for. When 10000 were
  // asked for but the server used 1000, a page of 1000 counts as full; judged by 10000, loading
  // would stop early. An empty page ends loading even if the total says 99.
  it.each([
    ['fewer loaded than the total', { total: 45 }, 20, 40, 20, true],
    ['all of the total loaded', { total: 40 }, 20, 40, 20, false],
    ['the total as text', { total: '41' }, 20, 40, 20, true],
    ['a short page without total', {}, 7, 27, 20, false],
    ['a full page without total', {}, 20, 40, 20, true],
    ['a full page at the size the server used', { pageSize: 1000 }, 1000, 1000, 10000, true],
    ['an empty page', { total: 99 }, 0, 40, 20, false],
  ])('should go on for %s', (_case, pagination, count, loaded, asked, more) => {
    expect(hasMoreRows(pagination, count, loaded, asked)).toBe(more)
  })
})

describe('selectionAnswer', () => {
  const rows = [
    { id: 'r1', code: 'c1', name: '甲' },
    { id: 'r2', code: 2, name: '乙' },
    { id: 'r3', code: 2, name: '乙二' },
  ]

  // Two rows have code 2, and the first wins. The answer carries the row's own number 2, not the
  // text "2" it was looked up by.
  it('should answer the first loaded row with the key, a number matching its decimal text', () => {
    expect(selectionAnswer(popup, rows, '2', '乙')).toEqual({
      value: 2,
      label: '乙',
      vModel: 'member',
      row: rows[1],
    })
    const relation = { ...popup, type: 'relation' as const, keyColumn: 'id' }
    expect(selectionAnswer(relation, rows, 'r3', '乙二')?.value).toBe('r3')
  })

  // "c9" matches no row, while "" and undefined return before the search.
  it.each([['c9'], [''], [undefined]])('should answer nothing for the key %s', (key) => {
    expect(selectionAnswer(popup, rows, key, '')).toBeUndefined()
  })
})

describe('answerFor', () => {
  it('should take only answers for its own relation key', () => {
    const answer = { value: 'c1', label: '甲', vModel: 'member', row: { code: 'c1' } }
    expect(answerFor(answer, 'member')).toEqual(answer)
    expect(answerFor(answer, 'other')).toBeUndefined()
    // the candidate picker's answer on the same event
    expect(answerFor({ list: [], nodeId: 'n1' }, 'member')).toBeUndefined()
    // An array is rejected even with the right contents, because the relation key must be a named
    // property.
    expect(answerFor(['c1', '甲', 'member'], 'member')).toBeUndefined()
  })
})
