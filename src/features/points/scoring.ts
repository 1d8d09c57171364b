import type { PageQuery } from '@/platform/pageContext'
import { parseJson } from '@/platform/json'
import { readQuery } from '@/platform/pageUrl'
import type {
  DeclarationHandOver,
  PointsDeclaration,
  PointsTotals,
  ScoreCatalogueRow,
  ScoreItem,
  ScoreListKey,
  ScoreLists,
} from './types'

const leadingNumber = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/

/** The leading decimal number of a text after any white space; a number stays itself; else NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const match = leadingNumber.exec(value)
  return match ? Number(match[1]) : NaN
}

/** One-decimal rounding of the exact double, halves away from zero (what toFixed does). */
export function roundOne(value: number): number {
  return Number(value.toFixed(1))
}

/** Equality of the coupling: two NaN values are equal. */
function same(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b))
}

/** An unreadable number counts as 0 in every sum. */
function countable(value: unknown): number {
  const n = readNumber(value)
  return Number.isFinite(n) ? n : 0
}

export function emptyLists(): ScoreLists {
  return { baseScores: [], incentiveScores: [], deductScore: [], yipiaofoujueScore: [] }
}

export function convertSourceToTarget(rows: readonly ScoreCatalogueRow[], list: ScoreListKey): ScoreItem[] {
  return rows.map((row) => {
    const score = readNumber(row.calculate_score)
    return {
      id: row.id,
      category: row.category,
      category_name: row.category_name,
      content: row.item_name,
      standard: row.calculate_criteria,
      score,
      earned: list === 'baseScores' ? score : 0,
      penalty: row.deduct_criteria,
      penalized: 0,
      penalizedMax: readNumber(row.deduct_score),
      penalizedStep: readNumber(row.calculate_step),
      tempEarned: 0,
      tempPenalized: 0,
    }
  })
}

/** Settles an earned value that the stepper has written (base and incentive items). */
export function checkInputScore(item: ScoreItem): void {
  const v = readNumber(item.earned)
  if (Number.isNaN(v)) item.earned = 0
  else if (v > item.score) item.earned = roundOne(item.score)
  else item.earned = roundOne(v)
}

/** Couples earned and penalized points of the base items; a change of earned wins. */
export function coupleBaseItems(items: readonly ScoreItem[]): void {
  for (const item of items) {
    if (!same(item.tempEarned, item.earned)) {
      item.tempEarned = item.earned
      item.penalized = roundOne(item.score - item.earned)
      item.tempPenalized = item.penalized
    }
    if (!same(item.tempPenalized, item.penalized)) {
      item.tempPenalized = item.penalized
      item.earned = roundOne(item.score - item.penalized)
      item.tempEarned = item.earned
    }
  }
}

function sum(items: readonly ScoreItem[], key: 'earned' | 'penalized'): number {
  let total = 0
  for (const item of items) total += countable(item[key])
  return total
}

export function computeTotals(lists: ScoreLists): PointsTotals {
  const baseScoreTotal = sum(lists.baseScores, 'earned')
  const incentiveScoreTotal = sum(lists.incentiveScores, 'earned')
  const deductScoreTotal = sum(lists.deductScore, 'penalized')
  const isYipiaoFoujue = lists.yipiaofoujueScore.some((item) => countable(item.penalized) !== 0)
  return {
    baseScoreTotal,
    baseScoreDeductTotal: sum(lists.baseScores, 'penalized'),
    incentiveScoreTotal,
    deductScoreTotal,
    isYipiaoFoujue,
    totalScore: isYipiaoFoujue ? 0 : baseScoreTotal + incentiveScoreTotal - deductScoreTotal,
  }
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return undefined
}

/** One stored item (a JSON text or an object) as a ScoreItem in the canonical key order. */
export function readStoredItem(stored: unknown): ScoreItem {
  const raw: unknown = typeof stored === 'string' ? parseJson(stored) : stored
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new TypeError('not a score item')
  const r = raw as Record<string, unknown>
  const item = {
    id: text(r.id),
    category: text(r.category),
    category_name: text(r.category_name),
    content: text(r.content),
    standard: text(r.standard),
    score: readNumber(r.score),
    earned: readNumber(r.earned),
    penalty: text(r.penalty),
    penalized: readNumber(r.penalized),
    penalizedMax: readNumber(r.penalizedMax),
    penalizedStep: readNumber(r.penalizedStep),
    tempEarned: readNumber(r.tempEarned),
    tempPenalized: readNumber(r.tempPenalized),
  }
  // a text key the stored item lacks stays absent, so it is left out when saved again
  return dropAbsent(item) as ScoreItem
}

const storedListKeys: readonly [ScoreListKey, string][] = [
  ['baseScores', 'base_score_record'],
  ['incentiveScores', 'incentive_score_record'],
  ['deductScore', 'deduct_score_record'],
  ['yipiaofoujueScore', 'yipiaofoujue_score_record'],
]

export interface StoredDeclaration {
  /** The lists the record holds; a list missing here is fetched fresh from the catalogue. */
  lists: Partial<ScoreLists>
  remark?: string
}

/** Reads a stored declaration's JSON text; throws when the text or one of its items is unreadable. */
export function readStoredDeclaration(data: string): StoredDeclaration {
  const record: unknown = parseJson(data)
  if (!record || typeof record !== 'object' || Array.isArray(record)) throw new TypeError('not a declaration')
  const r = record as Record<string, unknown>
  const lists: Partial<ScoreLists> = {}
  for (const [list, key] of storedListKeys) {
    const value = r[key]
    if (Array.isArray(value)) lists[list] = value.map(readStoredItem)
  }
  return { lists, remark: text(r.remark) }
}

function dropAbsent<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key]
  }
  return record
}

export interface DeclarationState extends ScoreLists {
  handOver: Pick<
    DeclarationHandOver,
    'evaluated_yearly' | 'evaluated_quater' | 'evaluated_month' | 'renwu_id' | 'evaluated_branch'
  >
  evaluated_user: string | undefined
  remark: string | undefined
}

export function generateSubmitForm(state: DeclarationState): PointsDeclaration {
  const totals = computeTotals(state)
  const copy = (items: readonly ScoreItem[]) => items.map((item) => ({ ...item }))
  return dropAbsent<PointsDeclaration>({
    evaluated_yearly: state.handOver.evaluated_yearly,
    evaluated_quater: state.handOver.evaluated_quater,
    evaluated_month: state.handOver.evaluated_month,
    renwu_id: state.handOver.renwu_id,
    evaluated_branch: state.handOver.evaluated_branch,
    evaluated_user: state.evaluated_user,
    base_score_record: copy(state.baseScores),
    deduct_score_record: copy(state.deductScore),
    incentive_score_record: copy(state.incentiveScores),
    yipiaofoujue_score_record: copy(state.yipiaofoujueScore),
    base_score: totals.baseScoreTotal,
    base_score_deduct: totals.baseScoreDeductTotal,
    deduct_score: totals.deductScoreTotal,
    incentive_score: totals.incentiveScoreTotal,
    is_yipiaofoujue: totals.isYipiaoFoujue,
    total_score: totals.totalScore,
    remark: state.remark,
  })
}

/** The route's `formData` hand-over; undefined when missing or unreadable. */
export function readHandOver(query: PageQuery): DeclarationHandOver | undefined {
  const { formData } = readQuery(query, { formData: 'json' })
  if (!formData || typeof formData !== 'object' || Array.isArray(formData)) return undefined
  return formData as DeclarationHandOver
}
