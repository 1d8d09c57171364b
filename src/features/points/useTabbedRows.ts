import type { PageQuery } from '@/platform/pageContext'
import { readQuery } from '@/platform/pageUrl'
import { ref, shallowRef } from 'vue'
import { getDataInterfaceRes } from '@/api/dataInterface'
import { useLatest } from '@/composables/useLatest'
import { toldUser } from '@/request'

export interface RowsTab {
  interfaceId: string
  params: Record<string, unknown>
}

/**
 * Rows of the selected tab's data interface. A failed query keeps the last rows, and a later tab selection
 * supersedes the answer of an earlier one.
 */
export function useTabbedRows<Row>(tabs: readonly RowsTab[]) {
  const active = ref(0)
  const rows = shallowRef<Row[]>([])
  const latest = useLatest()

  async function selectTab(index: number) {
    active.value = index
    const { interfaceId, params } = tabs[index]
    const current = latest.begin()
    try {
      const answer = await getDataInterfaceRes<Row>(interfaceId, params)
      if (current()) rows.value = Array.isArray(answer.data?.data) ? answer.data.data : []
    } catch (error) {
      toldUser(error, 'rows')
      // the last rows stay
    }
  }

  /** The route's `type` chooses the first tab: "niandu" the second, anything else the first. */
  function start(query: PageQuery) {
    const { type } = readQuery(query, { type: 'text' })
    void selectTab(type === 'niandu' ? 1 : 0)
  }

  return { active, rows, selectTab, start }
}
