import { reactive } from 'vue'
import { APP_NAME } from '@/config/pages'
import { privateKeys, readPrivate, writePrivate } from './privateKeys'

export interface PushMessageData {
  payload?: unknown
  content?: string
  title?: string
  /** Present on some iOS messages. */
  aps?: unknown
}

export interface PushMessage {
  /** 'click' when the user tapped a notification; 'receive' (or anything else) for a message that arrived. */
  type: string
  data: PushMessageData
}

export type PushHandler = (message: PushMessage) => void

export interface LocalNotificationOptions {
  content: string
  payload?: unknown
  title?: string
  /** Replace the notification shown last instead of adding one. */
  cover?: boolean
  sound?: string
}

export interface LocalNotification {
  id: number
  title: string
  content: string
  payload: unknown
  sound?: string
}

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The push client id of this installation: made once and kept. */
export async function getClientId(): Promise<string> {
  const kept = readPrivate(privateKeys.pushClientId)
  if (kept) return kept
  const id = randomId()
  writePrivate(privateKeys.pushClientId, id)
  return id
}

const handlers = new Set<PushHandler>()
// Messages that arrive before any handler is installed wait for the first one, as the platform holds them.
const waiting: PushMessage[] = []

export function onPushMessage(handler: PushHandler): () => void {
  handlers.add(handler)
  if (handlers.size === 1) waiting.splice(0).forEach((message) => handler(message))
  return () => handlers.delete(handler)
}

/** Hands a message to the installed handlers, as the push service does. */
export function deliverPushMessage(message: PushMessage): void {
  if (!handlers.size) {
    waiting.push(message)
    return
  }
  for (const handler of [...handlers]) {
    try {
      handler(message)
    } catch (error) {
      console.error('push handler failed', error)
    }
  }
}

/** Notifications as the notification shade holds them: `created` is every one ever made, `banners` the visible ones. */
export const notificationState = reactive({
  created: [] as LocalNotification[],
  banners: [] as LocalNotification[],
})
let notificationSeq = 0

export function createLocalNotification({
  content,
  payload,
  title,
  cover = false,
  sound,
}: LocalNotificationOptions): void {
  const notification: LocalNotification = {
    id: ++notificationSeq,
    title: title || APP_NAME,
    content: String(content ?? ''),
    payload,
    sound,
  }
  notificationState.created.push(notification)
  if (cover && notificationState.banners.length) notificationState.banners.pop()
  notificationState.banners.push(notification)
}

export function dismissNotification(id: number): void {
  const i = notificationState.banners.findIndex((n) => n.id === id)
  if (i >= 0) notificationState.banners.splice(i, 1)
}

/** The user taps a notification: it leaves the shade and comes back to the handler as a click. */
export function tapNotification(id: number): void {
  const notification = notificationState.created.find((n) => n.id === id)
  if (!notification) throw new Error(`no notification ${id}`)
  dismissNotification(id)
  deliverPushMessage({
    type: 'click',
    data: { payload: notification.payload, content: notification.content, title: notification.title },
  })
}
