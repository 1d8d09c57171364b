/** A station message: an element of the message list and the payload of a push notification. */
export interface MessageRecord {
  id: string
  /** "1" (or 1) is a notice; any other value names its target in the message body. */
  type: string | number
  isRead?: number
  title?: string
  creatorUser?: string
  lastModifyTime?: number
}
