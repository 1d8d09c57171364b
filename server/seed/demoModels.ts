// Demo low-code models for the form engine: a purchase request (child table with totals, calculated
// fields over fields and columns, rules, option sources, scripts, form rights per user) and a controls
// sampler holding every other control kind and container. Definitions are stored as the platform stores
// them: `formData` is the JSON text of the form definition. Blur scripts run only for top-level fields,
// so the fields that carry one stand outside the cards.
import { chinaDateTime } from '../lib/chinaTime'
import { seedId } from '../lib/ids'
import type { ModelRow } from './modelRecords'
import { MEMBER_ROSTER_ID } from './dataInterfaces'
import { orgId, positionId } from './organizations'
import type { RoleCode } from './roles'
import { userId } from './users'

/**
 * Values are `unknown`, so code that reads a definition back has to narrow or cast them first, as
 * the walk over the purchase fields does.
 */
type Json = Record<string, unknown>

/**
 * The controls sampler's `purchaseRef` field points at this model by id, so the two demo models
 * are linked and this one cannot be dropped alone.
 */
export const PURCHASE_MODEL_ID = seedId('model', 11)
export const CONTROLS_MODEL_ID = seedId('model', 12)
/** The menu through which the purchase list is opened; its form rights differ per role. */
export const PURCHASE_MENU_ID = seedId('menu', 10)
/**
 * Both the form's `category` select and the one in the list's search bar name this interface.
 * Their own option lists are empty, so the choices have to come from here.
 */
export const PURCHASE_CATEGORY_INTERFACE_ID = seedId('dataInterface', 11)
/**
 * The id is written into the text of the purchase form's `afterSubmit` script while this module
 * loads, so the stored script holds the finished id and no reference to this constant.
 */
export const PURCHASE_NOTICE_INTERFACE_ID = seedId('dataInterface', 12)
/** Seeded records. */
export const PURCHASE_RECORD_ID = seedId('record', 11)
/**
 * This record stores `PURCHASE_RECORD_ID` in `purchaseRef`, so it needs the purchase record to
 * exist for that link to resolve.
 */
export const CONTROLS_RECORD_ID = seedId('record', 12)
/** The activity-fund model is bound to a flow: its records are stored under the flow's id. */
export const FUND_FLOW_ID = '432100000000000155'

// ---------------------------------------------------------------- building definitions

let renderKey = 1_735_660_800_000
/**
 * Kinds that are typed into get the `blur` trigger by default, and the others get `change`.
 * `field` is hoisted but reads this set and `renderKey`, so calling it above these two
 * declarations would throw while the module loads.
 */
const inputKinds = new Set(['comInput', 'textarea', 'numInput'])

/** One field description: `__vModel__`, the `__config__` block and the control attributes. */
export function field(
  kind: string,
  vModel: string | undefined,
  label: string,
  config: Json = {},
  attrs: Json = {},
): Json {
  // The spread order decides who wins: `config` comes after the defaults and can replace them, and
  // `attrs` lands beside `__config__`, not inside it. Without a `vModel` the key is left out
  // altogether, which is how cards and buttons are told from fields that hold a value. `renderKey`
  // goes up by one per call, so keys differ within the module. Nested calls are evaluated first,
  // so children get lower keys than their container.
  return {
    ...(vModel ? { __vModel__: vModel } : {}),
    __config__: {
      veskKey: kind,
      label,
      required: false,
      regList: [],
      trigger: inputKinds.has(kind) ? 'blur' : 'change',
      renderKey: ++renderKey,
      ...config,
    },
    ...attrs,
  }
}

/**
 * The pattern is a string with its slashes and flags, because a real RegExp would become an empty
 * object in `JSON.stringify`. Backslashes are doubled in the source: `\\d{9}` is stored as
 * `\d{9}`.
 */
const rule = (pattern: string, message: string) => ({ pattern, message })

/**
 * A pane has no `__vModel__` or `veskKey`, but keeps its children under `__config__` just as a
 * card does, so the same walk can descend into both. The `name` is what a container refers to:
 * `active: ['2']` on the collapse opens the pane named '2'.
 */
const pane = (title: string, name: string, children: Json[]) => ({ title, name, __config__: { children } })

/**
 * Each pair is id first, label second. The id is what records and `defaultValue` hold, so changing
 * one orphans stored values, while the label can change freely: `['box', '箱']` is stored as 'box'.
 */
const choices = (...pairs: [string, string][]) => pairs.map(([id, fullName]) => ({ id, fullName }))

/**
 * Tells a control which keys of an option hold its label and its value, and must match the keys
 * `choices` produces. The object is shared by many fields, so changing it in place would change
 * them all.
 */
const optionProps = { label: 'fullName', value: 'id' }

/** A function text of the form scripts, as the form designer stores it. */
const script = (body: string) => body.trim()

/**
 * An expression is a flat list of operands, operator strings and plain numbers. A dotted name such
 * as `items.quantity` means a column of a child table, whose rows are summed. With rows of 2 and 1
 * it yields 3.
 */
