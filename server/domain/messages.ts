// Station messages and conversations as the message routes hand them out, per signed-in user.
import { optionalText, type Fields } from '../http/input'
import { matchesKeyword, pageOf, type Page } from '../lib/paging'
import { refuse } from '../http/envelope'
import { seedMessages, type StationMessage } from '../seed/messages'
import type { State } from '../state'
import { unreadChatsBySender, type ChatState } from './chat'

/**
 * One stored message serves all its recipients: toUserIds decides who gets it, and readBy records
 * who has opened it. The list returns short records without the body, while readMessage returns
 * the body and adds the user to readBy. That change is what later lists and the unread summary
 * count from. The summary also takes in unread chats, which are counted per sender elsewhere.
 */
export interface MessageState {
  messages: StationMessage[]
}

export const resetMessages = (now: number): MessageState => ({
  messages: seedMessages(now),
})

export interface MessageRecord {
  id: string
  type: string
  isRead: number
  title: string
  creatorUser: string
  lastModifyTime: number
}

export const isAddressedTo = (message: StationMessage, userId: string) => message.toUserIds.includes(userId)

/**
 * isRead belongs to the user asking: with readBy holding only "a", the record says 1 for "a" and 0
 * for "b".
 */
const recordOf = (message: StationMessage, userId: string): MessageRecord => ({
  id: message.id,
  type: message.type,
  isRead: message.readBy.includes(userId) ? 1 : 0,
  title: message.title,
  creatorUser: message.creatorUser,
  lastModifyTime: message.lastModifyTime,
})

/** 0 or 1 narrows the list; anything else (absent, "") lists read and unread alike. */
function readFilter(value: unknown): number | undefined {
  // Using ?? keeps a numeric 0 as "0"; with || it would turn into "" and the filter for unread
  // messages would be lost.
  const text = String(value ?? '').trim()
  return text === '0' || text === '1' ? Number(text) : undefined
}

/** The user's messages, newest first unless `sort` is "asc", filtered by `isRead`, `type` and `keyword`. */
export function listMessages(state: State, userId: string, query: Fields): Page<MessageRecord> {
  const isRead = readFilter(query.isRead)
  const type = optionalText(query, 'type', 20).trim()
  const keyword = optionalText(query, 'keyword', 200)
  // For times 100 and 200 the difference is -100; multiplied by -1 it becomes positive, so 200
  // comes first.
  const direction = String(query.sort ?? '').toLowerCase() === 'asc' ? 1 : -1
  // Filtering makes a new array, so the sort does not reorder the stored messages.
  const rows = state.messages
    .filter((m) => isAddressedTo(m, userId))
    .map((m) => recordOf(m, userId))
    .filter(
      (r) =>
        (isRead === undefined || r.isRead === isRead) &&
        (!type || r.type === type) &&
        matchesKeyword(keyword, r.title, r.creatorUser),
    )
    .sort((a, b) => direction * (a.lastModifyTime - b.lastModifyTime))
  return pageOf(rows, query)
}

/** A message addressed to the user; reading it is what marks it read. */
export function readMessage(state: MessageState, userId: string, id: string) {
  // A message addressed to others is refused in the same way as one that does not exist.
  const message = state.messages.find((m) => m.id === id && isAddressedTo(m, userId))
  if (!message) throw refuse('消息不存在')
  // The check keeps each user in readBy at most once, however often the message is opened.
  if (!message.readBy.includes(userId)) message.readBy.push(userId)
  const { title, creatorUser, bodyText, files } = message
  return { title, creatorUser, bodyText, files }
}

/** The unread summary frame for one user. */
export function unreadSummary(state: MessageState & ChatState, userId: string) {
  const mine = state.messages
    .filter((m) => m.toUserIds.includes(userId))
    .sort((a, b) => b.lastModifyTime - a.lastModifyTime)
  // The list is already newest first, so the first entry of each group supplies its default text
  // and time. An empty group gives "" and 0.
  const notices = mine.filter((m) => m.type === '1')
  const others = mine.filter((m) => m.type !== '1')
  const unread = (list: typeof mine) => list.filter((m) => !m.readBy.includes(userId)).length
  const unreadBySender = unreadChatsBySender(state, userId)
  return {
    method: 'initMessage',
    unreadMessageCount: unread(others),
    unreadNoticeCount: unread(notices),
    unreadNums: [...unreadBySender].map(([sendUserId, unreadNum]) => ({ sendUserId, unreadNum })),
    noticeDefaultText: notices[0]?.title ?? '',
    noticeDefaultTime: notices[0]?.lastModifyTime ?? 0,
    messageDefaultText: others[0]?.title ?? '',
    messageDefaultTime: others[0]?.lastModifyTime ?? 0,
  }
}
