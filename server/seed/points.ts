// Party members' points: the score catalogue, the declaration tasks and the seeded declarations.
import { userId } from './users'

export const CATALOGUE_ID = '592412184491857029'
export const MONTHLY_TASKS_ID = '598806507928163461'
export const ANNUAL_TASKS_ID = '618707508734727301'
export const MEMBER_RECORD_ID = '465971074039810757'
export const ANNUAL_MODEL_ID = '594831471504528517'
export const MONTHLY_MODEL_ID = '602265348766438533'

/**
 * With as const the keys form the closed union CategoryKey, so a misspelt category in a catalogue
 * row does not compile.
 */
export const categories = {
  base: { id: '591322793304396933', name: '基础分' },
  incentive: { id: '591322966919222405', name: '履职分' },
  deduction: { id: '591323102256829573', name: '扣分项' },
  veto: { id: '591323383845622917', name: '一票否决' },
} as const

export type CategoryKey = keyof typeof categories

/**
 * Scores and steps are text, not numbers. The 党费交纳 row holds '3分' with its unit, for which Number
 * gives NaN while parseFloat gives 3.
 */
export interface CatalogueRow {
  id: string
  category: string
  category_name: string
  item_name: string
  calculate_criteria: string
  calculate_score: string
  /**
   * In the incentive rows this text tells how points are added, for example 0.5 for each volunteer
   * activity, not how they are taken away.
   */
  deduct_criteria: string
  deduct_score: string
  calculate_step: string
}

/**
 * The category id and name are both read from one key, so they cannot disagree. The remaining
 * arguments are all strings, and the compiler will not notice two of them in the wrong order.
 */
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

/**
 * The order matters: the declarations further down pick their items by position in this list.
 * Append new rows at the end, or adjust that destructuring as well.
 */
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

export type TaskKind = 'yuedu' | 'niandu'

/**
 * Shared by the tasks and the declarations, so that a declaration refers to a task that exists.
 */
export const taskIds = {
  thisMonth: '598806507928170011',
  lastMonth: '598806507928170023',
  twoMonthsAgo: '598806507928170035',
  threeMonthsAgo: '598806507928170047',
  thisYear: '618707508734730011',
  lastYear: '618707508734730023',
} as const

/** A task, its deadline given in days from the server's start (and a time of day, or the whole day). */
export interface TaskSeed {
  id: string
  kind: TaskKind
  /** Months (monthly tasks) or years (annual tasks) before the current one. */
  back: number
  /**
   * Negative means the deadline has passed. It is independent of back: last month's task has back
   * 1 but endInDays 5, so it can still be filled in.
   */
  endInDays: number
  endTime?: string
  remark: string
}

/**
 * Three tasks are open at the start (10, 5 and 30 days left) and three are closed (-20, -50 and
 * -40), which gives both kinds an open and a closed case.
 */
export const taskSeeds: TaskSeed[] = [
  {
    id: taskIds.thisMonth,
    kind: 'yuedu',
    back: 0,
    endInDays: 10,
    endTime: '23:59:59',
    remark: '请如实填写本月积分',
  },
  {
    id: taskIds.lastMonth,
    kind: 'yuedu',
    back: 1,
    endInDays: 5,
    endTime: '18:00:00',
    remark: '上月积分补报',
  },
  { id: taskIds.twoMonthsAgo, kind: 'yuedu', back: 2, endInDays: -20, remark: '已截止' },
  {
    id: taskIds.threeMonthsAgo,
    kind: 'yuedu',
    back: 3,
    endInDays: -50,
    endTime: '18:00:00',
    remark: '已截止',
  },
  { id: taskIds.thisYear, kind: 'niandu', back: 0, endInDays: 30, remark: '年度积分申报' },
  { id: taskIds.lastYear, kind: 'niandu', back: 1, endInDays: -40, remark: '上年度积分申报' },
]

export const declarationIds = {
  lastMonthVeto: '602265348766440011',
  twoMonthsAgo: '602265348766440023',
  secretaryTwoMonthsAgo: '602265348766440035',
  lastYear: '594831471504530011',
} as const

/** A stored declaration: scores that differ from the catalogue's defaults, by item id. */
export interface DeclarationSeed {
  id: string
  kind: TaskKind
  /**
   * Must name a task of the same kind; both are checked only as separate values, so a monthly
   * declaration pointing to an annual task would compile.
   */
  taskId: string
  userId: string
  /**
   * Keyed by catalogue row id. An item left out keeps its default and does not count as zero, so
   * an empty object means that nothing differs.
   */
  earned: Record<string, number>
  penalized: Record<string, number>
  remark: string
}

/**
 * Takes ids by position: b1 and b2 are rows 0 and 1, the two gaps skip rows 2 and 3, and i1, i2,
 * d1 and v1 are rows 4 to 7. A row inserted at the top would shift them all without a type error,
 * and the scores below would land on other items.
 */
const [b1, b2, , , i1, i2, d1, v1] = catalogue.map((r) => r.id)

/**
 * User 1 has declared for last month, two months ago and last year, user 2 only for two months
 * ago. This month's and this year's tasks have no declaration, so they start out unfilled. The
 * first entry covers the veto case through v1; the second shows partial scores, with b2 at 4.5,
 * one step of 0.5 below the catalogue's 5.
 */
export const declarationSeeds: DeclarationSeed[] = [
  {
    id: declarationIds.lastMonthVeto,
    kind: 'yuedu',
    taskId: taskIds.lastMonth,
    userId: userId(1),
    earned: { [b1]: 4, [i1]: 1 },
    penalized: { [v1]: 1 },
    remark: '本月受到党纪处分',
  },
  {
    id: declarationIds.twoMonthsAgo,
    kind: 'yuedu',
    taskId: taskIds.twoMonthsAgo,
    userId: userId(1),
    earned: { [b2]: 4.5, [i1]: 1.5 },
    penalized: { [d1]: 2 },
    remark: '',
  },
  {
    id: declarationIds.secretaryTwoMonthsAgo,
    kind: 'yuedu',
    taskId: taskIds.twoMonthsAgo,
    userId: userId(2),
    earned: { [i2]: 2 },
    penalized: {},
    remark: '按时完成支部工作',
  },
  {
    id: declarationIds.lastYear,
    kind: 'niandu',
    taskId: taskIds.lastYear,
    userId: userId(1),
    earned: { [i1]: 3, [i2]: 5 },
    penalized: {},
    remark: '全年表现良好',
  },
]