const operand = (vModel: string, label: string) => ({ __vModel__: vModel, label })

// ---------------------------------------------------------------- the purchase request

export const categoryOptions = choices(
  ['office', '办公用品'],
  ['it', '信息设备'],
  ['book', '图书资料'],
  ['other', '其他'],
)

/**
 * Columns of the `items` table. Each sets `isSubTable` and uses a bare name here, while code
 * outside the table writes `items.` before it. `amount` is the total of a line, not a unit price:
 * nothing multiplies it by `quantity`, and the seeded row of 2 boxes at 240 adds 240. The `spec`
 * pattern ends in `*`, so an empty value passes, as does the 'SET' that choosing the unit 'set'
 * writes.
 */
const purchaseColumns = [
  field(
    'comInput',
    'itemName',
    '物品名称',
    { required: true, isSubTable: true, defaultValue: '' },
    { placeholder: '请输入物品名称', maxlength: 50 },
  ),
  field(
    'comInput',
    'spec',
    '规格型号',
    {
      isSubTable: true,
      defaultValue: '',
      regList: [rule('/^[A-Za-z0-9-]*$/', '只能包含字母、数字和短横线')],
    },
    { placeholder: '如 A4-80G' },
  ),
  field(
    'select',
    'unit',
    '单位',
    { isSubTable: true, defaultValue: 'piece', props: optionProps },
    {
      placeholder: '请选择单位',
      __slot__: { options: choices(['piece', '个'], ['box', '箱'], ['set', '套']) },
      on: {
        change: script(`
({ data, setFormData }) => {
  if (data === 'set') setFormData('items.spec', 'SET')
}`),
      },
    },
  ),
  field(
    'numInput',
    'quantity',
    '数量',
    { isSubTable: true, defaultValue: 1 },
    { min: 0, max: 9999, step: 1 },
  ),
  field(
    'numInput',
    'amount',
    '金额',
    { isSubTable: true },
    { min: 0, step: 0.01, placeholder: '请输入金额' },
  ),
]

/**
 * The calculated fields build on each other: `totalAmount` adds the `amount` column and `freight`,
 * and `budgetLeft` subtracts that total from `budget`, so a renamed field must be renamed in the
 * expressions too. The same goes for names inside scripts. The phone script strips whitespace
 * because the pattern accepts exactly 11 digits: '138 0000 1111' becomes '13800001111'. Changing
 * `urgency` makes `reason` required for 'urgent' and optional again for 'normal'. Scripts are
 * template strings, so `\\s` is needed to store `\s`.
 */
const purchaseFields: Json[] = [
  field(
    'comInput',
    'title',
    '申请标题',
    { required: true, defaultValue: '' },
    { placeholder: '请输入申请标题', maxlength: 50 },
  ),
  field(
    'comInput',
    'applicantPhone',
    '联系电话',
    {
      required: true,
      defaultValue: '',
      regList: [rule('/^1[3-9]\\d{9}$/', '请输入正确的手机号码')],
    },
    {
      placeholder: '请输入手机号码',
      on: {
        blur: script(`
({ data, setFormData }) => {
  setFormData('applicantPhone', String(data ?? '').replace(/\\s+/g, ''))
}`),
      },
    },
  ),
  field(
    'card',
    undefined,
    '申请信息',
    {
      children: [
        field(
          'date',
          'applyDate',
          '申请日期',
          { required: true, defaultValue: null },
          { type: 'date', placeholder: '请选择日期' },
        ),
        field(
          'select',
          'category',
          '采购类别',
          {
            required: true,
            dataType: 'dynamic',
            propsUrl: PURCHASE_CATEGORY_INTERFACE_ID,
            defaultValue: '',
            props: optionProps,
          },
          { placeholder: '请选择采购类别', __slot__: { options: [] } },
        ),
        field(
          'radio',
          'urgency',
          '紧急程度',
          { defaultValue: 'normal', props: optionProps },
          {
            __slot__: { options: choices(['normal', '一般'], ['urgent', '紧急']) },
            on: {
              change: script(`
({ data, setRequired }) => {
  setRequired('reason', data === 'urgent')
}`),
            },
          },
        ),
        field(
          'textarea',
          'reason',
          '申请事由',
          { defaultValue: '' },
          { placeholder: '紧急采购须写明事由', maxlength: 200 },
        ),
      ],
    },
    { header: '申请信息' },
  ),
  field(
    'table',
    'items',
    '采购明细',
    { children: purchaseColumns, defaultValue: [] },
    { 'show-summary': true, summaryField: ['quantity', 'amount'], actionText: '添加明细', disabled: false },
  ),
  field('numInput', 'freight', '运费', { defaultValue: 0 }, { min: 0, step: 1 }),
  field('numInput', 'budget', '预算金额', { defaultValue: 5000 }, { min: 0, step: 100 }),
  field(
    'calculate',
    'itemCount',
    '物品总数',
    { defaultValue: 0 },
    { expression: [operand('items.quantity', '采购明细-数量')] },
  ),
  field(
    'calculate',
    'totalAmount',
    '合计金额',
    { defaultValue: 0 },
    { expression: [operand('items.amount', '采购明细-金额'), '+', operand('freight', '运费')] },
  ),
  field(
    'calculate',
    'budgetLeft',
    '预算余额',
    { defaultValue: 0 },
    { expression: [operand('budget', '预算金额'), '-', operand('totalAmount', '合计金额')] },
  ),
  field(
    'button',
    undefined,
    '',
    {},
    {
      buttonText: '填入常用事由',
      align: 'left',
      type: 'primary',
      on: {
        click: script(`
({ setFormData }) => {
  setFormData('reason', '部门日常办公使用')
}`),
      },
    },
  ),
  field(
    'textarea',
    'approverNote',
    '审批意见',
    { defaultValue: '' },
    { placeholder: '由支部书记填写', maxlength: 200 },
  ),
  field(
    'comInput',
    'pcRemark',
    '电脑端备注',
    { defaultValue: '', visibility: ['pc'] },
    { placeholder: '仅电脑端填写' },
  ),
  field(
    'card',
    undefined,
    '单据信息',
    {
      children: [
        field('billRule', 'billNo', '单据编号', { defaultValue: '' }),
        field('createUser', 'creatorUser', '申请人', { defaultValue: '' }),
        field('createTime', 'creatorTime', '申请时间', { defaultValue: '' }),
      ],
    },
    { header: '单据信息' },
  ),
]

