// The work log list: the sent and received tabs, the delayed keyword search, deleting by swipe and the
// `refresh` event that brings the list back to the sent tab.
import { ref } from 'vue'
import { delLog, getReceiveList, getSendList } from '@/api/workLog'
import { bus } from '@/app/bus'
import { usePagedList } from '@/components/common/usePagedList'
import { useDelayedSearch } from '@/composables/useDelayedSearch'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { onLoad, onUnload } from '@/platform/pageHooks'
import { pageUrl } from '@/platform/pageUrl'
import { readStored } from '@/platform/storedValues'
import { toldUser } from '@/request'
import type { WorkLogRecord } from '@/types/workLog'

export const WORK_LOG_PAGE_SIZE = 20
export const WORK_LOG_FORM = 'pages/apply/reportLog/form'

export function useWorkLogList() {
  const tab = ref(0)
  const keyword = ref('')
  const user = ref({ userName: '', userAccount: '' })
  // The keyword the requests carry. It follows `keyword` only when the delayed search fires, so a
  // page loaded while the user is still typing belongs to the same search as the pages before it.
  let searched = ''

  const list = usePagedList<WorkLogRecord>({
    async load({ num, size }) {
      const query = { currentPage: num, pageSize: size, keyword: searched }
      // The tab is read at each load, so it has to be set before the list restarts.
      const fetch = tab.value === 0 ? getSendList : getReceiveList
      const { data } = await fetch(query, { load: num === 1 })
      // An answer without a list counts as an empty page.
      return { rows: Array.isArray(data?.list) ? data.list : [] }
    },
  })

  useDelayedSearch(keyword, (text) => {
    searched = text
    list.restart()
  })

  function changeTab(index: number) {
    if (tab.value === index) return
    tab.value = index
    list.restart()
  }

  // Restarts even when the sent tab is already open, where `changeTab(0)` would do nothing. It is
  // a named constant because `bus.off` needs the very function given to `bus.on`.
  const onRefresh = () => {
    tab.value = 0
    list.restart()
  }

  onLoad(() => {
    const info = readStored('userInfo')
    user.value = {
      userName: String(info ? (info.userName ?? '') : ''),
      userAccount: String(info ? (info.userAccount ?? '') : ''),
    }
    bus.on('refresh', onRefresh)
  })
  onUnload(() => bus.off('refresh', onRefresh))

  async function remove(row: WorkLogRecord) {
    const id = String(row.id ?? '')
    try {
      const answer = await delLog(id)
      showToast({ title: answer.msg, icon: 'none' })
      // Filtered inside each page, so the page boundaries stay: pages of 20 and 5 rows become 19
      // and 5. Ids are compared as text.
      list.pages.value = list.pages.value.map((page) => page.filter((r) => String(r.id) !== id))
      if (!list.rows.value.length) list.restart()
    } catch (error) {
      toldUser(error, 'work log delete') // the row stays
    }
  }

  function open(row?: WorkLogRecord) {
    // The tab index travels as `type`: the form opens type 1, a received log, for reading only.
    // Without a row there is no id, which the form takes as a new log.
    const url = pageUrl(`/${WORK_LOG_FORM}`, { type: tab.value, id: row?.id })
    navigateTo({ url }).catch((error: unknown) => console.warn('cannot open the work log', error))
  }

  return {
    tab,
    keyword,
    user,
    pages: list.pages,
    pageSize: WORK_LOG_PAGE_SIZE,
    upCallback: list.upCallback,
    attach: list.attach,
    changeTab,
    remove,
    open,
  }
}
