// Work logs: written by one user, sent to the users named in it. The writer alone changes or deletes a
// log; a recipient who deletes a received log only drops it from their own list.
import { refuse } from '../http/envelope'
import { idList, optionalText, requiredText, type Fields } from '../http/input'
import { matchesKeyword, pageOf } from '../lib/paging'
import { userId } from '../seed/users'
import type { UserRecord } from '../seed/users'
import type { State } from '../state'

export interface WorkLog {
  id: string
  title: string
  todayContent: string
  tomorrowContent: string
  question: string
  /** Recipient ids joined with ",". */
  toUserId: string
  creatorUserId: string
  creatorTime: number
  /** Recipients who removed the log from their received list. */
  hiddenFor: string[]
}

export interface WorkLogState {
  workLogs: WorkLog[]
  workLogSequence: number
}

const DAY = 24 * 3600000

export function resetWorkLogs(now: number): WorkLogState {
  // The id is "5", a 14-digit time and a 3-digit number, 18 characters in all: a 13-digit
  // millisecond time gets one leading zero and n = 1 becomes "001". createLog builds its ids the
  // same way.
  const seed = (n: number, from: number, to: number[], title: string, ago: number): WorkLog => ({
    id: `5${String(now - ago).padStart(14, '0')}${String(n).padStart(3, '0')}`,
    title,
    todayContent: '整理支部党员学习材料，完成本周主题党日活动方案。',
    tomorrowContent: '组织支部委员会会议，讨论发展党员工作。',
    question: '部分党员学习时间难以统一。',
    toUserId: to.map(userId).join(','),
    creatorUserId: userId(from),
    creatorTime: now - ago,
    hiddenFor: [],
  })
  return {
    workLogs: [seed(1, 2, [1, 11], '李书记的日志', DAY), seed(2, 1, [2], '张三的日志', 2 * DAY)],
    workLogSequence: 0,
  }
}

/**
 * Splitting an empty string gives one empty entry, so the filter is what makes a log without
 * recipients yield an empty list.
 */
const recipientsOf = (log: WorkLog) => log.toUserId.split(',').filter(Boolean)

function rowOf(state: State, log: WorkLog) {
  const creator = state.users.find((u) => u.id === log.creatorUserId)
  // hiddenFor is taken out of the row, so neither the writer nor another recipient can read from
  // it who has dropped the log.
  const { hiddenFor: _hidden, ...row } = log
  return {
    ...row,
    userIds: log.toUserId,
    creatorUser: creator ? `${creator.realName}/${creator.account}` : '',
  }
}

const matching = (log: WorkLog, query: Fields) =>
  matchesKeyword(optionalText(query, 'keyword', 200), log.title, log.todayContent, log.tomorrowContent)

const newestFirst = (a: WorkLog, b: WorkLog) => b.creatorTime - a.creatorTime

export function sentLogs(state: State, user: UserRecord, query: Fields) {
  const rows = state.workLogs.filter((l) => l.creatorUserId === user.id && matching(l, query))
  // filter has just made a new array, so sorting in place leaves the order of state.workLogs
  // alone.
  return pageOf(
    rows.sort(newestFirst).map((l) => rowOf(state, l)),
    query,
  )
}

export function receivedLogs(state: State, user: UserRecord, query: Fields) {
  const rows = state.workLogs.filter(
    (l) => recipientsOf(l).includes(user.id) && !l.hiddenFor.includes(user.id) && matching(l, query),
  )
  return pageOf(
    rows.sort(newestFirst).map((l) => rowOf(state, l)),
    query,
  )
}

function findLog(state: State, user: UserRecord, id: string): WorkLog {
  const log = state.workLogs.find((l) => l.id === id)
  // A log that exists but was neither written by the user nor sent to them is refused with the
  // same text as a missing one.
  if (!log || (log.creatorUserId !== user.id && !recipientsOf(log).includes(user.id)))
    throw refuse('日志不存在')
  return log
}

export const logInfo = (state: State, user: UserRecord, id: string) => rowOf(state, findLog(state, user, id))

/** The written fields of a save, checked as the form checks them; recipients must be known users. */
function contentOf(state: State, body: Fields) {
  const title = requiredText(body, 'title', '日志标题不能为空', 100)
  const todayContent = requiredText(body, 'todayContent', '今日内容不能为空', 2000)
  const tomorrowContent = requiredText(body, 'tomorrowContent', '明日内容不能为空', 2000)
  const question = requiredText(body, 'question', '问题不能为空', 2000)
  // userIds is read only when toUserId is null or undefined; an empty toUserId does not fall back
  // to it. Trimming comes before the Set, so "7" and " 7" count as one recipient.
  const ids = [
    ...new Set(
      idList(body.toUserId ?? body.userIds)
        .map((id) => id.trim())
        .filter(Boolean),
    ),
  ]
  if (!ids.length) throw refuse('用户不能为空')
  if (ids.length > 200 || ids.some((id) => !state.users.some((u) => u.id === id))) throw refuse('用户不存在')
  return { title, todayContent, tomorrowContent, question, toUserId: ids.join(',') }
}

export function createLog(state: State, user: UserRecord, body: Fields, now = Date.now()) {
  const content = contentOf(state, body)
  // The number runs from 1 to 999 and then to 0, so it fits three digits: after 999, (999 + 1) %
  // 1000 gives "000". It tells apart logs written in the same millisecond.
  state.workLogSequence = (state.workLogSequence + 1) % 1000
  const log: WorkLog = {
    id: `5${String(now).padStart(14, '0')}${String(state.workLogSequence).padStart(3, '0')}`,
    ...content,
    creatorUserId: user.id,
    creatorTime: now,
    hiddenFor: [],
  }
  state.workLogs.push(log)
  return log
}

export function updateLog(state: State, user: UserRecord, id: string, body: Fields) {
  const log = findLog(state, user, id)
  if (log.creatorUserId !== user.id) throw refuse('只能修改自己发出的日志')
  // contentOf runs before the assignment, so a refused save leaves the log as it was. The id,
  // writer, creation time and hiddenFor are not among its fields and stay.
  Object.assign(log, contentOf(state, body))
}

export function deleteLog(state: State, user: UserRecord, id: string) {
  const log = findLog(state, user, id)
  // The writer test comes first, so a writer who is also a recipient removes the log for
  // everybody.
  if (log.creatorUserId === user.id) state.workLogs.splice(state.workLogs.indexOf(log), 1)
  else log.hiddenFor.push(user.id)
}
