import { useWriteLock } from '@/composables/useWriteLock'
import { showModal } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { LOGIN_PAGE, signOut as endSession } from '@/app/session'
import { toldUser } from '@/request'

/** The settings page's sign-out: confirmation, the server's sign-out, then the login page. */
export function useSignOut() {
  const lock = useWriteLock()

  function signOut(): Promise<void> {
    return lock.run(async () => {
      const { confirm } = await showModal({ title: '提示', content: '确定退出当前账号吗？' })
      if (!confirm) return false
      try {
        await endSession()
      } catch (error) {
        toldUser(error, 'sign-out')
        return false // the user stays signed in
      }
      await reLaunch({ url: LOGIN_PAGE }).catch((error: unknown) => console.warn('open login page', error))
    })
  }

  return { signingOut: lock.locked, signOut }
}
