// A small flow engine: flows launched from their forms move node by node through their approvers, with
// operator records, history, copies, comments and usual flows per user. Every refusal is thrown as an
// ApiError; nothing is changed before all checks of an action have passed.
import { refuse } from '../http/envelope'
import { fieldsOf, idList, type Fields } from '../http/input'
import { matchesKeyword, pageOf, type Page } from '../lib/paging'
import { findOrganize, positionLabel } from './organize'
import { avatarPath } from './people'
import {
  flowDefinitions,
  usualFlowSeeds,
  type FieldRight,
  type FlowDefinition,
  type FlowNodeDefinition,
} from '../seed/flows'
import { contentFlowRuns } from '../seed/contentFlows'
import { commentSeeds, flowRuns, type FlowRun } from '../seed/flowTasks'
import type { StationMessage } from '../seed/messages'
import type { UserRecord } from '../seed/users'
import type { State } from '../state'

// ---------------------------------------------------------------- state

export type TaskStatus = 0 | 1 | 2 | 3 | 4 | 5

export interface FlowTaskRecord {
  /** The process id; also the id of the task's form record. */
  id: string
  flowId: string
  fullName: string
  creatorUserId: string
  creatorTime: number
  /**
   * 0 saved but not submitted, 1 under approval, 2 passed, 3 rejected, 4 withdrawn by the
   * launcher, 5 terminated. nodeIndex is 0 or higher only in status 1, and the two are changed
   * together.
   */
  status: TaskStatus
  /** Index of the current node; -1 when no node is current (not submitted, sent back, ended). */
  nodeIndex: number
  /** The task's node ids, one per node of the definition. */
  nodeIds: string[]
  /** Node code to the users chosen for it. */
  candidates: Record<string, string[]>
  /**
   * Stays 0 until the flow passes or is terminated; a submit sets it back to 0. Rejecting and
   * withdrawing leave it alone, because the task can still be submitted again.
   */
  endTime: number
}

export interface OperatorState {
  id: string
  taskId: string
  nodeIndex: number
  userId: string
  /** pending: to decide; handled: decided; void: no longer asked; recalled: taken back by its handler. */
  state: 'pending' | 'handled' | 'void' | 'recalled'
  /**
   * Empty until the approver decides. A recalled record keeps "audit" here, so read it together
   * with state: the pair handled and audit is what marks an approval that still counts.
   */
  decision: 'audit' | 'reject' | 'transfer' | ''
  /** Added by the node's approver (加签). */
  added: boolean
  creatorTime: number
  handleTime: number
  /** Values the approver has stored without deciding. */
  draftData: Record<string, unknown> | null
}

export interface HistoryEntry {
  id: string
  taskId: string
  /**
   * 0 rejected, 1 approved, 2 submitted, 3 taken back (by the launcher or by an approver), 4
   * terminated, 6 approver added, 7 handed to somebody else. nodeList looks for 2 and
   * recordSummary filters on 0 and 1, so these numbers must not shift.
   */
  handleStatus: number
  userId: string
  nodeName: string
  handleTime: number
  handleOpinion: string
  /** The users assigned, added or handed to. */
  targetIds: string[]
  added: boolean
  signImg: string
}

export interface CopyRecord {
  id: string
  taskId: string
  userId: string
  nodeName: string
  creatorTime: number
}

export interface CommentRecord {
  id: string
  taskId: string
  text: string
  image: string
  file: string
  creatorUserId: string
  creatorTime: number
}

export interface UsualRecord {
  id: string
  userId: string
  objectType: string
  objectId: string
  objectData: string
}

export interface WorkflowState {
  sequence: number
  tasks: FlowTaskRecord[]
  operators: OperatorState[]
  history: HistoryEntry[]
  copies: CopyRecord[]
  comments: CommentRecord[]
  /** Form values of flows not bound to a model, by process id. */
  forms: Map<string, Record<string, unknown>>
  usual: UsualRecord[]
  /** While seeded steps are replayed no station message is sent. */
  replaying: boolean
  /** Fixed ids the replay hands out instead of fresh ones. */
  fixedIds: Record<string, string>
}

export const emptyWorkflow = (): WorkflowState => ({
  sequence: 0,
  tasks: [],
  operators: [],
  history: [],
  copies: [],
  comments: [],
  forms: new Map(),
  usual: [],
  replaying: false,
  fixedIds: {},
})

/** Fresh 18-digit ids, text end to end; the last digit is odd, so `Number()` cannot keep them. */
function nextId(wf: WorkflowState, key?: string): string {
  // A key matters only while a seeded run has filled fixedIds; with the table empty the lookup
  // finds nothing and a fresh id is made. A fixed id does not advance the sequence.
  const fixed = key ? wf.fixedIds[key] : undefined
  if (fixed) return fixed
  wf.sequence += 1
  // "49", nine digits of the clock, six of the sequence and a final "1": sequence 12 ends in
  // "0000121". Numbers of this size are 64 apart as doubles, so an odd id is rounded when turned
  // into a number; ids have to stay strings throughout.
  return `49${String(Date.now() % 1e9).padStart(9, '0')}${String(wf.sequence).padStart(6, '0')}1`
}

// ---------------------------------------------------------------- definitions

export function flowById(id: string): FlowDefinition | undefined {
  return flowDefinitions.find((f) => f.id === id)
}

function flowOf(id: string): FlowDefinition {
  const flow = flowById(id)
  if (!flow) throw refuse('流程不存在')
  return flow
}

function flowByCode(enCode: string): FlowDefinition {
  const flow = flowDefinitions.find((f) => f.enCode === enCode)
  if (!flow) throw refuse('流程不存在')
  return flow
}

/** The model of a flow of engine type 1 has the flow's id. */
export const isFlowModel = (modelId: string) => flowById(modelId)?.type === 1

function templateOf(flow: FlowDefinition) {
  let childNode: Fields | null = null
  // The chain is built from the last node back, since a node must hold its finished successor: for
  // nodes A and B, B is wrapped around null, then A around B, and the start node around A. The
  // copy is needed because reverse works in place and would turn the shared definition around.
  for (const node of [...flow.nodes].reverse()) {
    childNode = {
      nodeId: node.nodeCode,
      type: 'approver',
      properties: { title: node.nodeName, ...node.properties, formOperates: node.formOperates },
      childNode,
    }
  }
  return {
    nodeId: 'start',
    type: 'start',
    properties: { title: '发起人', ...flow.launch, formOperates: flow.launchOperates },
    childNode,
  }
}

export function flowEntry(flow: FlowDefinition) {
  return {
    id: flow.id,
    enCode: flow.enCode,
    fullName: flow.fullName,
    formType: flow.formType,
    icon: flow.icon,
    iconBackground: flow.iconBackground,
    category: flow.category,
  }
}

export function engineInfo(id: string) {
  const flow = flowOf(id)
  return {
    id: flow.id,
    enCode: flow.enCode,
    fullName: flow.fullName,
    type: flow.type,
    formType: flow.formType,
    category: flow.category,
    formData: JSON.stringify(flow.form),
    flowTemplateJson: JSON.stringify(templateOf(flow)),
  }
}

/** The flows a user may launch, by category and keyword. */
export function listFlows(query: Fields) {
  const category = typeof query.category === 'string' ? query.category.trim() : ''
  // The definitions are copied before sorting, because sort would otherwise reorder the shared
  // seed list. An empty or non-text category lets flows of all categories through.
  const rows = [...flowDefinitions]
    .sort((a, b) => a.sortCode - b.sortCode)
    .filter(
      (f) => (!category || f.category === category) && matchesKeyword(query.keyword, f.fullName, f.enCode),
    )
    .map(flowEntry)
  return pageOf(rows, query)
}

// ---------------------------------------------------------------- reading helpers

