/*
 * Runs the chat page logic inside a bare host component, with the real store, event bus and page
 * context but fakes for the socket, toasts, uploads and audio. A test opens a chat, emits bus
 * events as the socket would, and then reads the frames handed to sendMsg or the state useChat
 * returns. The upload helper is tested on its own with the same fakes. Stored values, fakes and
 * mounted pages are set up and cleared around each test, since they are shared by the whole
 * module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { bus } from '@/app/bus'
import { createPageContext, PAGE_CONTEXT } from '@/platform/pageContext'
import { writeStored } from '@/platform/storedValues'
import { useAppStore } from '@/store'

/**
 * The vi.mock calls are hoisted above the imports, so the functions their factories use must be
 * created in vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({
  sendMsg: vi.fn<(frame: string) => Promise<void>>(),
  socketOpen: vi.fn(() => true),
  showToast: vi.fn(),
  uploadFile: vi.fn(),
}))
vi.mock('@/app/socket', () => ({ sendMsg: mocks.sendMsg, socketOpen: mocks.socketOpen }))
vi.mock('@/platform/feedback', () => ({ showToast: mocks.showToast }))
vi.mock('@/platform/media', () => ({
  uploadFile: mocks.uploadFile,
  chooseImage: vi.fn(),
  ChooseCancelledError: class extends Error {},
}))
// The recorder calls its handlers synchronously, so no test has to wait for a device.
vi.mock('@/platform/audio', () => ({
  // starts at once; stopping hands over a recording
  createRecorder: () => {
    const on: { start?: () => void; stop?: (recorded: { file: Blob; fileName: string }) => void } = {}
    let running = false
    return {
      start: () => ((running = true), on.start?.()),
      stop: () => {
        // Only a running recorder hands over a file; a second stop yields nothing.
        if (running) on.stop?.({ file: new Blob(['x']), fileName: 'voice.webm' })
        running = false
      },
      onStart: (handler: () => void) => (on.start = handler),
      onStop: (handler: typeof on.stop) => (on.stop = handler),
      onError() {},
    }
  },
  createAudioPlayer: () => ({ src: '', play() {}, stop() {}, onEnded() {}, destroy() {} }),
}))

const { useChat, NOT_SENT } = await import('./useChat')
const { uploadChatFile } = await import('./chatUpload')

/**
 * These ids exceed what a JavaScript number holds exactly and differ only in the last digit, so
 * they must stay strings to be told apart.
 */
const OWN = '428273667848280001'
const PEER = '428273667848280002'
const OTHER = '428273667848280003'

const sent = () => mocks.sendMsg.mock.calls.map(([frame]) => JSON.parse(frame) as Record<string, unknown>)
/**
 * Pairs each method with the first of page number, content or peer id that the frame has; for
 * MessageList that is the page.
 */
const sentMethods = () => sent().map((f) => [f.method, f.currentPage ?? f.messageContent ?? f.formUserId])

const mounted: { unmount(): void }[] = []

/**
 * useChat registers lifecycle hooks, so it has to run in a component's setup. The load event is
 * emitted by hand after mounting, with an encoded query: "%2Fa%26b.png" must arrive as "/a&b.png".
 */
