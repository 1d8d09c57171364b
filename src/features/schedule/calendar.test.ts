/*
 * Checks the pure calendar functions with fixed dates, so no result depends on today. The first
 * group covers the grid's borders, leap days, lunar names and month switching; the second covers
 * how the server's counts, keyed by yyyymmdd numbers, become marked dates.
 */
import { describe, expect, it } from 'vitest'
import { cellsOf, dayKey, findCell, gridRange, markedDays, monthGrid, shiftMonth } from './calendar'

describe('month grid', () => {
  // January 2027 starts on a Friday, weekday 5, so its first cell is day 1 - 5 = -4, which `Date`
  // resolves to 27 December.
  it.each([
    // a month starting on a Friday borrows five days of December and ends in February
    [2027, 1, '2026-12-27', '2027-02-06', '2026-12-27', '2027-2-6'],
    // a month starting on a Sunday starts the grid itself
    [2026, 2, '2026-02-01', '2026-03-14', '2026-2-1', '2026-3-14'],
    [2024, 12, '2024-12-01', '2025-01-11', '2024-12-1', '2025-1-11'],
  ])('should draw %i-%i from %s to %s and ask for %s to %s', (year, month, first, last, start, end) => {
    const grid = monthGrid(year, month)
    const cells = cellsOf(grid)
    expect(grid.weeks).toHaveLength(6)
    expect(grid.weeks.every((week) => week.length === 7)).toBe(true)
    expect(cells[0]!.fullDate).toBe(first)
    expect(cells.at(-1)!.fullDate).toBe(last)
    // 42 distinct dates prove that no day is repeated or skipped at a month border.
    expect(new Set(cells.map((c) => c.fullDate)).size).toBe(42)
    expect(cells.filter((c) => c.inMonth).every((c) => c.month === month)).toBe(true)
    expect(gridRange(grid)).toEqual({ startTime: start, endTime: end })
  })

  it('should hold the leap day of a leap February', () => {
    expect(findCell(monthGrid(2024, 2), '2024-02-29')).toMatchObject({
      year: 2024,
      month: 2,
      day: 29,
      inMonth: true,
    })
    expect(findCell(monthGrid(2023, 2), '2023-02-29')).toBeUndefined()
  })

  // On the first day of a lunar month the cell text is the month's name, so 初一 of 正月 shows as 正月;
  // a leap month keeps its 闰 prefix.
  it.each([
    ['2027-01-01', 2027, 1, '冬月', '廿四', '廿四'],
    ['2027-02-06', 2027, 2, '正月', '初一', '正月'],
    ['2023-03-22', 2023, 3, '闰二月', '初一', '闰二月'],
    ['2025-01-28', 2025, 1, '腊月', '廿九', '廿九'],
  ])('should name %s by its lunar month and day', (fullDate, year, month, monthName, dayName, text) => {
    expect(findCell(monthGrid(year, month), fullDate)).toMatchObject({
      lunarMonthName: monthName,
      lunarDayName: dayName,
      lunarText: text,
    })
  })

  // Months are counted from year 0: December 2027 plus one gives 2027 * 12 + 11 + 1 = 24336, which
  // divides into year 2028 and remainder 0, hence month 1.
  it.each([
    [2027, 12, 1, { year: 2028, month: 1 }],
    [2027, 1, -1, { year: 2026, month: 12 }],
    [2027, 6, 1, { year: 2027, month: 7 }],
  ] as const)('should switch from %i-%i by %i', (year, month, by, expected) => {
    expect(shiftMonth(year, month, by)).toEqual(expected)
  })
})

describe('marked days', () => {
  const grid = monthGrid(2027, 3)

  it.each([
    [{ year: 2027, month: 3, day: 5 }, 20270305],
    [{ year: 2027, month: 11, day: 25 }, 20271125],
  ])('should key %o as %i', (day, key) => {
    expect(dayKey(day)).toBe(key)
  })

  it.each([
    ['missing from the list', {}, false],
    ['counted 0', { 20270305: 0 }, false],
    ['counted 2', { 20270305: 2 }, true],
    ['counted "1" as text', { 20270305: '1' }, true],
    ['counted under another day', { 20270306: 1 }, false],
  ])('should mark a day %s: %o', (_case, signList, marked) => {
    expect(markedDays(grid, signList).has('2027-03-05')).toBe(marked)
  })

  // The March 2027 grid runs from 28 February to 10 April, so the count for 11 April lies one day
  // past its last cell and is dropped.
  it('should mark the days of the weeks around the month too, and none outside the grid', () => {
    const marks = markedDays(grid, { 20270228: 1, 20270410: 3, 20270411: 1 })
    expect([...marks]).toEqual(['2027-02-28', '2027-04-10'])
  })
})
