/*
 * Tabulates the stamp, time caption and delete decisions of the flow lists, missing and
 * out-of-range values included.
 */
import { describe, expect, it } from 'vitest'
import { pictureTable } from '@/utils/pictureTable'
import { deleteVerdict, fullStamp, stampRules, timeCaption } from './flowLists'

const { status } = pictureTable

describe('flow list stamps', () => {
  // After the status come the stamps of the launched and copied lists, the to-do list and the done
  // list. Status 9 is out of range and falls back to review in the first; the text '1' counts as
  // 1.
  it.each([
    [0, status.submit, '', status.refuse],
    [1, status.review, status.review, status.adopt],
    [2, status.reviewAdopt, '', status.refuse],
    [3, status.reviewRefuse, '', status.refuse],
    [4, status.reviewUndo, '', status.refuse],
    [5, status.reviewStop, '', status.refuse],
    [9, status.review, '', status.refuse],
    ['1', status.review, status.review, status.adopt],
  ])('should stamp status %j: launched and copied, to-do, done', (value, full, todo, done) => {
    expect([fullStamp(value), stampRules[3](value), stampRules[1](value), stampRules[2](value)]).toEqual([
      full,
      full,
      todo,
      done,
    ])
  })

  it.each([
    [1, '接收时间'],
    [2, '办理时间'],
    [3, '抄送时间'],
    [undefined, '抄送时间'],
  ])('should caption the time of opType %j', (opType, caption) => {
    expect(timeCaption(opType)).toBe(caption)
  })
})

describe('deleting a launched flow', () => {
  // A missing status becomes NaN, matches none of the numbers and so ends as delete.
  it.each([
    [0, 'delete'],
    [undefined, 'delete'],
    [4, 'undo'],
    [1, 'running'],
    [2, 'running'],
    [3, 'running'],
    [5, 'running'],
  ])('should judge status %j: %s', (value, verdict) => {
    expect(deleteVerdict(value)).toBe(verdict)
  })
})
