/*
 * Runs the flow task page logic inside a mounted component, with the workflow calls, feedback and
 * navigation mocked, and checks what it hands to the embedded form and sends to the server. A test
 * sets the answer of the load call, mounts through a helper that fires the page's `load`, and then
 * moves fake time on until the form is initialised. Approval is followed through the real event
 * bus, so the order matters: the form must be initialised and the button tapped before an
 * `operate` answer counts. Mock implementations outlive a test, as only their recorded calls are
 * cleared in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Audit, FlowBeforeInfo, FlowEngineInfo } from '@/api/workflow'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { createPageContext, PAGE_CONTEXT } from '@/platform/pageContext'
import type { FlowFormSetting, FlowTaskConfig } from '@/types/flow'
import { bus } from '@/app/bus'
import { useFlowTask, type EmbeddedForm } from './useFlowTask'

// Vitest hoists these mocks above the imports, so `useFlowTask` already receives them when it
// loads. A test that reaches another workflow call, such as `Press`, has to add it here first.
vi.mock('@/api/workflow', () => ({
  FlowEngineInfo: vi.fn(),
  FlowBeforeInfo: vi.fn(),
  Audit: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
// Both return promises because the page logic awaits `navigateTo` before it gives up its lock.
vi.mock('@/platform/navigation', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 200, msg, data })
const template = (properties: Record<string, unknown>) => JSON.stringify({ properties })

/**
 * `over` replaces whole top-level fields and `info` replaces fields of `flowTaskInfo`; neither
 * merges deeper. The rights `own` and `task` sit in different places, so a test can tell which
 * list was chosen.
 */
function detail(over: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  return {
    flowTaskInfo: {
      fullName: '请假',
      status: 1,
      thisStep: '部门审批',
      completion: 50,
      endTime: 123,
      type: 0,
      flowTemplateJson: template({
        isSummary: true,
        formOperates: [{ id: 'own', read: true, write: true, required: false }],
      }),
      ...info,
    },
    flowTaskNodeList: [{ id: 'n1' }],
    flowTaskOperatorRecordList: [{ id: 'r1' }, { id: 'r2' }],
    approversProperties: { hasAuditBtn: true },
    draftData: { title: 'draft' },
    flowFormInfo: '{"fields":[]}',
    formOperates: [{ id: 'task', read: true, write: false, required: false }],
    ...over,
  }
}

/**
 * An object config is encoded the way the page's address carries it, while a string goes in
 * untouched so that broken input can be tried.
 */