/**
 * The hooks are stored as text, so they can use only what they are handed as arguments, not names
 * from this module. `onLoad` fills the date only if it is empty, which keeps the date of a saved
 * record. `beforeSubmit` stops the submission by returning a rejected promise. A total equal to
 * the budget passes: with a budget of 5000, 5000 goes through and 5000.01 is refused. Returning
 * nothing lets the submission go on.
 */
const purchaseForm = {
  fields: purchaseFields,
  labelPosition: 'left',
  labelWidth: 100,
  confirmButtonText: '提交申请',
  cancelButtonText: '取消',
  funcs: {
    onLoad: script(`
({ formData, setFormData }) => {
  if (!formData.applyDate) setFormData('applyDate', Date.now())
}`),
    beforeSubmit: script(`
({ formData }) => {
  if (Number(formData.totalAmount) > Number(formData.budget)) return Promise.reject(new Error('超出预算'))
}`),
    afterSubmit: script(`
({ formData, request }) => {
  request('/api/system/DataInterface/${PURCHASE_NOTICE_INTERFACE_ID}/Actions/Response', 'GET', { title: formData.title })
}`),
  },
}

/** The purchase fields a branch secretary may see; members see all but the approver's note. */
const purchaseRightCodes = (): { enCode: string; fullName: string }[] => {
  // Filled by the walk in the order the fields stand in the form, with a container's children in
  // the container's place.
  const out: { enCode: string; fullName: string }[] = []
  // Recursive, depth first. It appends to the shared `out` and returns nothing.
  const walk = (list: Json[]) => {
    for (const item of list) {
      // The cast holds because these items are built by `field`, which puts a `__config__` on each
      // one.
      const config = item.__config__ as Json
      // Cards and buttons have no `__vModel__` and so yield no right of their own, but a card is
      // still searched for children below.
      if (typeof item.__vModel__ === 'string')
        out.push({ enCode: item.__vModel__, fullName: String(config.label) })
      // A table counts as one right: `items` is listed, but its columns such as `itemName` are
      // not. Without the check on 'table' the columns would appear as bare names,
      // indistinguishable from top-level fields.
      if (config.veskKey !== 'table' && Array.isArray(config.children)) walk(config.children as Json[])
    }
  }
  // The current form gives 17 entries, counting `items` once and leaving out the two cards and the
  // button.
  walk(purchaseFields)
  return out
}

/**
 * Rights are derived from the form definition itself, so a field added to the form shows up here
 * without a second list to maintain. A new field is therefore granted to all roles unless it is
 * filtered out here.
 */
export function purchaseFormRights(role: RoleCode): { enCode: string; fullName: string }[] {
  // Built afresh on each call, so a caller may change the result without affecting other roles.
  const all = purchaseRightCodes()
  // Both 'secretary' and 'committee' keep `approverNote`, giving 17 entries. The other roles get
  // 16. The filter compares the code as text, so renaming that field in the form without changing
  // it here would show the note to everyone.
  return role === 'secretary' || role === 'committee' ? all : all.filter((r) => r.enCode !== 'approverNote')
}

/**
 * The `prop` values repeat the `__vModel__` names of the form, whether the field stands at the top
 * level or in a card, so a rename has to be made in both places. Sorting descending by `applyDate`
 * puts the latest request first. Search fields are built with `field` again instead of being taken
 * from the form, which leaves out `required` and gives them their own render keys. This is the
 * only one of the three list designs that turns on button and form permissions.
 */
