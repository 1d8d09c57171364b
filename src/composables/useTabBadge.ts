import { computed, watch, type ComputedRef } from 'vue'
import { MESSAGE_TAB_INDEX } from '@/config/pages'
import { removeTabBarBadge, setTabBarBadge as setTabText } from '@/platform/badge'
import { onHide, onShow } from '@/platform/pageHooks'
import { setAppBadge } from '@/platform/runtime'
import { useAppStore } from '@/store'

const MAX_SHOWN = 99
const OVERFLOW_TEXT = '99+'

export interface UseTabBadgeOptions {
  /** Also re-badge whenever the count changes while the page is shown (the home and messages tabs). */
  followChanges?: boolean
}

export interface TabBadge {
  /** The unread count, from the root getter. */
  badgeNum: ComputedRef<number>
  /** Writes the current count to the "消息" tab and the app icon. */
  setTabBarBadge: () => void
}

/** Shows `count` on the "消息" tab ("99+" above 99) and on the app icon; 0 removes the tab badge. */
export function showUnreadBadge(count: number): void {
  if (count) {
    setTabText({ index: MESSAGE_TAB_INDEX, text: count > MAX_SHOWN ? OVERFLOW_TEXT : String(count) })
    setAppBadge(count)
  } else {
    removeTabBarBadge({ index: MESSAGE_TAB_INDEX })
    setAppBadge(0)
  }
}

/** For pages that carry the unread badge: writes it each time the page shows. */
export function useTabBadge({ followChanges = false }: UseTabBadgeOptions = {}): TabBadge {
  const store = useAppStore()
  const badgeNum = computed(() => store.getters.badgeNum)
  const setTabBarBadge = () => showUnreadBadge(badgeNum.value)
  let shown = false

  onShow(() => {
    shown = true
    setTabBarBadge()
  })
  if (followChanges) {
    onHide(() => {
      shown = false
    })
    watch(badgeNum, () => {
      if (shown) setTabBarBadge()
    })
  }
  return { badgeNum, setTabBarBadge }
}
