import { login, logout } from '@/api/oauth'
import { showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { storedToken, writeStored } from '@/platform/storedValues'
import { RequestError, setRequestHooks } from '@/request'
import { useAppStore } from '@/store'
import type { LoginForm } from '@/types/user'
import { registerPushClient } from './pushRegistration'

export const LOGIN_PAGE = '/pages/login/index'
/** Time between the session-end toast appearing and the end itself. */
export const SESSION_END_DELAY = 1500
export const SIGN_IN_FAILED = '登录失败，请重试'

// From the first sign of a session end until the next sign-in nothing is sent and no end is repeated.
let ended = false
let ending: Promise<void> | null = null

const store = useAppStore()
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Hands the request layer the session's hooks; once at start-up. */
export function installSession(): void {
  setRequestHooks({ sessionEndAnswer, maySend: () => !ended })
}

function sessionEndAnswer(message: string, sentToken: string): void {
  if (ended) return // the end under way has told the user
  // a late answer to a session that has ended since must not end the one that followed it
  if (sentToken !== storedToken()) showToast({ title: message, icon: 'none' })
  else endSessionWithToast(message)
}

/** Forgets everything of the session: stored keys, the user, the look-ups of their rights, the socket. */
async function clearSession(): Promise<void> {
  ended = true
  await store.dispatch('user/resetToken')
  store.commit('user/SET_TOKEN', '')
  store.commit('user/SET_USERINFO', {})
  await store.dispatch('base/reset')
  await store.dispatch('chat/reset')
}

/**
 * Ends the session `delayMs` from now and relaunches the login page. While one end is under way,
 * further calls join it and change nothing.
 */
export function endSessionAfter(delayMs: number): Promise<void> {
  ended = true
  if (ending) return ending
  ending = (async () => {
    try {
      await wait(delayMs)
      await clearSession()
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
  if (ended) return
  ended = true
  showToast({ title, icon: 'none', complete: () => void endSessionAfter(SESSION_END_DELAY) })
}

/**
 * Signs in; only an answer that carries a token starts a session. Fails with a shown `RequestError`
 * otherwise, and then nothing is stored.
 */
export async function signIn(form: LoginForm): Promise<void> {
  ended = false
  const answer = await login(form)
  const data: unknown = answer.data
  const token = data !== null && typeof data === 'object' ? (data as { token?: unknown }).token : undefined
  if (typeof token !== 'string' || !token.trim()) {
    showToast({ title: SIGN_IN_FAILED, icon: 'none' })
    throw new RequestError('unreadable', SIGN_IN_FAILED, { shown: true })
  }
  store.commit('user/SET_TOKEN', token)
  writeStored('token', token)
  writeStored('loginAcc', form.account)
  void registerPushClient()
}

/** The user's sign-out: the server's first, then the session's end; a failed one leaves the session. */
export async function signOut(): Promise<void> {
  await logout()
  await clearSession()
}
