import { markRaw } from 'vue'
import type { Module } from 'vuex'
import type { MsgInfo } from '@/types/chat'
import type { ChatState, RootState } from '../types'

export const emptyMsgInfo = (): MsgInfo => ({
  noticeText: '',
  messageText: '',
  messageCount: 0,
  noticeCount: 0,
  noticeDate: 0,
  messageDate: 0,
  count: 0,
})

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
