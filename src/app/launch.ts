import { storedToken } from '@/platform/storedValues'
import { LOGIN_PAGE } from './session'

export const HOME_TAB = '/pages/index/apply'

/** Where the launch page goes: the login page without a stored token, the home tab with one. */
export function launchTarget(): { url: string; tab: boolean } {
  return storedToken() ? { url: HOME_TAB, tab: true } : { url: LOGIN_PAGE, tab: false }
}

/**
 * Runs once per process start. A signed-out start does nothing and does not even load the socket, push and
 * update code; a start with a stored session loads it beside the first page.
 */
export async function onLaunch(): Promise<void> {
  if (!storedToken()) return
  const { startSessionServices } = await import('./services')
  startSessionServices()
}
