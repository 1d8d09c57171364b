import { ref } from 'vue'
import { addChoice, removeChoice, type IdPath, type TreeSelection } from '../core'

export interface TreeSelectionOptions {
  /** Read as the popup shows: the field's path texts and id paths. */
  selectedData: () => readonly string[]
  idS: () => readonly IdPath[]
  multiple: () => boolean
}

/** The working selection of a path popup; it edits a copy, so closing without confirming changes nothing. */
export function useTreeSelection(options: TreeSelectionOptions) {
  const selection = ref<TreeSelection>({ texts: [], ids: [] })
  return {
    selection,
    init() {
      selection.value = { texts: [...options.selectedData()], ids: options.idS().map((path) => [...path]) }
    },
    /** A tapped node's path, by its names joined with `separator` and its ids. */
    choose(path: readonly Record<string, unknown>[], separator: string) {
      const text = path.map((node) => String(node.fullName ?? '')).join(separator)
      selection.value = addChoice(
        selection.value,
        text,
        path.map((node) => node.id),
        options.multiple(),
      )
    },
    remove(index: number) {
      selection.value = removeChoice(selection.value, index)
    },
    clear() {
      selection.value = { texts: [], ids: [] }
    },
    /** What the confirm event carries: copies of both lists. */
    result(): [string[], IdPath[]] {
      return [[...selection.value.texts], selection.value.ids.map((path) => [...path])]
    },
  }
}
