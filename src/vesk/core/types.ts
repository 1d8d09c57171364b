import type { RuleItem } from 'async-validator'

/** Every control kind a form definition may name in `__config__.veskKey`. */
export type VeskKey =
  | 'VESKText'
  | 'groupTitle'
  | 'divider'
  | 'editor'
  | 'card'
  | 'row'
  | 'tab'
  | 'collapse'
  | 'button'
  | 'table'
  | 'comInput'
  | 'textarea'
  | 'numInput'
  | 'calculate'
  | 'switch'
  | 'radio'
  | 'checkbox'
  | 'select'
  | 'cascader'
  | 'treeSelect'
  | 'time'
  | 'date'
  | 'uploadImg'
  | 'uploadFz'
  | 'rate'
  | 'slider'
  | 'relationFormAttr'
  | 'popupAttr'
  | 'relationForm'
  | 'popupSelect'
  | 'comSelect'
  | 'depSelect'
  | 'posSelect'
  | 'userSelect'
  | 'address'
  | 'barcode'
  | 'qrcode'
  | 'colorPicker'
  | 'createUser'
  | 'createTime'
  | 'modifyUser'
  | 'modifyTime'
  | 'currOrganize'
  | 'currDept'
  | 'currPosition'
  | 'billRule'

/** A kind the server may send that this app does not know; drawn as its label row only. */
export type UnknownKind = string & { readonly __unknownKind?: never }

/** An option: any record; `props` names the keys read as label and value. */
export type OptionRecord = Record<string, unknown>

/** An option tree node (cascader, treeSelect, organisation trees). */
export interface OptionNode extends OptionRecord {
  children?: OptionNode[]
}

/** Which option keys a radio, checkbox or select reads. */
export interface OptionProps {
  label?: string
  value?: string
}

/** A rule as stored in `regList`: the pattern is the text of a regular-expression literal. */
export interface StoredRule {
  pattern?: string
  message?: string
  [key: string]: unknown
}

/** A built rule in async-validator's format, plus the trigger the form kit reads. */
export type FieldRule = RuleItem & { trigger: string; message?: string }

/** `__vModel__` → the field's rules; a field without rules has no entry. */
export type FormRules = Record<string, FieldRule[]>

export type EventScriptName = 'change' | 'blur' | 'tab-click' | 'click'

export interface FieldConfig {
  veskKey?: VeskKey | UnknownKind
  label?: string
  required?: boolean
  regList?: StoredRule[]
  trigger?: string
  defaultValue?: unknown
  /** Container children, tab/collapse panes, or table columns. */
  children?: FieldDescription[]
  noShow?: boolean
  visibility?: string[]
  isVisibility?: boolean
  renderKey?: string | number
  dataType?: string
  dictionaryType?: string
  propsUrl?: string
  props?: OptionProps
  tableName?: string
  isSubTable?: boolean
  active?: Array<string | number>
  labelWidth?: number
  /** Ours, never in a stored definition: the host replaced `defaultValue` with a stored value. */
  fromRecord?: boolean
  [key: string]: unknown
}

export interface FieldSlot {
  options?: OptionRecord[]
  default?: string
  [key: string]: unknown
}

/** A token of a calculated field's `expression`. */
export type CalcToken = string | number | { __vModel__: string; [key: string]: unknown }

/**
 * One field of a form, a pane of a tab or collapse (`title`, `name`, `__config__.children`),
 * or a column of a child table.
 */
export interface FieldDescription {
  __vModel__?: string
  __config__: FieldConfig
  __slot__?: FieldSlot
  title?: string
  name?: string | number
  placeholder?: string
  disabled?: boolean
  readonly?: boolean
  multiple?: boolean
  'show-password'?: boolean
  maxlength?: number
  step?: number
  min?: number
  max?: number
  type?: string
  limit?: number
  fileSize?: number
  sizeUnit?: string
  accept?: string
  level?: number
  options?: OptionNode[]
  props?: { props?: Record<string, string> }
  expression?: CalcToken[]
  showField?: string
  relationField?: string
  modelId?: string
  columnOptions?: unknown[]
  hasPage?: boolean
  pageSize?: number
  interfaceId?: string
  propsValue?: string
  popupTitle?: string
  textStyle?: Record<string, unknown>
  content?: string
  'content-position'?: string
  header?: string
  accordion?: boolean
  buttonText?: string
  align?: string
  staticText?: string
  width?: number | string
  height?: number | string
  size?: number | string
  format?: string
  dataType?: string
  lineColor?: string
  background?: string
  colorDark?: string
  colorLight?: string
  summaryField?: string[]
  'show-summary'?: boolean
  actionText?: string
  on?: Partial<Record<EventScriptName, string>>
  [key: string]: unknown
}