function mountTask(config: FlowTaskConfig | string, hasForm = true) {
  const form = {
    hasForm: () => hasForm,
    init: vi.fn<EmbeddedForm['init']>(),
    submit: vi.fn<EmbeddedForm['submit']>(async () => true),
  }
  const raw = typeof config === 'string' ? config : encodeURIComponent(JSON.stringify(config))
  const ctx = createPageContext(3, 'pages/workFlow/flowBefore/index', { config: raw })
  // Assigned while `mount` runs `setup`, hence readable right after it.
  let task!: ReturnType<typeof useFlowTask>
  const wrapper = mount(
    defineComponent({
      setup() {
        task = useFlowTask(() => form)
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } },
  )
  // Fired after mounting, because the `load` handler is only registered during `setup`.
  ctx.emit('load', ctx.query)
  return { task, form, ctx, wrapper }
}

/**
 * The first flush lets the load answer arrive and start the 100 ms timer, the advance fires it,
 * and the second flush runs the `nextTick` callback inside. The result is undefined when `init`
 * was not called.
 */
async function embedded(form: { init: { mock: { calls: unknown[][] } } }) {
  await flushPromises()
  vi.advanceTimersByTime(100)
  await flushPromises()
  return form.init.mock.calls[0]?.[0] as FlowFormSetting | undefined
}

beforeEach(() => {
  // Clears calls but keeps implementations, so the navigation mocks go on returning promises.
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('opening', () => {
  it.each([
    ['own rejected task', 0, 3, false, ['own'], 'draft'],
    ['own running task', 0, 1, true, ['own'], 'draft'],
    ['to-do', 1, 1, false, ['task'], 'draft'],
    ['handled', 2, 1, true, ['task'], 'draft'],
  ])('%s: rights, read-only and draft handed to the form', async (_n, opType, status, readonly, rights) => {
    vi.mocked(FlowBeforeInfo).mockImplementation(() => ok(detail({}, { status })) as never)
    const { form, task } = mountTask({ id: 'p1', flowId: 'f1', opType, taskId: 't1', taskNodeId: 'n1' })
    const setting = await embedded(form)
    // The config's `taskId` travels under the name `taskOperatorId`.
    expect(FlowBeforeInfo).toHaveBeenCalledWith('p1', { taskNodeId: 'n1', taskOperatorId: 't1' })
    expect(setting).toMatchObject({
      readonly,
      status,
      fullName: '请假',
      type: 0,
      draftData: { title: 'draft' },
    })
    // Operation type 0 takes the rights from the flow template; types 1 and 2 take those of the
    // detail answer.
    expect(setting!.formOperates!.map((r) => r.id)).toEqual(rights)
    expect(task.recordList.value.map((r) => r.id)).toEqual(['r2', 'r1'])
    // The sample has an end time of 123 but a completion of 50, and an end time counts only at
    // 100.
    expect(task.endTime.value).toBe(0)
    expect(task.tabBars.value.map((t) => t.name)).toEqual(['表单信息', '流程信息', '流转记录', '审批汇总'])
  })

  it('launch mode takes the engine`s form and type and never sets readonly', async () => {
    // An empty template text means no template, which is not an error: loading goes on and the
    // rights become an empty list.
    vi.mocked(FlowEngineInfo).mockImplementation(
      () => ok({ fullName: '请假', type: 1, formData: '{"fields":[]}', flowTemplateJson: '' }) as never,
    )
    const { form, task } = mountTask({ id: '', flowId: 'f1', opType: '-1', formType: 2 })
    const setting = await embedded(form)
    expect(setting).toMatchObject({ type: 1, formConf: '{"fields":[]}', formOperates: [] })
    expect(setting).not.toHaveProperty('readonly')
    expect(task.launchMode.value).toBe(true)
  })

  it.each([
    ['a config that is not JSON', '%7Bbad'],
    ['no config', ''],
  ])('goes back at once for %s', async (_n, raw) => {
    // No time is advanced here, so the return must happen without a delay and before a request is
    // made.
    mountTask(raw)
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(FlowBeforeInfo).not.toHaveBeenCalled()
  })

  it('leaves the form out with a toast when the template is not JSON', async () => {
    vi.mocked(FlowBeforeInfo).mockImplementation(() => ok(detail({}, { flowTemplateJson: '{oops' })) as never)
    const { form } = mountTask({ id: 'p1', opType: 1 })
    // The unreadable template stops loading before the embedding timer is set, so `init` is not
    // reached.
    expect(await embedded(form)).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: '表单数据解析失败', icon: 'none' })
  })

  it('says "暂无此流程表单" and goes back 1500 ms later without an embeddable form', async () => {
    vi.mocked(FlowBeforeInfo).mockImplementation(() => ok(detail()) as never)
    const { form } = mountTask({ id: 'p1', opType: 1, formType: 1, enCode: 'unknown' }, false)
    expect(await embedded(form)).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: '暂无此流程表单', icon: 'none' })
    // The 1500 ms start when the missing form is noticed, after the first 100 ms, so 1499 is still
    // too early and one more is exact.
    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('approving', () => {
  const result = { handleOpinion: '好', signImg: '', copyIds: '', freeApproverUserId: '', eventType: 'audit' }

  it('sends one approval however often `operate` arrives, and none that it did not ask for', async () => {
    vi.mocked(FlowBeforeInfo).mockImplementation(() => ok(detail()) as never)
    // Keeps the `Audit` call pending until the test releases it, so the second `operate` arrives
    // while the first is still being sent.
    let answer!: () => void
    vi.mocked(Audit).mockImplementation(
      () =>
        new Promise(
          (resolve) => (answer = () => resolve({ code: 200, msg: '审批成功', data: null })),
        ) as never,
    )
    const { task, form, wrapper } = mountTask({ id: 'p1', opType: 1, taskId: 't1', enCode: 'leave' })
    await embedded(form)
    // Nothing was tapped yet, so no answer is awaited and this event must be dropped.
    bus.emit('operate', result)
    expect(Audit).not.toHaveBeenCalled()

    // Acts like the real form: the data comes through `eventReceiver` before the `submit` promise
    // resolves.
    form.submit.mockImplementation(async () => {
      task.eventReceiver({ id: 'p1', data: '{}', flowId: 'f1' }, 'audit')
      return true
    })
    task.tap('audit')
    await flushPromises()
    const url = vi.mocked(navigateTo).mock.calls[0][0].url
    const operate = JSON.parse(decodeURIComponent(url.split('config=')[1]))
    expect(operate).toMatchObject({ eventType: 'audit', title: '确认通过', taskId: 't1', hasSign: false })

    bus.emit('operate', result)
    bus.emit('operate', result)
    await flushPromises()
    expect(Audit).toHaveBeenCalledTimes(1)
    expect(Audit).toHaveBeenCalledWith('t1', {
      ...result,
      formData: { id: 'p1', data: '{}', flowId: 'f1' },
      enCode: 'leave',
    })
    answer()
    await flushPromises()
    // Sent between the successful answer and the delayed return, when a repeated approval would
    // still be possible if the page accepted it.
    bus.emit('operate', result)
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(Audit).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
