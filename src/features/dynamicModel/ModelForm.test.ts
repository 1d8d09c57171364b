import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createModel, getModelInfo, updateModel } from '@/api/model'
import type { FormConf } from '@/vesk'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { RequestError } from '@/request'
import ModelForm from './ModelForm.vue'

const parser = vi.hoisted(() => ({
  confs: [] as FormConf[],
  values: {} as Record<string, unknown>,
  afterSubmit: undefined as undefined | (() => void),
  submitForm: undefined as unknown as import('vitest').Mock,
  resetForm: undefined as unknown as import('vitest').Mock,
}))

// a parser that answers every submit with the values set here
vi.mock('@/vesk', async (original) => ({
  ...(await original<typeof import('@/vesk')>()),
  VeskParser: defineComponent({
    props: { formConf: { type: Object, required: true } },
    emits: ['submit'],
    setup(props, { emit, expose }) {
      parser.confs.push(props.formConf as FormConf)
      expose({
        submitForm: parser.submitForm,
        resetForm: parser.resetForm,
        releaseSubmit: () => undefined,
      })
      parser.submitForm.mockImplementation(() => emit('submit', parser.values, parser.afterSubmit))
      return () => h('div', { class: 'parser-stub' })
    },
  }),
}))
vi.mock('@/api/model', () => ({ createModel: vi.fn(), getModelInfo: vi.fn(), updateModel: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => [{ id: 3 }]),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const definition: FormConf = {
  fields: [{ __vModel__: 'title', __config__: { veskKey: 'comInput', label: '标题', defaultValue: 'x' } }],
}
const config = { webType: 1, fullName: '申报', formData: JSON.stringify(definition) }
const ok = (msg: string, data: unknown = null) => Promise.resolve({ code: 200, msg, data }) as never

type FormHandle = { submit(): Promise<void>; resetForm(): Promise<void> }
async function mountForm(props: Record<string, unknown> = {}) {
  const wrapper = mount(ModelForm, { props: { config, modelId: 'm1', ...props } })
  await flushPromises()
  return { wrapper, form: wrapper.vm as unknown as FormHandle }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  parser.confs.length = 0
  parser.values = { title: '新的' }
  parser.afterSubmit = vi.fn()
  parser.submitForm = vi.fn()
  parser.resetForm = vi.fn()
  vi.mocked(createModel).mockImplementation(() => ok('提交成功'))
})
afterEach(() => vi.useRealTimers())

describe('Form', () => {
  it('should always create a record, toast the answer and go back 1500 ms later', async () => {
    const { wrapper, form } = await mountForm({ id: '400000000000000001' })
    expect(getStorageSync('dynamicModelExtra')).toEqual({})
    await form.submit()
    await flushPromises()
    expect(parser.afterSubmit).toHaveBeenCalledTimes(1)
    expect(createModel).toHaveBeenCalledWith('m1', { data: '{"title":"新的"}' })
    expect(updateModel).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    expect(wrapper.find('.van-button--loading').exists()).toBe(true)
    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('should save nothing in preview', async () => {
    const { form } = await mountForm({ isPreview: '1' })
    await form.submit()
    expect(showToast).toHaveBeenCalledWith({ title: '功能预览不支持数据保存', icon: 'none' })
    expect(parser.submitForm).not.toHaveBeenCalled()
    expect(createModel).not.toHaveBeenCalled()
  })

  it('should clear the busy state after a failed save so the user can try again', async () => {
    vi.mocked(createModel).mockImplementationOnce(() =>
      Promise.reject(new RequestError('server', '保存失败', { shown: true })),
    )
    const { wrapper, form } = await mountForm()
    await form.submit()
    await flushPromises()
    expect(wrapper.find('.van-button--loading').exists()).toBe(false)
    await form.submit()
    await flushPromises()
    expect(createModel).toHaveBeenCalledTimes(2)
    vi.runAllTimers()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('should show a scanned record locked and remember it', async () => {
    vi.mocked(getModelInfo).mockImplementation(() =>
      ok('', { id: 'r7', data: JSON.stringify({ title: '扫码记录' }) }),
    )
    await mountForm({ origin: 'scan', id: 'r7' })
    expect(getModelInfo).toHaveBeenCalledWith('m1', 'r7')
    expect(getStorageSync('dynamicModelExtra')).toEqual({ modelId: 'm1', id: 'r7', type: 2 })
    const field = parser.confs.at(-1)!.fields[0]!
    expect([field.__config__.defaultValue, field.disabled]).toEqual(['扫码记录', true])
  })

  it('should redraw the parser and reset it', async () => {
    const { wrapper, form } = await mountForm()
    const drawn = parser.confs.length
    await form.resetForm()
    await flushPromises()
    expect(parser.confs.length).toBe(drawn + 1)
    expect(parser.resetForm).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.parser-stub').exists()).toBe(true)
  })
})
