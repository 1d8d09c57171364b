// A long form, served only when QIRELO_LARGE_FORM=1 (the bench): 100 fields and a child table of 50 rows,
// both as a flow that `shuji01` approves and as a model whose record holds the same values, so that
// opening the approval can be set beside opening the record in the model form.
import { field } from './demoModels'
import type { FlowDefinition } from './flows'
import { userId } from './users'

export const largeFormEnabled = process.env.QIRELO_LARGE_FORM === '1'

export const LARGE_FLOW_ID = '432100000000000177'
export const LARGE_FLOW_CODE = 'largeForm'
export const LARGE_MODEL_ID = '432100000000000199'
export const LARGE_RECORD_ID = '442100000000000991'
const FIELDS = 100
const ROWS = 50

const fieldNames = Array.from({ length: FIELDS }, (_, i) => `field${i + 1}`)

const columns = [
  field('comInput', 'itemName', '名称', { defaultValue: '' }, { placeholder: '请输入名称' }),
  field('numInput', 'quantity', '数量', { defaultValue: 0 }, { min: 0, step: 1 }),
  field('comInput', 'remark', '备注', { defaultValue: '' }, { placeholder: '请输入备注' }),
]

export const largeForm = {
  fields: [
    ...fieldNames.map((name, i) =>
      field('comInput', name, `字段${i + 1}`, { defaultValue: '' }, { placeholder: '请输入' }),
    ),
    field('table', 'items', '明细', { children: columns, defaultValue: [] }, { actionText: '添加明细' }),
  ],
  labelPosition: 'left',
  labelWidth: 100,
  confirmButtonText: '提交',
  cancelButtonText: '取消',
}

/** The values the launched flow and the stored record both hold. */
export function largeValues(): Record<string, unknown> {
  return {
    ...Object.fromEntries(fieldNames.map((name, i) => [name, `内容${i + 1}`])),
    items: Array.from({ length: ROWS }, (_, i) => ({
      itemName: `物品${i + 1}`,
      quantity: i + 1,
      remark: '',
    })),
  }
}

export const largeListDesign = {
  hasPage: true,
  pageSize: 20,
  sort: 'desc',
  defaultSidx: '',
  sortList: [],
  searchList: [],
  columnList: [{ label: '字段1', prop: 'field1', veskKey: 'comInput' }],
  btnsList: [{ value: 'btn_add', label: '新增' }],
  columnBtnsList: [{ value: 'btn_edit', label: '编辑' }],
  useBtnPermission: false,
  useColumnPermission: false,
  useFormPermission: false,
}

const everyField = [...fieldNames, 'items']

export const largeFlow: FlowDefinition = {
  id: LARGE_FLOW_ID,
  enCode: LARGE_FLOW_CODE,
  fullName: '长表单审批',
  type: 2,
  formType: 2,
  category: 'partyAffairs',
  icon: 'icon-ym icon-ym-generator-document',
  iconBackground: '#1e88e5',
  sortCode: 99,
  form: largeForm,
  launch: { submitBtnText: '提交', saveBtnText: '暂存', isComment: false, isSummary: false, summaryType: 0 },
  launchOperates: everyField.map((id) => ({ id, read: true, write: true, required: false })),
  nodes: [
    {
      nodeCode: 'largeReview',
      nodeName: '审批',
      approvers: { kind: 'users', userIds: [userId(2)] },
      properties: { hasAuditBtn: true, auditBtnText: '同意', hasRejectBtn: true, rejectBtnText: '驳回' },
      formOperates: everyField.map((id) => ({ id, read: true, write: true, required: false })),
    },
  ],
}