export interface FormFuncs {
  onLoad?: string
  beforeSubmit?: string
  afterSubmit?: string
}

/** `formConf`: one low-code form definition. */
export interface FormConf {
  fields: FieldDescription[]
  funcs?: FormFuncs
  labelPosition?: string
  labelWidth?: number
  disabled?: boolean
  cancelButtonText?: string
  confirmButtonText?: string
  [key: string]: unknown
}

/** The form data record: `__vModel__` → current value. */
export type FormDataRecord = Record<string, unknown>

/** A child-table row record: column `__vModel__` → cell value. */
export type RowRecord = Record<string, unknown>

/** A drawn cell: a shallow copy of its column (sharing its option lists) plus the value. */
export type TableCell = FieldDescription & { value: unknown }

/** A drawn row: one cell per column, in column order. */
export type TableRow = TableCell[]

/** The record handed to form scripts (and, as `parameter`, to child tables). */
export interface FormParameter {
  formData: FormDataRecord
  setFormData(name: string, value: unknown): void
  setShowOrHide(name: string, show: unknown): void
  setRequired(name: string, required: unknown): void
  setDisabled(name: string, disabled: unknown): void
  setFieldOptions(name: string, list: unknown): void
  request(url?: string, method?: string, data?: unknown): Promise<unknown> | undefined
  getFieldOptions(name: string): unknown[]
}

/** `ModelConfig`: the `data` of a model's configuration. */
export interface ModelConfig {
  webType?: number | string
  fullName?: string
  formData?: string
  appColumnData?: string
  columnData?: string
  flowId?: string
  flowEnCode?: string
  [key: string]: unknown
}

/** A button of the list design. */
export interface DesignButton {
  value: string
  label: string
}

/** A column of the list design. */
export interface DesignColumn {
  label: string
  prop: string
  veskKey?: string
  [key: string]: unknown
}

export interface SortEntry {
  label: string
  prop: string
}

/**
 * `columnData`: the parsed list design. The sections read by `inserted` are
 * `columnList`, `btnsList` (list buttons such as `btn_add`), `columnBtnsList`
 * (row buttons such as `btn_edit`) and the three `use…Permission` switches.
 */
export interface ColumnData {
  hasPage?: boolean
  pageSize?: number
  sort?: string
  defaultSidx?: string
  sortList?: SortEntry[]
  searchList?: FieldDescription[]
  columnList?: DesignColumn[]
  btnsList?: DesignButton[]
  columnBtnsList?: DesignButton[]
  useBtnPermission?: boolean
  useColumnPermission?: boolean
  useFormPermission?: boolean
  [key: string]: unknown
}

/** `ModelRecord`: one stored record; `data` is the JSON text of the form values. */
export interface ModelRecord {
  id?: string
  data: string
  flowId?: string
  status?: number | string
  candidateList?: unknown
  [key: string]: unknown
}

export interface ModelListRow {
  id: string
  flowState?: number | string
  [prop: string]: unknown
}

export interface ModelListQuery {
  currentPage: number
  pageSize: number
  menuId: string
  sort: string
  sidx: string
  keyword: string
  queryJson: string
}

export type ButtonCode = 'btn_add' | 'btn_edit' | 'btn_detail' | 'btn_remove'

export interface ListColumn {
  label: string
  prop: string
  veskKey?: string
}

export interface FormAllow {
  menuId: string
  useFormPermission: boolean
  formList: { enCode: string; fullName?: string }[]
}

/** `jurisdictionObj`: the rights record of one list. */
export interface JurisdictionObj {
  labelS: Record<string, string>
  btnAllow: ButtonCode[]
  columnAllow?: ListColumn[]
  formAllow: FormAllow
}

export interface PermissionItem {
  enCode: string
  fullName: string
}

/** One menu's rights in the stored `permissionList`. */
export interface PermissionEntry {
  modelId: string
  moduleName: string
  button: PermissionItem[]
  column: PermissionItem[]
  form: PermissionItem[]
}

export type FlowStatusStyle = 'info' | 'primary' | 'success' | 'error' | 'warning'
