import { reactive, ref } from 'vue'
import { getMessageList } from '@/api/message'
import { usePagedList } from '@/components/common/usePagedList'
import { useDelayedSearch } from '@/composables/useDelayedSearch'
import type { MessageListQuery, MessageRecord } from '@/types/message'
import { toMessage } from '@/app/toMessage'

export const STATION_PAGE_SIZE = 20

/** The list query of one page; `type` "" asks for every kind of message. */
export function stationMessageQuery(num: number, size: number, keyword: string): MessageListQuery {
  return { currentPage: num, pageSize: size, keyword, type: '' }
}

/** The station message list: paged rows, the delayed keyword search, and opening a row. */
export function useStationMessages() {
  const keyword = ref('')
  // the keyword the rows were loaded with; a text still being typed does not reach later pages
  let searched = ''

  const list = usePagedList<MessageRecord>({
    async load({ num, size }) {
      const { data } = await getMessageList(stationMessageQuery(num, size, searched))
      const rows = Array.isArray(data?.list) ? data.list : []
      // reactive rows, so the opener's read mark shows at once
      return { rows: rows.map((row) => reactive(row) as MessageRecord) }
    },
  })

  useDelayedSearch(keyword, (text) => {
    searched = text
    list.restart()
  })

  function open(record: MessageRecord): void {
    void toMessage(record, { toastMissingPage: false })
  }

  return {
    keyword,
    pages: list.pages,
    pageSize: STATION_PAGE_SIZE,
    upCallback: list.upCallback,
    attach: list.attach,
    open,
  }
}

export type StationMessages = ReturnType<typeof useStationMessages>
