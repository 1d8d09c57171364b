/*
 * Builds the HTTP calls for flow tasks, launched flows, comments, usual flows and the records
 * behind flow forms. Each function makes one `request` call and hands its result straight back, so
 * callers deal with failures themselves. Ids and codes that belong in a path pass through `seg`,
 * while filters and bodies travel in `data`. The functions share no state, only the URL prefixes
 * and the option helpers. The type arguments are erased when compiled, so a wrong answer shape
 * goes unnoticed here.
 */
import type { ListData, PagedList, RequestOptions } from '@/types/envelope'
import type {
  ApprovalRequest,
  CandidateNode,
  CandidateUserQuery,
  CandidateUserRow,
  CodedFormData,
  DynamicFormRecord,
  FlowBeforeCategory,
  FlowBeforeTask,
  FlowComment,
  FlowCommentQuery,
  FlowEngine,
  FlowEngineQuery,
  FlowEntry,
  FlowFormData,
  FlowLaunchTask,
  FlowListQuery,
  FlowTaskDetail,
  NewComment,
  NewUsual,
  RecordListQuery,
  RecordSummaryGroup,
  UsualEntry,
} from '@/types/flow'
import { request } from '@/request'
import { quiet, seg } from './path'

/**
 * The task, launch, comment and usual routes grow from this prefix, so a change here moves them
 * together; the form calls keep their own `FORM` prefix.
 */
const ENGINE = '/api/workflow/Engine'
/**
 * With an id that `seg` leaves unchanged, `Audit('12', body)` posts to
 * /api/workflow/Engine/FlowBefore/Audit/12.
 */
const BEFORE = `${ENGINE}/FlowBefore`
const LAUNCH = `${ENGINE}/FlowLaunch`
const FORM = '/api/workflow/Form'

/** The `{ load }` record of the list callers: the indicator shows only when `load` is true. */
const loadOnly = (options?: RequestOptions): RequestOptions => ({ load: options?.load === true })

/** Operator record id, or 0 when launching. */
type TaskRef = string | number

// ---------------------------------------------------------------- engine and comments

export function FlowEngineInfo(flowId: string) {
  return request<FlowEngine>({ url: `${ENGINE}/FlowEngine/${seg(flowId)}`, method: 'GET' })
}

/**
 * Takes no `options`, so a caller can't ask for the loading indicator here as it can with
 * `getFlowList`, which reads the ListAll route instead.
 */
export function FlowEnginePageList(query: FlowEngineQuery) {
  return request<PagedList<FlowEntry>>({
    url: `${ENGINE}/FlowEngine/PageListAll`,
    method: 'GET',
    data: query,
    options: quiet,
  })
}

export function getCommentList(query: FlowCommentQuery) {
  return request<PagedList<FlowComment>>({ url: `${ENGINE}/FlowComment`, method: 'GET', data: query })
}

/**
 * The intersection makes `taskId` mandatory at compile time, because the path doesn't say which
 * task the comment belongs to.
 */
export function createComment(comment: NewComment & { taskId: string }) {
  return request<unknown>({ url: `${ENGINE}/FlowComment`, method: 'POST', data: comment })
}

export function delComment(id: string) {
  return request<unknown>({ url: `${ENGINE}/FlowComment/${seg(id)}`, method: 'DELETE' })
}

// ---------------------------------------------------------------- flow tasks

export function FlowBeforeList(category: FlowBeforeCategory, query: FlowListQuery, options?: RequestOptions) {
  // The category is a path segment, not a filter in `data`. `loadOnly` drops every setting but
  // `load`, and leaving `options` out gives `{ load: false }`.
  return request<PagedList<FlowBeforeTask>>({
    url: `${BEFORE}/List/${seg(category)}`,
    method: 'GET',
    data: query,
    options: loadOnly(options),
  })
}

/**
 * Keyed by the process, not by the `taskId` that `Audit` and `Reject` take. Both are plain
 * strings, so the compiler can't catch a swap.
 */
export function FlowBeforeInfo(processId: string, query: { taskNodeId?: string; taskOperatorId?: string }) {
  // Both fields are sent every time: `{ taskNodeId: 'n1' }` goes out with `taskOperatorId` as an
  // empty string.
  return request<FlowTaskDetail>({
    url: `${BEFORE}/${seg(processId)}`,
    method: 'GET',
    data: { taskNodeId: query.taskNodeId ?? '', taskOperatorId: query.taskOperatorId ?? '' },
  })
}

/** The nodes whose approvers the user chooses now; [] or anything not a list means no choice. */
export function Candidates(taskId: TaskRef, body: { formData: unknown }) {
  // `||` rather than `??`, so that an empty string becomes 0 too: launching with '' or 0 ends in
  // Candidates/0 either way.
  return request<CandidateNode[] | null>({
    url: `${BEFORE}/Candidates/${seg(taskId || 0)}`,
    method: 'POST',
    data: body,
  })
}

/**
 * Falls back to 0 exactly as `Candidates` does, so pass both the same `taskId`. It reads a page
 * but is a POST, with the query as its body.
 */
export function CandidateUser(taskId: TaskRef, query: CandidateUserQuery, options?: RequestOptions) {
  return request<PagedList<CandidateUserRow>>({
    url: `${BEFORE}/CandidateUser/${seg(taskId || 0)}`,
    method: 'POST',
    data: query,
    options: loadOnly(options),
  })
}

/**
 * An empty `taskId` isn't turned into 0 here or in the task actions below, so the caller must
 * already hold a real id.
 */
