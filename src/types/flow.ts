/** What the flow task page is opened for: "-1" launch, 0 own task, 1 to-do, 2 handled, 3 copied, 4 view. */
export type FlowOpType = number | string

/** 0 等待提交, 1 等待审核, 2 审核通过, 3 审核驳回, 4 流程撤回, 5 审核终止; any other value shows as 0. */
export type FlowStatus = 0 | 1 | 2 | 3 | 4 | 5

/** The `config` query of the flow task page; each opener fills the keys it knows. */
export interface FlowTaskConfig {
  /** Process id of the flow task; empty or absent for a new one. */
  id?: string
  enCode?: string
  flowId?: string
  /** 1 a coded form chosen by `enCode`; anything else a low-code form. */
  formType?: number | string
  opType?: FlowOpType
  status?: number | string
  taskNodeId?: string
  /** The operator record of the user's task on the current node. */
  taskId?: string
  fullName?: string
  /** Engine type; the flow task page replaces it on load. */
  type?: number | string
  jurisdictionType?: string
  isPreview?: string
  hideCancelBtn?: boolean
}

/** The config as the flow pages hand it to the embedded form. */
export interface FlowFormSetting extends FlowTaskConfig {
  /** The form definition as JSON text. */
  formConf?: string
  formOperates?: FormOperate[]
  readonly?: boolean
  draftData?: Record<string, unknown> | null
  /** "scan": the read-only view disables every field. */
  origin?: string
}

/** The field right of one field; a child-table column's `id` is the table's key, "-" and the column's key. */
export interface FormOperate {
  id: string
  read: boolean
  write: boolean
  required: boolean
  /** Coded forms: the label used in "不能为空" messages. */
  name?: string
  trigger?: string
}

/** Button flags and texts of a flow node; absent texts take the client's defaults. */
export interface FlowNodeProperties {
  hasPressBtn?: boolean
  pressBtnText?: string
  hasRevokeBtn?: boolean
  revokeBtnText?: string
  hasTransferBtn?: boolean
  transferBtnText?: string
  hasAuditBtn?: boolean
  auditBtnText?: string
  hasRejectBtn?: boolean
  rejectBtnText?: string
  hasSaveBtn?: boolean
  saveBtnText?: string
  submitBtnText?: string
  hasSign?: boolean
  hasFreeApprover?: boolean
  isCustomCopy?: boolean
  formOperates?: FormOperate[]
  [extra: string]: unknown
}

/** The launch node's properties with the template settings. */
export interface FlowTemplateProperties extends FlowNodeProperties {
  isComment?: boolean
  isSummary?: boolean
  /** Sent as `type` to `getRecordList`. */
  summaryType?: string | number
}

/** `flowTemplateJson` parsed. */
export interface FlowTemplate {
  properties?: FlowTemplateProperties
  [extra: string]: unknown
}

/** `data` of `FlowEngineInfo`. */
export interface FlowEngine {
  id: string
  enCode: string
  fullName: string
  /** 1: bound to a low-code model whose records are stored under the flow id. */
  type: number
  formType: number
  /** The form definition as JSON text. */
  formData: string
  /** The flow template as JSON text; may be empty. */
  flowTemplateJson: string
}

export interface FlowTaskInfo {
  id: string
  flowId: string
  enCode: string
  fullName: string
  status: FlowStatus
  thisStepId: string
  /** Name of the current node. */
  thisStep: string
  /** 100: the flow has ended. */
  completion: number
  /** ms; 0 while the flow runs. */
  endTime: number
  type: number
  formType: number
  creatorUserId: string
  creatorTime: number
  flowTemplateJson: string
}

/** A node of the progress view; handed to it unchanged. */
export interface FlowTaskNode {
  id: string
  nodeCode: string
  nodeName: string
  /** "start", "approver" or "end". */
  nodeType: string
  /** "done", "current" or "waiting". */
  state: string
  /** The node's handlers, names joined with ",". */
  userName: string
  sortCode: number
}

/** 0 rejected, 1 approved, 2 launched, 3 withdrawn or recalled, 4 terminated, 5 assigned, 6 signer added, 7 transferred. */
export type HandleStatus = number

/** One step of a flow's history. */
export interface OperatorRecord {
  id: string
  handleStatus: HandleStatus
  userName: string
  /** ms */
  handleTime: number
  nodeName: string
  handleOpinion: string
  /** The users assigned, added or handed to, as names. */
  operatorId: string
  /** 1: the handler was an added signer. */
  status: number
  /** Signature picture source or empty. */
  signImg: string
}

/** `data` of `FlowBeforeInfo`. */
export interface FlowTaskDetail {
  flowTaskInfo: FlowTaskInfo
  flowTaskNodeList: FlowTaskNode[]
  /** In the server's order; the page shows them reversed. */
  flowTaskOperatorRecordList: OperatorRecord[]
  approversProperties: FlowNodeProperties
  draftData: Record<string, unknown> | null
  flowFormInfo: string
  formOperates: FormOperate[]
}

export interface RecordSummaryEntry {
  handleStatus: HandleStatus
  userName: string
  handleTime: number
  handleOpinion: string
}

