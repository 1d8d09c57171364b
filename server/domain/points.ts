// Party members' points: the declaration tasks, the member record and the two declaration models. A task
// counts as declared by a user when that user's declaration for it is stored in the task's model, so a
// save marks its task with no bookkeeping of its own.
import { refuse } from '../http/envelope'
import { fieldsOf } from '../http/input'
import { chinaDate, chinaDay, chinaInstant } from '../lib/chinaTime'
import { organizations } from '../seed/organizations'
import {
  ANNUAL_MODEL_ID,
  CATALOGUE_ID,
  MEMBER_RECORD_ID,
  MONTHLY_MODEL_ID,
  MONTHLY_TASKS_ID,
  ANNUAL_TASKS_ID,
  catalogue,
  categories,
  declarationSeeds,
  taskSeeds,
  type CatalogueRow,
  type CategoryKey,
  type TaskKind,
  type TaskSeed,
} from '../seed/points'
import { users, type UserRecord } from '../seed/users'
import type { State } from '../state'
import type { DataInterface } from './dataInterface'
import type { ModelDefinition, ModelRow } from './model'

const DAY = 24 * 3600000
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The period fields are text, including the numbers, and evaluated_end is a date with or without a
 * time of day.
 */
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

export interface PointsState {
  /** Every task, open or not, with deadlines relative to the state's start. */
  declarationTasks: Record<TaskKind, DeclarationTask[]>
}

function monthBack(year: number, month: number, back: number) {
  // Counts months from year zero so that going back can cross a year. January 2027 less 2 is 2027
  // * 12 + 0 - 2 = 24322, which gives year 2026 and remainder 10, so November 2026.
  const index = year * 12 + (month - 1) - back
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

function taskOf(seed: TaskSeed, now: number): DeclarationTask {
  // The deadline is a China date counted from `now`; a negative endInDays gives a task that has
  // already closed.
  const day = chinaDate(now + seed.endInDays * DAY)
  const end = seed.endTime ? `${day} ${seed.endTime}` : day
  const today = chinaDay(now)
  if (seed.kind === 'niandu') {
    // For annual tasks `back` counts years, while the monthly branch below counts months with it.
    const year = today.year - seed.back
    return {
      id: seed.id,
      name: `${year}年度党员积分年度申报`,
      type: 'niandu',
      evaluated_yearly: String(year),
      evaluated_quater: '4',
      evaluated_month: '12',
      evaluated_start: `${year}-01-01`,
      evaluated_end: end,
      remark: seed.remark,
    }
  }
  const { year, month } = monthBack(today.year, today.month, seed.back)
  // The quarter is the month divided by three and rounded up: month 4 gives 2 and month 12 gives
  // 4. The month is padded in evaluated_start but not in evaluated_month.
  return {
    id: seed.id,
    name: `${year}年${month}月党员积分月度申报`,
    type: 'yuedu',
    evaluated_yearly: String(year),
    evaluated_quater: String(Math.ceil(month / 3)),
    evaluated_month: String(month),
    evaluated_start: `${year}-${pad(month)}-01`,
    evaluated_end: end,
    remark: seed.remark,
  }
}

/**
 * The result depends only on `now` and the seeds. seedDeclarations calls this again, so its
 * periods match the state's tasks when both get the same `now`.
 */
export function buildTasks(now: number): Record<TaskKind, DeclarationTask[]> {
  const of = (kind: TaskKind) => taskSeeds.filter((t) => t.kind === kind).map((t) => taskOf(t, now))
  return { yuedu: of('yuedu'), niandu: of('niandu') }
}

/**
 * Deadlines are worked out once here and do not move as time passes, so tasks close while the
 * state lives on.
 */
export const resetPoints = (now: number): PointsState => ({ declarationTasks: buildTasks(now) })

// ---------------------------------------------------------------- member record

const memberStatus: Record<string, { code: string; name: string }> = {
  中共党员: { code: 'zsdy', name: '正式党员' },
  中共预备党员: { code: 'ybdy', name: '预备党员' },
}

/** The user's party-member record; none for anybody who is not a full or probationary member. */
export function memberRecordOf(user: UserRecord) {
  // Any other political status finds no entry and ends in undefined, which the declaration models
  // use to refuse people who are not members.
  const status = memberStatus[user.politicalStatus]
  if (!status) return undefined
  const branch = organizations.find((o) => o.id === user.organizeId)
  // The id is a fixed run of digits plus the last four characters of the user id, so a user gets
  // the same one on each call. An unknown branch or a null joining date becomes an empty string.
  return {
    id: `46597107403981${user.id.slice(-4)}`,
    user_id: user.id,
    name: user.realName,
    branch_id: user.organizeId,
    branch_name: branch?.fullName ?? '',
    status_cn: status.code,
    status_name: status.name,
    join_party_date: user.joinPartyDate === null ? '' : chinaDate(user.joinPartyDate),
  }
}

// ---------------------------------------------------------------- declarations

const modelOf: Record<TaskKind, string> = { yuedu: MONTHLY_MODEL_ID, niandu: ANNUAL_MODEL_ID }
/**
 * These keys name the lists that `accept` requires and parses and that `present` turns into text.
 * declarationData writes the same four keys, so a rename must reach both places.
 */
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
  // A model with no stored records yet gives undefined, just like a task the user has not
  // declared.
  return state.modelRecords[modelOf[kind]]?.find(
    (r) => r.data.renwu_id === taskId && r.data.evaluated_user === user,
  )
}

