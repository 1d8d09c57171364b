import { computed, ref } from 'vue'
import { getMessageList } from '@/api/message'
import type { MessageListQuery, MessageRecord } from '@/types/message'
import { toInt } from '@/utils/normalize'
import { toMessage } from '@/app/toMessage'
import { toldUser } from '@/request'

export const HOME_NOTICE_QUERY: Readonly<MessageListQuery> = Object.freeze({
  isRead: 0,
  currentPage: 1,
  pageSize: 3,
  sort: 'desc',
})

const MAX_ROWS = 3

/** The home tab's block of the newest unread station messages. */
export function useHomeNotices() {
  // deep on purpose: the opener marks a row read in place and its dot must go at once
  const rows = ref<MessageRecord[]>([])
  const total = ref(0)
  const title = computed(() => `通知公告（未读 ${total.value}）`)
  let latest = 0

  /** A failure keeps what is shown; an answer to a superseded load is dropped. */
  async function load(): Promise<void> {
    const ticket = ++latest
    try {
      const { data } = await getMessageList({ ...HOME_NOTICE_QUERY })
      if (ticket !== latest) return
      rows.value = Array.isArray(data?.list) ? data.list.slice(0, MAX_ROWS) : []
      total.value = Math.max(0, toInt(data?.pagination?.total))
    } catch (error) {
      toldUser(error, 'home notices')
    }
  }

  function open(record: MessageRecord): void {
    void toMessage(record)
  }

  return { rows, total, title, load, open }
}

export type HomeNotices = ReturnType<typeof useHomeNotices>
