import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import type { PagedScroller, PageRequest } from './pagedScroller'

/** One page as a list's loader answers it: its rows, and either a has-more flag or the page count. */
export type PageAnswer<T> = { rows: T[]; hasMore?: boolean } | { rows: T[]; pageCount: number }

export interface UsePagedListOptions<T> {
  /** Fetches one page; a rejection ends the page as failed (the request layer has shown its toast). */
  load(page: { num: number; size: number }): Promise<PageAnswer<T>>
}

export interface PagedListHandle<T> {
  /** The pages shown, page 1 first; a page once shown keeps its array, so drawing it again can be skipped. */
  pages: ShallowRef<readonly (readonly T[])[]>
  /** The rows shown, page 1 first (built on reading; draw long lists page by page with `PagedRows`). */
  rows: ComputedRef<T[]>
  /** Hand to `PagedList` as its `up-callback`. */
  upCallback(page: PageRequest): void
  /** Hand to `PagedList` as its `@init` handler. */
  attach(scroller: PagedScroller): void
  /** Empties the rows and loads page 1 again (after a search, a sort change, a deletion or `refresh`). */
  restart(): void
  /** Reloads page 1 with the pull-down indicator, keeping the rows until it answers. */
  downCallback(): void
}

/**
 * The rows of a paged list: each answer is applied only while its call is still the list's current one,
 * so a restart drops the answers of the requests it superseded.
 */
export function usePagedList<T>(options: UsePagedListOptions<T>): PagedListHandle<T> {
  const pages = shallowRef<readonly (readonly T[])[]>([])
  const rows = computed(() => pages.value.flat())
  let scroller: PagedScroller | undefined

  function upCallback(page: PageRequest) {
    options.load({ num: page.num, size: page.size }).then(
      (answer) => {
        if (page.superseded) return
        const list = Array.isArray(answer.rows) ? answer.rows : []
        // appending copies the list of pages, never the rows already shown
        pages.value = page.num === 1 ? [list] : [...pages.value, list]
        if ('pageCount' in answer) page.finishByPageCount(list.length, answer.pageCount)
        else page.finish(list.length, answer.hasMore)
      },
      () => page.fail(),
    )
  }

  return {
    pages,
    rows,
    upCallback,
    attach: (s) => (scroller = s),
    restart() {
      pages.value = []
      scroller?.restart()
    },
    downCallback: () => scroller?.downCallback(),
  }
}
