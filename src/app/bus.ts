import mitt from 'mitt'
import type { ChatMessageRecord, MessageListFrame } from '@/types/chat'
import type { ConversationRecord } from '@/types/message'

/** App-wide events and their payloads; the features that own an event give it its payload type. */
export type AppEvents = {
  refresh: unknown
  operate: unknown
  comment: unknown
  confirm: unknown
  confirm1: unknown
  updateUsualList: unknown
  /** The peer whose unread count the messages tab clears. */
  updateMsgNum: string
  addMsg: ChatMessageRecord
  getMessageList: MessageListFrame
  updateList: ConversationRecord
}

export const bus = mitt<AppEvents>()
