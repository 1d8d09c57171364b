import { onUnmounted } from 'vue'

export const LONG_PRESS_MS = 600
/** A finger that stays within this many pixels of where it went down is still pressing. */
export const LONG_PRESS_SLOP_PX = 10

/** Touch and mouse handlers (for `v-on`) that call `action` once a press has lasted `ms` without moving away. */
export function useLongPress(action: () => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pressedAt: number | undefined
  let origin: { x: number; y: number } | undefined
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = undefined
    pressedAt = undefined
    origin = undefined
  }
  const fire = () => {
    cancel()
    action()
  }
  const start = (event: Event) => {
    cancel()
    pressedAt = event.timeStamp
    const point = 'touches' in event ? (event as TouchEvent).touches[0] : (event as MouseEvent)
    origin = point ? { x: point.clientX, y: point.clientY } : undefined
    timer = setTimeout(fire, ms)
  }
  // A busy page may run the release before the overdue timer: the press's own length decides.
  const release = (event: Event) => {
    if (pressedAt !== undefined && event.timeStamp - pressedAt >= ms) fire()
    else cancel()
  }
  const move = (event: TouchEvent) => {
    const point = event.touches[0]
    if (!origin || !point) return
    if (Math.hypot(point.clientX - origin.x, point.clientY - origin.y) > LONG_PRESS_SLOP_PX) cancel()
  }
  onUnmounted(cancel)
  return {
    touchstart: start,
    touchend: release,
    touchmove: move,
    touchcancel: cancel,
    mousedown: start,
    mouseup: release,
    mouseleave: cancel,
    // the browser's own long-press menu would cover the picture
    contextmenu: (event: Event) => event.preventDefault(),
  }
}
