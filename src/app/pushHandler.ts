import { platformName } from '@/platform/device'
import { createLocalNotification, type PushMessage } from '@/platform/push'
import type { MessageRecord } from '@/types/message'
import { parseMessageBody } from './toMessage'

/** A payload names a message only when it is a record with an id; some push services deliver it as JSON text. */
export function readPayload(payload: unknown): MessageRecord | undefined {
  // as text, an unquoted 18-digit id must be read digit for digit
  const value: unknown = typeof payload === 'string' ? parseMessageBody(payload) : payload
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const id = (value as { id?: unknown }).id
  return (typeof id === 'string' && id) || typeof id === 'number' ? (value as MessageRecord) : undefined
}

export function handlePushMessage(message: PushMessage, open: (record: MessageRecord) => void): void {
  const data = message.data ?? {}
  if (message.type === 'click') {
    const record = readPayload(data.payload)
    if (record) open(record)
    return
  }
  if (data.aps) return
  if (platformName() === 'ios') {
    if (data.payload) createLocalNotification({ content: data.content ?? '', payload: data.payload })
    return
  }
  createLocalNotification({
    content: data.content ?? '',
    payload: data.payload,
    cover: false,
    sound: 'system',
    title: data.title,
  })
}
