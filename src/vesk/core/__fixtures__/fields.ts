/*
 * Builds minimal form descriptions for the tests, so a case states only what matters to it. The
 * helpers that make a field go through `field`, which puts settings under `__config__` and other
 * attributes at the top level.
 */
import type { CalcToken, FieldConfig, FieldDescription, FormConf } from '../types'

export function field(
  kind: string,
  vModel?: string,
  config: Partial<FieldConfig> = {},
  attrs: Partial<FieldDescription> = {},
): FieldDescription {
  // `__vModel__` is left out, not set to undefined, when no name is given. Later spreads win:
  // `config` can replace the kind or label, and a `__config__` inside `attrs` would replace the
  // whole object.
  return {
    ...(vModel ? { __vModel__: vModel } : {}),
    __config__: { veskKey: kind, label: vModel, ...config },
    ...attrs,
  }
}

export const input = (vModel: string, config: Partial<FieldConfig> = {}) => field('comInput', vModel, config)

export const num = (vModel: string, config: Partial<FieldConfig> = {}) => field('numInput', vModel, config)

export const box = (kind: 'card' | 'row', children: FieldDescription[], config: Partial<FieldConfig> = {}) =>
  field(kind, undefined, { children, ...config })

/** A tab or collapse with one pane per list of fields. */
export const panes = (
  kind: 'tab' | 'collapse',
  lists: FieldDescription[][],
  config: Partial<FieldConfig> = {},
) =>
  field(kind, undefined, {
    children: lists.map((children, i) => ({ title: `pane${i}`, name: String(i), __config__: { children } })),
    ...config,
  })

export const table = (
  vModel: string,
  columns: FieldDescription[],
  config: Partial<FieldConfig> = {},
  attrs: Partial<FieldDescription> = {},
) => field('table', vModel, { children: columns, ...config }, attrs)

export const ref = (id: string) => ({ __vModel__: id, label: id })

/**
 * The expression goes in as an attribute because `buildCalcGraph` reads it from the field itself,
 * not from `__config__`.
 */
export const calc = (vModel: string, expression: CalcToken[], config: Partial<FieldConfig> = {}) =>
  field('calculate', vModel, config, { expression })

export const form = (fields: FieldDescription[], extra: Partial<FormConf> = {}): FormConf => ({
  fields,
  ...extra,
})
