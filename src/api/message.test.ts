/*
 * Checks that the message operations send a GET to the expected path and show the loading
 * indicator only where expected.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { define } from '@/config/define'
import { showLoading } from '@/platform/feedback'
import { checkInfo, getIMReply, getMessageDetail, getMessageList } from './message'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  // Builds a new `Response` per call, since a body can be read only once.
  fetchMock.mockReset().mockImplementation(async () => new Response('{"code":200,"msg":"","data":{}}'))
  vi.mocked(showLoading).mockReset()
})

// prettier-ignore
it.each([
  ['getMessageList', () => getMessageList({ isRead: 0, currentPage: 1, pageSize: 3, sort: 'desc' }, { load: true }), '/api/message?isRead=0&currentPage=1&pageSize=3&sort=desc', false],
  ['getMessageDetail', () => getMessageDetail('4180/1'), '/api/message/ReadInfo/4180%2F1', true],
  ['checkInfo', () => checkInfo('432400000000000411'), '/api/workflow/Engine/FlowBefore/432400000000000411/Info', true],
  ['getIMReply', () => getIMReply(), '/api/message/imreply', false],
])('should send %s as a GET of its path', async (_name, send, path, loading) => {
  await send()
  const [url, init] = fetchMock.mock.calls[0]
  // The slash in the id `4180/1` has to arrive as `%2F`, within one segment.
  expect(url).toBe(define.baseURL + path)
  expect(init?.method).toBe('GET')
  // `getMessageList` is called with `{ load: true }` and still expects no indicator, because it
  // ignores its second argument.
  expect(vi.mocked(showLoading).mock.calls.length > 0).toBe(loading)
})
