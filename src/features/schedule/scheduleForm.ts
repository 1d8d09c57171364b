import type { FieldRule } from '@/vesk'
import type { AlertSwitch, ScheduleRecord } from '@/types/schedule'

export type ScheduleField = 'startTime' | 'endTime' | 'content'
export type AlertKey = 'appAlert' | 'weChatAlert' | 'mailAlert' | 'mobileAlert'

export const TIME_ORDER_ERROR = '开始时间不能大于结束时间'

const rule = (message: string, type?: 'number'): FieldRule => ({
  required: true,
  message,
  trigger: 'change',
  ...(type ? { type } : {}),
})

/** The form's rules, in the order the fields are drawn. */
export const SCHEDULE_RULES: Record<ScheduleField, FieldRule[]> = {
  startTime: [rule('开始时间不能为空', 'number')],
  endTime: [rule('结束时间不能为空', 'number')],
  content: [rule('记录不能为空')],
}

export const ALERTS: readonly { key: AlertKey; label: string }[] = [
  { key: 'appAlert', label: 'APP提醒' },
  { key: 'weChatAlert', label: '微信提醒' },
  { key: 'mailAlert', label: '邮件提醒' },
  { key: 'mobileAlert', label: '短信提醒' },
]

export function emptySchedule(): ScheduleRecord {
  return {
    startTime: '',
    endTime: '',
    content: '',
    early: '',
    colour: '',
    appAlert: 0,
    weChatAlert: 0,
    mailAlert: 0,
    mobileAlert: 0,
  }
}

const time = (value: unknown): number | '' =>
  value === '' || value === null || value === undefined || !Number.isFinite(Number(value))
    ? ''
    : Number(value)

const alert = (value: unknown): AlertSwitch => (Number(value) === 1 ? 1 : 0)

/** The server's record as the form edits it; the id stays text. */
export function scheduleOf(data: unknown, id: string): ScheduleRecord {
  const row = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const record: ScheduleRecord = {
    id: row.id === undefined || row.id === null || row.id === '' ? id : String(row.id),
    startTime: time(row.startTime),
    endTime: time(row.endTime),
    content: typeof row.content === 'string' ? row.content : '',
    early: time(row.early),
    colour: typeof row.colour === 'string' ? row.colour : '',
    appAlert: 0,
    weChatAlert: 0,
    mailAlert: 0,
    mobileAlert: 0,
  }
  for (const { key } of ALERTS) record[key] = alert(row[key])
  return record
}

/** The typed reminder lead: digits as a number, anything else (an emptied field) as unset. */
export const earlyOf = (text: string): number | '' => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : '')

/** Both times set and the start after the end. */
export const startsAfterEnd = ({ startTime, endTime }: Pick<ScheduleRecord, 'startTime' | 'endTime'>) =>
  startTime !== '' && endTime !== '' && startTime > endTime
