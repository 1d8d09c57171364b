import type { ConversationRecord } from '@/types/message'
import { toInt } from '@/utils/normalize'

/** "[语音]", "[图片]" or the text of a conversation's latest message. */
export function latestLine(row: Pick<ConversationRecord, 'messageType' | 'latestMessage'>): string {
  if (row.messageType === 'voice') return '[语音]'
  if (row.messageType === 'image') return '[图片]'
  return row.latestMessage ?? ''
}

/**
 * A live conversation joins the list: a listed peer's row gains the count and takes the latest message
 * in its place, a new peer comes first. The rows are changed in place.
 */
export function mergeConversation(
  rows: ConversationRecord[],
  live: ConversationRecord,
): ConversationRecord[] {
  const row = rows.find((r) => r.id === live.id)
  if (!row) return [live, ...rows]
  row.unreadMessage = toInt(row.unreadMessage) + toInt(live.unreadMessage)
  row.latestMessage = live.latestMessage
  row.messageType = live.messageType
  row.latestDate = live.latestDate
  return rows
}
