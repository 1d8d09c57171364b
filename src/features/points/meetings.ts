import { MeetingCheckInIds, type MeetingType } from './ids'
import type { MeetingTypeKey, PartyMemberRecord } from './types'

export function meetingType(type: string | undefined): MeetingType | undefined {
  return type && Object.hasOwn(MeetingCheckInIds, type)
    ? MeetingCheckInIds[type as MeetingTypeKey]
    : undefined
}

const memberStatuses = new Set(['zsdy', 'ybdy'])

/** The check-in interface of a meeting type for the member record known at the moment of the tap. */
export function checkInInterface(type: MeetingType, member: PartyMemberRecord | null | undefined): string {
  if (!type.otherCheckInId) return type.checkInId
  return member && memberStatuses.has(String(member.status_cn)) ? type.checkInId : type.otherCheckInId
}

/** Local time as year-month-day hour:minute:second, no part with a leading zero. */
export function formatSignDate(date: Date): string {
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
    `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
  )
}

export function signInTag(signTime: string | null | undefined): { signed: boolean; text: string } {
  return signTime ? { signed: true, text: `已签到(${signTime})` } : { signed: false, text: '未签到' }
}