function taskRow(state: State, task: DeclarationTask, user: UserRecord) {
  const stored = declarationOf(state, task.type, task.id, user.id)
  const annual = task.type === 'niandu'
  // Annual and monthly tasks fill different pairs of keys, and the other pair stays empty. Because
  // of `??`, a stored total of 0 is shown as 0 and not as an empty string.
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

/**
 * Reads the number at the start of a text and ignores what follows: "2.5 per item" gives 2.5. A
 * text that does not begin with a digit, apart from spaces, gives NaN.
 */
const readScore = (text: string) => Number(/^\s*(\d+(?:\.\d+)?)/.exec(text)?.[1] ?? NaN)

/**
 * The temp fields repeat the scores only for coupled items, which are those of the base category;
 * for the others they start at 0. A NaN limit or step becomes null once `present` writes the item
 * as JSON.
 */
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
function declarationData(
  task: DeclarationTask,
  user: UserRecord,
  earned: Record<string, number>,
  penalized: Record<string, number>,
  remark: string,
) {
  const items = (key: CategoryKey) =>
    byCategory(key).map((r) => {
      const score = readScore(r.calculate_score)
      // Base items start with their full score and the other categories start at 0.
      const e = earned[r.id] ?? (key === 'base' ? score : 0)
      // For a base item the penalty is whatever is missing from the full score, so a `penalized`
      // override has no effect on it. Rounding to one decimal removes floating-point residue: 5 -
      // 4.9 becomes 0.1.
      const p = key === 'base' ? Number((score - e).toFixed(1)) : (penalized[r.id] ?? 0)
      return storedItem({ row: r, earned: e, penalized: p }, key === 'base')
    })
  const base = items('base')
  const incentive = items('incentive')
  const deduct = items('deduction')
  const veto = items('veto')
  const sum = (list: { earned: number; penalized: number }[], key: 'earned' | 'penalized') =>
    list.reduce((total, item) => total + item[key], 0)
  // One veto item with a penalty other than 0 is enough to bring the total down to 0.
  const isVeto = veto.some((item) => item.penalized !== 0)
  const baseScore = sum(base, 'earned')
  const incentiveScore = sum(incentive, 'earned')
  const deductScore = sum(deduct, 'penalized')
  // Base penalties are reported but not subtracted, because the earned base score is already lower
  // by that amount. A base of 60 with 5 incentive and 3 deducted gives 62, or 0 under a veto.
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

function seedDeclarations(kind: TaskKind, now: number): ModelRow[] {
  // The tasks are built anew because a model's seed function receives only the time, not the
  // state.
  const tasks = buildTasks(now)[kind]
  // Each seed must name a task of its own kind and a seeded user; otherwise building the data
  // fails on an undefined value.
  return declarationSeeds
    .filter((seed) => seed.kind === kind)
    .map((seed) => ({
      id: seed.id,
      data: declarationData(
        tasks.find((t) => t.id === seed.taskId)!,
        users.find((u) => u.id === seed.userId)!,
        seed.earned,
        seed.penalized,
        seed.remark,
      ),
    }))
}

function readItemList(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw refuse('申报记录格式有误')
  // An item may be an object or its JSON text. `present` hands items out as text, so a form can
  // send back what it received. Broken JSON becomes a refusal instead of a raw syntax error.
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
    // An item counts as fields only when fieldsOf hands back the very same object; anything else
    // is refused.
    if (fields !== parsed) throw refuse('申报记录格式有误')
    return fields
  })
}

