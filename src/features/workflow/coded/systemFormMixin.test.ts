/*
 * Runs the coded form composable inside a throwaway component, with its requests, toasts and store
 * replaced by mocks. The cases go through init first, since submit reads the rules and required
 * columns that init merges from the rights. They then check what lands in the record and the file
 * list, or which of the two callbacks receives the record. A refused submit must answer false and
 * leave the receiver uncalled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getBillNumber } from '@/api/billRule'
import { Info } from '@/api/workflow'
import { showToast } from '@/platform/feedback'
import type { CodedFormData, FlowFormSetting } from '@/types/flow'
import { systemFormMixin, type CodedFormOptions } from './systemFormMixin'

// Vitest hoists these calls above the imports, so the composable already gets the mocks when it is
// loaded.
vi.mock('@/api/workflow', () => ({ Info: vi.fn() }))
vi.mock('@/api/billRule', () => ({ getBillNumber: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/store', () => ({ useAppStore: () => ({ dispatch: vi.fn(async () => []) }) }))

const ok = <T>(data: T) => Promise.resolve({ code: 200, msg: '', data })
const file = { name: 'a.pdf', fileId: 'a.pdf', url: '/f/a.pdf' }

function mountForm(options: Partial<CodedFormOptions> = {}) {
  const received = vi.fn()
  // Assigned inside setup, which mount runs synchronously, so it is set by the time mountForm
  // returns.
  let form!: ReturnType<typeof systemFormMixin>
  mount(
    defineComponent({
      setup() {
        form = systemFormMixin({
          blank: () => ({ id: '', flowId: '', billNo: '', orderCode: '', title: '', rows: [], fileJson: '' }),
          eventReceiver: received,
          ...options,
        })
        return () => h('div')
      },
    }),
  )
  return { form, received }
}

/**
 * init leaves its reset and loading to nextTick. Without the flush, a value written by a test
 * would be wiped by that reset, and the mocked answers would not have arrived yet.
 */
async function opened(setting: FlowFormSetting, options: Partial<CodedFormOptions> = {}) {
  const mounted = mountForm(options)
  mounted.form.init(setting)
  await flushPromises()
  return mounted
}

// Call counts must start at zero for each test. Info has no answer by default, so a test that
// loads a stored record sets its own.
beforeEach(() => {
  vi.mocked(Info).mockReset()
  vi.mocked(getBillNumber)
    .mockReset()
    .mockImplementation(() => ok('NO0001') as never)
  vi.mocked(showToast).mockReset()
})

describe('systemFormMixin init', () => {
  // flowId is expected as well, because init has to write it again after resetting the fields to
  // the blank record, whose flowId is empty.
  it.each([
    ['crmOrder', 'orderCode'],
    ['leaveApply', 'billNo'],
  ])('should put the bill number of a new %s record into %s', async (enCode, key) => {
    const { form } = await opened({ enCode, flowId: 'f1' }, { billEnCode: 'Rule' })
    expect(getBillNumber).toHaveBeenCalledWith('Rule')
    expect(form.dataForm[key]).toBe('NO0001')
    expect(form.dataForm.flowId).toBe('f1')
  })

  it('should fetch no bill number for a form without a rule', async () => {
    await opened({ enCode: 'salesOrder', flowId: 'f1' })
    expect(getBillNumber).not.toHaveBeenCalled()
  })

  it('should show the draft of a stored record and fetch nothing', async () => {
    const draft = { id: 'r1', title: '草稿', fileJson: JSON.stringify([file]) }
    const { form } = await opened({ enCode: 'crmOrder', id: 'r1', draftData: draft }, { billEnCode: 'Rule' })
    expect(Info).not.toHaveBeenCalled()
    expect(getBillNumber).not.toHaveBeenCalled()
    expect(form.dataForm.title).toBe('草稿')
    expect(form.fileList.value).toEqual([file])
  })

  it('should load a stored record, reading broken attachments as none', async () => {
    vi.mocked(Info).mockImplementation(() => ok({ id: 'r1', title: '已存', fileJson: 'not json' }) as never)
    const { form } = await opened({ enCode: 'crmOrder', id: 'r1' })
    expect(Info).toHaveBeenCalledWith('crmOrder', 'r1')
    expect(form.dataForm.title).toBe('已存')
    expect(form.fileList.value).toEqual([])
  })
})

describe('systemFormMixin submit', () => {
  // title is a field of the record, so the validator checks it. rows-qty names column qty of table
  // rows, which the validator skips and the separate column check covers.
  const rights = [
    { id: 'title', read: true, write: true, required: true, name: '标题' },
    { id: 'rows-qty', read: true, write: true, required: true, name: '数量' },
  ]

  it('should stop on an empty required field with its message', async () => {
    const { form, received } = await opened({ enCode: 'x', formOperates: rights })
    expect(await form.submit('submit')).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '标题不能为空' })
    expect(received).not.toHaveBeenCalled()
  })

  // The first row passes with 2 and the second fails, since a cell holding 0 counts as empty.
  // title is filled because the validator runs before the column check.
  it('should stop on a required column holding 0 in one row', async () => {
    const { form, received } = await opened({ enCode: 'x', formOperates: rights })
    form.dataForm.title = 't'
    form.dataForm.rows = [{ qty: 2 }, { qty: 0 }]
    expect(await form.submit('submit')).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '数量不能为空' })
    expect(received).not.toHaveBeenCalled()
  })

  it('should answer the page with the record, attachments empty when there are none', async () => {
    const { form, received } = await opened({ enCode: 'x', formOperates: rights })
    form.dataForm.title = 't'
    form.dataForm.rows = [{ qty: 2 }]
    expect(await form.submit('audit')).toBe(true)
    const [record, type] = received.mock.calls[0] as [CodedFormData, string]
    expect(type).toBe('audit')
    expect(record).toMatchObject({ title: 't', fileJson: '' })
  })

  // The second value tells whether selfSubmit takes the record: save goes there, while audit
  // reaches the page even when selfSubmit is given.
  it.each([
    ['save', true],
    ['audit', false],
  ])('should let a form that saves itself take a %s: %s', async (type, self) => {
    const selfSubmit = vi.fn()
    const { form, received } = await opened({ enCode: 'x' }, { selfSubmit })
    form.setFileList([file])
    await form.submit(type as 'save' | 'audit')
    expect(selfSubmit).toHaveBeenCalledTimes(self ? 1 : 0)
    expect(received).toHaveBeenCalledTimes(self ? 0 : 1)
    const record = (self ? selfSubmit.mock.calls[0]![0] : received.mock.calls[0]![0]) as CodedFormData
    expect(JSON.parse(record.fileJson!)).toEqual([file])
  })

  // With no rights and no rules the validation passes, so the refusal can only come from exist.
  it('should stop when the form`s own check refuses', async () => {
    const { form, received } = await opened({ enCode: 'x' }, { exist: () => false })
    expect(await form.submit('submit')).toBe(false)
    expect(received).not.toHaveBeenCalled()
  })
})
