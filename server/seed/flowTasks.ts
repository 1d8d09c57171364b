// The flow tasks that the seeded flow messages point to, and the operator records of their approval steps.
// Flow messages name them; the flow-task check before an approval opens reads the operator records.
import { userId } from './users'

export interface FlowTaskSeed {
  processId: string
  flowId: string
  enCode: string
  /** 1 a coded form, 2 a low-code form. */
  formType: number
  /** The flow status: 1 under review, 2 approved. */
  status: number
  taskNodeId: string
  creatorUserId: string
}

/** One approval step of one user on one node; `pending` until the user has decided. */
export interface FlowOperatorRecord {
  id: string
  processId: string
  taskNodeId: string
  handleId: string
  state: 'pending' | 'handled'
}

const POINTS_FLOW_ID = '432100000000000111'
const ACTIVIST_FLOW_ID = '432100000000000133'

export const flowTasks = {
  pointsReview: {
    processId: '432200000000000211',
    flowId: POINTS_FLOW_ID,
    enCode: 'partyPointsReview',
    formType: 2,
    status: 1,
    taskNodeId: '432300000000000311',
    creatorUserId: userId(1),
  },
  pointsApproved: {
    processId: '432200000000000233',
    flowId: POINTS_FLOW_ID,
    enCode: 'partyPointsReview',
    formType: 2,
    status: 2,
    taskNodeId: '432300000000000333',
    creatorUserId: userId(1),
  },
  activistReview: {
    processId: '432200000000000255',
    flowId: ACTIVIST_FLOW_ID,
    enCode: 'activistReview',
    formType: 2,
    status: 1,
    taskNodeId: '432300000000000355',
    creatorUserId: userId(5),
  },
} satisfies Record<string, FlowTaskSeed>

export const flowOperators = {
  pending: {
    id: '432400000000000411',
    processId: flowTasks.pointsReview.processId,
    taskNodeId: flowTasks.pointsReview.taskNodeId,
    handleId: userId(2),
    state: 'pending',
  },
  handled: {
    id: '432400000000000433',
    processId: flowTasks.activistReview.processId,
    taskNodeId: flowTasks.activistReview.taskNodeId,
    handleId: userId(2),
    state: 'handled',
  },
} satisfies Record<string, FlowOperatorRecord>

export const flowOperatorRecords: readonly FlowOperatorRecord[] = Object.values(flowOperators)