const purchaseListDesign = {
  hasPage: true,
  pageSize: 20,
  sort: 'desc',
  defaultSidx: 'applyDate',
  sortList: [
    { label: '申请日期', prop: 'applyDate' },
    { label: '合计金额', prop: 'totalAmount' },
  ],
  searchList: [
    field('comInput', 'title', '申请标题', {}, { placeholder: '请输入申请标题' }),
    field(
      'select',
      'category',
      '采购类别',
      { dataType: 'dynamic', propsUrl: PURCHASE_CATEGORY_INTERFACE_ID, props: optionProps },
      { __slot__: { options: [] } },
    ),
  ],
  columnList: [
    { label: '申请标题', prop: 'title', veskKey: 'comInput' },
    { label: '申请日期', prop: 'applyDate', veskKey: 'date' },
    { label: '合计金额', prop: 'totalAmount', veskKey: 'calculate' },
  ],
  btnsList: [{ value: 'btn_add', label: '新增' }],
  columnBtnsList: [
    { value: 'btn_edit', label: '编辑' },
    { value: 'btn_detail', label: '详情' },
    { value: 'btn_remove', label: '删除' },
  ],
  useBtnPermission: true,
  useColumnPermission: false,
  useFormPermission: true,
}

// ---------------------------------------------------------------- the controls sampler

const studyTopics = [
  {
    id: 'theory',
    fullName: '理论学习',
    children: [
      { id: 'history', fullName: '党史学习' },
      { id: 'charter', fullName: '党章党规' },
    ],
  },
  {
    id: 'practice',
    fullName: '实践活动',
    children: [
      { id: 'volunteer', fullName: '志愿服务' },
      { id: 'visit', fullName: '走访慰问' },
    ],
  },
]

/**
 * Branches differ in depth: 江苏 reaches three levels through 南京, while 苏州 stops at two. The
 * cascader's value is the whole path of ids from the root, so the seeded record holds `['js',
 * 'nj', 'xw']` and not just the last id.
 */
const placeTree = [
  {
    id: 'js',
    fullName: '江苏',
    children: [
      { id: 'nj', fullName: '南京', children: [{ id: 'xw', fullName: '玄武区' }] },
      { id: 'sz', fullName: '苏州' },
    ],
  },
  { id: 'zj', fullName: '浙江', children: [{ id: 'hz', fullName: '杭州' }] },
]

// Uploads, and the selects that take a row of another source, with the attributes that show that row.
const rosterColumns = [
  { label: '姓名', value: 'realName' },
  { label: '所在支部', value: 'branch' },
]
/**
 * `relationField` has two meanings here. On a select it names the property of the chosen row that
 * serves as its text, such as `realName`. On an attribute field it names the select to follow, and
 * `showField` names the property to show from its row. Inside a table that reference is longer:
 * `member_veskTable_visits0` joins the column `member`, the marker `_veskTable_`, the table
 * `visits` and a 0, so renaming the column or the table means changing this string as well.
 */
const linkFields: Json[] = [
  field(
    'card',
    undefined,
    '附件与关联',
    {
      children: [
        field('uploadImg', 'photos', '活动照片', { defaultValue: [] }, { limit: 6 }),
        field(
          'uploadFz',
          'attachments',
          '相关附件',
          { defaultValue: [] },
          { limit: 3, fileSize: 5, sizeUnit: 'MB', accept: '' },
        ),
        field(
          'popupSelect',
          'contactMember',
          '联系党员',
          { defaultValue: '' },
          {
            placeholder: '请选择联系党员',
            interfaceId: MEMBER_ROSTER_ID,
            propsValue: 'id',
            relationField: 'realName',
            columnOptions: rosterColumns,
            hasPage: true,
            pageSize: 20,
            popupTitle: '选择党员',
          },
        ),
        field(
          'popupAttr',
          'contactBranch',
          '联系人支部',
          {},
          { showField: 'branch', relationField: 'contactMember' },
        ),
        field(
          'popupAttr',
          'contactPhone',
          '联系人电话',
          {},
          { showField: 'mobilePhone', relationField: 'contactMember' },
        ),
        field(
          'relationForm',
          'purchaseRef',
          '关联采购',
          { defaultValue: '' },
          {
            placeholder: '请选择采购申请',
            modelId: PURCHASE_MODEL_ID,
            relationField: 'title',
            columnOptions: [{ label: '申请标题', value: 'title' }],
            hasPage: true,
            pageSize: 20,
          },
        ),
        field(
          'relationFormAttr',
          'purchaseTotal',
          '采购金额',
          {},
          { showField: 'totalAmount', relationField: 'purchaseRef' },
        ),
      ],
    },
    { header: '附件与关联' },
  ),
  field(
    'table',
    'visits',
    '走访记录',
    {
      defaultValue: [],
      children: [
        field(
          'comInput',
          'place',
          '走访地点',
          { isSubTable: true, defaultValue: '' },
          { placeholder: '请输入地点' },
        ),
        field(
          'popupSelect',
          'member',
          '走访党员',
          { isSubTable: true, tableName: 'visits', defaultValue: '' },
          {
            placeholder: '请选择党员',
            interfaceId: MEMBER_ROSTER_ID,
            propsValue: 'id',
            relationField: 'realName',
            columnOptions: rosterColumns,
            hasPage: true,
            pageSize: 20,
          },
        ),
        field(
          'popupAttr',
          'memberBranch',
          '党员支部',
          { isSubTable: true },
          { showField: 'branch', relationField: 'member_veskTable_visits0' },
        ),
        field('uploadImg', 'visitPhotos', '走访照片', { isSubTable: true, defaultValue: [] }),
      ],
    },
    { actionText: '添加走访', disabled: false },
  ),
]

