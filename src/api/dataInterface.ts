/*
 * Calls data interfaces by id and reads the rows behind popup and relation fields. The calls with
 * parameters share one POST helper and differ in the loading indicator; the lookups send their
 * query with GET and show none.
 */
import type { DataInterfaceData, PagedList } from '@/types/envelope'
import { request } from '@/request'
import { quiet, seg } from './path'

type Row = Record<string, unknown>
type Params = Record<string, unknown>

const BASE = '/api/system/DataInterface'

export interface DataInfoQuery {
  id: string
  interfaceId: string
  propsValue: string
  relationField: string
}

/**
 * `params` is sent even when the caller passes nothing: `undefined` becomes `{ params: {} }`.
 */
function callWithParams<T>(id: string | number, params: Params | undefined, load: boolean) {
  return request<DataInterfaceData<T>>({
    url: `${BASE}/${seg(id)}/Actions/Response/Params`,
    method: 'POST',
    data: { params: params ?? {} },
    options: { load },
  })
}

/** A data interface called in the background (no loading indicator). */
export function getDataInterfaceRes<T = Row>(id: string | number, params?: Params) {
  return callWithParams<T>(id, params, false)
}

export function getDataInterfaceResWithParams<T = Row>(id: string | number, params?: Params) {
  return callWithParams<T>(id, params, true)
}

/** The data interface of an app service. */
export function getDataInfo<T = Row>(id: string | number, params?: Params) {
  return callWithParams<T>(id, params, true)
}

export function getDataInterfaceDataInfo<T = Row>(id: string | number, query: DataInfoQuery) {
  return request<T>({ url: `${BASE}/${seg(id)}/Action/Info`, method: 'GET', data: query, options: quiet })
}

/**
 * Arguments after `query` are accepted but not sent: `getPopSelect('5', { currentPage: 2 }, 'x')`
 * requests `5/Action/List?currentPage=2`.
 */
export function getPopSelect<T = Row>(id: string | number, query: object, ..._ignored: unknown[]) {
  return request<PagedList<T>>({
    url: `${BASE}/${seg(id)}/Action/List`,
    method: 'GET',
    data: query,
    options: quiet,
  })
}

/**
 * Takes the same arguments as `getPopSelect`, but the id goes into a visualdev path, not a data
 * interface path.
 */
export function getRelationSelect<T = Row>(id: string | number, query: object, ..._ignored: unknown[]) {
  return request<PagedList<T>>({
    url: `/api/visualdev/Base/${seg(id)}/FieldDataSelect`,
    method: 'GET',
    data: query,
    options: quiet,
  })
}
