// Party members' points: the score catalogue, the monthly and annual declaration tasks, the member record
// and the two declaration models. A task counts as declared by a user when that user's declaration for it
// is stored in the task's model, so a save marks its task with no bookkeeping of its own.
import { refuse } from '../http/envelope'
import { fieldsOf } from '../http/input'
import type { State } from '../state'
import type { DataInterface } from './dataInterfaces'
import type { ModelRow } from './modelRecords'
import type { ModelDefinition } from './models'
import { organizations } from './organizations'
import { userId, users, type UserRecord } from './users'

export const CATALOGUE_ID = '592412184491857029'
export const MONTHLY_TASKS_ID = '598806507928163461'
export const ANNUAL_TASKS_ID = '618707508734727301'
export const MEMBER_RECORD_ID = '465971074039810757'
export const ANNUAL_MODEL_ID = '594831471504528517'
export const MONTHLY_MODEL_ID = '602265348766438533'

export const categories = {
  base: { id: '591322793304396933', name: '基础分' },
  incentive: { id: '591322966919222405', name: '履职分' },
  deduction: { id: '591323102256829573', name: '扣分项' },
  veto: { id: '591323383845622917', name: '一票否决' },
} as const

type CategoryKey = keyof typeof categories

export interface CatalogueRow {
  id: string
  category: string
  category_name: string
  item_name: string
  calculate_criteria: string
  calculate_score: string
  deduct_criteria: string
  deduct_score: string
  calculate_step: string
}

const row = (
  id: string,
  key: CategoryKey,
  item: string,
  criteria: string,
  score: string,
  deduct: string,
  deductScore: string,
  step: string,
): CatalogueRow => ({
  id,
  category: categories[key].id,
  category_name: categories[key].name,
  item_name: item,
  calculate_criteria: criteria,
  calculate_score: score,
  deduct_criteria: deduct,
  deduct_score: deductScore,
  calculate_step: step,
})

export const catalogue: CatalogueRow[] = [
  row(
    '592412184491860011',
    'base',
    '政治学习',
    '按时参加“三会一课”和理论学习',
    '5',
    '无故缺席一次扣1分',
    '5',
    '0.5',
  ),
  row(
    '592412184491860023',
    'base',
    '组织生活',
    '参加组织生活会和主题党日活动',
    '5',
    '缺席一次扣1分',
    '5',
    '0.5',
  ),
  row('592412184491860035', 'base', '党费交纳', '按时足额交纳党费', '3分', '逾期未交扣3分', '3', '1'),
  row(
    '592412184491860047',
    'base',
    '遵规守纪',
    '遵守党章党规和学校规章制度',
    '2',
    '违反一次扣1分',
    '2',
    '0.5',
  ),
  row(
    '592412184491860059',
    'incentive',
    '志愿服务',
    '参加志愿服务活动',
    '3',
    '每参加一次志愿服务加0.5分',
    '3',
    '0.5',
  ),
  row(
    '592412184491860061',
    'incentive',
    '评优评先',
    '获得校级及以上表彰',
    '5',
    '每获一次表彰加1分',
    '5',
    '1',
  ),
  row(
    '592412184491860073',
    'deduction',
    '违反工作纪律',
    '受到通报批评',
    '10',
    '通报批评一次扣2分',
    '10',
    '1',
  ),
  row(
    '592412184491860085',
    'veto',
    '违反政治纪律',
    '受到党纪处分',
    '1',
    '受到党纪处分的，积分一票否决',
    '1',
    '1',
  ),
]

// ---------------------------------------------------------------- time (the school keeps Beijing time)

const DAY = 24 * 3600000
const BEIJING = 8 * 3600000
const pad = (n: number) => String(n).padStart(2, '0')