const wfOf = (state: State) => state.workflow
const userName = (state: State, id: string) => state.users.find((u) => u.id === id)?.realName ?? ''
const isAdmin = (user: UserRecord) => user.role === 'committee'

function taskOf(state: State, id: string): FlowTaskRecord {
  const task = wfOf(state).tasks.find((t) => t.id === id)
  if (!task) throw refuse('流程任务不存在')
  return task
}

/**
 * An operator record gives the right to view in whatever state it is, so an approver who was
 * voided, has handed the task on or has recalled a decision can still open it. So can a user who
 * was sent a copy.
 */
function canView(state: State, user: UserRecord, task: FlowTaskRecord): boolean {
  const wf = wfOf(state)
  return (
    task.creatorUserId === user.id ||
    isAdmin(user) ||
    wf.operators.some((o) => o.taskId === task.id && o.userId === user.id) ||
    wf.copies.some((c) => c.taskId === task.id && c.userId === user.id)
  )
}

/** A flow form record is seen by those who take part in its task. */
export function canViewRecord(state: State, user: UserRecord, recordId: string): boolean {
  // Unlike visibleTask, this answers false for an unknown id instead of throwing, so it can be
  // asked about a record that has no task.
  const task = wfOf(state).tasks.find((t) => t.id === recordId)
  return !!task && canView(state, user, task)
}

function visibleTask(state: State, user: UserRecord, id: string): FlowTaskRecord {
  const task = taskOf(state, id)
  if (!canView(state, user, task)) throw refuse('无权查看该流程')
  return task
}

/** The user's undecided operator record on a running task. */
function pendingOperator(state: State, user: UserRecord, operatorId: string) {
  // The id is matched together with the user, so somebody else's operator record is refused as if
  // it did not exist.
  const operator = wfOf(state).operators.find((o) => o.id === operatorId && o.userId === user.id)
  if (!operator) throw refuse('该审批任务不存在')
  if (operator.state !== 'pending') throw refuse('该审批任务已处理')
  const task = taskOf(state, operator.taskId)
  // A pending record alone is not enough: the task must be running and must stand at the record's
  // own node. This also makes the node lookup below valid, because nodeIndex is then not -1.
  if (task.status !== 1 || task.nodeIndex !== operator.nodeIndex) throw refuse('该审批任务已处理')
  const flow = flowOf(task.flowId)
  return { operator, task, flow, node: flow.nodes[operator.nodeIndex]! }
}

/** The check before an approval opens from a message. */
export function checkOperator(state: State, user: UserRecord, operatorId: string) {
  const { operator, task } = pendingOperator(state, user, operatorId)
  return { id: operator.id, processId: task.id, taskNodeId: task.nodeIds[operator.nodeIndex] }
}

// ---------------------------------------------------------------- form values

function valuesOf(state: State, task: FlowTaskRecord): Record<string, unknown> {
  const flow = flowOf(task.flowId)
  // The values of a type 1 flow live in the model's rows, in the row whose id is the task's; those
  // of other flows live in forms. What comes back is the stored object itself, so copy it before
  // changing it, as audit does by spreading.
  if (flow.type === 1) return state.modelRecords[flow.id]?.find((r) => r.id === task.id)?.data ?? {}
  return wfOf(state).forms.get(task.id) ?? {}
}

/**
 * Replaces the stored values as a whole; a caller that wants to keep other fields must merge them
 * in first. A new model row goes to the front, matching the newest-first order of tasks.
 */
function storeValues(state: State, flow: FlowDefinition, id: string, values: Record<string, unknown>) {
  if (flow.type !== 1) {
    wfOf(state).forms.set(id, values)
    return
  }
  const rows = (state.modelRecords[flow.id] ??= [])
  const row = rows.find((r) => r.id === id)
  if (row) row.data = values
  else rows.unshift({ id, data: values })
}

/** The field values a low-code form sends as `data` (JSON text of an object), or a coded form's own fields. */
export function formValues(flow: FlowDefinition, record: Fields): Record<string, unknown> {
  // A coded form sends its fields side by side with the control fields, so those four are split
  // off here; otherwise they would be stored and come back as form values.
  if (flow.formType === 1) {
    const { id: _id, flowId: _flowId, status: _status, candidateList: _candidates, ...values } = record
    return values
  }
  if (typeof record.data !== 'string') throw refuse('数据格式有误')
  let parsed: unknown
  try {
    parsed = JSON.parse(record.data)
  } catch {
    throw refuse('数据格式有误')
  }
  // Valid JSON may still be a list, a number or null. The value is accepted only when fieldsOf
  // hands back the very same object, which is what justifies the cast below.
  if (fieldsOf(parsed) !== parsed) throw refuse('数据格式有误')
  return parsed as Record<string, unknown>
}

/** Only the fields the node lets its approver write are taken from an approver's form data. */
function writable(rights: FieldRight[], values: Record<string, unknown>): Record<string, unknown> {
  // A right may name a field or a column inside it: a write right with the id "items-price" lets
  // in the key "items", while the key "item" does not match because the hyphen is part of the
  // prefix. Keys without a right are dropped silently, not refused.
  const allowed = (key: string) => rights.some((r) => r.write && (r.id === key || r.id.startsWith(`${key}-`)))
  return Object.fromEntries(Object.entries(values).filter(([key]) => allowed(key)))
}

// ---------------------------------------------------------------- approvers and candidates

function approversOf(state: State, flow: FlowDefinition, task: FlowTaskRecord, index: number): string[] {
  // Fixed users come from the definition, chosen ones from the task, and in the remaining case it
  // is the launcher's manager. An empty list means nobody can be asked, which ensureApprovers
  // turns into a refusal. The fixed list is the definition's own array and must not be changed by
  // callers.
  const node = flow.nodes[index]!
  const rule = node.approvers
  if (rule.kind === 'users') return rule.userIds
  if (rule.kind === 'candidates') return task.candidates[node.nodeCode] ?? []
  const manager = state.users.find((u) => u.id === task.creatorUserId)?.managerId
  return manager ? [manager] : []
}

/** The candidate nodes to choose for when the flow moves on from `index` (-1: the launch). */
function candidateNodesAfter(flow: FlowDefinition, index: number): FlowNodeDefinition[] {
  // With index -1 this looks at node 0; past the last node there is no entry and the list is
  // empty. Only the very next node is considered, so later candidate nodes are asked for when the
  // flow gets to them.
  const next = flow.nodes[index + 1]
  return next && next.approvers.kind === 'candidates' ? [next] : []
}

/** The chosen users of each candidate node, checked against the node's candidates. */
function chosenCandidates(nodes: FlowNodeDefinition[], selection: unknown): Record<string, string[]> {
  // The selection is keyed by node code. When no node needs choosing, the loop does not run and
  // whatever was sent is ignored, so callers may pass the client's value unchecked by themselves.
  const given = fieldsOf(selection)
  const chosen: Record<string, string[]> = {}
  for (const node of nodes) {
    // Duplicates go here because enterNode makes one operator record per entry; a person chosen
    // twice would otherwise be asked twice.
    const ids = [...new Set(idList(given[node.nodeCode]))]
    if (!ids.length) throw refuse(`${node.nodeName}审批人不能为空`)
    const allowed = node.approvers.kind === 'candidates' ? node.approvers.userIds : []
    if (ids.some((id) => !allowed.includes(id))) throw refuse(`${node.nodeName}审批人不在候选范围内`)
    chosen[node.nodeCode] = ids
  }
  return chosen
}

export function candidates(state: State, user: UserRecord, taskRef: string, body: Fields) {
  // An empty reference or "0" means the flow is not launched yet, so it is identified by the flow
  // id in the form data. Any other value is taken as the user's own pending operator record, and
  // the nodes are looked up from that record's position.
  if (taskRef && taskRef !== '0') {
    const { flow, operator } = pendingOperator(state, user, taskRef)
    return candidateNodesAfter(flow, operator.nodeIndex).map((n) => ({
      nodeId: n.nodeCode,
      nodeName: n.nodeName,
    }))
  }
  const flow = flowOf(String(fieldsOf(body.formData).flowId ?? ''))
  return candidateNodesAfter(flow, -1).map((n) => ({ nodeId: n.nodeCode, nodeName: n.nodeName }))
}

