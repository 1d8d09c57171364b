import { showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { store } from '@/store'

export const LOGIN_PAGE = '/pages/login/index'
/** Time between the session-end toast appearing and the end itself. */
export const SESSION_END_DELAY = 1500

let ending: Promise<void> | null = null

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Ends the session `delayMs` from now: clears the stored session, closes the socket, resets the chat state
 * and relaunches the login page. While one end is under way, further calls join it and change nothing.
 */
export function endSessionAfter(delayMs: number): Promise<void> {
  if (ending) return ending
  ending = (async () => {
    try {
      await wait(delayMs)
      await store.dispatch('user/resetToken')
      await store.dispatch('chat/reset')
      await reLaunch({ url: LOGIN_PAGE })
    } catch (error) {
      console.warn('session end could not open the login page', error)
    } finally {
      ending = null
    }
  })()
  return ending
}

/** The server ended the session: its word as a text toast, then the session end once the toast is up. */
export function endSessionWithToast(title: string): void {
  showToast({ title, icon: 'none', complete: () => void endSessionAfter(SESSION_END_DELAY) })
}
