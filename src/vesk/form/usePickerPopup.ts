import { ref } from 'vue'

export interface PickerPopupOptions {
  /** Read on every tap: a disabled picker does not open. */
  disabled: () => boolean
  /** Fills the working values the popup edits, just before it opens; a cancel leaves the field as it was. */
  prepare?: () => void
}

/** The pop-up of a picker field, built on the first tap only: a form may hold hundreds of pickers. */
export function usePickerPopup(options: PickerPopupOptions) {
  const built = ref(false)
  const show = ref(false)
  return {
    built,
    show,
    open() {
      if (options.disabled()) return
      options.prepare?.()
      built.value = true
      show.value = true
    },
    close() {
      show.value = false
    },
  }
}
