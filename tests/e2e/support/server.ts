// Typed access to the development server's test routes and to sign-in over the API.
import type { FailureSpec, JournalEntry } from '../../../server/http/testControl'
import type { HotUpdateRecord } from '../../../server/seed/hotUpdates'
import { apiLogin } from '../../../scripts/common.mjs'

export type { FailureSpec, HotUpdateRecord, JournalEntry }
export { DEMO_PASSWORD, md5 } from '../../../scripts/common.mjs'

/**
 * Conditions add up, and one left out matches every entry. A string `path` must equal the logged
 * path exactly, while a RegExp may match part of it.
 */
export interface JournalFilter {
  method?: string
  path?: string | RegExp
}

export interface ServerControl {
  reset(): Promise<void>
  journal(filter?: JournalFilter): Promise<JournalEntry[]>
  fail(spec: FailureSpec): Promise<void>
  hotUpdates(list: HotUpdateRecord[]): Promise<void>
  frame(userId: string, frame: unknown): Promise<void>
  /** Signs in over the API like the login page; returns the token ("Bearer …"). */
  login(account: string, password?: string): Promise<string>
}

export function serverControl(baseURL: string): ServerControl {
  // Shared path for the test routes. Without a body it sends no content type, and any non-2xx
  // answer throws with the server's text, so a failed setup step stops the test where it happened.
  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(baseURL + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // Read as text first: an empty answer would make a JSON parse throw, and the same text serves
    // the error message.
    const text = await res.text()
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`)
    return text ? JSON.parse(text) : undefined
  }

  return {
    async reset() {
      await call('POST', '/__test/reset', {})
    },
    async journal(filter = {}) {
      // Filtering happens here, after fetching the whole journal, which is what lets `path` be a
      // RegExp. Pass it without the `g` or `y` flag, since `test` would then carry its position
      // from one entry to the next.
      const entries = (await call('GET', '/__test/journal')) as JournalEntry[]
      return entries.filter(
        (e) =>
          (!filter.method || e.method.toUpperCase() === filter.method.toUpperCase()) &&
          (filter.path === undefined ||
            (typeof filter.path === 'string' ? e.path === filter.path : filter.path.test(e.path))),
      )
    },
    async fail(spec) {
      await call('POST', '/__test/fail', spec)
    },
    async hotUpdates(list) {
      await call('POST', '/__test/hot-updates', { list })
    },
    async frame(userId, frame) {
      await call('POST', '/__test/frame', { userId, frame })
    },
    login(account, password) {
      return apiLogin(baseURL, account, password)
    },
  }
}
