// The bench page: mounts the subject its query names and hands the runner its measuring functions.
import * as measure from './subject'
import { benchSubjects } from './subjects'

const query = new URLSearchParams(location.search)
const name = query.get('subject') ?? ''

const bench = {
  /** Builds the subject, then mounts and measures it. */
  async open() {
    const load = benchSubjects[name]
    if (!load) throw new Error(`no bench subject "${name}"`)
    return measure.mount(await load(query))
  },
  focusKeyInput: measure.focusKeyInput,
  settled: measure.settled,
  pressFigures: measure.pressFigures,
  pageThrough: measure.pageThrough,
  longestTask: measure.longestTask,
  restart: measure.restart,
  drive: measure.drive,
  tap: measure.tap,
}

declare global {
  interface Window {
    __bench?: typeof bench
  }
}

window.__bench = bench
