/*
 * Pins the exact labels, line order and tones that history records produce, and the badge and
 * labels of the approval summary. The cases override a base approval record with the fields they
 * are about. The resulting lines are flattened to strings, so one array comparison covers label,
 * value and tone together.
 */
import { describe, expect, it } from 'vitest'
import type { OperatorRecord } from '@/types/flow'
import { recordItem, summaryKind } from './records'

/**
 * Month index 4 is May. The date is built from local parts, so the expected 2026-05-06 09:05 does
 * not depend on the time zone of the machine.
 */
const at = new Date(2026, 4, 6, 9, 5).getTime()
const record = (over: Partial<OperatorRecord>): OperatorRecord => ({
  id: '1',
  handleStatus: 1,
  userName: '李书记',
  handleTime: at,
  nodeName: '支部审批',
  handleOpinion: '',
  operatorId: '',
  status: 0,
  signImg: '',
  ...over,
})
/**
 * A tone follows the value in brackets, as in 执行动作：转审[highlight]; a line without a tone gets no
 * brackets.
 */
const lines = (r: OperatorRecord) =>
  recordItem(r).lines.map((l) => `${l.label}${l.value}${l.tone ? `[${l.tone}]` : ''}`)

describe('records', () => {
  it.each<[string, Partial<OperatorRecord>, string[]]>([
    ['launch', { handleStatus: 2, userName: '张三' }, ['发起人员：张三', '发起时间：2026-05-06 09:05']],
    [
      'withdrawal with a reason',
      { handleStatus: 3, handleOpinion: '填错了' },
      ['撤回人员：李书记', '撤回节点：支部审批', '撤回时间：2026-05-06 09:05', '撤回原因：填错了'],
    ],
    ['termination without a reason', { handleStatus: 4 }, ['终止人员：李书记', '终止时间：2026-05-06 09:05']],
    [
      'transfer',
      { handleStatus: 7, operatorId: '王五' },
      ['执行人员：李书记', '执行动作：转审[highlight]', '执行时间：2026-05-06 09:05', '转审人员：王五'],
    ],
    [
      'an added signer`s approval',
      { handleStatus: 1, status: 1, handleOpinion: '同意' },
      [
        '审核人员：李书记(加签)',
        '审核节点：支部审批',
        '审核时间：2026-05-06 09:05',
        '审核状态：审核通过[success]',
        '审核意见：同意',
      ],
    ],
    [
      'a status outside 0 to 7',
      { handleStatus: 9 },
      ['审核人员：李书记', '审核节点：支部审批', '审核时间：2026-05-06 09:05', '审核状态：审核拒绝[error]'],
    ],
  ])('%s', (_name, over, expected) => {
    expect(lines(record(over))).toEqual(expected)
  })

  it('shows the signature of a decision only', () => {
    // The base record has status 1 and reaches the decision branch; a launch, status 2, returns
    // before the signature is read.
    expect(recordItem(record({ signImg: 'data:x' })).signImg).toBe('data:x')
    expect(recordItem(record({ handleStatus: 2, signImg: 'data:x' })).signImg).toBeUndefined()
  })
})

describe('approval summary', () => {
  it.each([
    [0, '审批拒绝', '审批意见：'],
    [2, '发起', undefined],
    [4, '流程终止', '终止原因：'],
    ['7', '转审', '转审人员：'],
  ])('status %s', (handleStatus, badge, textLabel) => {
    // The cast lets the text '7' through the type, to show that a status in text form finds its
    // entry too.
    const kind = summaryKind({
      handleStatus: handleStatus as number,
      userName: '',
      handleTime: 0,
      handleOpinion: '',
    })
    expect(kind?.badge).toBe(badge)
    expect(kind?.textLabel).toBe(textLabel)
    // Time labels end in an ASCII colon, while the text labels end in the full-width one.
    expect(kind?.timeLabel.endsWith(':')).toBe(true)
  })

  it('leaves out a status outside 0 to 7', () => {
    expect(summaryKind({ handleStatus: 8, userName: '', handleTime: 0, handleOpinion: '' })).toBeUndefined()
  })
})
