// What the flow task page shows for a mode and a status: the buttons, the tabs, the title, the read-only rule.
import type { FlowNodeProperties } from '@/types/flow'
import { opTypeOf } from '@/utils/flowTask'
import { toInt } from '@/utils/normalize'

/** The node properties the action bar reads; absent flags and texts take the defaults below. */
export type ButtonProperties = FlowNodeProperties

export type FlowAction =
  'save' | 'submit' | 'press' | 'revoke' | 'back' | 'transfer' | 'audit' | 'reject' | 'saveAudit' | 'recall'

export interface FlowButton {
  action: FlowAction
  text: string
}

export const LAUNCH = -1

/** The flow status as a number; -1 for a missing or unreadable one. */
export const statusOf = (value: unknown): number => toInt(value, -1)

/** Engine type 1 (as number or text): a flow bound to a low-code model, which saves its own records. */
export const isModelFlow = (type: unknown): boolean => toInt(type, 0) === 1

const textOr = (text: unknown, fallback: string): string =>
  typeof text === 'string' && text ? text : fallback

/** The default label of each action, used when the node gives no text of its own. */
export const DEFAULT_TEXT: Record<FlowAction, string> = {
  save: '暂存',
  submit: '提交',
  press: '催办',
  revoke: '撤回',
  back: '返回',
  transfer: '转审',
  audit: '通过',
  reject: '拒绝',
  saveAudit: '暂存',
  recall: '撤回',
}

const TEXT_KEY: Partial<Record<FlowAction, keyof ButtonProperties>> = {
  save: 'saveBtnText',
  submit: 'submitBtnText',
  press: 'pressBtnText',
  revoke: 'revokeBtnText',
  transfer: 'transferBtnText',
  audit: 'auditBtnText',
  reject: 'rejectBtnText',
  saveAudit: 'saveBtnText',
  recall: 'revokeBtnText',
}

/** The label of an action's button: the node's text, else the default. */
export function buttonText(action: FlowAction, properties: ButtonProperties): string {
  const key = TEXT_KEY[action]
  return textOr(key ? properties[key] : undefined, DEFAULT_TEXT[action])
}

export interface ActionBarInput {
  opType: unknown
  status: unknown
  /** The engine type of the config. */
  type: unknown
  jurisdictionType?: unknown
  properties: ButtonProperties
}

/** The action bar's buttons, in their order on the bar. */
export function actionButtons({ opType, status, type, jurisdictionType, properties }: ActionBarInput) {
  const mode = opTypeOf(opType)
  const state = statusOf(status)
  const button = (action: FlowAction): FlowButton => ({ action, text: buttonText(action, properties) })
  const launchButtons = () => {
    const allowed = !isModelFlow(type) || jurisdictionType === 'btn_edit' || jurisdictionType === 'btn_add'
    return allowed ? [button('save'), button('submit')] : []
  }
  const list: FlowButton[] = []
  switch (mode) {
    case LAUNCH:
      return launchButtons()
    case 0:
      if (state === 1) {
        if (properties.hasPressBtn !== false) list.push(button('press'))
        if (properties.hasRevokeBtn !== false) list.push(button('revoke'))
        return list
      }
      if (state === 3) return [button('save'), button('submit')]
      return [button('back')]
    case 1:
      if (properties.hasTransferBtn === true) list.push(button('transfer'))
      if (properties.hasAuditBtn === true) list.push(button('audit'))
      if (properties.hasRejectBtn === true) list.push(button('reject'))
      if (properties.hasSaveBtn === true) list.push(button('saveAudit'))
      return list
    case 2:
      return properties.hasRevokeBtn === true ? [button('recall')] : []
    case 3:
      return [button('back')]
    default:
      return []
  }
}

/** Task mode: the form is read-only unless the task is a to-do, or the launcher's own rejected flow. */
export function taskReadonly(opType: unknown, status: unknown): boolean {
  const mode = opTypeOf(opType)
  if (mode === 1) return false
  return !(mode === 0 && statusOf(status) === 3)
}

/** The navigation title of a task: the flow's name, with "/" and the current step while it runs. */
export function taskTitle(fullName: unknown, status: unknown, thisStep: unknown): string {
  const name = typeof fullName === 'string' ? fullName : ''
  const state = statusOf(status)
  const step = typeof thisStep === 'string' ? thisStep : ''
  return state !== 0 && state !== 3 && step ? `${name}/${step}` : name
}

export interface TabBar {
  name: string
  id: number
}

/** The tabs of a task: form, progress and records; then the summary and comments where the flow has them. */
export function taskTabs(isSummary: unknown, isComment: unknown): TabBar[] {
  const tabs: TabBar[] = [
    { name: '表单信息', id: 0 },
    { name: '流程信息', id: 1 },
    { name: '流转记录', id: 2 },
  ]
  if (isSummary === true) tabs.push({ name: '审批汇总', id: 3 })
  if (isComment === true) tabs.push({ name: '流程评论', id: 4 })
  return tabs
}

/** The bar is hidden on the fourth and fifth tab, whichever tabs stand there. */
export const barShownOnTab = (tabIndex: number): boolean => tabIndex !== 3 && tabIndex !== 4

/** The stamp above the form in the own-task and view modes. */
export const showsStamp = (opType: unknown): boolean => {
  const mode = opTypeOf(opType)
  return mode === 0 || mode === 4
}

/** The approval input page's title: "确认" and the button text without white space. */
export const operateTitle = (text: string): string => `确认${text.replace(/\s+/g, '')}`
