/*
 * Feeds a fixed in-memory row set through `usePagedList` into `DataSelectionList`. Each `load`
 * notes its time in `requestedAt`, which `pageThrough` in subject.ts later pairs with the paint at
 * which `rowCount` reaches that page's end.
 */
import { ref, shallowRef } from 'vue'
import {
  DataSelectionList,
  globals,
  hasMoreRows,
  selectionSettings,
  store,
  usePagedList,
  type DataSelection,
  type SelectionRow,
} from '../app'
import type { BenchSubject } from '../subject'

const PAGE_SIZE = 20
const ROWS = 10_000

/** The rows of a data interface as the server holds them. */
const source: SelectionRow[] = Array.from({ length: ROWS }, (_, n) => ({
  id: String(200000000000000000n + BigInt(n)),
  code: `M${String(n).padStart(5, '0')}`,
  realName: `党员${n}：教工第${(n % 12) + 1}党支部`,
}))

/** The data-selection page over 10,000 rows, paged by 20: each page is cut from the rows as a server would. */
export const dataSelection = async (): Promise<BenchSubject> => {
  const settings = selectionSettings({
    type: 'popup',
    modelId: '1',
    propsValue: 'code',
    relationField: 'realName',
    hasPage: true,
    pageSize: PAGE_SIZE,
    id: 'M00003',
    vModel: 'member',
  })
  const requestedAt = new Map<number, number>()
  const list = usePagedList<SelectionRow>({
    async load({ num }) {
      // Stamped before the rows are cut, so building the page counts towards its time; asking for
      // the same page again overwrites the stamp.
      requestedAt.set(num, performance.now())
      // Pages count from 1, so page 3 takes rows 40 to 59. Each row is copied so that a change to
      // a listed row cannot reach `source`.
      const rows = source.slice((num - 1) * PAGE_SIZE, num * PAGE_SIZE).map((row) => ({ ...row }))
      // Rows delivered up to and including this page: page 500 gives 9,980 + 20 = 10,000, the
      // total.
      const loaded = (num - 1) * PAGE_SIZE + rows.length
      return { rows, hasMore: hasMoreRows({ total: ROWS }, rows.length, loaded, PAGE_SIZE) }
    },
  })
  const selectedKey = ref<unknown>(settings.selectedKey)
  const selection: DataSelection = {
    settings: shallowRef(settings),
    keyword: ref(''),
    selectedKey,
    pages: list.pages,
    pageSize: PAGE_SIZE,
    upCallback: list.upCallback,
    attach: list.attach,
    radioChange: (row) => (selectedKey.value = row[settings.keyColumn]),
    cancel: () => {},
    eventLauncher: () => {},
  }
  // Counts rows present in the DOM, so earlier pages must stay drawn: page 2 is complete only at
  // 40.
  const rowCount = (host: HTMLElement) => host.querySelectorAll('.data-selection-row').length
  return {
    component: DataSelectionList,
    props: { selection },
    install: (app) => void app.use(store).use(globals),
    firstScreen: (host) => host.querySelector('.data-selection-row'),
    paging: { pageSize: PAGE_SIZE, rowCount, requestedAt },
  }
}