export function candidateUsers(state: State, user: UserRecord, taskRef: string, query: Fields) {
  const flow =
    taskRef && taskRef !== '0'
      ? pendingOperator(state, user, taskRef).flow
      : flowOf(String(fieldsOf(query.formData).flowId ?? ''))
  const node = flow.nodes.find((n) => n.nodeCode === query.nodeCode)
  if (!node) throw refuse('审批节点不存在')
  // A node whose approvers are not chosen by hand gives an empty page rather than an error. Below,
  // ids without a matching user are left out, and the order of the definition is kept.
  const ids = node.approvers.kind === 'candidates' ? node.approvers.userIds : []
  const rows = ids
    .map((id) => state.users.find((u) => u.id === id))
    .filter((u): u is UserRecord => !!u)
    .filter((u) => matchesKeyword(query.keyword, u.realName, u.account))
    .map((u) => ({
      userId: u.id,
      userName: u.realName,
      account: u.account,
      headIcon: avatarPath(u),
      organize: findOrganize(u.organizeId)?.fullName ?? '',
    }))
  return pageOf(rows, query)
}

// ---------------------------------------------------------------- station messages

function notify(
  state: State,
  from: UserRecord,
  toUserIds: string[],
  title: string,
  task: FlowTaskRecord,
  type: number,
  operatorId = '',
  now = Date.now(),
) {
  const wf = wfOf(state)
  // Replayed steps go through the same actions as live ones, so this check is what keeps a reset
  // from filling the message list.
  if (wf.replaying || !toUserIds.length) return
  const flow = flowOf(task.flowId)
  // The body is a snapshot: status and current node are read at this moment, so a caller that
  // wants the new state in the message must change the task first. type is 1 for a result sent to
  // the launcher, 2 for an approval asked for and 3 for a copy; with type 3 the operator id is the
  // copy's id.
  const message: StationMessage = {
    id: nextId(wf),
    type: '2',
    title,
    bodyText: JSON.stringify({
      flowId: flow.id,
      processId: task.id,
      enCode: flow.enCode,
      formType: flow.formType,
      type,
      taskNodeId: task.nodeIndex >= 0 ? task.nodeIds[task.nodeIndex] : '',
      taskOperatorId: operatorId,
      status: task.status,
    }),
    files: '[]',
    creatorUserId: from.id,
    creatorUser: `${from.realName}/${from.account}`,
    lastModifyTime: now,
    toUserIds: [...new Set(toUserIds)],
    readBy: [],
  }
  state.messages.push(message)
}

// ---------------------------------------------------------------- moving a task

function record(
  state: State,
  task: FlowTaskRecord,
  entry: Omit<HistoryEntry, 'id' | 'taskId' | 'targetIds' | 'added' | 'signImg' | 'handleOpinion'> &
    Partial<Pick<HistoryEntry, 'targetIds' | 'added' | 'signImg' | 'handleOpinion'>>,
) {
  const wf = wfOf(state)
  // The defaults stand before the spread, so whatever the entry supplies wins. Entries are
  // appended, which keeps the history in the order the steps were taken; readers rely on that and
  // do not sort.
  wf.history.push({
    id: nextId(wf),
    taskId: task.id,
    targetIds: [],
    added: false,
    signImg: '',
    handleOpinion: '',
    ...entry,
  })
}

function voidPending(state: State, task: FlowTaskRecord) {
  // Touches pending records only, so decisions already made remain. An action that decides a
  // record must mark it handled before calling this, or its own record would be voided as well.
  for (const o of wfOf(state).operators) if (o.taskId === task.id && o.state === 'pending') o.state = 'void'
}

function addOperator(
  state: State,
  task: FlowTaskRecord,
  index: number,
  userId: string,
  now: number,
  added = false,
) {
  const wf = wfOf(state)
  const flow = flowOf(task.flowId)
  // The key made of node code and user id is how a seeded run gives this record a known id;
  // outside a replay it has no effect. The caller must pass the index of an existing node.
  const operator: OperatorState = {
    id: nextId(wf, `${flow.nodes[index]!.nodeCode}:${userId}`),
    taskId: task.id,
    nodeIndex: index,
    userId,
    state: 'pending',
    decision: '',
    added,
    creatorTime: now,
    handleTime: 0,
    draftData: null,
  }
  wf.operators.push(operator)
  return operator
}

function copyTo(
  state: State,
  from: UserRecord,
  task: FlowTaskRecord,
  userIds: string[],
  nodeName: string,
  now: number,
) {
  const wf = wfOf(state)
  // A user gets one copy per task, not one per node: somebody copied at the first node is skipped
  // when the second node names them again, keeps the first node's name on the record and gets no
  // second message.
  const fresh = [...new Set(userIds)].filter(
    (id) => !wf.copies.some((c) => c.taskId === task.id && c.userId === id),
  )
  for (const userId of fresh) {
    const copy = { id: nextId(wf), taskId: task.id, userId, nodeName, creatorTime: now }
    wf.copies.push(copy)
    notify(state, from, [userId], `${task.fullName}抄送给您`, task, 3, copy.id, now)
  }
}

/** Moves the task into node `index`, or ends it when there is none. Approvers must have been checked. */
function enterNode(state: State, actor: UserRecord, task: FlowTaskRecord, index: number, now: number) {
  const flow = flowOf(task.flowId)
  // An index one past the last node means everything is approved: with two nodes, audit on node 1
  // calls this with 2. The task fields are set before notify so that the launcher's message
  // carries status 2 and no current node.
  if (index >= flow.nodes.length) {
    task.status = 2
    task.nodeIndex = -1
    task.endTime = now
    notify(state, actor, [task.creatorUserId], `您的${flow.fullName}已审核通过`, task, 1, '', now)
    return
  }
  task.status = 1
  task.nodeIndex = index
  // Every approver gets a record and a separate message, because the message has to carry that
  // person's own operator id. Status and nodeIndex are already set above, so the message points at
  // the new node.
  for (const userId of approversOf(state, flow, task, index)) {
    const operator = addOperator(state, task, index, userId, now)
    notify(state, actor, [userId], `${task.fullName}待您审批`, task, 2, operator.id, now)
  }
}

/**
 * Called before anything is changed, with a copy of the task that already holds the newly chosen
 * candidates; without them a candidate node would look empty. Past the last node there is nobody
 * to find and nothing to check.
 */
function ensureApprovers(state: State, flow: FlowDefinition, task: FlowTaskRecord, index: number) {
  if (index >= flow.nodes.length) return
  if (!approversOf(state, flow, task, index).length)
    throw refuse(`${flow.nodes[index]!.nodeName}未找到审批人`)
}

// ---------------------------------------------------------------- launching

export interface FormSave {
  /** The record's id; empty for a new one. */
  id: string
  /**
   * The complete set of values; saveForm stores it in place of what was there before.
   */
  values: Record<string, unknown>
  /** 0 submit, 1 save. */
  status: number
  candidateList?: unknown
}

const EDITABLE: readonly TaskStatus[] = [0, 3, 4]

