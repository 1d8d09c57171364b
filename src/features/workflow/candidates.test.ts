/*
 * Covers choosing approvers for workflow nodes and the answer the approval input builds from them.
 * The first group follows a choice from the picker's tap through the confirm event into the rows,
 * the id map and the missing-user check. The second feeds those rows and that map to
 * `operateResult`, which answers either a toast that stops sending or the result to send.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCandidateConfirm,
  candidateRows,
  chooseCandidate,
  emptyCandidateState,
  missingCandidate,
  selectionOf,
} from './candidates'
import { operateResult, type OperateForm } from './useOperate'
import type { OperateConfig } from '@/types/flow'

const nodes = [
  { nodeId: 'n1', nodeName: '支部审批' },
  { nodeId: 'n2', nodeName: '党委审批' },
]
/**
 * Ids are the node id plus the position: `users('n1', 'a', 'b')` gives `n1-0` and `n1-1`.
 */
const users = (nodeId: string, ...names: string[]) =>
  names.map((userName, i) => ({ userId: `${nodeId}-${i}`, userName, nodeId }))

/**
 * Built anew for each test, because a confirm changes the state in place.
 */
function state() {
  const s = emptyCandidateState()
  s.rows = candidateRows(nodes)
  return s
}

describe('candidate rows', () => {
  it('labels each node and starts empty', () => {
    expect(candidateRows(nodes).map((r) => [r.label, r.value])).toEqual([
      ['支部审批审批人', ''],
      ['党委审批审批人', ''],
    ])
  })

  it('takes a choice for its own node, ignores another holder`s node and forgets an empty choice', () => {
    const s = state()
    expect(applyCandidateConfirm(s, { list: users('n1', '李书记', '张三'), nodeId: 'n1' })).toBe(true)
    expect(s.rows[0].value).toBe('李书记,张三')
    expect(s.selectId).toEqual({ n1: ['n1-0', 'n1-1'] })
    // No row has node `x`, so the answer is false and the earlier choice for `n1` must survive.
    expect(applyCandidateConfirm(s, { list: users('x', '王五'), nodeId: 'x' })).toBe(false)
    expect(s.selectId).toEqual({ n1: ['n1-0', 'n1-1'] })
    // An empty list has no first user to read the node from, so the confirm's own `nodeId`
    // decides.
    expect(applyCandidateConfirm(s, { list: [], nodeId: 'n1' })).toBe(true)
    expect(s.rows[0].value).toBe('')
    // The node's key is removed altogether; an empty array left under `n1` would fail here.
    expect(s.selectId).toEqual({})
    expect(s.selectVal).toEqual({})
  })

  it('stops on the first node without a user', () => {
    const s = state()
    // The message is built from the node's name, not from the row's label with its added suffix.
    expect(missingCandidate(s.rows)).toBe('支部审批不能为空')
    applyCandidateConfirm(s, { list: users('n1', '李书记'), nodeId: 'n1' })
    expect(missingCandidate(s.rows)).toBe('党委审批不能为空')
    applyCandidateConfirm(s, { list: users('n2', '王五'), nodeId: 'n2' })
    expect(missingCandidate(s.rows)).toBeNull()
    expect(selectionOf(s)).toEqual({ n1: ['n1-0'], n2: ['n2-0'] })
  })

  it('adds a tapped user once and marks the node', () => {
    const row = { userId: '7', userName: '李书记' }
    const once = chooseCandidate([], row, 'n1')
    // The copy is a different object with the same `userId`; users are matched by id, not by
    // identity.
    expect(chooseCandidate(once, { ...row }, 'n1')).toEqual([
      { userId: '7', userName: '李书记', nodeId: 'n1' },
    ])
    // A user who already has a node keeps it; only the newly added one is given `n1`.
    expect(
      chooseCandidate([{ userId: '1', userName: 'a', nodeId: 'other' }], row, 'n1').map((u) => u.nodeId),
    ).toEqual(['other', 'n1'])
  })
})

describe('approval input answer', () => {
  const form = (over: Partial<OperateForm> = {}): OperateForm => ({
    handleOpinion: '同意',
    signImg: '',
    copyIds: [],
    freeApproverUserId: '',
    ...over,
  })
  const none = { shown: false, rows: [], selection: {} }
  const audit: OperateConfig = { eventType: 'audit', title: '确认通过', hasSign: true }

  it.each<[string, OperateConfig, OperateForm]>([
    ['approve', audit, form()],
    ['reject', { ...audit, eventType: 'reject' }, form()],
  ])('asks for the signature on %s', (_name, config, f) => {
    // `hasSign` is set and `signImg` is empty, so a rejection is stopped just like an approval.
    expect(operateResult(config, f, none)).toEqual({ toast: '请签名' })
  })

  it('joins the copy recipients each time and carries no candidates when none were shown', () => {
    const f = form({ signImg: 'data:image/png;base64,x', copyIds: ['1', '2'], freeApproverUserId: '3' })
    const first = operateResult(audit, f, none)
    expect(first).toEqual({
      result: {
        handleOpinion: '同意',
        signImg: 'data:image/png;base64,x',
        copyIds: '1,2',
        freeApproverUserId: '3',
        eventType: 'audit',
      },
    })
    // Runs twice on one form: the joined text goes into the result, while `copyIds` in the form
    // must stay an array for the next attempt.
    expect(operateResult(audit, f, none)).toEqual(first)
    expect(f.copyIds).toEqual(['1', '2'])
  })

  it('stops on an empty candidate row, then sends the map', () => {
    const s = state()
    // Signed, so the signature check passes and the empty candidate row is what stops it.
    const f = form({ signImg: 'sig' })
    expect(operateResult(audit, f, { shown: true, rows: s.rows, selection: selectionOf(s) })).toEqual({
      toast: '支部审批不能为空',
    })
    applyCandidateConfirm(s, { list: users('n1', 'a'), nodeId: 'n1' })
    applyCandidateConfirm(s, { list: users('n2', 'b'), nodeId: 'n2' })
    const outcome = operateResult(audit, f, { shown: true, rows: s.rows, selection: selectionOf(s) })
    expect(outcome).toMatchObject({ result: { candidateList: { n1: ['n1-0'], n2: ['n2-0'] } } })
  })

  // The form holds a signature, copy recipients and an approver, yet all three are sent empty, and
  // an empty reason is let through.
  it.each(['revoke', 'recall'] as const)('%s carries only the reason', (eventType) => {
    const f = form({ handleOpinion: '', signImg: 'sig', copyIds: ['1'], freeApproverUserId: '2' })
    expect(operateResult({ eventType, title: '确认撤回', hasSign: true }, f, none)).toEqual({
      result: { handleOpinion: '', signImg: '', copyIds: '', freeApproverUserId: '', eventType },
    })
  })
})
