import { computed, ref } from 'vue'
import { getMessageList } from '@/api/message'
import { useLatest } from '@/composables/useLatest'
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
  // undefined until a list has answered: a count still loading is not shown as 0
  const total = ref<number>()
  const title = computed(() => (total.value === undefined ? '通知公告' : `通知公告（未读 ${total.value}）`))
  const latest = useLatest()

  /** A failure keeps what is shown; an answer to a superseded load is dropped. */
  async function load(): Promise<void> {
    const current = latest.begin()
    try {
      const { data } = await getMessageList({ ...HOME_NOTICE_QUERY })
      if (!current()) return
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
