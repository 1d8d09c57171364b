import { markRaw } from 'vue'
import type { Module } from 'vuex'
import type { ChatFrameMethod, MsgInfo, SocketFrame } from '@/types/chat'
import { isNoticeType, toInt } from '@/utils/normalize'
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
export const chatFrameActions: Partial<Record<ChatFrameMethod, ChatFrameAction>> = {}

const lowered = (count: number, by: number) => Math.max(0, count - by)

export function createChatModule(): Module<ChatState, RootState> {
  return {
    namespaced: true,
    state: () => ({
      socket: null,
      badgeNum: 0,
      msgInfo: emptyMsgInfo(),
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
      RESET(state) {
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
    },
  }
}