export function SaveAudit(taskId: string, body: { formData: unknown }) {
  return request<unknown>({ url: `${BEFORE}/SaveAudit/${seg(taskId)}`, method: 'POST', data: body })
}

/**
 * Takes the same body type as `Reject`; the path alone tells the two decisions apart, so calling
 * the wrong one still compiles.
 */
export function Audit(taskId: string, body: ApprovalRequest) {
  return request<unknown>({ url: `${BEFORE}/Audit/${seg(taskId)}`, method: 'POST', data: body })
}

export function Reject(taskId: string, body: ApprovalRequest) {
  return request<unknown>({ url: `${BEFORE}/Reject/${seg(taskId)}`, method: 'POST', data: body })
}

/** `freeApproverUserId`: the chosen user ids joined with ",". */
export function Transfer(taskId: string, body: { freeApproverUserId: string }) {
  return request<unknown>({ url: `${BEFORE}/Transfer/${seg(taskId)}`, method: 'POST', data: body })
}

export function Recall(taskId: string, body: { handleOpinion: string }) {
  return request<unknown>({ url: `${BEFORE}/Recall/${seg(taskId)}`, method: 'POST', data: body })
}

/**
 * Looks up by `processId`, as `FlowBeforeInfo` does, and is typed as a plain array of groups,
 * without paging data.
 */
export function getRecordList(processId: string, query: RecordListQuery) {
  return request<RecordSummaryGroup[]>({
    url: `${BEFORE}/RecordList/${seg(processId)}`,
    method: 'GET',
    data: query,
  })
}

// ---------------------------------------------------------------- launched flows

export function FlowLaunchList(query: FlowListQuery, options?: RequestOptions) {
  return request<PagedList<FlowLaunchTask>>({
    url: LAUNCH,
    method: 'GET',
    data: query,
    options: loadOnly(options),
  })
}

/** Only an unsubmitted flow of the user's own can go. */
export function Delete(processId: string) {
  // No action word stands in the path, so the HTTP method alone carries the meaning, unlike
  // `Revoke` and `Cancel`, which name theirs and post an opinion.
  return request<unknown>({ url: `${LAUNCH}/${seg(processId)}`, method: 'DELETE' })
}

export function Press(processId: string) {
  return request<unknown>({ url: `${LAUNCH}/Press/${seg(processId)}`, method: 'POST' })
}

export function Revoke(processId: string, body: { handleOpinion: string }) {
  return request<unknown>({ url: `${LAUNCH}/Revoke/${seg(processId)}`, method: 'POST', data: body })
}

/** Terminates a running flow (status 5); the workflow administrators' operation. */
export function Cancel(processId: string, body: { handleOpinion: string }) {
  return request<unknown>({ url: `${LAUNCH}/Cancel/${seg(processId)}`, method: 'POST', data: body })
}

// ---------------------------------------------------------------- usual flows

/** 1 (or "1") flows, 2 apps. */
export function getUsualList(type: number | string) {
  return request<ListData<UsualEntry>>({ url: `${ENGINE}/FlowUsual`, method: 'GET', data: { type } })
}

/**
 * Shares its URL with `getUsualList`; only the method separates adding from listing.
 */
export function addUsual(usual: NewUsual) {
  return request<unknown>({ url: `${ENGINE}/FlowUsual`, method: 'POST', data: usual })
}

/** `flowId`: the merged usual entry's `id`, the flow's own id. */
export function delUsual(flowId: string) {
  return request<unknown>({ url: `${ENGINE}/FlowUsual/${seg(flowId)}`, method: 'DELETE' })
}

export function getFlowList(
  query: { currentPage: number; pageSize: number; category?: string },
  options?: RequestOptions,
) {
  return request<PagedList<FlowEntry>>({
    url: `${ENGINE}/FlowEngine/ListAll`,
    method: 'GET',
    data: query,
    options: loadOnly(options),
  })
}

// ---------------------------------------------------------------- flow form data

export function Create(enCode: string, record: CodedFormData) {
  // `DynamicCreate` puts a literal Dynamic segment before the code, so the coded and the dynamic
  // functions can't stand in for each other.
  return request<unknown>({ url: `${FORM}/${seg(enCode)}`, method: 'POST', data: record })
}

/**
 * The path id is read from the record itself, so the record must carry its `id`; one without it
 * belongs in `Create`.
 */
export function Update(enCode: string, record: CodedFormData) {
  return request<unknown>({
    url: `${FORM}/${seg(enCode)}/${seg(record.id ?? '')}`,
    method: 'PUT',
    data: record,
  })
}

export function DynamicCreate(enCode: string, record: FlowFormData) {
  return request<unknown>({ url: `${FORM}/Dynamic/${seg(enCode)}`, method: 'POST', data: record })
}

export function DynamicUpdate(enCode: string, record: FlowFormData) {
  return request<unknown>({
    url: `${FORM}/Dynamic/${seg(enCode)}/${seg(record.id ?? '')}`,
    method: 'PUT',
    data: record,
  })
}

export function Info(enCode: string, id: string) {
  return request<CodedFormData>({ url: `${FORM}/${seg(enCode)}/${seg(id)}`, method: 'GET' })
}

/**
 * Needs no `enCode`, unlike `DynamicUpdate`: the id follows the Dynamic segment directly.
 */
export function DynamicInfo(id: string) {
  return request<DynamicFormRecord>({ url: `${FORM}/Dynamic/${seg(id)}`, method: 'GET' })
}
