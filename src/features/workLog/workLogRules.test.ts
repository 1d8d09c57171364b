/*
 * Checks the work log rules as plain functions: which message stops a save, how stored recipients
 * become ids, and what a save sends.
 */
import { describe, expect, it } from 'vitest'
import type { WorkLogRecord } from '@/types/workLog'
import { firstMessage, recipientIds, savedLog } from './workLogRules'

/**
 * Passes every rule as it stands, so a case spoils only the fields it names.
 */
const log = (more: Partial<WorkLogRecord> = {}): WorkLogRecord => ({
  title: '张三的日志',
  todayContent: '整理材料',
  tomorrowContent: '开会',
  question: '无',
  userIds: ['u1'],
  ...more,
})

describe('work log rules', () => {
  it.each([
    [{}, undefined],
    [{ title: '  ' }, '日志标题不能为空'],
    [{ todayContent: '' }, '今日内容不能为空'],
    [{ tomorrowContent: '' }, '明日内容不能为空'],
    [{ question: '' }, '问题不能为空'],
    [{ userIds: [] }, '用户不能为空'],
    [{ userIds: ['', ' '] }, '用户不能为空'],
    [{ userIds: '' }, '用户不能为空'],
    [{ title: '', userIds: [] }, '日志标题不能为空'],
  ])('should answer the first message for %j', (change, message) => {
    // In the last case title and recipients are both empty; the title comes first in the rules, so
    // its message wins. Recipients that are blank text count as none.
    expect(firstMessage(log(change))).toBe(message)
  })

  it.each([
    ['u1,u2', ['u1', 'u2']],
    ['u1,,u2,', ['u1', 'u2']],
    [
      ['u1', '', 'u2'],
      ['u1', 'u2'],
    ],
    [undefined, []],
  ])('should read the recipients of %j', (value, ids) => {
    expect(recipientIds(value)).toEqual(ids)
  })

  it('should send the recipients joined as toUserId', () => {
    // The empty id is gone from `userIds` as well as from the joined text.
    expect(savedLog(log({ id: 'l1', userIds: ['u1', '', 'u2'] }))).toMatchObject({
      id: 'l1',
      userIds: ['u1', 'u2'],
      toUserId: 'u1,u2',
    })
  })
})
