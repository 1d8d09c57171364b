import type { PagedList, RequestOptions } from '@/types/envelope'
import { request } from '@/request'
import { seg } from './path'

const ORDER = '/api/extend/CrmOrder'

/** A row of the order example. */
export interface OrderRow {
  id: string
  customerName: string
  orderCode: string
  /** The order's flow state, 0 to 5. */
  currentState: number
  salesmanName: string
  /** ms */
  orderDate: number
}

export interface OrderListQuery {
  currentPage: number
  pageSize: number
  sort: string
  sidx: string
  keyword: string
  /** ms of the first day, or empty. */
  startTime: number | string
  /** ms of the last day, or empty. */
  endTime: number | string
}

export function getOrderList(query: OrderListQuery, options?: RequestOptions) {
  return request<PagedList<OrderRow>>({
    url: ORDER,
    method: 'GET',
    data: query,
    options: { load: options?.load === true },
  })
}

export function Delete(id: string) {
  return request<unknown>({ url: `${ORDER}/${seg(id)}`, method: 'DELETE' })
}
