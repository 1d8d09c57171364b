/*
 * Checks the keys under which a relation select stores its chosen record and an attribute field
 * finds it again; the two sides work together only while they build identical text.
 */
import { describe, expect, it } from 'vitest'
import { field } from './__fixtures__/fields'
import { attributeRelationKey, relationKey, rowRelationKey } from './relation'

describe('relation keys', () => {
  // The digit at the end tells the places apart: 0 for a table column, 1 for a field outside a
  // table.
  it.each([
    ['no table name', field('popupSelect', 'p'), 'p'],
    [
      'a table name outside a table',
      field('popupSelect', 'p', { tableName: 'orders', isSubTable: false }),
      'p_veskTable_orders1',
    ],
    [
      'a table name on a column',
      field('relationForm', 'r', { tableName: 'orders', isSubTable: true }),
      'r_veskTable_orders0',
    ],
  ])('should key a select with %s', (_, f, key) => {
    expect(relationKey(f)).toBe(key)
  })

  it('should suffix the row index inside a table', () => {
    const column = field('popupSelect', 'p', { tableName: 'orders', isSubTable: true })
    expect(rowRelationKey(column, 1)).toBe('p_veskTable_orders0_veskRelation_1')
  })

  // Row 0 must still get its suffix, so only undefined may count as being outside a table; a
  // truthiness check would drop the first row's suffix.
  it.each([
    [undefined, 'p_veskTable_orders1'],
    [0, 'p_veskTable_orders1_veskRelation_0'],
  ])('should key an attribute in row %s', (row, key) => {
    const attr = field('popupAttr', undefined, {}, { relationField: 'p_veskTable_orders1' })
    expect(attributeRelationKey(attr, row)).toBe(key)
  })
})
