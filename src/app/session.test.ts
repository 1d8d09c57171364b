/*
 * Tests a session from sign-in to its two ends: the user's sign-out and a server answer carrying a
 * session-end code. The store, the storage and `request` are real, while `fetch`, the sign-in
 * calls, toasts and navigation are mocked, so state is checked directly and the visible effects
 * through mock calls. Each test starts signed in with 'Bearer abc'. The store outlives a single
 * test, so tests set the state they depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, watch } from 'vue'
import { login, logout } from '@/api/oauth'
import { showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { request, setRequestHooks } from '@/request'
import { store } from '@/store'
import { installSession, SIGN_IN_FAILED, signIn, signOut } from './session'

// Vitest hoists these mocks above the imports, so the session module already receives the fakes
// when it loads.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))
vi.mock('@/api/oauth', () => ({ login: vi.fn(), logout: vi.fn() }))
vi.mock('@/api/dictionary', () => ({ getDictionaryAll: vi.fn() }))
vi.mock('./pushRegistration', () => ({ registerPushClient: vi.fn(async () => {}) }))

const fetchMock = vi.fn<typeof fetch>()
/**
 * A `Response` body can be read only once, so a test that makes several requests must build a new
 * one for each call.
 */
const json = (body: unknown, status = 200, statusText = 'OK') =>
  new Response(JSON.stringify(body), { status, statusText })
const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const form = { account: 'shuji01', password: 'x', timestamp: 1, code: '', origin: 'password' }
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

/**
 * Signs in through the real `signIn`, then clears the toast calls so that `toasts()` counts only
 * what the test itself causes.
 */
async function signedIn(token = 'Bearer abc'): Promise<void> {
  vi.mocked(login).mockResolvedValueOnce(ok({ token }))
  await signIn(form)
  vi.mocked(showToast).mockClear()
}

beforeEach(async () => {
  localStorage.clear()
  installSession()
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset().mockImplementation(async () => json({ code: 200, msg: 'ok', data: 1 }))
  // Reports each toast as complete at once, so the 1500 ms countdown starts without delay; the
  // last test holds this callback back.
  vi.mocked(showToast)
    .mockReset()
    .mockImplementation((options) => options.complete?.())
  // Resetting also removes the resolved value, so it is set again to keep `reLaunch` returning a
  // promise.
  vi.mocked(reLaunch).mockReset().mockResolvedValue()
  vi.mocked(logout).mockReset()
  await signedIn()
})

