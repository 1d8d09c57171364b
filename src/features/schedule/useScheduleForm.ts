/*
 * Keeps one schedule record for a page that adds or edits it. Opening with an id loads the record,
 * changes are checked field by field, and a save updates when the record has an id and creates
 * when it has none. Saves share one write lock, which opens again when the save's callback answers
 * false and stays shut after a success until the page is replaced.
 */
import { reactive } from 'vue'
import { create, getScheduleInfo, update } from '@/api/schedule'
import { validateValue } from '@/vesk'
import { useWriteLock } from '@/composables/useWriteLock'
import { showToast } from '@/platform/feedback'
import { redirectTo } from '@/platform/navigation'
import { onUnload, setNavigationBarTitle } from '@/platform/pageHooks'
import type { ScheduleRecord } from '@/types/schedule'
import { SCHEDULE_ROUTE } from './routes'
import {
  emptySchedule,
  SCHEDULE_RULES,
  scheduleOf,
  startsAfterEnd,
  TIME_ORDER_ERROR,
  type ScheduleField,
} from './scheduleForm'

export const LEAVE_DELAY_MS = 1500
const FIELDS = Object.keys(SCHEDULE_RULES) as ScheduleField[]

/** Adding or editing one schedule. */
export function useScheduleForm() {
  const record = reactive<ScheduleRecord>(emptySchedule())
  const saving = useWriteLock()
  let left = false
  // Read when the leave timer fires, so a page the user has already left does not redirect the one
  // now showing.
  onUnload(() => {
    left = true
  })

  async function open(id: string): Promise<void> {
    setNavigationBarTitle({ title: id ? '编辑日程' : '新增日程' })
    if (!id) return
    // the id stays even when the record does not load, so a save can only update it
    record.id = id
    let answer
    try {
      answer = await getScheduleInfo(id)
    } catch {
      return
    }
    // Copied into the same reactive object, since the page holds a reference to `record`.
    Object.assign(record, scheduleOf(answer.data, id))
  }

  /** The field's first error as a toast; answers whether it passed. */
  async function check(field: ScheduleField): Promise<boolean> {
    const message = await validateValue(SCHEDULE_RULES[field], record[field])
    if (message) showToast({ title: message })
    return !message
  }

  function change<K extends keyof ScheduleRecord>(key: K, value: ScheduleRecord[K]) {
    record[key] = value
    if ((FIELDS as string[]).includes(key)) void check(key as ScheduleField)
  }

  function save(): Promise<void> {
    return saving.run(async () => {
      // Comes before the field rules: with start 3000 and end 2000 both times are emptied and only
      // this toast shows.
      if (startsAfterEnd(record)) {
        showToast({ title: TIME_ORDER_ERROR })
        record.startTime = ''
        record.endTime = ''
        return false
      }
      // One field at a time, so only the first failing one shows its toast.
      for (const field of FIELDS) if (!(await check(field))) return false
      const { id, ...fields } = record
      let msg: string
      try {
        const answer = await (id ? update({ ...fields, id }) : create(fields))
        msg = String(answer.msg ?? '')
      } catch {
        return false
      }
      if (msg) showToast({ title: msg })
      // stays locked: the page is replaced by the schedule page
      setTimeout(() => {
        if (!left) redirectTo({ url: SCHEDULE_ROUTE }).catch((error: unknown) => console.warn(error))
      }, LEAVE_DELAY_MS)
    })
  }

  return { record, locked: saving.locked, open, change, save }
}
