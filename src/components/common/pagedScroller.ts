import { reactive, readonly } from 'vue'

/** One call of a list's page-loading handler. */
export interface PageRequest {
  /** 1 for the first page. */
  readonly num: number
  readonly size: number
  /** No longer the call running (a restart replaced it, or it has ended): its answer is to be dropped. */
  readonly superseded: boolean
  /** Ends this call with `count` rows; paging stops when `hasMore` is false or, without it, when `count` < size. */
  finish(count: number, hasMore?: boolean): void
  /** Ends this call with `count` rows; more pages exist while this page is below `pageCount`. */
  finishByPageCount(count: number, pageCount: number): void
  /** Ends this call without rows; the rows shown stay and the next pull or scroll retries. */
  fail(): void
}

/** What a paged list hands to its page when it is created. */
export interface PagedScroller {
  /** The same three endings as on `PageRequest`, for the call now running (no effect when none is). */
  finishPage(count: number, hasMore?: boolean): void
  finishByPageCount(count: number, pageCount: number): void
  failPage(): void
  /** Back to page 1 and load it again; answers of the calls it replaces are dropped. */
  restart(): void
  /** The pull-down handler: a restart that shows the pull-down indicator. */
  downCallback(): void
}

export type UpCallback = (page: PageRequest) => unknown

export interface ScrollerState {
  /** A page is being loaded by the load-more side. */
  loading: boolean
  /** A page is being loaded by the pull-down side. */
  refreshing: boolean
  /** Paging has stopped. */
  finished: boolean
  /** Page 1 ended with no rows. */
  empty: boolean
  /** The last call failed; cleared when the user scrolls or pulls. */
  failed: boolean
  /** The page the next load-more asks for. */
  next: number
}

/**
 * The paging state machine behind the list component: it numbers the calls of `upCallback`, ends them and
 * drops the answers of calls a restart has replaced. Kept free of drawing so it can be tested by itself.
 */
export function createPagedScroller(options: { upCallback: () => UpCallback; pageSize: () => number }) {
  const state = reactive<ScrollerState>({
    loading: false,
    refreshing: false,
    finished: false,
    empty: false,
    failed: false,
    next: 1,
  })
  let current: PageRequest | undefined

  function end(call: PageRequest, more: boolean | undefined, count: number) {
    if (call !== current) return
    current = undefined
    state.loading = false
    state.refreshing = false
    if (more === undefined) {
      // a failure: the same page is asked for again
      state.failed = true
      return
    }
    state.failed = false
    state.next = call.num + 1
    state.finished = !more
    state.empty = call.num === 1 && count === 0
  }

  function start(num: number, viaPull: boolean) {
    const size = Math.max(1, Math.trunc(options.pageSize()) || 1)
    const call: PageRequest = {
      num,
      size,
      get superseded() {
        return current !== call
      },
      finish: (count, hasMore) => end(call, hasMore ?? count >= size, count),
      finishByPageCount: (count, pageCount) => end(call, num < pageCount, count),
      fail: () => end(call, undefined, 0),
    }
    current = call
    state.failed = false
    if (viaPull) state.refreshing = true
    else state.loading = true
    try {
      options.upCallback()(call)
    } catch (error) {
      console.error(error)
      call.fail()
    }
  }

  function restart(viaPull = false) {
    // the replaced call is left unended: its answer finds itself superseded and is dropped
    current = undefined
    state.finished = false
    state.empty = false
    state.next = 1
    state.loading = false
    state.refreshing = false
    start(1, viaPull)
  }

  /** The load-more side reached the end of the rows. */
  function loadMore() {
    if (current || state.finished || state.failed) return
    start(state.next, false)
  }

  /** A scroll or pull after a failure allows the next attempt. */
  function clearFailure() {
    state.failed = false
  }

  const scroller: PagedScroller = {
    finishPage: (count, hasMore) => current?.finish(count, hasMore),
    finishByPageCount: (count, pageCount) => current?.finishByPageCount(count, pageCount),
    failPage: () => current?.fail(),
    restart: () => restart(false),
    downCallback: () => restart(true),
  }

  return { state: readonly(state), scroller, restart, loadMore, clearFailure }
}
