/*
 * Keeps the rows behind the messages tab current from three sides: a load through getIMReply, live
 * messages arriving as 'updateList', and counts cleared by 'updateMsgNum' or by opening a chat.
 * Both ways of clearing go through clearCount, so a row's count and the store's badge number drop
 * together.
 */
import { computed, reactive } from 'vue'
import { getIMReply } from '@/api/message'
import { usePagedList } from '@/components/common/usePagedList'
import { useAppEvent } from '@/composables/useAppEvent'
import { useTabBadge } from '@/composables/useTabBadge'
import { define } from '@/config/define'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { onNavigationBarButtonTap } from '@/platform/pageHooks'
import { scanCode } from '@/platform/scanner'
import { useAppStore } from '@/store'
import type { ConversationRecord } from '@/types/message'
import { toInt } from '@/utils/normalize'
import { chatRoute } from '@/features/chat/chatRoute'
import { mergeConversation } from './conversations'
import { scanTarget } from './scanDispatch'

export const ASSISTANT_PAGE = '/pages/extra/bigmodelchat'
export const STATION_PAGE = '/pages/message/message/index?type='

/**
 * Catches the rejected navigation itself, so callers can ignore the result. With `missing` the
 * user sees that text; without it the failure only reaches the console.
 */
function open(url: string, missing?: string) {
  navigateTo({ url }).catch((error: unknown) => {
    if (missing) showToast({ title: missing, icon: 'none' })
    else console.warn('open page', url, error)
  })
}

/** The messages tab: the assistant and station rows, the conversations with their counts, and the scanner. */
export function useMessagesTab() {
  const store = useAppStore()
  useTabBadge({ followChanges: true })

  const list = usePagedList<ConversationRecord>({
    async load() {
      const { data } = await getIMReply()
      const rows = Array.isArray(data?.list) ? data.list : []
      // reactive rows, so a live message or an opened chat changes its row in place
      return { rows: rows.map((row) => reactive(row) as ConversationRecord), hasMore: false }
    },
  })
  const rows = computed(() => list.pages.value.flat())
  // Collapses the pages into one. That fits this list because its load returns everything at once
  // with hasMore false.
  const setRows = (next: ConversationRecord[]) => (list.pages.value = [next])

  useAppEvent('updateList', (live) => {
    const current = rows.value
    const merged = mergeConversation(current, reactive({ ...live }) as ConversationRecord)
    // Compared by identity: the pages are written only when the merge hands back a different
    // array.
    if (merged !== current) setRows(merged)
  })

  function clearCount(row: ConversationRecord) {
    const unread = toInt(row.unreadMessage)
    // Stops a second clear of the same row from lowering the badge again, for example when
    // 'updateMsgNum' follows openConversation for one peer.
    if (!unread) return
    store.commit('chat/REDUCE_BADGE_NUM', unread)
    row.unreadMessage = 0
  }

  useAppEvent('updateMsgNum', (peerId) => {
    const row = rows.value.find((r) => r.id === peerId)
    if (row) clearCount(row)
  })

  function openConversation(row: ConversationRecord) {
    clearCount(row)
    open(chatRoute(row))
  }

  async function scan() {
    let text: string
    try {
      text = (await scanCode()).result
    } catch {
      // closed without a code
      return
    }
    // Kept outside the try, so an error thrown here is not mistaken for a closed scanner.
    const target = scanTarget(text, define.report, store.getters.token)
    if (target) open(target.url, target.missing)
  }

  onNavigationBarButtonTap((index) => {
    if (index === 0) void scan()
  })

  return {
    msgInfo: computed(() => store.getters.msgInfo),
    showConversations: computed(() => store.getters.showTestingEnv),
    rows,
    upCallback: list.upCallback,
    attach: list.attach,
    openConversation,
    openAssistant: () => open(ASSISTANT_PAGE),
    openStation: () => open(STATION_PAGE),
  }
}

export type MessagesTab = ReturnType<typeof useMessagesTab>
