// The bench page's side of a measurement: it mounts one subject in an overlay of its own and measures it
// in the page's clock, always to the paint the user sees. The runner (run.mjs) drives it through
// `window.__bench` and presses the keys itself, so a key press is a real input event.
import { createApp, type App, type Component } from 'vue'

/** One thing the bench draws: a component, what it needs of the app, and how the runner drives it. */
export interface BenchSubject {
  component: Component
  props: Record<string, unknown>
  /** What the component needs of the app around it (the store, the template globals). */
  install?(app: App): void
  /** The element whose first visible frame counts as the first screen drawn. */
  firstScreen(host: HTMLElement): Element | null
  /** The input the key presses go to. */
  keyInput?(host: HTMLElement): HTMLInputElement | null
  /** What a key press must change on screen (a calculated value); a press counts until it shows. */
  keyEffect?(host: HTMLElement): string
  /** Taps by name: the element tapped and what shows when the tap has taken effect. */
  taps?: Record<
    string,
    { target(host: HTMLElement): Element | null; shown(host: HTMLElement): Element | null }
  >
  /** A paged list: its page size, the rows drawn now, and when each page was asked for. */
  paging?: { pageSize: number; rowCount(host: HTMLElement): number; requestedAt: Map<number, number> }
  /** A measurement of the subject's own after its drawing, in the page's clock. */
  drive?(host: HTMLElement): Promise<unknown>
  /** A paged list restarted by a search while a page is on its way; `paint` is `paintedWhen`. */
  restart?(host: HTMLElement, paint: typeof paintedWhen): Promise<RestartFigures>
}

export interface RestartFigures {
  /** ms from the tap that restarts the list to the paint of its first page. */
  ms: number
  /** Whether the rows shown are the first page alone, the superseded page's answer dropped. */
  firstPageOnly: boolean
}

/** Builds a subject from the bench page's query (`?subject=engine&rows=1000`). */
export type SubjectLoader = (query: URLSearchParams) => Promise<BenchSubject>

export interface DrawingFigures {
  /** ms from the mount call to the paint of the first frame that shows the first screen. */
  firstScreen: number
  /** ms from the mount call to the paint after the last change before a quiet spell. */
  whole: number
  /** The longest task from the mount call to the quiet spell, 0 when none reached 50 ms. */
  longestTask: number
}

export interface PressFigures {
  /** ms from each key press to the next paint that shows its effect. */
  presses: number[]
  /** Presses whose effect never showed within EFFECT_LIMIT_MS (counted to the paint after the limit). */
  unseen: number
  /** The longest task while typing, 0 when none reached 50 ms. */
  longestTask: number
}

const QUIET_MS = 500
const LIMIT_MS = 120_000
const EFFECT_LIMIT_MS = 5_000

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/**
 * Resolves just after the next frame has been painted, with that time; with `until`, after the first frame
 * whose drawing starts with `until()` true.
 */
export const nextPaint = (until: () => boolean = () => true) =>
  new Promise<number>((done) => {
    const frame = () => {
      if (!until()) return void requestAnimationFrame(frame)
      // a message posted in the frame callback is handled once the frame has been presented
      const channel = new MessageChannel()
      channel.port1.onmessage = () => done(performance.now())
      channel.port2.postMessage(null)
    }
    requestAnimationFrame(frame)
  })

const longTasks: PerformanceEntry[] = []
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
  type: 'longtask',
  buffered: true,
})

/** The longest task that ran at any time between `from` and `to` (one already running at `from` counts). */
export function longestTask(from: number, to = Infinity): number {
  let longest = 0
  for (const task of longTasks)
    if (task.startTime + task.duration > from && task.startTime < to)
      longest = Math.max(longest, task.duration)
  return longest
}

const visible = (el: Element | null | undefined) =>
  !!el && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })

/** Resolves with the paint time of the first frame in which `find()` gives a visible element. */
export function paintedWhen(find: () => Element | null | boolean, root: Node = document): Promise<number> {
  return new Promise((done, fail) => {
    const test = () => {
      const found = find()
      return found === true || (found instanceof Element && visible(found))
    }
    if (test()) return void nextPaint().then(done)
    const t0 = performance.now()
    const stop = () => {
      observer.disconnect()
      clearInterval(timer)
    }
    const check = () => {
      if (test()) {
        stop()
        void nextPaint().then(done)
      } else if (performance.now() - t0 > LIMIT_MS) {
        stop()
        fail(new Error('the awaited element never showed'))
      }
    }
    const observer = new MutationObserver(check)
    observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true })
    // visibility can also change without a mutation (a transition ending)
    const timer = setInterval(check, 50)
  })
}