/** The stored values of the fields above in the seeded record. */
const linkValues = () => ({
  photos: [
    {
      name: '主题党日合影.png',
      fileId: '20250105_party_day.png',
      url: '/api/file/Image/annexpic/20250105_party_day.png',
    },
    {
      name: '支部学习.png',
      fileId: '20250105_branch_study.png',
      url: '/api/file/Image/annexpic/20250105_branch_study.png',
    },
  ],
  attachments: [
    {
      name: '2025年党建工作要点.txt',
      fileId: '20250301_dangjian_plan.txt',
      url: '/api/file/Image/annex/20250301_dangjian_plan.txt',
    },
  ],
  contactMember: userId(2),
  purchaseRef: PURCHASE_RECORD_ID,
  visits: [{ place: '行政楼301', member: userId(1), visitPhotos: [] }],
})

/**
 * The shape of `defaultValue` follows the control: an empty list for multiple choices and paths,
 * null for dates, 0 or 1 for the switch. `ageMonths` mixes an operand with a plain number, so an
 * age of 39 gives 468. The `isMember` script shows `joinDate` only for the number 1. The QR code
 * takes its content from `userName`, while the barcode carries fixed text. `visibility` limits
 * `pcOnly` to 'pc', whereas `bothSides` lists both values. `linkFields` is spread in, so its card
 * and table stand at the top level like the rest.
 */
