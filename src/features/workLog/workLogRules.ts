import type { WorkLogRecord } from '@/types/workLog'

/** The recipients as ids: split from stored text, empty ids dropped. */
export function recipientIds(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return items.map((id) => (id === undefined || id === null ? '' : String(id).trim())).filter(Boolean)
}

type Field = 'title' | 'todayContent' | 'tomorrowContent' | 'question' | 'userIds'

/** The form's fields in order, with the message of each when it is empty. */
export const WORK_LOG_RULES: readonly [Field, string][] = [
  ['title', '日志标题不能为空'],
  ['todayContent', '今日内容不能为空'],
  ['tomorrowContent', '明日内容不能为空'],
  ['question', '问题不能为空'],
  ['userIds', '用户不能为空'],
]

/** The message of one field, or undefined when it is filled. */
export function fieldMessage(log: WorkLogRecord, field: Field): string | undefined {
  const rule = WORK_LOG_RULES.find(([f]) => f === field)
  if (!rule) return undefined
  const filled =
    field === 'userIds' ? recipientIds(log.userIds).length > 0 : String(log[field] ?? '').trim() !== ''
  return filled ? undefined : rule[1]
}

/** The first message of the form, or undefined when it may be saved. */
export function firstMessage(log: WorkLogRecord): string | undefined {
  for (const [field] of WORK_LOG_RULES) {
    const message = fieldMessage(log, field)
    if (message) return message
  }
  return undefined
}

/** The record a save sends: the recipients without empty ids, also joined as `toUserId`. */
export function savedLog(log: WorkLogRecord): WorkLogRecord {
  const ids = recipientIds(log.userIds)
  return { ...log, userIds: ids, toUserId: ids.join(',') }
}
