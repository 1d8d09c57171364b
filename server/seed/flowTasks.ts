// The flow tasks the server starts with, as the steps that made them; the flow engine replays them on
// every reset. The seeded flow messages name some of these tasks and their operator records by fixed ids.
import { ACTIVIST_FLOW_ID, FUND_FLOW_ID, POINTS_FLOW_ID } from './flows'
import { orderRuns, volumeRuns } from './flowVolume'
import { userId } from './users'

const minute = 60000
const hour = 60 * minute
const day = 24 * hour

/** A small signature picture, as the signature pad sends one. */
export const SEED_SIGNATURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAMElEQVR42mOYMHkmAxL+TyUMN5NhWFjwn5Z41IJRC0YtGLVg1IJRC+hmwWilj9cCAGemAT8zbTEiAAAAAElFTkSuQmCC'

export interface FlowRunStep {
  /** How long before the reset the step happened. */
  ago: number
  action: 'save' | 'submit' | 'audit' | 'reject' | 'revoke' | 'cancel'
  userId: string
  opinion?: string
  /** Node code to the chosen users. */
  candidates?: Record<string, string[]>
  copyIds?: string[]
  signImg?: string
}

export interface FlowRun {
  processId: string
  flowId: string
  creatorUserId: string
  values: Record<string, unknown>
  /** Fixed ids of the task's nodes, by node code. */
  nodeIds?: Record<string, string>
  /** Fixed ids of operator records, by node code and user id joined with ":". */
  operatorIds?: Record<string, string>
  steps: FlowRunStep[]
}

const POINTS_REVIEW = '432200000000000211'
const POINTS_APPROVED = '432200000000000233'
const ACTIVIST_REVIEW = '432200000000000255'

const seededRuns: FlowRun[] = [
  {
    processId: POINTS_REVIEW,
    flowId: POINTS_FLOW_ID,
    creatorUserId: userId(1),
    values: {
      month: '2025-05',
      items: [
        { itemName: '参加主题党日', score: 5 },
        { itemName: '志愿服务', score: 3 },
      ],
      total: 8,
      description: '本月按时参加组织生活，参加社区志愿服务一次。',
      reviewNote: '',
    },
    nodeIds: { pointsBranch: '432300000000000311' },
    operatorIds: { [`pointsBranch:${userId(2)}`]: '432400000000000411' },
    steps: [{ ago: 40 * minute, action: 'submit', userId: userId(1) }],
  },
  {
    processId: POINTS_APPROVED,
    flowId: POINTS_FLOW_ID,
    creatorUserId: userId(1),
    values: {
      month: '2025-04',
      items: [{ itemName: '参加理论学习', score: 6 }],
      total: 6,
      description: '',
      reviewNote: '',
    },
    nodeIds: { pointsGeneral: '432300000000000333' },
    steps: [
      { ago: 2 * day, action: 'submit', userId: userId(1) },
      {
        ago: day,
        action: 'audit',
        userId: userId(2),
        opinion: '情况属实，同意。',
        candidates: { pointsGeneral: [userId(16)] },
      },
      { ago: 3 * hour, action: 'audit', userId: userId(16), opinion: '同意。' },
    ],
  },
  {
    processId: ACTIVIST_REVIEW,
    flowId: ACTIVIST_FLOW_ID,
    creatorUserId: userId(5),
    values: {
      candidateName: '赵六',
      applyDate: Date.UTC(2024, 8, 1),
      performance: '政治立场坚定，工作积极主动，群众基础好。',
      branchOpinion: '',
    },
    nodeIds: { activistBranch: '432300000000000355' },
    operatorIds: { [`activistBranch:${userId(2)}`]: '432400000000000433' },
    steps: [
      { ago: 3 * day, action: 'submit', userId: userId(5) },
      {
        ago: 2 * day,
        action: 'audit',
        userId: userId(2),
        opinion: '同意列为入党积极分子。',
        candidates: { activistCommittee: [userId(12)] },
        copyIds: [userId(1)],
        signImg: SEED_SIGNATURE,
      },
    ],
  },
  {
    processId: '432200000000000277',
    flowId: FUND_FLOW_ID,
    creatorUserId: userId(1),
    values: {
      title: '七一主题党日活动',
      activityDate: Date.UTC(2025, 6, 1),
      participants: 25,
      amount: 1200,
      purpose: '参观红色教育基地的交通费用',
      approverNote: '',
    },
    steps: [
      {
        ago: 5 * day,
        action: 'submit',
        userId: userId(1),
        candidates: { fundBranch: [userId(2)] },
      },
      { ago: 4 * day, action: 'reject', userId: userId(2), opinion: '请补充活动预算明细。' },
    ],
  },
  {
    processId: '432200000000000299',
    flowId: FUND_FLOW_ID,
    creatorUserId: userId(1),
    values: {
      title: '支部读书会',
      activityDate: null,
      participants: 12,
      amount: 300,
      purpose: '',
      approverNote: '',
    },
    steps: [{ ago: 6 * hour, action: 'save', userId: userId(1) }],
  },
]

/** The hand-written runs first: they are the demo's stories; the volume and the orders come after. */
export const flowRuns: FlowRun[] = [...seededRuns, ...volumeRuns, ...orderRuns]

/** Comments already written on the seeded activist review: its launcher's, with a file, and its approver's. */
export const commentSeeds: {
  processId: string
  userId: string
  text: string
  image: string
  file: string
  ago: number
}[] = [
  {
    processId: ACTIVIST_REVIEW,
    userId: userId(5),
    text: '考察材料已补充，会议纪要见附件。',
    image: JSON.stringify([
      { name: '座谈会.png', fileId: 'activist_talk.png', url: '/api/file/Image/annex/activist_talk.png' },
    ]),
    file: JSON.stringify([
      { name: '支部委员会会议纪要.txt', fileId: '20250415_meeting_minutes.txt', url: '' },
    ]),
    ago: 26 * 3600000,
  },
  {
    processId: ACTIVIST_REVIEW,
    userId: userId(2),
    text: '收到，本周内完成审批。',
    image: '[]',
    file: '[]',
    ago: 20 * 3600000,
  },
]

/** What the seeded flow messages say about a task. */
export interface FlowTaskSeed {
  processId: string
  flowId: string
  enCode: string
  formType: number
  status: number
  taskNodeId: string
}

export const flowTasks = {
  pointsReview: {
    processId: POINTS_REVIEW,
    flowId: POINTS_FLOW_ID,
    enCode: 'partyPointsReview',
    formType: 2,
    status: 1,
    taskNodeId: '432300000000000311',
  },
  pointsApproved: {
    processId: POINTS_APPROVED,
    flowId: POINTS_FLOW_ID,
    enCode: 'partyPointsReview',
    formType: 2,
    status: 2,
    taskNodeId: '432300000000000333',
  },
  activistReview: {
    processId: ACTIVIST_REVIEW,
    flowId: ACTIVIST_FLOW_ID,
    enCode: 'activistReview',
    formType: 2,
    status: 1,
    taskNodeId: '432300000000000355',
  },
} satisfies Record<string, FlowTaskSeed>

/** The operator records the messages name: one still to decide, one decided. */
export const flowOperators = {
  pending: { id: '432400000000000411', taskNodeId: '432300000000000311' },
  handled: { id: '432400000000000433', taskNodeId: '432300000000000355' },
} satisfies Record<string, { id: string; taskNodeId: string }>