const controlsFields: Json[] = [
  field(
    'comInput',
    'userName',
    '姓名',
    { required: true, defaultValue: '' },
    {
      placeholder: '请输入姓名',
      maxlength: 20,
      on: {
        blur: script(`
({ data, setFormData }) => {
  setFormData('userName', String(data ?? '').trim())
}`),
      },
    },
  ),
  field(
    'card',
    undefined,
    '文本输入',
    {
      children: [
        field(
          'comInput',
          'password',
          '查询密码',
          { defaultValue: '' },
          { 'show-password': true, placeholder: '请输入密码' },
        ),
        field(
          'textarea',
          'remark',
          '备注',
          { defaultValue: '' },
          { placeholder: '请输入备注', maxlength: 200 },
        ),
        field(
          'row',
          undefined,
          '联系方式',
          {
            children: [
              field(
                'comInput',
                'mobile',
                '手机号码',
                { defaultValue: '', regList: [rule('/^1[3-9]\\d{9}$/', '请输入正确的手机号码')] },
                {
                  placeholder: '请输入手机号码',
                  on: {
                    blur: script(`
({ data, setFormData }) => {
  setFormData('mobile', String(data ?? '').replace(/\\s+/g, ''))
}`),
                  },
                },
              ),
              field(
                'comInput',
                'email',
                '电子邮箱',
                { defaultValue: '', regList: [rule('/^[\\w.-]+@[\\w-]+(\\.[\\w-]+)+$/i', '邮箱格式不正确')] },
                { placeholder: '请输入电子邮箱' },
              ),
            ],
          },
          { header: '联系方式' },
        ),
      ],
    },
    { header: '文本输入' },
  ),
  field(
    'card',
    undefined,
    '数值与时间',
    {
      children: [
        field('numInput', 'age', '年龄', { defaultValue: 30 }, { min: 0, max: 150, step: 1 }),
        field(
          'calculate',
          'ageMonths',
          '年龄(月)',
          { defaultValue: 0 },
          { expression: [operand('age', '年龄'), '×', 12] },
        ),
        field(
          'switch',
          'isMember',
          '是否党员',
          { defaultValue: 0 },
          {
            on: {
              change: script(`
({ data, setShowOrHide }) => {
  setShowOrHide('joinDate', data === 1)
}`),
            },
          },
        ),
        field(
          'date',
          'joinDate',
          '入党日期',
          { defaultValue: null },
          { type: 'date', placeholder: '请选择入党日期' },
        ),
        field('time', 'meetTime', '报到时间', { defaultValue: '' }, { placeholder: '请选择时间' }),
        field('rate', 'satisfaction', '满意度', { defaultValue: 0 }, { max: 5 }),
        field('slider', 'progress', '学习进度', { defaultValue: 20 }, { min: 0, max: 100, step: 5 }),
      ],
    },
    { header: '数值与时间' },
  ),
  field('tab', undefined, '选项', {
    children: [
      pane('选项', '1', [
        field(
          'radio',
          'gender',
          '性别',
          { defaultValue: '1', props: optionProps },
          { __slot__: { options: choices(['1', '男'], ['2', '女']) } },
        ),
        field(
          'checkbox',
          'meetingTypes',
          '参加会议',
          { defaultValue: [], dataType: 'dictionary', dictionaryType: 'MeetingType', props: optionProps },
          { __slot__: { options: [] } },
        ),
        field(
          'select',
          'education',
          '文化程度',
          { defaultValue: '', dataType: 'dictionary', dictionaryType: 'Education', props: optionProps },
          { placeholder: '请选择文化程度', __slot__: { options: [] } },
        ),
        field(
          'select',
          'interests',
          '兴趣方向',
          { required: true, defaultValue: [], props: optionProps },
          {
            multiple: true,
            placeholder: '请选择兴趣方向',
            __slot__: { options: choices(['history', '党史'], ['theory', '理论'], ['service', '志愿服务']) },
          },
        ),
      ]),
      pane('地区与支部', '2', [
        field(
          'cascader',
          'hometown',
          '籍贯',
          { defaultValue: [] },
          {
            options: placeTree,
            props: { props: { label: 'fullName', value: 'id', children: 'children' } },
            placeholder: '请选择籍贯',
          },
        ),
        field(
          'select',
          'branch',
          '所在支部',
          {
            required: true,
            defaultValue: '',
            dataType: 'dynamic',
            propsUrl: seedId('dataInterface', 1),
            props: optionProps,
          },
          { placeholder: '请选择所在支部', __slot__: { options: [] } },
        ),
        field('userSelect', 'contactUser', '联系人', { defaultValue: '' }, { placeholder: '请选择联系人' }),
      ]),
    ],
  }),
  // the tree pickers, with stored values the read-only view names
  field(
    'card',
    undefined,
    '组织与地区',
    {
      children: [
        field('comSelect', 'partyOrg', '所属党组织', { defaultValue: [] }, { placeholder: '请选择党组织' }),
        field('depSelect', 'helpDept', '协助部门', { defaultValue: '' }, { placeholder: '请选择部门' }),
        field('posSelect', 'partyPost', '党内职务', { defaultValue: '' }, { placeholder: '请选择岗位' }),
        field(
          'treeSelect',
          'studyTopic',
          '学习专题',
          { defaultValue: '' },
          {
            options: studyTopics,
            props: { props: { label: 'fullName', value: 'id', children: 'children' } },
            placeholder: '请选择学习专题',
          },
        ),
        field(
          'address',
          'residence',
          '居住地',
          { defaultValue: [] },
          { level: 2, placeholder: '请选择省市区' },
        ),
      ],
    },
    { header: '组织与地区' },
  ),
  field(
    'collapse',
    undefined,
    '更多',
    {
      active: ['2'],
      children: [
        pane('展示控件', '1', [
          field(
            'VESKText',
            undefined,
            '',
            { defaultValue: '以下内容仅作展示，不会保存' },
            { textStyle: { color: '#969799', 'font-size': '12px' } },
          ),
          field('groupTitle', undefined, '', {}, { content: '分组标题', 'content-position': 'center' }),
          field('divider', undefined, '', {}, { __slot__: { default: '分割线' } }),
          field('colorPicker', 'color', '主题颜色', { defaultValue: '' }),
          field('editor', 'content', '详细说明', { defaultValue: '' }),
        ]),
        pane('条码与二维码', '2', [
          field(
            'barcode',
            undefined,
            '',
            {},
            {
              staticText: 'QIRELO-2025',
              dataType: 'static',
              width: 2,
              height: 60,
              format: 'CODE128',
              lineColor: '#000000',
              background: '#ffffff',
            },
          ),
          field(
            'qrcode',
            undefined,
            '',
            {},
            {
              staticText: '',
              dataType: 'relation',
              relationField: 'userName',
              size: 120,
              colorDark: '#000000',
              colorLight: '#ffffff',
            },
          ),
        ]),
      ],
    },
    {
      accordion: false,
      on: { change: script(`({ data }) => { console.log('collapse', data) }`) },
    },
  ),
  field(
    'button',
    undefined,
    '',
    {},
    {
      buttonText: '填充示例备注',
      align: 'center',
      type: 'primary',
      on: {
        click: script(`
({ setFormData }) => {
  setFormData('remark', '这是一段示例备注')
}`),
      },
    },
  ),
  field('comInput', 'pcOnly', '电脑端字段', { defaultValue: '', visibility: ['pc'] }),
  field(
    'comInput',
    'bothSides',
    '两端可见',
    { defaultValue: '', visibility: ['app', 'pc'] },
    { placeholder: '手机与电脑都显示' },
  ),
  ...linkFields,
  field(
    'card',
    undefined,
    '系统信息',
    {
      children: [
        field('billRule', 'billNo', '单据编号', { defaultValue: '' }),
        field('createUser', 'creatorUser', '创建人', { defaultValue: '' }),
        field('createTime', 'creatorTime', '创建时间', { defaultValue: '' }),
        field('modifyUser', 'modifyUser', '修改人', { defaultValue: '' }),
        field('modifyTime', 'modifyTime', '修改时间', { defaultValue: '' }),
        field('currOrganize', 'organize', '所属组织', { defaultValue: '' }),
        field('currDept', 'department', '所属部门', { defaultValue: '' }),
        field('currPosition', 'position', '所属岗位', { defaultValue: '' }),
      ],
    },
    { header: '系统信息' },
  ),
]

