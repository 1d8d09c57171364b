// Each user's own schedules: the range list with its day counts, one schedule, saving and deleting.
import type { ServerContext } from '../context'
import { refuse } from '../http/envelope'
import type { Fields } from '../http/input'
import { seedId } from '../lib/ids'
import { scheduleSeeds, type ScheduleSeed } from '../seed/schedules'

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

interface ScheduleArea {
  schedules: StoredSchedule[]
  created: number
}

// The school and its users keep China time, whatever the machine's zone.
const CHINA_OFFSET_MS = 8 * 3600_000
const DAY_MS = 24 * 3600_000
/** A calendar asks for 42 days; a year is plenty. */
const MAX_RANGE_DAYS = 400
export const MAX_CONTENT = 2000
/** Seed ids below, created ones above. */
const CREATED_FROM = 7500

const areas = new WeakMap<ServerContext, ScheduleArea>()

interface Day {
  year: number
  month: number
  day: number
}

/** Midnight of a China day. */
const dayStart = ({ year, month, day }: Day) => Date.UTC(year, month - 1, day) - CHINA_OFFSET_MS

function dayOf(ms: number): Day {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayKey = ({ year, month, day }: Day) => `${year}${pad(month)}${pad(day)}`

/** "2027-1-5" or "2027-01-05"; a date that does not exist is refused. */
function parseDay(text: string, name: string): Day {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  const day = match && { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }
  if (!day || dayKey(dayOf(dayStart(day))) !== dayKey(day)) throw refuse(`${name}格式有误`)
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

/** Puts the demo schedules back, around the day of `now`. */
export function resetSchedules(ctx: ServerContext, now = Date.now()): void {
  const today = dayStart(dayOf(now))
  areas.set(ctx, { schedules: scheduleSeeds.map((seed, i) => seeded(seed, i, today)), created: 0 })
}

function areaOf(ctx: ServerContext): ScheduleArea {
  if (!areas.has(ctx)) resetSchedules(ctx)
  return areas.get(ctx)!
}

const mine = (ctx: ServerContext, userId: string) => areaOf(ctx).schedules.filter((s) => s.userId === userId)

/** A schedule lies on every day from its start's to its end's, both included. */
const overlaps = (s: StoredSchedule, from: number, to: number) => s.startTime < to && s.endTime >= from

export interface ScheduleListAnswer {
  todayList: { id: string; startTime: number; endTime: number; content: string }[]
  signList: Record<string, number>
}

/** The day counts of the range and the schedules of the chosen day (today when none is given). */
export function listSchedules(ctx: ServerContext, userId: string, query: Fields, now = Date.now()) {
  const first = dayStart(parseDay(String(query.startTime ?? ''), '开始日期'))
  const last = dayStart(parseDay(String(query.endTime ?? ''), '结束日期'))
  if (last < first) throw refuse('开始日期不能大于结束日期')
  if ((last - first) / DAY_MS >= MAX_RANGE_DAYS) throw refuse('日期范围过大')
  const chosen = String(query.dateTime ?? '').trim()
  const dayFrom = chosen ? dayStart(parseDay(chosen, '日期')) : dayStart(dayOf(now))
  const own = mine(ctx, userId)

  const signList: Record<string, number> = {}
  for (const schedule of own) {
    if (!overlaps(schedule, first, last + DAY_MS)) continue
    const from = Math.max(dayStart(dayOf(schedule.startTime)), first)
    const to = Math.min(schedule.endTime, last + DAY_MS - 1)
    for (let day = from; day <= to; day += DAY_MS) {
      const key = dayKey(dayOf(day))
      signList[key] = (signList[key] ?? 0) + 1
    }
  }
  const todayList = own
    .filter((s) => overlaps(s, dayFrom, dayFrom + DAY_MS))
    .sort((a, b) => a.startTime - b.startTime || a.endTime - b.endTime)
    .map(({ id, startTime, endTime, content }) => ({ id, startTime, endTime, content }))
  return { todayList, signList } satisfies ScheduleListAnswer
}

function find(ctx: ServerContext, userId: string, id: string): StoredSchedule {
  const schedule = areaOf(ctx).schedules.find((s) => s.id === id && s.userId === userId)
  if (!schedule) throw refuse('日程不存在')
  return schedule
}

/** One schedule as the form edits it: an unset reminder lead is empty. */
export function scheduleInfo(ctx: ServerContext, userId: string, id: string) {
  const { userId: _owner, ...schedule } = find(ctx, userId, id)
  return { ...schedule, early: schedule.early ?? '' }
}

function earlyOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const minutes = Number(value)
  if (!Number.isInteger(minutes) || minutes < 0 || minutes > 525_600) throw refuse('提醒时间格式有误')
  return minutes
}

/** The fields a save may set; what the request left out keeps its value. */
function fieldsOf(body: Fields, base: Omit<StoredSchedule, 'id' | 'userId'>) {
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

export function createSchedule(ctx: ServerContext, userId: string, body: Fields): string {
  const area = areaOf(ctx)
  const id = seedId('record', CREATED_FROM + ++area.created)
  area.schedules.push({ id, userId, ...fieldsOf(body, blank) })
  return id
}

export function updateSchedule(ctx: ServerContext, userId: string, id: string, body: Fields): void {
  const schedule = find(ctx, userId, id)
  const { id: _id, userId: _owner, ...base } = schedule
  Object.assign(schedule, fieldsOf(body, base))
}

export function deleteSchedule(ctx: ServerContext, userId: string, id: string): void {
  const area = areaOf(ctx)
  find(ctx, userId, id)
  area.schedules = area.schedules.filter((s) => s.id !== id)
}
