import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue'

/** The pause after the last keystroke before a search runs. */
export const SEARCH_DELAY_MS = 300

/**
 * Follows a text being typed: every change restarts the timer, and `settled` runs with the text once it
 * has rested for `delay` ms. The timer ends with the component.
 */
export function useSettledText(
  text: Ref<string>,
  settled: (text: string) => void,
  delay = SEARCH_DELAY_MS,
): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(text, (value) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      settled(value)
    }, delay)
  })
  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(timer))
}
