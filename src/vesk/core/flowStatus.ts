import type { FlowStatusStyle } from './types'

/** A flow state as it arrives (number or its text) as a number, or undefined. */
export function flowStateOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim())
  return undefined
}

const STATUS: Record<number, { text: string; type: FlowStatusStyle }> = {
  0: { text: '等待提交', type: 'info' },
  1: { text: '等待审核', type: 'primary' },
  2: { text: '审核通过', type: 'success' },
  3: { text: '审核驳回', type: 'error' },
  4: { text: '流程撤回', type: 'warning' },
  5: { text: '审核终止', type: 'info' },
}

/** The list-side display of a flow state; any other value shows as waiting for submission. */
export function getFlowStatus(state: unknown): { text: string; type: FlowStatusStyle } {
  const known = STATUS[flowStateOf(state) ?? -1]
  return { ...(known ?? STATUS[0]) }
}

/** States 1, 2, 3 and 5: the record is under or past review, so it is not deleted and opens as a launched task. */
export function isFlowUnderReview(state: unknown): boolean {
  const n = flowStateOf(state)
  return n === 1 || n === 2 || n === 3 || n === 5
}
