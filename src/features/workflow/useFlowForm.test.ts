/*
 * Runs useFlowForm inside a small host component, with the API, feedback and navigation modules
 * mocked. The init cases check which source fills the fields' default values, that a late answer
 * is dropped and that malformed JSON keeps the form hidden. The submit cases follow the data from
 * the parser's submitForm into host.onSubmit, and from there to the flow page or, for a model
 * flow, through confirmation or candidate choice to the model API.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createModel, getModelInfo, updateModel } from '@/api/model'
import { Candidates, DynamicInfo } from '@/api/workflow'
import { form, input } from '@/vesk/core/__fixtures__/fields'
import { showModal, showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import type { FlowFormSetting } from '@/types/flow'
import { bus } from '@/app/bus'
import { useFlowForm, type FlowFormEvents, type ParserHandle } from './useFlowForm'

vi.mock('@/api/model', () => ({ getModelInfo: vi.fn(), createModel: vi.fn(), updateModel: vi.fn() }))
vi.mock('@/api/workflow', () => ({ Candidates: vi.fn(), DynamicInfo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve()) }))

const FLOW = '432100000000000111'
const RECORD = '432200000000000211'
const conf = JSON.stringify(form([input('title', { label: '标题' }), input('amount', { label: '数量' })]))
const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 200, msg, data })

/**
 * A promise settled from outside, so that a test can decide the order in which answers arrive.
 */
function later<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Host and parser need each other: the composable gets the parser through a getter, and submitForm
 * reads `host` only when called. Submit must therefore not run before the mount below has assigned
 * `host`.
 */
function mountHost(values: Record<string, unknown> = { title: 'a' }) {
  const events: FlowFormEvents = { eventReceiver: vi.fn(), setBtnLoad: vi.fn() }
  let host!: ReturnType<typeof useFlowForm>
  const parser: ParserHandle = {
    submitForm: vi.fn(async () => {
      // Acts like a form whose check passed: the values reach onSubmit before submitForm resolves
      // to true.
      host.onSubmit(values, () => {})
      return true
    }),
    releaseSubmit: vi.fn(),
  }
  mount(
    defineComponent({
      setup() {
        // Called within setup so that lifecycle hooks would have a component instance to attach
        // to.
        host = useFlowForm(events, () => parser)
        return () => h('div')
      },
    }),
  )
  return { host, events, parser }
}

/**
 * Default values by field model name; an empty object while the form is still hidden.
 */
const defaults = (host: ReturnType<typeof useFlowForm>) =>
  Object.fromEntries(
    (host.formConf.value?.fields ?? []).map((f) => [f.__vModel__, f.__config__.defaultValue]),
  )

/**
 * By default a stored record of an ordinary flow. An empty id makes it a new one, type 1 a model
 * flow.
 */
const setting = (over: Partial<FlowFormSetting> = {}): FlowFormSetting => ({
  id: RECORD,
  flowId: FLOW,
  enCode: 'partyPointsReview',
  formConf: conf,
  formOperates: [],
  type: 2,
  ...over,
})

beforeEach(() => {
  // Clears recorded calls but keeps implementations set with mockImplementation, so a test that
  // relies on an answer has to set its own.
  vi.clearAllMocks()
  localStorage.clear()
})

describe('init', () => {
  it('fills the form only with the newest answer', async () => {
    const first = later<unknown>()
    const second = later<unknown>()
    vi.mocked(DynamicInfo)
      .mockImplementationOnce(() => first.promise as never)
      .mockImplementationOnce(() => second.promise as never)
    const { host } = mountHost()
    // Not awaited, because its answer is still pending; the flush lets the first request go out
    // before the second init starts.
    void host.init(setting())
    await flushPromises()
    void host.init(setting())
    await flushPromises()
    second.resolve({ code: 200, data: { id: RECORD, data: '{"title":"new"}' } })
    await flushPromises()
    // The older request answers last. Applying it would put "old" over the newer title.
    first.resolve({ code: 200, data: { id: RECORD, data: '{"title":"old"}' } })
    await flushPromises()
    expect(defaults(host).title).toBe('new')
  })

  // Each row breaks one source. The first has an empty id, so no record is involved; the second
  // fails on its draft; the third needs `arrange` to make the record request return bad text.
  it.each<[string, Partial<FlowFormSetting>, () => void]>([
    ['a definition', { id: '', formConf: '{"fields":[' }, () => {}],
    ['a draft', { draftData: '{bad' as never }, () => {}],
    [
      'a stored record',
      {},
      () => vi.mocked(DynamicInfo).mockImplementation(() => ok({ id: RECORD, data: 'not json' }) as never),
    ],
  ])('keeps the form hidden with a toast when %s is not JSON', async (_name, over, arrange) => {
    arrange()
    const { host } = mountHost()
    await host.init(setting(over))
    await flushPromises()
    expect(host.formConf.value).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: '表单数据解析失败', icon: 'none' })
  })

  it('restores a draft without reading the record, and reads a model flow`s record from the model', async () => {
    const { host } = mountHost()
    // The setting still has a record id, so the draft takes precedence over the stored record. The
    // value 0 shows that a falsy entry is restored and not taken for missing.
    await host.init(setting({ draftData: { title: 0 } }))
    expect(DynamicInfo).not.toHaveBeenCalled()
    expect(defaults(host).title).toBe(0)
    vi.mocked(getModelInfo).mockImplementation(() => ok({ id: RECORD, data: '{"amount":""}' }) as never)
    await host.init(setting({ type: 1 }))
    await flushPromises()
    expect(getModelInfo).toHaveBeenCalledWith(FLOW, RECORD)
    // An empty string from the record likewise has to arrive as such, not as undefined.
    expect(defaults(host).amount).toBe('')
  })
})

