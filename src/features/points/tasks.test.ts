/*
 * Checks the task-list helpers: whether a deadline has passed, what the declare button shows,
 * which declaration a status reads, and what the form route receives. Table cases start from one
 * sample task whose fields they override, and deadlines are compared with one fixed instant, so
 * the real clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import { buildHandOver, declarationUrl, declareButton, isPastDue, statusText, typeText } from './tasks'
import type { DeclarationTask } from './types'

const at = (text: string) => new Date(text).getTime()
/**
 * A date-time text without an offset is local time, and deadlineInstant builds local dates too, so
 * both sides of the comparison share one time zone.
 */
const now = at('2024-05-20T12:00:00')

/**
 * Carries no declaration id and a deadline after now, so it counts as open and undeclared until a
 * case overrides it.
 */
const task = (over: Partial<DeclarationTask> = {}): DeclarationTask => ({
  id: '598806507928160001',
  name: '2024年5月党员积分申报',
  type: 'yuedu',
  evaluated_yearly: '2024',
  evaluated_quater: '2',
  evaluated_month: '5',
  evaluated_end: '2024-05-31 23:59:59',
  ...over,
})

describe('isPastDue', () => {
  // A date alone runs to 23:59:59.999, so 2024-05-20 is still open at noon while 2024-05-19 is
  // past. 2024-02-30 rolls over to 1 March, fails the read-back of its parts and becomes NaN,
  // which is not past due.
  it.each([
    ['2024-05-20 11:59:59', true],
    ['2024-05-20 12:00:01', false],
    ['2024-05-19', true],
    ['2024-05-20', false],
    ['2024/5/20 11:00', true],
    ['2024-05-20T11:00:00', true],
    [String(now - 1), true],
    [now + 1000, false],
    ['2024-02-30', false],
    ['soon', false],
    ['', false],
    [undefined, false],
  ])('should read %j as past due=%s', (end, expected) => {
    expect(isPastDue(end, now)).toBe(expected)
  })
})

describe('declareButton', () => {
  const member = { branch_id: '465971074039810001' }
  // A missing member wins the caption even past due, while grey follows the deadline alone; the
  // two non-member rows therefore differ only in grey.
  it.each([
    ['no member record yet', task(), undefined, '非党员不可申报', true, false],
    ['a non-member past due', task({ evaluated_end: '2024-05-01' }), null, '非党员不可申报', true, true],
    [
      'past due and declared',
      task({ evaluated_end: '2024-05-01', shenbaojilu_id_yuedu: 'd1' }),
      member,
      '申报已截止',
      true,
      true,
    ],
    ['declared monthly', task({ shenbaojilu_id_yuedu: 'd1' }), member, '修改申报记录', false, false],
    [
      'declared annually only',
      task({ shenbaojilu_id: 'd2', shenbaojilu_id_yuedu: '' }),
      member,
      '修改申报记录',
      false,
      false,
    ],
    ['open', task({ shenbaojilu_id: null }), member, '开始申报', false, false],
  ] as const)('should show %s', (_name, row, record, caption, disabled, grey) => {
    expect(declareButton(row, record, now)).toEqual({ caption, disabled, grey })
  })
})

describe('statusText and typeText', () => {
  it.each([
    [task({ shenbaojilu_id: 'd2', total_score: 88 }), 'niandu', '申报状态: 已申报(88)'],
    [task({ shenbaojilu_id: 'd2', total_score: 88 }), 'yuedu', '申报状态: 未申报'],
    [task({ shenbaojilu_id_yuedu: 'd1', total_score_yuedu: '9.5' }), 'yuedu', '申报状态: 已申报(9.5)'],
  ] as const)('should read status %#', (row, kind, expected) => {
    expect(statusText(row, kind)).toBe(expected)
  })

  it.each([
    ['niandu', '年度'],
    ['yuedu', '月度'],
    ['', '未选择'],
    [undefined, '未选择'],
  ])('should name type %j %s', (type, expected) => {
    expect(typeText(type)).toBe(expected)
  })
})

describe('buildHandOver', () => {
  // The last column is the expected id, where undefined means the key must be absent. Monthly
  // hand-overs turn null into '' and do not fall back to the annual id.
  it.each([
    [
      'an annual task with a stored declaration',
      task({ shenbaojilu_id: '594831471504520001', shenbaojilu_id_yuedu: 'm' }),
      'niandu',
      { branch_id: 'b1' },
      '594831471504520001',
    ],
    ['an annual task without the key', task(), 'niandu', { branch_id: 'b1' }, undefined],
    [
      'a monthly task declared only annually',
      task({ shenbaojilu_id: 'a', shenbaojilu_id_yuedu: null }),
      'yuedu',
      { branch_id: null },
      '',
    ],
  ] as const)('should hand over %s', (_name, row, kind, member, shenbaojilu) => {
    const handOver = buildHandOver(row, kind, member, '100000000000000001')
    const keys = [
      'evaluated_yearly',
      'evaluated_quater',
      'evaluated_month',
      'renwu_id',
      'evaluated_branch',
      'evaluated_user',
    ]
    expect(Object.keys(handOver)).toEqual(shenbaojilu === undefined ? keys : [...keys, 'shenbaojilu_id'])
    expect(handOver).toMatchObject({
      renwu_id: '598806507928160001',
      evaluated_branch: member.branch_id || '',
      evaluated_user: '100000000000000001',
    })
    expect(handOver.shenbaojilu_id).toBe(shenbaojilu)
  })

  it('should encode the hand-over into the form route', () => {
    // A bare & in the month would end the formData parameter early.
    const handOver = buildHandOver(task({ evaluated_month: '5&6' }), 'yuedu', {}, 'u')
    const url = declarationUrl('/pages/apply/dangyuanjifen/formYuedu', handOver)
    const encoded = url.split('?formData=')[1]
    expect(encoded).not.toMatch(/[&#+ ]/)
    expect(JSON.parse(decodeURIComponent(encoded))).toEqual(handOver)
  })
})
