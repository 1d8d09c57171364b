// Page addresses, route records, write locks and late answers as the workflow screens use them.
// Kept to these four names so that the app-wide helpers can take their place by changing the import.
import { decodeQueryValue } from '@/features/dynamicModel/modelQuery'
import { onUnload } from '@/platform/pageHooks'
import type { PageQuery } from '@/platform/pageContext'

/** "/route?key=value&…", every value encoded once; records travel as their JSON text. */
export function pageUrl(route: string, query: Record<string, unknown> = {}): string {
  const path = route.startsWith('/') ? route : `/${route}`
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const text = typeof value === 'string' ? value : JSON.stringify(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** The record a query key carries as JSON text; null when it is missing, malformed or not a record. */
export function readQuery<T extends object>(query: PageQuery | undefined, key: string): T | null {
  const text = decodeQueryValue(query?.[key])
  if (!text.trim()) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as T) : null
  } catch {
    return null
  }
}

export interface WriteLock {
  /** Runs the action unless one holds the lock; the lock is released when the action fails (rejects or
   * answers false) and kept when it succeeds, since the page is then about to leave. */
  run(action: () => Promise<boolean | void> | boolean | void): Promise<void>
  /** The lock is held (an action is under way, has succeeded, or the page has left). */
  readonly held: boolean
  release(): void
}

/** A lock from the tap of a writing action until it fails or the page has left. */
export function useWriteLock(): WriteLock {
  let held = false
  let left = false
  onUnload(() => {
    left = true
  })
  return {
    async run(action) {
      if (held || left) return
      held = true
      let ok: boolean | void = false
      try {
        ok = await action()
      } catch (error) {
        console.warn('action failed', error)
        ok = false
      }
      if (ok === false) held = false
    },
    get held() {
      return held || left
    },
    release() {
      held = false
    },
  }
}

/** Tickets for requests: only the answer to the newest ticket of a key is applied. */
export function useLatest() {
  const newest = new Map<string, number>()
  let counter = 0
  return {
    /** Starts a request; the answer is current while `isLatest` of the ticket holds. */
    take(key = ''): () => boolean {
      const ticket = ++counter
      newest.set(key, ticket)
      return () => newest.get(key) === ticket
    },
  }
}
