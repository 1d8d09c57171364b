/** The record a popup or relation select hands to the data-selection page. */
export interface DataSelectionQuery {
  columnOptions: unknown[]
  relationField: string
  type: 'popup' | 'relation'
  propsValue: string
  modelId: string
  hasPage: boolean
  pageSize: number
  id: unknown
  vModel: string
  popupTitle: string
  innerValue: string
}

/** The page's answer, as the `confirm` (popup) and `confirm1` (relation) events carry it. */
export interface DataSelectionAnswer {
  /** The stored value: the row's value column (popup) or its id (relation). */
  value: unknown
  label: string
  vModel: string
  /** The chosen row, for the attribute fields. */
  row: Record<string, unknown>
}

export const DATA_SELECTION_ROUTE = '/pages/apply/popSelect/index'
export const DEFAULT_POPUP_TITLE = '选择数据'
/** Without paging the page asks for this many rows at once. */
export const UNPAGED_SIZE = 10000

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** An answer meant for the select whose relation key is `vModel`; anything else (another picker's) is not. */
export function answerFor(payload: unknown, vModel: string): DataSelectionAnswer | undefined {
  if (!isRecord(payload) || !vModel || payload.vModel !== vModel || !('value' in payload)) return undefined
  return {
    value: payload.value,
    label: typeof payload.label === 'string' ? payload.label : '',
    vModel,
    row: isRecord(payload.row) ? payload.row : {},
  }
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A column of a row as a select shows it. */
export const columnText = (row: unknown, column: string): string =>
  isRecord(row) && column ? textOf(row[column]) : ''

/** What the page works with, read from the query it was opened with (missing keys take safe values). */
export interface DataSelectionSettings {
  type: 'popup' | 'relation'
  modelId: string
  keyColumn: string
  relationField: string
  propsValue: string
  serverPageSize: number
  selectedKey: unknown
  label: string
  vModel: string
  title: string
}

export function selectionSettings(query: unknown): DataSelectionSettings {
  const q = isRecord(query) ? query : {}
  const type = q.type === 'relation' ? 'relation' : 'popup'
  const propsValue = textOf(q.propsValue)
  const size = Number(q.pageSize)
  return {
    type,
    modelId: textOf(q.modelId),
    keyColumn: type === 'relation' ? 'id' : propsValue,
    relationField: textOf(q.relationField),
    propsValue,
    serverPageSize: q.hasPage === true && Number.isInteger(size) && size > 0 ? size : UNPAGED_SIZE,
    selectedKey: q.id ?? '',
    label: textOf(q.innerValue),
    vModel: textOf(q.vModel),
    title: textOf(q.popupTitle) || DEFAULT_POPUP_TITLE,
  }
}

/** The query of page `n` of the list. */
export function selectionPageQuery(settings: DataSelectionSettings, keyword: string, n: number) {
  return {
    keyword,
    pageSize: settings.serverPageSize,
    currentPage: n,
    interfaceId: settings.modelId,
    propsValue: settings.propsValue,
    relationField: settings.relationField,
    columnOptions: settings.relationField,
  }
}

const numberOf = (value: unknown) =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN

/**
 * Whether more rows follow, by the server's answer: while fewer than its total are loaded, or, without a
 * total, while a page comes back full (at the page size the server says it used, else the one asked for).
 */
export function hasMoreRows(
  pagination: { total?: unknown; pageSize?: unknown } | undefined,
  count: number,
  loaded: number,
  askedSize: number,
): boolean {
  if (count === 0) return false
  const total = numberOf(pagination?.total)
  if (Number.isFinite(total) && total >= 0) return loaded < total
  const size = numberOf(pagination?.pageSize)
  return count >= (Number.isInteger(size) && size > 0 ? size : askedSize)
}

/** Keys compare as the same type and content, and a number equals its decimal text. */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b
  return typeof b === 'number' && typeof a === 'string' && String(b) === a
}

/** The answer "确定" sends: the first loaded row whose key is the selected one, or nothing. */
export function selectionAnswer(
  settings: DataSelectionSettings,
  rows: readonly Record<string, unknown>[],
  selectedKey: unknown,
  label: string,
): DataSelectionAnswer | undefined {
  if (selectedKey === '' || selectedKey === null || selectedKey === undefined) return undefined
  const row = rows.find((r) => sameKey(r[settings.keyColumn], selectedKey))
  if (!row) return undefined
  const value = settings.type === 'popup' ? row[settings.propsValue] : row.id
  return { value, label, vModel: settings.vModel, row: { ...row } }
}
