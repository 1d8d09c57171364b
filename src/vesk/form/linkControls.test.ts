/*
 * Mounts the picture upload, file and pop-up select controls on their own and checks what they ask
 * of the platform and the host, and which `input` events they emit. The platform modules are
 * replaced by mocks, and the host is the test host with single members overridden. A typical test
 * sets the answers, clicks, lets the pending promises settle and then reads calls, toasts and
 * events. Emitted values are not fed back as props, so a control keeps the value it was given
 * unless the test changes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { chooseFile, openDocument, previewImage, saveFile } from '@/platform/documents'
import { showModal, showToast } from '@/platform/feedback'
import { chooseImage, uploadFile } from '@/platform/media'
import { downloadFile } from '@/platform/runtime'
import VeskFile from '../vesk-file/index.vue'
import VeskPopupSelect from '../vesk-popup-select/index.vue'
import VeskUpload from '../vesk-upload/index.vue'
import type { FileRef } from '../core'
import { VESK_HOST_KEY, type VeskHost } from './host'
import { testHost, unmountAll } from './parserTesting'

// Vitest lifts these calls above the imports, so the controls load the mocks too.
// ChooseCancelledError remains a real class, because `instanceof` needs a constructor.
vi.mock('@/platform/media', () => ({
  ChooseCancelledError: class extends Error {},
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
}))
// openDocument answers with a promise by default; the other mocks return undefined until a test
// gives them an answer.
vi.mock('@/platform/documents', () => ({
  chooseFile: vi.fn(),
  openDocument: vi.fn(() => Promise.resolve()),
  previewImage: vi.fn(),
  saveFile: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/runtime', () => ({ downloadFile: vi.fn(), openURL: vi.fn() }))

const ref = (n: number): FileRef => ({
  name: `p${n}.png`,
  fileId: `f${n}`,
  url: `/api/file/Image/annexpic/f${n}`,
})
const refs = (count: number) => Array.from({ length: count }, (_, i) => ref(i + 1))

/**
 * A promise settled from outside, so a test decides what happens before the answer arrives. The
 * executor runs at once, hence `resolve` is set by the time it is returned.
 */
function later<T>() {
  let resolve!: (value: T) => void
  return { promise: new Promise<T>((r) => (resolve = r)), resolve }
}

/**
 * Overrides are spread last, so a test replaces just the host members it cares about.
 */
const mountWith = (component: Component, props: Record<string, unknown>, host: Partial<VeskHost> = {}) =>
  mount(component, {
    props,
    attachTo: document.body,
    global: { provide: { [VESK_HOST_KEY]: { ...testHost, ...host } } },
  }) as VueWrapper

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

beforeEach(() => {
  // Clears the recorded calls but keeps the answers set by earlier tests, so a test that depends
  // on an answer should set its own.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  unmountAll()
  // Done here rather than at the end of the test, so that a failing test does not leave the faked
  // clock to the next one.
  vi.useRealTimers()
})

