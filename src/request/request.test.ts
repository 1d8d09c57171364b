/*
 * Checks `request` from the call down to what reaches `fetch`, and from a prepared `Response` back
 * to the resolved envelope or the `RequestError`. `fetch` and the feedback functions are mocks,
 * while storage, header building and parsing are the real code. The token and the session hooks
 * outlive a single request, so the set-up and clean-up around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { define } from '@/config/define'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { request, setRequestHooks } from './request'
import { RequestError } from './RequestError'

// Vitest hoists this call above the imports, so `request` receives these mocks and the tests can
// watch the toast and the indicator.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const fetchMock = vi.fn<typeof fetch>()

const json = (body: unknown, status = 200, statusText = 'OK') =>
  new Response(JSON.stringify(body), { status, statusText })

/**
 * Gives the url and init of the chosen `fetch` call, the first by default; it throws when that
 * call was not made.
 */
function sent(call = 0) {
  const [url, init] = fetchMock.mock.calls[call]
  return { url: String(url), init: init!, headers: init!.headers as Record<string, string> }
}

beforeEach(() => {
  // The token is read from storage on each request, so one left by an earlier test would add an
  // `Authorization` header.
  localStorage.clear()
  vi.stubGlobal('fetch', fetchMock)
  // An implementation rather than a fixed value: a `Response` body can be read only once, and some
  // tests send several requests.
  fetchMock.mockReset().mockImplementation(async () => json({ code: 200, msg: 'ok', data: 1 }))
  vi.mocked(showToast)
    .mockReset()
    .mockImplementation((options) => options.complete?.())
  vi.mocked(showLoading).mockReset()
  vi.mocked(hideLoading).mockReset()
})