/**
 * `onLoad` repeats the check of the `isMember` switch, because a change script does not cover the
 * state a form opens with: a record with `isMember` 0 would otherwise show `joinDate` until the
 * switch was moved. The comparison is strict, so the stored value has to be the number 1, not '1'
 * or true. `beforeSubmit` refuses a name that contains 测试 anywhere, not only an exact match.
 */
const controlsForm = {
  fields: controlsFields,
  labelPosition: 'right',
  labelWidth: 100,
  funcs: {
    onLoad: script(`
({ formData, setShowOrHide }) => {
  setShowOrHide('joinDate', formData.isMember === 1)
}`),
    beforeSubmit: script(`
({ formData }) => {
  if (String(formData.userName).includes('测试')) return Promise.reject(new Error('测试数据不保存'))
}`),
    afterSubmit: script(`({ formData }) => { console.log('saved', formData.userName) }`),
  },
}

/**
 * The plain counterpart of the purchase list: no paging and so no page size, no sorting or search,
 * no permissions, and no remove button among the row actions.
 */
const controlsListDesign = {
  hasPage: false,
  columnList: [
    { label: '姓名', prop: 'userName', veskKey: 'comInput' },
    { label: '年龄', prop: 'age', veskKey: 'numInput' },
  ],
  btnsList: [{ value: 'btn_add', label: '新增' }],
  columnBtnsList: [
    { value: 'btn_edit', label: '编辑' },
    { value: 'btn_detail', label: '详情' },
  ],
  useBtnPermission: false,
  useColumnPermission: false,
  useFormPermission: false,
}

/**
 * Milliseconds, to match the `now` that the seeding functions receive and subtract from.
 */
const day = 24 * 3600000

/**
 * Times are counted back from `now`, so the record is three days old whenever the seed runs.
 * `applyDate` stays a number, while `creatorTime` goes through `chinaDateTime`.
 */
export function seedPurchase(now: number): ModelRow[] {
  // The calculated values are written out and not computed here, so they must be kept in step with
  // the rows by hand: 2 + 1 gives `itemCount` 3, 240 + 36.5 + 0 gives `totalAmount` 276.5, and
  // 1000 - 276.5 gives `budgetLeft` 723.5. `category`, `urgency` and `unit` hold option ids, not
  // labels.
  return [
    {
      id: PURCHASE_RECORD_ID,
      data: {
        title: '支部活动室办公用品采购',
        applicantPhone: '13800001111',
        applyDate: now - 3 * day,
        category: 'office',
        urgency: 'normal',
        reason: '',
        items: [
          { itemName: '打印纸', spec: 'A4-80G', unit: 'box', quantity: 2, amount: 240 },
          { itemName: '签字笔', spec: '', unit: 'box', quantity: 1, amount: 36.5 },
        ],
        freight: 0,
        budget: 1000,
        itemCount: 3,
        totalAmount: 276.5,
        budgetLeft: 723.5,
        approverNote: '同意采购',
        pcRemark: '',
        billNo: 'CG202501010001',
        creatorUser: '李书记',
        creatorTime: chinaDateTime(now - 3 * day),
      },
    },
  ]
}

/**
 * Gives one record with a value for each kind of control, so that the read-only view has something
 * to turn into text. The pickers need ids that exist in the seeded organizations, positions and
 * users.
 */
