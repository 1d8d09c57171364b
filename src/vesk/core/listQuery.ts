import type { ModelListQuery } from './types'

/** Search values as `queryJson`: their JSON text, or the empty text when they form an empty object. */
export function buildQueryJson(values: unknown): string {
  if (values === null || typeof values !== 'object' || Array.isArray(values)) return ''
  const text = JSON.stringify(values)
  return text === '{}' ? '' : text
}

export interface ListQueryInput {
  currentPage: number
  pageSize: number
  menuId?: string
  sort?: string
  sidx?: string
  queryJson?: string
}

/** The query a model list sends for one page; `keyword` is always empty. */
export function buildListQuery(input: ListQueryInput): ModelListQuery {
  return {
    currentPage: input.currentPage,
    pageSize: input.pageSize,
    menuId: input.menuId ?? '',
    sort: input.sort ?? '',
    sidx: input.sidx ?? '',
    keyword: '',
    queryJson: input.queryJson ?? '',
  }
}
