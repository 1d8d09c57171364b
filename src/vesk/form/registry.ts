/*
 * Decides which Vue component draws a field, from the field's kind and the form's mode. Groups of
 * kinds are spread into one table for editing and one for the read-only form, and `rendererOf`
 * looks a kind up in the table of the mode. Controls supplied by the app are asked first, and a
 * kind found nowhere falls back to the label row. In the spreads a later entry replaces an earlier
 * one with the same kind, so their order matters when a kind is added to two groups.
 */
import type { Component } from 'vue'
import { isSystemKind, kindOf, VESK_KEYS, type FieldDescription } from '../core'
import BoxRenderer from './renderers/BoxRenderer.vue'
import ButtonRenderer from './renderers/ButtonRenderer.vue'
import CalculateRenderer from './renderers/CalculateRenderer.vue'
import CascaderRenderer from './renderers/CascaderRenderer.vue'
import CheckboxRenderer from './renderers/CheckboxRenderer.vue'
import CitySelectRenderer from './renderers/CitySelectRenderer.vue'
import CodeRenderer from './renderers/CodeRenderer.vue'
import CollapseRenderer from './renderers/CollapseRenderer.vue'
import ComSelectRenderer from './renderers/ComSelectRenderer.vue'
import DateTimeRenderer from './renderers/DateTimeRenderer.vue'
import DetailFilesRenderer from './renderers/DetailFilesRenderer.vue'
import DetailTextRenderer from './renderers/DetailTextRenderer.vue'
import DividerRenderer from './renderers/DividerRenderer.vue'
import EditorRenderer from './renderers/EditorRenderer.vue'
import GroupTitleRenderer from './renderers/GroupTitleRenderer.vue'
import InputRenderer from './renderers/InputRenderer.vue'
import LabelRowRenderer from './renderers/LabelRowRenderer.vue'
import { LinkSelectRenderer, RelationAttrRenderer, UploadRenderer } from './linkLoaders'
import NothingRenderer from './renderers/NothingRenderer.vue'
import NumberRenderer from './renderers/NumberRenderer.vue'
import OrgSelectRenderer from './renderers/OrgSelectRenderer.vue'
import RadioRenderer from './renderers/RadioRenderer.vue'
import RateRenderer from './renderers/RateRenderer.vue'
import SelectRenderer from './renderers/SelectRenderer.vue'
import SliderRenderer from './renderers/SliderRenderer.vue'
import SwitchRenderer from './renderers/SwitchRenderer.vue'
import SystemRenderer from './renderers/SystemRenderer.vue'
import TabRenderer from './renderers/TabRenderer.vue'
import TableRenderer from './renderers/TableRenderer.vue'
import TextareaRenderer from './renderers/TextareaRenderer.vue'
import TextRenderer from './renderers/TextRenderer.vue'
import TreeSelectRenderer from './renderers/TreeSelectRenderer.vue'

type Registry = Readonly<Record<string, Component>>

/**
 * Derived from the key list, so a kind that `isSystemKind` accepts gets its renderer in both
 * tables without being named here.
 */
const SYSTEM = VESK_KEYS.filter(isSystemKind)
/**
 * Gives several kinds one renderer: `each(['time', 'date'], R)` yields `{ time: R, date: R }`,
 * ready to be spread into a table.
 */
const each = (kinds: readonly string[], renderer: Component) =>
  Object.fromEntries(kinds.map((k) => [k, renderer]))

// The tree pickers: the read-only form draws them locked, showing the chosen names.
const treePickers: Registry = {
  comSelect: ComSelectRenderer,
  depSelect: OrgSelectRenderer,
  posSelect: OrgSelectRenderer,
  treeSelect: TreeSelectRenderer,
  address: CitySelectRenderer,
}

// Drawn alike in both modes.
const shared: Registry = {
  ...treePickers,
  VESKText: TextRenderer,
  groupTitle: GroupTitleRenderer,
  divider: DividerRenderer,
  card: BoxRenderer,
  row: BoxRenderer,
  tab: TabRenderer,
  collapse: CollapseRenderer,
  button: ButtonRenderer,
  table: TableRenderer,
  calculate: CalculateRenderer,
  cascader: CascaderRenderer,
  slider: SliderRenderer,
  rate: RateRenderer,
  barcode: CodeRenderer,
  qrcode: CodeRenderer,
}

// Uploads, and the selects that take a row of another source with the attributes that show it.
const linkRenderers: Registry = {
  uploadImg: UploadRenderer,
  uploadFz: UploadRenderer,
  popupSelect: LinkSelectRenderer,
  relationForm: LinkSelectRenderer,
  popupAttr: RelationAttrRenderer,
  relationFormAttr: RelationAttrRenderer,
}

/** Kind → renderer of the edit form and of table cells. Kinds not listed (colorPicker among them) draw their label row. */
const editRenderers: Registry = {
  ...shared,
  ...linkRenderers,
  editor: NothingRenderer,
  comInput: InputRenderer,
  textarea: TextareaRenderer,
  numInput: NumberRenderer,
  switch: SwitchRenderer,
  radio: RadioRenderer,
  checkbox: CheckboxRenderer,
  select: SelectRenderer,
  time: DateTimeRenderer,
  date: DateTimeRenderer,
  ...each(SYSTEM, SystemRenderer),
}

/**
 * Kinds that have a control when edited but appear as text in the read-only form. The popup and
 * relation kinds belong here because `detailRenderers` does not spread `linkRenderers`; a kind
 * missing from both that table and this list would show only its label row. The list is spread
 * last, so naming a kind from `shared` here would replace its shared renderer in read-only mode.
 */
const DETAIL_TEXT_KINDS = [
  'comInput',
  'textarea',
  'numInput',
  'switch',
  'radio',
  'checkbox',
  'select',
  'time',
  'date',
  'relationFormAttr',
  'popupAttr',
  'relationForm',
  'popupSelect',
  'userSelect',
  ...SYSTEM,
]

/** Kind → renderer of the read-only form. */
const detailRenderers: Registry = {
  ...shared,
  editor: EditorRenderer,
  uploadImg: DetailFilesRenderer,
  uploadFz: DetailFilesRenderer,
  ...each(DETAIL_TEXT_KINDS, DetailTextRenderer),
}

/** The renderer of a field: the app's control for its kind, its kind's, or the label row for a kind without a control. */
export function rendererOf(field: FieldDescription, detail: boolean, appControls: Registry = {}): Component {
  const kind = kindOf(field)
  // An app control wins in both modes, so it must cope with the read-only form too.
  if (Object.hasOwn(appControls, kind)) return appControls[kind]
  const registry = detail ? detailRenderers : editRenderers
  // The own-property test keeps a kind such as `constructor` from picking up a member inherited
  // from `Object.prototype`. For `colorPicker` the test fails, the lookup gives undefined, and the
  // label row is drawn.
  return (Object.hasOwn(registry, kind) ? registry[kind] : undefined) ?? LabelRowRenderer
}
