import { onUnmounted } from 'vue'

export const LONG_PRESS_MS = 600

/** Touch and mouse handlers (for `v-on`) that call `action` once a press has lasted `ms` without moving away. */
export function useLongPress(action: () => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = undefined
  }
  const start = () => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      action()
    }, ms)
  }
  onUnmounted(cancel)
  return {
    touchstart: start,
    touchend: cancel,
    touchmove: cancel,
    touchcancel: cancel,
    mousedown: start,
    mouseup: cancel,
    mouseleave: cancel,
    // the browser's own long-press menu would cover the picture
    contextmenu: (event: Event) => event.preventDefault(),
  }
}
