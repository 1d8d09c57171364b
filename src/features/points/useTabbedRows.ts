import { ref, shallowRef } from 'vue'
import { getDataInterfaceRes } from '@/api/dataInterface'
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
  let latest = 0

  async function selectTab(index: number) {
    active.value = index
    const { interfaceId, params } = tabs[index]
    const ticket = ++latest
    try {
      const answer = await getDataInterfaceRes<Row>(interfaceId, params)
      if (ticket === latest) rows.value = Array.isArray(answer.data?.data) ? answer.data.data : []
    } catch (error) {
      toldUser(error, 'rows')
      // the last rows stay
    }
  }

  /** The route's still-encoded `type` chooses the first tab: "niandu" the second, anything else the first. */
  function start(encodedType: string | undefined) {
    let type = ''
    try {
      type = decodeURIComponent(encodedType ?? '')
    } catch {
      // an undecodable value selects the first tab like any other
    }
    void selectTab(type === 'niandu' ? 1 : 0)
  }

  return { active, rows, selectTab, start }
}
