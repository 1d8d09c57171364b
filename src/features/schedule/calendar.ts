import { Solar } from 'lunar-typescript'

/** One day cell of the month grid. */
export interface CalendarCell {
  /** "yyyy-mm-dd". */
  fullDate: string
  year: number
  month: number
  day: number
  /** "正月", "闰二月", "腊月". */
  lunarMonthName: string
  /** "初一" … "三十". */
  lunarDayName: string
  /** What the cell shows under its day: the month's name on its first day, else the day's name. */
  lunarText: string
  /** The cell belongs to the month shown, not to the weeks around it. */
  inMonth: boolean
}

/** A month as 6 week rows of 7 day cells, Sunday first. */
export interface CalendarGrid {
  year: number
  month: number
  weeks: CalendarCell[][]
}

export const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'] as const
const WEEKS = 6

const pad = (n: number) => String(n).padStart(2, '0')

export const fullDateOf = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`

export function todayFullDate(now = new Date()): string {
  return fullDateOf(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

/** The year and month of a "yyyy-mm-dd" date; undefined for any other text. */
export function monthOf(fullDate: string): { year: number; month: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fullDate)
  return match ? { year: Number(match[1]), month: Number(match[2]) } : undefined
}

function cellOf(date: Date, month: number): CalendarCell {
  const year = date.getFullYear()
  const m = date.getMonth() + 1
  const day = date.getDate()
  const lunar = Solar.fromYmd(year, m, day).getLunar()
  const lunarMonthName = `${lunar.getMonthInChinese()}月`
  const lunarDayName = lunar.getDayInChinese()
  return {
    fullDate: fullDateOf(year, m, day),
    year,
    month: m,
    day,
    lunarMonthName,
    lunarDayName,
    lunarText: lunar.getDay() === 1 ? lunarMonthName : lunarDayName,
    inMonth: m === month,
  }
}

/** The grid of a month (1-12); it starts on the Sunday on or before the month's first day. */
export function monthGrid(year: number, month: number): CalendarGrid {
  const first = new Date(year, month - 1, 1)
  const weeks: CalendarCell[][] = []
  for (let w = 0; w < WEEKS; w++) {
    const week: CalendarCell[] = []
    for (let d = 0; d < 7; d++) {
      // noon keeps a daylight-saving shift from moving the date
      const date = new Date(year, month - 1, 1 - first.getDay() + w * 7 + d, 12)
      week.push(cellOf(date, month))
    }
    weeks.push(week)
  }
  return { year, month, weeks }
}

/** The month after (+1) or before (-1) a month. */
export function shiftMonth(year: number, month: number, by: 1 | -1): { year: number; month: number } {
  const index = year * 12 + month - 1 + by
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export const cellsOf = (grid: CalendarGrid): CalendarCell[] => grid.weeks.flat()

export function findCell(grid: CalendarGrid, fullDate: string): CalendarCell | undefined {
  return cellsOf(grid).find((cell) => cell.fullDate === fullDate)
}

/** The key the server counts a day's schedules under: the number yyyymmdd. */
export const dayKey = (cell: Pick<CalendarCell, 'year' | 'month' | 'day'>): number =>
  Number(`${cell.year}${pad(cell.month)}${pad(cell.day)}`)

/** The range a grid asks the server for: its first and last cells as "yyyy-m-d". */
export function gridRange(grid: CalendarGrid): { startTime: string; endTime: string } {
  const cells = cellsOf(grid)
  const text = (cell: CalendarCell) => `${cell.year}-${cell.month}-${cell.day}`
  return { startTime: text(cells[0]!), endTime: text(cells[cells.length - 1]!) }
}

/** The full dates of the grid's cells that hold schedules: a count other than 0 under the day's key. */
export function markedDays(grid: CalendarGrid, signList: Record<string, unknown>): Set<string> {
  const marked = new Set<string>()
  for (const cell of cellsOf(grid)) {
    const count = Number(signList[String(dayKey(cell))] ?? 0)
    if (count !== 0 && !Number.isNaN(count)) marked.add(cell.fullDate)
  }
  return marked
}
