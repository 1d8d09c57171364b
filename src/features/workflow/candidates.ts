// Candidate approvers: the rows of the nodes to choose for, the picker's answer, and the check before sending.
import type { CandidateNode, CandidateSelection, CandidateUserRow } from '@/types/flow'

/** The payload of the app-wide `confirm` event sent by the candidate picker page. */
export interface CandidateConfirm {
  list: CandidateUserRow[]
  nodeId: string
}

export function isCandidateConfirm(payload: unknown): payload is CandidateConfirm {
  if (payload === null || typeof payload !== 'object') return false
  const p = payload as Partial<CandidateConfirm>
  return typeof p.nodeId === 'string' && Array.isArray(p.list)
}

export interface CandidateRow extends CandidateNode {
  label: string
  value: string
}

/** The holder of candidate rows: the popup and the approval input page keep the same state. */
export interface CandidateState {
  rows: CandidateRow[]
  /** Node id to the chosen user ids. */
  selectId: CandidateSelection
  /** Node id to the chosen rows, handed back to the picker. */
  selectVal: Record<string, CandidateUserRow[]>
}

export const emptyCandidateState = (): CandidateState => ({ rows: [], selectId: {}, selectVal: {} })

/** One row per node: "<node>审批人", nothing chosen yet. */
export function candidateRows(nodes: readonly CandidateNode[]): CandidateRow[] {
  return nodes.map((node) => ({
    ...node,
    nodeId: String(node.nodeId ?? ''),
    label: `${node.nodeName ?? ''}审批人`,
    value: '',
    selectShow: false,
  }))
}

/**
 * Takes the picker's answer into the state when one of its rows is the node's; answers whether it was.
 * No users forgets the node's choice; a holder without the node leaves everything as it is.
 */
export function applyCandidateConfirm(state: CandidateState, confirm: CandidateConfirm): boolean {
  const nodeId = confirm.list[0]?.nodeId ?? confirm.nodeId
  const row = state.rows.find((r) => r.nodeId === String(nodeId))
  if (!row) return false
  if (!confirm.list.length) {
    delete state.selectId[row.nodeId]
    delete state.selectVal[row.nodeId]
    row.value = ''
    return true
  }
  row.value = confirm.list.map((u) => u.userName).join(',')
  state.selectId[row.nodeId] = confirm.list.map((u) => String(u.userId))
  state.selectVal[row.nodeId] = confirm.list.map((u) => ({ ...u }))
  return true
}

/** The toast that stops sending: the first node without a chosen user, or null when every node has one. */
export function missingCandidate(rows: readonly CandidateRow[]): string | null {
  const empty = rows.find((r) => !r.value)
  return empty ? `${empty.nodeName ?? ''}不能为空` : null
}

/** The picker's choice after a tap: a chosen user is not added twice; each row carries its node. */
export function chooseCandidate(
  chosen: readonly CandidateUserRow[],
  row: CandidateUserRow,
  nodeId: string,
): CandidateUserRow[] {
  if (chosen.some((u) => String(u.userId) === String(row.userId))) return chosen.slice()
  return [...chosen, { ...row }].map((u) => (u.nodeId ? u : { ...u, nodeId }))
}

/** A copy of the selection map, safe to send while the holder keeps its own. */
export const selectionOf = (state: CandidateState): CandidateSelection =>
  Object.fromEntries(Object.entries(state.selectId).map(([k, v]) => [k, v.slice()]))