function beijing(ms: number) {
  const d = new Date(ms + BEIJING)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

export const beijingDate = (ms: number) => {
  const { year, month, day } = beijing(ms)
  return `${year}-${pad(month)}-${pad(day)}`
}

export function beijingDateTime(ms: number): string {
  const d = new Date(ms + BEIJING)
  return `${beijingDate(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The instant a deadline text names in Beijing time; a date alone lasts the whole day. */
export function deadlineOf(end: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(end)
  if (!m) return NaN
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (m[4] === undefined) return Date.UTC(y, mo - 1, d + 1) - BEIJING - 1
  return Date.UTC(y, mo - 1, d, Number(m[4]), Number(m[5]), Number(m[6])) - BEIJING
}

// ---------------------------------------------------------------- tasks

export type TaskKind = 'yuedu' | 'niandu'

export interface DeclarationTask {
  id: string
  name: string
  type: TaskKind
  evaluated_yearly: string
  evaluated_quater: string
  evaluated_month: string
  evaluated_start: string
  evaluated_end: string
  remark: string
}

function monthBack(year: number, month: number, back: number) {
  const index = year * 12 + (month - 1) - back
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

const monthlyTask = (id: string, now: number, back: number, end: string, remark: string): DeclarationTask => {
  const today = beijing(now)
  const { year, month } = monthBack(today.year, today.month, back)
  return {
    id,
    name: `${year}年${month}月党员积分月度申报`,
    type: 'yuedu',
    evaluated_yearly: String(year),
    evaluated_quater: String(Math.ceil(month / 3)),
    evaluated_month: String(month),
    evaluated_start: `${year}-${pad(month)}-01`,
    evaluated_end: end,
    remark,
  }
}

const annualTask = (id: string, year: number, end: string, remark: string): DeclarationTask => ({
  id,
  name: `${year}年度党员积分年度申报`,
  type: 'niandu',
  evaluated_yearly: String(year),
  evaluated_quater: '4',
  evaluated_month: '12',
  evaluated_start: `${year}-01-01`,
  evaluated_end: end,
  remark,
})

export const taskIds = {
  thisMonth: '598806507928170011',
  lastMonth: '598806507928170023',
  twoMonthsAgo: '598806507928170035',
  threeMonthsAgo: '598806507928170047',
  thisYear: '618707508734730011',
  lastYear: '618707508734730023',
} as const

/** Every task, open or not, with deadlines relative to `now`. */
export function buildTasks(now: number): Record<TaskKind, DeclarationTask[]> {
  const { year } = beijing(now)
  return {
    yuedu: [
      monthlyTask(taskIds.thisMonth, now, 0, `${beijingDate(now + 10 * DAY)} 23:59:59`, '请如实填写本月积分'),
      monthlyTask(taskIds.lastMonth, now, 1, `${beijingDate(now + 5 * DAY)} 18:00:00`, '上月积分补报'),
      monthlyTask(taskIds.twoMonthsAgo, now, 2, beijingDate(now - 20 * DAY), '已截止'),
      monthlyTask(taskIds.threeMonthsAgo, now, 3, `${beijingDate(now - 50 * DAY)} 18:00:00`, '已截止'),
    ],
    niandu: [
      annualTask(taskIds.thisYear, year, beijingDate(now + 30 * DAY), '年度积分申报'),
      annualTask(taskIds.lastYear, year - 1, beijingDate(now - 40 * DAY), '上年度积分申报'),
    ],
  }
}

// Tasks follow the state's own start, like the seeded declarations that refer to them.
const tasksByState = new WeakMap<State, Record<TaskKind, DeclarationTask[]>>()

export function tasksOf(state: State): Record<TaskKind, DeclarationTask[]> {
  let tasks = tasksByState.get(state)
  if (!tasks) tasksByState.set(state, (tasks = buildTasks(Date.now())))
  return tasks
}

// ---------------------------------------------------------------- member record

const memberStatus: Record<string, { code: string; name: string }> = {
  中共党员: { code: 'zsdy', name: '正式党员' },
  中共预备党员: { code: 'ybdy', name: '预备党员' },
}

/** The user's party-member record; none for anybody who is not a full or probationary member. */
export function memberRecordOf(user: UserRecord) {
  const status = memberStatus[user.politicalStatus]
  if (!status) return undefined
  const branch = organizations.find((o) => o.id === user.organizeId)
  return {
    id: `46597107403981${user.id.slice(-4)}`,
    user_id: user.id,
    name: user.realName,
    branch_id: user.organizeId,
    branch_name: branch?.fullName ?? '',
    status_cn: status.code,
    status_name: status.name,
    join_party_date: user.joinPartyDate === null ? '' : beijingDate(user.joinPartyDate),
  }
}

// ---------------------------------------------------------------- declarations

const modelOf: Record<TaskKind, string> = { yuedu: MONTHLY_MODEL_ID, niandu: ANNUAL_MODEL_ID }
const recordLists = [
  'base_score_record',
  'deduct_score_record',
  'incentive_score_record',
  'yipiaofoujue_score_record',
]
const totalKeys = ['base_score', 'base_score_deduct', 'deduct_score', 'incentive_score', 'total_score']

/** The user's stored declaration of a task, if any. */
export function declarationOf(
  state: State,
  kind: TaskKind,
  taskId: string,
  user: string,
): ModelRow | undefined {
  return state.modelRecords[modelOf[kind]]?.find(
    (r) => r.data.renwu_id === taskId && r.data.evaluated_user === user,
  )
}

function taskRow(state: State, task: DeclarationTask, user: UserRecord) {
  const stored = declarationOf(state, task.type, task.id, user.id)
  const annual = task.type === 'niandu'
  return {
    ...task,
    shenbaojilu_id: annual ? (stored?.id ?? '') : '',
    total_score: annual ? (stored?.data.total_score ?? '') : '',
    shenbaojilu_id_yuedu: annual ? '' : (stored?.id ?? ''),
    total_score_yuedu: annual ? '' : (stored?.data.total_score ?? ''),
  }
}

interface SeedItem {
  row: CatalogueRow
  earned: number
  penalized: number
}

const readScore = (text: string) => Number(/^\s*(\d+(?:\.\d+)?)/.exec(text)?.[1] ?? NaN)

function storedItem({ row, earned, penalized }: SeedItem, coupled: boolean) {
  return {
    id: row.id,
    category: row.category,
    category_name: row.category_name,
    content: row.item_name,
    standard: row.calculate_criteria,
    score: readScore(row.calculate_score),
    earned,
    penalty: row.deduct_criteria,
    penalized,
    penalizedMax: readScore(row.deduct_score),
    penalizedStep: readScore(row.calculate_step),
    tempEarned: coupled ? earned : 0,
    tempPenalized: coupled ? penalized : 0,
  }
}

const byCategory = (key: CategoryKey) => catalogue.filter((r) => r.category === categories[key].id)

/** A declaration as the app saves it; `earned`/`penalized` override the catalogue's defaults per item id. */
function seedDeclaration(
  task: DeclarationTask,
  user: UserRecord,
  earned: Record<string, number>,
  penalized: Record<string, number>,
  remark: string,
) {
  const items = (key: CategoryKey) =>
    byCategory(key).map((r) => {
      const score = readScore(r.calculate_score)
      const e = earned[r.id] ?? (key === 'base' ? score : 0)
      const p = key === 'base' ? Number((score - e).toFixed(1)) : (penalized[r.id] ?? 0)
      return storedItem({ row: r, earned: e, penalized: p }, key === 'base')
    })
  const base = items('base')
  const incentive = items('incentive')
  const deduct = items('deduction')
  const veto = items('veto')
  const sum = (list: { earned: number; penalized: number }[], key: 'earned' | 'penalized') =>
    list.reduce((total, item) => total + item[key], 0)
  const isVeto = veto.some((item) => item.penalized !== 0)
  const baseScore = sum(base, 'earned')
  const incentiveScore = sum(incentive, 'earned')
  const deductScore = sum(deduct, 'penalized')
  return {
    evaluated_yearly: task.evaluated_yearly,
    evaluated_quater: task.evaluated_quater,
    evaluated_month: task.evaluated_month,
    renwu_id: task.id,
    evaluated_branch: user.organizeId,
    evaluated_user: user.id,
    base_score_record: base,
    deduct_score_record: deduct,
    incentive_score_record: incentive,
    yipiaofoujue_score_record: veto,
    base_score: baseScore,
    base_score_deduct: sum(base, 'penalized'),
    deduct_score: deductScore,
    incentive_score: incentiveScore,
    is_yipiaofoujue: isVeto,
    total_score: isVeto ? 0 : baseScore + incentiveScore - deductScore,
    remark,
  }
}

export const declarationIds = {
  lastMonthVeto: '602265348766440011',
  twoMonthsAgo: '602265348766440023',
  secretaryTwoMonthsAgo: '602265348766440035',
  lastYear: '594831471504530011',
} as const

function seedDeclarations(now: number): Record<TaskKind, ModelRow[]> {
  const tasks = buildTasks(now)
  const task = (kind: TaskKind, id: string) => tasks[kind].find((t) => t.id === id)!
  const [member, secretary] = [userId(1), userId(2)].map((id) => users.find((u) => u.id === id)!)
  const [b1, b2, , , i1, i2, d1, v1] = catalogue.map((r) => r.id)
  return {
    yuedu: [
      {
        id: declarationIds.lastMonthVeto,
        data: seedDeclaration(
          task('yuedu', taskIds.lastMonth),
          member,
          { [b1]: 4, [i1]: 1 },
          { [v1]: 1 },
          '本月受到党纪处分',
        ),
      },
      {
        id: declarationIds.twoMonthsAgo,
        data: seedDeclaration(
          task('yuedu', taskIds.twoMonthsAgo),
          member,
          { [b2]: 4.5, [i1]: 1.5 },
          { [d1]: 2 },
          '',
        ),
      },
      {
        id: declarationIds.secretaryTwoMonthsAgo,
        data: seedDeclaration(
          task('yuedu', taskIds.twoMonthsAgo),
          secretary,
          { [i2]: 2 },
          {},
          '按时完成支部工作',
        ),
      },
    ],
    niandu: [
      {
        id: declarationIds.lastYear,
        data: seedDeclaration(
          task('niandu', taskIds.lastYear),
          member,
          { [i1]: 3, [i2]: 5 },
          {},
          '全年表现良好',
        ),
      },
    ],
  }
}

function readItemList(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw refuse('申报记录格式有误')
  return value.map((item) => {
    let parsed: unknown = item
    if (typeof item === 'string') {
      try {
        parsed = JSON.parse(item)
      } catch {
        throw refuse('申报记录格式有误')
      }
    }
    const fields = fieldsOf(parsed)
    if (fields !== parsed) throw refuse('申报记录格式有误')
    return fields
  })
}

function declarationModel(
  kind: TaskKind,
  fullName: string,
  seed: (now: number) => ModelRow[],
): ModelDefinition {
  return {
    config: {
      webType: 1,
      fullName,
      formData: '',
      appColumnData: '',
      columnData: '',
      flowId: '',
      flowEnCode: '',
    },
    seed,
    visible: (stored, user) => stored.data.evaluated_user === user.id,
    accept: (data, { state, user, now }, existing) => {
      if (!memberRecordOf(user)) throw refuse('非党员不可申报')
      if (data.evaluated_user !== user.id) throw refuse('申报人与当前用户不一致')
      const task = tasksOf(state)[kind].find((t) => t.id === data.renwu_id)
      if (!task) throw refuse('申报任务不存在')
      if (now > deadlineOf(task.evaluated_end)) throw refuse('申报已截止')
      if (existing && existing.data.renwu_id !== task.id) throw refuse('申报任务不一致')
      if (!existing && declarationOf(state, kind, task.id, user.id))
        throw refuse('该任务已申报，请修改申报记录')
      for (const key of totalKeys) {
        if (typeof data[key] !== 'number' || !Number.isFinite(data[key])) throw refuse('申报分数有误')
      }
      if (typeof data.is_yipiaofoujue !== 'boolean') throw refuse('申报分数有误')
      const accepted: Record<string, unknown> = {}
      for (const [key, value] of Object.entries(data)) {
        accepted[key] = recordLists.includes(key) ? readItemList(value) : value
      }
      for (const key of recordLists) if (!(key in accepted)) throw refuse('申报记录格式有误')
      return accepted
    },
    // The platform hands each stored record list back as one JSON text per item.
    present: (data) => {
      const presented: Record<string, unknown> = {}
      for (const [key, value] of Object.entries(data)) {
        presented[key] =
          recordLists.includes(key) && Array.isArray(value)
            ? value.map((item) => JSON.stringify(item))
            : value
      }
      return presented
    },
  }
}

export const pointsModels: Record<string, ModelDefinition> = {
  [ANNUAL_MODEL_ID]: declarationModel('niandu', '党员积分年度申报', (now) => seedDeclarations(now).niandu),
  [MONTHLY_MODEL_ID]: declarationModel('yuedu', '党员积分月度申报', (now) => seedDeclarations(now).yuedu),
}

// ---------------------------------------------------------------- data interfaces

const taskInterface = (kind: TaskKind, fullName: string): DataInterface => ({
  fullName,
  rows: ({ params, user, state }) => {
    const type = params.type
    if (type !== undefined && type !== null && type !== '' && type !== kind) return []
    return tasksOf(state)[kind].map((task) => taskRow(state, task, user))
  },
})

export const pointsDataInterfaces: Record<string, DataInterface> = {
  [CATALOGUE_ID]: {
    fullName: '党员积分评分标准',
    rows: ({ params }) => {
      const category = params.category
      return catalogue.filter(
        (r) => category === undefined || category === '' || r.category === String(category),
      )
    },
  },
  [MONTHLY_TASKS_ID]: taskInterface('yuedu', '党员积分月度申报任务'),
  [ANNUAL_TASKS_ID]: taskInterface('niandu', '党员积分年度申报任务'),
  [MEMBER_RECORD_ID]: {
    fullName: '当前用户党员信息',
    rows: ({ user }) => {
      const record = memberRecordOf(user)
      return record ? [record] : []
    },
  },
}
