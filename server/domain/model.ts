// The low-code model store: model configurations, the hooks of the models whose records the server checks
// or presents in a particular way, and the stored records with their search, sorting and paging.
import { refuse } from '../http/envelope'
import { fieldsOf, type Fields } from '../http/input'
import { matchesKeyword, pageOf } from '../lib/paging'
import { bannerConfig, BANNER_MODEL_ID, seedBanners } from '../seed/banner'
import { seedModelRecords, type ModelRow } from '../seed/modelRecords'
import type { UserRecord } from '../seed/users'
import type { State } from '../state'
import { contentModels } from './content'
import { demoModels } from './demoModels'
import { govDocModels } from './govDoc'
import { pointsModels } from './points'
import {
  canViewRecord,
  flowById,
  flowStateOfRow,
  formValues as flowFormValues,
  isFlowModel,
  remove as removeFlowTask,
  saveForm,
} from './workflow'

export type { ModelRow }

export interface ModelConfigRecord {
  /** 1 form only, 2 list, 3 list bound to a workflow. */
  webType: number
  fullName: string
  /** JSON text of the form definition, or "". */
  formData: string
  appColumnData: string
  columnData: string
  flowId: string
  flowEnCode: string
}

export interface ModelCall {
  state: State
  user: UserRecord
  now: number
}

export interface ModelDefinition {
  config: ModelConfigRecord
  /** Stored rows at start and after a reset. */
  seed?: (now: number) => ModelRow[]
  /** Checks and normalises the form values of a save; throws a refusal. `existing` is set for an update. */
  accept?: (
    data: Record<string, unknown>,
    call: ModelCall,
    existing: ModelRow | undefined,
  ) => Record<string, unknown>
  /** The stored values as a read hands them out. */
  present?: (data: Record<string, unknown>) => Record<string, unknown>
  /** The refusal of deleting a row, or undefined when it may go. */
  refuseRemoval?: (row: ModelRow) => string | undefined
  /** Whether the user may see (and so change) a row; default everybody signed in. */
  visible?: (row: ModelRow, user: UserRecord, state: State) => boolean
  /** The rows of a model that stores none of its own, derived for the caller from other models. */
  view?: (call: ModelCall) => ModelRow[]
  /** Of the visible rows, those the list shows (a read by id still finds the others). */
  listed?: (row: ModelRow, call: ModelCall) => boolean
  /** Whether the user may delete a visible row; default yes. */
  deletable?: (row: ModelRow, call: ModelCall) => boolean
}

/** Every registered model by id; a feature adds its own models here. */
const modelDefinitions: Record<string, ModelDefinition> = {
  ...pointsModels,
  ...demoModels,
  ...govDocModels,
  [BANNER_MODEL_ID]: { config: bannerConfig, seed: seedBanners },
  ...contentModels,
}

export interface ModelState {
  /** Stored rows by model id. */
  modelRecords: Record<string, ModelRow[]>
  recordSequence: number
}

export function resetModels(now: number): ModelState {
  const modelRecords = seedModelRecords(now)
  for (const [id, definition] of Object.entries(modelDefinitions)) {
    if (definition.seed) modelRecords[id] = definition.seed(now)
  }
  return { modelRecords, recordSequence: 0 }
}

// Own keys only: a model id such as "constructor" must not reach the objects' prototypes.
export const definitionOf = (modelId: string): ModelDefinition | undefined =>
  Object.hasOwn(modelDefinitions, modelId) ? modelDefinitions[modelId] : undefined

/** A fresh 18-digit record id (text: it does not survive `Number()`). */
function newRecordId(state: ModelState, now: number): string {
  state.recordSequence = (state.recordSequence + 1) % 1000
  return `7${String(now).padStart(14, '0')}${String(state.recordSequence).padStart(3, '0')}`
}

/** The stored rows of a model; a registered model without rows starts an empty list. */
export function rowsOf(state: ModelState, modelId: string): ModelRow[] {
  const records = state.modelRecords
  if (Object.hasOwn(records, modelId)) return records[modelId]
  if (!definitionOf(modelId)) throw refuse('模型不存在')
  return (records[modelId] = [])
}

/** A stored row outside the visibility rules (the record's change view). */
export function storedRow(state: ModelState, modelId: string, id: string): ModelRow | undefined {
  const records = state.modelRecords
  return Object.hasOwn(records, modelId) ? records[modelId].find((r) => r.id === id) : undefined
}

function visibleRows(call: ModelCall, modelId: string): ModelRow[] {
  const definition = definitionOf(modelId)
  if (definition?.view) return definition.view(call)
  const visible = definition?.visible
  const rows = rowsOf(call.state, modelId)
  if (isFlowModel(modelId)) return rows.filter((row) => canViewRecord(call.state, call.user, row.id))
  return visible ? rows.filter((row) => visible(row, call.user, call.state)) : rows
}

export function findRow(call: ModelCall, modelId: string, id: string): ModelRow {
  const row = visibleRows(call, modelId).find((r) => r.id === id)
  if (!row) throw refuse('数据不存在')
  return row
}

export const presented = (modelId: string, row: ModelRow) =>
  definitionOf(modelId)?.present?.(row.data) ?? row.data

/** The form values of a save: `data` must be the JSON text of an object. */
function formValues(data: unknown): Record<string, unknown> {
  if (typeof data !== 'string') throw refuse('数据格式有误')
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    throw refuse('数据格式有误')
  }
  const values = fieldsOf(parsed)
  if (values !== parsed) throw refuse('数据格式有误')
  return values
}

