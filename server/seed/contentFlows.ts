// Activity-fund flows of one member (陈晓明) in every state, for the flow-bound model list: unsubmitted, under review,
// approved, rejected, recalled and terminated.
import type { FlowRun, FlowRunStep } from './flowTasks'
import { FUND_FLOW_ID } from './flows'
import { userId } from './users'

const hour = 3600000
const day = 24 * hour

const MEMBER = userId(10)
const SECRETARY = userId(9)
const OFFICE = userId(11)

/**
 * The step names its own candidate for `fundBranch`, the secretary, who is also the user taking
 * the audit and reject steps below.
 */
const submit = (ago: number): FlowRunStep => ({
  ago,
  action: 'submit',
  userId: MEMBER,
  candidates: { fundBranch: [SECRETARY] },
})

/**
 * `n` feeds three values, so it must stay unique and be a valid day of December (month 11 is
 * zero-based): 15 gives an id ending in 15, 15 December 2026 and 25 participants.
 */
const run = (n: number, title: string, amount: number, steps: FlowRunStep[]): FlowRun => ({
  processId: `4322000000000010${String(n).padStart(2, '0')}`,
  flowId: FUND_FLOW_ID,
  creatorUserId: MEMBER,
  values: {
    title,
    activityDate: Date.UTC(2026, 11, n),
    participants: 10 + n,
    amount,
    purpose: `${title}所需经费`,
    approverNote: '',
  },
  steps,
})

/**
 * Steps run from oldest to newest, so `ago` falls within each run. The first run holds only a
 * save, which leaves it unsubmitted.
 */
export const contentFlowRuns: FlowRun[] = [
  run(11, '党史知识竞赛', 800, [{ ago: 3 * hour, action: 'save', userId: MEMBER }]),
  run(13, '志愿服务物资', 650, [submit(2 * day)]),
  run(15, '红色观影活动', 500, [
    submit(9 * day),
    { ago: 8 * day, action: 'audit', userId: SECRETARY, opinion: '同意。' },
    { ago: 7 * day, action: 'audit', userId: OFFICE, opinion: '同意，按标准报销。' },
  ]),
  run(17, '党课教材购置', 1500, [
    submit(6 * day),
    { ago: 5 * day, action: 'reject', userId: SECRETARY, opinion: '金额超出标准，请调整。' },
  ]),
  run(19, '支部共建交流', 900, [submit(4 * day), { ago: 3 * day, action: 'revoke', userId: MEMBER }]),
  run(21, '年终联谊活动', 2000, [
    submit(5 * day),
    { ago: 4 * day, action: 'cancel', userId: userId(13), opinion: '活动取消。' },
  ]),
]