/** One department or post with its decisions. */
export interface RecordSummaryGroup {
  fullName: string
  list: RecordSummaryEntry[]
}

/** 1 by department, 3 by post. */
export type RecordSummaryCategory = 1 | 3 | '1' | '3'

export type OperateEventType = 'audit' | 'reject' | 'revoke' | 'recall'

/** Node id to the chosen user ids. */
export type CandidateSelection = Record<string, string[]>

/** The route record of the approval input page. */
export interface OperateConfig {
  eventType: OperateEventType
  title: string
  hasSign?: boolean
  hasFreeApprover?: boolean
  isCustomCopy?: boolean
  formData?: FlowFormData | Record<string, never>
  taskId?: string
  flowId?: string
}

/** Payload of the app-wide event `operate`. */
export interface OperateResult {
  handleOpinion: string
  signImg: string
  /** User ids joined with ","; empty when none. */
  copyIds: string
  /** One user id; empty when none. */
  freeApproverUserId: string
  /** Present only when the approval input page showed candidate rows. */
  candidateList?: CandidateSelection
  eventType: OperateEventType
}

/** Body of `Audit` and `Reject`. */
export interface ApprovalRequest extends OperateResult {
  formData: FlowFormData | Record<string, never>
  enCode: string
}

export interface CandidateNode {
  nodeId: string
  nodeName: string
  /** Added by the client: `nodeName` + "审批人". */
  label?: string
  /** Added by the client: the chosen users' names joined with ",". */
  value?: string
  selectShow?: boolean
}

export interface CandidateUserRow {
  userId: string
  userName: string
  /** Added by the picker when the row is chosen. */
  nodeId?: string
}

/** The route record of the candidate picker page. */
export interface CandidatePickerQuery extends CandidateNode {
  formData: FlowFormData | Record<string, unknown>
  taskId: string
  selectList: CandidateUserRow[]
}

/** A row of the to-do (1), done (2) and copied (3) lists; `id` is the user's operator record id. */
export interface FlowBeforeTask {
  id: string
  processId: string
  flowCode: string
  flowId: string
  formType: number
  /** The flow's status; in the done list the user's decision, 1 approved. */
  status: number
  thisStepId: string
  thisStep: string
  fullName: string
  creatorTime: number
}

/** A row of the launched list; `id` is the process id. */
export interface FlowLaunchTask {
  id: string
  flowCode: string
  flowId: string
  formType: number
  status: number
  fullName: string
  thisStep: string
  creatorTime: number
}

/** 1 to-do, 2 done, 3 copied. */
export type FlowBeforeCategory = 1 | 2 | 3

/** A flow that can be launched. */
export interface FlowEntry {
  id: string
  enCode: string
  fullName: string
  formType: number
  icon: string
  iconBackground: string
  /** The flow category's `enCode`. */
  category?: string
}

/** A usual flow or app; callers merge the parsed `objectData` over the row. */
export interface UsualEntry {
  id: string
  /** "1" flow, "2" app. */
  objectType: string
  objectId: string
  /** JSON text of the `FlowEntry` or app entry. */
  objectData: string
}

export interface NewUsual {
  objectType: '1'
  objectId: string
  objectData: string
}

export interface FlowComment {
  id: string
  text: string
  /** JSON text of a `FileRef` array. */
  image: string
  /** JSON text of a `FileRef` array. */
  file: string
  creatorUserName: string
  /** Path under the server origin. */
  creatorUserHeadIcon: string
  creatorTime: number
  isDel: boolean
}

/** Payload of the app-wide event `comment`; `taskId` (the process id) is added when it is sent. */
export interface NewComment {
  text: string
  file: string
  image: string
  taskId?: string
}

/** The low-code record that save, submit and approve send. */
export interface FlowFormData {
  /** Empty or absent when new. */
  id?: string
  /** JSON text of the field values. */
  data: string
  flowId: string
  /** 0 submit, 1 save. */
  status?: 0 | 1
  candidateList?: CandidateSelection
}

/** A coded form's own record: its fields, `id`, `flowId` and, with attachments, `fileJson`. */
export interface CodedFormData {
  id?: string
  flowId?: string
  fileJson?: string
  status?: 0 | 1
  candidateList?: CandidateSelection
  [field: string]: unknown
}

/** `data` of `DynamicInfo`. */
export interface DynamicFormRecord {
  id: string
  /** JSON text of the field values. */
  data: string
  flowId: string
  [extra: string]: unknown
}

export interface FlowListQuery {
  currentPage: number
  pageSize: number
  keyword?: string
}

export interface FlowEngineQuery extends FlowListQuery {
  /** The category's `enCode`; empty for all. */
  category?: string
}

export interface FlowCommentQuery {
  currentPage: number
  pageSize: number
  sort?: string
  sidx?: string
  /** The process id. */
  taskId: string
}

export interface CandidateUserQuery extends FlowListQuery {
  formData?: unknown
  /** The node id. */
  nodeCode: string
}

export interface RecordListQuery {
  category: RecordSummaryCategory
  type?: string | number
}
