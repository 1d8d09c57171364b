import type { MessageRecord } from '@/types/message'

/** Opens the page a station message points to; the routes it needs arrive with the messaging features. */
export function toMessage(_record: MessageRecord): void {}
