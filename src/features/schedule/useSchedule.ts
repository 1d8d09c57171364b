import { ref, shallowRef } from 'vue'
import { delSchedule, getScheduleList } from '@/api/schedule'
import { useLatest } from '@/composables/useLatest'
import { useWriteLock } from '@/composables/useWriteLock'
import { showToast } from '@/platform/feedback'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { pageUrl } from '@/platform/pageUrl'
import type { ScheduleEntry } from '@/types/schedule'
import { date } from '@/utils/date'
import { gridRange, markedDays, type CalendarCell, type CalendarGrid } from './calendar'
import { SCHEDULE_FORM_ROUTE, SCHEDULE_ROUTE } from './routes'

export const LUNAR_PREFIX = '农历  '
const TIME_PATTERN = 'yyyy-mm-dd hh:MM:ss'

export const lunarLineOf = (cell: Pick<CalendarCell, 'lunarMonthName' | 'lunarDayName'>) =>
  `${LUNAR_PREFIX}${cell.lunarMonthName}${cell.lunarDayName}`

export const entryTimes = (entry: Pick<ScheduleEntry, 'startTime' | 'endTime'>) =>
  `${date(entry.startTime, TIME_PATTERN)} - ${date(entry.endTime, TIME_PATTERN)}`

function entryOf(row: Partial<ScheduleEntry>): ScheduleEntry {
  return {
    id: String(row.id ?? ''),
    startTime: Number(row.startTime),
    endTime: Number(row.endTime),
    content: String(row.content ?? ''),
  }
}

/** The schedule page: the calendar's marks, the chosen day's schedules, deleting one. */
export function useSchedule() {
  const lunarLine = ref('')
  const entries = ref<ScheduleEntry[]>([])
  const marked = shallowRef<ReadonlySet<string>>(new Set())
  /** The id of the entry whose swipe is open; '' for none. */
  const openEntry = ref('')
  // the day tapped last; '' until a tap, which the server takes for today
  let chosenDate = ''
  const latest = useLatest()
  const deleting = useWriteLock()

  /** A newer load drops the answer of the one before: the list is always the day tapped last. */
  async function load(grid: CalendarGrid): Promise<void> {
    const current = latest.begin()
    let answer
    try {
      answer = (await getScheduleList({ ...gridRange(grid), dateTime: chosenDate })).data
    } catch {
      // the request layer has shown the message; list and marks stay as they were
      return
    }
    if (!current()) return
    if (Array.isArray(answer?.todayList)) {
      entries.value = answer.todayList.map(entryOf)
      openEntry.value = ''
    }
    marked.value = markedDays(grid, answer?.signList ?? {})
  }

  function onReady(grid: CalendarGrid, selected: CalendarCell) {
    lunarLine.value = lunarLineOf(selected)
    void load(grid)
  }

  function onSelect(grid: CalendarGrid, cell: CalendarCell) {
    lunarLine.value = lunarLineOf(cell)
    chosenDate = cell.fullDate
    void load(grid)
  }

  /** A switched month has marks of its own; the chosen day and its list stay. */
  function onMonthChange(grid: CalendarGrid) {
    void load(grid)
  }

  function remove(entry: ScheduleEntry): Promise<void> {
    return deleting.run(async () => {
      try {
        await delSchedule(entry.id)
      } catch {
        return false
      }
      openEntry.value = ''
      showToast({ title: '删除成功' })
      entries.value = entries.value.filter((e) => e.id !== entry.id)
      // stays locked: a fresh schedule page takes this one's place
      await redirectTo({ url: SCHEDULE_ROUTE }).catch((error: unknown) =>
        console.warn('reload failed', error),
      )
    })
  }

  const edit = (entry: ScheduleEntry) => navigateTo({ url: pageUrl(SCHEDULE_FORM_ROUTE, { id: entry.id }) })
  const add = () => navigateTo({ url: SCHEDULE_FORM_ROUTE })

  return { lunarLine, entries, marked, openEntry, onReady, onSelect, onMonthChange, remove, edit, add }
}
