// The flow definitions the development server's flow engine runs: who approves each node, the buttons
// and field rights of every node, and the forms. Definitions do not change while the server runs.
import { field, FUND_FLOW_ID, fundForm } from './demoModels'
import { largeFlow, largeFormEnabled } from './largeForm'
import { userId } from './users'

type Json = Record<string, unknown>

export interface FieldRight {
  id: string
  read: boolean
  write: boolean
  required: boolean
  /** Coded forms: the label of "不能为空" messages. */
  name?: string
}

/** Who handles a node when the flow reaches it. */
export type ApproverRule =
  | { kind: 'users'; userIds: string[] }
  /** The launcher's manager. */
  | { kind: 'manager' }
  /** Chosen among these users by whoever moves the flow into the node (the launcher or the previous approver). */
  | { kind: 'candidates'; userIds: string[] }

export interface FlowNodeDefinition {
  nodeCode: string
  nodeName: string
  approvers: ApproverRule
  /** Button flags and texts, signature, extra approvers, copy recipients. */
  properties: Json
  formOperates: FieldRight[]
  /** Copied when the node has been passed. */
  copyUserIds?: string[]
}

export interface FlowDefinition {
  id: string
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
  launchOperates: FieldRight[]
  nodes: FlowNodeDefinition[]
}

export const POINTS_FLOW_ID = '432100000000000111'
export const ACTIVIST_FLOW_ID = '432100000000000133'
export { FUND_FLOW_ID }

const rights = (write: string[], read: string[], hidden: string[] = [], required: string[] = []) => [
  ...write.map((id) => ({ id, read: true, write: true, required: required.includes(id) })),
  ...read.map((id) => ({ id, read: true, write: false, required: false })),
  ...hidden.map((id) => ({ id, read: false, write: false, required: false })),
]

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

// ---------------------------------------------------------------- coded flows and the simple flows

/** The order example's flow; its id is fixed in the app. */
export const ORDER_FLOW_ID = '52d3144909d04e2f8a6629ab2ab39e14'
export const LEAVE_FLOW_ID = '432100000000001011'
export const SALES_FLOW_ID = '432100000000001033'

/** Field rights of a coded form, with the labels its messages use. */
const coded = (fields: [id: string, name: string, required?: boolean][], readOnly = false) =>
  fields.map(([id, name, required = false]) => ({
    id,
    name,
    read: true,
    write: !readOnly,
    required: !readOnly && required,
  }))

const ORDER_FIELDS: [string, string, boolean?][] = [
  ['orderCode', '订单编号'],
  ['orderDate', '订单日期', true],
  ['customerName', '客户名称', true],
  ['salesmanName', '业务人员', true],
  ['paymentMethod', '付款方式'],
  ['receivableMoney', '应收金额', true],
  ['description', '备注'],
  ['goodsList', '商品明细'],
  ['goodsList-goodsName', '商品名称', true],
  ['goodsList-qty', '数量', true],
  ['goodsList-price', '单价'],
  ['fileJson', '相关附件'],
]
const LEAVE_FIELDS: [string, string, boolean?][] = [
  ['billNo', '申请单号'],
  ['flowUrgent', '紧急程度'],
  ['applyUser', '申请人员'],
  ['leaveType', '请假类别', true],
  ['startTime', '开始时间', true],
  ['endTime', '结束时间', true],
  ['leaveDayCount', '请假天数', true],
  ['leaveReason', '请假原因', true],
  ['fileJson', '相关附件'],
]
const SALES_FIELDS: [string, string, boolean?][] = [
  ['billNo', '单据编号'],
  ['flowUrgent', '紧急程度'],
  ['customerName', '客户名称', true],
  ['salesDate', '销售日期', true],
  ['contactPhone', '联系电话'],
  ['entryList', '销售明细'],
  ['entryList-goodsName', '商品名称', true],
  ['entryList-qty', '数量', true],
  ['entryList-amount', '金额', true],
  ['description', '备注'],
  ['fileJson', '相关附件'],
]

const codedFlow = (
  id: string,
  enCode: string,
  fullName: string,
  category: string,
  icon: string,
  iconBackground: string,
  sortCode: number,
  fields: [string, string, boolean?][],
): FlowDefinition => ({
  id,
  enCode,
  fullName,
  type: 0,
  formType: 1,
  category,
  icon,
  iconBackground,
  sortCode,
  form: {},
  launch: { hasPressBtn: true, hasRevokeBtn: true, isComment: true, isSummary: false, summaryType: 0 },
  launchOperates: coded(fields),
  nodes: [
    {
      nodeCode: `${enCode}Approve`,
      nodeName: '主管审批',
      approvers: { kind: 'manager' },
      properties: approval({ hasRevokeBtn: true }),
      formOperates: coded(fields, true),
    },
  ],
})

