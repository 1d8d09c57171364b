// What a model list builds from its configuration and the stored rights, and how it opens a record.
import { chooseListDesign, deepClone, inserted, isFlowUnderReview, listPageSize, webTypeOf } from '@/vesk'
import type {
  ButtonCode,
  ColumnData,
  FieldDescription,
  JurisdictionObj,
  ListColumn,
  ModelConfig,
} from '@/vesk'
import { pageUrl } from '@/platform/pageUrl'
import type { FlowTaskConfig } from '@/types/flow'
import { date } from '@/utils/date'
import { modelFlowConfig } from '@/utils/flowTask'

export interface SortOption {
  label: string
  value: string
  sidx: string
  sort: 'asc' | 'desc'
}

export interface ListSetup {
  design: ColumnData
  rights: JurisdictionObj
  webType: number
  pageSize: number
  sort: string
  sidx: string
  columns: ListColumn[]
  /** The search list with its start values; copy it for each new search form. */
  searchList: FieldDescription[]
  sortOptions: SortOption[]
  removeLabel: string
}

/** Search kinds that start from an empty array (ranges and multi-level choices). */
export const ARRAY_START_KINDS: readonly string[] = [
  'cascader',
  'address',
  'numInput',
  'calculate',
  'date',
  'createTime',
  'modifyTime',
]

export const cutLabel = (label: string): string => (label.length > 4 ? label.slice(0, 4) : label)

function withStartValue(field: FieldDescription): FieldDescription {
  const copy = deepClone(field)
  const config = { ...copy.__config__ }
  if (ARRAY_START_KINDS.includes(String(config.veskKey))) config.defaultValue = []
  else delete config.defaultValue
  return { ...copy, __config__: config }
}

export function sortOptionsOf(design: ColumnData): SortOption[] {
  const list = Array.isArray(design.sortList) ? design.sortList : []
  return list.flatMap(({ label, prop }) => [
    { label: `${label}升序`, value: `${prop}asc`, sidx: prop, sort: 'asc' as const },
    { label: `${label}降序`, value: `${prop}desc`, sidx: prop, sort: 'desc' as const },
  ])
}

export function buildListSetup(config: ModelConfig, permissionList: unknown, menuId: string): ListSetup {
  const design = chooseListDesign(config)
  const rights = inserted(design, permissionList, menuId)
  return {
    design,
    rights,
    webType: webTypeOf(config),
    pageSize: listPageSize(design),
    sort: String(design.sort ?? ''),
    sidx: String(design.defaultSidx ?? ''),
    columns: (rights.columnAllow ?? []).map((column) => ({ ...column, label: cutLabel(column.label) })),
    searchList: (Array.isArray(design.searchList) ? design.searchList : []).map(withStartValue),
    sortOptions: sortOptionsOf(design),
    removeLabel: rights.labelS.btn_remove ?? '删除',
  }
}

const FULL_TIME = 'yyyy-mm-dd hh:MM:ss'

/** A "dateRange" value (JSON text of two millisecond times) as both full times joined by "至". */
export function dateRangeText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  let pair: unknown
  try {
    pair = typeof value === 'string' ? JSON.parse(value) : value
  } catch {
    return ''
  }
  if (!Array.isArray(pair) || pair.length !== 2) return ''
  return `${date(pair[0] as number, FULL_TIME)}至${date(pair[1] as number, FULL_TIME)}`
}

export function cellText(column: ListColumn, value: unknown): string {
  if (column.veskKey === 'dateRange') return dateRangeText(value)
  if (value === undefined || value === null) return ''
  if (Array.isArray(value)) return value.join(',')
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Values kept in the search form as its fields' new start values: anything but empty, 0 or false. */
export function keepSearchValues(
  fields: FieldDescription[],
  values: Record<string, unknown>,
): FieldDescription[] {
  return fields.map((field) => {
    const key = field.__vModel__
    const value = key ? values[key] : undefined
    const empty =
      value === undefined ||
      value === null ||
      value === '' ||
      value === 0 ||
      value === false ||
      (Array.isArray(value) && value.length === 0)
    return empty ? field : { ...field, __config__: { ...field.__config__, defaultValue: value } }
  })
}

/** The button a row tap opens with: edit, else detail, else none. */
export function rowButton(rights: JurisdictionObj): ButtonCode | undefined {
  if (rights.btnAllow.includes('btn_edit')) return 'btn_edit'
  if (rights.btnAllow.includes('btn_detail')) return 'btn_detail'
  return undefined
}

export const FLOW_TASK_PAGE = '/pages/workFlow/flowBefore/index'
export const MODEL_FORM_PAGE = '/pages/apply/dynamicModel/form'

export interface OpenTarget {
  id?: string
  flowState?: unknown
  code: ButtonCode
}

/** The flow task page's `config` for a record of a list bound to a flow. */
export function listFlowTaskConfig(
  config: ModelConfig,
  target: OpenTarget,
  isPreview: string,
): FlowTaskConfig {
  return modelFlowConfig({
    flowId: String(config.flowId ?? ''),
    flowEnCode: String(config.flowEnCode ?? ''),
    id: target.id,
    flowState: target.flowState as number | string | undefined,
    jurisdictionType: target.code ?? '',
    isPreview,
  })
}

export interface OpenContext {
  config: ModelConfig
  setup: ListSetup
  modelId: string
  isPreview: string
}

/** Where a record opens: the flow task page for a list bound to a flow, else the model form page. */
export function openUrl({ config, setup, modelId, isPreview }: OpenContext, target: OpenTarget): string {
  if (setup.webType === 3)
    return pageUrl(FLOW_TASK_PAGE, { config: listFlowTaskConfig(config, target, isPreview) })
  return pageUrl(MODEL_FORM_PAGE, {
    modelId,
    isPreview,
    id: target.id || undefined,
    formTitle: setup.rights.labelS[target.code] ?? '',
    jurisdictionType: target.code,
    currentMenu: setup.rights.formAllow,
  })
}

export const canRemoveWhileFlowing = (setup: ListSetup, flowState: unknown): boolean =>
  !(setup.webType === 3 && isFlowUnderReview(flowState))
