import { nextTick, type App } from 'vue'
import { createAppVeskHost, globals, ModelList, store, veskHostPlugin } from '../app'
import type { BenchSubject } from '../subject'

const TOTAL = 10_000
const PAGE_SIZE = 20
const MODEL_ID = '421000000000000011'
const SURNAMES = '王李张刘陈杨黄赵吴周'

type Row = Record<string, unknown> & { id: string; serial: number; realName: string }

const rows: Row[] = Array.from({ length: TOTAL }, (_, i) => ({
  id: String(430000000000000000n + BigInt(i)),
  serial: i + 1,
  realName: `${SURNAMES[i % SURNAMES.length]}同志${i + 1}`,
  branch: `教工第${(i % 9) + 1}党支部`,
  stage: ['入党申请人', '入党积极分子', '发展对象', '预备党员'][i % 4],
  applyDate: Date.UTC(2024, 0, 1) + i * 3_600_000,
}))

const field = (vModel: string, label: string) => ({
  __vModel__: vModel,
  __config__: { veskKey: 'comInput', label, renderKey: vModel },
  placeholder: `请输入${label}`,
})

const design = {
  hasPage: true,
  pageSize: PAGE_SIZE,
  sort: 'asc',
  defaultSidx: 'serial',
  sortList: [{ label: '编号', prop: 'serial' }],
  searchList: [field('realName', '姓名')],
  columnList: [
    { label: '编号', prop: 'serial', veskKey: 'numInput' },
    { label: '姓名', prop: 'realName', veskKey: 'comInput' },
    { label: '所在党支部', prop: 'branch', veskKey: 'comInput' },
    { label: '发展阶段', prop: 'stage', veskKey: 'comInput' },
    { label: '申请起止', prop: 'applyRange', veskKey: 'dateRange' },
  ],
  btnsList: [{ value: 'btn_add', label: '新增' }],
  columnBtnsList: [
    { value: 'btn_edit', label: '编辑' },
    { value: 'btn_remove', label: '删除' },
  ],
  useBtnPermission: false,
  useColumnPermission: false,
}

interface Held {
  query: Record<string, unknown>
  release(): void
}

/**
 * The server's list operation answered in the page, at once, so only the list's own work is timed; while
 * `hold` is on, answers wait until released, so a search can overtake a page still on its way.
 */
function serveList(requestedAt: Map<number, number>, held: Held[], hold: () => boolean) {
  const original = window.fetch.bind(window)
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    if (!url.includes(`/api/visualdev/OnlineDev/${MODEL_ID}/List`)) return original(input, init)
    const query = JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown>
    const page = Number(query.currentPage)
    const search = query.queryJson ? (JSON.parse(String(query.queryJson)) as { realName?: string }) : {}
    if (!search.realName) requestedAt.set(page, performance.now())
    if (hold()) await new Promise<void>((release) => held.push({ query, release }))
    const found = search.realName ? rows.filter((r) => r.realName.includes(search.realName!)) : rows
    const list = found
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((r) => ({ ...r, applyRange: JSON.stringify([r.applyDate, (r.applyDate as number) + 1_800_000]) }))
    const body = { code: 200, msg: '', data: { list, pagination: { total: found.length } } }
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
  }
}

const install = (app: App) =>
  void app
    .use(store)
    .use(globals)
    .use(veskHostPlugin(createAppVeskHost(store)))

const rowCount = (host: HTMLElement) => host.querySelectorAll('.model-row').length
/** The name line of every row drawn. */
const names = (host: HTMLElement) =>
  [...host.querySelectorAll('.model-row')].map((row) => {
    const line = [...row.querySelectorAll('.model-row__line')].find((l) => l.textContent?.startsWith('姓名:'))
    return line?.textContent?.slice('姓名:'.length).trim() ?? ''
  })

/** The model list over 10,000 records, 20 a page. */
export const modelList = async (): Promise<BenchSubject> => {
  const requestedAt = new Map<number, number>()
  const held: Held[] = []
  let hold = false
  serveList(requestedAt, held, () => hold)
  return {
    component: ModelList,
    props: { config: { webType: 2, appColumnData: JSON.stringify(design) }, modelId: MODEL_ID },
    install,
    firstScreen: (host) => host.querySelector('.model-row'),
    paging: { pageSize: PAGE_SIZE, rowCount, requestedAt },
    /**
     * With the next page of the list on its way, searches by name through the filter menu; answers the
     * time from the tap on "检索" to the paint of the search's first page, and whether the rows shown then
     * are that page alone once the old page's answer has come in too.
     */
    async restart(host, paint) {
      hold = true
      const before = held.length
      host.scrollTop = host.scrollHeight
      await paint(() => held.length > before)
      const menu = host.querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[1]!
      menu.click()
      await paint(() => !!document.querySelector('.van-dropdown-item input'))
      const field = document.querySelector<HTMLInputElement>('.van-dropdown-item input')!
      field.value = '王同志1'
      field.dispatchEvent(new Event('input', { bubbles: true }))
      await nextTick()
      const searchButton = [...document.querySelectorAll<HTMLElement>('.van-dropdown-item .van-button')].find(
        (b) => b.textContent?.trim() === '检索',
      )!
      const tapped = performance.now()
      searchButton.click()
      await paint(() => held.some((h) => !!h.query.queryJson))
      hold = false
      // the old page answers first, then the search's first page
      const answers = held.splice(0)
      for (const h of [
        ...answers.filter((a) => !a.query.queryJson),
        ...answers.filter((a) => a.query.queryJson),
      ])
        h.release()
      const painted = await paint(
        () => rowCount(host) > 0 && names(host).every((n) => n.startsWith('王同志1')),
      )
      // a quiet moment for a stale page to be appended, if it were
      await new Promise((done) => setTimeout(done, 300))
      const shown = names(host)
      const firstPage = rows.filter((r) => r.realName.includes('王同志1')).slice(0, PAGE_SIZE)
      return {
        ms: painted - tapped,
        firstPageOnly:
          shown.length === firstPage.length && shown.every((n, i) => n === firstPage[i]!.realName),
      }
    },
  }
}