/** Saves or submits a flow's form; a new record starts a task under the record's id. */
export function saveForm(
  state: State,
  user: UserRecord,
  flow: FlowDefinition,
  save: FormSave,
  now = Date.now(),
) {
  const wf = wfOf(state)
  const submit = save.status === 0
  // Anything other than 0 and 1 is refused, including the NaN that results when saveFlowForm
  // converts a text that is not a number.
  if (save.status !== 0 && save.status !== 1) throw refuse('参数格式有误')
  let task = save.id ? wf.tasks.find((t) => t.id === save.id) : undefined
  if (save.id && !task) throw refuse('流程任务不存在')
  if (task) {
    if (task.creatorUserId !== user.id) throw refuse('只能修改自己发起的流程')
    if (task.flowId !== flow.id) throw refuse('流程不存在')
    // Only an unsubmitted, rejected or withdrawn task may be changed. While it is running the
    // approvers are deciding on these values, and a passed or terminated task is final.
    if (!EDITABLE.includes(task.status)) throw refuse('流程正在审核或已结束，不能修改')
  }
  // A new task is only built here and enters the list further down, so a submit refused for
  // missing approvers leaves no half-made task behind. The node ids are made once and are kept
  // when the task is submitted again after a rejection.
  const draft: FlowTaskRecord = task ?? {
    id: nextId(wf, 'task'),
    flowId: flow.id,
    fullName: `${user.realName}的${flow.fullName}`,
    creatorUserId: user.id,
    creatorTime: now,
    status: 0,
    nodeIndex: -1,
    nodeIds: flow.nodes.map((n) => nextId(wf, `node:${n.nodeCode}`)),
    candidates: {},
    endTime: 0,
  }
  let chosen: Record<string, string[]> = {}
  if (submit) {
    // The check works on a spread copy because draft may be the stored task itself; its candidates
    // must not change while a refusal is still possible.
    chosen = chosenCandidates(candidateNodesAfter(flow, -1), save.candidateList)
    ensureApprovers(state, flow, { ...draft, candidates: { ...draft.candidates, ...chosen } }, 0)
  }
  // New tasks go to the front, and codedRecords relies on this for its newest-first order. A plain
  // save ends after the values are stored: it does not touch the status, so a rejected task that
  // is saved stays rejected until it is submitted.
  if (!task) wf.tasks.unshift((task = draft))
  storeValues(state, flow, task.id, save.values)
  if (submit) {
    // Must happen before enterNode, which reads the chosen users of the first node from the task.
    // A choice for the same node replaces the earlier one, and choices for other nodes stay.
    task.candidates = { ...task.candidates, ...chosen }
    task.endTime = 0
    voidPending(state, task)
    record(state, task, { handleStatus: 2, userId: user.id, nodeName: '开始', handleTime: now })
    enterNode(state, user, task, 0, now)
  }
  return { id: task.id, msg: submit ? '提交成功' : '保存成功' }
}

export function saveFlowForm(
  state: State,
  user: UserRecord,
  enCode: string,
  record: Fields,
  id: string,
  now = Date.now(),
) {
  const flow = flowByCode(enCode)
  // A request without a status counts as a save, not a submit. An empty id starts a new task.
  return saveForm(
    state,
    user,
    flow,
    {
      id,
      values: formValues(flow, record),
      status: Number(record.status ?? 1),
      candidateList: record.candidateList,
    },
    now,
  )
}

/** A saved form read back: the low-code record or a coded form's own fields. */
export function formInfo(state: State, user: UserRecord, id: string) {
  const task = visibleTask(state, user, id)
  const flow = flowOf(task.flowId)
  const values = valuesOf(state, task)
  // A coded form gets its fields back at the top level, with id and flowId written last so that a
  // form value of the same name cannot replace them. Other forms get their values as JSON text,
  // the same shape formValues accepts.
  return flow.formType === 1
    ? { ...values, id: task.id, flowId: flow.id }
    : { id: task.id, data: JSON.stringify(values), flowId: flow.id }
}

/** The state of a model row that is a flow's form, for the model lists. */
export function flowStateOfRow(state: State, rowId: string): TaskStatus | undefined {
  return wfOf(state).tasks.find((t) => t.id === rowId)?.status
}

// ---------------------------------------------------------------- the launcher's actions

function ownTask(state: State, user: UserRecord, id: string) {
  const task = taskOf(state, id)
  if (task.creatorUserId !== user.id) throw refuse('只能操作自己发起的流程')
  return task
}

export function press(state: State, user: UserRecord, id: string, now = Date.now()) {
  const task = ownTask(state, user, id)
  if (task.status !== 1) throw refuse('流程未在审核中，无需催办')
  // The reminder reuses the existing operator records, so its message opens the same approval as
  // the first one. It changes nothing on the task and leaves no history entry.
  const pending = wfOf(state).operators.filter((o) => o.taskId === task.id && o.state === 'pending')
  for (const operator of pending)
    notify(
      state,
      user,
      [operator.userId],
      `${user.realName}催办：${task.fullName}待您审批`,
      task,
      2,
      operator.id,
      now,
    )
  return '催办成功'
}

export function revoke(state: State, user: UserRecord, id: string, opinion: string, now = Date.now()) {
  const task = ownTask(state, user, id)
  if (task.status !== 1) throw refuse('流程未在审核中，不能撤回')
  // The node name has to be read before nodeIndex becomes -1; afterwards the history entry would
  // have an empty name.
  const nodeName = flowOf(task.flowId).nodes[task.nodeIndex]?.nodeName ?? ''
  voidPending(state, task)
  // Status 4 is among the editable ones, so the launcher can change the form and submit the same
  // task again, starting from the first node.
  task.status = 4
  task.nodeIndex = -1
  record(state, task, { handleStatus: 3, userId: user.id, nodeName, handleTime: now, handleOpinion: opinion })
  return '撤回成功'
}

/** Terminates a running flow: the workflow administrators' right. */
export function cancel(state: State, user: UserRecord, id: string, opinion: string, now = Date.now()) {
  const task = taskOf(state, id)
  if (!isAdmin(user)) throw refuse('无权终止该流程')
  if (task.status !== 1) throw refuse('流程未在审核中，不能终止')
  const nodeName = flowOf(task.flowId).nodes[task.nodeIndex]?.nodeName ?? ''
  voidPending(state, task)
  // Unlike a withdrawn task, a terminated one is final: saveForm, remove and discardRecord all
  // refuse status 5. That is why an end time is set here and not in revoke.
  task.status = 5
  task.nodeIndex = -1
  task.endTime = now
  record(state, task, { handleStatus: 4, userId: user.id, nodeName, handleTime: now, handleOpinion: opinion })
  notify(state, user, [task.creatorUserId], `您的${task.fullName}已被终止`, task, 1, '', now)
  return '终止成功'
}

/** Only an unsubmitted flow goes, with its form. */
export function remove(state: State, user: UserRecord, id: string) {
  const task = ownTask(state, user, id)
  // Once submitted, a task does not return to status 0, so one that was withdrawn or rejected can
  // no longer be removed here. discardRecord, by contrast, also accepts a withdrawn one.
  if (task.status !== 0) throw refuse('流程已提交，不能删除')
  dropTask(state, task)
  return '删除成功'
}

/** The tasks of a coded flow with their form values, newest first (the order example's records). */
export function codedRecords(state: State, flowId: string) {
  // Relies on new tasks being put at the front of the list; nothing is sorted here. The values are
  // the stored objects, not copies.
  return wfOf(state)
    .tasks.filter((t) => t.flowId === flowId)
    .map((task) => ({ task, values: valuesOf(state, task) }))
}

/** Removes a record of a coded flow that is not under way (unsubmitted or withdrawn), with its task. */
export function discardRecord(state: State, flowId: string, id: string) {
  // The flow id is part of the match, so a task of another flow is answered as a missing record.
  const task = wfOf(state).tasks.find((t) => t.id === id && t.flowId === flowId)
  if (!task) throw refuse('记录不存在')
  if (task.status !== 0 && task.status !== 4) throw refuse('流程正在审核,请勿删除')
  dropTask(state, task)
}

