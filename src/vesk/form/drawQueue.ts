import { whenIdle } from '@/platform/idle'

/** A list that draws its entries a few at a time. */
export interface DrawJob {
  /** Draws as many further entries as the queue allows; true while some are still undrawn. */
  grow(): boolean
  /** The element after the drawn entries: jobs earlier in the document draw first. */
  marker(): Element | null
}

/** Shares out the drawing of one form: a screenful in the task that shows it, the rest in idle slices. */
export interface DrawQueue {
  /** Takes `units` from the current task's allowance (a field is one, a table row one per column). */
  claim(units: number): boolean
  /** Draws the rest of the job in idle slices. */
  later(job: DrawJob): void
  cancel(job: DrawJob): void
}

/**
 * Units drawn in the task that first shows a list: more than half of a phone's screen. The rest of it comes in
 * the first idle slice, so the opening task stays short on a slow phone.
 */
export const SCREEN_UNITS = 10
// script time of a slice; drawing it on screen takes about as long again
const SLICE_MS = 15
const MIN_SLICE = 4
const MAX_SLICE = 200

export interface DrawQueueOptions {
  /** Schedules the next slice (idle time by default). */
  schedule?: (slice: () => void) => void
  /** Runs after the current task (and Vue's update of it) is over. */
  afterTask?: (done: () => void) => void
  now?: () => number
}

const byDocumentOrder = (a: DrawJob, b: DrawJob) => {
  const ma = a.marker()
  const mb = b.marker()
  if (!ma || !mb || ma === mb) return 0
  return ma.compareDocumentPosition(mb) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1
}

export function createDrawQueue(options: DrawQueueOptions = {}): DrawQueue {
  const schedule = options.schedule ?? ((slice) => whenIdle(slice, 200))
  const afterTask = options.afterTask ?? ((done) => setTimeout(done, 0))
  const now = options.now ?? (() => performance.now())
  const jobs = new Set<DrawJob>()
  let allowance = 0
  let taskOpen = false
  let scheduled = false
  // units an idle slice draws, tuned from the time the last slices took
  let sliceUnits = 12

  function openTask(units: number) {
    allowance = units
    taskOpen = true
    afterTask(() => (taskOpen = false))
  }

  function runSlice() {
    scheduled = false
    const started = now()
    openTask(sliceUnits)
    const granted = sliceUnits
    const ordered = [...jobs].sort(byDocumentOrder)
    for (const job of ordered) {
      if (allowance <= 0) break
      if (!job.grow()) jobs.delete(job)
    }
    const used = granted - Math.max(0, allowance)
    // the drawing itself happens when Vue updates, still inside this task
    afterTask(() => {
      const spent = now() - started
      if (used > 0 && spent > 0)
        sliceUnits = Math.round(Math.min(MAX_SLICE, Math.max(MIN_SLICE, (used * SLICE_MS) / spent)))
      if (jobs.size) next()
    })
  }

  function next() {
    if (scheduled) return
    scheduled = true
    schedule(runSlice)
  }

  return {
    claim(units) {
      if (!taskOpen) openTask(SCREEN_UNITS)
      if (allowance <= 0) return false
      allowance -= units
      return true
    },
    later(job) {
      jobs.add(job)
      next()
    },
    cancel(job) {
      jobs.delete(job)
    },
  }
}
