/*
 * Exercises the model-form composable inside a mounted component, with the model API, the toast
 * and navigation mocked, while storage, the event bus and the page context are the real modules.
 * Each test opens a record first, then either inspects the filled definition or hands a fake
 * parser to confirm. That parser calls back into onSubmit, so confirm, validation and save run as
 * one chain. Time is faked throughout, because leaving the page after a message waits 1500 ms and
 * the tests step up to that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createModel, getConfigData, getModelInfo, updateModel } from '@/api/model'
import { field, form, input, num } from '@/vesk/core/__fixtures__/fields'
import type { FormConf } from '@/vesk'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createPageContext, PAGE_CONTEXT } from '@/platform/pageContext'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bus } from '@/app/bus'
import { readModelFormQuery } from './modelQuery'
import { useModelRecord, type ParserHandle } from './useModelRecord'
import { RequestError } from '@/request'

/**
 * A rejection built with shown: true; the failed-configuration test expects such an error to
 * produce no toast of its own.
 */
const refused = (message: string) => new RequestError('server', message, { shown: true })

// Vitest hoists vi.mock above the imports, so the composable and this file receive the same mock
// functions.
vi.mock('@/api/model', () => ({
  getConfigData: vi.fn(),
  getModelInfo: vi.fn(),
  createModel: vi.fn(),
  updateModel: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
// The page on the stack has id 7, the id mountPage gives its context. The last test returns
// another id to play a page that has already left.
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => [{ id: 7 }]),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

/**
 * Ids stay strings because they exceed the range of exact integers: as numbers, this id and RECORD
 * would both round to 500000000000000000.
 */
const MODEL = '500000000000000001'
const RECORD = '500000000000000003'

const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 200, msg, data })
/**
 * The divider gets no model name, so it carries no value and the defaults helper leaves it out;
 * only title and amount are compared.
 */
const definition = form([
  input('title', { label: '标题', defaultValue: 'x' }),
  num('amount', { label: '数量', defaultValue: 10 }),
  field('divider', undefined, {}),
])
/**
 * The definition travels as JSON text and is serialised per call, so parsing yields new objects
 * and a filling in one test cannot alter the shared definition.
 */
const config = (conf: FormConf = definition) => ({ fullName: '演示', formData: JSON.stringify(conf) })

/**
 * The composable has to run inside a component's setup, where the provided page context can be
 * injected. Mounting runs setup synchronously, so page is assigned before the function returns,
 * which the definite assignment mark relies on.
 */
