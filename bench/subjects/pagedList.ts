/*
 * Builds a benchmark subject that mounts a message list fed with generated records instead of
 * server answers. The list asks the loader for a page, the loader notes the time and makes the
 * rows, and the subject exposes those times beside a row counter, so a page's request can be
 * matched with its drawing.
 */
import { ref } from 'vue'
import {
  globals,
  store,
  StationMessageList,
  usePagedList,
  type MessageRecord,
  type StationMessages,
} from '../app'
import type { BenchSubject } from '../subject'

const PAGE_SIZE = 20
const DAY = Date.UTC(2024, 4, 1)

/**
 * Derives every field from `n`, so a page has the same content in each run. The id is added up as
 * a BigInt because numbers this large lose their last digits as plain numbers.
 */
const record = (n: number): MessageRecord => ({
  id: String(100000000000000000n + BigInt(n)),
  type: n % 3 === 0 ? 1 : 2,
  isRead: n % 2,
  title: `通知标题${n}：关于开展主题党日活动的安排`,
  creatorUser: `管理员${n % 7}`,
  lastModifyTime: DAY - n * 3_600_000,
})

/** The station message list with a loader that answers every page at once, so only drawing is timed. */
export const pagedList = async (): Promise<BenchSubject> => {
  const requestedAt = new Map<number, number>()
  const list = usePagedList<MessageRecord>({
    async load({ num, size }) {
      requestedAt.set(num, performance.now())
      // Pages count from 1: page 2 of size 20 yields records 20 to 39. A page is always full, so
      // the rows never signal an end.
      return { rows: Array.from({ length: size }, (_, i) => record((num - 1) * size + i)) }
    },
  })
  const messages: StationMessages = {
    keyword: ref(''),
    pages: list.pages,
    pageSize: PAGE_SIZE,
    upCallback: list.upCallback,
    attach: list.attach,
    restart: list.restart,
    open: () => {},
  }
  const rowCount = (host: HTMLElement) => host.querySelectorAll('.message-row').length
  return {
    component: StationMessageList,
    props: { messages },
    install: (app) => void app.use(store).use(globals),
    firstScreen: (host) => host.querySelector('.message-row'),
    paging: { pageSize: PAGE_SIZE, rowCount, requestedAt },
  }
}
