import { inject, onMounted } from 'vue'
import { optionListOf } from '../core'
import { cellRowAttrs, rowAttrs, useVeskFormContext, VESK_CELL_KEY, type RendererProps } from './context'

/**
 * What every field renderer sets up, in the form or in a child-table row alike: the form, its field, the
 * data key, the form-row attributes, the value as it stands, and `update`, which hands a new value to the
 * form data (or the row). Read once: a script's change draws the renderer anew under a new redraw key.
 */
export function useRendererField(props: RendererProps) {
  const form = useVeskFormContext()
  const cell = inject(VESK_CELL_KEY, null)
  const field = props.item
  const key = field.__vModel__ ?? ''
  let mounted = false
  onMounted(() => (mounted = true))
  const value = cell ? () => props.value : () => props.formData[key]
  const update = cell ? (next: unknown) => cell.set(field, next) : (next: unknown) => form.input(field, next)
  return {
    form,
    field,
    key,
    /** Drawn as a cell of a child-table row. */
    inCell: cell !== null,
    /** The row of a cell (0 for the first), undefined outside tables. */
    rowIndex: () => cell?.index,
    row: cell ? cellRowAttrs(form, field) : rowAttrs(form, field),
    disabled: cell?.disabled === true || field.disabled === true,
    value,
    /** The option list as it stands (a cell reads its column's, which the table loads). */
    options: cell ? () => optionListOf(field) : () => form.optionsOf(field),
    update,
    /**
     * `update` for a control that settles its starting value as it is created (a text field cuts it to its
     * length or turns a number into text, a stepper clamps it, a slider snaps it to its step): that is no
     * edit, so a reopened record keeps the value it was stored with.
     */
    edit(next: unknown) {
      if (mounted) update(next)
    },
    blur() {
      if (cell) cell.event(field, 'blur', value())
      else form.fieldEvent(field, 'blur', value())
    },
  }
}