function dropTask(state: State, task: FlowTaskRecord) {
  const wf = wfOf(state)
  // Looked up before the first removal, because flowOf can throw; that way a failure leaves the
  // task and its rows untouched.
  const flow = flowOf(task.flowId)
  wf.tasks.splice(wf.tasks.indexOf(task), 1)
  wf.forms.delete(task.id)
  wf.history = wf.history.filter((h) => h.taskId !== task.id)
  wf.comments = wf.comments.filter((c) => c.taskId !== task.id)
  // no list may keep a row of a task that is gone
  wf.operators = wf.operators.filter((o) => o.taskId !== task.id)
  wf.copies = wf.copies.filter((c) => c.taskId !== task.id)
  // The form of a type 1 flow is a model row rather than an entry in forms, so it has to be
  // removed separately.
  if (flow.type === 1 && state.modelRecords[flow.id])
    state.modelRecords[flow.id] = state.modelRecords[flow.id]!.filter((r) => r.id !== task.id)
}

// ---------------------------------------------------------------- the approvers' actions

const SIGNATURE = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/=]+$/

function checkedSignature(node: FlowNodeDefinition, value: unknown): string {
  const signImg = typeof value === 'string' ? value : ''
  // A signature is demanded only where the node asks for one, but one that is sent is checked for
  // its format at every node. Values that are not text count as no signature.
  if (node.properties.hasSign && !signImg) throw refuse('请签名')
  if (signImg && !SIGNATURE.test(signImg)) throw refuse('签名格式有误')
  return signImg
}

function existingUsers(state: State, ids: string[], msg: string): string[] {
  // A single unknown id refuses the whole list. An empty list passes and comes back empty, so
  // callers that need at least one user must check that themselves.
  if (ids.some((id) => !state.users.some((u) => u.id === id))) throw refuse(msg)
  return [...new Set(ids)]
}

function approverValues(flow: FlowDefinition, node: FlowNodeDefinition, formData: unknown) {
  const data = fieldsOf(formData)
  // An approver may decide without sending form data. For forms that carry their values as text
  // this returns no changes, where formValues would refuse the request.
  if (flow.formType !== 1 && typeof data.data !== 'string') return {}
  return writable(node.formOperates, formValues(flow, data))
}

export function audit(state: State, user: UserRecord, operatorId: string, body: Fields, now = Date.now()) {
  const { operator, task, flow, node } = pendingOperator(state, user, operatorId)
  if (!node.properties.hasAuditBtn) throw refuse('该节点不能审批通过')
  const signImg = checkedSignature(node, body.signImg)
  const opinion = typeof body.handleOpinion === 'string' ? body.handleOpinion : ''
  // Copies are read only where the node allows them; elsewhere the client's list is ignored
  // without an error. The added approver below is treated the same way.
  const copyIds = node.properties.isCustomCopy
    ? existingUsers(state, idList(body.copyIds).filter(Boolean), '抄送人员不存在')
    : []
  const freeId =
    node.properties.hasFreeApprover && typeof body.freeApproverUserId === 'string'
      ? body.freeApproverUserId.trim()
      : ''
  if (freeId) {
    existingUsers(state, [freeId], '加签人员不存在')
    if (freeId === user.id) throw refuse('不能加签给自己')
  }
  const wf = wfOf(state)
  // A second pending record for the same person on this task is prevented here; otherwise that
  // person would have to decide twice.
  if (
    freeId &&
    wf.operators.some((o) => o.taskId === task.id && o.state === 'pending' && o.userId === freeId)
  )
    throw refuse('该人员已是本节点的审批人')
  // Only added approvers hold the node back. Say A and B are asked and A approves while adding C:
  // if B approves next, the node still waits for C; if C approves first, the node moves on and B
  // is no longer asked.
  const othersPending = wf.operators.some(
    (o) => o.taskId === task.id && o.state === 'pending' && o.id !== operator.id && o.added,
  )
  // the node moves on only when nobody added to it is still to decide
  const movesOn = !freeId && !othersPending
  let chosen: Record<string, string[]> = {}
  if (movesOn) {
    // Candidates for the next node are demanded only from the approver whose decision moves the
    // flow on; an earlier one does not have to choose. The check uses a merged copy, so the task
    // stays unchanged if it fails.
    chosen = chosenCandidates(candidateNodesAfter(flow, operator.nodeIndex), body.candidateList)
    ensureApprovers(
      state,
      flow,
      { ...task, candidates: { ...task.candidates, ...chosen } },
      operator.nodeIndex + 1,
    )
  }
  // The last step that can refuse because of the input, since malformed form data throws here. It
  // therefore has to stay above the first change to state.
  const values = approverValues(flow, node, body.formData)

  // The writable values are laid over the stored ones, so fields the approver may not write keep
  // what they had.
  storeValues(state, flow, task.id, { ...valuesOf(state, task), ...values })
  // The record has to leave the pending state before voidPending runs further down, or this
  // approval would be voided and lost from the done list.
  operator.state = 'handled'
  operator.decision = 'audit'
  operator.handleTime = now
  record(state, task, {
    handleStatus: 1,
    userId: user.id,
    nodeName: node.nodeName,
    handleTime: now,
    handleOpinion: opinion,
    added: operator.added,
    signImg,
  })
  if (copyIds.length) copyTo(state, user, task, copyIds, node.nodeName, now)
  if (freeId) {
    // The added approver joins the same node, and the task stays where it is. The flag set here is
    // what later makes othersPending wait for this person.
    const added = addOperator(state, task, operator.nodeIndex, freeId, now, true)
    record(state, task, {
      handleStatus: 6,
      userId: user.id,
      nodeName: node.nodeName,
      handleTime: now,
      targetIds: [freeId],
    })
    notify(state, user, [freeId], `${task.fullName}待您审批`, task, 2, added.id, now)
    return '审批成功'
  }
  // The approval has been recorded, but an added approver is still to decide; that later decision
  // will move the node on.
  if (!movesOn) return '审批成功'
  // one decision decides the node: the other approvers of it are no longer asked
  voidPending(state, task)
  if (node.copyUserIds?.length) copyTo(state, user, task, node.copyUserIds, node.nodeName, now)
  // Stored before enterNode, because approversOf looks for the next node's users on the task.
  // Without this the next node would open with nobody asked.
  task.candidates = { ...task.candidates, ...chosen }
  enterNode(state, user, task, operator.nodeIndex + 1, now)
  return '审批成功'
}

export function reject(state: State, user: UserRecord, operatorId: string, body: Fields, now = Date.now()) {
  const { operator, task, node, flow } = pendingOperator(state, user, operatorId)
  if (!node.properties.hasRejectBtn) throw refuse('该节点不能驳回')
  const signImg = checkedSignature(node, body.signImg)
  const opinion = typeof body.handleOpinion === 'string' ? body.handleOpinion : ''
  const copyIds = node.properties.isCustomCopy
    ? existingUsers(state, idList(body.copyIds).filter(Boolean), '抄送人员不存在')
    : []
  // Marked as handled first, so that voidPending withdraws the question from the others and leaves
  // this decision in place. One rejection is enough, even while added approvers are still to
  // decide.
  operator.state = 'handled'
  operator.decision = 'reject'
  operator.handleTime = now
  voidPending(state, task)
  record(state, task, {
    handleStatus: 0,
    userId: user.id,
    nodeName: node.nodeName,
    handleTime: now,
    handleOpinion: opinion,
    added: operator.added,
    signImg,
  })
  if (copyIds.length) copyTo(state, user, task, copyIds, node.nodeName, now)
  // Sends the task back to its launcher, who may edit it and submit it again from the first node.
  // Both fields are set before the launcher is notified, so the message shows the rejection. No
  // end time is set, since the task is not final.
  task.status = 3
  task.nodeIndex = -1
  notify(state, user, [task.creatorUserId], `您的${flow.fullName}已被驳回`, task, 1, '', now)
  return '驳回成功'
}

