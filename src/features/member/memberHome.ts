import { define } from '@/config/define'
import { settings } from '@/config/settings'
import { MEETING_DETAIL } from '@/features/content/contentModels'
import { pageUrl } from '@/platform/pageUrl'

export const MemberHomeIds = Object.freeze({
  profile: '418303860382107461',
  meetings: '418492435232982853',
})

/** The model under which a meeting of each type is stored; the two study kinds are the political-life tabs'. */
export const MeetingDetailModels: Readonly<Record<string, string>> = Object.freeze({
  zbwyh: '408240725822538053',
  dydh: '408241539353936197',
  dk: '408245319973732677',
  zbkdhy: '426351583559680709',
  zxzkdxx: '426635285867004613',
})

export interface MemberProfile {
  photo?: string
  F_HeadIcon?: string
  Positions?: string
  time_zsdy?: string
}

export interface MemberCard {
  photo: string
  positions: string
  joined: string
  partyAge: number
}

export interface MemberMeeting {
  id: string
  type: string
  name: string
  start_time: string
  end_time: string
  location: string
  hoster: string
  cover: string
}

export const EMPTY_CARD: MemberCard = Object.freeze({ photo: '', positions: '', joined: '', partyAge: 0 })

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Whole calendar years from the year of full membership to this year; 0 without a date. */
export function partyAge(joined: string, now: Date = new Date()): number {
  if (!joined) return 0
  const date = new Date(/^\d+$/.test(joined) ? Number(joined) : joined)
  if (Number.isNaN(date.getTime())) return 0
  return now.getFullYear() - date.getFullYear()
}

export function memberCardOf(profile: MemberProfile, baseURL = define.baseURL, now = new Date()): MemberCard {
  const head = text(profile.F_HeadIcon)
  const photo = text(profile.photo) || (head ? `${baseURL}/api/file/Image/userAvatar/${head}` : '')
  const joined = text(profile.time_zsdy)
  return { photo, positions: text(profile.Positions) || '无', joined, partyAge: partyAge(joined, now) }
}

export function meetingOf(row: Record<string, unknown>): MemberMeeting {
  return {
    id: text(row.id),
    type: text(row.type),
    name: text(row.name),
    start_time: text(row.start_time),
    end_time: text(row.end_time),
    location: text(row.location),
    hoster: text(row.hoster),
    cover: text(row.cover),
  }
}

/** The meeting's detail page; undefined for a type whose model the app does not know. */
export function meetingDetailUrl(meeting: Pick<MemberMeeting, 'id' | 'type'>): string | undefined {
  const modelId = Object.hasOwn(MeetingDetailModels, meeting.type) ? MeetingDetailModels[meeting.type] : ''
  return modelId ? pageUrl(MEETING_DETAIL, { id: meeting.id, modelId }) : undefined
}

export const MY_MEETINGS_PAGE = '/pages/apply/dangyuanzhijia/list/sanhuiyikelist'

const picture = (path: string) => `${settings.pictureHost}/${path}`

export const memberPictures = Object.freeze({
  intro: picture('images/dangyuanzhijia/intro.png'),
  position: picture('images/dangyuanzhijia/position.png'),
  joined: picture('images/dangyuanzhijia/joined.png'),
  age: picture('images/dangyuanzhijia/age.png'),
  more: picture('images/dangyuanzhijia/more.png'),
  meeting: picture('images/dangyuanzhijia/meeting.png'),
})

export const ORGANISATION_INTRO =
  '<p>中共Qirelo学校委员会下设机关、教学、后勤等党总支及二十余个基层党支部，现有党员六百余名。</p>' +
  '<p>学校党委坚持以党的政治建设为统领，深入开展“三会一课”、主题党日和党员积分管理，' +
  '推动党建工作与教育教学、科研服务深度融合，努力建设让师生满意的基层党组织。</p>' +
  '<p>党员之家是党员学习交流、参加组织生活的线上家园，欢迎每一位党员常回家看看。</p>'
