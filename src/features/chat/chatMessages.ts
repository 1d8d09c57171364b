// What the chat page shows of a message: text runs and emoji, fitted pictures, voice lengths; and how a
// history page joins the messages already shown.
import { parseJson } from '@/platform/json'
import type { ChatMessageRecord, MessageListFrame } from '@/types/chat'
import { toInt } from '@/utils/normalize'
import { emojiOf, emojiPicture } from './emoji'

export type TextSegment = { kind: 'text'; text: string } | { kind: 'emoji'; alt: string; picture?: string }

export interface ShownMessage {
  /** The history id, or a fresh one for a live message; the element id is "msg" + it. */
  id: string
  /** The server's id of the message, when the frame carried one. */
  serverId?: string
  sendUserId: string
  contentType: ChatMessageRecord['contentType']
  segments?: TextSegment[]
  image?: { url: string; width: number; height: number }
  voice?: { path: string; length: string }
}

/** "[" + anything but brackets, parentheses and "|" + "]", the empty "[]" included. */
const TOKEN = /\[[^[\]()|]*\]/g

/** The text's runs: known codes become their emoji, unknown codes an emoji without a picture, the rest text. */
export function tokenise(text: string): TextSegment[] {
  const segments: TextSegment[] = []
  let last = 0
  for (const match of text.matchAll(TOKEN)) {
    const start = match.index ?? 0
    if (start > last) segments.push({ kind: 'text', text: text.slice(last, start) })
    const entry = emojiOf(match[0])
    segments.push(
      entry
        ? { kind: 'emoji', alt: entry.alt, picture: emojiPicture(entry) }
        : { kind: 'emoji', alt: match[0] },
    )
    last = start + match[0].length
  }
  if (last < text.length) segments.push({ kind: 'text', text: text.slice(last) })
  return segments
}

const two = (n: number) => String(n).padStart(2, '0')

/** A recording's length in whole seconds as "mm:ss". */
export function voiceLength(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}

/** A picture's shown size: anything wider or taller than the square box is scaled into it. */
export function fitPicture(width: number, height: number, side: number): { width: number; height: number } {
  if (!(width > side || height > side) || !(height > 0)) return { width, height }
  const ratio = width / height
  return ratio > 1 ? { width: side, height: side / ratio } : { width: side * ratio, height: side }
}

/** The box side for pictures: 350 of a screen 750 units wide. */
export const pictureSide = (screenWidth: number) => (350 * screenWidth) / 750

type Fields = Record<string, unknown>

/** History content is JSON text, live content an object; anything unreadable gives an empty record. */
function contentFields(content: ChatMessageRecord['content']): Fields {
  if (content && typeof content === 'object') return content as unknown as Fields
  if (typeof content !== 'string' || !content.trim()) return {}
  try {
    const parsed = parseJson(content)
    return parsed && typeof parsed === 'object' ? (parsed as Fields) : {}
  } catch {
    return {} // not JSON: no picture or recording to show
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export interface ShowContext {
  baseURL: string
  side: number
}

/** The picture's full address, or "" when the message has none. */
export function pictureUrl(record: ChatMessageRecord, baseURL: string): string {
  if (record.contentType !== 'image') return ''
  const path = text(contentFields(record.content).path)
  return path ? baseURL + path : ''
}

export function showMessage(
  record: ChatMessageRecord,
  id: string,
  { baseURL, side }: ShowContext,
): ShownMessage {
  const shown: ShownMessage = { id, sendUserId: record.sendUserId, contentType: record.contentType }
  if (record.id) shown.serverId = String(record.id)
  if (record.contentType === 'text') {
    shown.segments = tokenise(typeof record.content === 'string' ? record.content : '')
  } else if (record.contentType === 'image') {
    const fields = contentFields(record.content)
    const size = fitPicture(toInt(fields.width), toInt(fields.height), side)
    shown.image = { url: pictureUrl(record, baseURL), ...size }
  } else {
    const fields = contentFields(record.content)
    shown.voice = { path: text(fields.path), length: text(fields.length) }
  }
  return shown
}

/** Shown messages in pages, oldest first, so drawing an older page leaves the pages shown alone. */
export interface MessagePage {
  key: string
  rows: readonly ShownMessage[]
}

export interface ChatHistory {
  pages: readonly MessagePage[]
  /** Full addresses of every shown picture, in the order of the messages. */
  previews: readonly string[]
}

export const emptyHistory = (): ChatHistory => ({ pages: [], previews: [] })

const LIVE_PAGE = 'live'

export const shownMessages = (history: ChatHistory): ShownMessage[] => history.pages.flatMap((p) => p.rows)

export interface MergedPage extends ChatHistory {
  /** The page came back short: there is nothing older. */
  ended: boolean
  /** The message that stood first before this page, whose place the view keeps. */
  firstBefore: ShownMessage | undefined
}

/** Puts one answered history page, in its order, above what is shown, and its pictures before the previews. */
export function mergeHistory(
  shown: ChatHistory,
  frame: MessageListFrame,
  page: { number: number; size: number },
  context: ShowContext,
): MergedPage {
  const firstBefore = shown.pages.find((p) => p.rows.length)?.rows[0]
  // messages that arrived since the first page push older ones onto the next page: shown ones stay once
  const known = new Set(
    shownMessages(shown)
      .map((m) => m.serverId)
      .filter(Boolean),
  )
  const items = frame.list.filter((item) => !item.id || !known.has(String(item.id)))
  const rows = items.map((item, index) => showMessage(item, `h${page.number}-${index}`, context))
  const pageSize = toInt(frame.pagination?.pageSize, page.size) || page.size
  return {
    pages: rows.length ? [{ key: `history-${page.number}`, rows }, ...shown.pages] : shown.pages,
    previews: [...items.map((item) => pictureUrl(item, context.baseURL)).filter(Boolean), ...shown.previews],
    ended: frame.list.length < pageSize,
    firstBefore,
  }
}

/** Puts a live message at the bottom, and its picture at the end of the previews. */
export function appendLive(shown: ChatHistory, message: ShownMessage): ChatHistory {
  const last = shown.pages.at(-1)
  const pages =
    last?.key === LIVE_PAGE
      ? [...shown.pages.slice(0, -1), { key: LIVE_PAGE, rows: [...last.rows, message] }]
      : [...shown.pages, { key: LIVE_PAGE, rows: [message] }]
  return { pages, previews: message.image?.url ? [...shown.previews, message.image.url] : shown.previews }
}
