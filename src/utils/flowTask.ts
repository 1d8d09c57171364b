// Flow status and `opType` as the workflow screens read them, and the one builder per opener of the
// flow task page's `config` record.
import type {
  CandidateNode,
  FlowBeforeCategory,
  FlowBeforeTask,
  FlowEntry,
  FlowLaunchTask,
  FlowOpType,
  FlowStatus,
  FlowTaskConfig,
} from '@/types/flow'
import type { FlowMessageBody } from '@/types/message'
import type { StatusStamp } from './pictureTable'
import { toId } from './normalize'

/** The launch mode's `opType`; the builders send it as text. */
export const LAUNCH_OP_TYPE = '-1'

/** A status 0 to 5, as number or text; undefined for anything else. */
export function flowStatusOf(value: unknown): FlowStatus | undefined {
  const text = typeof value === 'string' ? value.trim() : ''
  const n = typeof value === 'number' ? value : /^\d+$/.test(text) ? Number(text) : NaN
  return Number.isInteger(n) && n >= 0 && n <= 5 ? (n as FlowStatus) : undefined
}

const STATUS_TEXT = ['等待提交', '等待审核', '审核通过', '审核驳回', '流程撤回', '审核终止'] as const
const STATUS_STAMP: readonly StatusStamp[] = [
  'submit',
  'review',
  'reviewAdopt',
  'reviewRefuse',
  'reviewUndo',
  'reviewStop',
]

/** "等待提交" for a status outside 0 to 5. */
export function flowStatusText(status: unknown): string {
  return STATUS_TEXT[flowStatusOf(status) ?? 0]
}

/** The stamp of a status; `review` for a status outside 0 to 5. */
export function flowStatusStamp(status: unknown): StatusStamp {
  const n = flowStatusOf(status)
  return n === undefined ? 'review' : STATUS_STAMP[n]!
}

/** `opType` as a whole number (-1 launch, 0 to 4), as number or text; undefined for anything else. */
export function opTypeOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^-?\d+$/.test(text) ? Number(text) : undefined
}

export const isLaunchOpType = (value: unknown): boolean => opTypeOf(value) === -1

/** A `Candidates` answer as nodes to choose for; [] or anything that is not a list asks for no choice. */
export function candidateNodesOf(data: unknown): CandidateNode[] {
  return Array.isArray(data) ? (data as CandidateNode[]) : []
}

/** Own task (0) for the given statuses, else launch mode for editing. */
const ownOrLaunch = (status: unknown, own: readonly number[]): FlowOpType => {
  const n = flowStatusOf(status)
  return n !== undefined && own.includes(n) ? 0 : LAUNCH_OP_TYPE
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A flow tile of the workflow home or the all-flows page: a new flow. */
export function launchConfig(
  entry: Pick<FlowEntry, 'id' | 'enCode' | 'formType' | 'fullName'>,
): FlowTaskConfig {
  return {
    id: '',
    enCode: entry.enCode,
    flowId: toId(entry.id),
    formType: entry.formType,
    opType: LAUNCH_OP_TYPE,
    taskNodeId: '',
    fullName: entry.fullName,
  }
}

/** A row of the launched list: unsubmitted (0) and rejected (3) flows reopen for editing. */
export function launchedTaskConfig(row: FlowLaunchTask): FlowTaskConfig {
  return {
    id: toId(row.id),
    enCode: row.flowCode,
    flowId: toId(row.flowId),
    formType: row.formType,
    opType: ownOrLaunch(row.status, [1, 2, 4, 5]),
    status: row.status,
    taskNodeId: '',
    fullName: row.fullName,
  }
}

/** A row of the to-do (1), done (2) or copied (3) list. */
export function beforeTaskConfig(row: FlowBeforeTask, category: FlowBeforeCategory): FlowTaskConfig {
  return {
    id: toId(row.processId),
    enCode: row.flowCode,
    flowId: toId(row.flowId),
    formType: row.formType,
    opType: category,
    status: row.status,
    taskNodeId: toId(row.thisStepId),
    taskId: toId(row.id),
    fullName: row.fullName,
  }
}

/**
 * A flow message: body type 1 opens the user's own task, 2 a to-do approval, any other type is passed on.
 * Keys in the order the flow pages expect them.
 */
export function messageFlowConfig(body: FlowMessageBody, title: string): FlowTaskConfig {
  const kind = opTypeOf(body.type)
  return {
    id: toId(body.processId),
    enCode: body.enCode,
    flowId: toId(body.flowId),
    formType: body.formType,
    opType: kind === 1 ? 0 : kind === 2 ? 1 : body.type,
    taskNodeId: toId(body.taskNodeId),
    taskId: toId(body.taskOperatorId),
    hideCancelBtn: true,
    fullName: title,
    status: body.status,
  }
}

export interface OrderOpening {
  /** Absent for a new order. */
  id?: string
  state?: number | string
  customerName?: string
  /** "btn_edit" or empty. */
  jurisdictionType: string
}

/** The order example: a coded form of engine type 1; a new order carries neither `id` nor `status`. */
export function orderFlowConfig(order: OrderOpening, flowId: string): FlowTaskConfig {
  const config: FlowTaskConfig = {
    id: toId(order.id),
    enCode: 'crmOrder',
    flowId,
    formType: 1,
    opType: ownOrLaunch(order.state, [1, 2, 3, 5]),
    status: order.state,
    type: 1,
    fullName: text(order.customerName) || '新增订单',
    jurisdictionType: order.jurisdictionType,
  }
  if (!config.id) {
    delete config.id
    delete config.status
  }
  return config
}

export interface ModelFlowOpening {
  flowId: string
  flowEnCode: string
  /** The record id, or empty for a new record. */
  id?: string
  flowState?: number | string
  /** "btn_add", "btn_edit", "btn_detail" or empty. */
  jurisdictionType: string
  isPreview?: string
}

/** A model list bound to a flow: its records are flow forms of engine type 1. */
export function modelFlowConfig(opening: ModelFlowOpening): FlowTaskConfig {
  const id = toId(opening.id)
  const state = opening.flowState
  return {
    id,
    enCode: opening.flowEnCode,
    flowId: toId(opening.flowId),
    formType: 2,
    type: 1,
    opType: ownOrLaunch(state, [1, 2, 3, 5]),
    status: text(state).trim() === '' || flowStatusOf(state) === 0 ? '' : state,
    isPreview: opening.isPreview,
    fullName: id ? '编辑' : '新增',
    jurisdictionType: opening.jurisdictionType,
  }
}

/** The flow part of a scanned code. */
export interface FlowCode {
  pid?: unknown
  fid?: unknown
  opt?: FlowOpType
  ftid?: unknown
}

/** A scanned code for a flow form, shown read-only. */
export function scanFlowConfig(code: FlowCode): FlowTaskConfig {
  return {
    flowId: toId(code.fid),
    id: toId(code.pid),
    formType: 2,
    opType: code.opt,
    taskId: toId(code.ftid),
  }
}
