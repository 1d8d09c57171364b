import { reactive } from 'vue'
import { getMessageList } from '@/api/message'
import { useSearchedPages } from '@/components/common/useSearchedPages'
import type { MessageListQuery, MessageRecord } from '@/types/message'
import { toMessage } from '@/app/toMessage'

export const STATION_PAGE_SIZE = 20

/** The list query of one page; `type` "" asks for every kind of message. */
export function stationMessageQuery(num: number, size: number, keyword: string): MessageListQuery {
  return { currentPage: num, pageSize: size, keyword, type: '' }
}

/** The station message list: paged rows, the delayed keyword search, and opening a row. */
export function useStationMessages() {
  const list = useSearchedPages<MessageRecord>(STATION_PAGE_SIZE, async ({ num, size }, keyword) => {
    const { data } = await getMessageList(stationMessageQuery(num, size, keyword))
    const rows = Array.isArray(data?.list) ? data.list : []
    // reactive rows, so the opener's read mark shows at once
    return { rows: rows.map((row) => reactive(row) as MessageRecord) }
  })

  function open(record: MessageRecord): void {
    void toMessage(record, { toastMissingPage: false })
  }

  return { ...list, open }
}

export type StationMessages = ReturnType<typeof useStationMessages>
