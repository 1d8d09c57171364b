// Branch meetings with their read and check-in interfaces, the check-ins per user and the two sign-in lists.
import { refuse } from '../http/envelope'
import { optionalText } from '../http/input'
import type { State } from '../state'
import type { DataInterface } from './dataInterfaces'
import { orgId, organizations } from './organizations'
import { beijingDateTime, memberRecordOf } from './points'
import type { UserRecord } from './users'

export type MeetingType = 'zxzkdxx' | 'zbwyh' | 'dydh' | 'dk' | 'zbkdhy' | 'mzshh' | 'zzshh'

interface MeetingInterfaces {
  read: string
  checkIn: string
  /** "zbkdhy": the check-in of everybody who is not a full or probationary member. */
  guestCheckIn?: string
}

export const meetingInterfaces: Record<MeetingType, MeetingInterfaces> = {
  zxzkdxx: { read: '428202258472108933', checkIn: '428193083377582981' },
  zbwyh: { read: '428266328860656517', checkIn: '428264484943954821' },
  dydh: { read: '428268475593524101', checkIn: '428264820345668485' },
  dk: { read: '428273667848274821', checkIn: '428265601954218885' },
  zbkdhy: { read: '428287822563115909', checkIn: '428265815016473477', guestCheckIn: '466172829243542213' },
  mzshh: { read: '518756291733099589', checkIn: '518757087916856389' },
  zzshh: { read: '518756633875059781', checkIn: '518758252754768965' },
}

export const SIGN_IN_BRANCH_ID = '638125250856359685'
export const SIGN_IN_CENTRAL_ID = '638130466108479237'

export interface Meeting {
  id: string
  type: MeetingType
  name: string
  /** Hours from the server's start. */
  startsIn: number
  hours: number
  branchId: string
  room: string
  hoster: string
}

const HOUR = 3600000

export const meetings: Meeting[] = [
  {
    id: '428287822563120011',
    type: 'zbkdhy',
    name: '教工第一党支部（扩大）学习会',
    startsIn: -1,
    hours: 2,
    branchId: orgId(9),
    room: '行政楼301智慧会议室',
    hoster: '李书记',
  },
  {
    id: '428287822563120023',
    type: 'zbkdhy',
    name: '支部（扩大）学习会：学习贯彻全会精神',
    startsIn: -170,
    hours: 2,
    branchId: orgId(9),
    room: '图书馆报告厅',
    hoster: '李书记',
  },
  {
    id: '428202258472110011',
    type: 'zxzkdxx',
    name: '党委理论学习中心组（扩大）学习会',
    startsIn: -2,
    hours: 3,
    branchId: orgId(1),
    room: '行政楼第一会议室',
    hoster: '陈国栋',
  },
  {
    id: '428202258472110023',
    type: 'zxzkdxx',
    name: '中心组（扩大）专题学习会',
    startsIn: -340,
    hours: 2,
    branchId: orgId(1),
    room: '行政楼第一会议室',
    hoster: '陈国栋',
  },
  {
    id: '428266328860660011',
    type: 'zbwyh',
    name: '支部委员会会议',
    startsIn: -3,
    hours: 1,
    branchId: orgId(9),
    room: '行政楼302会议室',
    hoster: '李书记',
  },
  {
    id: '428268475593530011',
    type: 'dydh',
    name: '党员大会：发展党员表决',
    startsIn: -4,
    hours: 2,
    branchId: orgId(9),
    room: '行政楼301智慧会议室',
    hoster: '李书记',
  },
  {
    id: '428273667848280011',
    type: 'dk',
    name: '专题党课：传承红色基因',
    startsIn: -1,
    hours: 2,
    branchId: orgId(9),
    room: '图书馆报告厅',
    hoster: '高峰',
  },
  {
    id: '518756291733100011',
    type: 'mzshh',
    name: '领导班子民主生活会',
    startsIn: -5,
    hours: 3,
    branchId: orgId(1),
    room: '行政楼第一会议室',
    hoster: '陈国栋',
  },
  {
    id: '518756633875060011',
    type: 'zzshh',
    name: '年度组织生活会',
    startsIn: -6,
    hours: 3,
    branchId: orgId(9),
    room: '行政楼301智慧会议室',
    hoster: '李书记',
  },
]

