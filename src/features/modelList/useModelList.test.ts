/*
 * Runs useModelList inside a mounted PagedList, with the model API, storage and toast mocked, and
 * checks which loads are sent and whose answers reach the rows. Requests stay open: each
 * getModelList call puts its resolver into `pending` in call order, so a case can answer them late
 * or in reverse. Mocks, pending answers and stored rights are reset before each case, and lists
 * still mounted are unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PagedList from '@/components/common/PagedList.vue'
import type { ModelConfig, ModelListRow } from '@/vesk'
import { bus } from '@/app/bus'
import { useModelList, type ModelListState } from './useModelList'

/**
 * vi.mock factories are lifted above the imports, so the mocks they hand over must be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getModelList: vi.fn(), deteleModel: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
/**
 * Needs no hoisting, since the storage mock reads it only when getStorageSync is called. A case
 * can therefore swap the rights before it mounts a list.
 */
let permissionList: unknown = []
vi.mock('@/api/model', () => api)
vi.mock('@/platform/storage', () => ({ getStorageSync: () => permissionList }))
vi.mock('@/platform/feedback', () => ({ showToast: toast }))

const design = {
  hasPage: true,
  pageSize: 2,
  sortList: [{ label: '日期', prop: 'day' }],
  columnList: [{ label: '标题', prop: 'title' }],
  btnsList: [],
  columnBtnsList: [
    { value: 'btn_detail', label: '详情' },
    { value: 'btn_remove', label: '删除' },
  ],
  useBtnPermission: true,
}
const config = (webType = 2): ModelConfig => ({ webType, appColumnData: JSON.stringify(design) })
/**
 * The modelId here has to equal the menuId that mountList passes, or the rights would not belong
 * to the list under test.
 */
const rights = (...codes: string[]) => [
  { modelId: 'menu1', button: codes.map((enCode) => ({ enCode })), column: [], form: [] },
]

type Answer = { resolve(rows: ModelListRow[], total?: number): void }
const pending: Answer[] = []
function answerLater() {
  api.getModelList.mockImplementation(
    () =>
      new Promise((resolve) =>
        pending.push({
          // Without a total the answer claims exactly the rows it carries, so the list is complete
          // after it.
          resolve: (list, total = list.length) =>
            resolve({ code: 200, msg: '', data: { list, pagination: { total } } }),
        }),
      ),
  )
}

