import { define } from '@/config/define'
import { showToast } from '@/platform/feedback'
import { extendTestBridge } from '@/platform/testBridge'
import { parseJson } from '@/platform/json'
import { storedToken } from '@/platform/storedValues'
import { useAppStore } from '@/store'
import { chatFrameActions, type ChatFrameAction } from '@/store/modules/chat'
import type { ChatFrameMethod, MsgInfo, SocketFrame } from '@/types/chat'
import { toInt } from '@/utils/normalize'
import { endSessionWithToast } from './session'

const RECONNECT_DELAY = 10
const MAX_ATTEMPTS = 10
const FIRST_NOTICED_ATTEMPT = 3
const FAILED_TEXT = 'IM通讯连接失败，联系服务器管理员'
const SESSION_EXPIRED_TEXT = '登录已过期'
const connectingText = (attempt: number) => `IM通讯正在连接:连接第${attempt}次！稍后...`

/** What `sendMsg` fails with: the frame was not sent and will not be. */
export class FrameNotSentError extends Error {
  constructor(reason: string) {
    super(`socket frame not sent: ${reason}`)
    this.name = 'FrameNotSentError'
  }
}

interface QueuedFrame {
  frame: string
  sent: () => void
  dropped: (error: FrameNotSentError) => void
  /** The frame that opens a connection; each connection sends its own. */
  opening?: true
}

const store = useAppStore()

function dispatchFrame(type: ChatFrameAction, frame: SocketFrame): void {
  // every action in the map takes any socket frame; TypeScript cannot see that through the union of names
  const dispatch = store.dispatch as (type: ChatFrameAction, frame: SocketFrame) => Promise<unknown>
  dispatch(type, frame).catch((error: unknown) => console.warn(type, 'failed', error))
}