describe('submit', () => {
  it('hands the data to the flow page for an ordinary flow', async () => {
    const { host, events, parser } = mountHost({ title: 'x' })
    await host.init(setting({ id: '' }))
    expect(await host.submit('audit')).toBe(true)
    // The form values travel as JSON text, and the empty id marks a new record.
    expect(events.eventReceiver).toHaveBeenCalledWith(
      { id: '', data: '{"title":"x"}', flowId: FLOW },
      'audit',
    )
    expect(parser.releaseSubmit).toHaveBeenCalled()
  })

  it('sends nothing in preview', async () => {
    const { host, events, parser } = mountHost()
    // The preview flag comes as the text '1'. Preview is refused before the parser is asked, so
    // neither the form check nor the flow page is reached.
    await host.init(setting({ id: '', isPreview: '1' }))
    expect(await host.submit('save')).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '功能预览不支持数据保存', icon: 'none' })
    expect(parser.submitForm).not.toHaveBeenCalled()
    expect(events.eventReceiver).not.toHaveBeenCalled()
  })

  it('asks before submitting a model flow without candidates; cancelling saves nothing', async () => {
    // An empty candidate list means there is nobody to choose, which leads to the confirmation
    // instead of the candidate choice.
    vi.mocked(Candidates).mockImplementation(() => ok([]) as never)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { host, parser } = mountHost()
    await host.init(setting({ id: '', type: 1 }))
    await host.submit('submit')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定要提交当前流程吗？' })
    expect(createModel).not.toHaveBeenCalled()
    // The parser must be released after a cancel as well, or the form could not be submitted
    // again.
    expect(parser.releaseSubmit).toHaveBeenCalled()
  })

  it('saves a model flow itself once, with the chosen candidates, and goes back', async () => {
    // The refresh and the return wait on a timer, which the test moves forward itself.
    vi.useFakeTimers()
    vi.mocked(Candidates).mockImplementation(() => ok([{ nodeId: 'n1', nodeName: '支部审批' }]) as never)
    vi.mocked(updateModel).mockImplementation(() => ok(null, '提交成功') as never)
    const refresh = vi.fn()
    bus.on('refresh', refresh)
    const { host } = mountHost({ title: 'x' })
    // The record id makes this an update and not a creation, while the draft spares the request
    // for the stored record.
    await host.init(setting({ type: 1, draftData: { title: 'a' } }))
    await host.submit('submit')
    await flushPromises()
    expect(host.selectShow.value).toBe(true)
    // a second tap while the choice is open starts nothing
    expect(await host.submit('submit')).toBe(false)
    // The choice is keyed by node id and is passed on unchanged as candidateList.
    host.submitCandidate({ n1: ['u1'] })
    await flushPromises()
    expect(updateModel).toHaveBeenCalledTimes(1)
    expect(updateModel).toHaveBeenCalledWith(FLOW, {
      id: RECORD,
      data: '{"title":"x"}',
      flowId: FLOW,
      status: 0,
      candidateList: { n1: ['u1'] },
    })
    // Matches BACK_DELAY_MS, the time the success toast stays before the page leaves.
    vi.advanceTimersByTime(1500)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // The bus outlives the test, so the listener is taken off again.
    bus.off('refresh', refresh)
    vi.useRealTimers()
  })
})