export function transfer(state: State, user: UserRecord, operatorId: string, body: Fields, now = Date.now()) {
  const { operator, task, node } = pendingOperator(state, user, operatorId)
  if (!node.properties.hasTransferBtn) throw refuse('该节点不能转审')
  const ids = idList(body.freeApproverUserId).filter(Boolean)
  if (!ids.length) throw refuse('请选择转审人员')
  if (ids.length > 1) throw refuse('只能转审给一位人员')
  const [targetId] = existingUsers(state, ids, '转审人员不存在')
  if (targetId === user.id) throw refuse('不能转审给自己')
  const wf = wfOf(state)
  // Handing the task to somebody who is already asked at this point would leave that person with
  // two pending records.
  if (wf.operators.some((o) => o.taskId === task.id && o.state === 'pending' && o.userId === targetId))
    throw refuse('该人员已是本节点的审批人')
  operator.state = 'handled'
  operator.decision = 'transfer'
  operator.handleTime = now
  // The added flag is passed on. If an added approver hands the task over, the node must keep
  // waiting for the new person, and audit recognises such people by this flag alone.
  const handedTo = addOperator(state, task, operator.nodeIndex, targetId!, now, operator.added)
  record(state, task, {
    handleStatus: 7,
    userId: user.id,
    nodeName: node.nodeName,
    handleTime: now,
    targetIds: [targetId!],
  })
  notify(state, user, [targetId!], `${task.fullName}待您审批`, task, 2, handedTo.id, now)
  return '转审成功'
}

/** An approver takes back an approval while the next node has decided nothing yet. */
export function recall(
  state: State,
  user: UserRecord,
  operatorId: string,
  opinion: string,
  now = Date.now(),
) {
  const wf = wfOf(state)
  const operator = wf.operators.find((o) => o.id === operatorId && o.userId === user.id)
  // Only an approval can be taken back; a rejection or a transfer is refused, and so is a record
  // that has been recalled before.
  if (!operator || operator.state !== 'handled' || operator.decision !== 'audit')
    throw refuse('该审批记录不能撤回')
  const task = taskOf(state, operator.taskId)
  const flow = flowOf(task.flowId)
  const node = flow.nodes[operator.nodeIndex]!
  if (!node.properties.hasRevokeBtn) throw refuse('该节点不能撤回')
  // The approval of the last node ends the flow with status 2, so it cannot be recalled.
  if (task.status !== 1) throw refuse('流程已结束，不能撤回')
  const next = operator.nodeIndex + 1
  // Comparing times leaves out decisions from an earlier round: a task rejected at node 1 and
  // submitted again still has that old decision, but it was made before this approval. A decision
  // in the same millisecond counts as made afterwards.
  const decidedAfter = wf.operators.some(
    (o) =>
      o.taskId === task.id &&
      o.nodeIndex >= next &&
      o.state === 'handled' &&
      o.handleTime >= operator.handleTime,
  )
  // The task must stand at exactly the following node. After an approval at node 0 it must be at
  // 1: at 2 the next node has already decided, and at 0 the flow has not moved on or has been
  // brought back.
  if (task.nodeIndex !== next || decidedAfter) throw refuse('下一节点已处理，不能撤回')
  // The next node's approvers are no longer asked. This has to come before the new record is
  // added, which would otherwise be voided with them.
  voidPending(state, task)
  operator.state = 'recalled'
  record(state, task, {
    handleStatus: 3,
    userId: user.id,
    nodeName: node.nodeName,
    handleTime: now,
    handleOpinion: opinion,
  })
  // Must match the index of the new record, because pendingOperator refuses a record whose node is
  // not the task's current one.
  task.nodeIndex = operator.nodeIndex
  // The approver gets a new pending record, while the old one stays as recalled. The node's other
  // approvers, voided when it moved on, are not asked again. The added flag is kept as it was.
  addOperator(state, task, operator.nodeIndex, user.id, now, operator.added)
  return '撤回成功'
}

export function saveAudit(state: State, user: UserRecord, operatorId: string, body: Fields) {
  const { operator, flow, node } = pendingOperator(state, user, operatorId)
  if (!node.properties.hasSaveBtn) throw refuse('该节点不能暂存')
  const data = fieldsOf(body.formData)
  // The draft is kept on the operator record and does not touch the form. It is stored unfiltered;
  // the write rights are applied when audit receives form data. audit does not read the draft, so
  // the client has to send the values again.
  operator.draftData = flow.formType === 1 || typeof data.data === 'string' ? formValues(flow, data) : {}
  return '暂存成功'
}

// ---------------------------------------------------------------- reading a task

function operatorRecordOf(state: State, entry: HistoryEntry) {
  // Despite its name, operatorId holds the names of the users added or handed to, joined with
  // commas. status is 1 when the entry was made by an added approver.
  return {
    id: entry.id,
    handleStatus: entry.handleStatus,
    userName: userName(state, entry.userId),
    handleTime: entry.handleTime,
    nodeName: entry.nodeName,
    handleOpinion: entry.handleOpinion,
    operatorId: entry.targetIds.map((id) => userName(state, id)).join(','),
    status: entry.added ? 1 : 0,
    signImg: entry.signImg,
  }
}

function nodeList(state: State, flow: FlowDefinition, task: FlowTaskRecord) {
  const wf = wfOf(state)
  // Taken from the history and not from the status, so a task that was submitted once shows its
  // start as done even after being rejected or withdrawn.
  const started = wf.history.some((h) => h.taskId === task.id && h.handleStatus === 2)
  const ended = task.status === 2
  // Voided and recalled records are left out: while a node is open all its approvers are named,
  // and once it has moved on only those who acted remain. The Set keeps a person from appearing
  // twice after a second round.
  const namesAt = (index: number) =>
    [
      ...new Set(
        wf.operators
          .filter(
            (o) =>
              o.taskId === task.id && o.nodeIndex === index && o.state !== 'void' && o.state !== 'recalled',
          )
          .map((o) => o.userId),
      ),
    ]
      .map((id) => userName(state, id))
      .join(',')
  // With three nodes and nodeIndex 1, node 0 is done, node 1 is current and node 2 is waiting.
  // After a rejection, withdrawal or termination nodeIndex is -1, so all approver nodes show as
  // waiting.
  const passed = (index: number) => ended || (task.nodeIndex > index && task.status === 1)
  return [
    {
      id: `${task.id}-start`,
      nodeCode: 'start',
      nodeName: '开始',
      nodeType: 'start',
      state: started ? 'done' : 'current',
      userName: userName(state, task.creatorUserId),
      sortCode: 0,
    },
    ...flow.nodes.map((node, index) => ({
      id: task.nodeIds[index]!,
      nodeCode: node.nodeCode,
      nodeName: node.nodeName,
      nodeType: 'approver',
      state: passed(index) ? 'done' : task.status === 1 && task.nodeIndex === index ? 'current' : 'waiting',
      userName: namesAt(index),
      sortCode: index + 1,
    })),
    {
      id: `${task.id}-end`,
      nodeCode: 'end',
      nodeName: '结束',
      nodeType: 'end',
      state: ended ? 'done' : 'waiting',
      userName: '',
      sortCode: flow.nodes.length + 1,
    },
  ]
}

