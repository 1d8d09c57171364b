/*
 * Pins the meeting lookups to literal ids, so a changed table entry fails here, and checks the
 * texts built for sign-in times.
 */
import { describe, expect, it } from 'vitest'
import { checkInInterface, formatSignDate, meetingType, signInTag } from './meetings'

describe('checkInInterface', () => {
  const zbkdhy = meetingType('zbkdhy')!
  // The two listed statuses get the main interface; another status, no status and no member at all
  // share the second one.
  it.each([
    [{ status_cn: 'zsdy' }, '428265815016473477'],
    [{ status_cn: 'ybdy' }, '428265815016473477'],
    [{ status_cn: 'qz' }, '466172829243542213'],
    [{}, '466172829243542213'],
    [null, '466172829243542213'],
    [undefined, '466172829243542213'],
  ])('should choose the zbkdhy interface for member %j', (member, expected) => {
    expect(checkInInterface(zbkdhy, member)).toBe(expected)
  })

  it.each([
    ['dk', '428273667848274821', '428265601954218885'],
    ['zxzkdxx', '428202258472108933', '428193083377582981'],
    ['mzshh', '518756291733099589', '518757087916856389'],
  ])('should map type %s to its read and check-in interfaces', (key, readId, checkInId) => {
    const type = meetingType(key)!
    // A null member is enough, since these types have no otherCheckInId and the member is not
    // consulted.
    expect([type.readId, checkInInterface(type, null)]).toEqual([readId, checkInId])
  })

  // 'toString' exists on every plain object by inheritance, so this case holds the lookup to own
  // keys.
  it.each(['', undefined, 'toString', 'xyz'])('should not know type %j', (key) => {
    expect(meetingType(key)).toBeUndefined()
  })
})

describe('formatSignDate', () => {
  // Date months count from 0, so index 2 is written as 3, and 9:07:03 stays 9:7:3 without padding.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '2024-3-5 9:7:3'],
    [new Date(2024, 11, 25, 23, 10, 0), '2024-12-25 23:10:0'],
  ])('should write %s as %s', (date, expected) => {
    expect(formatSignDate(date)).toBe(expected)
  })
})

describe('signInTag', () => {
  it.each([
    ['2024-5-20 9:1:2', { signed: true, text: '已签到(2024-5-20 9:1:2)' }],
    ['', { signed: false, text: '未签到' }],
    [null, { signed: false, text: '未签到' }],
  ])('should tag sign time %j', (time, expected) => {
    expect(signInTag(time)).toEqual(expected)
  })
})
