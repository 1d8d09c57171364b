// The order example's service: the orders are the records of the coded flow "crmOrder", kept by the flow
// engine (its form routes create, read and update them); this area lists and deletes them. It keeps no
// state of its own, so it has nothing to reset.
import { refuse } from '../http/envelope'
import type { Fields } from '../http/input'
import { matchesKeyword, pageOf, sortRows } from '../lib/paging'
import { ORDER_FLOW_ID } from '../seed/flows'
import { menus, rightsByRole } from '../seed/menus'
import type { UserRecord } from '../seed/users'
import type { State } from '../state'
import { codedRecords, discardRecord } from './workflow'

const ORDER_MENU = 'crmOrder'
const day = 24 * 3600000

export interface OrderRow {
  id: string
  customerName: string
  orderCode: string
  currentState: number
  salesmanName: string
  orderDate: number
}

/** Whether the user holds a button of the order menu. */
function hasRight(user: UserRecord, code: string): boolean {
  const n = menus.findIndex((m) => m.enCode === ORDER_MENU) + 1
  return rightsByRole[user.role][n]?.some((b) => b.enCode === code) ?? false
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A day given as milliseconds (number or digits); undefined when empty or not a time. */
function dayOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : /^\d+$/.test(text(value)) ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

export function orderList(state: State, user: UserRecord, query: Fields) {
  if (!['btn_edit', 'btn_detail', 'btn_add', 'btn_remove'].some((code) => hasRight(user, code)))
    throw refuse('无权查看订单')
  const start = dayOf(query.startTime)
  const end = dayOf(query.endTime)
  let rows: OrderRow[] = codedRecords(state, ORDER_FLOW_ID)
    .map(({ task, values }) => ({
      id: task.id,
      customerName: text(values.customerName),
      orderCode: text(values.orderCode),
      currentState: task.status,
      salesmanName: text(values.salesmanName),
      orderDate: Number(values.orderDate) || 0,
    }))
    .filter(
      (row) =>
        matchesKeyword(query.keyword, row.customerName, row.orderCode, row.salesmanName) &&
        (start === undefined || row.orderDate >= start) &&
        // the end date is a whole day: orders of that day are in
        (end === undefined || row.orderDate < end + day),
    )
  rows = query.sidx
    ? sortRows(rows, query.sidx, query.sort, ['orderCode', 'orderDate'])
    : [...rows].sort((a, b) => b.orderDate - a.orderDate)
  return pageOf(rows, query)
}

export function deleteOrder(state: State, user: UserRecord, id: string) {
  if (!hasRight(user, 'btn_remove')) throw refuse('未开启删除权限')
  discardRecord(state, ORDER_FLOW_ID, id)
  return '删除成功'
}
