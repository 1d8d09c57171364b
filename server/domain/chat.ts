// One-to-one chat over the socket: sending, history per pair, read marks. The sender of every frame is the
// user the socket announced, never a field of the frame.
import { randomBytes } from 'node:crypto'
import type { Fields } from '../http/input'
import { pageOf } from '../lib/paging'
import { seedChats, type ChatMessage } from '../seed/messages'
import type { UserRecord } from '../seed/users'
import type { FileState } from './files'
import { avatarPath, type PeopleState } from './people'

export interface ChatState {
  chats: ChatMessage[]
}

export const resetChat = (now: number): ChatState => ({ chats: seedChats(now) })

type State = ChatState & PeopleState & FileState

export interface ConversationRecord {
  id: string
  headIcon: string
  realName: string
  account: string
  latestDate: number
  latestMessage: string
  messageType: ChatMessage['contentType']
  unreadMessage: number
}

export const CHAT_UPLOAD_KIND = 'IM'
const TEXT_LIMIT = 2000
const HISTORY_PAGE_LIMIT = 100
const PICTURE_SIDE_LIMIT = 100_000

type Kind = ChatMessage['contentType']

export interface PictureContent {
  path: string
  width: number
  height: number
}

export interface VoiceContent {
  path: string
  length: string
}

const isKind = (value: unknown): value is Kind => value === 'text' || value === 'image' || value === 'voice'

const fieldsOf = (value: unknown): Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {}

const chatFilePath = (name: string) => `/api/file/Image/${CHAT_UPLOAD_KIND}/${encodeURIComponent(name)}`

function size(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 && n <= PICTURE_SIDE_LIMIT ? n : undefined
}

/** The stored content of a new message, or undefined when the frame's content is not one of its kind. */
function contentOf(state: State, senderId: string, kind: Kind, content: unknown): string | undefined {
  if (kind === 'text') {
    return typeof content === 'string' && content.length > 0 && content.length <= TEXT_LIMIT
      ? content
      : undefined
  }
  const fields = fieldsOf(content)
  const name = typeof fields.name === 'string' ? fields.name : ''
  const file = state.files.get(name)
  // only a file this sender uploaded for the chat can be sent
  if (!file || file.kind !== CHAT_UPLOAD_KIND || file.ownerId !== senderId) return undefined
  if (kind === 'image') {
    const width = size(fields.width)
    const height = size(fields.height)
    if (!width || !height) return undefined
    return JSON.stringify({ path: chatFilePath(name), width, height } satisfies PictureContent)
  }
  const length = typeof fields.length === 'string' ? fields.length : ''
  if (!/^\d{2,3}:[0-5]\d$/.test(length)) return undefined
  return JSON.stringify({ path: chatFilePath(name), length } satisfies VoiceContent)
}

/** Live frames carry pictures and recordings as objects; history keeps them as JSON text. */
function liveContent(message: ChatMessage): unknown {
  return message.contentType === 'text' ? message.content : JSON.parse(message.content)
}

const card = (user: UserRecord) => ({
  realName: user.realName,
  account: user.account,
  headIcon: avatarPath(user),
})

export interface SentMessage {
  /** For the sender's sockets. */
  confirmation: Record<string, unknown>
  /** For the receiver's sockets. */
  delivery: Record<string, unknown>
  receiverId: string
}

/**
 * Stores a message from `senderId` to the frame's `toUserId`; undefined when the receiver or the content
 * is not acceptable (nothing is stored then).
 */
export function sendChatMessage(
  state: State,
  senderId: string,
  frame: Fields,
  now = Date.now(),
): SentMessage | undefined {
  const receiverId =
    typeof frame.toUserId === 'string' || typeof frame.toUserId === 'number' ? String(frame.toUserId) : ''
  const sender = state.users.find((u) => u.id === senderId)
  const receiver = state.users.find((u) => u.id === receiverId)
  if (!sender || !receiver || receiver.id === sender.id || !isKind(frame.messageType)) return undefined
  const content = contentOf(state, senderId, frame.messageType, frame.messageContent)
  if (content === undefined) return undefined
  const message: ChatMessage = {
    id: `chat${now}${randomBytes(4).toString('hex')}`,
    sendUserId: sender.id,
    receiveUserId: receiver.id,
    contentType: frame.messageType,
    content,
    sendTime: now,
    read: false,
  }
  state.chats.push(message)
  const live = {
    id: message.id,
    sendUserId: sender.id,
    toUserId: receiver.id,
    contentType: message.contentType,
    content: liveContent(message),
    sendTime: message.sendTime,
  }
  return {
    confirmation: { method: 'sendMessage', ...live, ...card(receiver) },
    delivery: { method: 'receiveMessage', ...live, ...card(sender) },
    receiverId: receiver.id,
  }
}

const between = (message: ChatMessage, a: string, b: string) =>
  (message.sendUserId === a && message.receiveUserId === b) ||
  (message.sendUserId === b && message.receiveUserId === a)

/** One page of the history of a pair: page 1 the newest, each page itself oldest first. */
export function chatHistory(state: State, userId: string, frame: Fields) {
  const peerId =
    typeof frame.toUserId === 'string' || typeof frame.toUserId === 'number' ? String(frame.toUserId) : ''
  // messages of the same millisecond keep the order they were sent in
  const newestFirst = state.chats
    .map((message, order) => ({ message, order }))
    .filter(({ message }) => peerId && between(message, userId, peerId))
    .sort((a, b) => b.message.sendTime - a.message.sendTime || b.order - a.order)
    .map(({ message }) => message)
  const pageSize = Math.min(Number(frame.pageSize) || 30, HISTORY_PAGE_LIMIT)
  const page = pageOf(newestFirst, { currentPage: frame.currentPage, pageSize })
  return {
    method: 'messageList',
    toUserId: peerId,
    list: page.list.reverse().map((m) => ({
      id: m.id,
      sendUserId: m.sendUserId,
      contentType: m.contentType,
      content: m.content,
      sendTime: m.sendTime,
    })),
    pagination: page.pagination,
  }
}

/** Marks read what the peer sent to the user; answers how many were unread. */
export function markChatRead(state: State, userId: string, peerId: unknown): number {
  let marked = 0
  for (const message of state.chats) {
    if (message.receiveUserId === userId && message.sendUserId === String(peerId ?? '') && !message.read) {
      message.read = true
      marked++
    }
  }
  return marked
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
      ...card(peer),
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

/** Unread chat messages to the user, counted per sender. */
export function unreadChatsBySender(state: ChatState, userId: string): Map<string, number> {
  const counts = new Map<string, number>()
  for (const chat of state.chats) {
    if (chat.receiveUserId === userId && !chat.read) {
      counts.set(chat.sendUserId, (counts.get(chat.sendUserId) ?? 0) + 1)
    }
  }
  return counts
}
