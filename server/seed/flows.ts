// The flow definitions the development server's flow engine runs: who approves each node, the buttons
// and field rights of every node, and the forms. Definitions do not change while the server runs.
import { field, FUND_FLOW_ID, fundForm } from './demoModels'
import { largeFlow, largeFormEnabled } from './largeForm'
import { userId } from './users'

type Json = Record<string, unknown>

/**
 * One field's rights for one party to the flow. A column of a table field is addressed as table
 * id, hyphen, column id, such as 'items-score', and is listed besides the table's own 'items'.
 */
export interface FieldRight {
  id: string
  read: boolean
  write: boolean
  /**
   * Separate from the form's own required setting: branchOpinion is optional in the activist form,
   * yet marked required for the branch approver.
   */
  required: boolean
}

/** Who handles a node when the flow reaches it. */
export type ApproverRule =
  | { kind: 'users'; userIds: string[] }
  /** The launcher's manager. */
  | { kind: 'manager' }
  /** Chosen among these users by whoever moves the flow into the node (the launcher or the previous approver). */
  | { kind: 'candidates'; userIds: string[] }

export interface FlowNodeDefinition {
  /**
   * Seeded runs use this code as a key in nodeIds and candidates, and as the first half of an
   * operatorIds key such as pointsBranch plus ":" plus the user id. Renaming a node means changing
   * those keys as well.
   */
  nodeCode: string
  nodeName: string
  /**
   * With 'candidates' the choice travels in the step before the node. The fund run names
   * fundBranch's user when it submits, and the approved points run names userId(16) for
   * pointsGeneral while auditing pointsBranch. The seeded choices all come from the node's own
   * list, so shortening a list can invalidate a run.
   */
  approvers: ApproverRule
  /** Button flags and texts, signature, extra approvers, copy recipients. */
  properties: Json
  /**
   * In the three flows written out below, each form field appears exactly once per node, as
   * writable, readable or hidden. A field added to a form needs an entry in launchOperates and in
   * each node's list to keep that complete.
   */
  formOperates: FieldRight[]
  /** Copied when the node has been passed. */
  copyUserIds?: string[]
}

export interface FlowDefinition {
  id: string
  /**
   * The seeded flow messages' task data repeats this code as a literal for the points and activist
   * flows, so the two places must change together.
   */
  enCode: string
  fullName: string
  /** 1: bound to the low-code model of the same id. */
  type: number
  /** 2 low-code form; 1 a coded form chosen by `enCode`. */
  formType: number
  /** `enCode` of a WorkFlowCategory dictionary item. */
  category: string
  icon: string
  iconBackground: string
  sortCode: number
  form: Json
  /** The launch node's properties and the template settings (`isComment`, `isSummary`, `summaryType`). */
  launch: Json
  /**
   * The launcher's counterpart of a node's formOperates. It hides what a later approver fills in:
   * reviewNote is hidden at launch, writable at pointsBranch and read-only at pointsGeneral.
   */
  launchOperates: FieldRight[]
  /**
   * Listed in the order the seeded runs pass them: the approved points run is audited at
   * pointsBranch first and at pointsGeneral second.
   */
  nodes: FlowNodeDefinition[]
}

/**
 * Flow ids must stay strings. They exceed the integers a JavaScript number holds exactly, and near
 * this size doubles are 64 apart: this id and the activist one, ending in 111 and 133, would both
 * round to the value ending in 128.
 */
export const POINTS_FLOW_ID = '432100000000000111'
export const ACTIVIST_FLOW_ID = '432100000000000133'
/**
 * Passed on from the demo models because the fund flow has type 1 and so shares its id with its
 * low-code model. The seeded runs can then take the three flow ids from one module.
 */
export { FUND_FLOW_ID }

/**
 * Turns lists of field ids into right entries, writable first, then read-only, then hidden. The
 * required list only marks ids that are also in the write list; any other id in it is silently
 * ignored. Nothing removes duplicates, so an id given in two lists yields two entries. For
 * example, rights(['amount'], ['title'], [], ['amount']) gives amount as writable and required,
 * and title as readable only.
 */
