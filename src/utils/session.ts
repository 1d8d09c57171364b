import { reLaunch } from '@/platform/navigation'
import { store } from '@/store'

export const LOGIN_PAGE = '/pages/login/index'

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
