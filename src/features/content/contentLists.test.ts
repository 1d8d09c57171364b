/*
 * Mounts the article, meeting and study lists on one shared list design and checks the request
 * they send, the rows they draw and the page a tap opens. The model API, navigation, toast and
 * storage are mocked, so mountList decides the rows and each test decides whether navigation
 * succeeds. The design asks for button permissions while storage holds no rights, which makes
 * every opened detail page evidence that these lists do not need them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { ModelConfig, ModelListRow } from '@/vesk'
import ArticleList from './ArticleList.vue'
import MeetingRecordList from './MeetingRecordList.vue'
import StudyList from './StudyList.vue'
import { NO_PICTURE } from './contentModels'

/**
 * vi.mock factories are lifted above the imports, so the objects they return have to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getModelList: vi.fn(), deteleModel: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/model', () => api)
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/feedback', () => ({ showToast: toast }))
// no rights stored at all: the content lists open their details all the same
vi.mock('@/platform/storage', () => ({ getStorageSync: () => [] }))

/**
 * Its sort and defaultSidx come back as sort and sidx in the request checked further down.
 */
const design = {
  hasPage: true,
  pageSize: 10,
  sort: 'desc',
  defaultSidx: 'created_at',
  sortList: [{ label: '时间', prop: 'created_at' }],
  columnList: [{ label: '会议名称', prop: 'name' }],
  btnsList: [],
  columnBtnsList: [{ value: 'btn_detail', label: '详情' }],
  useBtnPermission: true,
  useColumnPermission: false,
}
/**
 * The column design travels as a JSON string inside the config, not as an object.
 */
const config: ModelConfig = { webType: 2, appColumnData: JSON.stringify(design) }

const mounted: VueWrapper[] = []
async function mountList(list: Component, rows: ModelListRow[], props: Record<string, unknown> = {}) {
  // The total is fixed at 1 whatever rows are passed, so tests should not draw conclusions from
  // it.
  api.getModelList.mockResolvedValue({ code: 200, msg: '', data: { list: rows, pagination: { total: 1 } } })
  const wrapper = mount(list, {
    props: { config, modelId: 'm9', menuId: 'menu9', ...props },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  // clearAllMocks keeps implementations, so without this line the rejection set by one test would
  // carry over to the next.
  nav.navigateTo.mockResolvedValue(undefined)
})
// The lists are attached to document.body, and unmounting takes their elements out again before
// the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('content lists', () => {
  // Each case gives the list, the element to tap and the detail route it must open; the expected
  // address joins the row's id with the modelId prop.
  it.each([
    [MeetingRecordList, '.model-row__body', '/pages/apply/sanhuiyike/detail'],
    [ArticleList, '.article-row', '/pages/apply/dangdejianshe/detail'],
    [StudyList, '.study-row', '/pages/apply/wodexuexi/detail'],
  ])('should open the detail page of a row without any right', async (list, selector, route) => {
    const wrapper = await mountList(list, [{ id: '408000000000000001', name: '支委会', title: '学习' }])
    await wrapper.find(selector).trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: `${route}?id=408000000000000001&modelId=m9`,
    })
  })

  it('should say "暂无此页面" when the detail page cannot be opened', async () => {
    nav.navigateTo.mockRejectedValue(new Error('no route'))
    const wrapper = await mountList(ArticleList, [{ id: 'a1', title: '学习' }])
    await wrapper.find('.article-row').trigger('click')
    // The toast follows from the rejected navigation promise, so pending promises have to settle
    // before the check.
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '暂无此页面', icon: 'none' })
  })

  // A category such as llxx must arrive as a JSON string, {"category":"llxx"}, not as an object.
  it.each([
    ['', ''],
    ['llxx', '{"category":"llxx"}'],
  ])('should send the study category %j as queryJson %j', async (enCode, queryJson) => {
    await mountList(StudyList, [], { enCode })
    // The second argument of the first request holds the query; toMatchObject leaves its other
    // fields, such as paging, unchecked.
    expect(api.getModelList.mock.calls[0]![1]).toMatchObject({
      queryJson,
      sort: 'desc',
      sidx: 'created_at',
      menuId: 'menu9',
    })
  })

  it('should show the no-picture image for a study item without picture', async () => {
    const wrapper = await mountList(StudyList, [
      { id: 's1', title: '党章', thumb: '', expire_date: '2027-01-09' },
    ])
    expect(wrapper.find('.study-row img').attributes('src')).toBe(NO_PICTURE)
    expect(wrapper.text()).toContain('截止时间： 2027-01-09')
  })

  it('should show an empty category as the label alone', async () => {
    const wrapper = await mountList(ArticleList, [{ id: 'a1', title: '学习', category: '' }])
    const lines = wrapper.findAll('.article-row__meta').map((line) => line.text())
    // The category is the last meta line of an article row, hence at(-1).
    expect(lines.at(-1)).toBe('分类：')
  })

  it('should offer neither a swipe button nor an add button on the meeting records', async () => {
    const wrapper = await mountList(MeetingRecordList, [{ id: 'r1', name: '支委会' }])
    // Checked first to show that the row was drawn, so the missing buttons are not due to an empty
    // list.
    expect(wrapper.text()).toContain('会议名称:支委会')
    expect(wrapper.find('.model-row__remove').exists()).toBe(false)
    expect(wrapper.find('[aria-label="新增"]').exists()).toBe(false)
  })
})