function parseFrame(data: unknown): SocketFrame | undefined {
  if (typeof data !== 'string') return undefined
  try {
    const frame: unknown = parseJson(data)
    if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) return undefined
    return typeof (frame as SocketFrame).method === 'string' ? (frame as SocketFrame) : undefined
  } catch {
    return undefined // not JSON: no frame of ours
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Badge and summary of an "initMessage" frame; undefined when its counts are missing. */
export function readUnreadSummary(frame: SocketFrame): { badge: number; msgInfo: MsgInfo } | undefined {
  const messageCount = toInt(frame.unreadMessageCount, NaN)
  const noticeCount = toInt(frame.unreadNoticeCount, NaN)
  if (!Number.isFinite(messageCount) || !Number.isFinite(noticeCount) || !Array.isArray(frame.unreadNums))
    return undefined
  const chatCount = frame.unreadNums.reduce<number>(
    (sum, entry: unknown) => sum + Math.max(0, toInt((entry as { unreadNum?: unknown } | null)?.unreadNum)),
    0,
  )
  const noticeText = text(frame.noticeDefaultText)
  const noticeDate = toInt(frame.noticeDefaultTime)
  return {
    badge: messageCount + noticeCount + chatCount,
    msgInfo: {
      noticeText,
      messageText: text(frame.messageDefaultText) || noticeText,
      messageCount,
      noticeCount,
      noticeDate,
      messageDate: toInt(frame.messageDefaultTime) || noticeDate,
      count: noticeCount + messageCount,
    },
  }
}

/** The one socket of the app: unread summary, chat frames and the server's end of the session. */
class ImSocket {
  /** Errors since the last successful open. */
  contime = 0
  ws: WebSocket | null = null
  /** Frames waiting for a connection to open, oldest first. */
  private queue: QueuedFrame[] = []

  constructor() {
    // the end of a session closes the connection through the store: nothing of that connection may reconnect
    store.subscribe(({ type }) => {
      if (type !== 'chat/RESET') return
      this.ws = null
      this.dropQueue('the session has ended')
    })
  }

  initSocket = (): void => {
    try {
      const socket = new WebSocket(define.webSocketUrl)
      const previous = this.ws
      this.ws = socket
      store.commit('chat/SET_SOCKET', socket)
      // one connection at a time: a start while another is under way replaces it
      if (previous && previous.readyState !== WebSocket.CLOSED) previous.close()
      this.attach(socket)
    } catch (error) {
      console.warn('socket could not be opened', error)
      this.dropQueue('the socket could not be opened')
    }
  }

  /**
   * Sends one text frame, at once on an open connection; otherwise it waits for the connection under way
   * (or a new one) to open. Resolves once sent; fails with `FrameNotSentError` when the client gives up
   * connecting or the session ends first.
   */
  sendMsg = (frame: string): Promise<void> =>
    new Promise<void>((sent, dropped) => {
      if (!storedToken()) {
        dropped(new FrameNotSentError('signed out'))
        return
      }
      this.queue.push({ frame, sent, dropped })
      const socket = this.ws
      if (socket?.readyState === WebSocket.OPEN) this.flush(socket)
      // a connection on its way sends the queue when it opens
      else if (socket?.readyState !== WebSocket.CONNECTING) this.reConnect()
    })

  private flush(socket: WebSocket): void {
    while (this.queue.length) {
      const next = this.queue[0]
      try {
        socket.send(next.frame)
      } catch (error) {
        console.warn('socket send failed; connecting again', error)
        this.reConnect()
        return
      }
      this.queue.shift()
      next.sent()
    }
  }

  private dropQueue(reason: string): void {
    const dropped = this.queue
    this.queue = []
    for (const entry of dropped) entry.dropped(new FrameNotSentError(reason))
  }

  reConnect = (): void => {
    this.initSocket()
  }

  private attach(socket: WebSocket): void {
    const current = () => this.ws === socket
    socket.onopen = () => {
      if (!current()) return
      this.contime = 0
      // the server takes nothing else before the connection frame
      this.queue = this.queue.filter((entry) => !entry.opening)
      this.queue.unshift({
        frame: JSON.stringify({ method: 'OnConnection', token: storedToken(), mobileDevice: true }),
        sent: () => {},
        dropped: () => {},
        opening: true,
      })
      this.flush(socket)
    }
    socket.onerror = () => {
      if (!current()) return
      this.release(socket)
      setTimeout(() => {
        if (!this.ws) return
        this.contime += 1
        if (this.contime > MAX_ATTEMPTS) {
          showToast({ title: FAILED_TEXT, icon: 'none' })
          this.dropQueue('no connection')
          return
        }
        if (this.contime >= FIRST_NOTICED_ATTEMPT)
          showToast({ title: connectingText(this.contime), icon: 'none' })
        // a page may have started a new connection meanwhile, seeing none in the store
        if (current()) this.reConnect()
      }, RECONNECT_DELAY)
    }
    socket.onclose = () => this.release(socket)
    socket.onmessage = (event: MessageEvent) => {
      if (!current()) return
      const frame = parseFrame(event.data)
      if (frame) this.handle(socket, frame)
    }
  }

  /** Forgets the connection in the store, unless a newer one has taken its place there. */
  private release(socket: WebSocket): void {
    if (store.state.chat.socket === socket) store.commit('chat/SET_SOCKET', null)
  }

  private handle(socket: WebSocket, frame: SocketFrame): void {
    switch (frame.method) {
      case 'initMessage': {
        const summary = readUnreadSummary(frame)
        if (!summary) return
        store.commit('chat/SET_BADGE_NUM', summary.badge)
        store.commit('chat/SET_MSGINFO', summary.msgInfo)
        return
      }
      case 'closeSocket':
        socket.close()
        return
      case 'logout':
        endSessionWithToast(text(frame.msg) || SESSION_EXPIRED_TEXT)
        return
      default: {
        const action = Object.hasOwn(chatFrameActions, frame.method)
          ? chatFrameActions[frame.method as ChatFrameMethod]
          : undefined
        if (action) dispatchFrame(action, frame)
      }
    }
  }
}

export const imSocket = new ImSocket()

/** Opens the socket unless one is open or on its way: the start-up services and the home tab both ask. */
export const ensureSocket = (): void => {
  if (!store.state.chat.socket) imSocket.initSocket()
}
export const sendMsg = (frame: string): Promise<void> => imSocket.sendMsg(frame)
/** True while the connection is open, so a frame sent now goes out at once. */
export const socketOpen = (): boolean => imSocket.ws?.readyState === WebSocket.OPEN

/** The connection's state for the end-to-end tests: a WebSocket readyState, or -1 without one. */
extendTestBridge({ socketState: () => imSocket.ws?.readyState ?? -1 })