/** Watches `host` from `t0` on; answers with the last paint after a change once QUIET_MS passed without one. */
function lastPaintBeforeQuiet(host: HTMLElement, t0: number) {
  let last = t0
  let lastChange = t0
  let painting: Promise<void> | undefined
  const observer = new MutationObserver(() => {
    lastChange = performance.now()
    painting ??= nextPaint().then((at) => {
      painting = undefined
      last = Math.max(last, at)
    })
  })
  observer.observe(host, { subtree: true, childList: true, attributes: true, characterData: true })
  return async () => {
    const busyUntil = () => Math.max(lastChange, ...longTasks.map((t) => t.startTime + t.duration))
    while (performance.now() - busyUntil() < QUIET_MS && performance.now() - t0 < LIMIT_MS) await sleep(50)
    observer.disconnect()
    await painting
    return { last, quietFrom: busyUntil() }
  }
}

let mounted: { app: App; host: HTMLElement; subject: BenchSubject } | undefined

function overlay(): HTMLElement {
  const host = document.createElement('div')
  host.className = 'bench-host'
  host.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#f5f6f8'
  document.body.appendChild(host)
  return host
}

function current() {
  if (!mounted) throw new Error('nothing mounted')
  return mounted
}

/** Mounts the subject in its overlay and measures its drawing. */
export async function mount(subject: BenchSubject): Promise<DrawingFigures> {
  await nextPaint()
  const host = overlay()
  const t0 = performance.now()
  const quiet = lastPaintBeforeQuiet(host, t0)
  const app = createApp(subject.component, subject.props)
  subject.install?.(app)
  app.mount(host)
  mounted = { app, host, subject }
  const firstScreen = (await paintedWhen(() => subject.firstScreen(host), host)) - t0
  const { last, quietFrom } = await quiet()
  return {
    firstScreen,
    whole: Math.max(last - t0, firstScreen),
    longestTask: longestTask(t0, quietFrom),
  }
}

// key presses, each measured from its event's time stamp (when the browser received it) to the paint that
// shows its effect, or to the next paint for a subject without one
const presses: number[] = []
let unseen = 0
let typingFrom = 0
let pending: Promise<unknown> = Promise.resolve()
document.addEventListener(
  'keydown',
  (event) => {
    const pressed = event.timeStamp
    const effect = mounted?.subject.keyEffect
    const host = mounted?.host
    if (!effect || !host) return void (pending = nextPaint().then((at) => presses.push(at - pressed)))
    const before = effect(host)
    const shown = () => effect(host) !== before
    pending = nextPaint(() => shown() || performance.now() - pressed > EFFECT_LIMIT_MS).then((at) => {
      if (!shown()) unseen++
      presses.push(at - pressed)
    })
  },
  true,
)

/** Focuses the subject's key input; the runner then presses keys. */
export function focusKeyInput(): void {
  const { subject, host } = current()
  const input = subject.keyInput?.(host)
  if (!input) throw new Error('the subject has no key input')
  input.scrollIntoView({ block: 'center' })
  input.focus()
  presses.length = 0
  unseen = 0
  typingFrom = performance.now()
}

/** Resolves once the last key press has been painted and a further frame has passed. */
export async function settled(): Promise<void> {
  await pending
  await nextPaint()
}

export function pressFigures(): PressFigures {
  return { presses: [...presses], unseen, longestTask: longestTask(typingFrom) }
}

/** Scrolls a paged subject down until `pages` pages show; ms per row from each page's request to its paint. */
export async function pageThrough(pages: number): Promise<number[]> {
  const { subject, host } = current()
  const paging = subject.paging
  if (!paging) throw new Error('the subject is not a paged list')
  const perRow: number[] = []
  for (let num = 1; num <= pages; num++) {
    const rows = num * paging.pageSize
    if (!paging.requestedAt.has(num)) host.scrollTop = host.scrollHeight
    const painted = await paintedWhen(() => paging.rowCount(host) >= rows, host)
    const asked = paging.requestedAt.get(num)
    if (asked === undefined) throw new Error(`page ${num} was never asked for`)
    perRow.push((painted - asked) / paging.pageSize)
    await sleep(50)
  }
  return perRow
}

/** Restarts a paged subject with a search while its next page is on its way. */
export function restart(): Promise<RestartFigures> {
  const { subject, host } = current()
  if (!subject.restart) throw new Error('the subject cannot restart')
  return subject.restart(host, paintedWhen)
}

/** Runs the subject's own measurement. */
export async function drive(): Promise<unknown> {
  const { subject, host } = current()
  if (!subject.drive) throw new Error('the subject has no measurement of its own')
  return subject.drive(host)
}

export interface TapFigures {
  /** ms from the tap to the paint of the first frame that shows its effect. */
  shown: number
  /** The longest task from the tap to that paint, 0 when none reached 50 ms. */
  longestTask: number
}

/** Taps the subject's element of that name; the popups it opens may be drawn outside the host. */
export async function tap(name: string): Promise<TapFigures> {
  const { subject, host } = current()
  const step = subject.taps?.[name]
  const target = step?.target(host)
  if (!step || !(target instanceof HTMLElement)) throw new Error(`the subject has no tap "${name}"`)
  await nextPaint()
  const t0 = performance.now()
  target.click()
  const painted = await paintedWhen(() => step.shown(host))
  return { shown: painted - t0, longestTask: longestTask(t0, painted) }
}
