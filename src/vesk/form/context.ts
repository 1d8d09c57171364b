import { inject, type Component, type InjectionKey } from 'vue'
import type {
  EventScriptName,
  FieldDescription,
  FormConf,
  FormDataRecord,
  FormParameter,
  OptionRecord,
  RowRecord,
} from '../core'
import type { DrawQueue } from './drawQueue'
import type { VeskHost } from './host'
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
  readonly host: VeskHost
  readonly labelAlign: LabelAlign
  /** CSS width of the labels, or undefined for the kit's default. */
  readonly labelWidth: string | undefined
  readonly loadOptions: OptionLoader
  /** Draws what is on screen first and the rest in idle slices. */
  readonly drawQueue: DrawQueue
  /** The renderer of a field, or of a child-table cell (always the editing one). */
  rendererOf(field: FieldDescription, cell?: boolean): Component
  /** A field's option list as it stands now (reactive: lists that arrive later are drawn). */
  optionsOf(field: FieldDescription): OptionRecord[]
  /** Registers a drawn child table under its `__vModel__`; the answer removes it. */
  registerTable(key: string, handle: TableHandle): () => void
  /** Runs one of a field's event scripts with `data` and the parameter members. */
  runFieldScript(field: FieldDescription, event: EventScriptName, data: unknown): void
  /** A new value of a field outside tables: kept in the form data; calculations and its change script follow. */
  input(field: FieldDescription, value: unknown): void
  /** An event of a field outside tables, from any depth. */
  fieldEvent(field: FieldDescription, event: FieldEvent, payload?: unknown): void
}

export type FieldEvent = 'blur' | 'click' | 'tab-change' | 'collapse-change'

export const VESK_FORM_KEY: InjectionKey<VeskFormContext> = Symbol('veskForm')

export function useVeskFormContext(): VeskFormContext {
  const form = inject(VESK_FORM_KEY)
  if (!form) throw new Error('a form field is drawn outside a vesk form')
  return form
}

/** The properties every field renderer takes; `value` is a child-table cell's (form fields read the form data). */
export interface RendererProps {
  item: FieldDescription
  formData: FormDataRecord
  value?: unknown
}

/** What a child-table row offers the renderers of its cells. */
export interface CellContext {
  /** The whole table is read-only. */
  readonly disabled: boolean
  /** The row's index, 0 for the first row. */
  readonly index: number
  set(column: FieldDescription, value: unknown): void
  event(column: FieldDescription, event: EventScriptName, payload: unknown): void
}

export const VESK_CELL_KEY: InjectionKey<CellContext> = Symbol('veskCell')

/** The width of a label from a definition's `labelWidth`, drawn 1.5 × as wide (phone design units, 750 a screen). */
export function labelWidthOf(width: unknown): string | undefined {
  const n = typeof width === 'number' ? width : Number(width)
  if (!Number.isFinite(n) || n <= 0) return undefined
  return `${((n * 1.5) / 7.5).toFixed(3)}vw`
}

/** The label of a form row. */
const rowLabel = (field: FieldDescription) => `${field.__config__.label ?? ''}:`

/** A value as a text input shows it: always text, so the input never hands back a number turned into text. */
export function inputText(value: unknown): string {
  if (typeof value === 'string') return value
  return value === undefined || value === null ? '' : String(value)
}

/** The attributes of a field's form row (label, validation key, required mark, label layout). */
export function rowAttrs(form: VeskFormContext, field: FieldDescription) {
  return {
    label: rowLabel(field),
    name: field.__vModel__ ?? '',
    required: !form.detail && field.__config__.required === true,
    labelAlign: form.labelAlign,
    labelWidth: form.labelWidth,
  }
}

/** The attributes of a cell's row: a column may set its own label width. */
export function cellRowAttrs(form: VeskFormContext, column: FieldDescription) {
  return {
    label: rowLabel(column),
    required: column.__config__.required === true,
    labelAlign: form.labelAlign,
    labelWidth: labelWidthOf(column.__config__.labelWidth) ?? form.labelWidth,
  }
}

/** The key under which a field is drawn: a new redraw key builds its renderer anew. */
export const renderKeyOf = (field: FieldDescription, index: number) =>
  `${index}:${field.__config__.renderKey ?? ''}`
