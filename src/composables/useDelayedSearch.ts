import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue'

/** A search box waits this long after the last change of its text. */
export const SEARCH_DELAY = 300

/** Calls `search` with the text once it has stopped changing for `SEARCH_DELAY` ms. */
export function useDelayedSearch(keyword: Ref<string>, search: (text: string) => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(keyword, (text) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      search(text)
    }, SEARCH_DELAY)
  })
  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(timer))
}
