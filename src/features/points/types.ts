/** One row of the score catalogue, all values as the server sends them. */
export interface ScoreCatalogueRow {
  id: string
  category: string
  category_name: string
  item_name: string
  calculate_criteria: string
  calculate_score: string | number
  deduct_criteria: string
  deduct_score: string | number
  calculate_step: string | number
}

/** One item of a declaration list; the key order is the key order of the saved JSON. */
export interface ScoreItem {
  id: string
  category: string
  category_name: string
  content: string
  standard: string
  score: number
  earned: number
  penalty: string
  penalized: number
  penalizedMax: number
  penalizedStep: number
  tempEarned: number
  tempPenalized: number
}

export type ScoreListKey = 'baseScores' | 'incentiveScores' | 'deductScore' | 'yipiaofoujueScore'

export type ScoreLists = Record<ScoreListKey, ScoreItem[]>

/** Scalar values travel as the server sent them (text or number). */
export type PeriodValue = string | number

/** What the task list hands to a declaration form in the route query `formData`. */
export interface DeclarationHandOver {
  evaluated_yearly: PeriodValue
  evaluated_quater: PeriodValue
  evaluated_month: PeriodValue
  renwu_id: string
  evaluated_branch: string
  evaluated_user: string
  shenbaojilu_id?: string
}

export interface PointsTotals {
  baseScoreTotal: number
  baseScoreDeductTotal: number
  incentiveScoreTotal: number
  deductScoreTotal: number
  isYipiaoFoujue: boolean
  totalScore: number
}

/** The saved declaration; its keys in exactly this order. */
export interface PointsDeclaration {
  evaluated_yearly?: PeriodValue
  evaluated_quater?: PeriodValue
  evaluated_month?: PeriodValue
  renwu_id?: string
  evaluated_branch?: string
  evaluated_user?: string
  base_score_record: ScoreItem[]
  deduct_score_record: ScoreItem[]
  incentive_score_record: ScoreItem[]
  yipiaofoujue_score_record: ScoreItem[]
  base_score: number
  base_score_deduct: number
  deduct_score: number
  incentive_score: number
  is_yipiaofoujue: boolean
  total_score: number
  remark?: string
}

export type DeclarationKind = 'yuedu' | 'niandu'

/** One row of a task data interface. */
export interface DeclarationTask {
  id: string
  name?: string
  type?: string
  evaluated_yearly?: PeriodValue
  evaluated_quater?: PeriodValue
  evaluated_month?: PeriodValue
  evaluated_start?: string
  evaluated_end?: string | number
  remark?: string
  shenbaojilu_id?: string | null
  total_score?: string | number | null
  shenbaojilu_id_yuedu?: string | null
  total_score_yuedu?: string | number | null
}

/** The signed-in user's party-member record. */
export interface PartyMemberRecord {
  branch_id?: string | null
  status_cn?: string | null
  [key: string]: unknown
}

export type MeetingTypeKey = 'zxzkdxx' | 'zbwyh' | 'dydh' | 'dk' | 'zbkdhy' | 'mzshh' | 'zzshh'

/** One meeting of a sign-in list interface. */
export interface SignInRow {
  id?: string
  name?: string
  start_time?: string
  end_time?: string
  branch_name?: string
  zhdjznhys_name?: string
  hoster?: string
  sign_time?: string | null
}
