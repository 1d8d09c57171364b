import { useWriteLock } from '@/composables/useWriteLock'
import { showModal } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { useAppStore } from '@/store'
import { LOGIN_PAGE } from '@/utils/session'

/** The settings page's sign-out: confirmation, the server's sign-out, then the login page. */
export function useSignOut() {
  const store = useAppStore()
  const lock = useWriteLock()

  function signOut(): Promise<void> {
    return lock.run(async () => {
      const { confirm } = await showModal({ title: '提示', content: '确定退出当前账号吗？' })
      if (!confirm) return false
      try {
        // clears the session and, through chat/reset, closes the socket and forgets the chat state
        await store.dispatch('user/logout')
      } catch {
        return false // the request layer has shown why; the user stays signed in
      }
      await reLaunch({ url: LOGIN_PAGE }).catch((error: unknown) => console.warn('open login page', error))
    })
  }

  return { signingOut: lock.locked, signOut }
}
