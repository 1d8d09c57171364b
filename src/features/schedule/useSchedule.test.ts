/*
 * Pins down the behaviour of `useSchedule` against mocked server, toast and navigation calls. Most
 * tests begin with `ready`, which answers the first load and hands back the composable, then queue
 * further answers before triggering the action that consumes them. Deferred promises put answers
 * in a chosen order, which is how overlapping day taps and double delete taps are exercised.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delSchedule, getScheduleList } from '@/api/schedule'
import { showToast } from '@/platform/feedback'
import { navigateTo, redirectTo } from '@/platform/navigation'
import type { ScheduleList } from '@/types/schedule'
import { findCell, monthGrid } from './calendar'
import { useSchedule } from './useSchedule'

// Vitest hoists these calls above the imports, so `useSchedule` already receives the mocks when it
// is loaded.
vi.mock('@/api/schedule', () => ({ getScheduleList: vi.fn(), delSchedule: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

const list = vi.mocked(getScheduleList)
const remove = vi.mocked(delSchedule)
const envelope = <T>(data: T) => ({ code: 200, msg: '操作成功', data })
/**
 * January 2027 as drawn, from 27 December to 6 February; `cell` finds only dates within that span.
 */
const grid = monthGrid(2027, 1)
const cell = (fullDate: string) => findCell(grid, fullDate)!
const entry = (id: string, content: string) => ({ id, startTime: 1, endTime: 2, content })