const rights = (write: string[], read: string[], hidden: string[] = [], required: string[] = []) => [
  ...write.map((id) => ({ id, read: true, write: true, required: required.includes(id) })),
  ...read.map((id) => ({ id, read: true, write: false, required: false })),
  ...hidden.map((id) => ({ id, read: false, write: false, required: false })),
]

/**
 * The extra properties are spread last, so they can override the default buttons and texts as well
 * as add to them. approval({ hasRevokeBtn: true }) has five keys: the four defaults and the new
 * one. Each call makes a fresh object, so nodes don't share one.
 */
const approval = (extra: Json = {}) => ({
  hasAuditBtn: true,
  auditBtnText: '同意',
  hasRejectBtn: true,
  rejectBtnText: '驳回',
  ...extra,
})

// ---------------------------------------------------------------- forms

const pointsForm = {
  fields: [
    field(
      'comInput',
      'month',
      '申报月份',
      { required: true, defaultValue: '' },
      { placeholder: '如 2025-05' },
    ),
    field(
      'table',
      'items',
      '积分明细',
      {
        defaultValue: [],
        children: [
          field(
            'comInput',
            'itemName',
            '积分项目',
            { required: true, isSubTable: true, defaultValue: '' },
            {},
          ),
          field('numInput', 'score', '分值', { isSubTable: true, defaultValue: 1 }, { min: 0, max: 100 }),
        ],
      },
      { actionText: '添加明细' },
    ),
    field('numInput', 'total', '申报总分', { required: true, defaultValue: 0 }, { min: 0, max: 100 }),
    field('textarea', 'description', '情况说明', { defaultValue: '' }, { maxlength: 200 }),
    field('textarea', 'reviewNote', '审核意见', { defaultValue: '' }, { maxlength: 200 }),
  ],
  labelPosition: 'left',
  labelWidth: 100,
}

/**
 * The date starts as null rather than an empty string, and the seeded activist run fills it with
 * epoch milliseconds: Date.UTC(2024, 8, 1) is 1 September 2024, since months count from zero.
 */
const activistForm = {
  fields: [
    field('comInput', 'candidateName', '考察对象', { required: true, defaultValue: '' }, { maxlength: 20 }),
    field('date', 'applyDate', '递交申请日期', { required: true, defaultValue: null }, { type: 'date' }),
    field('textarea', 'performance', '现实表现', { required: true, defaultValue: '' }, { maxlength: 500 }),
    field('textarea', 'branchOpinion', '支部意见', { defaultValue: '' }, { maxlength: 200 }),
  ],
  labelPosition: 'top',
  labelWidth: 100,
}

// ---------------------------------------------------------------- flows

