/*
 * Lists, reads and changes schedules under one base path, where the HTTP method tells the
 * operations apart. Only the list is loaded without the indicator.
 */
import type { ScheduleList, ScheduleListQuery, ScheduleRecord } from '@/types/schedule'
import { request } from '@/request'
import { quiet, seg } from './path'

const BASE = '/api/extend/Schedule'

/** The range's marks and the chosen day's schedules. */
export function getScheduleList(query: ScheduleListQuery) {
  return request<ScheduleList>({ url: BASE, method: 'GET', data: query, options: quiet })
}

export function getScheduleInfo(id: string) {
  return request<ScheduleRecord>({ url: `${BASE}/${seg(id)}`, method: 'GET' })
}

export function create(record: Omit<ScheduleRecord, 'id'>) {
  return request<unknown>({ url: BASE, method: 'POST', data: record })
}

/**
 * The type demands an `id` because it goes into the path; the body carries the full record, `id`
 * included.
 */
export function update(record: ScheduleRecord & { id: string }) {
  return request<unknown>({ url: `${BASE}/${seg(record.id)}`, method: 'PUT', data: record })
}

export function delSchedule(id: string) {
  return request<unknown>({ url: `${BASE}/${seg(id)}`, method: 'DELETE' })
}