/**
 * A promise settled by hand. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks tell the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ([resolve, reject] = [res, rej]))
  return { promise, resolve, reject }
}

beforeEach(() => {
  // A reset also drops queued one-time answers, so one left unused cannot leak into the next test.
  list.mockReset()
  remove.mockReset()
})

async function ready(
  answer: ScheduleList = { todayList: [entry('1', '今天的日程')], signList: { 20270101: 1 } },
) {
  // Queued before `onReady`, since that call sends the request which takes this answer.
  list.mockResolvedValueOnce(envelope(answer))
  const schedule = useSchedule()
  schedule.onReady(grid, cell('2027-01-01'))
  await flushPromises()
  return schedule
}

describe('the schedule page', () => {
  it('should load the grid range without a chosen day first, then with the tapped day', async () => {
    const schedule = await ready()
    expect(schedule.lunarLine.value).toBe('农历  冬月廿四')
    // `dateTime` is empty although the cell of 1 January was passed in: the first load names no
    // chosen day.
    expect(list).toHaveBeenLastCalledWith({ startTime: '2026-12-27', endTime: '2027-2-6', dateTime: '' })
    expect(schedule.entries.value.map((e) => e.content)).toEqual(['今天的日程'])
    expect([...schedule.marked.value]).toEqual(['2027-01-01'])

    list.mockResolvedValueOnce(envelope({ todayList: [], signList: { 20270101: 1, 20270106: 1 } }))
    schedule.onSelect(grid, cell('2027-01-06'))
    expect(schedule.lunarLine.value).toBe('农历  冬月廿九')
    // Checked before the promises are flushed, so the request must leave within `onSelect` itself.
    expect(list).toHaveBeenLastCalledWith({
      startTime: '2026-12-27',
      endTime: '2027-2-6',
      dateTime: '2027-01-06',
    })
    await flushPromises()
    expect(schedule.entries.value).toEqual([])
    expect([...schedule.marked.value]).toEqual(['2027-01-01', '2027-01-06'])
  })

  it('should keep only the answer for the day tapped last', async () => {
    const schedule = await ready()
    const slow = deferred<ReturnType<typeof envelope<ScheduleList>>>()
    // Answers are handed out in call order: the tap on the 2nd gets the slow promise, the tap on
    // the 3rd the ready one.
    list.mockReturnValueOnce(slow.promise)
    list.mockResolvedValueOnce(
      envelope({ todayList: [entry('3', '第二次点的日子')], signList: { 20270103: 1 } }),
    )
    schedule.onSelect(grid, cell('2027-01-02'))
    schedule.onSelect(grid, cell('2027-01-03'))
    await flushPromises()
    // The older answer arrives last and must change neither the entries nor the marks.
    slow.resolve(envelope({ todayList: [entry('2', '先点的日子')], signList: { 20270102: 1 } }))
    await flushPromises()
    expect(schedule.entries.value.map((e) => e.content)).toEqual(['第二次点的日子'])
    expect([...schedule.marked.value]).toEqual(['2027-01-03'])
  })

  // The cases differ in their marks: a failed request leaves the old ones, while an answer without
  // `todayList` still replaces them, here with none.
  it.each([
    ['fails', () => list.mockRejectedValueOnce('服务繁忙'), ['2027-01-01']],
    ['has no day list', () => list.mockResolvedValueOnce(envelope({ signList: {} })), []],
  ])('should keep the day list when the answer %s', async (_case, arrange, marks) => {
    const schedule = await ready()
    arrange()
    schedule.onSelect(grid, cell('2027-01-09'))
    await flushPromises()
    expect(schedule.entries.value.map((e) => e.content)).toEqual(['今天的日程'])
    expect([...schedule.marked.value]).toEqual(marks)
  })

  it("should load a switched month's marks for the chosen day", async () => {
    const schedule = await ready()
    list.mockResolvedValueOnce(envelope({ todayList: [], signList: {} }))
    schedule.onSelect(grid, cell('2027-01-06'))
    await flushPromises()
    list.mockResolvedValueOnce(envelope({ todayList: [], signList: { 20270214: 2 } }))
    // February's grid runs from 31 January to 13 March, and the chosen day stays 6 January even
    // though that grid does not contain it.
    schedule.onMonthChange(monthGrid(2027, 2))
    expect(list).toHaveBeenLastCalledWith({
      startTime: '2027-1-31',
      endTime: '2027-3-13',
      dateTime: '2027-01-06',
    })
    await flushPromises()
    expect([...schedule.marked.value]).toEqual(['2027-02-14'])
  })

  it('should delete once for two taps, then remove the entry and open a fresh schedule page', async () => {
    const schedule = await ready()
    const answer = deferred<ReturnType<typeof envelope<null>>>()
    // The delete is held open so that the second tap comes while the first is still pending.
    remove.mockReturnValueOnce(answer.promise)
    const taps = [schedule.remove(schedule.entries.value[0]!), schedule.remove(schedule.entries.value[0]!)]
    answer.resolve(envelope(null))
    await Promise.all(taps)
    expect(remove).toHaveBeenCalledTimes(1)
    expect(remove).toHaveBeenCalledWith('1')
    expect(showToast).toHaveBeenCalledWith({ title: '删除成功' })
    expect(schedule.entries.value).toEqual([])
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/apply/schedule/index' })
  })

  it('should keep the entry after a failed delete and let the next tap try again', async () => {
    const schedule = await ready()
    // The first call fails and the second succeeds, so a count of two shows that a failure does
    // not block the next attempt.
    remove.mockRejectedValueOnce('服务繁忙').mockResolvedValueOnce(envelope(null))
    await schedule.remove(schedule.entries.value[0]!)
    expect(schedule.entries.value).toHaveLength(1)
    await schedule.remove(schedule.entries.value[0]!)
    expect(remove).toHaveBeenCalledTimes(2)
    expect(schedule.entries.value).toEqual([])
  })

  it('should open the form with the id as text, and without query to add', async () => {
    // This 18-digit id exceeds 2^53 - 1, the largest safe integer in JavaScript, so passing
    // through a number would change its last digits.
    const schedule = await ready({ todayList: [entry('412345678901234567', '会议')], signList: {} })
    await schedule.edit(schedule.entries.value[0]!)
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/apply/schedule/form?id=412345678901234567' })
    await schedule.add()
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/apply/schedule/form' })
  })
})
