import { ref, type InjectionKey, type Ref } from 'vue'

/** Query values exactly as they stand in the URL, still URI-encoded. */
export type PageQuery = Record<string, string>

export interface PageEventArgs {
  load: [query: PageQuery]
  show: []
  hide: []
  ready: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [event: { scrollTop: number }]
  navigationBarButtonTap: [index: number]
}

export type PageEvent = keyof PageEventArgs
export type PageHandler<E extends PageEvent> = (...args: PageEventArgs[E]) => unknown

export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  /** Title set at run time; undefined = the registered one. */
  readonly title: Ref<string | undefined>
  readonly refreshing: Ref<boolean>
  /** Set by the page frame: the page's own scroll container. */
  scroller: HTMLElement | undefined
  readonly loaded: boolean
  refreshStartedAt: number
  on<E extends PageEvent>(event: E, handler: PageHandler<E>): () => void
  emit<E extends PageEvent>(event: E, ...args: PageEventArgs[E]): void
  has(event: PageEvent): boolean
  dispose(): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page context')

// A failing handler must not leave the stack half-changed; its error still surfaces as an uncaught one.
function surface(error: unknown): void {
  setTimeout(() => {
    throw error
  })
}

export function createPageContext(id: number, route: string, query: PageQuery): PageContext {
  const handlers = new Map<PageEvent, Set<PageHandler<PageEvent>>>()
  let loaded = false

  function call<E extends PageEvent>(handler: PageHandler<E>, args: PageEventArgs[E]): void {
    try {
      const result = handler(...args)
      if (result instanceof Promise) result.catch(surface)
    } catch (error) {
      surface(error)
    }
  }

  const ctx: PageContext = {
    id,
    route,
    query,
    title: ref(undefined),
    refreshing: ref(false),
    scroller: undefined,
    refreshStartedAt: 0,
    get loaded() {
      return loaded
    },
    on(event, handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      const h = handler as PageHandler<PageEvent>
      set.add(h)
      // a part of the page that appears after loading still gets the query
      if (event === 'load' && loaded) queueMicrotask(() => call(h, [query] as never))
      return () => set.delete(h)
    },
    emit(event, ...args) {
      if (event === 'load') loaded = true
      for (const handler of [...(handlers.get(event) ?? [])]) call(handler, args)
    },
    has(event) {
      return (handlers.get(event)?.size ?? 0) > 0
    },
    dispose() {
      handlers.clear()
    },
  }
  return ctx
}

/** Shows the page's refresh indicator and tells the page; a refresh already under way is left alone. */
export function beginRefresh(ctx: PageContext): void {
  if (ctx.refreshing.value) return
  ctx.refreshing.value = true
  ctx.refreshStartedAt = performance.now()
  ctx.emit('pullDownRefresh')
}
