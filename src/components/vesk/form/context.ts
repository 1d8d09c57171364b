import { inject, type InjectionKey, type Ref } from 'vue'
import type {
  EventScriptName,
  FieldDescription,
  FormConf,
  FormDataRecord,
  FormParameter,
  OptionRecord,
  RowRecord,
} from '../core'
import type { OptionLoader } from './optionLoader'

/** What a drawn child table offers the form and its scripts. */
export interface TableHandle {
  setTableFormData(column: string, value: unknown): void
  getTableFieldOptions(column: string): OptionRecord[]
  addItem(record?: RowRecord): void
  delItem(index: number): void
}

export type LabelAlign = 'left' | 'right' | 'top'

/** What the form engine offers every renderer below it. */
export interface VeskFormContext {
  /** Drawn by the read-only renderers. */
  readonly detail: boolean
  /** The form's own copy of the definition. */
  readonly formConf: FormConf
  readonly formData: FormDataRecord
  readonly parameter: FormParameter
  /** Renewed whenever a script changes a field's flags, so the field lists are drawn again. */
  readonly layout: Readonly<Ref<number>>
  readonly labelAlign: LabelAlign
  /** CSS width of the labels, or undefined for the kit's default. */
  readonly labelWidth: string | undefined
  readonly loadOptions: OptionLoader
  /** A field's option list as it stands now (reactive: lists that arrive later are drawn). */
  optionsOf(field: FieldDescription): OptionRecord[]
  /** Registers a drawn child table under its `__vModel__`; the answer removes it. */
  registerTable(key: string, handle: TableHandle): () => void
  /** Runs one of a field's event scripts with `data` and the parameter members. */
  runFieldScript(field: FieldDescription, event: EventScriptName, data: unknown): void
}

export const VESK_FORM_KEY: InjectionKey<VeskFormContext> = Symbol('veskForm')

export function useVeskFormContext(): VeskFormContext {
  const form = inject(VESK_FORM_KEY)
  if (!form) throw new Error('a form field is drawn outside a vesk form')
  return form
}

/** The properties every field renderer takes. */
export interface RendererProps {
  item: FieldDescription
  formData: FormDataRecord
}

/** The events every field renderer may raise (all declared, so none falls through to the DOM). */
export type RendererEmits = {
  input: [field: FieldDescription]
  blur: [field: FieldDescription, value: unknown]
  'tab-change': [field: FieldDescription, index: number]
  'collapse-change': [field: FieldDescription, payload: unknown]
  click: [field: FieldDescription, event: unknown]
}

/** The width of a label from a definition's `labelWidth`, drawn 1.5 × as wide (phone design units, 750 a screen). */
export function labelWidthOf(width: unknown): string | undefined {
  const n = typeof width === 'number' ? width : Number(width)
  if (!Number.isFinite(n) || n <= 0) return undefined
  return `${((n * 1.5) / 7.5).toFixed(3)}vw`
}

/** The label of a form row. */
export const rowLabel = (field: FieldDescription) => `${field.__config__.label ?? ''}:`

/** A value as a text input shows it: always text, so the input never hands back a number turned into text. */
export function inputText(value: unknown): string {
  if (typeof value === 'string') return value
  return value === undefined || value === null ? '' : String(value)
}

/** The attributes of a field's form row (label, validation key, required mark, label layout). */
export function rowAttrs(form: VeskFormContext, field: FieldDescription, labelWidth?: string) {
  return {
    label: rowLabel(field),
    name: field.__vModel__ ?? '',
    required: !form.detail && field.__config__.required === true,
    labelAlign: form.labelAlign,
    labelWidth: labelWidth ?? form.labelWidth,
  }
}

/** The key under which a field is drawn: a new redraw key builds its renderer anew. */
export const renderKeyOf = (field: FieldDescription, index: number) =>
  `${index}:${field.__config__.renderKey ?? ''}`
