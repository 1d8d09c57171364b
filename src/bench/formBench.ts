// The form bench, loaded only through the test bridge of builds with test hooks: it mounts one large form
// in an overlay of its own, outside the page stack, and measures it in the page's own clock.
import { createApp, nextTick, type App, type Component } from 'vue'
import { store } from '@/store'
import { createAppVeskHost } from '@/features/dynamicModel/veskHost'
import { globals } from '@/utils/install'
import { veskHostPlugin } from '@/vesk'
import { benchSubjects } from './subjects'

export interface BenchSubject {
  component: Component
  props: Record<string, unknown>
  /** The input of a number field whose value feeds the calculated fields. */
  keyInput(host: HTMLElement): HTMLInputElement | null
}

export type BenchSubjectName = keyof typeof benchSubjects

const QUIET_MS = 500
const LIMIT_MS = 60_000

let mounted: { app: App; host: HTMLElement; subject: BenchSubject } | undefined

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/** Resolves after the next frame has been painted. */
const afterPaint = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))

function overlay(): HTMLElement {
  const host = document.createElement('div')
  host.className = 'form-bench'
  host.style.cssText =
    'position:fixed;inset:0;z-index:100000;overflow-y:auto;background:#fff;-webkit-overflow-scrolling:touch'
  document.body.appendChild(host)
  return host
}

/** Watches `host` and the long tasks from `t0` on; answers when both have been still for QUIET_MS. */
function watchUntilQuiet(host: HTMLElement, t0: number) {
  let last = t0
  const mutations = new MutationObserver(() => (last = performance.now()))
  mutations.observe(host, { subtree: true, childList: true, attributes: true, characterData: true })
  const longTasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) last = Math.max(last, entry.startTime + entry.duration)
  })
  longTasks.observe({ type: 'longtask', buffered: false })
  return async () => {
    while (performance.now() - last < QUIET_MS && performance.now() - t0 < LIMIT_MS) await sleep(50)
    mutations.disconnect()
    longTasks.disconnect()
    return last - t0
  }
}

export function unmount(): void {
  mounted?.app.unmount()
  mounted?.host.remove()
  mounted = undefined
}

/** Each keystroke: from the input event until Vue has applied every consequence of it. */
async function typeInto(input: HTMLInputElement, count: number): Promise<number[]> {
  const times: number[] = []
  const start = Number(input.value) || 0
  for (let i = 1; i <= count; i++) {
    input.focus()
    input.value = String(start + i)
    const t = performance.now()
    input.dispatchEvent(
      new InputEvent('input', { bubbles: true, inputType: 'insertText', data: String(i % 10) }),
    )
    await nextTick()
    times.push(performance.now() - t)
    await afterPaint()
  }
  input.blur()
  return times
}

export interface DrawingFigures {
  /** ms from the mount call to the end of the first frame that shows the form. */
  firstDrawing: number
  /** ms from the mount call to the last change of the form or long task before a quiet spell. */
  interactive: number
}

/** Mounts the subject in its overlay and measures its drawing. */
export async function mount(name: BenchSubjectName): Promise<DrawingFigures> {
  unmount()
  const subject = await benchSubjects[name]()
  await afterPaint()
  const host = overlay()
  const t0 = performance.now()
  const quiet = watchUntilQuiet(host, t0)
  const app = createApp(subject.component, subject.props)
  app
    .use(store)
    .use(globals)
    .use(veskHostPlugin(createAppVeskHost(store)))
  app.mount(host)
  mounted = { app, host, subject }
  await afterPaint()
  const firstDrawing = performance.now() - t0
  return { firstDrawing, interactive: await quiet() }
}

/** Types `count` keystrokes into the mounted subject's number field; ms of script for each. */
export async function type(count = 10): Promise<number[]> {
  if (!mounted) throw new Error('nothing mounted')
  const input = mounted.subject.keyInput(mounted.host)
  if (!input) throw new Error('the number field feeding the calculated fields was not found')
  return typeInto(input, count)
}
