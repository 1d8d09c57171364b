/** What the flow task page is opened for: "-1" launch, 0 own task, 1 to-do, 2 handled, 3 copied, 4 view. */
export type FlowOpType = number | string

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