export const flowDefinitions: FlowDefinition[] = [
  {
    id: FUND_FLOW_ID,
    enCode: 'partyActivityFund',
    fullName: '党员活动经费申请',
    type: 1,
    formType: 2,
    category: 'finance',
    icon: 'icon-ym icon-ym-generator-money',
    iconBackground: '#ff9f43',
    sortCode: 1,
    form: fundForm,
    launch: {
      submitBtnText: '提交申请',
      saveBtnText: '暂存',
      hasPressBtn: true,
      hasRevokeBtn: true,
      isComment: true,
      isSummary: false,
      summaryType: 0,
    },
    launchOperates: rights(
      ['title', 'activityDate', 'participants', 'amount', 'purpose'],
      [],
      ['approverNote'],
      ['amount'],
    ),
    nodes: [
      {
        nodeCode: 'fundBranch',
        nodeName: '支部书记审批',
        approvers: { kind: 'candidates', userIds: [userId(2), userId(7), userId(9)] },
        properties: approval({ hasSaveBtn: true, hasTransferBtn: true, hasRevokeBtn: true }),
        formOperates: rights(
          ['approverNote'],
          ['title', 'activityDate', 'participants', 'amount', 'purpose'],
        ),
      },
      {
        nodeCode: 'fundOffice',
        nodeName: '党委办公室审核',
        approvers: { kind: 'users', userIds: [userId(11)] },
        properties: approval(),
        formOperates: rights(
          [],
          ['title', 'activityDate', 'participants', 'amount', 'purpose', 'approverNote'],
        ),
      },
    ],
  },
  {
    id: POINTS_FLOW_ID,
    enCode: 'partyPointsReview',
    fullName: '党员积分申报审核',
    type: 0,
    formType: 2,
    category: 'partyAffairs',
    icon: 'icon-ym icon-ym-generator-score',
    iconBackground: '#e94f4f',
    sortCode: 2,
    form: pointsForm,
    launch: {
      hasPressBtn: true,
      pressBtnText: '催一下',
      hasRevokeBtn: true,
      revokeBtnText: '撤回申报',
      isComment: false,
      isSummary: true,
      summaryType: 0,
    },
    launchOperates: rights(
      ['month', 'items', 'items-itemName', 'items-score', 'total', 'description'],
      [],
      ['reviewNote'],
      ['total'],
    ),
    nodes: [
      {
        nodeCode: 'pointsBranch',
        nodeName: '支部审批',
        approvers: { kind: 'manager' },
        properties: approval({
          hasTransferBtn: true,
          transferBtnText: '转交',
          hasSaveBtn: true,
          hasRevokeBtn: true,
        }),
        formOperates: rights(
          ['reviewNote', 'items', 'items-score'],
          ['month', 'items-itemName', 'total', 'description'],
        ),
      },
      {
        nodeCode: 'pointsGeneral',
        nodeName: '总支审核',
        approvers: { kind: 'candidates', userIds: [userId(16), userId(20)] },
        properties: approval({ hasRevokeBtn: true }),
        formOperates: rights(
          [],
          ['month', 'items', 'items-itemName', 'items-score', 'total', 'description', 'reviewNote'],
        ),
      },
    ],
  },
  {
    id: ACTIVIST_FLOW_ID,
    enCode: 'activistReview',
    fullName: '入党积极分子考察',
    type: 0,
    formType: 2,
    category: 'partyAffairs',
    icon: 'icon-ym icon-ym-generator-user',
    iconBackground: '#1890ff',
    sortCode: 3,
    form: activistForm,
    launch: { isComment: true, isSummary: true, summaryType: 1 },
    launchOperates: rights(
      ['candidateName', 'applyDate', 'performance'],
      [],
      ['branchOpinion'],
      ['performance'],
    ),
    nodes: [
      {
        nodeCode: 'activistBranch',
        nodeName: '支部书记审批',
        approvers: { kind: 'users', userIds: [userId(2)] },
        properties: approval({
          hasSign: true,
          hasFreeApprover: true,
          isCustomCopy: true,
          hasTransferBtn: true,
          hasRevokeBtn: true,
        }),
        formOperates: rights(
          ['branchOpinion'],
          ['candidateName', 'applyDate', 'performance'],
          [],
          ['branchOpinion'],
        ),
      },
      {
        nodeCode: 'activistCommittee',
        nodeName: '党委组织部审批',
        approvers: { kind: 'candidates', userIds: [userId(12), userId(21)] },
        properties: approval({ hasSign: true, isCustomCopy: true }),
        formOperates: rights([], ['candidateName', 'applyDate', 'performance', 'branchOpinion']),
        copyUserIds: [userId(11)],
      },
    ],
  },
]

// the bench opens a long form as an approval
if (largeFormEnabled) flowDefinitions.push(largeFlow)

/** The usual flows each demo user starts with. */
export const usualFlowSeeds: { userId: string; flowIds: string[] }[] = [
  { userId: userId(1), flowIds: [POINTS_FLOW_ID, FUND_FLOW_ID] },
  { userId: userId(2), flowIds: [ACTIVIST_FLOW_ID] },
]
