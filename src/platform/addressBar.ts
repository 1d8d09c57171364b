/** What the page stack needs of the browser's address bar: write the top page's address, hear back and forward. */
export interface AddressBar {
  /** The address after the "#", "/pages/x/y?a=1". */
  readonly path: string
  push(path: string): void
  replace(path: string): void
  /** Moves through the history itself; resolves once the move has landed, or after a while if it never does. */
  go(delta: number): Promise<void>
  /** Hears the user's moves through the history: back is negative, forward positive, 0 when unknown. */
  listen(listener: (delta: number) => void): () => void
}

const POSITION = 'qireloPosition'
// a browser that ignores history.go (a page inside a frame, for one) must not hold the page stack up
const LANDING_TIMEOUT = 500

function readPosition(state: unknown): number | undefined {
  const value = state && typeof state === 'object' ? (state as Record<string, unknown>)[POSITION] : undefined
  return typeof value === 'number' ? value : undefined
}

/** The address bar of this window, in the hash ("index.html#/pages/x/y?a=1"), so any static host serves it. */
export function createHashAddressBar(win: Window = window): AddressBar {
  const { history, location } = win
  let position = readPosition(history.state) ?? 0
  let landing: (() => void) | undefined
  const listeners = new Set<(delta: number) => void>()

  const write = (path: string, push: boolean) => {
    if (push) position++
    const url = `${location.pathname}${location.search}#${path}`
    if (push) history.pushState({ [POSITION]: position }, '', url)
    else history.replaceState({ [POSITION]: position }, '', url)
  }

  const onPopState = (event: PopStateEvent) => {
    const to = readPosition(event.state)
    const delta = to === undefined ? 0 : to - position
    if (to !== undefined) position = to
    if (landing) return landing()
    for (const listener of [...listeners]) listener(delta)
  }

  return {
    get path() {
      return location.hash.slice(1) || '/'
    },
    push: (path) => write(path, true),
    replace: (path) => write(path, false),
    go(delta) {
      if (!delta) return Promise.resolve()
      return new Promise((resolve) => {
        const done = () => {
          clearTimeout(timer)
          if (landing === done) landing = undefined
          resolve()
        }
        const timer = setTimeout(done, LANDING_TIMEOUT)
        landing = done
        history.go(delta)
      })
    },
    listen(listener) {
      if (!listeners.size) win.addEventListener('popstate', onPopState)
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
        if (!listeners.size) win.removeEventListener('popstate', onPopState)
      }
    },
  }
}

export interface MemoryAddressBar extends AddressBar {
  /** Every address in the history, oldest first. */
  readonly entries: readonly string[]
  /** The user's back (negative) or forward button: moves and tells the listeners, as a browser would. */
  userGo(delta: number): Promise<void>
}

/** An address bar that lives in memory only, for tests and for hosts without a browser history. */
export function createMemoryAddressBar(start = '/'): MemoryAddressBar {
  const entries = [start]
  let index = 0
  const listeners = new Set<(delta: number) => void>()
  const move = (delta: number) => {
    const to = Math.min(Math.max(index + delta, 0), entries.length - 1)
    const moved = to - index
    index = to
    return moved
  }
  return {
    get path() {
      return entries[index]
    },
    get entries() {
      return [...entries]
    },
    push(path) {
      entries.splice(index + 1, entries.length, path)
      index++
    },
    replace(path) {
      entries[index] = path
    },
    async go(delta) {
      move(delta)
    },
    async userGo(delta) {
      // a browser reports the move in a task of its own
      await new Promise((resolve) => setTimeout(resolve, 0))
      const moved = move(delta)
      if (moved) for (const listener of [...listeners]) listener(moved)
    },
    listen(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
