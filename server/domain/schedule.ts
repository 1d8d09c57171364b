// Each user's own schedules: the range list with its day counts, one schedule, saving and deleting.
import { refuse } from '../http/envelope'
import type { Fields } from '../http/input'
import { chinaClock, chinaDate, chinaDay, type ChinaDay } from '../lib/chinaTime'
import { seedId } from '../lib/ids'
import { scheduleSeeds, type ScheduleSeed } from '../seed/schedules'
import type { State } from '../state'

export const ALERT_KEYS = ['appAlert', 'weChatAlert', 'mailAlert', 'mobileAlert'] as const
type AlertKey = (typeof ALERT_KEYS)[number]

export interface StoredSchedule extends Record<AlertKey, 0 | 1> {
  id: string
  userId: string
  startTime: number
  endTime: number
  content: string
  /** Minutes; null for the default of one hour. */
  early: number | null
  colour: string
}

export interface ScheduleState {
  schedules: StoredSchedule[]
  /** How many schedules have been created since the reset. */
  schedulesCreated: number
}

const DAY_MS = 24 * 3600_000
/** A calendar asks for 42 days; a year is plenty. */
const MAX_RANGE_DAYS = 400
export const MAX_CONTENT = 2000
/** Seed ids below, created ones above. */
const CREATED_FROM = 7500

const pad = (n: number) => String(n).padStart(2, '0')
const dayKey = ({ year, month, day }: ChinaDay) => `${year}${pad(month)}${pad(day)}`
/** Midnight of a China day. */
const dayStart = ({ year, month, day }: ChinaDay) => chinaClock(`${year}-${pad(month)}-${pad(day)}`)

/** "2027-1-5" or "2027-01-05"; a date that does not exist is refused. */
function parseDay(text: string, name: string): ChinaDay {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  const day = match && { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }
  if (!day || dayKey(chinaDay(dayStart(day))) !== dayKey(day)) throw refuse(`${name}格式有误`)
  return day
}

function clock(base: number, text: string): number {
  const [h, m] = text.split(':').map(Number)
  return base + (h! * 60 + m!) * 60_000
}

function seeded(seed: ScheduleSeed, index: number, today: number): StoredSchedule {
  const alerts = new Set(seed.alerts ?? [])
  const record: StoredSchedule = {
    id: seedId('record', 7001 + index),
    userId: seed.userId,
    startTime: clock(today + seed.day * DAY_MS, seed.start),
    endTime: clock(today + (seed.endDay ?? seed.day) * DAY_MS, seed.end),
    content: seed.content,
    early: seed.early,
    colour: '',
    appAlert: 0,
    weChatAlert: 0,
    mailAlert: 0,
    mobileAlert: 0,
  }
  for (const key of ALERT_KEYS) record[key] = alerts.has(key) ? 1 : 0
  return record
}

/** The demo schedules, around the day of `now`. */
export function resetSchedules(now: number): ScheduleState {
  const today = chinaClock(chinaDate(now))
  return { schedules: scheduleSeeds.map((seed, i) => seeded(seed, i, today)), schedulesCreated: 0 }
}

const mine = (state: State, userId: string) => state.schedules.filter((s) => s.userId === userId)

/** A schedule lies on every day from its start's to its end's, both included. */
const overlaps = (s: StoredSchedule, from: number, to: number) => s.startTime < to && s.endTime >= from

export interface ScheduleListAnswer {
  todayList: { id: string; startTime: number; endTime: number; content: string }[]
  signList: Record<string, number>
}

/** The day counts of the range and the schedules of the chosen day (today when none is given). */
export function listSchedules(state: State, userId: string, query: Fields, now = Date.now()) {
  const first = dayStart(parseDay(String(query.startTime ?? ''), '开始日期'))
  const last = dayStart(parseDay(String(query.endTime ?? ''), '结束日期'))
  if (last < first) throw refuse('开始日期不能大于结束日期')
  if ((last - first) / DAY_MS >= MAX_RANGE_DAYS) throw refuse('日期范围过大')
  const chosen = String(query.dateTime ?? '').trim()
  const dayFrom = chosen ? dayStart(parseDay(chosen, '日期')) : dayStart(chinaDay(now))
  const own = mine(state, userId)

  const signList: Record<string, number> = {}
  for (const schedule of own) {
    if (!overlaps(schedule, first, last + DAY_MS)) continue
    const from = Math.max(dayStart(chinaDay(schedule.startTime)), first)
    const to = Math.min(schedule.endTime, last + DAY_MS - 1)
    for (let day = from; day <= to; day += DAY_MS) {
      const key = dayKey(chinaDay(day))
      signList[key] = (signList[key] ?? 0) + 1
    }
  }
  const todayList = own
    .filter((s) => overlaps(s, dayFrom, dayFrom + DAY_MS))
    .sort((a, b) => a.startTime - b.startTime || a.endTime - b.endTime)
    .map(({ id, startTime, endTime, content }) => ({ id, startTime, endTime, content }))
  return { todayList, signList } satisfies ScheduleListAnswer
}

function find(state: State, userId: string, id: string): StoredSchedule {
  const schedule = state.schedules.find((s) => s.id === id && s.userId === userId)
  if (!schedule) throw refuse('日程不存在')
  return schedule
}

/** One schedule as the form edits it: an unset reminder lead is empty. */
export function scheduleInfo(state: State, userId: string, id: string) {
  const { userId: _owner, ...schedule } = find(state, userId, id)
  return { ...schedule, early: schedule.early ?? '' }
}

function earlyOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const minutes = Number(value)
  if (!Number.isInteger(minutes) || minutes < 0 || minutes > 525_600) throw refuse('提醒时间格式有误')
  return minutes
}

/** The fields a save may set; what the request left out keeps its value. */
function savedFields(body: Fields, base: Omit<StoredSchedule, 'id' | 'userId'>) {
  const startTime = Number(body.startTime)
  const endTime = Number(body.endTime)
  const content = String(body.content ?? '').trim()
  if (!content) throw refuse('记录不能为空')
  if (startTime > endTime) throw refuse('开始时间不能大于结束时间')
  const fields = {
    ...base,
    startTime,
    endTime,
    content,
    early: 'early' in body ? earlyOf(body.early) : base.early,
    colour: typeof body.colour === 'string' ? body.colour : base.colour,
  }
  for (const key of ALERT_KEYS) if (key in body) fields[key] = body[key] === 1 ? 1 : 0
  return fields
}

const blank: Omit<StoredSchedule, 'id' | 'userId'> = {
  startTime: 0,
  endTime: 0,
  content: '',
  early: null,
  colour: '',
  appAlert: 0,
  weChatAlert: 0,
  mailAlert: 0,
  mobileAlert: 0,
}

export function createSchedule(state: State, userId: string, body: Fields): string {
  const id = seedId('record', CREATED_FROM + ++state.schedulesCreated)
  state.schedules.push({ id, userId, ...savedFields(body, blank) })
  return id
}

export function updateSchedule(state: State, userId: string, id: string, body: Fields): void {
  const schedule = find(state, userId, id)
  const { id: _id, userId: _owner, ...base } = schedule
  Object.assign(schedule, savedFields(body, base))
}

export function deleteSchedule(state: State, userId: string, id: string): void {
  find(state, userId, id)
  state.schedules = state.schedules.filter((s) => s.id !== id)
}