function mountPage() {
  const ctx = createPageContext(7, 'pages/apply/dynamicModel/form', {})
  let page!: ReturnType<typeof useModelRecord>
  const Host = defineComponent({
    setup() {
      page = useModelRecord()
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return { page, ctx, wrapper }
}

const openNew = { modelId: MODEL, recordId: '', formAllow: null, isPreview: false }
const openStored = { ...openNew, recordId: RECORD }

/** A parser stand-in whose `submitForm` answers `submit` with `values` when `valid`. */
function parserFor(page: ReturnType<typeof useModelRecord>, values: Record<string, unknown>, valid = true) {
  const parser: ParserHandle & { submitForm: ReturnType<typeof vi.fn> } = {
    submitForm: vi.fn(async () => {
      // Awaiting onSubmit keeps submitForm pending until the save has ended. With valid false it
      // resolves without submitting, which confirm takes as a submission that failed validation.
      if (valid) await page.onSubmit(values, () => {})
    }),
  }
  return parser
}

/**
 * Filling a form puts the record's values into each field's defaultValue, so reading those back
 * shows what the form would display.
 */
const defaults = (conf: FormConf | undefined) =>
  Object.fromEntries(
    (conf?.fields ?? []).filter((f) => f.__vModel__).map((f) => [f.__vModel__, f.__config__.defaultValue]),
  )

// Clearing mocks drops their calls but keeps their implementations, so the three common answers
// are set again here. getModelInfo is not among them: a test that opens a stored record must
// supply its own answer.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  vi.mocked(getConfigData).mockImplementation(() => ok(config()) as never)
  vi.mocked(createModel).mockImplementation(() => ok(null, '新建成功') as never)
  vi.mocked(updateModel).mockImplementation(() => ok(null, '修改成功') as never)
})
afterEach(() => {
  vi.useRealTimers()
  // The last test swaps the page stack, and clearing mocks alone would leave that swap in place
  // for whatever runs next.
  vi.mocked(getCurrentPages).mockImplementation(() => [{ id: 7 }] as never)
})

describe('opening a model record', () => {
  it.each([
    ['no data', null],
    ['an empty record', {}],
    ['an empty text', ''],
  ])('should toast "暂无此页面" and go back 1500 ms later for %s', async (_, data) => {
    vi.mocked(getConfigData).mockImplementation(() => ok(data) as never)
    const { page } = mountPage()
    await page.open(openNew)
    expect(showToast).toHaveBeenCalledWith({ title: '暂无此页面', icon: 'none' })
    // Stepping 1499 ms and then 1 ms pins the delay exactly; a shorter or longer one fails on
    // either side.
    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(page.formConf.value).toBeUndefined()
  })

  it('should stay unchanged after a failed configuration request', async () => {
    vi.mocked(getConfigData).mockImplementation(() => Promise.reject(refused('服务器错误')))
    const { page } = mountPage()
    await page.open(openNew)
    // Running all timers first makes the checks below meaningful: a delayed return to the previous
    // page would have fired by now.
    vi.runAllTimers()
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('should show the defaults of a new record and remember no stored record', async () => {
    // Left over from an earlier record; opening a new one has to replace it, or the stale ids
    // would survive in storage.
    setStorageSync('dynamicModelExtra', { modelId: 'old', id: 'old', type: 2 })
    const { page } = mountPage()
    await page.open(openNew)
    expect(getStorageSync('dynamicModelExtra')).toEqual({})
    expect(getModelInfo).not.toHaveBeenCalled()
    expect(defaults(page.formConf.value)).toEqual({ title: 'x', amount: 10 })
  })

  // Both stored values are falsy and differ from the defaults 'x' and 10, so a fallback that tests
  // truthiness instead of presence would bring the defaults back and fail here.
  it('should fill stored values, 0 and the empty text included, and remember the record', async () => {
    vi.mocked(getModelInfo).mockImplementation(
      () => ok({ id: RECORD, data: JSON.stringify({ title: '', amount: 0 }) }) as never,
    )
    const { page } = mountPage()
    await page.open(openStored)
    expect(getModelInfo).toHaveBeenCalledWith(MODEL, RECORD)
    expect(getStorageSync('dynamicModelExtra')).toEqual({ modelId: MODEL, id: RECORD, type: 2 })
    expect(defaults(page.formConf.value)).toEqual({ title: '', amount: 0 })
  })

  it.each(['', '   ', 'not json'])(
    'should keep the form hidden for a record whose data is %j',
    async (data) => {
      vi.mocked(getModelInfo).mockImplementation(() => ok({ id: RECORD, data }) as never)
      const { page } = mountPage()
      await page.open(openStored)
      expect(page.formConf.value).toBeUndefined()
    },
  )

  it('should apply the form rights from the route and lock fields for a detail-only user', async () => {
    // The only button granted is the detail one, and its entry is found through the same menu id,
    // menu1, that the route's currentMenu names below.
    setStorageSync('permissionList', [
      {
        modelId: 'menu1',
        moduleName: '演示',
        button: [{ enCode: 'btn_detail', fullName: '详情' }],
        column: [],
        form: [],
      },
    ])
    vi.mocked(getModelInfo).mockImplementation(() => ok({ id: RECORD, data: '{"title":"t"}' }) as never)
    // The form list names title alone, so amount ends up hidden (noShow true), while the missing
    // edit right disables both fields.
    const { formAllow } = readModelFormQuery({
      currentMenu: encodeURIComponent(
        JSON.stringify({ menuId: 'menu1', useFormPermission: true, formList: [{ enCode: 'title' }] }),
      ),
    })
    const { page } = mountPage()
    await page.open({ ...openStored, formAllow })
    const [title, amount] = page.formConf.value!.fields
    expect([title.__config__.noShow, amount.__config__.noShow]).toEqual([false, true])
    expect([title.disabled, amount.disabled]).toEqual([true, true])
  })
})

describe('saving a model record', () => {
  it('should create a new record with an empty id, toast the message, then refresh and go back', async () => {
    const refresh = vi.fn()
    // The bus is shared by the whole module graph, so the handler is removed at the end; otherwise
    // later saves would still call it.
    bus.on('refresh', refresh)
    const { page } = mountPage()
    await page.open(openNew)
    await page.confirm(parserFor(page, { title: 'a', amount: 3 }))
    expect(createModel).toHaveBeenCalledWith(MODEL, {
      id: '',
      data: JSON.stringify({ title: 'a', amount: 3 }),
    })
    expect(showToast).toHaveBeenCalledWith({ title: '新建成功', icon: 'none' })
    vi.advanceTimersByTime(1499)
    expect(refresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    bus.off('refresh', refresh)
  })

  it('should update an opened record with every key it was read with and keep values the form does not draw', async () => {
    // flowId belongs to the record and legacy to its data, and the form draws neither. The data is
    // compared as text, so key order counts too: title, amount, then legacy.
    vi.mocked(getModelInfo).mockImplementation(
      () =>
        ok({
          id: RECORD,
          flowId: 'f1',
          data: JSON.stringify({ title: 't', amount: 0, legacy: [1] }),
        }) as never,
    )
    const { page } = mountPage()
    await page.open(openStored)
    await page.confirm(parserFor(page, { title: 't', amount: 0 }))
    expect(updateModel).toHaveBeenCalledWith(MODEL, {
      id: RECORD,
      flowId: 'f1',
      data: JSON.stringify({ title: 't', amount: 0, legacy: [1] }),
    })
  })

  it('should send one save however often the button is tapped while saving', async () => {
    // Holds the resolver of the pending request, so the test decides when the save ends. It is
    // assigned only once createModel has been called.
    let answer!: (value: unknown) => void
    vi.mocked(createModel).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    const { page } = mountPage()
    await page.open(openNew)
    const parser = parserFor(page, { title: 'a' })
    // Two taps in the same tick, a third while the request is open and a fourth after success must
    // all share one submission. The lock stays closed after success because the page is about to
    // leave.
    void page.confirm(parser)
    void page.confirm(parser)
    await flushPromises()
    void page.confirm(parser)
    expect(parser.submitForm).toHaveBeenCalledTimes(1)
    expect(page.busy.value).toBe(true)
    answer({ code: 200, msg: '新建成功', data: null })
    await flushPromises()
    await page.confirm(parser)
    expect(createModel).toHaveBeenCalledTimes(1)
  })

  it('should unlock after a failed validation and after a failed save', async () => {
    const { page } = mountPage()
    await page.open(openNew)
    // The parser ends without calling onSubmit, so confirm finds nothing submitted and clears
    // busy.
    await page.confirm(parserFor(page, {}, false))
    expect(page.busy.value).toBe(false)
    // Only the next call rejects; the one after falls back to the success answer from beforeEach.
    // That makes two calls, and index 1 holds the data of the repeated save.
    vi.mocked(createModel).mockImplementationOnce(() => Promise.reject(refused('保存失败')))
    await page.confirm(parserFor(page, { title: 'a' }))
    expect(page.busy.value).toBe(false)
    await page.confirm(parserFor(page, { title: 'b' }))
    expect(createModel).toHaveBeenCalledTimes(2)
    expect(vi.mocked(createModel).mock.calls[1][1].data).toBe('{"title":"b"}')
  })

  it('should refuse to save in preview', async () => {
    const { page } = mountPage()
    await page.open({ ...openNew, isPreview: true })
    const parser = parserFor(page, { title: 'a' })
    await page.confirm(parser)
    expect(showToast).toHaveBeenCalledWith({ title: '功能预览不支持数据保存', icon: 'none' })
    expect(parser.submitForm).not.toHaveBeenCalled()
  })

  it('should still refresh but not go back when the page left before the delay ended', async () => {
    const refresh = vi.fn()
    bus.on('refresh', refresh)
    const { page } = mountPage()
    await page.open(openNew)
    await page.confirm(parserFor(page, { title: 'a' }))
    // The page changes after the save but before its timers fire. The refresh still goes out,
    // since the list behind needs it, but going back now would close page 3 instead.
    vi.mocked(getCurrentPages).mockImplementation(() => [{ id: 3 }] as never)
    vi.advanceTimersByTime(1500)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(navigateBack).not.toHaveBeenCalled()
    bus.off('refresh', refresh)
  })
})
