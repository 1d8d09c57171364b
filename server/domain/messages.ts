// Station messages and conversations as the message routes hand them out, per signed-in user.
import { optionalText, type Fields } from '../http/input'
import { matchesKeyword, pageOf, type Page } from '../lib/paging'
import { avatarPath } from './people'
import type { StationMessage } from '../seed/messages'
import type { State } from '../state'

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
