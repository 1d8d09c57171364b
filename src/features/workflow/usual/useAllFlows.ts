/*
 * Pages through the flows of one category and keeps the user's usual flows in step with the
 * server. Choosing a tab stores its category and restarts the paged list, whose loader reads that
 * category for each request. `init` fills the usual list, which the duplicate and limit checks
 * then rely on. Adds and removals share one lock, change the local list only after the server has
 * answered, and then emit `updateUsualList`.
 */
import { ref, shallowRef } from 'vue'
import { addUsual, delUsual, getFlowList } from '@/api/workflow'
import { usePagedList } from '@/components/common/usePagedList'
import { useWriteLock } from '@/composables/useWriteLock'
import { bus } from '@/app/bus'
import { showToast } from '@/platform/feedback'
import { toldUser } from '@/request'
import type { FlowEntry } from '@/types/flow'
import { loadUsualFlows, USUAL_LIMIT, USUAL_LIMIT_TEXT, type UsualFlow } from './usualFlows'
import type { CategoryTab } from './useWorkflowHome'

export const ALL_FLOWS_PAGE_SIZE = 20

/** `allAppWorkFlow`: the flows by category, and adding them to and removing them from the usual flows. */
export function useAllFlows(categoryList: () => readonly CategoryTab[]) {
  const current = ref(0)
  const category = ref('')
  const usualList = shallowRef<UsualFlow[]>([])
  // one lock for adds and removes: the count the limit is checked against is never in flight
  const lock = useWriteLock()

  const list = usePagedList<FlowEntry>({
    async load({ num, size }) {
      const { data } = await getFlowList(
        { currentPage: num, pageSize: size, category: category.value },
        { load: num === 1 },
      )
      // An answer without an array counts as an empty page.
      return { rows: Array.isArray(data?.list) ? data.list : [] }
    },
  })

  async function init() {
    try {
      usualList.value = await loadUsualFlows()
    } catch (error) {
      toldUser(error, 'usual flows')
    }
  }

  function selectTab(index: number) {
    const tab = categoryList()[index]
    if (!tab) return
    // The category has to be set before `restart`, because the loader reads it when it builds the
    // request.
    current.value = index
    category.value = tab.enCode ?? ''
    list.restart()
  }

  const isUsual = (entry: { id: string }) => usualList.value.some((u) => u.id === entry.id)

  // The catch reports a failed write and settles the promise, so callers can discard it with
  // `void`.
  const run = (action: () => Promise<void>) =>
    lock
      .run(async () => {
        await action()
        return false
      })
      .catch((error: unknown) => toldUser(error, 'usual flow'))

  function add(entry: FlowEntry) {
    // Checked before the limit: during a write from 10 entries the list still shows 10, so a
    // second tap would pass the length check.
    if (lock.locked.value) return
    if (usualList.value.length >= USUAL_LIMIT) {
      showToast({ title: USUAL_LIMIT_TEXT })
      return
    }
    // already usual: a second tap on the same flow adds nothing
    if (isUsual(entry)) return
    void run(async () => {
      const { msg } = await addUsual({
        objectType: '1',
        objectId: entry.id,
        objectData: JSON.stringify(entry),
      })
      // Assigns a new array because a `shallowRef` does not notice a push. `objectData` can stay
      // empty, as the flow's fields are already spread in.
      usualList.value = [
        ...usualList.value,
        { ...entry, objectType: '1', objectId: entry.id, objectData: '' },
      ]
      bus.emit('updateUsualList', undefined)
      showToast({ title: msg })
    })
  }

  function remove(entry: { id: string }) {
    void run(async () => {
      const { msg } = await delUsual(entry.id)
      // Filters by flow id, the same id that was sent to the server.
      usualList.value = usualList.value.filter((u) => u.id !== entry.id)
      bus.emit('updateUsualList', undefined)
      showToast({ title: msg })
    })
  }

  return {
    ...list,
    pageSize: ALL_FLOWS_PAGE_SIZE,
    current,
    usualList,
    init,
    selectTab,
    isUsual,
    add,
    remove,
    busy: lock.locked,
  }
}
