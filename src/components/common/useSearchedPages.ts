import { ref, type Ref } from 'vue'
import { useDelayedSearch } from '@/composables/useDelayedSearch'
import { usePagedList, type PageAnswer, type PagedListHandle } from './usePagedList'

/** What `SearchedPagedList` draws: the search box's text and the paged rows. */
export interface SearchedPages<T> {
  keyword: Ref<string>
  pages: PagedListHandle<T>['pages']
  pageSize: number
  upCallback: PagedListHandle<T>['upCallback']
  attach: PagedListHandle<T>['attach']
  /** Loads page 1 again with the keyword searched last (after a deletion or `refresh`). */
  restart(): void
}

/**
 * A paged list searched by a keyword: `load` is asked for each page with the keyword the rows were loaded
 * with, and the list starts again once the typed text has stopped changing (a text still being typed does
 * not reach later pages).
 */
export function useSearchedPages<T>(
  pageSize: number,
  load: (page: { num: number; size: number }, keyword: string) => Promise<PageAnswer<T>>,
): SearchedPages<T> {
  const keyword = ref('')
  let searched = ''
  const list = usePagedList<T>({ load: (page) => load(page, searched) })
  useDelayedSearch(keyword, (text) => {
    searched = text
    list.restart()
  })
  return {
    keyword,
    pages: list.pages,
    pageSize,
    upCallback: list.upCallback,
    attach: list.attach,
    restart: list.restart,
  }
}
