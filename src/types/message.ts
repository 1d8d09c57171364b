/** A station message: an element of the message list and the payload of a push notification. */
export interface MessageRecord {
  id: string
  /** "1" (or 1) is a notice; any other value names its target in the message body. */
  type: string | number
  /** 0 unread, 1 read; missing counts as unread. */
  isRead?: number
  title?: string
  creatorUser?: string
  lastModifyTime?: number
}

/** Query of the message list; `isRead` and `sort` narrow the home tab's block. */
export interface MessageListQuery {
  currentPage: number
  pageSize: number
  isRead?: number
  sort?: 'asc' | 'desc'
  keyword?: string
  type?: string
}

/** One message as the detail read answers it. */
export interface MessageDetail {
  title: string
  creatorUser: string
  /** A notice's rich text; for any other message the JSON text of its body, or "". */
  bodyText: string
  /** JSON text of a list of `{ name, fileId }`. */
  files: string
}

/** Body of a message that points to a flow task. */
export interface FlowMessageBody {
  flowId?: string
  processId?: string
  enCode?: string
  formType?: number | string
  /** 1 the user's own flow, 2 a task waiting for the user's approval, other values passed through. */
  type?: number | string
  taskNodeId?: string
  taskOperatorId?: string
  status?: number | string
}

/** Body of a message that points to a low-code record (the keys really are spelled with three "s"). */
export interface RecordMessageBody {
  messsageDetailPathAPP?: string
  messsageDynamicModelId?: string
  messsageModelId?: string
  messsageDynamicModelValue?: string
  messsageMainId?: string
}

export type MessageBody = FlowMessageBody & RecordMessageBody

/** The `config` query of a record detail page. */
export interface RecordDetailConfig {
  modelId: string
  mainId: string
  title: string
}

/** One row of the conversation list. */
export interface ConversationRecord {
  /** The peer's user id. */
  id: string
  headIcon: string
  realName: string
  account: string
  latestDate: number
  latestMessage: string
  messageType: 'text' | 'image' | 'voice'
  unreadMessage: number
}
