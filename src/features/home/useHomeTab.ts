import { watch } from 'vue'
import { useTabBadge } from '@/composables/useTabBadge'
import { onLoad, onShow } from '@/platform/pageHooks'
import { useAppStore } from '@/store'
import { ensureSocket } from '@/app/socket'
import { useHomeBanner } from './useHomeBanner'
import { useHomeNotices } from './useHomeNotices'

/** The home tab's data and lifecycle; it also completes the start of a session signed in during this run. */
export function useHomeTab() {
  const store = useAppStore()
  const notices = useHomeNotices()
  const banner = useHomeBanner()
  const { badgeNum, setTabBarBadge } = useTabBadge()
  let loaded = false

  onLoad(() => {
    ensureSocket()
    store.dispatch('user/getCurrentUser').catch((error: unknown) => console.warn('current user', error))
    void notices.load()
    void banner.load()
  })

  onShow(() => {
    // the first show follows the load at once, which has just asked for the notices
    if (loaded) void notices.load()
    loaded = true
  })

  // tab pages live until a relaunch, so this holds for as long as the page exists
  watch(badgeNum, () => {
    setTabBarBadge()
    void notices.load()
  })

  return { notices, banner }
}