export function taskInfo(state: State, user: UserRecord, id: string, query: Fields) {
  const task = visibleTask(state, user, id)
  const flow = flowOf(task.flowId)
  const wf = wfOf(state)
  const operatorId = typeof query.taskOperatorId === 'string' ? query.taskOperatorId : ''
  // The operator id comes from the query, so it must also belong to this task and this user. If it
  // does not, it is ignored and the task is shown as to a mere viewer.
  const operator = wf.operators.find(
    (o) => o.id === operatorId && o.taskId === task.id && o.userId === user.id,
  )
  const node = operator ? flow.nodes[operator.nodeIndex] : undefined
  // Index -1 finds no element, so a task without a current node gets an empty step id and name
  // below.
  const current = flow.nodes[task.nodeIndex]
  // Somebody without an operator record here gets the launcher's field rights with write and
  // required switched off. The draft is handed out only while the record is pending; after the
  // decision it is null.
  return {
    flowTaskInfo: {
      id: task.id,
      flowId: flow.id,
      enCode: flow.enCode,
      fullName: task.fullName,
      status: task.status,
      thisStepId: current ? task.nodeIds[task.nodeIndex] : '',
      thisStep: current?.nodeName ?? '',
      completion: task.status === 2 || task.status === 5 ? 100 : 0,
      endTime: task.endTime,
      type: flow.type,
      formType: flow.formType,
      creatorUserId: task.creatorUserId,
      creatorTime: task.creatorTime,
      flowTemplateJson: JSON.stringify(templateOf(flow)),
    },
    flowTaskNodeList: nodeList(state, flow, task),
    flowTaskOperatorRecordList: wf.history
      .filter((h) => h.taskId === task.id)
      .map((h) => operatorRecordOf(state, h)),
    approversProperties: node
      ? { title: node.nodeName, ...node.properties, formOperates: node.formOperates }
      : {},
    draftData: operator?.state === 'pending' ? operator.draftData : null,
    flowFormInfo: JSON.stringify(flow.form),
    formOperates:
      node?.formOperates ?? flow.launchOperates.map((r) => ({ ...r, write: false, required: false })),
  }
}

/** The task's records grouped by the handlers' department (category 1) or post (3); summary type 1 keeps decisions only. */
export function recordSummary(state: State, user: UserRecord, id: string, query: Fields) {
  const task = visibleTask(state, user, id)
  const byPost = String(query.category) === '3'
  const decisionsOnly = String(query.type ?? '') === '1'
  const groups = new Map<string, { fullName: string; list: ReturnType<typeof summaryEntry>[] }>()
  // For an entry with target users, the opinion field carries their names in place of a text. The
  // declaration is hoisted, which lets the Map above use its return type.
  function summaryEntry(h: HistoryEntry) {
    return {
      handleStatus: h.handleStatus,
      userName: userName(state, h.userId),
      handleTime: h.handleTime,
      handleOpinion: h.targetIds.length
        ? h.targetIds.map((t) => userName(state, t)).join(',')
        : h.handleOpinion,
    }
  }
  for (const h of wfOf(state).history) {
    // Status 0 and 1 are the rejections and approvals; submits, withdrawals, terminations,
    // additions and transfers are skipped when decisions alone are wanted.
    if (h.taskId !== task.id || (decisionsOnly && h.handleStatus !== 0 && h.handleStatus !== 1)) continue
    const handler = state.users.find((u) => u.id === h.userId)
    const fullName = handler
      ? byPost
        ? positionLabel(handler.positionId)
        : (findOrganize(handler.organizeId)?.fullName ?? '')
      : ''
    // A Map keeps insertion order, so the groups appear in the order of their first record, and
    // the entries inside them in the order of the history. Handlers who are no longer known fall
    // into the group with an empty name.
    const group = groups.get(fullName) ?? { fullName, list: [] }
    group.list.push(summaryEntry(h))
    groups.set(fullName, group)
  }
  return [...groups.values()]
}

// ---------------------------------------------------------------- lists

function nodeNameOf(task: FlowTaskRecord) {
  // A task without a current node has index -1, which finds nothing and gives an empty name.
  return flowOf(task.flowId).nodes[task.nodeIndex]?.nodeName ?? ''
}

const matchesTask = (state: State, keyword: unknown, task: FlowTaskRecord) =>
  matchesKeyword(keyword, task.fullName, flowOf(task.flowId).fullName, userName(state, task.creatorUserId))

export function launchList(state: State, user: UserRecord, query: Fields) {
  // filter returns a new array, so the sort does not disturb the order of the stored tasks.
  const rows = wfOf(state)
    .tasks.filter((t) => t.creatorUserId === user.id && matchesTask(state, query.keyword, t))
    .sort((a, b) => b.creatorTime - a.creatorTime)
    .map((t) => {
      const flow = flowOf(t.flowId)
      return {
        id: t.id,
        flowCode: flow.enCode,
        flowId: flow.id,
        formType: flow.formType,
        status: t.status,
        fullName: t.fullName,
        thisStep: nodeNameOf(t),
        creatorTime: t.creatorTime,
      }
    })
  return pageOf(rows, query)
}

/** 1 to-do, 2 done, 3 copied; `id` is the user's operator record (or copy) id. */
export function beforeList(state: State, user: UserRecord, category: string, query: Fields): Page<Fields> {
  const wf = wfOf(state)
  // The step id belongs to the node passed in, while the step name is that of the task's current
  // node. For a done row they can differ: approved at node 0 with the task now at node 1, the id
  // is node 0's and the name node 1's.
  const row = (id: string, task: FlowTaskRecord, status: number, at: number, nodeIndex = task.nodeIndex) => {
    const flow = flowOf(task.flowId)
    return {
      id,
      processId: task.id,
      flowCode: flow.enCode,
      flowId: flow.id,
      formType: flow.formType,
      status,
      thisStepId: task.nodeIds[nodeIndex] ?? '',
      thisStep: nodeNameOf(task),
      fullName: task.fullName,
      creatorTime: at,
    }
  }
  let rows: (Fields & { creatorTime: number })[]
  if (category === '1') {
    // The time passed as the row's creatorTime is what the list is sorted by: here when the user
    // was asked, in the done list when they decided, in the copy list when the copy was made.
    rows = wf.operators
      .filter((o) => o.userId === user.id && o.state === 'pending')
      .map((o) =>
        row(o.id, taskOf(state, o.taskId), taskOf(state, o.taskId).status, o.creatorTime, o.nodeIndex),
      )
  } else if (category === '2') {
    // the done list's status is the user's own decision: 1 approved, 0 otherwise
    rows = wf.operators
      .filter((o) => o.userId === user.id && o.state === 'handled')
      .map((o) =>
        row(o.id, taskOf(state, o.taskId), o.decision === 'audit' ? 1 : 0, o.handleTime, o.nodeIndex),
      )
  } else if (category === '3') {
    // No node index is passed, so a copy's row shows the step the task is at now and not the one
    // the copy was sent from.
    rows = wf.copies
      .filter((c) => c.userId === user.id)
      .map((c) => row(c.id, taskOf(state, c.taskId), taskOf(state, c.taskId).status, c.creatorTime))
  } else throw refuse('参数格式有误')
  // Indexed once for the keyword filter below. The lookup there cannot miss, because building the
  // rows has already fetched each of these tasks through taskOf, which throws for a missing one.
  const tasks = new Map(wf.tasks.map((t) => [t.id, t]))
  return pageOf(
    rows
      .filter((r) => matchesTask(state, query.keyword, tasks.get(String(r.processId))!))
      .sort((a, b) => b.creatorTime - a.creatorTime),
    query,
  )
}

// ---------------------------------------------------------------- comments

export function commentList(state: State, user: UserRecord, query: Fields) {
  const task = visibleTask(state, user, String(query.taskId ?? ''))
  // Newest first unless "asc" is asked for, in upper or lower case.
  const asc = String(query.sort ?? '').toLowerCase() === 'asc'
  const mine = wfOf(state).comments.filter((c) => c.taskId === task.id)
  // kept in the order written, so equal times stay in that order
  const rows = (asc ? mine : [...mine].reverse()).map((c) => {
    const author = state.users.find((u) => u.id === c.creatorUserId)
    return {
      id: c.id,
      taskId: c.taskId,
      text: c.text,
      image: c.image,
      file: c.file,
      creatorUserName: author?.realName ?? '',
      creatorUserHeadIcon: author ? avatarPath(author) : '',
      creatorTime: c.creatorTime,
      isDel: c.creatorUserId === user.id,
    }
  })
  return pageOf(rows, query)
}

