/*
 * Drives the draw queue by hand, without real idle time or a real clock. The harness collects the
 * callbacks the queue hands out; a test then runs a slice, ends the task and says how many
 * milliseconds it took. Jobs count the units they were granted, which shows how the allowance is
 * shared and how the slice size adapts to the time spent.
 */
import { describe, expect, it } from 'vitest'
import { createDrawQueue, SCREEN_UNITS, type DrawJob } from './drawQueue'

/** A queue whose tasks and idle slices the test runs by hand, with a clock it sets. */
function harness() {
  const slices: (() => void)[] = []
  const taskEnds: (() => void)[] = []
  let clock = 0
  const queue = createDrawQueue({
    schedule: (slice) => slices.push(slice),
    afterTask: (done) => taskEnds.push(done),
    now: () => clock,
  })
  const endTask = (spent = 0) => {
    // The clock moves before the callbacks run, because the queue's own callback reads it to
    // measure the slice. With no time spent the slice size would stay as it was.
    clock += spent
    taskEnds.splice(0).forEach((done) => done())
  }
  const runSlice = (spent = 0) => {
    slices.shift()?.()
    endTask(spent)
  }
  return { queue, slices, endTask, runSlice }
}

/** A list of `size` entries drawn through the queue, its marker placed in a document. */
function list(queue: ReturnType<typeof createDrawQueue>, size: number, marker: Element) {
  let drawn = 0
  const job: DrawJob = {
    grow() {
      // The size is tested first, so a finished list claims no unit that another list could use.
      while (drawn < size && queue.claim(1)) drawn++
      return drawn < size
    },
    marker: () => marker,
  }
  return { job, drawn: () => drawn }
}

describe('draw queue', () => {
  it('should draw a screenful in the first task and the rest in idle slices, earliest in the document first', () => {
    const { queue, slices, endTask, runSlice } = harness()
    const first = document.createElement('i')
    const second = document.createElement('i')
    // Both markers must be in the document, since the queue sorts jobs by comparing their
    // positions.
    document.body.append(first, second)
    const later = list(queue, 100, second)
    const earlier = list(queue, 100, first)
    // The list later in the document grows first and takes all 10 units, so the earlier one starts
    // from 0.
    for (const l of [later, earlier]) if (l.job.grow()) queue.later(l.job)
    expect(later.drawn() + earlier.drawn()).toBe(SCREEN_UNITS)
    endTask()
    // Two jobs were queued, but a slice already scheduled is not scheduled again.
    expect(slices).toHaveLength(1)

    const before = earlier.drawn()
    runSlice(1)
    // the list earlier in the document takes the slice
    expect(earlier.drawn()).toBeGreaterThan(before)
    // The first slice drew 12 units in 1 ms, so the next may draw 12 × 15 / 1 = 180. That covers
    // the 88 and 90 entries left; the 200 only bounds the loop.
    for (let i = 0; i < 200 && slices.length; i++) runSlice(1)
    expect([earlier.drawn(), later.drawn()]).toEqual([100, 100])
    expect(slices).toHaveLength(0)
  })

  it('should give a new task, such as opening a pane, a screenful of its own', () => {
    const { queue, endTask } = harness()
    expect(queue.claim(SCREEN_UNITS)).toBe(true)
    expect(queue.claim(1)).toBe(false)
    // Ending the task closes its allowance, so the next claim opens a new one of SCREEN_UNITS.
    endTask()
    expect(queue.claim(1)).toBe(true)
  })

  it('should draw fewer entries in a slice after a slow one and stop for a cancelled job', () => {
    const { queue, slices, endTask, runSlice } = harness()
    const marker = document.createElement('i')
    document.body.append(marker)
    const counts: number[] = []
    let drawn = 0
    const job: DrawJob = {
      grow() {
        const from = drawn
        while (drawn < 1000 && queue.claim(1)) drawn++
        counts.push(drawn - from)
        return drawn < 1000
      },
      marker: () => marker,
    }
    queue.later(job)
    endTask()
    runSlice(200)
    runSlice(200)
    // The first slice draws 12 units in 200 ms. 12 × 15 / 200 is 0.9, which is raised to the
    // minimum of 4 for the second.
    expect(counts[1]).toBeLessThan(counts[0]!)
    queue.cancel(job)
    const stopped = drawn
    // This slice was scheduled before the cancel. It finds no job, draws nothing and schedules no
    // successor.
    runSlice(1)
    expect(drawn).toBe(stopped)
    expect(slices).toHaveLength(0)
  })
})
