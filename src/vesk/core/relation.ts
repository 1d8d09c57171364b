import type { FieldDescription } from './types'

/** The key under which a relation or popup select keeps its chosen record in `relationData`. */
export function relationKey(field: FieldDescription): string {
  const key = field.__vModel__ ?? ''
  const tableName = field.__config__.tableName
  if (!tableName) return key
  return `${key}_veskTable_${tableName}${field.__config__.isSubTable ? '0' : '1'}`
}

/** The same key for a select drawn in row `rowIndex` (0 = first row) of a child table. */
export const rowRelationKey = (field: FieldDescription, rowIndex: number) =>
  `${relationKey(field)}_veskRelation_${rowIndex}`

/** The key a relation attribute reads: its `relationField`, suffixed with the row inside a child table. */
export function attributeRelationKey(field: FieldDescription, rowIndex?: number): string {
  const key = field.relationField ?? ''
  return rowIndex === undefined ? key : `${key}_veskRelation_${rowIndex}`
}
