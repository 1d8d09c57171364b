import { getCurrentInstance, onUnmounted, ref, watch } from 'vue'

export const SEARCH_DELAY_MS = 300

/**
 * A search box's text: every change restarts a 300 ms timer, and when it fires `onSearch` gets the text.
 * `searched` is the text the rows were last loaded with, so later pages ask with it, not with a half-typed one.
 */
export function useDebouncedSearch(onSearch: (text: string) => void) {
  const keyword = ref('')
  let searched = ''
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(keyword, (text) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      searched = text
      onSearch(text)
    }, SEARCH_DELAY_MS)
  })
  if (getCurrentInstance()) onUnmounted(() => clearTimeout(timer))
  return { keyword, searched: () => searched }
}