interface CheckIn {
  meetingId: string
  userId: string
  at: number
  /** The interface the check-in came through. */
  via: string
}

// Check-ins belong to one server state; a reset starts without any.
const checkInsByState = new WeakMap<State, Map<string, CheckIn>>()
const startByState = new WeakMap<State, number>()

function checkInsOf(state: State): Map<string, CheckIn> {
  let map = checkInsByState.get(state)
  if (!map) checkInsByState.set(state, (map = new Map()))
  return map
}

function startOf(state: State): number {
  let start = startByState.get(state)
  if (start === undefined) startByState.set(state, (start = Date.now()))
  return start
}

export const checkInOf = (state: State, meetingId: string, userId: string) =>
  checkInsOf(state).get(`${meetingId}|${userId}`)

function meetingRow(state: State, meeting: Meeting) {
  const start = startOf(state) + meeting.startsIn * HOUR
  return {
    id: meeting.id,
    name: meeting.name,
    type: meeting.type,
    start_time: beijingDateTime(start),
    end_time: beijingDateTime(start + meeting.hours * HOUR),
    branch_id: meeting.branchId,
    branch_name: organizations.find((o) => o.id === meeting.branchId)?.fullName ?? '',
    zhdjznhys_name: meeting.room,
    hoster: meeting.hoster,
  }
}

function findMeeting(type: MeetingType, id: string): Meeting | undefined {
  return meetings.find((m) => m.type === type && m.id === id)
}

function readInterface(type: MeetingType): DataInterface {
  return {
    fullName: '会议信息',
    rows: ({ params, state }) => {
      const meeting = findMeeting(type, optionalText(params, 'id', 40))
      return meeting ? [meetingRow(state, meeting)] : []
    },
  }
}

function checkInInterface(type: MeetingType, via: string, membersOnly: boolean): DataInterface {
  return {
    fullName: '会议签到',
    rows: ({ params, user, state }) => {
      const meeting = findMeeting(type, optionalText(params, 'hy_id', 40))
      if (!meeting) throw refuse('会议不存在')
      if (membersOnly && !memberRecordOf(user)) throw refuse('非正式或预备党员，请以列席人员签到')
      const key = `${meeting.id}|${user.id}`
      const checkIns = checkInsOf(state)
      // a second check-in keeps the first time
      const checkIn = checkIns.get(key) ?? { meetingId: meeting.id, userId: user.id, at: Date.now(), via }
      checkIns.set(key, checkIn)
      return [{ hy_id: meeting.id, sign_time: beijingDateTime(checkIn.at) }]
    },
  }
}

function signInList(type: MeetingType, fullName: string): DataInterface {
  return {
    fullName,
    rows: ({ user, state }) =>
      meetings
        .filter((m) => m.type === type && (type !== 'zbkdhy' || userInBranch(user, m.branchId)))
        .map((m) => {
          const checkIn = checkInOf(state, m.id, user.id)
          return { ...meetingRow(state, m), sign_time: checkIn ? beijingDateTime(checkIn.at) : '' }
        }),
  }
}

const userInBranch = (user: UserRecord, branchId: string) => user.organizeIds.includes(branchId)

function meetingDataInterfaces(): Record<string, DataInterface> {
  const entries: Record<string, DataInterface> = {
    [SIGN_IN_BRANCH_ID]: signInList('zbkdhy', '党支部（扩大）学习签到'),
    [SIGN_IN_CENTRAL_ID]: signInList('zxzkdxx', '中心组（扩大）学习签到'),
  }
  for (const [type, ids] of Object.entries(meetingInterfaces) as [MeetingType, MeetingInterfaces][]) {
    entries[ids.read] = readInterface(type)
    entries[ids.checkIn] = checkInInterface(type, ids.checkIn, Boolean(ids.guestCheckIn))
    if (ids.guestCheckIn) entries[ids.guestCheckIn] = checkInInterface(type, ids.guestCheckIn, false)
  }
  return entries
}

export const meetingsDataInterfaces = meetingDataInterfaces()
