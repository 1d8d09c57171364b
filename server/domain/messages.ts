// Station messages and conversations as the message routes hand them out, per signed-in user.
import { optionalText, type Fields } from '../http/input'
import { matchesKeyword, pageOf, type Page } from '../lib/paging'
import { avatarPath } from './people'
import { refuse } from '../http/envelope'
import { seedChats, seedMessages, type ChatMessage, type StationMessage } from '../seed/messages'
import type { State } from '../state'

export interface MessageState {
  messages: StationMessage[]
  chats: ChatMessage[]
}

export const resetMessages = (now: number): MessageState => ({
  messages: seedMessages(now),
  chats: seedChats(now),
})

export interface MessageRecord {
  id: string
  type: string
  isRead: number
  title: string
  creatorUser: string
  lastModifyTime: number
}

export interface ConversationRecord {
  id: string
  headIcon: string
  realName: string
  account: string
  latestDate: number
  latestMessage: string
  messageType: 'text' | 'image' | 'voice'
  unreadMessage: number
}

export const isAddressedTo = (message: StationMessage, userId: string) => message.toUserIds.includes(userId)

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
  const text = String(value ?? '').trim()
  return text === '0' || text === '1' ? Number(text) : undefined
}

/** The user's messages, newest first unless `sort` is "asc", filtered by `isRead`, `type` and `keyword`. */
export function listMessages(state: State, userId: string, query: Fields): Page<MessageRecord> {
  const isRead = readFilter(query.isRead)
  const type = optionalText(query, 'type', 20).trim()
  const keyword = optionalText(query, 'keyword', 200)
  const direction = String(query.sort ?? '').toLowerCase() === 'asc' ? 1 : -1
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

/** One conversation per peer the user has exchanged chat messages with, the latest first. */
export function conversationsOf(state: State, userId: string): ConversationRecord[] {
  const byPeer = new Map<string, ConversationRecord>()
  const chats = [...state.chats].sort((a, b) => a.sendTime - b.sendTime)
  for (const chat of chats) {
    const mine = chat.sendUserId === userId
    if (!mine && chat.receiveUserId !== userId) continue
    const peerId = mine ? chat.receiveUserId : chat.sendUserId
    const peer = state.users.find((u) => u.id === peerId)
    if (!peer) continue
    const row = byPeer.get(peerId) ?? {
      id: peer.id,
      headIcon: avatarPath(peer),
      realName: peer.realName,
      account: peer.account,
      latestDate: 0,
      latestMessage: '',
      messageType: 'text',
      unreadMessage: 0,
    }
    row.latestDate = chat.sendTime
    row.latestMessage = chat.content
    row.messageType = chat.contentType
    if (!mine && !chat.read) row.unreadMessage += 1
    byPeer.set(peerId, row)
  }
  return [...byPeer.values()].sort((a, b) => b.latestDate - a.latestDate)
}

/** A message addressed to the user; reading it is what marks it read. */
export function readMessage(state: MessageState, userId: string, id: string) {
  const message = state.messages.find((m) => m.id === id && isAddressedTo(m, userId))
  if (!message) throw refuse('消息不存在')
  if (!message.readBy.includes(userId)) message.readBy.push(userId)
  const { title, creatorUser, bodyText, files } = message
  return { title, creatorUser, bodyText, files }
}

/** The unread summary frame for one user. */
export function unreadSummary(state: MessageState, userId: string) {
  const mine = state.messages
    .filter((m) => m.toUserIds.includes(userId))
    .sort((a, b) => b.lastModifyTime - a.lastModifyTime)
  const notices = mine.filter((m) => m.type === '1')
  const others = mine.filter((m) => m.type !== '1')
  const unread = (list: typeof mine) => list.filter((m) => !m.readBy.includes(userId)).length
  const unreadBySender = new Map<string, number>()
  for (const chat of state.chats) {
    if (chat.receiveUserId === userId && !chat.read) {
      unreadBySender.set(chat.sendUserId, (unreadBySender.get(chat.sendUserId) ?? 0) + 1)
    }
  }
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