export function createRow(call: ModelCall, modelId: string, data: unknown): ModelRow {
  const rows = rowsOf(call.state, modelId)
  const values = formValues(data)
  const accept = definitionOf(modelId)?.accept
  const row: ModelRow = {
    id: newRecordId(call.state, call.now),
    data: accept ? accept(values, call, undefined) : values,
  }
  rows.unshift(row)
  return row
}

export function updateRow(call: ModelCall, modelId: string, id: string, data: unknown): void {
  const row = findRow(call, modelId, id)
  const values = formValues(data)
  const accept = definitionOf(modelId)?.accept
  row.data = accept ? accept(values, call, row) : values
}

/** Deletes a row and answers the message to show; a flow form goes with its unsubmitted flow. */
export function deleteRow(call: ModelCall, modelId: string, id: string): string {
  if (isFlowModel(modelId)) return removeFlowTask(call.state, call.user, id)
  const row = findRow(call, modelId, id)
  const refusal = definitionOf(modelId)?.refuseRemoval?.(row)
  if (refusal) throw refuse(refusal)
  const deletable = definitionOf(modelId)?.deletable
  if (deletable && !deletable(row, call)) throw refuse('无权删除')
  const rows = rowsOf(call.state, modelId)
  rows.splice(rows.indexOf(row), 1)
  return '删除成功'
}

/** A model bound to a flow saves through the flow engine: a submit starts or resubmits the flow. */
export function saveFlowRecord(call: ModelCall, modelId: string, id: string, body: Fields) {
  const flow = flowById(modelId)!
  return saveForm(call.state, call.user, flow, {
    id,
    values: flowFormValues(flow, body),
    status: body.status === undefined ? 1 : Number(body.status),
    candidateList: body.candidateList,
  })
}

// ---------------------------------------------------------------- the list

function queryConditions(queryJson: unknown): Fields {
  if (queryJson === undefined || queryJson === null || queryJson === '') return {}
  if (typeof queryJson === 'object') return fieldsOf(queryJson)
  try {
    const parsed: unknown = JSON.parse(String(queryJson))
    if (fieldsOf(parsed) !== parsed) throw new Error('not an object')
    return parsed as Fields
  } catch {
    throw refuse('查询条件格式有误')
  }
}

const isEmptyCondition = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

/** One search condition against one stored value: a two-number range, a choice among values, or a text part. */
function matches(stored: unknown, wanted: unknown): boolean {
  if (Array.isArray(wanted)) {
    if (wanted.length === 2 && wanted.every((v) => typeof v === 'number')) {
      const n = Number(stored)
      return Number.isFinite(n) && n >= wanted[0] && n <= wanted[1]
    }
    const choices = wanted.map(String)
    return Array.isArray(stored)
      ? stored.some((v) => choices.includes(String(v)))
      : choices.includes(String(stored))
  }
  if (typeof wanted === 'string')
    return matchesKeyword(wanted, Array.isArray(stored) ? stored.join(',') : stored)
  return String(stored) === String(wanted)
}

const collator = new Intl.Collator('zh-CN', { numeric: true })

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  return collator.compare(String(a ?? ''), String(b ?? ''))
}

const MAX_PAGE_SIZE = 1_000_000

function positiveInt(value: unknown, fallback: number, max: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

export interface ListQuery {
  keyword?: string
  queryJson?: unknown
  sidx?: string
  sort?: string
  currentPage?: unknown
  pageSize?: unknown
}

/** A page of the visible rows matching the keyword and the `queryJson` conditions, sorted by `sidx`. */
export function listRows(call: ModelCall, modelId: string, query: ListQuery) {
  const conditions = Object.entries(queryConditions(query.queryJson)).filter(([, v]) => !isEmptyCondition(v))
  const listed = definitionOf(modelId)?.listed
  let rows = visibleRows(call, modelId).filter(
    (row) =>
      (!listed || listed(row, call)) &&
      matchesKeyword(query.keyword, ...Object.values(row.data).filter((v) => typeof v !== 'object')) &&
      conditions.every(([field, wanted]) => matches(row.data[field], wanted)),
  )
  const sidx = query.sidx ?? ''
  if (sidx && rows.some((row) => sidx in row.data)) {
    const direction = String(query.sort).toLowerCase() === 'desc' ? -1 : 1
    rows = [...rows].sort((a, b) => direction * compare(a.data[sidx], b.data[sidx]))
  }
  const currentPage = positiveInt(query.currentPage, 1, 100000)
  const pageSize = positiveInt(query.pageSize, 20, MAX_PAGE_SIZE)
  const start = (currentPage - 1) * pageSize
  // the records of a model bound to a flow are flow forms: the list shows their flow state
  const shown = (row: ModelRow) =>
    isFlowModel(modelId)
      ? { ...presented(modelId, row), flowState: flowStateOfRow(call.state, row.id) ?? 0 }
      : presented(modelId, row)
  const list = rows.slice(start, start + pageSize).map((row) => ({ ...shown(row), id: row.id }))
  return { list, pagination: { currentPage, pageSize, total: rows.length } }
}

/** A page of a model's rows as a relation select lists them: the keyword searched in the shown column. */
export function relationRows(
  call: ModelCall,
  modelId: string,
  query: { keyword?: string; relationField?: string; currentPage?: unknown; pageSize?: unknown },
) {
  const field = query.relationField ?? ''
  const rows = visibleRows(call, modelId)
    .map((row) => ({ ...presented(modelId, row), id: row.id }) as Record<string, unknown>)
    .filter((row) =>
      field && field in row
        ? matchesKeyword(query.keyword, row[field])
        : matchesKeyword(query.keyword, ...Object.values(row).filter((v) => typeof v !== 'object')),
    )
  return pageOf(rows, query)
}
