import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getPopSelect, getRelationSelect } from '@/api/dataInterface'
import { bus } from '@/app/bus'
import { navigateBack } from '@/platform/navigation'
import { createPageContext, PAGE_CONTEXT, type PageContext } from '@/platform/pageContext'
import { setNavigationBarTitle } from '@/platform/pageHooks'
import { pageUrl } from '@/platform/pageUrl'
import SelectionPage from '@/pages/apply/popSelect/index.vue'

vi.mock('@/api/dataInterface', () => ({ getPopSelect: vi.fn(), getRelationSelect: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/pageHooks', async (original) => ({
  ...(await original<typeof import('@/platform/pageHooks')>()),
  setNavigationBarTitle: vi.fn(),
}))

type Row = Record<string, unknown>
const people = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `r${from + i}`,
    code: `c${from + i}`,
    name: `人员${from + i}`,
  }))
const page = (list: Row[], total?: number) =>
  Promise.resolve({ code: 200, msg: '', data: { list, pagination: total === undefined ? {} : { total } } })

function later<T>() {
  let resolve!: (value: T) => void
  return { promise: new Promise<T>((r) => (resolve = r)), resolve }
}

const query = {
  type: 'popup',
  modelId: '9&1',
  propsValue: 'code',
  relationField: 'name',
  hasPage: true,
  pageSize: 10,
  id: 'c2',
  vModel: 'member',
  popupTitle: '党员 & 群众 100%',
  innerValue: '人员2',
  columnOptions: [],
}

let wrapper: VueWrapper | undefined
let ctx: PageContext

function open(data: object = query) {
  // the query as the page stack hands it: still encoded, exactly as the opener wrote it
  const raw = pageUrl('/pages/apply/popSelect/index', { data }).split('?data=')[1]
  ctx = createPageContext(1, 'pages/apply/popSelect/index', { data: raw })
  wrapper = mount(SelectionPage, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT]: ctx } } })
  ctx.emit('load', ctx.query)
  return wrapper
}

const answers = vi.fn()

beforeEach(() => {
  vi.clearAllMocks()
  bus.on('confirm', answers)
})
afterEach(() => {
  bus.off('confirm', answers)
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

const confirm = () => wrapper!.findAll('.data-selection__button')[1].trigger('click')

describe('data-selection page', () => {
  it('should read its query once, ask the server page size, and page on while the total says so', async () => {
    vi.mocked(getPopSelect).mockImplementationOnce(() => page(people(1, 10), 25) as never)
    open()
    await flushPromises()
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '党员 & 群众 100%' })
    expect(getPopSelect).toHaveBeenCalledWith('9&1', {
      keyword: '',
      pageSize: 10,
      currentPage: 1,
      interfaceId: '9&1',
      propsValue: 'code',
      relationField: 'name',
      columnOptions: 'name',
    })
    expect(wrapper!.findAll('.data-selection-row')).toHaveLength(10)
    // ten rows of twenty-five is not the end, whatever the scroller's own page size
    expect(wrapper!.text()).not.toContain('没有更多数据')
    expect(wrapper!.findAll('.van-radio__icon--checked')).toHaveLength(1)
  })

  it('should answer the ticked stored value without a tap, once however often it is tapped', async () => {
    vi.mocked(getPopSelect).mockImplementation(() => page(people(1, 3), 3) as never)
    open()
    await flushPromises()
    expect(wrapper!.text()).toContain('没有更多数据')
    await confirm()
    await confirm()
    expect(answers.mock.calls).toEqual([
      [{ value: 'c2', label: '人员2', vModel: 'member', row: people(2, 1)[0] }],
    ])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('should search once for quick typing, drop the older answer, and answer nothing for a hidden row', async () => {
    vi.useFakeTimers()
    const first = later<unknown>()
    vi.mocked(getPopSelect)
      .mockImplementationOnce(() => first.promise as never)
      .mockImplementationOnce(() => page(people(7, 1), 1) as never)
    open()
    await flushPromises()
    const input = wrapper!.find('.data-selection__search input')
    for (const text of ['人', '人员', '人员7', '人员77', '人员7']) {
      await input.setValue(text)
      vi.advanceTimersByTime(250)
    }
    expect(getPopSelect).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(50)
    await flushPromises()
    expect(getPopSelect).toHaveBeenCalledTimes(2)
    expect(vi.mocked(getPopSelect).mock.calls[1][1]).toMatchObject({ keyword: '人员7', currentPage: 1 })
    first.resolve(await page(people(1, 10), 25))
    await flushPromises()
    expect(wrapper!.findAll('.data-selection-row').map((r) => r.text())).toEqual(['人员7'])
    // the stored value's row is not among the loaded ones
    await confirm()
    expect([answers.mock.calls.length, vi.mocked(navigateBack).mock.calls.length]).toEqual([0, 0])
    await wrapper!.find('.data-selection-row').trigger('click')
    await confirm()
    expect(answers).toHaveBeenCalledWith(expect.objectContaining({ value: 'c7', label: '人员7' }))
  })

  it('should list a relation by row id and answer it on its own event', async () => {
    const relation = vi.fn()
    bus.on('confirm1', relation)
    vi.mocked(getRelationSelect).mockImplementation(() => page(people(1, 2), 2) as never)
    open({ ...query, type: 'relation', id: 'r1', innerValue: '人员1' })
    await flushPromises()
    await confirm()
    bus.off('confirm1', relation)
    expect(getPopSelect).not.toHaveBeenCalled()
    expect(relation).toHaveBeenCalledWith(expect.objectContaining({ value: 'r1', vModel: 'member' }))
    expect(answers).not.toHaveBeenCalled()
  })
})
