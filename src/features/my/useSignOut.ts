import { ref } from 'vue'
import { showModal } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { LOGIN_PAGE, signOut as endSession } from '@/app/session'
import { toldUser } from '@/request'

/** The settings page's sign-out: confirmation, the server's sign-out, then the login page. */
export function useSignOut() {
  const signingOut = ref(false)

  async function signOut(): Promise<void> {
    if (signingOut.value) return
    signingOut.value = true
    try {
      const { confirm } = await showModal({ title: '提示', content: '确定退出当前账号吗？' })
      if (!confirm) return
      try {
        await endSession()
      } catch (error) {
        toldUser(error, 'sign-out')
        return // the user stays signed in
      }
      await reLaunch({ url: LOGIN_PAGE }).catch((error: unknown) => console.warn('open login page', error))
    } finally {
      signingOut.value = false
    }
  }

  return { signingOut, signOut }
}
