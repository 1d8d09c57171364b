/*
 * Checks how the upload component turns picked files into its `input` event and its toasts, with
 * the upload call and the feedback mocked. The `upload` helper feeds files straight to the handler
 * given to Vant's Uploader, and the mocked answers decide which files are kept. The last case
 * reads only the limits passed to the Uploader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Uploader } from 'vant'
import { showToast } from '@/platform/feedback'
import { uploadFile } from '@/platform/media'
import FlowUploads from './FlowUploads.vue'

// Vitest hoists these calls above the imports, so the component itself also receives the mocked
// modules.
vi.mock('@/platform/media', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

/**
 * The response body is JSON text, so objects are serialised; a string goes through unchanged,
 * which lets a case send something that is not JSON.
 */
const answer = (body: unknown, statusCode = 200) =>
  Promise.resolve({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })

async function upload(kind: 'picture' | 'file', ...names: string[]) {
  const wrapper = mount(FlowUploads, { props: { kind, value: [] } })
  const afterRead = wrapper.findComponent(Uploader).props('afterRead') as (items: unknown) => unknown
  await afterRead(names.map((name) => ({ file: new File(['x'], name) })))
  await flushPromises()
  // The payload of the last `input` event is the resulting list; when nothing was emitted the
  // result is an empty list.
  return (wrapper.emitted('input') ?? []).at(-1)?.[0] ?? []
}

beforeEach(() => {
  // A reset also drops queued one-time answers, so one left unused cannot reach the next test.
  vi.mocked(uploadFile).mockReset()
  vi.mocked(showToast).mockReset()
})

describe('FlowUploads', () => {
  it('should add each picture the server took, with the picked name and the stored name', async () => {
    // The answers are used in call order: a.png is stored as s1.png, and b.png is refused without
    // costing the first its place.
    vi.mocked(uploadFile)
      .mockImplementationOnce(() =>
        answer({ code: 200, data: { name: 's1.png', url: '/api/file/Image/annexpic/s1.png' } }),
      )
      .mockImplementationOnce(() => answer({ code: 400, msg: '图片格式不支持' }))
    const files = await upload('picture', 'a.png', 'b.png')
    expect(files).toEqual([{ name: 'a.png', fileId: 's1.png', url: '/api/file/Image/annexpic/s1.png' }])
    expect(showToast).toHaveBeenCalledWith({ title: '图片格式不支持' })
    expect(vi.mocked(uploadFile).mock.calls[0]![0].url).toMatch(/annexpic$/)
  })

  // The last row has a body with code 200 but HTTP status 502, so a good body alone is not enough.
  it.each([
    ['a refusal', answer({ code: 500, msg: '磁盘已满' })],
    ['an answer that is not JSON', answer('<html>')],
    ['an HTTP failure', answer({ code: 200, data: { name: 'x' } }, 502)],
  ])('should add no file after %s and say "上传失败"', async (_, reply) => {
    vi.mocked(uploadFile).mockImplementationOnce(() => reply)
    expect(await upload('file', 'plan.docx')).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败' })
    expect(vi.mocked(uploadFile).mock.calls[0]![0]).toMatchObject({
      name: 'file',
      header: expect.objectContaining({ client: 'app' }),
    })
  })

  it('should refuse a picture above 5 MB before it is sent, and hold at most nine', () => {
    const wrapper = mount(FlowUploads, {
      props: {
        kind: 'picture',
        value: Array.from({ length: 7 }, (_, i) => ({ name: `${i}`, fileId: `${i}`, url: '' })),
      },
    })
    const uploader = wrapper.findComponent(Uploader)
    // 5 × 1024 × 1024 bytes.
    expect(uploader.props('maxSize')).toBe(5242880)
    // Nine at most, less the seven already in `value`, leaves two.
    expect(uploader.props('maxCount')).toBe(2)
  })
})