function openChat() {
  const ctx = createPageContext(3, 'pages/message/im/index', {})
  let chat!: ReturnType<typeof useChat>
  const Host = defineComponent({
    setup() {
      chat = useChat()
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  mounted.push(wrapper)
  ctx.emit('load', { name: '%E6%9D%8E%2Fli', formUserId: PEER, headIcon: '%2Fa%26b.png' })
  return { chat, ctx, wrapper }
}

/**
 * No currentPage is given, so the page has to work out the number from its own counter. A count
 * below 30 means the history has ended.
 */
const historyPage = (count: number) => ({
  method: 'messageList' as const,
  toUserId: PEER,
  list: Array.from({ length: count }, (_, i) => ({
    id: String(i),
    sendUserId: PEER,
    contentType: 'text' as const,
    content: `m${i}`,
  })),
  pagination: { pageSize: 30 },
})

beforeEach(() => {
  writeStored('token', 'Bearer t')
  writeStored('userInfo', { userId: OWN, headIcon: '/me.png' })
  // mockReset drops the implementation along with the calls, so the default answers are set again.
  mocks.sendMsg.mockReset().mockResolvedValue(undefined)
  mocks.socketOpen.mockReset().mockReturnValue(true)
  mocks.showToast.mockReset()
})
afterEach(() => {
  // Unmounting comes before the store reset because leaving a page still reads and writes the open
  // peer. It also takes the visibility listener off the document that all tests share.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  useAppStore().commit('chat/RESET')
  localStorage.clear()
})

describe('chat page', () => {
  it('should take the query decoded once, mark the peer open and read, and ask for page 1', async () => {
    const { chat } = openChat()
    await flushPromises()
    expect(chat.peer).toEqual({ id: PEER, name: '李/li', headIcon: '/a&b.png' })
    expect(useAppStore().state.chat.formUserId).toBe(PEER)
    // The order matters here: the read receipt goes out before the history request.
    expect(sent()).toEqual([
      { method: 'UpdateReadMessage', formUserId: PEER, token: 'Bearer t' },
      {
        method: 'MessageList',
        toUserId: PEER,
        formUserId: OWN,
        token: 'Bearer t',
        currentPage: 1,
        pageSize: 30,
        sord: 'desc',
      },
    ])
  })

  it('should keep one history request outstanding and raise the page only for requests sent', async () => {
    const { chat } = openChat()
    await flushPromises()
    // Page 1 has no answer yet, so this call must send nothing.
    chat.requestHistory()
    expect(sentMethods().filter(([m]) => m === 'MessageList')).toEqual([['MessageList', 1]])
    bus.emit('getMessageList', historyPage(30))
    await flushPromises()
    // The failed send of page 2 must release the wait without raising the counter, which is why
    // page 2 is asked for twice.
    mocks.sendMsg.mockRejectedValueOnce(new Error('not sent'))
    chat.requestHistory()
    await flushPromises()
    chat.requestHistory()
    await flushPromises()
    expect(sentMethods().filter(([m]) => m === 'MessageList')).toEqual([
      ['MessageList', 1],
      ['MessageList', 2],
      ['MessageList', 2],
    ])
  })

  it('should lock the pull-down for good after a short page', async () => {
    const { chat } = openChat()
    await flushPromises()
    bus.emit('getMessageList', historyPage(7))
    await flushPromises()
    expect(chat.ended.value).toBe(true)
    chat.requestHistory()
    expect(sentMethods().filter(([m]) => m === 'MessageList')).toHaveLength(1)
  })

  it("should show the peer's and the user's own messages to the peer only, and read the peer's at once", async () => {
    const { chat } = openChat()
    await flushPromises()
    mocks.sendMsg.mockClear()
    const live = (sendUserId: string, method: string, toUserId?: string) =>
      bus.emit('addMsg', {
        sendUserId,
        method,
        toUserId,
        contentType: 'text',
        content: `${sendUserId}-${toUserId}`,
      })
    // Only the last two belong here: the first is from a stranger, the second is the user's own
    // message to someone else.
    live(OTHER, 'receiveMessage')
    live(OWN, 'sendMessage', OTHER)
    live(PEER, 'receiveMessage')
    live(OWN, 'sendMessage', PEER)
    await flushPromises()
    const shown = chat.history.value.pages.flatMap((p) => p.rows).map((m) => m.segments?.[0])
    expect(shown).toEqual([
      { kind: 'text', text: `${PEER}-undefined` },
      { kind: 'text', text: `${OWN}-${PEER}` },
    ])
    // One receipt for one received message; the user's own message and the stranger's cause none.
    expect(sent()).toEqual([{ method: 'UpdateReadMessage', formUserId: PEER, token: 'Bearer t' }])
  })

  it('should keep a text in the box and say so when the socket is not open', async () => {
    const { chat } = openChat()
    await flushPromises()
    mocks.sendMsg.mockClear()
    mocks.socketOpen.mockReturnValue(false)
    // Spaces are not trimmed, so they count as a text that can be sent.
    chat.input.value = '  '
    chat.sendText()
    await flushPromises()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: NOT_SENT, icon: 'none' })
    expect(chat.input.value).toBe('  ')
    expect(sent()).toEqual([])

    mocks.socketOpen.mockReturnValue(true)
    chat.sendText()
    await flushPromises()
    expect(sent()).toEqual([
      { method: 'SendMessage', token: 'Bearer t', toUserId: PEER, messageType: 'text', messageContent: '  ' },
    ])
    expect(chat.input.value).toBe('')
  })

  it('should stop a recording unsent when the app goes to the background', async () => {
    // Fake timers must be on before the recording starts, or its seconds would run on the real
    // clock.
    vi.useFakeTimers()
    const { chat } = openChat()
    chat.voice.press(500, 1)
    vi.advanceTimersByTime(3_000)
    expect(chat.voice.state).toMatchObject({ recording: true, length: 3 })
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true)
    document.dispatchEvent(new Event('visibilitychange'))
    // The handler reads document.hidden while the event is dispatched, so the spy can go straight
    // afterwards.
    hidden.mockRestore()
    expect(chat.voice.state.recording).toBe(false)
    // Three more seconds leave the length at 3, which shows that the counting has stopped too.
    vi.advanceTimersByTime(3_000)
    expect(chat.voice.state.length).toBe(3)
    await flushPromises()
    expect(mocks.uploadFile).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('should forget the open peer when the page unloads', async () => {
    const { ctx } = openChat()
    ctx.emit('unload')
    expect(useAppStore().state.chat.formUserId).toBe('')
  })
})

describe('chat upload', () => {
  // The result is the stored name or undefined, and each undefined comes with one toast: the
  // server's message if it sent one, else the general text.
  it.each([
    ['a stored file', 200, JSON.stringify({ code: 200, data: { name: 'a.png' } }), 'a.png', undefined],
    ['an answer that is not JSON', 200, '<html>502</html>', undefined, '上传失败'],
    [
      'a refusal with its message',
      500,
      JSON.stringify({ code: 400, msg: '文件过大' }),
      undefined,
      '文件过大',
    ],
  ])('should read %s', async (_case, statusCode, data, name, toast) => {
    mocks.uploadFile.mockResolvedValueOnce({ statusCode, data })
    expect(await uploadChatFile({ filePath: 'blob:x' })).toBe(name)
    if (toast) expect(mocks.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(mocks.showToast).not.toHaveBeenCalled()
    expect(mocks.uploadFile).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: expect.stringMatching(/\/IM$/),
        name: 'file',
        header: { Authorization: 'Bearer t' },
      }),
    )
  })

  it('should say the upload failed when no answer comes', async () => {
    // Here the request itself rejects, so there is no status or body to read.
    mocks.uploadFile.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    expect(await uploadChatFile({ filePath: 'blob:x' })).toBeUndefined()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none' })
  })
})
