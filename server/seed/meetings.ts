// Branch meetings and the ids of their read and check-in interfaces and of the two sign-in lists.
import { orgId } from './organizations'

/**
 * Record<MeetingType, ...> below is keyed by this union, so adding a type here without giving it
 * interface ids stops the build.
 */
export type MeetingType = 'zxzkdxx' | 'zbwyh' | 'dydh' | 'dk' | 'zbkdhy' | 'mzshh' | 'zzshh'

export interface MeetingInterfaces {
  read: string
  checkIn: string
  /** "zbkdhy": the check-in of everybody who is not a full or probationary member. */
  guestCheckIn?: string
}

/**
 * The ids stay strings because at 18 digits they exceed Number.MAX_SAFE_INTEGER; written as
 * numbers they would be rounded and no longer match. Only zbkdhy carries guestCheckIn, so code
 * that reads it must handle undefined for the other types.
 */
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

/**
 * Times are offsets, not dates, so the seeded meetings keep the same age whenever the server
 * starts.
 */
export interface Meeting {
  id: string
  type: MeetingType
  name: string
  /** Hours from the server's start. */
  startsIn: number
  /**
   * Length in hours, counted from startsIn. With startsIn -1 and hours 2 the meeting began an hour
   * before the server started and ends an hour after it.
   */
  hours: number
  /**
   * Built with orgId from the organisation number, so it equals the id of the matching row in
   * organizations. orgId does not look the number up in that list.
   */
  branchId: string
  room: string
  /**
   * A display name in plain text, not a user id, so renaming a user does not change it.
   */
  hoster: string
}

/**
 * Each meeting type appears at least once, and every startsIn is negative, so no seeded meeting
 * lies ahead at the start. Three are still running then: the first zbkdhy (-1 + 2), the first
 * zxzkdxx (-2 + 3) and the dk meeting (-1 + 2), each ending an hour later. The zbkdhy at -170
 * ended 168 hours, or seven days, before.
 */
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
