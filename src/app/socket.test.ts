/*
 * Drives the socket client, the session module and the store against a hand-operated `FakeSocket`
 * under fake timers, and checks what reaches the store, the toasts and the wire. A test starts a
 * connection, opens, fails or feeds it, then moves the clock past the reconnect delay. `imSocket`,
 * the store and the session's flags outlive a single test, so the setup puts them back and signs
 * in each time. Signing in stores the token that `sendMsg` requires and clears the flag that would
 * silence a further session end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { define } from '@/config/define'
import { showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { signIn } from './session'
import { ensureSocket, FrameNotSentError, imSocket, sendMsg } from './socket'

// Vitest hoists `vi.mock` calls above the imports, so the session and socket modules load with
// these mocks. The mocked toast does not call `complete` by itself, which lets a test decide when
// a session end proceeds.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))
// `signIn` throws unless the answer carries a non-blank string token, so the setup before each
// test depends on this one.
vi.mock('@/api/oauth', () => ({ login: async () => ({ code: 200, msg: '', data: { token: 'Bearer t0' } }) }))
vi.mock('./pushRegistration', () => ({ registerPushClient: async () => {} }))

/** A socket the test opens, fails and feeds by hand; like a browser's, a failure is an error then a close. */
class FakeSocket {
  /**
   * The client compares `readyState` with `WebSocket.OPEN` and its siblings, which resolve to
   * these constants once the class is stubbed in as the global.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  /**
   * Connections in order of creation, reconnects included, so its length tells how many the client
   * has started.
   */
  static made: FakeSocket[] = []

  readyState = FakeSocket.CONNECTING
  sent: string[] = []
  onopen: (() => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null

  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }

  send(frame: string) {
    if (this.readyState !== FakeSocket.OPEN) throw new Error('not open')
    this.sent.push(frame)
  }

  close() {
    // A repeated close stays silent, so `onclose` is not fired again for a connection that is
    // already closed.
    if (this.readyState === FakeSocket.CLOSED) return
    this.readyState = FakeSocket.CLOSED
    this.onclose?.()
  }

  open() {
    this.readyState = FakeSocket.OPEN
    this.onopen?.()
  }

  fail() {
    // The state changes before the handlers run: a later `initSocket` skips closing a predecessor
    // that is already CLOSED.
    this.readyState = FakeSocket.CLOSED
    this.onerror?.()
    this.onclose?.()
  }

  receive(frame: unknown) {
    // Text goes through untouched so that a test can feed broken JSON; other values are
    // serialised, which drops keys set to undefined.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
  }
}

/**
 * Looked up at call time, so after a reconnect it means the new socket and not the one the test
 * began with.
 */
const last = () => FakeSocket.made.at(-1)!
const chat = () => store.state.chat
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

/**
 * Opening makes the client send its connection frame, so the returned socket already has one entry
 * in `sent`.
 */
function connected(): FakeSocket {
  imSocket.initSocket()
  last().open()
  return last()
}

/**
 * Gives a badge of 2 + 3 + (1 + 4) = 10 and a `count` of 3 + 2 = 5. The two times differ, so a
 * test can tell which one was used.
 */
const summary = {
  method: 'initMessage',
  unreadMessageCount: 2,
  unreadNoticeCount: 3,
  unreadNums: [{ unreadNum: 1 }, { unreadNum: 4 }],
  noticeDefaultText: '通知',
  messageDefaultText: '消息',
  noticeDefaultTime: 1700000000000,
  messageDefaultTime: 1700000500000,
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeSocket)
  FakeSocket.made = []
  imSocket.contime = 0
  imSocket.ws = null
  localStorage.clear()
  // Besides resetting the store, this commit makes `imSocket` reject frames an earlier test left
  // in its queue.
  store.commit('chat/RESET')
  // Must follow the clearing of storage, or the token it writes would be lost again.
  await signIn({ account: 'a', password: 'p', timestamp: 1, code: '', origin: 'password' })
  // Resetting also removes implementations, such as the one with which the "logout" test captures
  // `complete`. `reLaunch` gets its promise back on the next line.
  vi.mocked(showToast).mockReset()
  vi.mocked(reLaunch).mockReset().mockResolvedValue()
})