export function seedControls(now: number): ModelRow[] {
  // `ageMonths` must equal `age` times 12, here 39 × 12 = 468. `isMember` is 1, so the `joinDate`
  // of 400 days ago is shown. `partyOrg` holds a list of organization ids ending in the same one
  // as `branch`, while `helpDept` holds a single id. `linkValues` is spread last and would replace
  // a key of the same name above it. It has no entries for `contactBranch`, `contactPhone` or
  // `purchaseTotal`, which are read from the chosen rows.
  return [
    {
      id: CONTROLS_RECORD_ID,
      data: {
        userName: '张三',
        password: '',
        remark: '示例记录',
        mobile: '13900002222',
        email: 'zhangsan@example.edu.cn',
        age: 39,
        ageMonths: 468,
        isMember: 1,
        joinDate: now - 400 * day,
        meetTime: '08:30',
        satisfaction: 4,
        progress: 60,
        gender: '1',
        meetingTypes: [],
        education: '',
        interests: ['history', 'service'],
        hometown: ['js', 'nj', 'xw'],
        branch: orgId(9),
        partyOrg: [orgId(1), orgId(8), orgId(9)],
        helpDept: orgId(3),
        partyPost: positionId(9, '组织委员'),
        studyTopic: 'charter',
        residence: ['320000', '320100', '320102'],
        contactUser: seedId('user', 7),
        color: '',
        // stored rich text as a designer may have pasted it: the app must not run any of it
        content:
          '<p>欢迎参加<b>主题党日</b>活动。</p><script>window.__qireloInjected = "script"</script><img src="x" onerror="window.__qireloInjected = \'onerror\'">',
        pcOnly: '',
        bothSides: '',
        billNo: 'NO202501010001',
        creatorUser: '张三',
        creatorTime: chinaDateTime(now - 10 * day),
        modifyUser: '',
        modifyTime: '',
        organize: '',
        department: '',
        position: '',
        ...linkValues(),
      },
    },
  ]
}

// ---------------------------------------------------------------- the activity fund (a flow form)

const fundFields: Json[] = [
  field(
    'comInput',
    'title',
    '活动名称',
    { required: true, defaultValue: '' },
    { placeholder: '请输入活动名称', maxlength: 50 },
  ),
  field('date', 'activityDate', '活动日期', { required: true, defaultValue: null }, { type: 'date' }),
  field('numInput', 'participants', '参加人数', { defaultValue: 10 }, { min: 1, max: 500, step: 1 }),
  field(
    'numInput',
    'amount',
    '申请金额',
    { required: true, defaultValue: null },
    { min: 0, step: 0.01, placeholder: '请输入金额' },
  ),
  field(
    'textarea',
    'purpose',
    '用途说明',
    { defaultValue: '' },
    { placeholder: '请说明经费用途', maxlength: 200 },
  ),
  field(
    'textarea',
    'approverNote',
    '审批备注',
    { defaultValue: '' },
    { placeholder: '由审批人填写', maxlength: 200 },
  ),
]

/**
 * Has no `funcs`, so no script runs on load or around submitting. The six field names are also the
 * keys of `values` in the seeded flow runs, so renaming a field here means renaming it there, or
 * those runs would open with the field empty.
 */
export const fundForm = {
  fields: fundFields,
  labelPosition: 'left',
  labelWidth: 100,
  confirmButtonText: '提交',
  cancelButtonText: '取消',
}

/**
 * Sorted by the date of the activity and not by when the request was made, so the activity
 * furthest ahead comes first. The `prop` names must match those in `fundFields`.
 */
const fundListDesign = {
  hasPage: true,
  pageSize: 20,
  sort: 'desc',
  defaultSidx: 'activityDate',
  sortList: [{ label: '活动日期', prop: 'activityDate' }],
  searchList: [field('comInput', 'title', '活动名称', {}, { placeholder: '请输入活动名称' })],
  columnList: [
    { label: '活动名称', prop: 'title', veskKey: 'comInput' },
    { label: '活动日期', prop: 'activityDate', veskKey: 'date' },
    { label: '申请金额', prop: 'amount', veskKey: 'numInput' },
  ],
  btnsList: [{ value: 'btn_add', label: '新增' }],
  columnBtnsList: [
    { value: 'btn_edit', label: '编辑' },
    { value: 'btn_detail', label: '详情' },
    { value: 'btn_remove', label: '删除' },
  ],
  useBtnPermission: false,
  useColumnPermission: false,
  useFormPermission: false,
}

/**
 * Serializes the definitions at once, so later changes to the form or design objects do not reach
 * the config. `JSON.stringify` drops functions, which is why scripts have to be text by this
 * point. The one design is stored under both column keys, so the two lists start out identical.
 * The flow fields are empty for models without a flow.
 */
export const demoConfig = (fullName: string, form: Json, design: Json) => ({
  webType: 2,
  fullName,
  formData: JSON.stringify(form),
  appColumnData: JSON.stringify(design),
  columnData: JSON.stringify(design),
  flowId: '',
  flowEnCode: '',
})

/**
 * Evaluated while the module loads, so the form and the list design have to be declared above it.
 */
export const purchaseConfig = demoConfig('物资采购申请', purchaseForm, purchaseListDesign)
/**
 * Shares nothing with the purchase config at run time. The link between the two models lies in the
 * ids inside the serialized text.
 */
export const controlsConfig = demoConfig('表单控件演示', controlsForm, controlsListDesign)
/**
 * The spread has to come first: placed last, it would put back `webType` 2 and the empty flow
 * fields, and the model would lose its tie to the flow. `flowId` is the same constant under which
 * the records of this model are stored.
 */
export const fundConfig = {
  ...demoConfig('党员活动经费申请', fundForm, fundListDesign),
  webType: 3,
  flowId: FUND_FLOW_ID,
  flowEnCode: 'partyActivityFund',
}