/**
 * Both declaration models share these rules and differ only in kind and title. The kind selects
 * the seeds, the task list and the stored records to check against.
 */
function declarationModel(kind: TaskKind, fullName: string): ModelDefinition {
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
    seed: (now) => seedDeclarations(kind, now),
    visible: (stored, user) => stored.data.evaluated_user === user.id,
    accept: (data, { state, user, now }, existing) => {
      if (!memberRecordOf(user)) throw refuse('非党员不可申报')
      if (data.evaluated_user !== user.id) throw refuse('申报人与当前用户不一致')
      // The search covers only tasks of this model's kind, so a monthly task id is refused in the
      // annual model.
      const task = state.declarationTasks[kind].find((t) => t.id === data.renwu_id)
      if (!task) throw refuse('申报任务不存在')
      // A save at the exact deadline instant still passes, and edits are held to the deadline just
      // like new declarations.
      if (now > chinaInstant(task.evaluated_end)) throw refuse('申报已截止')
      // An edit must stay on its task. Otherwise it could land on a task the user has already
      // declared, since the duplicate check below runs only for new records.
      if (existing && existing.data.renwu_id !== task.id) throw refuse('申报任务不一致')
      if (!existing && declarationOf(state, kind, task.id, user.id))
        throw refuse('该任务已申报，请修改申报记录')
      for (const key of totalKeys) {
        // Numbers sent as text are refused, as are NaN and infinite values.
        if (typeof data[key] !== 'number' || !Number.isFinite(data[key])) throw refuse('申报分数有误')
      }
      if (typeof data.is_yipiaofoujue !== 'boolean') throw refuse('申报分数有误')
      const accepted: Record<string, unknown> = {}
      for (const [key, value] of Object.entries(data)) {
        // Lists are stored as parsed objects whichever form they arrived in, which is the form
        // declarationData produces for the seeds too.
        accepted[key] = recordLists.includes(key) ? readItemList(value) : value
      }
      // The loop above sees only the keys that were sent, so a list left out altogether has to be
      // caught here.
      for (const key of recordLists) if (!(key in accepted)) throw refuse('申报记录格式有误')
      return accepted
    },
    // The platform hands each stored record list back as one JSON text per item.
    present: (data) => {
      // Builds a new object, so the stored lists stay objects and only the answer carries text.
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
  [ANNUAL_MODEL_ID]: declarationModel('niandu', '党员积分年度申报'),
  [MONTHLY_MODEL_ID]: declarationModel('yuedu', '党员积分月度申报'),
}

// ---------------------------------------------------------------- data interfaces

const taskInterface = (kind: TaskKind, fullName: string): DataInterface => ({
  fullName,
  rows: ({ params, user, state }) => {
    const type = params.type
    // A missing or empty type means no filter. Asking for the other kind gives an empty list, not
    // a refusal.
    if (type !== undefined && type !== null && type !== '' && type !== kind) return []
    return state.declarationTasks[kind].map((task) => taskRow(state, task, user))
  },
})

export const pointsDataInterfaces: Record<string, DataInterface> = {
  [CATALOGUE_ID]: {
    fullName: '党员积分评分标准',
    rows: ({ params }) => {
      const category = params.category
      // The category is compared as text, so a number in the request matches too; a missing or
      // empty one returns the whole catalogue.
      return catalogue.filter(
        (r) => category === undefined || category === '' || r.category === String(category),
      )
    },
  },
  [MONTHLY_TASKS_ID]: taskInterface('yuedu', '党员积分月度申报任务'),
  [ANNUAL_TASKS_ID]: taskInterface('niandu', '党员积分年度申报任务'),
  [MEMBER_RECORD_ID]: {
    fullName: '当前用户党员信息',
    // Answers with one row or none, so someone who is not a member gets an empty list.
    rows: ({ user }) => {
      const record = memberRecordOf(user)
      return record ? [record] : []
    },
  },
}