afterEach(() => {
  // Reconnect timers still pending are dropped while the fake clock is in place, so they cannot
  // run into the next test.
  vi.clearAllTimers()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('imSocket: connection', () => {
  it('should put the connection in the store before it has opened', () => {
    imSocket.initSocket()
    expect(last().url).toBe(define.webSocketUrl)
    expect(chat().socket).toBe(last())
  })

  // `ensureSocket` looks at the store alone, where a connecting socket counts as much as an open
  // one; the close empties that slot.
  it('should open one connection however often it is ensured, and a new one once it has closed', () => {
    ensureSocket()
    ensureSocket()
    expect(FakeSocket.made).toHaveLength(1)
    last().open()
    ensureSocket()
    expect(FakeSocket.made).toHaveLength(1)
    last().close()
    ensureSocket()
    expect(FakeSocket.made).toHaveLength(2)
  })

  it.each([
    ['the stored token', 'Bearer t1', 'Bearer t1'],
    ['"" when no token is stored', undefined, ''],
  ])('should announce the session with %s on open', (_, stored, token) => {
    // The token is read when the connection opens, so it has to be set or removed before
    // `connected()`. The setup has already stored one, hence the removal.
    if (stored) setStorageSync('token', stored)
    else localStorage.removeItem('token')
    const socket = connected()
    expect(socket.sent.map((f) => JSON.parse(f))).toEqual([
      { method: 'OnConnection', token, mobileDevice: true },
    ])
  })

  // Each error is counted 10 ms later. Errors 1 to 10 reconnect, which makes 1 + 10 = 11 sockets;
  // the eleventh exceeds the limit of 10 and brings the final toast instead of a twelfth socket.
  it('should count errors, toast from the third, and stop after the eleventh', () => {
    imSocket.initSocket()
    for (let attempt = 1; attempt <= 11; attempt++) {
      last().fail()
      expect(chat().socket).toBeNull()
      vi.advanceTimersByTime(10)
    }
    vi.advanceTimersByTime(1000)
    expect(FakeSocket.made).toHaveLength(11)
    expect(toasts()).toEqual([
      ...[3, 4, 5, 6, 7, 8, 9, 10].map((n) => `IM通讯正在连接:连接第${n}次！稍后...`),
      'IM通讯连接失败，联系服务器管理员',
    ])
    expect(vi.mocked(showToast).mock.calls.every(([options]) => options.icon === 'none')).toBe(true)
  })

  it('should start counting again after a successful open', () => {
    imSocket.initSocket()
    // The count runs 1, 2, 0, 1, 2 and stays below the first noticed attempt; without the reset on
    // open the fourth step would already toast.
    for (const step of ['fail', 'fail', 'open', 'fail', 'fail'] as const) {
      last()[step]()
      vi.advanceTimersByTime(10)
    }
    expect(toasts()).toEqual([])
    last().fail()
    vi.advanceTimersByTime(10)
    expect(toasts()).toEqual(['IM通讯正在连接:连接第3次！稍后...'])
  })

  it('should not reconnect after a close', () => {
    connected().close()
    vi.advanceTimersByTime(1000)
    expect(chat().socket).toBeNull()
    expect(FakeSocket.made).toHaveLength(1)
  })

  it('should leave the newer connection alone when a superseded one closes or fails', () => {
    imSocket.initSocket()
    const older = last()
    imSocket.initSocket()
    const newer = last()
    expect(older.readyState).toBe(FakeSocket.CLOSED)
    // The handlers are called again by hand because a late event of the old socket must neither
    // empty the store's slot nor start a timer.
    older.onerror?.()
    older.onclose?.()
    vi.advanceTimersByTime(1000)
    expect(chat().socket).toBe(newer)
    expect(FakeSocket.made).toHaveLength(2)
  })

  // The first error's timer finds another socket in `ws`: it raises the count to 1 but does not
  // reconnect. Two more failures reach 3, and the toast for attempt 3 proves the first was
  // counted.
  it('should count an error but leave reconnecting to a connection started in the meantime', () => {
    imSocket.initSocket()
    last().fail()
    imSocket.initSocket()
    const started = last()
    vi.advanceTimersByTime(1000)
    expect(FakeSocket.made).toHaveLength(2)
    expect(chat().socket).toBe(started)
    for (let attempt = 2; attempt <= 3; attempt++) {
      last().fail()
      vi.advanceTimersByTime(10)
    }
    expect(toasts()).toEqual(['IM通讯正在连接:连接第3次！稍后...'])
  })

  // The two rows hit different guards: in the first the error handler finds its socket is no
  // longer current, in the second the timer already set finds `ws` null.
  it.each([
    // a browser fails a connection closed before it has opened: an error, then the close
    ['while it is connecting', () => store.dispatch('chat/reset').then(() => last().fail())],
    ['while it waits to reconnect', () => (last().fail(), store.dispatch('chat/reset'))],
  ])('should not reconnect after the session ended %s', async (_, end) => {
    imSocket.initSocket()
    // two errors already: the next one would toast and reconnect
    for (let attempt = 1; attempt <= 2; attempt++) {
      last().fail()
      vi.advanceTimersByTime(10)
    }
    const before = FakeSocket.made.length
    vi.mocked(showToast).mockClear()
    await end()
    await vi.advanceTimersByTimeAsync(1000)
    expect(FakeSocket.made).toHaveLength(before)
    expect(chat().socket).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('should reconnect when a send fails and send the frame once the new connection has opened', async () => {
    const socket = connected()
    // No close event is fired, so the store still holds the dead socket. `sendMsg` goes by
    // `readyState` and starts a new connection synchronously, before the promise is awaited.
    socket.readyState = FakeSocket.CLOSED
    const sending = sendMsg('{"method":"SendMessage"}')
    expect(FakeSocket.made).toHaveLength(2)
    last().open()
    await expect(sending).resolves.toBeUndefined()
    expect(last().sent.map((f) => JSON.parse(f).method)).toEqual(['OnConnection', 'SendMessage'])
  })

  // Opening puts the connection frame ahead of whatever is queued. Frame C then finds an open
  // socket and goes out at once, as the fourth.
  it('should keep frames sent while connecting and send them in order after the connection frame', async () => {
    imSocket.initSocket()
    const sending = [sendMsg('{"method":"A"}'), sendMsg('{"method":"B"}')]
    expect(FakeSocket.made).toHaveLength(1)
    last().open()
    await Promise.all(sending)
    expect(last().sent.map((f) => JSON.parse(f).method)).toEqual(['OnConnection', 'A', 'B'])
    await sendMsg('{"method":"C"}')
    expect(last().sent).toHaveLength(4)
  })

  // The queue belongs to the client and not to a socket, so a failed attempt leaves the frame
  // waiting for the next one.
  it('should keep a waiting frame through failed attempts and send it on the connection that opens', async () => {
    imSocket.initSocket()
    const sending = sendMsg('{"method":"A"}')
    last().fail()
    vi.advanceTimersByTime(10)
    last().open()
    await sending
    expect(last().sent.map((f) => JSON.parse(f).method)).toEqual(['OnConnection', 'A'])
  })

  it.each([
    [
      'the client gives up connecting',
      () => {
        // The eleventh error drops the queue; the twelfth pass fails the same last socket again
        // and finds nothing left to reject.
        for (let attempt = 0; attempt <= 11; attempt++) {
          last().fail()
          vi.advanceTimersByTime(10)
        }
      },
    ],
    ['the session ends', () => void store.dispatch('chat/reset')],
  ])('should tell the caller that a waiting frame is not sent when %s', async (_, end) => {
    imSocket.initSocket()
    const sending = sendMsg('{"method":"A"}')
    end()
    await expect(sending).rejects.toBeInstanceOf(FrameNotSentError)
    expect(FakeSocket.made.flatMap((socket) => socket.sent)).toEqual([])
  })

  // The token check comes before queuing, so no frame is left behind for whoever signs in next.
  it('should refuse a frame at once when nobody is signed in, without connecting', async () => {
    localStorage.clear()
    await expect(sendMsg('{"method":"A"}')).rejects.toBeInstanceOf(FrameNotSentError)
    expect(FakeSocket.made).toHaveLength(0)
  })

  it('should end silently when the socket cannot be created', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubGlobal(
      'WebSocket',
      class {
        /**
         * The constructor throws before `ws` or the store is touched, so both keep their null.
         */
        constructor() {
          throw new SyntaxError('bad url')
        }
      },
    )
    expect(() => imSocket.initSocket()).not.toThrow()
    expect(chat().socket).toBeNull()
  })
})

describe('imSocket: frames', () => {
  it('should set the badge and the summary from "initMessage"', () => {
    connected().receive(summary)
    expect(chat().badgeNum).toBe(10)
    expect(chat().msgInfo).toEqual({
      noticeText: '通知',
      messageText: '消息',
      messageCount: 2,
      noticeCount: 3,
      noticeDate: 1700000000000,
      messageDate: 1700000500000,
      count: 5,
    })
  })

  // An empty text or a zero time counts as missing, so the message takes the notice's value; when
  // that is empty too, '' and 0 remain.
  it.each([
    ['the notice', { messageDefaultText: undefined, messageDefaultTime: undefined }, '通知', 1700000000000],
    [
      'nothing',
      { messageDefaultText: '', noticeDefaultText: '', messageDefaultTime: 0, noticeDefaultTime: undefined },
      '',
      0,
    ],
  ])('should fall back to %s for the message text and date', (_, change, messageText, messageDate) => {
    connected().receive({ ...summary, ...change })
    expect(chat().msgInfo).toMatchObject({ messageText, messageDate })
  })

  it.each([
    ['text that is not JSON', '{"method":'],
    ['"initMessage" without unreadNums', { ...summary, unreadNums: undefined }],
    ['"initMessage" without counts', { ...summary, unreadNoticeCount: 'x' }],
  ])('should skip %s', (_, frame) => {
    const socket = connected()
    // A badge of 7 differs from any the frame could yield here, so finding it unchanged shows that
    // nothing was committed.
    store.commit('chat/SET_BADGE_NUM', 7)
    socket.receive(frame)
    expect(chat().badgeNum).toBe(7)
  })

  it('should close the connection on "closeSocket" and stay disconnected', () => {
    const socket = connected()
    socket.receive({ method: 'closeSocket' })
    vi.advanceTimersByTime(1000)
    expect(socket.readyState).toBe(FakeSocket.CLOSED)
    expect(chat().socket).toBeNull()
    expect(FakeSocket.made).toHaveLength(1)
  })

  it.each([
    ['its msg', '账号已在别处登录', '账号已在别处登录'],
    ['"登录已过期" without msg', '', '登录已过期'],
  ])(
    'should toast %s on "logout", then end the session once, 1500 ms after the toast',
    async (_, msg, title) => {
      setStorageSync('token', 'Bearer t1')
      const socket = connected()
      let appeared: (() => void) | undefined
      // Keeps `complete` back: however long the clock runs, the session must not end until the
      // toast reports that it is up.
      vi.mocked(showToast).mockImplementation((options) => (appeared = options.complete))
      socket.receive({ method: 'logout', msg })
      expect(toasts()).toEqual([title])
      await vi.advanceTimersByTimeAsync(3000)
      expect(reLaunch).not.toHaveBeenCalled()

      appeared?.()
      // One millisecond short of the delay the token is still stored; the async advance also lets
      // the awaited steps of the session end run.
      await vi.advanceTimersByTimeAsync(1499)
      expect(getStorageSync('token')).toBe('Bearer t1')
      await vi.advanceTimersByTimeAsync(1)
      expect(getStorageSync('token')).toBe('')
      expect(socket.readyState).toBe(FakeSocket.CLOSED)
      expect(chat().socket).toBeNull()
      expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/index' })
    },
  )

  it('should hand each chat frame, whole, to the action named for it, and ignore frames without one', () => {
    // The result must be a promise, because the client attaches a `catch` to what `dispatch`
    // returns.
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    const socket = connected()
    // "toString" exists on every plain object and must not pass for an action; "SendMessage"
    // differs from the known "sendMessage" in case alone.
    for (const other of ['Online', 'Offline', 'toString', 'whatever', 'SendMessage'])
      socket.receive({ method: other })
    expect(dispatch).not.toHaveBeenCalled()
    const frames = {
      messageList: 'chat/getMessageList',
      sendMessage: 'chat/sendMessage',
      receiveMessage: 'chat/receiveMessage',
      messagePush: 'chat/messagePush',
    }
    for (const [method, action] of Object.entries(frames)) {
      const frame = { method, list: [], pagination: { pageSize: 30 }, sendUserId: '1' }
      socket.receive(frame)
      expect(dispatch).toHaveBeenLastCalledWith(action, frame)
    }
    expect(dispatch).toHaveBeenCalledTimes(4)
  })
})
