/*
 * Lists sent and received work logs and reads or changes a single one. The two lists differ only
 * in the last path segment; create, update and delete share the base path and differ in HTTP
 * method.
 */
import { request } from '@/request'
import type { PagedList, RequestOptions } from '@/types/envelope'
import type { WorkLogRecord } from '@/types/workLog'
import { seg } from './path'

const BASE = '/api/extend/WorkLog'

export interface WorkLogQuery {
  currentPage: number
  pageSize: number
  keyword: string
}

/**
 * `options` is handed on unchanged, so the caller decides about the loading indicator.
 */
export function getSendList(query: WorkLogQuery, options?: RequestOptions) {
  return request<PagedList<WorkLogRecord>>({ url: `${BASE}/Send`, method: 'GET', data: query, options })
}

export function getReceiveList(query: WorkLogQuery, options?: RequestOptions) {
  return request<PagedList<WorkLogRecord>>({ url: `${BASE}/Receive`, method: 'GET', data: query, options })
}

export function getLogInfo(id: string) {
  return request<WorkLogRecord>({ url: `${BASE}/${seg(id)}`, method: 'GET' })
}

export function createLog(record: WorkLogRecord) {
  return request<unknown>({ url: BASE, method: 'POST', data: record })
}

/**
 * The id comes from the record and has to be set; without it the path names no log.
 */
export function updateLog(record: WorkLogRecord) {
  return request<unknown>({ url: `${BASE}/${seg(record.id ?? '')}`, method: 'PUT', data: record })
}

export function delLog(id: string) {
  return request<unknown>({ url: `${BASE}/${seg(id)}`, method: 'DELETE' })
}
