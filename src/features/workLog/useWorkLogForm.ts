// The work log form: a new log, one of the user's own logs to edit, or a received log to read.
import { reactive, ref, watch } from 'vue'
import { createLog, getLogInfo, updateLog } from '@/api/workLog'
import { bus } from '@/app/bus'
import { useWriteLock } from '@/composables/useWriteLock'
import { BACK_DELAY_MS } from '@/features/workflow/routes'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { onLoad, onUnload, setNavigationBarTitle } from '@/platform/pageHooks'
import { readQuery } from '@/platform/pageUrl'
import { readStored } from '@/platform/storedValues'
import { toldUser } from '@/request'
import type { WorkLogRecord } from '@/types/workLog'
import { fieldMessage, firstMessage, recipientIds, savedLog } from './workLogRules'

type Field = Parameters<typeof fieldMessage>[1]

const TEXT_FIELDS = ['title', 'todayContent', 'tomorrowContent', 'question'] as const

export function useWorkLogForm() {
  const log = reactive<WorkLogRecord>({
    title: '',
    todayContent: '',
    tomorrowContent: '',
    question: '',
    userIds: [],
  })
  const readOnly = ref(false)
  const lock = useWriteLock()
  let timer: ReturnType<typeof setTimeout> | undefined
  // the rules run on the user's changes, not on the values the page fills in
  let filled = false

  onLoad(async (query) => {
    const { type, id } = readQuery(query, { type: 'text', id: 'text' })
    if (!id) {
      setNavigationBarTitle({ title: '新增日志' })
      const info = readStored('userInfo')
      if (info && info.userName) log.title = `${info.userName}的日志`
      filled = true
      return
    }
    readOnly.value = type === '1'
    try {
      const { data } = await getLogInfo(id)
      Object.assign(log, data, { id: String(data?.id ?? id), userIds: recipientIds(data?.userIds) })
      if (data?.title) setNavigationBarTitle({ title: data.title })
    } catch (error) {
      toldUser(error, 'work log') // the form stays empty
    }
    filled = true
  })
  onUnload(() => clearTimeout(timer))

  // a change that empties a field tells its message at once
  watch(
    () => TEXT_FIELDS.map((field) => log[field]),
    (now, before) => {
      const changed = TEXT_FIELDS.find((_, i) => now[i] !== before[i])
      if (filled && changed) check(changed)
    },
    { flush: 'sync' },
  )

  /** On a change or on leaving a field: its message, as a toast. */
  function check(field: Field) {
    if (readOnly.value) return
    const message = fieldMessage(log, field)
    if (message) showToast({ title: message, icon: 'none' })
  }

  function save() {
    if (readOnly.value || lock.locked.value) return
    const message = firstMessage(log)
    if (message) {
      showToast({ title: message, icon: 'none' })
      return
    }
    void lock
      .run(async () => {
        const record = savedLog(log)
        const answer = await (record.id ? updateLog : createLog)(record)
        showToast({ title: answer.msg, icon: 'none' })
        timer = setTimeout(() => {
          bus.emit('refresh', undefined)
          void navigateBack()
        }, BACK_DELAY_MS)
      })
      .catch((error: unknown) => toldUser(error, 'work log save')) // nothing changed; another try is open
  }

  return { log, readOnly, saving: lock.locked, check, save }
}