flowDefinitions.push(
  codedFlow(
    ORDER_FLOW_ID,
    'crmOrder',
    '订单示例',
    'office',
    'icon-ym icon-ym-generator-cart',
    '#00c1de',
    4,
    ORDER_FIELDS,
  ),
  codedFlow(
    LEAVE_FLOW_ID,
    'leaveApply',
    '请假申请',
    'personnel',
    'icon-ym icon-ym-generator-time',
    '#7c5cfc',
    5,
    LEAVE_FIELDS,
  ),
  codedFlow(
    SALES_FLOW_ID,
    'salesOrder',
    '销售订单',
    'finance',
    'icon-ym icon-ym-generator-list',
    '#2fc25b',
    6,
    SALES_FIELDS,
  ),
)

const simpleForm = {
  fields: [
    field('comInput', 'title', '事项标题', { required: true, defaultValue: '' }, { maxlength: 50 }),
    field('textarea', 'content', '事项说明', { defaultValue: '' }, { maxlength: 500 }),
    field('textarea', 'opinion', '审批意见', { defaultValue: '' }, { maxlength: 200 }),
  ],
  labelPosition: 'left',
  labelWidth: 100,
}

/** Everyday flows approved by the launcher's manager; `copied` ones copy both demo users once approved. */
const SIMPLE_FLOWS: [name: string, category: string, icon: string, colour: string, copied?: boolean][] = [
  ['用章申请', 'office', 'generator-stamp', '#ff6b6b'],
  ['会议室预约', 'office', 'generator-meeting', '#4ecdc4'],
  ['车辆使用申请', 'office', 'generator-car', '#45aaf2'],
  ['办公用品领用', 'office', 'generator-goods', ''],
  ['出差申请', 'personnel', 'generator-trip', '#fd9644'],
  ['加班申请', 'personnel', 'generator-clock', '#a55eea'],
  ['转正申请', 'personnel', 'generator-user', '#26de81'],
  ['费用报销', 'finance', 'generator-money', '#f7b731'],
  ['借款申请', 'finance', 'generator-bank', '#eb3b5a'],
  ['付款申请', 'finance', 'generator-pay', '#3867d6'],
  ['组织关系转接', 'partyAffairs', 'generator-flag', '#e3001c'],
  ['党费缴纳说明', 'partyAffairs', 'generator-money', '#c0392b'],
  ['主题党日活动报备', 'partyAffairs', 'generator-flag', '#d35400', true],
  ['公文传阅', 'document', 'generator-doc', '#16a085', true],
  ['通知发布审核', 'document', 'generator-notice', '#8e44ad', true],
  ['信息报送', 'document', 'generator-send', '#2c3e50', true],
  ['资产报修', 'office', 'generator-tool', '#7f8c8d'],
  ['培训报名', 'personnel', 'generator-study', '#27ae60'],
]

export const simpleFlowId = (n: number) => `4321000000000${String(2000 + n * 2 + 1).padStart(5, '0')}`

SIMPLE_FLOWS.forEach(([fullName, category, icon, iconBackground, copied], i) => {
  const id = simpleFlowId(i)
  flowDefinitions.push({
    id,
    enCode: `simpleFlow${i + 1}`,
    fullName,
    type: 0,
    formType: 2,
    category,
    icon: `icon-ym icon-ym-${icon}`,
    iconBackground,
    sortCode: 10 + i,
    form: simpleForm,
    launch: { hasPressBtn: true, hasRevokeBtn: true, isComment: true, isSummary: false, summaryType: 0 },
    launchOperates: rights(['title', 'content'], [], ['opinion'], ['title']),
    nodes: [
      {
        nodeCode: `simple${i + 1}Manager`,
        nodeName: '主管审批',
        approvers: { kind: 'manager' },
        properties: approval({ hasSaveBtn: true, hasRevokeBtn: true }),
        formOperates: rights(['opinion'], ['title', 'content']),
        ...(copied ? { copyUserIds: [userId(1), userId(2)] } : {}),
      },
    ],
  })
})

/** The simple flows whose approved tasks are copied to the demo users. */
export const copiedSimpleFlows = SIMPLE_FLOWS.flatMap((f, i) => (f[4] ? [simpleFlowId(i)] : []))

// the bench opens a long form as an approval
if (largeFormEnabled) flowDefinitions.push(largeFlow)

/** The usual flows each demo user starts with. */
export const usualFlowSeeds: { userId: string; flowIds: string[] }[] = [
  { userId: userId(1), flowIds: [POINTS_FLOW_ID, FUND_FLOW_ID] },
  { userId: userId(2), flowIds: [ACTIVIST_FLOW_ID] },
]
