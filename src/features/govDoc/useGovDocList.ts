// A document list: the model's rows page by page, the delayed title search and the `refresh` event.
import type { Ref, ShallowRef } from 'vue'
import { getModelList } from '@/api/model'
import { FlowBeforeList } from '@/api/workflow'
import { bus } from '@/app/bus'
import type { PageAnswer } from '@/components/common/usePagedList'
import { useSearchedPages } from '@/components/common/useSearchedPages'
import type { PagedScroller, UpCallback } from '@/components/common/pagedScroller'
import { onLoad, onUnload } from '@/platform/pageHooks'
import type { GovDocRecord } from '@/types/govDoc'
import { copiedTaskRow, docListQuery, type CopiedTaskRow } from './circulation'
import { GOV_DOC_PAGE_SIZE } from './ids'

export type GovDocRow = GovDocRecord | CopiedTaskRow

/** What the list page draws: the search text and the pages of rows with their scroller hooks. */
export interface GovDocRows {
  keyword: Readonly<Ref<string>>
  /** A change of the search text; the rows follow once it has rested 300 ms. */
  search(text: string): void
  pages: ShallowRef<readonly (readonly GovDocRow[])[]>
  pageSize: number
  upCallback: UpCallback
  attach(scroller: PagedScroller): void
}

/** Paged rows searched by a text after a 300 ms pause; `load` gets the text the search settled on. */
export function useSearchedRows<T extends GovDocRow>(
  load: (page: { num: number; size: number }, searched: string) => Promise<PageAnswer<T>>,
) {
  const list = useSearchedPages<T>(GOV_DOC_PAGE_SIZE, load)
  const rows: GovDocRows = { ...list, search: (text) => (list.keyword.value = text) }
  return { rows, restart: list.restart }
}

/** A document list: the model's rows, reloaded from page 1 on `refresh`. */
export function useGovDocList(modelId: string): GovDocRows {
  const { rows, restart } = useSearchedRows<GovDocRecord>(async ({ num, size }, searched) => {
    const { data } = await getModelList(modelId, docListQuery(num, size, searched), { load: num === 1 })
    return { rows: Array.isArray(data?.list) ? (data.list as unknown as GovDocRecord[]) : [] }
  })
  // one listener per open list, removed exactly when the page unloads
  const onRefresh = () => restart()
  onLoad(() => bus.on('refresh', onRefresh))
  onUnload(() => bus.off('refresh', onRefresh))
  return rows
}

/** The copied flow tasks as document rows; this list does not listen for `refresh`. */
export function useCopiedTaskList(): GovDocRows {
  return useSearchedRows<CopiedTaskRow>(async ({ num, size }, keyword) => {
    const { data } = await FlowBeforeList(
      3,
      { currentPage: num, pageSize: size, keyword },
      { load: num === 1 },
    )
    const tasks = Array.isArray(data?.list) ? data.list : []
    return { rows: tasks.map(copiedTaskRow) }
  }).rows
}
