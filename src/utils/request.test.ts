/*
 * Drives `request` against a stubbed fetch and checks what goes out, what the caller gets back and
 * which side effects follow. Toast, loading indicator and navigation are mocks, while storage and
 * the store are the real modules, so session clearing is seen in their state. Each test starts
 * from a fetch that answers success and overrides it where needed. Delays are stepped through with
 * fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { define } from '@/config/define'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { request } from './request'

// Vitest hoists these calls above the imports, so `request` already receives the mocks. A factory
// replaces the whole module: a further function needed from it must be added here.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))

const fetchMock = vi.fn<typeof fetch>()

/**
 * A response body can be read just once, so the default fetch mock calls this anew for each
 * request instead of sharing one response.
 */
const json = (body: unknown, status = 200, statusText = 'OK') =>
  new Response(JSON.stringify(body), { status, statusText })

/**
 * Reads back the arguments of the fetch call with the given index, the first by default.
 */
function sent(call = 0) {
  const [url, init] = fetchMock.mock.calls[call]
  return { url: String(url), init: init!, headers: init!.headers as Record<string, string> }
}

beforeEach(() => {
  localStorage.clear()
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset().mockImplementation(async () => json({ code: 200, msg: 'ok', data: 1 }))
  // The toast reports completion at once, so the delay before a session end starts without a wait
  // of its own.
  vi.mocked(showToast)
    .mockReset()
    .mockImplementation((options) => options.complete?.())
  vi.mocked(showLoading).mockReset()
  vi.mocked(hideLoading).mockReset()
  vi.mocked(reLaunch).mockReset().mockResolvedValue()
})

