import { pageUrl } from '@/platform/pageUrl'
import type { DeclarationHandOver, DeclarationKind, DeclarationTask, PartyMemberRecord } from './types'

const dateText = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/**
 * The instant a deadline names, in local time: a date-time as written, a date alone as the end of that
 * day (a deadline date includes its own day), a millisecond count as itself. NaN when unreadable.
 */
export function deadlineInstant(end: unknown): number {
  if (typeof end === 'number') return Number.isFinite(end) ? end : NaN
  if (typeof end !== 'string') return NaN
  const value = end.trim()
  if (/^\d{10,}$/.test(value)) return Number(value)
  const m = dateText.exec(value)
  if (!m) return NaN
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const dateOnly = m[4] === undefined
  const [hour, minute, second] = dateOnly ? [23, 59, 59] : [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)]
  const date = new Date(year, month - 1, day, hour, minute, second, dateOnly ? 999 : 0)
  const valid =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second
  return valid ? date.getTime() : NaN
}

/** True when now is later than the deadline; an unreadable deadline is not past due. */
export function isPastDue(end: unknown, now: number = Date.now()): boolean {
  const instant = deadlineInstant(end)
  return !Number.isNaN(instant) && now > instant
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export function isDeclared(task: DeclarationTask, kind: DeclarationKind): boolean {
  return filled(kind === 'niandu' ? task.shenbaojilu_id : task.shenbaojilu_id_yuedu)
}

export function statusText(task: DeclarationTask, kind: DeclarationKind): string {
  const total = kind === 'niandu' ? task.total_score : task.total_score_yuedu
  return '申报状态: ' + (isDeclared(task, kind) ? `已申报(${total ?? ''})` : '未申报')
}

export function typeText(type: unknown): string {
  if (type === 'niandu') return '年度'
  if (type === 'yuedu') return '月度'
  return '未选择'
}

export interface DeclareButton {
  caption: '非党员不可申报' | '申报已截止' | '修改申报记录' | '开始申报'
  disabled: boolean
  /** Grey caption when past due, red otherwise. */
  grey: boolean
}

/** `member` is undefined until the member record has been read, null when the user has none. */
export function declareButton(
  task: DeclarationTask,
  member: PartyMemberRecord | null | undefined,
  now: number = Date.now(),
): DeclareButton {
  const pastDue = isPastDue(task.evaluated_end, now)
  const disabled = pastDue || !member
  let caption: DeclareButton['caption']
  if (!member) caption = '非党员不可申报'
  else if (pastDue) caption = '申报已截止'
  else if (filled(task.shenbaojilu_id_yuedu) || filled(task.shenbaojilu_id)) caption = '修改申报记录'
  else caption = '开始申报'
  return { caption, disabled, grey: pastDue }
}

export function buildHandOver(
  task: DeclarationTask,
  kind: DeclarationKind,
  member: PartyMemberRecord,
  userId: string,
): DeclarationHandOver {
  const handOver: DeclarationHandOver = {
    evaluated_yearly: task.evaluated_yearly as DeclarationHandOver['evaluated_yearly'],
    evaluated_quater: task.evaluated_quater as DeclarationHandOver['evaluated_quater'],
    evaluated_month: task.evaluated_month as DeclarationHandOver['evaluated_month'],
    renwu_id: task.id,
    evaluated_branch: member.branch_id || '',
    evaluated_user: userId,
  }
  if (kind === 'niandu') {
    if (task.shenbaojilu_id !== undefined) handOver.shenbaojilu_id = task.shenbaojilu_id ?? ''
  } else {
    handOver.shenbaojilu_id = task.shenbaojilu_id_yuedu || ''
  }
  return handOver
}

/** The form route with the hand-over as its encoded `formData`. */
export function declarationUrl(formRoute: string, handOver: DeclarationHandOver): string {
  return pageUrl(formRoute, { formData: handOver })
}
