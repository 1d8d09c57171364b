/*
 * Sorts field kinds into groups and offers a small test function for each, so that other code asks
 * about a trait instead of listing kinds itself. kindOf reads the kind from a field, and the tests
 * take that text. The groups overlap: select, for example, is both an option kind and a multiple
 * array kind.
 */
import type { FieldDescription, VeskKey } from './types'

// A record keyed by every kind, so a kind added to the union without being listed fails to compile.
const ALL_KINDS: Record<VeskKey, true> = {
  VESKText: true,
  groupTitle: true,
  divider: true,
  editor: true,
  card: true,
  row: true,
  tab: true,
  collapse: true,
  button: true,
  table: true,
  comInput: true,
  textarea: true,
  numInput: true,
  calculate: true,
  switch: true,
  radio: true,
  checkbox: true,
  select: true,
  cascader: true,
  treeSelect: true,
  time: true,
  date: true,
  uploadImg: true,
  uploadFz: true,
  rate: true,
  slider: true,
  relationFormAttr: true,
  popupAttr: true,
  relationForm: true,
  popupSelect: true,
  comSelect: true,
  depSelect: true,
  posSelect: true,
  userSelect: true,
  address: true,
  barcode: true,
  qrcode: true,
  colorPicker: true,
  createUser: true,
  createTime: true,
  modifyUser: true,
  modifyTime: true,
  currOrganize: true,
  currDept: true,
  currPosition: true,
  billRule: true,
}

/**
 * Object.keys keeps the order of writing for these names, so the list follows the order of
 * ALL_KINDS.
 */
export const VESK_KEYS = Object.keys(ALL_KINDS) as readonly VeskKey[]

/**
 * This and the sets below hold plain strings, so the compiler does not notice a misspelt or
 * renamed kind here, unlike in ALL_KINDS.
 */
const OPTION_KINDS: ReadonlySet<string> = new Set(['radio', 'checkbox', 'select', 'cascader', 'treeSelect'])
/**
 * Both entries are in OPTION_KINDS too, so code that treats trees differently has to ask
 * isTreeOptionKind as well as isOptionKind.
 */
const TREE_OPTION_KINDS: ReadonlySet<string> = new Set(['cascader', 'treeSelect'])
const SYSTEM_KINDS: ReadonlySet<string> = new Set([
  'createUser',
  'createTime',
  'modifyUser',
  'modifyTime',
  'currOrganize',
  'currDept',
  'currPosition',
  'billRule',
])
const NUMBER_RULE_KINDS: ReadonlySet<string> = new Set([
  'numInput',
  'switch',
  'date',
  'rate',
  'slider',
  'calculate',
])
const MULTIPLE_ARRAY_KINDS: ReadonlySet<string> = new Set([
  'select',
  'comSelect',
  'depSelect',
  'posSelect',
  'userSelect',
  'treeSelect',
  'address',
])
// Kinds drawn without a form row: the form kit never validates them.
const NO_FORM_ROW_KINDS: ReadonlySet<string> = new Set([
  'VESKText',
  'groupTitle',
  'divider',
  'editor',
  'card',
  'row',
  'tab',
  'collapse',
  'button',
  'table',
])
const NEVER_SAVED_KINDS: ReadonlySet<string> = new Set(['relationFormAttr', 'popupAttr'])

/**
 * A field without a __config__ or a kind gives the empty text, which is in none of the sets.
 */
export const kindOf = (field: FieldDescription): string => field.__config__?.veskKey ?? ''

export const isOptionKind = (kind: string) => OPTION_KINDS.has(kind)
/** Cascader and treeSelect keep their list in the top-level `options`; the others in `__slot__.options`. */
export const isTreeOptionKind = (kind: string) => TREE_OPTION_KINDS.has(kind)
export const isSystemKind = (kind: string) => SYSTEM_KINDS.has(kind)
export const isNumberRuleKind = (kind: string) => NUMBER_RULE_KINDS.has(kind)
export const isMultipleArrayKind = (kind: string) => MULTIPLE_ARRAY_KINDS.has(kind)
/**
 * The one negated test: an unknown or empty kind counts as having a form row, while the other
 * tests answer false for it. A new kind drawn without a row must therefore be added to the set.
 */
export const hasFormRow = (kind: string) => !NO_FORM_ROW_KINDS.has(kind)
export const isNeverSaved = (kind: string) => NEVER_SAVED_KINDS.has(kind)
export const isTable = (field: FieldDescription) => kindOf(field) === 'table'
