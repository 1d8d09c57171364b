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
