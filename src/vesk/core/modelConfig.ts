import { isPlainRecord } from './clone'
import type { ColumnData, ModelConfig } from './types'

/** `webType` as a number; empty counts as 2 (a list). Unknown values are kept so a page can show nothing. */
export function webTypeOf(config: Pick<ModelConfig, 'webType'> | null | undefined): number {
  const raw = config?.webType
  if (raw === undefined || raw === null || raw === '') return 2
  const n = Number(raw)
  return Number.isInteger(n) ? n : Number.NaN
}

/** The list design: `appColumnData` when non-empty, else `columnData`, else none; unreadable text counts as none. */
export function chooseListDesign(
  config: Pick<ModelConfig, 'appColumnData' | 'columnData'> | null | undefined,
): ColumnData {
  const text = nonEmpty(config?.appColumnData) ?? nonEmpty(config?.columnData)
  if (!text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isPlainRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

const nonEmpty = (value: unknown) => (typeof value === 'string' && value.trim() ? value : undefined)

const UNPAGED_PAGE_SIZE = 1_000_000
const DEFAULT_PAGE_SIZE = 20

/** Rows per page: the design's `pageSize` when paged, one page holding every row when not. */
export function listPageSize(design: ColumnData): number {
  if (design.hasPage !== true) return UNPAGED_PAGE_SIZE
  const size = Number(design.pageSize)
  return Number.isInteger(size) && size > 0 ? size : DEFAULT_PAGE_SIZE
}
