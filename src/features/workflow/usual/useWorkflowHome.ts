/*
 * Holds the state of a home page that lists flows by category and keyword next to the user's usual
 * flows. Tab, keyword and the `refresh` event all end in a restart of the paged list, and each
 * page load also schedules a reload of the usual flows. `updateUsualList` reloads the usual flows
 * alone, so a change made elsewhere shows without paging again. Category tabs arrive from the
 * store after the page has loaded.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { FlowEnginePageList } from '@/api/workflow'
import { usePagedList } from '@/components/common/usePagedList'
import { useAppEvent } from '@/composables/useAppEvent'
import { useDelayedSearch } from '@/composables/useDelayedSearch'
import { useLatest } from '@/composables/useLatest'
import { useTabBadge } from '@/composables/useTabBadge'
import { navigateTo } from '@/platform/navigation'
import { onLoad } from '@/platform/pageHooks'
import { pageUrl } from '@/platform/pageUrl'
import { toldUser } from '@/request'
import { useAppStore } from '@/store'
import type { DictionaryItem } from '@/types/dictionary'
import type { FlowEntry } from '@/types/flow'
import { launchConfig } from '@/utils/flowTask'
import { openFlowTask } from '../lists/flowLists'
import { loadUsualFlows, type UsualFlow } from './usualFlows'

export const HOME_PAGE_SIZE = 50
export const ALL_FLOWS_ROUTE = '/pages/workFlow/allApp/index'

/** A category tab; the first, "全部流程", has no `enCode`. */
export interface CategoryTab {
  fullName: string
  enCode?: string
}

export const ALL_CATEGORIES: CategoryTab = { fullName: '全部流程' }

export const FLOW_LIST_SHORTCUTS = [
  { text: '我发起的', icon: 'guide-o', url: '/pages/workFlow/flowLaunch/index' },
  { text: '待办事宜', icon: 'todo-list-o', url: '/pages/workFlow/flowTodo/index' },
  { text: '已办事宜', icon: 'passed', url: '/pages/workFlow/flowDone/index' },
  { text: '抄送我的', icon: 'share-o', url: '/pages/workFlow/flowCopy/index' },
] as const

/** The workflow home: shortcuts, usual flows and every launchable flow by category and keyword. */
export function useWorkflowHome() {
  const store = useAppStore()
  useTabBadge()
  const categoryList = ref<CategoryTab[]>([ALL_CATEGORIES])
  const current = ref(0)
  const fullName = ref('')
  const category = ref('')
  const usualList = shallowRef<UsualFlow[]>([])
  // Several reloads can overlap, since page loads and events both start them; this lets only the
  // newest one write the list.
  const usualLoads = useLatest()

  function reloadUsual() {
    const latest = usualLoads.begin()
    loadUsualFlows().then(
      (flows) => {
        if (latest()) usualList.value = flows
      },
      (error: unknown) => toldUser(error, 'usual flows'),
    )
  }

  const keyword = ref('')
  const list = usePagedList<FlowEntry>({
    async load({ num, size }) {
      // Runs for every page, not just the first. It is not awaited, and `reloadUsual` handles its
      // own errors, so a failure there cannot fail the page of flows.
      void nextTick(reloadUsual)
      const { data } = await FlowEnginePageList({
        currentPage: num,
        pageSize: size,
        keyword: keyword.value,
        category: category.value,
      })
      return { rows: Array.isArray(data?.list) ? data.list : [] }
    },
  })
  useDelayedSearch(keyword, () => list.restart())

  function selectTab(index: number) {
    const tab = categoryList.value[index]
    if (!tab) return
    current.value = index
    // The first tab gives an empty name and, having no `enCode`, an empty category. Both are set
    // before `restart` so the new request carries the right category.
    fullName.value = index === 0 ? '' : tab.fullName
    category.value = tab.enCode ?? ''
    list.restart()
  }

  // Going back to the first tab keeps the keyword, so a refresh still searches for what was typed.
  useAppEvent('refresh', () => selectTab(0))
  useAppEvent('updateUsualList', reloadUsual)

  onLoad(() => {
    store
      .dispatch('base/getDictionaryData', { sort: 'WorkFlowCategory' })
      .then((items: DictionaryItem[]) => {
        // Appends behind the existing tab, so index 0 stays the all-flows tab that `selectTab(0)`
        // depends on. If the dictionary fails, that tab alone remains.
        categoryList.value = [
          ...categoryList.value,
          ...items.map((item) => ({ fullName: item.fullName, enCode: item.enCode })),
        ]
      })
      .catch((error: unknown) => toldUser(error, 'flow categories'))
  })

  // A usual flow may lack its flow fields when its stored data was unreadable, hence the empty
  // fallbacks for `enCode` and `fullName`.
  const launch = (entry: UsualFlow | FlowEntry) =>
    openFlowTask(
      launchConfig({
        id: entry.id,
        enCode: entry.enCode ?? '',
        formType: entry.formType as number,
        fullName: entry.fullName ?? '',
      }),
    )
  const openList = (url: string) => void navigateTo({ url })
  // Hands the tabs over in the URL as they are at the tap, including the all-flows tab.
  const moreFlows = () =>
    void navigateTo({ url: pageUrl(ALL_FLOWS_ROUTE, { categoryList: categoryList.value }) })

  return {
    ...list,
    pageSize: HOME_PAGE_SIZE,
    keyword,
    categoryList,
    current,
    fullName,
    usualList,
    selectTab,
    launch,
    openList,
    moreFlows,
  }
}