afterEach(() => {
  // Fake timers left on would freeze the delays of later tests.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request: what is sent', () => {
  it('should send the default headers and no Authorization when no token is stored', async () => {
    await request({ url: '/api/a' })
    // Exact equality also proves that no Authorization header is present.
    expect(sent().headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', 'vesk-origin': 'app' })
    expect(sent().init.method).toBe('GET')
  })

  it('should send the stored token unchanged when one is stored', async () => {
    setStorageSync('token', 'Bearer abc')
    await request({ url: '/api/a', header: { Authorization: 'other' } })
    // The stored token wins over the header the caller passed.
    expect(sent().headers.Authorization).toBe('Bearer abc')
  })

  // Undefined values are dropped, values are percent-encoded, a URL that already has a query is
  // continued with "&", and empty data adds no "?".
  it.each([
    ['/api/a', { q: 'a&b', n: 1, skip: undefined }, '/api/a?q=a%26b&n=1'],
    ['/api/a?x=1', { q: '中' }, '/api/a?x=1&q=%E4%B8%AD'],
    ['/api/a', {}, '/api/a'],
  ])('should send GET data as query when the url is %s', async (url, data, expected) => {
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
      // A space becomes %20, not "+", and an empty value keeps its key.
      expect(sent().init.body).toBe('account=a%20b%26c&password=x%3Dy&code=')
      // The default JSON type must give way whatever the case of the caller's header name; with
      // both spellings present, fetch would join the two values into one header.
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
    // Two entries for three requests: the one with `load: false` neither shows nor hides the
    // indicator.
    expect(vi.mocked(showLoading).mock.calls).toEqual([[{ title: '正在加载' }], [{ title: '提交中' }]])
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })
})

describe('request: answers', () => {
  it.each([200, '200'])('should resolve with the whole body when code is %j', async (code) => {
    const body = { code, msg: 'ok', data: { list: [] } }
    fetchMock.mockResolvedValue(json(body))
    await expect(request({ url: '/api/a' })).resolves.toEqual(body)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should toast the msg and fail with it when HTTP 200 carries another code', async () => {
    fetchMock.mockResolvedValue(json({ code: 400, msg: '账号或密码错误' }))
    await expect(request({ url: '/api/a' })).rejects.toBe('账号或密码错误')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '账号或密码错误', icon: 'none' }))
  })

  it('should toast the default text and fail with the status text when HTTP 500 has no JSON', async () => {
    vi.useFakeTimers()
    fetchMock.mockResolvedValue(
      new Response('<html>oops', { status: 500, statusText: 'Internal Server Error' }),
    )
    // Toast and rejection differ here: the user sees the default text, the caller gets the HTTP
    // status text.
    await expect(request({ url: '/api/a' })).rejects.toBe('Internal Server Error')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求出错，请重试' }))
    // Running the clock well past the 1500 ms delay shows that an ordinary failure does not end
    // the session.
    await vi.advanceTimersByTimeAsync(5000)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('should fail silently with a failure record and hide the indicator when the network is down', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(request({ url: '/api/a' })).rejects.toMatchObject({ errMsg: 'request:fail' })
    expect(showToast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('should abort and fail with a time-out record after define.timeout', async () => {
    vi.useFakeTimers()
    // This fetch settles just when its signal aborts, so the test passes only if the time-out
    // really aborts the request.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init!.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    const pending = request({ url: '/api/a' })
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as unhandled.
    const outcome = expect(pending).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(define.timeout)
    await outcome
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('request: session end', () => {
  // Runs after the outer hook, so the cleared storage does not wipe these values.
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('token', 'Bearer abc')
    setStorageSync('userInfo', { userId: '1' })
    setStorageSync('loginAcc', 'shuji01')
  })

  it('should toast, then 1500 ms later clear the session, close the socket and relaunch the login page', async () => {
    const socket = { close: vi.fn() } as unknown as WebSocket
    store.commit('chat/SET_SOCKET', socket)
    store.commit('chat/SET_BADGE_NUM', 7)
    fetchMock.mockResolvedValue(json({ code: 601, msg: '' }))

    // The empty msg is still what the caller gets; just the toast falls back to the default text.
    await expect(request({ url: '/api/a' })).rejects.toBe('')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求出错，请重试' }))
    // 1499 ms and then 1 ms more pin the delay exactly: nothing is cleared before 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(getStorageSync('token')).toBe('Bearer abc')
    expect(reLaunch).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1)
    // The token and user are gone and read as '', while the login account survives the session
    // end.
    expect([getStorageSync('token'), getStorageSync('userInfo'), getStorageSync('loginAcc')]).toEqual([
      '',
      '',
      'shuji01',
    ])
    expect(socket.close).toHaveBeenCalled()
    expect(store.state.chat).toMatchObject({ socket: null, badgeNum: 0 })
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/index' })
  })

  it('should relaunch once for concurrent session-end answers, and again for a later one', async () => {
    fetchMock.mockImplementation(async () => json({ code: '600', msg: '登录过期,请重新登录' }))
    await Promise.allSettled([
      request({ url: '/api/a' }),
      request({ url: '/api/b' }),
      request({ url: '/api/c' }),
    ])
    // The first three answers start one countdown. The fourth request comes at 1000 ms, inside it,
    // and must not add another; the clock then runs to 4000 ms with one relaunch in all.
    await vi.advanceTimersByTimeAsync(1000)
    await request({ url: '/api/d' }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(3000)
    expect(reLaunch).toHaveBeenCalledTimes(1)

    // After the relaunch a new session-end answer counts again, so the guard against repeats must
    // be reset.
    await request({ url: '/api/e' }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1500)
    expect(reLaunch).toHaveBeenCalledTimes(2)
  })

  it('should leave a newer session alone when a late answer ends the one it was sent in', async () => {
    let answer!: (response: Response) => void
    // Keeps the resolver, so the answer can be held back until the token has changed.
    fetchMock.mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)))
    const late = request({ url: '/api/a' })
    // The request went out with the old token, so its answer must not end the session of the new
    // one, though the caller still gets the failure.
    setStorageSync('token', 'Bearer signed-in-again')
    answer(json({ code: 601, msg: '登录过期' }))
    await expect(late).rejects.toBe('登录过期')
    await vi.advanceTimersByTimeAsync(3000)
    expect(getStorageSync('token')).toBe('Bearer signed-in-again')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('should end the session for a session-end code in a non-200 answer', async () => {
    fetchMock.mockResolvedValue(json({ code: 602, msg: '账号已在别处登录' }, 401, 'Unauthorized'))
    // The body's code ends the session even under HTTP 401, but the rejection carries the status
    // text, not the msg.
    await expect(request({ url: '/api/a' })).rejects.toBe('Unauthorized')
    await vi.advanceTimersByTimeAsync(1500)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('should wait for the toast to appear before counting the 1500 ms', async () => {
    let appeared: (() => void) | undefined
    // Holds the completion callback instead of calling it, as if the toast had not appeared yet.
    vi.mocked(showToast).mockImplementation((options) => (appeared = options.complete))
    fetchMock.mockResolvedValue(json({ code: 600, msg: 'x' }))
    await request({ url: '/api/a' }).catch(() => undefined)
    // 2000 ms would be enough for the relaunch if the count began with the answer; it begins when
    // the callback runs.
    await vi.advanceTimersByTimeAsync(2000)
    expect(reLaunch).not.toHaveBeenCalled()
    appeared?.()
    await vi.advanceTimersByTimeAsync(1500)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})
