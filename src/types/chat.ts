/** The unread summary shown by the messages tab. */
export interface MsgInfo {
  noticeText: string
  messageText: string
  messageCount: number
  noticeCount: number
  noticeDate: number
  messageDate: number
  count: number
}

/** One parsed socket frame: a JSON object naming its `method`; every other field is unchecked. */
export interface SocketFrame {
  method: string
  [field: string]: unknown
}

/** The chat frames the socket client hands to the `chat` store module. */
export type ChatFrameMethod = 'sendMessage' | 'receiveMessage' | 'messagePush' | 'messageList'

export type ChatContentType = 'text' | 'image' | 'voice'

/** A picture of a chat message: its server path and pixel size. */
export interface ChatImageContent {
  path: string
  width: number
  height: number
}

/** A voice message: its server path and its length as "mm:ss". */
export interface ChatVoiceContent {
  path: string
  length: string
}

/**
 * One chat message as the server sends it. In history pages picture and voice contents arrive as JSON
 * text, in live frames as objects.
 */
export interface ChatMessageRecord {
  id?: string
  sendUserId: string
  contentType: ChatContentType
  content: string | ChatImageContent | ChatVoiceContent
  /** Live frames only: "sendMessage" or "receiveMessage". */
  method?: string
  /** Live frames: the addressee of a confirmation. */
  toUserId?: string
  /** Live frames: the conversation partner's card (the addressee of a confirmation, else the sender). */
  realName?: string
  account?: string
  headIcon?: string
  sendTime?: number
}

/** A "messageList" frame: one page of history, oldest first within the page. */
export interface MessageListFrame {
  method: 'messageList'
  /** The peer whose history this is, when the server names it. */
  toUserId?: string
  list: ChatMessageRecord[]
  pagination?: { pageSize?: number; currentPage?: number; total?: number }
}

/** What the chat page sends for a picture or a recording; objects, not JSON text. */
export type SendContent =
  string | { name: string; width: number; height: number } | { name: string; length: string }
