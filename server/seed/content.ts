// The party-building content models (articles, meetings, study items), the member home's profiles and two
// plain paged model list for the list journeys.
import { seedId } from '../lib/ids'
import type { ModelRow } from './modelRecords'

type Json = Record<string, unknown>

const DAY = 24 * 3600000
const HOUR = 3600000

/**
 * Shared by all field() calls in this module. It is raised before each use, so no two fields get
 * the same key, but a field's key depends on how many were built before it.
 */
let renderKey = 1_767_225_600_000
/**
 * Builds one form field description. config is spread after the defaults, so { required: true }
 * replaces required: false, while attrs lands beside __config__ at the top level, where
 * placeholder and __slot__ belong.
 */
function field(kind: string, vModel: string, label: string, config: Json = {}, attrs: Json = {}): Json {
  return {
    __vModel__: vModel,
    __config__: { veskKey: kind, label, required: false, regList: [], renderKey: ++renderKey, ...config },
    ...attrs,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/** Beijing wall-clock text of a time, "yyyy-mm-dd hh:MM". */
function beijing(ms: number): string {
  // Adds eight hours and reads the UTC getters, so the text is the same in whatever zone the
  // server runs: time 0 becomes "1970-01-01 08:00".
  const d = new Date(ms + 8 * HOUR)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

export const picture = (name: string) => `/oss/images/content/${name}.png`
/**
 * The url has no leading slash, unlike picture(), so previewLink adds one before encoding it.
 */
const file = (name: string) => ({ name, url: `files/content/${name}` })

/**
 * Assembles a model's configuration. The form and the list design are stored as JSON text, so a
 * reader must parse them. Passing a flow switches webType from 2 to 3 and fills both flow fields;
 * without one they are empty texts.
 */
export const config = (
  fullName: string,
  form: Json[],
  design: Json,
  flow?: { id: string; enCode: string },
) => ({
  webType: flow ? 3 : 2,
  fullName,
  formData: JSON.stringify({ fields: form, labelPosition: 'left', labelWidth: 100 }),
  appColumnData: JSON.stringify(design),
  columnData: '',
  flowId: flow?.id ?? '',
  flowEnCode: flow?.enCode ?? '',
})

/**
 * Spread first into the article, meeting and study designs, so a later key there replaces the
 * shared one, as studyDesign does with sort.
 */
const designBase = {
  hasPage: true,
  pageSize: 10,
  sort: 'desc',
  useBtnPermission: false,
  useColumnPermission: false,
}

// ---------------------------------------------------------------- articles (党的建设)

const articleCategories = ['理论学习', '工作动态', '典型示范', '']

/**
 * Lists newest first through created_at with the shared descending sort. The category options
 * leave out the empty entry of articleCategories, which exists so that every fourth article has no
 * category.
 */
export const articleDesign = {
  ...designBase,
  defaultSidx: 'created_at',
  sortList: [{ label: '创建时间', prop: 'created_at' }],
  searchList: [
    field('comInput', 'title', '标题', {}, { placeholder: '请输入标题' }),
    field(
      'select',
      'category',
      '分类',
      { dataType: 'static' },
      {
        __slot__: { options: articleCategories.filter(Boolean).map((c) => ({ id: c, fullName: c })) },
        props: { label: 'fullName', value: 'id' },
      },
    ),
  ],
  columnList: [
    { label: '标题', prop: 'title', veskKey: 'comInput' },
    { label: '分类', prop: 'category', veskKey: 'select' },
  ],
  btnsList: [],
  columnBtnsList: [{ value: 'btn_detail', label: '详情' }],
}

/**
 * Holds just the title and the body; rows carry further values, such as created_by and thumb, that
 * this form has no field for.
 */
export const articleForm = [field('comInput', 'title', '标题'), field('editor', 'content', '内容')]

// the stored file's path on this server, since the seed cannot know the address it will be served at
const previewLink = (name: string) =>
  `/FileServer/onlinePreview?url=${encodeURIComponent(Buffer.from(`/${file(name).url}`).toString('base64'))}`

/**
 * Makes twelve articles on one topic. Ids start at 2000 + modelN * 100, so models 0 to 9 end at
 * 2911 at the latest and stay clear of the meetings, which start at 3000. Article i is dated i + 1
 * days plus modelN hours before now: for model 2 the first is 26 hours old, and none lies in the
 * future.
 */
export function articleRows(modelN: number, topic: string, now: number): ModelRow[] {
  const titles = [
    `深入学习贯彻${topic}重要论述`,
    `${topic}专题研讨会在行政楼召开`,
    `教工第一党支部推进${topic}纪实`,
    `${topic}工作要点解读`,
    `抓实${topic}：学院党总支的经验做法`,
    `以${topic}引领学校高质量发展`,
    `${topic}知识问答`,
    `${topic}典型案例选编`,
    `关于进一步加强${topic}的实施意见`,
    `${topic}月度工作简报`,
    `${topic}先进集体风采`,
    `${topic}学习笔记分享`,
  ]
  return titles.map((title, i) => {
    // The name goes into the link through previewLink, which encodes the path as base64 and then
    // escapes it, because base64 can contain +, / and =, which a query string would misread.
    const attachment = `${topic}学习材料${i + 1}.pdf`
    return {
      id: seedId('record', 2000 + modelN * 100 + i),
      data: {
        title,
        created_by: i % 2 ? '党委宣传部' : '党委组织部',
        created_at: beijing(now - (i + 1) * DAY - modelN * HOUR),
        category: articleCategories[i % articleCategories.length],
        thumb: picture(`article${(i % 4) + 1}`),
        content:
          `<p>${title}。学校各级党组织认真组织学习，党员干部结合岗位实际交流体会。</p>` +
          `<p><img src="${picture('article-body')}" alt="活动照片"></p>` +
          `<p>会议强调，要把${topic}摆在突出位置，以钉钉子精神抓好各项任务落实。</p>` +
          `<p>附件：<a href="${previewLink(attachment)}">${attachment}</a></p>`,
      },
    }
  })
}

/**
 * Pairs of model id and topic. as const keeps the exact texts and the pair shape in the type.
 */
export const PARTY_BUILDING_MODEL_IDS = [
  ['415776453578196613', '政治建设'],
  ['415785843861489285', '思想建设'],
  ['415784827908785797', '作风建设'],
  ['415778497496090245', '纪律建设'],
  ['415784064243467909', '组织建设'],
  ['415782732879103621', '制度建设'],
] as const

// ---------------------------------------------------------------- meetings (政治生活)

export const POLITICAL_LIFE_MODEL_IDS = [
  ['408240725822538053', '支部委员会', 'zbwyh'],
  ['408241539353936197', '党员大会', 'dydh'],
  ['408245319973732677', '党课', 'dk'],
  ['426351583559680709', '党支部（扩大）学习', 'zbkdhy'],
  ['426635285867004613', '中心组（扩大）学习', 'zxzkdxx'],
] as const

/**
 * The list shows meeting_range, while sorting uses start_time. Its "yyyy-mm-dd hh:MM" text sorts
 * in time order because each part has a fixed width.
 */
export const meetingDesign = {
  ...designBase,
  defaultSidx: 'start_time',
  sortList: [{ label: '开始时间', prop: 'start_time' }],
  searchList: [
    field('comInput', 'name', '会议名称', {}, { placeholder: '请输入会议名称' }),
    field('comInput', 'hoster', '主持人', {}, { placeholder: '请输入主持人' }),
  ],
  columnList: [
    { label: '会议名称', prop: 'name', veskKey: 'comInput' },
    { label: '会议起止时间', prop: 'meeting_range', veskKey: 'dateRange' },
    { label: '会议地点', prop: 'location', veskKey: 'comInput' },
    { label: '主持人', prop: 'hoster', veskKey: 'comInput' },
  ],
  btnsList: [],
  columnBtnsList: [{ value: 'btn_detail', label: '详情' }],
}

export const meetingForm = [
  field('comInput', 'name', '会议名称'),
  field('comInput', 'location', '会议地点'),
  field('editor', 'content', '内容'),
]

/**
 * Four rooms against three hosts, so the two cycles drift apart and the fourth meeting has a new
 * room but the first host again.
 */
const ROOMS = ['行政楼301智慧会议室', '图书馆报告厅', '党员活动室', '教学楼B205']
const HOSTERS = ['李书记', '周八', '张三']

/**
 * Makes six meetings a week apart, shifted back by modelN days so that the kinds do not fall on
 * the same day. The third and sixth have no prepare_doc files, which gives lists and pages an
 * empty case. memberMeetingRows picks meetings by their position, so changing the order here
 * changes what the member home shows.
 */
export function meetingRows(modelN: number, kind: string, now: number): ModelRow[] {
  return Array.from({ length: 6 }, (_, i) => {
    // Goes back i * 7 + modelN days, then subtracts the remainder to land on a full hour. With i =
    // 1 and modelN = 2 and a clock at 10:25, the start is 10:00 nine days ago. With both at 0 the
    // meeting starts in the current hour and is still running when seeded.
    const start = now - (i * 7 + modelN) * DAY - ((now - (i * 7 + modelN) * DAY) % HOUR)
    const end = start + 2 * HOUR
    // Month names and subjects are taken by the same index, so both lists need as many entries as
    // there are rows. The month is only a label and does not follow the start date.
    const name = `${['一月', '二月', '三月', '四月', '五月', '六月'][i]}${kind}：${['学习全会精神', '研究发展党员', '党费收缴通报', '主题党日安排', '组织生活会准备', '专题党课'][i]}`
    return {
      id: seedId('record', 3000 + modelN * 100 + i),
      data: {
        name,
        branch_id: '教工第一党支部',
        start_time: beijing(start),
        end_time: beijing(end),
        meeting_range: JSON.stringify([start, end]),
        location: ROOMS[i % ROOMS.length],
        hoster: HOSTERS[i % HOSTERS.length],
        recorder: '孙七',
        content: `<p>会议传达学习了上级精神，围绕“${name}”进行了讨论。</p><p><img src="${picture('meeting-body')}" alt=""></p><p>与会党员一致表示将认真贯彻落实。</p>`,
        prepare_doc:
          i % 3 === 2 ? [] : [file(`${kind}会议材料${i + 1}.docx`), file(`签到表+议程${i + 1}.pdf`)],
        participate: '张三、李书记、赵六、孙七、周八',
      },
    }
  })
}

// ---------------------------------------------------------------- study (我的学习)

export const STUDY_MODEL_ID = '419101355454498565'

/**
 * Overrides the shared order with ascending, so the nearest deadline comes first.
 */
export const studyDesign = {
  ...designBase,
  defaultSidx: 'expire_date',
  sort: 'asc',
  sortList: [{ label: '截止时间', prop: 'expire_date' }],
  searchList: [field('comInput', 'title', '标题')],
  columnList: [
    { label: '标题', prop: 'title', veskKey: 'comInput' },
    { label: '截止时间', prop: 'expire_date', veskKey: 'date' },
  ],
  btnsList: [],
  columnBtnsList: [{ value: 'btn_detail', label: '详情' }],
}

/**
 * Three categories over eight titles, so the last one gets two items where the others get three.
 */
const studyCategories = ['理论学习', '党规党纪', '业务学习']

/**
 * Deadlines run from 3 days ahead for the first item to 10 for the eighth, so nothing is overdue
 * when seeded. slice(0, 10) cuts the time off the text and leaves the date. The fourth item has no
 * thumb, and in items with an odd index the second attachment row has no files, which covers both
 * empty cases.
 */
export function studyRows(now: number): ModelRow[] {
  const titles = [
    '习近平新时代中国特色社会主义思想学习纲要',
    '中国共产党章程（全文）',
    '中国共产党纪律处分条例',
    '党支部工作条例解读',
    '高校党建工作重点任务',
    '党员教育管理工作条例',
    '廉洁自律准则学习',
    '师德师风建设专题',
  ]
  return titles.map((title, i) => ({
    id: seedId('record', 4000 + i),
    data: {
      title,
      category: studyCategories[i % studyCategories.length],
      thumb: i === 3 ? '' : picture(`study${(i % 3) + 1}`),
      expire_date: beijing(now + (i + 3) * DAY).slice(0, 10),
      tableField103: [
        { file_url: [file(`${title}.pdf`), file('补充材料.pdf')] },
        { file_url: i % 2 ? [] : [file(`${title}（导读+解析）.docx`)] },
      ],
    },
  }))
}

// ---------------------------------------------------------------- the list journeys' models

export const ROSTER_MODEL_ID = seedId('model', 32)
/**
 * Shares the number 32 with the model id; the first argument of seedId is what sets the two apart.
 */
export const ROSTER_MENU_ID = seedId('menu', 32)
/** A roster record the server keeps: deleting it is refused. */
export const ARCHIVED_ROSTER_ID = seedId('record', 5001)

/**
 * Just the name is required. serial and phone appear as list columns but have no field here, so
 * they cannot be entered through this form.
 */
export const rosterFields = [
  field('comInput', 'realName', '姓名', { required: true }),
  field('comInput', 'branch', '所在支部'),
  field('comInput', 'stage', '发展阶段'),
  field('date', 'applyDate', '申请入党日期', {}, { type: 'date' }),
]

/**
 * Feeds both the search options and the seeded rows, so a filter by any stage finds records.
 */
const STAGES = ['入党申请人', '入党积极分子', '发展对象', '预备党员']

/**
 * Written out in full instead of spreading designBase: it sorts ascending, uses pages of 20 and
 * turns the button and column permissions on. With 45 rows that gives two full pages and a last
 * one of 5.
 */
export const rosterDesign = {
  hasPage: true,
  pageSize: 20,
  sort: 'asc',
  defaultSidx: 'serial',
  sortList: [
    { label: '编号', prop: 'serial' },
    { label: '申请日期', prop: 'applyDate' },
  ],
  searchList: [
    field('comInput', 'realName', '姓名', {}, { placeholder: '请输入姓名' }),
    field(
      'select',
      'stage',
      '发展阶段',
      { dataType: 'static' },
      {
        __slot__: { options: STAGES.map((s) => ({ id: s, fullName: s })) },
        props: { label: 'fullName', value: 'id' },
      },
    ),
    field('numInput', 'serial', '编号'),
    field('date', 'applyDate', '申请入党日期', {}, { type: 'date' }),
  ],
  columnList: [
    { label: '编号', prop: 'serial', veskKey: 'numInput' },
    { label: '姓名', prop: 'realName', veskKey: 'comInput' },
    { label: '所在党支部名称', prop: 'branch', veskKey: 'comInput' },
    { label: '发展阶段', prop: 'stage', veskKey: 'comInput' },
    { label: '联系电话', prop: 'phone', veskKey: 'comInput' },
  ],
  btnsList: [{ value: 'btn_add', label: '新增' }],
  columnBtnsList: [
    { value: 'btn_edit', label: '编辑' },
    { value: 'btn_detail', label: '详情' },
    { value: 'btn_remove', label: '移除' },
  ],
  useBtnPermission: true,
  useColumnPermission: true,
  useFormPermission: false,
}

/**
 * Indexed character by character, which works because each surname is a single UTF-16 unit.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超']
const BRANCHES = ['教工第一党支部', '教工第二党支部', '学生第一党支部']

/**
 * Builds 45 records with distinct names. The first 20 have different surnames and one given
 * character; later ones add a second, so row 20 is 王磊磊 beside 王伟 in row 0. Stepping by 7 through
 * 15 given names reaches each before repeating. applyDate is a number in milliseconds, from 450
 * days ago for the first row to 10 for the last, so it rises with serial. The first row is the
 * archived one, and its fixed id equals what the general formula would give.
 */
export function rosterRows(now: number): ModelRow[] {
  return Array.from({ length: 45 }, (_, i) => ({
    id: i === 0 ? ARCHIVED_ROSTER_ID : seedId('record', 5001 + i),
    data: {
      serial: i + 1,
      realName: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}${i >= 20 ? GIVEN[i % GIVEN.length] : ''}`,
      branch: BRANCHES[i % BRANCHES.length],
      stage: STAGES[i % STAGES.length],
      phone: `1380000${String(1000 + i)}`,
      applyDate: now - (45 - i) * 10 * DAY,
      archived: i === 0,
    },
  }))
}

// ---------------------------------------------------------------- a form-only model (webType 1)

export const VOLUNTEER_MODEL_ID = seedId('model', 1201)

/**
 * Each text serves as both the id and the label of its option, so a submitted choice is stored as
 * readable text.
 */
const VOLUNTEER_ACTIVITIES = ['社区义诊服务', '校园环境整治', '敬老院慰问']

/**
 * Name and activity must be filled in; the note may stay empty.
 */
export const volunteerFields = [
  field('comInput', 'realName', '姓名', { required: true }, { placeholder: '请输入姓名' }),
  field(
    'select',
    'activity',
    '服务项目',
    { dataType: 'static', required: true },
    {
      __slot__: { options: VOLUNTEER_ACTIVITIES.map((a) => ({ id: a, fullName: a })) },
      props: { label: 'fullName', value: 'id' },
    },
  ),
  field('textarea', 'note', '备注', {}, { placeholder: '可填写可服务的时间' }),
]

/**
 * The overrides have to follow the spread: config() without a flow sets webType 2 and turns the
 * empty design into the text '{}', and both are replaced here.
 */
export const volunteerConfig = {
  ...config('党员志愿服务报名', volunteerFields, {}),
  webType: 1,
  appColumnData: '',
}

// ---------------------------------------------------------------- the member home

export const MEMBER_PROFILE_ID = '418303860382107461'
export const MEMBER_MEETINGS_ID = '418492435232982853'

/**
 * Keyed by login account. One entry gives its picture as F_HeadIcon and the other as photo,
 * leaving the unused field empty, so a reader has to handle both.
 */
export const memberProfiles: Record<string, Record<string, string>> = {
  dangyuan01: { photo: '', F_HeadIcon: 'zhangsan.png', Positions: '支部组织委员', time_zsdy: '2013-07-01' },
  shuji01: {
    photo: '/oss/images/content/lishuji.png',
    F_HeadIcon: '',
    Positions: '支部书记',
    time_zsdy: '2004-06-18',
  },
}

/** Which stored meeting the member home lists for each kind: the political-life model and the row. */
export const memberMeetingRows: Record<string, [modelIndex: number, row: number]> = {
  zbwyh: [0, 0],
  dydh: [1, 1],
  dk: [2, 0],
  zbkdhy: [3, 2],
  zxzkdxx: [4, 3],
}

/** A meeting of a kind the app has no page for. */
export const unknownKindMeeting = {
  id: seedId('record', 3999),
  type: 'mzshh',
  name: '年度民主生活会',
  start_time: '2026-12-28 14:30',
  end_time: '2026-12-28 17:00',
  location: '行政楼301智慧会议室',
  hoster: '李书记',
  cover: '',
}
