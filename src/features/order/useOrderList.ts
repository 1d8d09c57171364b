/*
 * Feeds the order list page: paged loading, filters, sorting, rights and the actions on a row.
 * Sort, dates and keyword live in refs that the loader reads at each request, so a filter takes
 * effect when the list restarts. Rights depend on the menu id from the route. Opening hands the
 * order to the workflow pages, and deleting goes through a lock.
 */
import { reactive, ref } from 'vue'
import { Delete, getOrderList, type OrderRow } from '@/api/order'
import { hasBtnP } from '@/app/permission'
import { usePagedList } from '@/components/common/usePagedList'
import { useAppEvent } from '@/composables/useAppEvent'
import { useDelayedSearch } from '@/composables/useDelayedSearch'
import { useWriteLock } from '@/composables/useWriteLock'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/pageHooks'
import { readQuery } from '@/platform/pageUrl'
import { toldUser } from '@/request'
import { openFlowTask } from '@/features/workflow/lists/flowLists'
import { flowStatusOf, orderFlowConfig } from '@/utils/flowTask'

/** The order flow's engine id, fixed by the order service. */
export const ORDER_FLOW_ID = '52d3144909d04e2f8a6629ab2ab39e14'
export const ORDER_PAGE_SIZE = 20

/**
 * Each entry pairs a direction with a column: choosing 3 sets sort 'asc' and sidx 'orderDate'.
 */
export const SORT_OPTIONS = [
  { value: 1, text: '单据升序', sort: 'asc', sidx: 'orderCode' },
  { value: 2, text: '单据降序', sort: 'desc', sidx: 'orderCode' },
  { value: 3, text: '日期升序', sort: 'asc', sidx: 'orderDate' },
  { value: 4, text: '日期降序', sort: 'desc', sidx: 'orderDate' },
] as const

/** States 1, 2, 3 and 5: under or past review, not deleted. */
export const isUnderReview = (state: unknown) => [1, 2, 3, 5].includes(flowStatusOf(state) ?? -1)

/** The order example: sort, dates, keyword, rights and each order's flow state. */
export function useOrderList() {
  const menuId = ref('')
  const query = reactive({
    sort: 'desc',
    sidx: '',
    startTime: '' as number | string,
    endTime: '' as number | string,
  })
  const sortChosen = ref<number | null>(null)
  const openId = ref<string | null>(null)
  const lock = useWriteLock()

  const keyword = ref('')
  const list = usePagedList<OrderRow>({
    // Reads the filters at call time; the load flag is true for page 1 and false for later pages.
    async load({ num, size }) {
      const { data } = await getOrderList(
        { currentPage: num, pageSize: size, ...query, keyword: keyword.value },
        { load: num === 1 },
      )
      // An answer without a list array counts as an empty page.
      return { rows: Array.isArray(data?.list) ? data.list : [] }
    },
  })
  useDelayedSearch(keyword, () => list.restart())
  useAppEvent('refresh', () => list.restart())

  onLoad((q) => {
    menuId.value = readQuery(q, { menuId: 'text' }).menuId
  })

  const can = (code: string) => hasBtnP(code, menuId.value)

  function chooseSort(value: number) {
    const option = SORT_OPTIONS.find((o) => o.value === value)
    // An unknown value changes nothing and does not reload.
    if (!option) return
    query.sort = option.sort
    query.sidx = option.sidx
    sortChosen.value = value
    list.restart()
  }

  // Clears the fields without reloading; applyDates() is what restarts the list.
  function resetDates() {
    query.startTime = ''
    query.endTime = ''
  }

  const applyDates = () => list.restart()

  function open(id?: string, state?: number, customerName?: string, buttonCode = '') {
    // New only when id, state and name are all undefined; such a call gets 'btn_edit', others pass
    // their own buttonCode on.
    const isNew = id === undefined && state === undefined && customerName === undefined
    openFlowTask(
      orderFlowConfig(
        { id, state, customerName, jurisdictionType: isNew ? 'btn_edit' : buttonCode },
        ORDER_FLOW_ID,
      ),
    )
  }

  function openRow(row: OrderRow) {
    if (!can('btn_edit') && !can('btn_detail')) return
    // The edit right wins over the detail right: with detail alone the order opens with an empty
    // button code.
    open(row.id, row.currentState, row.customerName, can('btn_edit') ? 'btn_edit' : '')
  }

  function remove(row: OrderRow) {
    // The state is tested before the right, so an order in states 1, 2, 3 or 5 is refused even to
    // users who may delete; openId is cleared as well.
    if (isUnderReview(row.currentState)) {
      showToast({ title: '流程正在审核,请勿删除' })
      openId.value = null
      return
    }
    if (!can('btn_remove')) {
      showToast({ title: '未开启删除权限' })
      return
    }
    lock
      .run(async () => {
        const { msg } = await Delete(row.id)
        showToast({ title: msg })
        // Runs after the server has confirmed, and takes the row out without restarting the list.
        list.removeRow(row)
        // The page stays open, so the lock is released for the next delete.
        return false
      })
      .catch((error: unknown) => toldUser(error, 'order delete'))
  }

  return {
    ...list,
    pageSize: ORDER_PAGE_SIZE,
    keyword,
    query,
    sortChosen,
    openId,
    can,
    chooseSort,
    resetDates,
    applyDates,
    open,
    openRow,
    remove,
  }
}
