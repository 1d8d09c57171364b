/*
 * Runs a page where the user picks one row and hands it back over the event bus. Loading the page
 * turns its query into settings, which fetching, choosing and confirming all read; the scroller
 * asks for rows page by page, and a settled search text or a `refresh` event starts again from the
 * first page. Confirming emits the chosen row and goes back, cancelling goes back without
 * emitting, and after either one both actions do nothing.
 */
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { getPopSelect, getRelationSelect } from '@/api/dataInterface'
import { usePagedList, type PagedListHandle, type PageAnswer } from '@/components/common/usePagedList'
import { useDelayedSearch } from '@/composables/useDelayedSearch'
import { navigateBack } from '@/platform/navigation'
import { onLoad, onUnload, setNavigationBarTitle } from '@/platform/pageHooks'
import { readQuery } from '@/platform/pageUrl'
import { bus } from '@/app/bus'
import {
  hasMoreRows,
  selectionAnswer,
  selectionPageQuery,
  selectionSettings,
  type DataSelectionSettings,
} from '@/vesk'

export type SelectionRow = Record<string, unknown>

/** The scroller's own page size; the server's page size is the query's. */
export const SELECTION_PAGE_SIZE = 20

/** The data-selection page: the rows of a data interface or model, page by page, searched, one chosen. */
export function useDataSelection() {
  const settings = shallowRef<DataSelectionSettings>()
  const keyword = ref('')
  const selectedKey = ref<unknown>('')
  const label = ref('')
  // the keyword the rows were loaded with; a text still being typed does not reach later pages
  let searched = ''
  let answered = false
  let left = false

  const list: PagedListHandle<SelectionRow> = usePagedList<SelectionRow>({
    async load({ num }): Promise<PageAnswer<SelectionRow>> {
      // The settings must exist by now, so the page's load hook has to run before the scroller
      // asks for rows.
      const s = settings.value!
      const query = selectionPageQuery(s, searched, num)
      const read = s.type === 'popup' ? getPopSelect : getRelationSelect
      const { data } = await read<SelectionRow>(s.modelId, query)
      const rows = Array.isArray(data?.list) ? data.list : []
      // Page 1 counts from zero even if rows of an earlier search are still held. With ten rows a
      // page, page 2 passes 10 + 10 = 20 as the loaded count, to be weighed against a total such
      // as 25.
      const before = num === 1 ? 0 : list.rows.value.length
      return {
        rows,
        hasMore: hasMoreRows(data?.pagination, rows.length, before + rows.length, s.serverPageSize),
      }
    },
  })

  // A named function, so that `stop` can take the same reference off the bus.
  function reload() {
    list.restart()
  }

  onLoad((raw) => {
    const s = selectionSettings(readQuery(raw, { data: 'json' }).data)
    settings.value = s
    selectedKey.value = s.selectedKey
    label.value = s.label
    setNavigationBarTitle({ title: s.title })
    bus.on('refresh', reload)
  })

  useDelayedSearch(keyword, (text) => {
    searched = text
    list.restart()
  })

  // Registered for both unload and unmount, whichever comes first; from then on a late tap on
  // confirm or cancel has no effect.
  function stop() {
    left = true
    bus.off('refresh', reload)
  }
  onUnload(stop)
  onBeforeUnmount(stop)

  function radioChange(row: SelectionRow) {
    const s = settings.value
    if (!s) return
    selectedKey.value = row[s.keyColumn]
    const text = row[s.relationField]
    label.value = typeof text === 'string' || typeof text === 'number' ? String(text) : ''
  }

  function cancel() {
    if (answered || left) return
    answered = true
    selectedKey.value = ''
    void navigateBack()
  }

  /** One answer and one step back, however often it is tapped; nothing while no loaded row matches. */
  function eventLauncher() {
    const s = settings.value
    if (!s || answered || left) return
    const answer = selectionAnswer(s, list.rows.value, selectedKey.value, label.value)
    // `answered` is still false here, so the user can pick a visible row and confirm again.
    if (!answer) return
    answered = true
    bus.emit(s.type === 'popup' ? 'confirm' : 'confirm1', answer)
    void navigateBack()
  }

  return {
    settings,
    keyword,
    selectedKey,
    pages: list.pages,
    pageSize: SELECTION_PAGE_SIZE,
    upCallback: list.upCallback,
    attach: list.attach,
    radioChange,
    cancel,
    eventLauncher,
  }
}

export type DataSelection = ReturnType<typeof useDataSelection>
