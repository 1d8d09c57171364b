/*
 * Reads and writes the records of online-developed models. The model id selects the base path, and
 * the HTTP method and the rest of the path select the operation.
 */
import { request } from '@/request'
import { seg } from './path'
import type { ModelConfig, ModelListQuery, ModelListRow, ModelRecord } from '@/vesk'

/**
 * Encodes the model id here, so callers append only their own, separately encoded segments.
 */
const base = (modelId: string) => `/api/visualdev/OnlineDev/${seg(modelId)}`

export interface ModelListPage {
  list: ModelListRow[]
  pagination: { total: number; currentPage?: number; pageSize?: number }
}

export function getConfigData(modelId: string) {
  return request<ModelConfig>({ url: `${base(modelId)}/Config`, method: 'GET' })
}

/**
 * The query travels as a POST body, not in the URL. `options` is passed on as it is, which leaves
 * the loading indicator to the caller.
 */
export function getModelList(
  modelId: string,
  query: Partial<ModelListQuery> | Record<string, unknown>,
  options?: { load?: boolean },
) {
  return request<ModelListPage>({ url: `${base(modelId)}/List`, method: 'POST', data: query, options })
}

export function getModelInfo(modelId: string, id: string, options?: { load?: boolean }) {
  return request<ModelRecord>({ url: `${base(modelId)}/${seg(id)}`, method: 'GET', options })
}

export function createModel(modelId: string, record: ModelRecord) {
  return request<unknown>({ url: base(modelId), method: 'POST', data: record })
}

/**
 * The path takes its id from the record, so `record.id` has to be set.
 */
export function updateModel(modelId: string, record: ModelRecord) {
  return request<unknown>({
    url: `${base(modelId)}/${seg(record.id ?? '')}`,
    method: 'PUT',
    data: record,
  })
}

export function deteleModel(modelId: string, id: string) {
  return request<unknown>({ url: `${base(modelId)}/${seg(id)}`, method: 'DELETE' })
}
