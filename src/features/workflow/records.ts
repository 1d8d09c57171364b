// The flow's history as the records tab and the approval summary draw it.
import type { OperatorRecord, RecordSummaryEntry } from '@/types/flow'
import { date } from '@/utils/date'
import { toInt } from '@/utils/normalize'

/**
 * In this pattern mm stands in the place of the month and MM in that of the minutes.
 */
export const RECORD_TIME = 'yyyy-mm-dd hh:MM'

export type Tone = 'highlight' | 'success' | 'error'

export interface RecordLine {
  label: string
  value: string
  /** A coloured word after the label instead of plain text. */
  tone?: Tone
}

export interface RecordItem {
  lines: RecordLine[]
  /** Signature picture source, shown at full width. */
  signImg?: string
}

/**
 * Actions that name a second person: `person` labels the line filled from operatorId. A status
 * without a key here falls through to the decision lines of recordItem.
 */
const ACTIONS: Record<number, { action: string; person: string }> = {
  5: { action: '指派', person: '指派人员：' },
  6: { action: '加签', person: '加签人员：' },
  7: { action: '转审', person: '转审人员：' },
}

/**
 * Only null and undefined become empty text; a 0 stays "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The lines of one record; the first line is the item's title. */
export function recordItem(record: OperatorRecord): RecordItem {
  // A status that cannot be read becomes -1, which matches none of the branches below and so ends
  // in the decision lines.
  const status = toInt(record.handleStatus, -1)
  const time = date(record.handleTime, RECORD_TIME)
  const name = text(record.userName)
  const opinion = text(record.handleOpinion)
  const lines: RecordLine[] = []
  // Appends to the shared `lines` at the moment it is called, so it has to come after the fixed
  // lines for the opinion to stand last. An empty opinion adds no line.
  const withOpinion = (label: string) => {
    if (opinion) lines.push({ label, value: opinion })
  }
  if (status === 2) {
    lines.push({ label: '发起人员：', value: name }, { label: '发起时间：', value: time })
    return { lines }
  }
  if (status === 3) {
    lines.push(
      { label: '撤回人员：', value: name },
      { label: '撤回节点：', value: text(record.nodeName) },
      { label: '撤回时间：', value: time },
    )
    withOpinion('撤回原因：')
    return { lines }
  }
  if (status === 4) {
    lines.push({ label: '终止人员：', value: name }, { label: '终止时间：', value: time })
    withOpinion('终止原因：')
    return { lines }
  }
  // Undefined for a status other than 5, 6 or 7, although the Record type does not say so; the
  // check below is therefore needed.
  const acted = ACTIONS[status]
  if (acted) {
    lines.push(
      { label: '执行人员：', value: name },
      { label: '执行动作：', value: acted.action, tone: 'highlight' },
      { label: '执行时间：', value: time },
      { label: acted.person, value: text(record.operatorId) },
    )
    return { lines }
  }
  // Takes 0, 1 and whatever the branches above did not: only 1 reads as approved, so a 9 is drawn
  // as 审核拒绝. Note the two fields: handleStatus picks the branch, while record.status 1 marks the
  // added signer.
  lines.push(
    { label: '审核人员：', value: toInt(record.status, 0) === 1 ? `${name}(加签)` : name },
    { label: '审核节点：', value: text(record.nodeName) },
    { label: '审核时间：', value: time },
    status === 1
      ? { label: '审核状态：', value: '审核通过', tone: 'success' }
      : { label: '审核状态：', value: '审核拒绝', tone: 'error' },
  )
  withOpinion('审核意见：')
  // The signImg key is left out altogether when there is no picture, so a caller can test for its
  // presence.
  const sign = text(record.signImg)
  return sign ? { lines, signImg: sign } : { lines }
}

export type BadgeStyle = 'refusal' | 'approval' | 'neutral' | 'withdrawal'

export interface SummaryKind {
  badge: string
  style: BadgeStyle
  timeLabel: string
  /** Absent: no text line. */
  textLabel?: string
}

/**
 * Keyed by handleStatus. A launch, 2, carries no opinion or second person and so has no textLabel.
 */
const SUMMARY: Record<number, SummaryKind> = {
  0: { badge: '审批拒绝', style: 'refusal', timeLabel: '审批时间:', textLabel: '审批意见：' },
  1: { badge: '审批通过', style: 'approval', timeLabel: '审批时间:', textLabel: '审批意见：' },
  2: { badge: '发起', style: 'neutral', timeLabel: '发起时间:' },
  3: { badge: '撤回', style: 'withdrawal', timeLabel: '撤回时间:', textLabel: '撤回意见：' },
  4: { badge: '流程终止', style: 'refusal', timeLabel: '终止时间:', textLabel: '终止原因：' },
  5: { badge: '指派', style: 'neutral', timeLabel: '指派时间:', textLabel: '指派人员：' },
  6: { badge: '加签', style: 'neutral', timeLabel: '加签时间:', textLabel: '加签人员：' },
  7: { badge: '转审', style: 'neutral', timeLabel: '转审时间:', textLabel: '转审人员：' },
}

/** How a summary entry is drawn; undefined for a status outside 0 to 7, which is left out. */
export function summaryKind(entry: RecordSummaryEntry): SummaryKind | undefined {
  // The fallback -1 has no entry, so an unreadable status is left out just like an 8. This differs
  // from recordItem, which still draws such a record.
  return SUMMARY[toInt(entry.handleStatus, -1)]
}

export const SUMMARY_TABS = [
  { name: '按部门汇总', category: '1' },
  { name: '按岗位汇总', category: '3' },
] as const
