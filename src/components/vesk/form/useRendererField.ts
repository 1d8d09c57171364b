import { onMounted } from 'vue'
import type { FieldDescription } from '../core'
import { rowAttrs, useVeskFormContext, type RendererProps } from './context'

/** The part of a renderer's `emit` that `update` needs. */
export type RendererInputEmit = (event: 'input', field: FieldDescription) => void

/**
 * What every field renderer sets up: the form, its field, the data key, the form-row attributes, and
 * `update`, which keeps a new value in the field and tells the form. Read once: a script's change draws
 * the renderer anew under a new redraw key.
 */
export function useRendererField(props: RendererProps, emit: RendererInputEmit) {
  const form = useVeskFormContext()
  const field = props.item
  let mounted = false
  onMounted(() => (mounted = true))
  function update(value: unknown) {
    field.__config__.defaultValue = value
    emit('input', field)
  }
  return {
    form,
    field,
    key: field.__vModel__ ?? '',
    row: rowAttrs(form, field),
    update,
    /**
     * `update` for a control that settles its starting value as it is created (a text field cuts it to its
     * length or turns a number into text, a stepper clamps it, a slider snaps it to its step): that is no
     * edit, so a reopened record keeps the value it was stored with.
     */
    edit(value: unknown) {
      if (mounted) update(value)
    },
  }
}