afterEach(() => {
  // The hooks are a module variable of the request layer; `undefined` puts the standalone ones
  // back.
  setRequestHooks(undefined)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request: what is sent', () => {
  it('should send the default headers and no Authorization when no token is stored', async () => {
    await request({ url: '/api/a' })
    expect(sent().headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', 'vesk-origin': 'app' })
    expect(sent().init.method).toBe('GET')
  })

  it('should send the stored token unchanged when one is stored', async () => {
    setStorageSync('token', 'Bearer abc')
    // The stored token is written after the caller's headers, so it replaces the caller's
    // `Authorization`.
    await request({ url: '/api/a', header: { Authorization: 'other' } })
    expect(sent().headers.Authorization).toBe('Bearer abc')
  })

  it.each([
    ['/api/a', { q: 'a&b', n: 1, skip: undefined }, '/api/a?q=a%26b&n=1'],
    ['/api/a?x=1', { q: '中' }, '/api/a?x=1&q=%E4%B8%AD'],
    ['/api/a', {}, '/api/a'],
  ])('should send GET data as query when the url is %s', async (url, data, expected) => {
    // The lower-case method is deliberate input: it is upper-cased before the choice between query
    // and body. In the first row `skip` is undefined and dropped, and `a&b` becomes `a%26b` so
    // that it cannot split the pair.
    await request({ url, method: 'get', data })
    expect(sent().url).toBe(define.baseURL + expected)
    expect(sent().init.body).toBeUndefined()
  })

  it('should send other methods as JSON by default', async () => {
    await request({ url: '/api/a', method: 'put', data: { a: [1] } })
    expect(sent().init).toMatchObject({ method: 'PUT', body: '{"a":[1]}' })
  })

  it.each(['Content-Type', 'content-type'])(
    'should form-encode the body when the caller sets %s to form-urlencoded',
    async (name) => {
      await request({
        url: '/api/login',
        method: 'POST',
        header: { [name]: 'application/x-www-form-urlencoded' },
        data: { account: 'a b&c', password: 'x=y', code: '' },
      })
      // Spaces become `%20`, not `+`, and the empty `code` is kept, since only undefined values
      // are left out.
      expect(sent().init.body).toBe('account=a%20b%26c&password=x%3Dy&code=')
      // The default content type must be gone under either spelling, otherwise two headers
      // differing only in case would be sent.
      expect(sent().headers).toEqual({ [name]: 'application/x-www-form-urlencoded', 'vesk-origin': 'app' })
    },
  )
})

describe('request: loading indicator', () => {
  it('should skip the indicator only for the call that asks so', async () => {
    await request({ url: '/api/a', options: { load: false } })
    expect(showLoading).not.toHaveBeenCalled()
    await request({ url: '/api/a' })
    await request({ url: '/api/a', options: { loadText: '提交中' } })
    expect(vi.mocked(showLoading).mock.calls).toEqual([[{ title: '正在加载' }], [{ title: '提交中' }]])
    // Three requests but two hides: the one that showed no indicator must not hide one that
    // another request may have opened.
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })
})

describe('request: answers', () => {
  it.each([200, '200'])('should resolve with the whole body when code is %j', async (code) => {
    const body = { code, msg: 'ok', data: { list: [] } }
    fetchMock.mockResolvedValue(json(body))
    // The string code `'200'` counts as success too, and the envelope comes back with it
    // unconverted.
    await expect(request({ url: '/api/a' })).resolves.toEqual(body)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should toast the msg and fail with it when HTTP 200 carries another code', async () => {
    fetchMock.mockResolvedValue(json({ code: 400, msg: '账号或密码错误' }))
    await expect(request({ url: '/api/a' })).rejects.toMatchObject({
      kind: 'server',
      code: 400,
      message: '账号或密码错误',
      shown: true,
    })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '账号或密码错误', icon: 'none' }))
  })

  it.each<[string, () => Response, object]>([
    [
      'HTTP 500 without JSON',
      () => new Response('<html>oops', { status: 500, statusText: 'Internal Server Error' }),
      { kind: 'status', code: 500, cause: 'Internal Server Error' },
    ],
    ['HTTP 200 without JSON', () => new Response('<html>oops'), { kind: 'unreadable', code: undefined }],
    ['HTTP 200 with a JSON list', () => json([1, 2]), { kind: 'unreadable' }],
  ])('should toast the default text and fail with a shown error for %s', async (_, answer, error) => {
    fetchMock.mockResolvedValue(answer())
    const failure = await request({ url: '/api/a' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestError)
    // None of these answers carries a `msg`, so the message falls back to the default text.
    expect(failure).toMatchObject({ ...error, message: '请求出错，请重试', shown: true })
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['请求出错，请重试'])
  })

  // The body is written as raw text because a JavaScript literal of that size would be rounded
  // before it was serialised. 9007199254740991 is 2^53 - 1, the largest safe integer, and stays a
  // number; the longer ones arrive as strings.
  it('should keep integers past 2^53 as their exact digits and leave other numbers as numbers', async () => {
    fetchMock.mockResolvedValue(
      new Response(
        '{"code":200,"msg":"","data":{"id":418000010018765432,"big":-12345678901234567890,' +
          '"n":42,"f":1.5,"safe":9007199254740991,"text":"418000010018765432"}}',
      ),
    )
    const { data } = await request({ url: '/api/a' })
    expect(data).toEqual({
      id: '418000010018765432',
      big: '-12345678901234567890',
      n: 42,
      f: 1.5,
      safe: 9007199254740991,
      text: '418000010018765432',
    })
  })

  it('should send nothing while the session hook says the session has ended', async () => {
    setRequestHooks({ sessionEndAnswer: vi.fn(), maySend: () => false })
    await expect(request({ url: '/api/a' })).rejects.toMatchObject({ kind: 'ended', shown: true })
    expect(fetchMock).not.toHaveBeenCalled()
    // The hook is asked before anything else, so no indicator opens that would then need hiding.
    expect(showLoading).not.toHaveBeenCalled()
  })

  it.each([
    [200, 'OK'],
    [401, 'Unauthorized'],
  ])(
    'should hand a session-end code in an HTTP %i answer to the hook, with the token sent',
    async (status, text) => {
      const sessionEndAnswer = vi.fn()
      setRequestHooks({ sessionEndAnswer, maySend: () => true })
      setStorageSync('token', 'Bearer abc')
      // The session-end code is looked for in the envelope whatever the HTTP status, so 401 and
      // 200 both reach the hook, which takes the place of the toast.
      fetchMock.mockResolvedValue(json({ code: 602, msg: '账号已在别处登录' }, status, text))
      await expect(request({ url: '/api/a' })).rejects.toMatchObject({ shown: true })
      expect(sessionEndAnswer).toHaveBeenCalledExactlyOnceWith('账号已在别处登录', 'Bearer abc')
      expect(showToast).not.toHaveBeenCalled()
    },
  )

  it('should fail silently with a failure record and hide the indicator when the network is down', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(request({ url: '/api/a' })).rejects.toMatchObject({
      kind: 'network',
      message: 'request:fail',
      shown: false,
    })
    expect(showToast).not.toHaveBeenCalled()
    // The indicator is hidden in a `finally` block, so a rejected `fetch` closes it as well.
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('should abort and fail with a time-out record after define.timeout', async () => {
    vi.useFakeTimers()
    // This `fetch` settles only when its signal aborts, so the request can end only through the
    // timer.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init!.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    const pending = request({ url: '/api/a' })
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const outcome = expect(pending).rejects.toMatchObject({ kind: 'timeout', shown: false })
    await vi.advanceTimersByTimeAsync(define.timeout)
    await outcome
    expect(showToast).not.toHaveBeenCalled()
  })
})
