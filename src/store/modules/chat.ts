import { markRaw } from 'vue'
import type { Module } from 'vuex'
import { bus } from '@/app/bus'
import { readStored } from '@/platform/storedValues'
import type { ChatFrameMethod, ChatMessageRecord, MessageListFrame, MsgInfo, SocketFrame } from '@/types/chat'
import type { ConversationRecord } from '@/types/message'
import { isNoticeType, toId, toInt } from '@/utils/normalize'
import type { AppActions, ChatState, RootState } from '../types'

export const emptyMsgInfo = (): MsgInfo => ({
  noticeText: '',
  messageText: '',
  messageCount: 0,
  noticeCount: 0,
  noticeDate: 0,
  messageDate: 0,
  count: 0,
})

/** The chat actions that take a whole socket frame, whatever fields it carries; each checks the frame itself. */
export type ChatFrameAction = {
  [K in keyof AppActions]: K extends `chat/${string}`
    ? SocketFrame extends AppActions[K]['payload']
      ? K
      : never
    : never
}[keyof AppActions]

/**
 * The chat action each chat frame goes to; the socket client hands on only the frames named here, so a
 * frame arriving before its action exists is dropped. Add an entry together with the action.
 */
export const chatFrameActions: Partial<Record<ChatFrameMethod, ChatFrameAction>> = {
  sendMessage: 'chat/sendMessage',
  receiveMessage: 'chat/receiveMessage',
  messageList: 'chat/getMessageList',
  messagePush: 'chat/messagePush',
}

const CONTENT_TYPES: readonly string[] = ['text', 'image', 'voice']

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A live or history message as the chat reads it; undefined when sender or kind is missing. */
export function readChatMessage(value: unknown): ChatMessageRecord | undefined {
  if (value === null || typeof value !== 'object') return undefined
  const frame = value as Record<string, unknown>
  const sendUserId = toId(frame.sendUserId)
  const contentType = text(frame.contentType)
  if (!sendUserId || !CONTENT_TYPES.includes(contentType)) return undefined
  const content = frame.content
  return {
    ...frame,
    sendUserId,
    contentType: contentType as ChatMessageRecord['contentType'],
    content: typeof content === 'string' || (content && typeof content === 'object') ? content : '',
  } as ChatMessageRecord
}

/** The conversation row a live message gives its peer; `unreadMessage` is what the row's count gains. */
export function conversationOf(
  peerId: string,
  message: ChatMessageRecord,
  unread: number,
): ConversationRecord {
  return {
    id: peerId,
    headIcon: text(message.headIcon),
    realName: text(message.realName),
    account: text(message.account),
    latestDate: toInt(message.sendTime) || Date.now(),
    latestMessage: typeof message.content === 'string' ? message.content : '',
    messageType: message.contentType,
    unreadMessage: unread,
  }
}

function ownUserId(rootState: RootState): string {
  return toId(rootState.user.userInfo.userId) || toId((readStored('userInfo') || {}).userId)
}

const lowered = (count: number, by: number) => Math.max(0, count - by)

export function createChatModule(): Module<ChatState, RootState> {
  return {
    namespaced: true,
    state: () => ({
      socket: null,
      badgeNum: 0,
      msgInfo: emptyMsgInfo(),
      formUserId: '',
    }),
    mutations: {
      SET_SOCKET(state, socket: WebSocket | null) {
        // a reactive proxy around a native WebSocket breaks its methods ("Illegal invocation")
        state.socket = socket ? markRaw(socket) : null
      },
      SET_BADGE_NUM(state, badgeNum: number) {
        state.badgeNum = badgeNum
      },
      SET_MSGINFO(state, msgInfo: MsgInfo) {
        state.msgInfo = msgInfo
      },
      REDUCE_BADGE_NUM(state, n: number) {
        state.badgeNum = lowered(state.badgeNum, Math.max(0, toInt(n)))
      },
      // An unread station message was opened: one less on its count (notice or other) and on the badge.
      SET_MSGINFO_NUM(state, type: string | number) {
        const info = state.msgInfo
        if (isNoticeType(type)) info.noticeCount = lowered(info.noticeCount, 1)
        else info.messageCount = lowered(info.messageCount, 1)
        info.count = info.noticeCount + info.messageCount
        state.badgeNum = lowered(state.badgeNum, 1)
      },
      SET_FORMUSERID(state, id: string) {
        state.formUserId = toId(id)
      },
      RESET(state) {
        state.formUserId = ''
        state.socket = null
        state.badgeNum = 0
        state.msgInfo = emptyMsgInfo()
      },
    },
    actions: {
      /** Closes the socket, if one is open, and forgets the unread state. */
      async reset({ state, commit }) {
        const socket = state.socket
        commit('RESET')
        try {
          socket?.close()
        } catch (error) {
          console.warn('socket close failed', error)
        }
      },
      /** One page of history: for the open chat page, the only listener. */
      async getMessageList(_context, frame: SocketFrame) {
        const list = Array.isArray(frame.list) ? frame.list : []
        const pagination = frame.pagination && typeof frame.pagination === 'object' ? frame.pagination : {}
        const page: MessageListFrame = {
          method: 'messageList',
          ...(frame.toUserId === undefined ? {} : { toUserId: toId(frame.toUserId) }),
          list: list.map(readChatMessage).filter((m): m is ChatMessageRecord => !!m),
          pagination: pagination as MessageListFrame['pagination'],
        }
        bus.emit('getMessageList', page)
      },
      /** The server's confirmation of the user's own message; its `toUserId` names the addressee. */
      async sendMessage({ state, rootState }, frame: SocketFrame) {
        const message = readChatMessage(frame)
        const peerId = toId(frame.toUserId)
        if (!message || !peerId || message.sendUserId !== ownUserId(rootState)) return
        if (peerId === state.formUserId) bus.emit('addMsg', message)
        bus.emit('updateList', conversationOf(peerId, message, 0))
      },
      /** A message to the user: shown in the open chat with its sender, otherwise counted unread. */
      async receiveMessage({ state, commit }, frame: SocketFrame) {
        const message = readChatMessage(frame)
        if (!message) return
        const senderId = message.sendUserId
        if (senderId === state.formUserId) {
          bus.emit('addMsg', message)
          bus.emit('updateList', conversationOf(senderId, message, 0))
          return
        }
        commit('SET_BADGE_NUM', state.badgeNum + 1)
        bus.emit('updateList', conversationOf(senderId, message, 1))
      },
      // the server sends nothing under this name yet; the frame is taken and dropped
      async messagePush() {},
    },
  }
}
