/*
 * Holds the fixed server ids, routes and labels of the points and meeting features as typed
 * tables. Callers look a record up by declaration kind or meeting key instead of repeating ids,
 * and the same kind links a task tab to its form record.
 */
import type { DeclarationKind, MeetingTypeKey, ScoreListKey } from './types'

/**
 * Ids are kept as strings: with 18 digits they lie past 2^53, where a JavaScript number would
 * round the last ones.
 */
export const PointsServerIds = {
  catalogue: '592412184491857029',
  monthlyTasks: '598806507928163461',
  annualTasks: '618707508734727301',
  memberRecord: '465971074039810757',
  annualModel: '594831471504528517',
  monthlyModel: '602265348766438533',
} as const

/** Catalogue category id of each declaration list, in the order the form queries them. */
export const scoreCategories: readonly { list: ScoreListKey; category: string }[] = [
  { list: 'baseScores', category: '591322793304396933' },
  { list: 'incentiveScores', category: '591322966919222405' },
  { list: 'deductScore', category: '591323102256829573' },
  { list: 'yipiaofoujueScore', category: '591323383845622917' },
]

/**
 * What one kind of declaration needs: its heading, the model id and the route of its form.
 */
export interface DeclarationKindRecord {
  kind: DeclarationKind
  heading: string
  modelId: string
  formRoute: string
}

/**
 * The Record type makes the compiler demand an entry for each DeclarationKind; kind repeats the
 * key, so a record passed on alone still tells which it is.
 */
export const declarationKinds: Record<DeclarationKind, DeclarationKindRecord> = {
  niandu: {
    kind: 'niandu',
    heading: '党员积分年度申报',
    modelId: PointsServerIds.annualModel,
    formRoute: '/pages/apply/dangyuanjifen/formNiandu',
  },
  yuedu: {
    kind: 'yuedu',
    heading: '党员积分月度申报',
    modelId: PointsServerIds.monthlyModel,
    formRoute: '/pages/apply/dangyuanjifen/formYuedu',
  },
}

export const TASK_LIST_ROUTE = '/pages/apply/dangyuanjifen/list'

/**
 * A tab of the task list; type is the key into declarationKinds for the tasks it shows.
 */
export interface TaskTab {
  text: string
  interfaceId: string
  type: DeclarationKind
}

/**
 * The array order puts the monthly tab first.
 */
export const taskTabs: readonly TaskTab[] = [
  { text: '月度申报', interfaceId: PointsServerIds.monthlyTasks, type: 'yuedu' },
  { text: '年度申报', interfaceId: PointsServerIds.annualTasks, type: 'niandu' },
]

export interface MeetingType {
  kindText: string
  readId: string
  /** The check-in interface; for "zbkdhy" the one of party members. */
  checkInId: string
  /** "zbkdhy" only: the check-in interface of everybody who is not a full or probationary member. */
  otherCheckInId?: string
}

/**
 * An entry with otherCheckInId makes checkInInterface look at the member's status; the others have
 * one check-in id for everybody. A new MeetingTypeKey needs an entry here to compile.
 */
export const MeetingCheckInIds: Record<MeetingTypeKey, MeetingType> = {
  zxzkdxx: {
    kindText: '中心组（扩大）学习会',
    readId: '428202258472108933',
    checkInId: '428193083377582981',
  },
  zbwyh: { kindText: '支部委员会', readId: '428266328860656517', checkInId: '428264484943954821' },
  dydh: { kindText: '党员大会', readId: '428268475593524101', checkInId: '428264820345668485' },
  dk: { kindText: '党课', readId: '428273667848274821', checkInId: '428265601954218885' },
  zbkdhy: {
    kindText: '支部（扩大）学习会',
    readId: '428287822563115909',
    checkInId: '428265815016473477',
    otherCheckInId: '466172829243542213',
  },
  mzshh: { kindText: '民主生活会', readId: '518756291733099589', checkInId: '518757087916856389' },
  zzshh: { kindText: '组织生活会', readId: '518756633875059781', checkInId: '518758252754768965' },
}

export interface SignInTab {
  text: string
  interfaceId: string
}

export const SignInServerIds: readonly SignInTab[] = [
  { text: '党支部（扩大）学习', interfaceId: '638125250856359685' },
  { text: '中心组（扩大）学习', interfaceId: '638130466108479237' },
]