/** A comment's pictures or files: the JSON text of a list of {name, fileId, url}. */
function fileListText(value: unknown): string {
  // A missing list becomes the text "[]", the same result an empty list gives. createComment
  // depends on this single form when it tests whether there are attachments.
  if (value === undefined || value === null || value === '') return '[]'
  let parsed: unknown
  try {
    parsed = typeof value === 'string' ? JSON.parse(value) : value
  } catch {
    throw refuse('附件格式有误')
  }
  if (!Array.isArray(parsed) || parsed.length > 9) throw refuse('附件格式有误')
  const files = parsed.map((item) => {
    const file = fieldsOf(item)
    // Values that are not text become empty strings: a missing name or url is tolerated, a missing
    // fileId is refused. The entry is then rebuilt from these three fields, so further properties
    // the client sent are not stored.
    const [name, fileId, url] = [file.name, file.fileId, file.url].map((v) =>
      typeof v === 'string' ? v : '',
    )
    if (!fileId || (url && !url.startsWith('/'))) throw refuse('附件格式有误')
    return { name, fileId, url }
  })
  return JSON.stringify(files)
}

export function createComment(state: State, user: UserRecord, body: Fields, now = Date.now()) {
  // Whoever may view the task may comment on it, whatever its status is.
  const task = visibleTask(state, user, String(body.taskId ?? ''))
  const text = typeof body.text === 'string' ? body.text.trim() : ''
  const image = fileListText(body.image)
  const file = fileListText(body.file)
  // One of the three is enough. The comparison with "[]" works because fileListText writes the
  // list anew, so blanks in the client's text make no difference.
  if (!text && image === '[]' && file === '[]') throw refuse('评论内容不能为空')
  if (text.length > 1000) throw refuse('评论内容过长')
  const wf = wfOf(state)
  wf.comments.push({
    id: nextId(wf),
    taskId: task.id,
    text,
    image,
    file,
    creatorUserId: user.id,
    creatorTime: now,
  })
  return '评论成功'
}

export function deleteComment(state: State, user: UserRecord, id: string) {
  const wf = wfOf(state)
  const comment = wf.comments.find((c) => c.id === id)
  if (!comment) throw refuse('评论不存在')
  // Workflow administrators get no exception here: a comment can be deleted by its author alone.
  if (comment.creatorUserId !== user.id) throw refuse('只能删除自己的评论')
  wf.comments.splice(wf.comments.indexOf(comment), 1)
  return '删除成功'
}

// ---------------------------------------------------------------- usual flows

/** The most usual flows a user keeps. */
export const USUAL_LIMIT = 11

export function usualList(state: State, user: UserRecord, type: unknown) {
  const objectType = String(type ?? '1')
  return wfOf(state)
    .usual.filter((u) => u.userId === user.id && u.objectType === objectType)
    .map(({ id, objectType, objectId, objectData }) => ({ id, objectType, objectId, objectData }))
}

export function addUsual(state: State, user: UserRecord, body: Fields) {
  if (String(body.objectType) !== '1') throw refuse('只能添加流程')
  const flow = flowOf(String(body.objectId ?? ''))
  const wf = wfOf(state)
  // The duplicate check comes before the limit, so a user with a full list who adds a flow again
  // is told that it is already there.
  if (wf.usual.some((u) => u.userId === user.id && u.objectType === '1' && u.objectId === flow.id))
    throw refuse('该流程已在常用流程中')
  // With 10 entries the eleventh is still accepted; with 11 the next one is refused.
  if (wf.usual.filter((u) => u.userId === user.id && u.objectType === '1').length >= USUAL_LIMIT)
    throw refuse(`最多只能添加${USUAL_LIMIT}个常用流程`)
  // the stored entry is the server's own, whatever text the client sent
  wf.usual.push({
    id: nextId(wf),
    userId: user.id,
    objectType: '1',
    objectId: flow.id,
    objectData: JSON.stringify(flowEntry(flow)),
  })
  return '添加成功'
}

export function deleteUsual(state: State, user: UserRecord, objectId: string) {
  const wf = wfOf(state)
  // The entry is found by the id of the flow it stands for, not by its own id.
  const index = wf.usual.findIndex((u) => u.userId === user.id && u.objectId === objectId)
  if (index < 0) throw refuse('常用流程不存在')
  wf.usual.splice(index, 1)
  return '删除成功'
}

// ---------------------------------------------------------------- reset

const findSeedUser = (state: State, id: string) => state.users.find((u) => u.id === id)!

function replay(state: State, run: FlowRun, now: number) {
  const wf = wfOf(state)
  const flow = flowOf(run.flowId)
  // The keys must match those that nextId is asked for: "task" and "node:" plus the code from
  // saveForm, node code and user id from addOperator. The table is replaced for each run, so ids
  // of the previous run cannot leak into the next.
  wf.fixedIds = {
    ...Object.fromEntries(Object.entries(run.nodeIds ?? {}).map(([code, id]) => [`node:${code}`, id])),
    ...run.operatorIds,
    task: run.processId,
  }
  // Empty until the first save or submit creates the task; from then on a further save or submit
  // goes to that same task. A run therefore has to begin with one of the two.
  let id = ''
  for (const step of run.steps) {
    // Steps lie a number of milliseconds before now: with ago 3600000 the step is dated one hour
    // back. They have to be listed from oldest to newest, since they are carried out in list
    // order.
    const at = now - step.ago
    const actor = findSeedUser(state, step.userId)
    if (step.action === 'save' || step.action === 'submit') {
      // The values are cloned because the engine stores the object it is given; otherwise the
      // state would share it with the seed data.
      const saved = saveForm(
        state,
        actor,
        flow,
        {
          id,
          values: structuredClone(run.values),
          status: step.action === 'submit' ? 0 : 1,
          candidateList: step.candidates,
        },
        at,
      )
      id = saved.id
      continue
    }
    if (step.action === 'revoke' || step.action === 'cancel') {
      ;(step.action === 'revoke' ? revoke : cancel)(state, actor, id, step.opinion ?? '', at)
      continue
    }
    // Approval steps name the user, not the record, so the pending record is looked up at the
    // moment of the step. A seeded run has to name somebody who is being asked at that point.
    const operator = wf.operators.find(
      (o) => o.taskId === id && o.userId === step.userId && o.state === 'pending',
    )!
    const body = {
      handleOpinion: step.opinion ?? '',
      signImg: step.signImg ?? '',
      copyIds: step.copyIds ?? [],
      candidateList: step.candidates,
    }
    if (step.action === 'audit') audit(state, actor, operator.id, body, at)
    else reject(state, actor, operator.id, body, at)
  }
  const task = taskOf(state, id)
  task.creatorTime = now - run.steps[0]!.ago
}

/** The engine's state as at start: the seeded runs replayed through the engine itself. */
export function resetWorkflow(state: State, now = Date.now()): void {
  // The users must already be in the state, because the replay looks up launchers, approvers and
  // managers there.
  state.workflow = emptyWorkflow()
  const wf = state.workflow
  wf.replaying = true
  // The replay writes its form values into these lists, so they are emptied first; rows from
  // before the reset would otherwise be left without a task.
  for (const flow of flowDefinitions) if (flow.type === 1) state.modelRecords[flow.id] = []
  for (const run of [...flowRuns, ...contentFlowRuns]) replay(state, run, now)
  for (const seed of usualFlowSeeds)
    for (const flowId of seed.flowIds)
      addUsual(state, findSeedUser(state, seed.userId), { objectType: '1', objectId: flowId })
  // Comments come after the runs, because createComment needs the task to exist and its author to
  // be allowed to view it. They follow the same checks as those of live users.
  for (const { processId, userId, ago, ...comment } of commentSeeds)
    createComment(state, findSeedUser(state, userId), { taskId: processId, ...comment }, now - ago)
  // Without this the ids of the last run would still apply, and the next flow launched by a user
  // would be given that run's task id.
  wf.fixedIds = {}
  wf.replaying = false
}
