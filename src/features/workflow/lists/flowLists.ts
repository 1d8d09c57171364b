// The four flow lists: their stamp rules, their queries and the composable behind each page.
import { ref } from 'vue'
import { FlowBeforeList, FlowLaunchList } from '@/api/workflow'
import { usePagedList } from '@/components/common/usePagedList'
import { useAppEvent } from '@/composables/useAppEvent'
import { useDelayedSearch } from '@/composables/useDelayedSearch'
import { navigateTo } from '@/platform/navigation'
import { pageUrl } from '@/platform/pageUrl'
import type { FlowBeforeCategory, FlowBeforeTask, FlowLaunchTask, FlowTaskConfig } from '@/types/flow'
import { flowStatusOf, flowStatusStamp } from '@/utils/flowTask'
import { pictureTable } from '@/utils/pictureTable'
import { FLOW_TASK_ROUTE } from '../routes'

export const LAUNCH_PAGE_SIZE = 10
export const BEFORE_PAGE_SIZE = 20

/** A row with the stamp picture its list shows, or the empty text for none. */
export type Stamped<T> = T & { flowStatus: string }

/** Which stamp a list draws for a row's status. */
export type StampRule = (status: unknown) => string

/** The launched and copied lists: a stamp for every status, `review` for one outside 0 to 5. */
export const fullStamp: StampRule = (status) => pictureTable.status[flowStatusStamp(status)]

export const stampRules: Record<FlowBeforeCategory, StampRule> = {
  1: (status) => (flowStatusOf(status) === 1 ? pictureTable.status.review : ''),
  2: (status) => (flowStatusOf(status) === 1 ? pictureTable.status.adopt : pictureTable.status.refuse),
  3: fullStamp,
}

/** The time caption of a `FlowList` row by the list's `opType`. */
export function timeCaption(opType: unknown): string {
  const n = Number(opType)
  return n === 1 ? '接收时间' : n === 2 ? '办理时间' : '抄送时间'
}

export function openFlowTask(config: FlowTaskConfig): void {
  void navigateTo({ url: pageUrl(`/${FLOW_TASK_ROUTE}`, { config }) })
}

interface FlowListOptions<T> {
  pageSize: number
  fetch(query: { currentPage: number; pageSize: number; keyword: string }, first: boolean): Promise<T[]>
  stamp: StampRule
  /** Whether the page reloads on the app-wide `refresh`. */
  refresh: boolean
}

/** A searched, paged flow list; a search, a pull or `refresh` drops the answers of the loads it replaced. */
export function useFlowList<T extends { status: number }>(options: FlowListOptions<T>) {
  const keyword = ref('')
  const list = usePagedList<Stamped<T>>({
    async load({ num, size }) {
      const rows = await options.fetch(
        { currentPage: num, pageSize: size, keyword: keyword.value },
        num === 1,
      )
      // plain rows: a row never changes once shown (the open swipe action is the list's, not the row's)
      return {
        rows: rows.map((row) => ({ ...row, flowStatus: options.stamp(row.status) }) as Stamped<T>),
      }
    },
  })
  useDelayedSearch(keyword, () => list.restart())
  if (options.refresh) useAppEvent('refresh', () => list.restart())
  return { ...list, keyword, pageSize: options.pageSize }
}

const listOf = <T>(data: { list?: T[] } | null | undefined): T[] =>
  Array.isArray(data?.list) ? data.list : []

export function useLaunchedList() {
  return useFlowList<FlowLaunchTask>({
    pageSize: LAUNCH_PAGE_SIZE,
    fetch: async (query, first) => listOf((await FlowLaunchList(query, { load: first })).data),
    stamp: fullStamp,
    refresh: true,
  })
}

export function useBeforeList(category: FlowBeforeCategory) {
  return useFlowList<FlowBeforeTask>({
    pageSize: BEFORE_PAGE_SIZE,
    fetch: async (query, first) => listOf((await FlowBeforeList(category, query, { load: first })).data),
    stamp: stampRules[category],
    // the copied list reloads only by a pull or a search
    refresh: category !== 3,
  })
}

/** What "删除" does with a launched row, by its status; only an unsubmitted flow is asked to go. */
export function deleteVerdict(status: unknown): 'undo' | 'running' | 'delete' {
  const n = Number(status)
  if (n === 4) return 'undo'
  if ([1, 2, 3, 5].includes(n)) return 'running'
  return 'delete'
}
