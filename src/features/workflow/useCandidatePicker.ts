// The candidate picker page: one node's candidates, searched and paged; the choice goes back by `confirm`.
import { ref, shallowRef } from 'vue'
import { CandidateUser } from '@/api/workflow'
import { usePagedList } from '@/components/common/usePagedList'
import { useDelayedSearch } from '@/composables/useDelayedSearch'
import { navigateBack } from '@/platform/navigation'
import { onLoad, onUnload } from '@/platform/pageHooks'
import type { CandidatePickerQuery, CandidateUserRow } from '@/types/flow'
import { bus } from '@/app/bus'
import { chooseCandidate, type CandidateConfirm } from './candidates'
import { queryRecord } from './query'

export const CANDIDATE_PAGE_SIZE = 20

/**
 * The page query fills `query` and `selectList` on load; the paged list then asks for candidates
 * of that node, while choose, remove and clearAll replace the selection without touching the rows.
 */
export function useCandidatePicker() {
  const query = shallowRef<CandidatePickerQuery | null>(null)
  const keyword = ref('')
  const selectList = ref<CandidateUserRow[]>([])
  // The text that requests use. It follows `keyword` only after the delay, so further pages keep
  // the search of the first one while the user types.
  let searched = ''
  // Shared by cancel and confirm: whichever comes first wins, and the page goes back once.
  let answered = false
  let left = false

  const list = usePagedList<CandidateUserRow>({
    async load({ num, size }) {
      const q = query.value
      // Without a readable query there is no node to ask about, so the list ends empty and no
      // request is sent.
      if (!q) return { rows: [], hasMore: false }
      const answer = await CandidateUser(
        q.taskId || 0,
        { currentPage: num, pageSize: size, keyword: searched, formData: q.formData, nodeCode: q.nodeId },
        { load: num === 1 },
      )
      const rows = Array.isArray(answer.data?.list) ? answer.data.list : []
      // A full page may have a successor: 20 rows ask for more, 19 end the list. Exactly 40
      // candidates therefore cost a third, empty request.
      return { rows, hasMore: rows.length >= size }
    },
  })

  onLoad((raw) => {
    const read = queryRecord<CandidatePickerQuery>(raw, 'data')
    if (!read) {
      void navigateBack()
      return
    }
    query.value = { ...read, nodeId: String(read.nodeId ?? '') }
    selectList.value = Array.isArray(read.selectList) ? read.selectList.map((u) => ({ ...u })) : []
  })

  onUnload(() => {
    left = true
  })

  useDelayedSearch(keyword, (text) => {
    // Must be set before the restart, since load reads it.
    searched = text
    list.restart()
  })

  function choose(row: CandidateUserRow) {
    selectList.value = chooseCandidate(selectList.value, row, query.value?.nodeId ?? '')
  }

  function remove(row: CandidateUserRow) {
    // Ids are compared as text, so 5 and "5" are the same user.
    selectList.value = selectList.value.filter((u) => String(u.userId) !== String(row.userId))
  }

  function clearAll() {
    selectList.value = []
  }

  function cancel() {
    if (answered || left) return
    answered = true
    void navigateBack()
  }

  /** Sends the choice once and goes back once, however often the button is tapped. */
  function confirm() {
    const q = query.value
    if (!q || answered || left) return
    answered = true
    // The rows are copied, so a listener that changes a received row does not alter this page's
    // selection.
    const payload: CandidateConfirm = { list: selectList.value.map((u) => ({ ...u })), nodeId: q.nodeId }
    bus.emit('confirm', payload)
    void navigateBack()
  }

  return {
    query,
    keyword,
    selectList,
    rows: list.rows,
    upCallback: list.upCallback,
    attach: list.attach,
    pageSize: CANDIDATE_PAGE_SIZE,
    choose,
    remove,
    clearAll,
    cancel,
    confirm,
  }
}
