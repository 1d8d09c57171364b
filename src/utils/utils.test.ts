/*
 * Pins the small helpers to exact outputs: relative times, date patterns, the digest, response
 * code classes and whole-number reading. The `timeago` cases pass their own clock, so they don't
 * depend on when the tests run, while `timeFrom` takes no clock and is measured against the real
 * one.
 */
import { describe, expect, it } from 'vitest'
import { date } from './date'
import { md5 } from './md5'
import { isSessionEndCode, isSuccessCode, toInt } from './normalize'
import { timeago, timeFrom } from './timeago'

/**
 * Midday local time on 15 June 2024 (months count from 0), which keeps the expected calendar dates
 * the same in different time zones.
 */
const now = new Date(2024, 5, 15, 12, 0, 0).getTime()
const s = 1000
const m = 60 * s
const h = 60 * m
const d = 24 * h

describe('timeago', () => {
  // The date rows fall between two rules: 23.5 hours is over 23 hours but under 1 day, and 25 days
  // is about 3.57 weeks but only 0.83 months. Fractions are cut, so 45 days, 1.5 months, reads as
  // 1.
  it.each([
    [0, '刚刚'],
    [30 * s, '刚刚'],
    [60 * s, ' 1分钟前'],
    [59 * m, ' 59分钟前'],
    [59 * m + 30 * s, '2024-06-15'],
    [h, ' 1小时前'],
    [2 * h, ' 2小时前'],
    [23 * h + 30 * m, '2024-06-14'],
    [3 * d, ' 3天前'],
    [6.6 * d, '2024-06-08'],
    [7 * d, ' 1周前'],
    [15 * d, ' 2周前'],
    [25 * d, '2024-05-21'],
    [30 * d, ' 1月前'],
    [45 * d, ' 1月前'],
    [90 * d, ' 3月前'],
    [100 * d, '2024-03-07'],
    [200 * d, '2023-11-28'],
  ])('should read an age of %d ms as %j', (age, expected) => {
    expect(timeago(now - age, now)).toBe(expected)
  })

  it('should give nothing for a future time', () => {
    expect(timeago(now + 1, now)).toBeUndefined()
  })
})

describe('date', () => {
  const t = new Date(2024, 2, 5, 9, 7, 3).getTime()

  // Case matters in a pattern: `mm` is the month (03) and `MM` the minutes (07).
  it.each([
    ['mm-dd hh:MM', '03-05 09:07'],
    ['yyyy-mm-dd hh:MM:ss', '2024-03-05 09:07:03'],
    ['yyyy-mm-dd', '2024-03-05'],
    ['yyyy年mm月dd日', '2024年03月05日'],
  ])('should format %j as %j', (pattern, expected) => {
    expect(date(t, pattern)).toBe(expected)
  })

  it.each([String(t), new Date(t)])('should accept %j', (value) => {
    expect(date(value, 'yyyy-mm-dd hh:MM')).toBe('2024-03-05 09:07')
  })

  it.each([null, undefined, '', 'not a date'])('should give "" for %j', (value) => {
    expect(date(value, 'yyyy')).toBe('')
    expect(timeFrom(value)).toBe('')
  })

  it('should give timeFrom a relative text, and the date for a future time', () => {
    // The few milliseconds between the two clock readings are cut off with the fraction, so this
    // stays at 3 hours.
    expect(timeFrom(Date.now() - 3 * h)).toBe(' 3小时前')
    expect(timeFrom(new Date(2999, 0, 2).getTime())).toBe('2999-01-02')
  })
})

describe('helpers', () => {
  it('should digest like the server stores passwords', () => {
    expect(md5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e')
  })

  it.each([
    [200, true, false],
    ['200', true, false],
    [400, false, false],
    [600, false, true],
    ['601', false, true],
    [602, false, true],
    [603, false, false],
    [undefined, false, false],
  ])('should classify code %j', (code, success, sessionEnd) => {
    expect([isSuccessCode(code), isSessionEndCode(code)]).toEqual([success, sessionEnd])
  })

  it.each([
    [1, 1],
    ['42', 42],
    [' 7 ', 7],
    [3.9, 3],
    ['', 0],
    ['x', 0],
    [null, 0],
  ])('should read %j as the whole number %d', (value, expected) => {
    expect(toInt(value)).toBe(expected)
  })
})