describe('veskUpload', () => {
  it('should show held pictures without badges or adding when disabled, and still preview them', async () => {
    const wrapper = mountWith(VeskUpload, { value: refs(3), disabled: true })
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(3)
    expect(wrapper.findAll('.van-uploader__preview-delete')).toHaveLength(0)
    // The add button is still in the document, only hidden, so its mere existence would prove
    // nothing.
    expect(wrapper.find('.van-uploader__upload').isVisible()).toBe(false)
    await wrapper.findAll('.van-uploader__preview-image')[1].trigger('click')
    // The preview gets the addresses of all three pictures plus the one clicked, index 1, which is
    // f2. The stored paths are put on the server's origin.
    expect(previewImage).toHaveBeenCalledWith({
      urls: refs(3).map((f) => `http://server.test${f.url}`),
      current: 'http://server.test/api/file/Image/annexpic/f2',
    })
  })

  // The refusal arrives with status 200, so the code inside the body decides, and its own message
  // is shown. A body that cannot be parsed gives the general message, and a rejected request gives
  // no toast from the control.
  it.each([
    ['a refusal', { statusCode: 200, data: '{"code":400,"msg":"文件类型不允许"}' }, ['文件类型不允许']],
    ['an answer that is not JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }, ['上传失败']],
    ['no reply', new TypeError('Failed to fetch'), []],
  ])('should leave the value as it was after %s', async (_case, answer, shown) => {
    const picked = new File(['x'], 'a.png', { type: 'image/png' })
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:a'], files: [picked] })
    // An Error in the table stands for a request that fails; anything else is an answer that
    // arrived.
    if (answer instanceof Error) vi.mocked(uploadFile).mockRejectedValue(answer)
    else vi.mocked(uploadFile).mockResolvedValue(answer)
    const wrapper = mountWith(VeskUpload, { value: refs(1) })
    await wrapper.find('.van-uploader__upload').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(toasts()).toEqual(shown)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('should upload with the stored token and add the stored name and path', async () => {
    const picked = new File(['x'], 'a.png', { type: 'image/png' })
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:a'], files: [picked] })
    vi.mocked(uploadFile).mockResolvedValue({
      statusCode: 200,
      data: JSON.stringify({ code: 200, data: { name: 's9.png', url: '/api/file/Image/IM/s9.png' } }),
    })
    const wrapper = mountWith(VeskUpload, { value: refs(98), type: 'IM' })
    await wrapper.find('.van-uploader__upload').trigger('click')
    await flushPromises()
    // With 98 pictures held, the picker is asked for one more.
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    expect(uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'http://server.test/api/file/Uploader/IM',
        header: { Authorization: 'test-token' },
      }),
    )
    // The new entry goes last and keeps the picked file's name, a.png, for display. The name the
    // server stored it under, s9.png, becomes its fileId.
    expect(wrapper.emitted('input')?.[0]?.[0]).toEqual([
      ...refs(98),
      { name: 'a.png', fileId: 's9.png', url: '/api/file/Image/IM/s9.png' },
    ])
  })

  it('should delete the picture it was asked about even when the list changed while asking', async () => {
    const asked = later<{ confirm: boolean; cancel: boolean }>()
    vi.mocked(showModal).mockReturnValue(asked.promise)
    const wrapper = mountWith(VeskUpload, { value: refs(2) })
    await wrapper.findAll('.van-uploader__preview-delete')[1].trigger('click')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定要删除此项吗？' })
    // When the question was asked, index 1 was f2. Now the list is f7, f1, f2, and index 1 is f1,
    // so removing by index would leave f7 and f2 instead of f7 and f1.
    await wrapper.setProps({ value: [ref(7), ...refs(2)] })
    asked.resolve({ confirm: true, cancel: false })
    await flushPromises()
    expect(wrapper.emitted('input')?.[0]?.[0]).toEqual([ref(7), ref(1)])
    expect(toasts()).toEqual(['移除成功'])
  })
})

describe('veskFile', () => {
  it('should tell the limit and send nothing when the list is full', async () => {
    const wrapper = mountWith(VeskFile, { value: refs(9) })
    await wrapper.find('.vesk-file__button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['最多只能上传9个文件'])
    // The limit is checked before the file picker opens, so nobody chooses a file that would then
    // be refused.
    expect(chooseFile).not.toHaveBeenCalled()
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('should send the four headers and say "上传失败" for an answer that is not JSON', async () => {
    vi.mocked(chooseFile).mockResolvedValue(new File(['x'], '方案.pdf'))
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: 413, data: '<html>Too Large</html>' })
    const wrapper = mountWith(VeskFile, { value: [] })
    await wrapper.find('.vesk-file__button').trigger('click')
    await flushPromises()
    // Unlike the picture upload, which sends only Authorization, this control also sends uid,
    // client and accountid. Without a type given, the upload kind is annex.
    expect(uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'http://server.test/api/file/Uploader/annex',
        name: 'file',
        header: { Authorization: 'test-token', uid: 'uid-1', client: 'app', accountid: 'account-1' },
      }),
    )
    expect(toasts()).toEqual(['上传失败'])
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('should save a downloaded file, open it 20 s later, and never once the control has gone', async () => {
    // Switched on before the click, so that the delay started after saving runs on the test's
    // clock.
    vi.useFakeTimers()
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: '_downloads/1/a.pdf' })
    vi.mocked(saveFile).mockResolvedValue({ savedFilePath: '_doc/saved/1/a.pdf' })
    const downloadPath = vi.fn(() => Promise.resolve('/api/file/Download?encryption=t1'))
    const wrapper = mountWith(VeskFile, { value: refs(2), disabled: true }, { downloadPath })
    await wrapper.findAll('.vesk-file__row')[1].trigger('click')
    await flushPromises()
    // The click starts a chain: the host turns the fileId into a download path, the file is
    // fetched from the server's origin, saved, announced in a toast and opened after the delay.
    expect(downloadPath).toHaveBeenCalledWith('f2')
    expect(downloadFile).toHaveBeenCalledWith({ url: 'http://server.test/api/file/Download?encryption=t1' })
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({
      title: '文件已保存：_doc/saved/1/a.pdf',
      duration: 3000,
      mask: true,
    })
    // One millisecond short of the 20 seconds, so nothing may have opened yet; the next step
    // completes them.
    vi.advanceTimersByTime(19999)
    expect(openDocument).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(openDocument).toHaveBeenCalledWith({ filePath: '_doc/saved/1/a.pdf' })

    await wrapper.findAll('.vesk-file__row')[0].trigger('click')
    await flushPromises()
    // The second download has been saved and its delay is running. Unmounting must drop it, so the
    // count stays at the one opening from before.
    wrapper.unmount()
    vi.advanceTimersByTime(20000)
    expect(openDocument).toHaveBeenCalledTimes(1)
  })

  it('should do nothing for a download answered with another status', async () => {
    // A file path comes back even with status 404, so the status has to be checked before saving.
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 404, tempFilePath: '_downloads/1/a' })
    const wrapper = mountWith(VeskFile, { value: refs(1) }, { downloadPath: () => Promise.resolve('/d') })
    await wrapper.find('.vesk-file__row').trigger('click')
    await flushPromises()
    expect([vi.mocked(saveFile).mock.calls.length, toasts()]).toEqual([0, []])
  })
})