const mounted: VueWrapper[] = []
function mountList(props: { webType?: number; isPreview?: string } = {}) {
  // Assigned in the host's setup, which runs synchronously inside mount, so it is filled before
  // mountList returns.
  let state!: ModelListState
  const Host = defineComponent({
    setup() {
      state = useModelList({
        config: config(props.webType),
        modelId: 'm1',
        isPreview: props.isPreview ?? '0',
        menuId: 'menu1',
      })
      return () =>
        h(PagedList, {
          upCallback: state.list.upCallback,
          onInit: state.list.attach,
          downAuto: false,
          pageSize: state.setup.pageSize,
        })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  return { wrapper, state: () => state }
}

const shown = (state: ModelListState) => state.list.rows.value.map((row) => row.id)
const row = (id: string, flowState?: number): ModelListRow => ({ id, title: id, flowState })

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place because the mock keeps pushing into this same array; leftovers would shift
  // the indexes the cases use.
  pending.length = 0
  permissionList = rights('btn_detail', 'btn_remove')
  answerLater()
})
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('model list state', () => {
  it('should drop the answer of a load that a sort change superseded', async () => {
    const { state } = mountList()
    await flushPromises()
    expect(api.getModelList).toHaveBeenCalledTimes(1)
    // The single sort entry yields two options, ascending at 0 and descending at 1, so this picks
    // 'desc'.
    state().chooseSort(state().setup.sortOptions[1]!)
    await flushPromises()
    expect(api.getModelList.mock.calls[1]![1]).toMatchObject({ currentPage: 1, sidx: 'day', sort: 'desc' })
    // Answered in reverse order: the superseded load comes last, so its row would replace 'new' if
    // it were accepted.
    pending[1]!.resolve([row('new')])
    pending[0]!.resolve([row('old')])
    await flushPromises()
    expect(shown(state())).toEqual(['new'])
  })

  it('should drop a page of the old search once a search has restarted the list', async () => {
    const { state } = mountList()
    await flushPromises()
    // Two rows out of a total of 6 leave further pages to ask for.
    pending[0]!.resolve([row('a'), row('b')], 6)
    await flushPromises()
    state().list.upCallback({
      num: 2,
      size: 2,
      superseded: true,
      finish: vi.fn(),
      finishByPageCount: vi.fn(),
      fail: vi.fn(),
    })
    state().applySearch({ title: '党' })
    await flushPromises()
    expect(api.getModelList.mock.calls.at(-1)![1]).toMatchObject({
      currentPage: 1,
      queryJson: '{"title":"党"}',
    })
    // The search is answered first and the earlier request after it, so a stale page has its
    // chance to overwrite or extend the hit.
    pending.at(-1)!.resolve([row('hit')])
    pending.at(-2)!.resolve([row('stale')])
    await flushPromises()
    expect(shown(state())).toEqual(['hit'])
  })

  it('should send an empty search as the empty text', async () => {
    const { state } = mountList()
    await flushPromises()
    state().applySearch({})
    await flushPromises()
    // An empty object must not be sent as the text '{}'.
    expect(api.getModelList.mock.calls.at(-1)![1]).toMatchObject({ queryJson: '', keyword: '' })
  })

  it('should reload once on refresh and leave other listeners working once unmounted', async () => {
    const other = vi.fn()
    bus.on('refresh', other)
    const { wrapper } = mountList()
    await flushPromises()
    bus.emit('refresh', undefined)
    await flushPromises()
    // The first load plus exactly one for the refresh.
    expect(api.getModelList).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    // Already unmounted above, so it is taken off the list to keep afterEach from unmounting it
    // again.
    mounted.length = 0
    bus.emit('refresh', undefined)
    await flushPromises()
    expect(api.getModelList).toHaveBeenCalledTimes(2)
    // Both refreshes reached this listener, which shows that unmounting removed the list's own
    // handler and no other.
    expect(other).toHaveBeenCalledTimes(2)
    bus.off('refresh', other)
  })

  it('should request nothing in preview and mark a sort without a load', async () => {
    const { state } = mountList({ isPreview: '1' })
    await flushPromises()
    // The first choice returns true and a repeat of it false. The mark is the field and direction
    // joined, 'day' + 'asc', and it is set even though preview loads nothing.
    expect(state().chooseSort(state().setup.sortOptions[0]!)).toBe(true)
    await flushPromises()
    expect(api.getModelList).not.toHaveBeenCalled()
    expect(state().chosenSort.value).toBe('dayasc')
    expect(state().chooseSort(state().setup.sortOptions[0]!)).toBe(false)
  })

  // Each row is webType, flow state, stored rights, toast text and whether a delete is sent. State
  // 2 is refused as under review, state 4 goes through, and the last row fails for lack of
  // btn_remove although the design lists that button.
  it.each([
    [3, 2, rights('btn_remove'), '流程正在审核,请勿删除', false],
    [3, 4, rights('btn_remove'), '删除成功', true],
    [2, undefined, rights('btn_detail'), '未开启删除权限', false],
  ])(
    'should delete a webType %i row in state %s as the rights say',
    async (webType, flowState, list, text, sent) => {
      // Has to be set before mountList, since the rights are built into the setup when the list is
      // created.
      permissionList = list
      api.deteleModel.mockResolvedValue({ code: 200, msg: '删除成功', data: null })
      const { state } = mountList({ webType })
      await flushPromises()
      await state().remove(row('r1', flowState))
      expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
      expect(api.deteleModel).toHaveBeenCalledTimes(sent ? 1 : 0)
      // A successful delete reloads the list: one load from mounting, one after the removal.
      if (sent) expect(api.getModelList).toHaveBeenCalledTimes(2)
    },
  )
})
