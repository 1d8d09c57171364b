import { isTable, kindOf } from './kinds'
import type { FieldDescription } from './types'

export interface FieldVisit {
  field: FieldDescription
  /** The child table when the field is one of its columns. */
  table?: FieldDescription
  /** Drawn on the phone: the field and every container around it are shown (all panes count). */
  shown: boolean
}

export interface WalkOptions {
  /** Also visit the columns of child tables, right after their table. */
  columns?: boolean
}

/** The phone shows a field whose `visibility` is absent or names "app". */
export const visibleOnPhone = (visibility: unknown) =>
  !Array.isArray(visibility) || visibility.includes('app')

/** The test the parser and the renderers apply to each field before drawing it. */
export function isFieldShown(field: FieldDescription): boolean {
  const config = field.__config__
  if (config.noShow === true) return false
  // Hosts set `isVisibility` before the form starts; a definition drawn without a host falls back to `visibility`.
  return (config.isVisibility ?? visibleOnPhone(config.visibility)) === true
}

const holdsPanes = (field: FieldDescription) => {
  const kind = kindOf(field)
  return kind === 'tab' || kind === 'collapse'
}

/** Every field in drawing order, depth first through containers and panes (never inside a table unless asked). */
export function* eachField(
  fields: readonly FieldDescription[] | undefined,
  options: WalkOptions = {},
): Generator<FieldVisit> {
  yield* walk(fields, true, false, options)
}

function* walk(
  fields: readonly FieldDescription[] | undefined,
  parentShown: boolean,
  arePanes: boolean,
  options: WalkOptions,
): Generator<FieldVisit> {
  for (const field of fields ?? []) {
    // A pane is drawn whenever its tab or collapse is; its own flags are not consulted.
    const shown = parentShown && (arePanes || isFieldShown(field))
    yield { field, shown }
    const children = field.__config__.children
    if (!Array.isArray(children)) continue
    if (isTable(field)) {
      if (options.columns) {
        for (const column of children)
          yield { field: column, table: field, shown: shown && isFieldShown(column) }
      }
      continue
    }
    yield* walk(children, shown, holdsPanes(field), options)
  }
}

/** The first field named `name`, outside child tables, in drawing order. */
export function findField(fields: readonly FieldDescription[] | undefined, name: string) {
  if (!name) return undefined
  for (const { field } of eachField(fields)) if (field.__vModel__ === name) return field
  return undefined
}

/** The child tables of a form, at any depth, in drawing order. */
export function tablesOf(fields: readonly FieldDescription[] | undefined): FieldVisit[] {
  return [...eachField(fields)].filter((visit) => isTable(visit.field))
}
