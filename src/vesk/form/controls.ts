import type { FieldDescription, OptionProps } from '../core'

export interface OptionKeys {
  label: string
  value: string
}

/** The option keys a radio, checkbox or select reads; `fullName` and `id` unless the field names others. */
export function optionKeys(props: OptionProps | undefined): OptionKeys {
  return {
    label: typeof props?.label === 'string' && props.label ? props.label : 'fullName',
    value: typeof props?.value === 'string' && props.value ? props.value : 'id',
  }
}

/** From this many options on, a list is drawn as a searchable pop-up that draws only the rows in view. */
const LONG_LIST = 50

export const isLongList = (options: readonly unknown[]) => options.length > LONG_LIST

const finite = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback

/** A number box's bounds and step: -99999 to 99999 unless set (a `min` of 0 is honoured). */
export function numberBounds(field: FieldDescription) {
  const step = finite(field.step, 1)
  return { min: finite(field.min, -99999), max: finite(field.max, 99999), step: step > 0 ? step : 1 }
}

/** A slider's bounds and step: 0 to 100 unless set. */
export function sliderBounds(field: FieldDescription) {
  const step = finite(field.step, 1)
  return { min: finite(field.min, 0), max: finite(field.max, 100), step: step > 0 ? step : 1 }
}

export type DateTimeType = 'time' | 'date' | 'datetime'

/** The picker mode of a date field: "date" unless it asks for a date with time. */
export function dateTimeType(type: unknown): DateTimeType {
  if (type === 'time') return 'time'
  return type === 'datetime' || type === 'dateTime' ? 'datetime' : 'date'
}

/** A value as the number box takes it (empty while there is none). */
export const stepperValue = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : ''
