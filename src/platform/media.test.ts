/*
 * Checks uploadFile without a progress callback, the path that goes through fetch, by replacing
 * fetch and reading back the request it was given. An HTTP error status counts as an answer; only
 * a fetch that rejects makes the upload reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from './media'

describe('uploadFile', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('should send the file as multipart in the named field with the given headers and return the reply text', async () => {
    const fetchMock = vi.fn().mockResolvedValue(new Response('{"code":200}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const file = new File(['png'], 'me.png', { type: 'image/png' })
    const answer = await uploadFile({
      url: 'http://h/api/file/Uploader/userAvatar',
      file,
      name: 'file',
      header: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
    })
    expect(answer).toEqual({ statusCode: 200, data: '{"code":200}' })
    // The sent body is a real FormData, so the file can be read back from it by field name.
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toBe('http://h/api/file/Uploader/userAvatar')
    expect(init.method).toBe('POST')
    // Content-Type is dropped whatever its case, because the browser has to write it together with
    // the multipart boundary.
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
    const sent = (init.body as FormData).get('file') as File
    expect(sent.name).toBe('me.png')
    expect(await sent.text()).toBe('png')
  })

  it('should return a refusal as it came and fail only when no reply arrives', async () => {
    // A Response body can be read only once, so this mock hands its reply to a single call.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValueOnce(new Response('busy', { status: 503 })))
    const file = new Blob(['x'])
    await expect(uploadFile({ url: '/u', file })).resolves.toEqual({ statusCode: 503, data: 'busy' })
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    await expect(uploadFile({ url: '/u', file })).rejects.toThrow('Failed to fetch')
  })
})
