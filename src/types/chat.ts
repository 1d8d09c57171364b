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
