// Branch meetings: their read and check-in interfaces, the check-ins per user and the two sign-in lists.
import { refuse } from '../http/envelope'
import { optionalText } from '../http/input'
import { chinaDateTime } from '../lib/chinaTime'
import {
  meetingInterfaces,
  meetings,
  SIGN_IN_BRANCH_ID,
  SIGN_IN_CENTRAL_ID,
  type Meeting,
  type MeetingInterfaces,
  type MeetingType,
} from '../seed/meetings'
import { organizations } from '../seed/organizations'
import type { UserRecord } from '../seed/users'
import type { State } from '../state'
import type { DataInterface } from './dataInterface'
import { memberRecordOf } from './points'

/**
 * Builds the data interfaces that read a meeting, check a user in and list meetings with that
 * user's sign-in time. The table of interfaces is put together once, when the module loads, while
 * each call receives the current state. A check-in writes to state.checkIns, and the sign-in lists
 * read the same entries back through checkInOf. Times are held in milliseconds and turned into
 * text only in the returned rows.
 */
const HOUR = 3600000

interface CheckIn {
  meetingId: string
  userId: string
  at: number
  /** The interface the check-in came through. */
  via: string
}

export interface MeetingState {
  /** Meeting times are relative to this instant. */
  meetingsStart: number
  /** By "meeting|user". */
  checkIns: Map<string, CheckIn>
}

export const resetMeetings = (now: number): MeetingState => ({ meetingsStart: now, checkIns: new Map() })

/**
 * The key must be built exactly as checkInInterface builds it, or stored check-ins are not found.
 */
export const checkInOf = (state: State, meetingId: string, userId: string) =>
  state.checkIns.get(`${meetingId}|${userId}`)

function meetingRow(state: State, meeting: Meeting) {
  // With startsIn = 2 and hours = 1.5, the meeting starts two hours after meetingsStart and ends
  // three and a half hours after it.
  const start = state.meetingsStart + meeting.startsIn * HOUR
  return {
    id: meeting.id,
    name: meeting.name,
    type: meeting.type,
    start_time: chinaDateTime(start),
    end_time: chinaDateTime(start + meeting.hours * HOUR),
    branch_id: meeting.branchId,
    branch_name: organizations.find((o) => o.id === meeting.branchId)?.fullName ?? '',
    zhdjznhys_name: meeting.room,
    hoster: meeting.hoster,
  }
}

/**
 * The type must match too, so a meeting's id is not found through the interface of another type.
 */
function findMeeting(type: MeetingType, id: string): Meeting | undefined {
  return meetings.find((m) => m.type === type && m.id === id)
}

function readInterface(type: MeetingType): DataInterface {
  return {
    fullName: '会议信息',
    rows: ({ params, state }) => {
      const meeting = findMeeting(type, optionalText(params, 'id', 40))
      // An unknown id reads as no rows, whereas checking in to one is refused.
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
      // Only an interface built with membersOnly asks for a member record; the refusal tells the
      // user to sign in as a guest.
      if (membersOnly && !memberRecordOf(user)) throw refuse('非正式或预备党员，请以列席人员签到')
      const key = `${meeting.id}|${user.id}`
      // a second check-in keeps the first time
      const checkIn = state.checkIns.get(key) ?? {
        meetingId: meeting.id,
        userId: user.id,
        at: Date.now(),
        via,
      }
      // On a repeat this stores the same entry again, so both its time and its via stay those of
      // the first check-in, even through another interface.
      state.checkIns.set(key, checkIn)
      return [{ hy_id: meeting.id, sign_time: chinaDateTime(checkIn.at) }]
    },
  }
}

const userInBranch = (user: UserRecord, branchId: string) => user.organizeIds.includes(branchId)

function signInList(type: MeetingType, fullName: string): DataInterface {
  return {
    fullName,
    // Branch meetings are limited to the user's own organizations; a list of another type shows
    // its meetings to every user. A meeting without a check-in keeps its row, with an empty
    // sign_time.
    rows: ({ user, state }) =>
      meetings
        .filter((m) => m.type === type && (type !== 'zbkdhy' || userInBranch(user, m.branchId)))
        .map((m) => {
          const checkIn = checkInOf(state, m.id, user.id)
          return { ...meetingRow(state, m), sign_time: checkIn ? chinaDateTime(checkIn.at) : '' }
        }),
  }
}

function meetingDataInterfaces(): Record<string, DataInterface> {
  const entries: Record<string, DataInterface> = {
    [SIGN_IN_BRANCH_ID]: signInList('zbkdhy', '党支部（扩大）学习签到'),
    [SIGN_IN_CENTRAL_ID]: signInList('zxzkdxx', '中心组（扩大）学习签到'),
  }
  for (const [type, ids] of Object.entries(meetingInterfaces) as [MeetingType, MeetingInterfaces][]) {
    entries[ids.read] = readInterface(type)
    // A type with a guest interface restricts its ordinary check-in to members and lets the guest
    // one take anybody. Without a guest id, the ordinary check-in is open to all.
    entries[ids.checkIn] = checkInInterface(type, ids.checkIn, Boolean(ids.guestCheckIn))
    if (ids.guestCheckIn) entries[ids.guestCheckIn] = checkInInterface(type, ids.guestCheckIn, false)
  }
  return entries
}

export const meetingsDataInterfaces = meetingDataInterfaces()