describe('veskPopupSelect', () => {
  it('should show the row of the newest value only and keep it for the attributes', async () => {
    // Holds back the answer for c1 until c2 has been answered, which puts the two answers in the
    // wrong order.
    const first = later<Record<string, unknown> | null>()
    const dataRow = vi
      .fn()
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => Promise.resolve({ code: 'c2', name: '乙' }))
    const setRelationRow = vi.fn()
    const props = { value: 'c1', interfaceId: '9', propsValue: 'code', relationField: 'name', vModel: 'm' }
    const wrapper = mountWith(VeskPopupSelect, props, { dataRow, setRelationRow })
    await wrapper.setProps({ value: 'c2' })
    await flushPromises()
    // The answer for the old value arrives last. It must neither replace the text 乙 nor be handed
    // to setRelationRow, which is called just once, with the row of c2.
    first.resolve({ code: 'c1', name: '甲' })
    await flushPromises()
    expect(wrapper.text()).toBe('乙')
    expect(setRelationRow.mock.calls).toEqual([['m', { code: 'c2', name: '乙' }]])
    expect(dataRow).toHaveBeenLastCalledWith('9', {
      id: 'c2',
      interfaceId: '9',
      propsValue: 'code',
      relationField: 'name',
    })
  })

  it('should take its own answer only and stop listening when it goes', async () => {
    let handler: ((answer: unknown) => void) | undefined
    const stop = vi.fn()
    // The comma expression keeps the control's handler for the test to call and returns `stop` as
    // the function that ends the listening.
    const onDataSelected = vi.fn((_type: string, h: (answer: unknown) => void) => ((handler = h), stop))
    const wrapper = mountWith(VeskPopupSelect, { vModel: 'm', placeholder: '请选择' }, { onDataSelected })
    expect(onDataSelected).toHaveBeenCalledWith('popup', expect.any(Function))
    // Two answers to ignore: one carries no vModel, the other names a different field.
    handler!({ list: [], nodeId: 'n1' })
    handler!({ value: 'x', label: '别的', vModel: 'other', row: {} })
    await nextTick()
    expect([wrapper.text(), wrapper.emitted('input')]).toEqual(['请选择', undefined])
    handler!({ value: 'c3', label: '丙', vModel: 'm', row: { code: 'c3' } })
    await nextTick()
    // The label is shown from the answer itself, as the value prop is never updated here. Only the
    // value is emitted, not the label or row.
    expect([wrapper.text(), wrapper.emitted('input')]).toEqual(['丙', [['c3']]])
    wrapper.unmount()
    expect(stop).toHaveBeenCalled()
  })

  it('should open the data-selection page with its query unless disabled', async () => {
    const openDataSelection = vi.fn()
    const props = { value: 'c1', interfaceId: '9', propsValue: 'code', relationField: 'name', vModel: 'm' }
    const wrapper = mountWith(VeskPopupSelect, props, {
      openDataSelection,
      dataRow: () => Promise.resolve({ code: 'c1', name: '甲' }),
    })
    // The row has to be loaded before the click, since its name 甲 is passed along as innerValue.
    await flushPromises()
    await wrapper.find('.vesk-link-select').trigger('click')
    expect(openDataSelection).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'popup',
        modelId: '9',
        id: 'c1',
        vModel: 'm',
        innerValue: '甲',
        popupTitle: '选择数据',
        pageSize: 10000,
      }),
    )
    await wrapper.setProps({ disabled: true })
    await wrapper.find('.vesk-link-select').trigger('click')
    // Still the one call from before: the click on the disabled control added none.
    expect(openDataSelection).toHaveBeenCalledTimes(1)
  })
})