afterEach(() => {
  // Hooks and stubs are global to the module or process, so they are removed here before they can
  // reach the next test.
  setRequestHooks(undefined)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('session: sign-in', () => {
  it('should store the token and the account and set the token in the store', async () => {
    await signedIn('Bearer new')
    expect([getStorageSync('token'), getStorageSync('loginAcc'), store.getters.token]).toEqual([
      'Bearer new',
      'shuji01',
      'Bearer new',
    ])
  })

  // A success code isn't enough: the token must be text with something besides blanks in it, so
  // both ' ' and 123 fail.
  it.each<[string, unknown]>([
    ['a text', 'Bearer t'],
    ['a list', ['Bearer t']],
    ['a number', 7],
    ['null', null],
    ['no token', {}],
    ['an empty token', { token: ' ' }],
    ['a token that is not text', { token: 123 }],
  ])('should fail with a message and store nothing when the success answer carries %s', async (_, data) => {
    // The shared setup has already signed in; without clearing storage and store, its leftovers
    // would break the check that nothing was stored.
    localStorage.clear()
    store.commit('user/SET_TOKEN', '')
    vi.mocked(login).mockResolvedValueOnce(ok(data) as never)
    // `shown: true` marks the error as already displayed, and the next check confirms that it
    // produced exactly one toast.
    await expect(signIn(form)).rejects.toMatchObject({ message: SIGN_IN_FAILED, shown: true })
    expect(toasts()).toEqual([SIGN_IN_FAILED])
    expect([getStorageSync('token'), getStorageSync('loginAcc'), store.getters.token]).toEqual(['', '', ''])
  })
})

// `session` holds the keys that must go at sign-out and `kept` those that must survive it, such as
// the last account name.
describe('session: sign-out', () => {
  const session = { token: 'Bearer abc', userInfo: { userId: 'u1' }, permissionList: [{ modelId: 'm' }] }
  const kept = { loginAcc: 'dangyuan01', sysConfigInfo: { sysName: 'Q' }, sysVersion: 'v3', copyright: 'c' }
  // Reads back just the keys of the given object, so its result can be compared with what was
  // seeded.
  const stored = (keys: object) => Object.fromEntries(Object.keys(keys).map((k) => [k, getStorageSync(k)]))

  beforeEach(() => {
    for (const [key, value] of Object.entries({ ...session, ...kept })) setStorageSync(key, value)
  })

  it('should clear the state, the session keys, the look-ups and the socket after the server sign-out', async () => {
    vi.mocked(logout).mockResolvedValue(ok(null))
    const socket = { close: vi.fn() } as unknown as WebSocket
    store.commit('chat/SET_SOCKET', socket)
    store.commit('user/SET_USERINFO', { userId: 'u1' })
    store.commit('base/SET_DICTIONARY_LIST', [{ enCode: 'x', dictionaryList: [] }] as never)
    // The server call is mocked to succeed, which is the condition for the local clearing checked
    // below.
    await signOut()
    expect([store.getters.token, store.getters.userInfo, store.getters.dictionaryList]).toEqual(['', {}, []])
    expect(stored(session)).toEqual({ token: '', userInfo: '', permissionList: '' })
    expect(stored(kept)).toEqual(kept)
    expect(socket.close).toHaveBeenCalled()
  })

  it('should leave state and storage untouched when the server sign-out fails', async () => {
    // The rejection must reach the caller unchanged, and since the server still holds the session,
    // nothing local may be dropped.
    vi.mocked(logout).mockRejectedValue('网络错误')
    store.commit('user/SET_USERINFO', { userId: 'u1' })
    await expect(signOut()).rejects.toBe('网络错误')
    expect([store.getters.token, store.getters.userInfo]).toEqual(['Bearer abc', { userId: 'u1' }])
    expect(stored(session)).toEqual(session)
  })
})

describe('session: end by an answer', () => {
  beforeEach(() => {
    // Runs after the outer setup, so the sign-in there uses real timers and only the countdown is
    // faked.
    vi.useFakeTimers()
    setStorageSync('token', 'Bearer abc')
    setStorageSync('userInfo', { userId: '1' })
    setStorageSync('loginAcc', 'shuji01')
  })

  it('should toast, then 1500 ms later clear the session, close the socket and relaunch the login page', async () => {
    const socket = { close: vi.fn() } as unknown as WebSocket
    store.commit('chat/SET_SOCKET', socket)
    store.commit('chat/SET_BADGE_NUM', 7)
    // The empty `msg` makes the toast fall back to the default text expected below.
    fetchMock.mockResolvedValue(json({ code: 601, msg: '' }))

    await expect(request({ url: '/api/a' })).rejects.toMatchObject({ kind: 'server', code: 601, shown: true })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求出错，请重试' }))
    // Stops one millisecond short: at 1499 ms the token must still be there, and the single
    // further millisecond completes the 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(getStorageSync('token')).toBe('Bearer abc')
    expect(reLaunch).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1)
    expect([getStorageSync('token'), getStorageSync('userInfo'), getStorageSync('loginAcc')]).toEqual([
      '',
      '',
      'shuji01',
    ])
    expect(socket.close).toHaveBeenCalled()
    expect(store.state.chat).toMatchObject({ socket: null, badgeNum: 0 })
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/index' })
  })

  it('should toast and relaunch once for concurrent session-end answers, and again in the next session', async () => {
    // Builds a fresh answer for each of the three requests, and gives the code as text to show
    // that '600' counts like 600.
    fetchMock.mockImplementation(async () => json({ code: '600', msg: '登录过期,请重新登录' }))
    await Promise.allSettled([
      request({ url: '/api/a' }),
      request({ url: '/api/b' }),
      request({ url: '/api/c' }),
    ])
    // At 1000 ms the session is ending but not yet cleared, and 3000 ms later the relaunch is
    // past; in both phases a request must be refused before it reaches `fetch`, hence the count of
    // 3.
    await vi.advanceTimersByTimeAsync(1000)
    await expect(request({ url: '/api/d' })).rejects.toMatchObject({ kind: 'ended' })
    await vi.advanceTimersByTimeAsync(3000)
    await expect(request({ url: '/api/e' })).rejects.toMatchObject({ kind: 'ended' })
    expect(fetchMock).toHaveBeenCalledTimes(3)
    expect(toasts()).toEqual(['登录过期,请重新登录'])
    expect(reLaunch).toHaveBeenCalledTimes(1)

    // A new sign-in must lift that refusal: request f is answered with '600' again and leads to a
    // second relaunch.
    await signedIn()
    await request({ url: '/api/f' }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1500)
    expect(reLaunch).toHaveBeenCalledTimes(2)
  })

  it('should send nothing that the end wakes (the unread count going to 0), with one toast and one relaunch', async () => {
    // The count must start above 0, or resetting it at the end would be no change and the watcher
    // would never fire.
    store.commit('chat/SET_BADGE_NUM', 3)
    const scope = effectScope()
    // the home tab reloads its notices whenever the unread count changes
    scope.run(() =>
      watch(
        () => store.state.chat.badgeNum,
        () => void request({ url: '/api/notices' }).catch(() => {}),
      ),
    )
    fetchMock.mockResolvedValue(json({ code: 600, msg: '登录过期' }))
    await request({ url: '/api/a' }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(3000)
    // Stops the watcher, which would otherwise keep reacting to the shared store in later tests.
    scope.stop()
    expect(store.state.chat.badgeNum).toBe(0)
    // The watcher's /api/notices call would show up here if it had been sent; only the request
    // that ended the session may appear.
    expect(fetchMock.mock.calls.map(([url]) => String(url))).toEqual([expect.stringMatching(/\/api\/a$/)])
    expect(toasts()).toEqual(['登录过期'])
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('should forget the dictionaries and trees of the user, also one still loading at the end', async () => {
    const { getDictionaryAll } = await import('@/api/dictionary')
    let answer!: (value: unknown) => void
    // The promise stays open until `answer` is called, which keeps this load in flight across the
    // end of the session.
    vi.mocked(getDictionaryAll).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const loading = store.dispatch('base/getDictionaryData', { sort: 'a' })
    store.commit('base/UPDATE_RELATION_DATA', { x: 1 })
    fetchMock.mockResolvedValue(json({ code: 600, msg: '登录过期' }))
    await request({ url: '/api/a' }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1500)
    // Arrives after the clearing, so storing it would bring the former user's entries back into
    // the emptied list.
    answer(ok({ list: [{ enCode: 'a', dictionaryList: [{ id: 'old' }] }] }))
    await loading
    expect([store.getters.dictionaryList, store.getters.relationData]).toEqual([[], {}])

    await signedIn()
    vi.mocked(getDictionaryAll).mockResolvedValueOnce(
      ok({ list: [{ enCode: 'a', dictionaryList: [{ id: 'new' }] }] }) as never,
    )
    // Getting 'new' proves that the second session loaded afresh instead of reusing the first
    // session's pending or finished load.
    await expect(store.dispatch('base/getDictionaryData', { sort: 'a' })).resolves.toEqual([{ id: 'new' }])
  })

  it('should leave a newer session alone when a late answer ends the one it was sent in', async () => {
    let answer!: (response: Response) => void
    fetchMock.mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)))
    const late = request({ url: '/api/a' })
    // Replaces the stored token while the request is still in flight, so the 601 answer belongs to
    // the earlier session.
    setStorageSync('token', 'Bearer signed-in-again')
    answer(json({ code: 601, msg: '登录过期' }))
    await expect(late).rejects.toMatchObject({ message: '登录过期' })
    // Waits twice the usual 1500 ms, so a wrongly started countdown would have run out by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(getStorageSync('token')).toBe('Bearer signed-in-again')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('should end the session for a session-end code in a non-200 answer', async () => {
    fetchMock.mockResolvedValue(json({ code: 602, msg: '账号已在别处登录' }, 401, 'Unauthorized'))
    // The error reports the HTTP status 401, yet the 602 in the body still ends the session, as
    // the relaunch shows.
    await expect(request({ url: '/api/a' })).rejects.toMatchObject({ kind: 'status', code: 401 })
    await vi.advanceTimersByTimeAsync(1500)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('should wait for the toast to appear before counting the 1500 ms', async () => {
    let appeared: (() => void) | undefined
    // Keeps the completion callback instead of calling it, so the test decides when the toast
    // appears.
    vi.mocked(showToast).mockImplementation((options) => (appeared = options.complete))
    fetchMock.mockResolvedValue(json({ code: 600, msg: 'x' }))
    await request({ url: '/api/a' }).catch(() => undefined)
    // 2000 ms exceeds the whole countdown, so a relaunch by now would mean it started before the
    // toast appeared.
    await vi.advanceTimersByTimeAsync(2000)
    expect(reLaunch).not.toHaveBeenCalled()
    appeared?.()
    await vi.advanceTimersByTimeAsync(1500)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})
