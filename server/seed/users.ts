/*
 * Builds the demo accounts from a compact table of people. A row names its organisations and
 * manager by number and gives the personal details; toRecord expands it into a full record,
 * filling defaults and deriving ids, phone numbers, mail address and times from the row's number
 * and account. The list is built once while the module loads, so the password digest, the date
 * helper and userId must be initialised above it. Seeds and tests refer to a user through userId
 * with the same number, which makes the row numbers stable keys.
 */
import { createHash } from 'node:crypto'
import { chinaClock } from '../lib/chinaTime'
import { seedId } from '../lib/ids'
import { hashDigest, type PasswordHash } from '../lib/password'
import { dictionaryItemId } from './dictionaries'
import { orgId, positionId } from './organizations'
import type { RoleCode } from './roles'

export interface UserRecord {
  id: string
  account: string
  realName: string
  /** Code of the `sex` dictionary: "1" 男, "2" 女. */
  gender: string
  role: RoleCode
  /**
   * Runs parallel to positionIds: the same index in both lists comes from the same organisation
   * and title pair of the row.
   */
  organizeIds: string[]
  /** The major organisation, one of `organizeIds`. */
  organizeId: string
  positionIds: string[]
  /**
   * The position held in the major organisation, since both are taken from the first pair.
   */
  positionId: string
  /**
   * Null at the top of the hierarchy, as for row 21, which names no manager.
   */
  managerId: string | null
  /** File name of the avatar under /api/file/Image/userAvatar/. */
  headIcon: string
  politicalStatus: string
  /**
   * Null for people without a joining date, such as the two rows with the role mass.
   */
  joinPartyDate: number | null
  mobilePhone: string
  telePhone: string
  landline: string
  email: string
  /** Item ids of the Nation, certificateType and Education dictionaries. */
  nation: string
  certificatesType: string
  education: string
  nativePlace: string
  certificatesNumber: string
  birthday: number | null
  urgentContacts: string
  urgentTelePhone: string
  postalAddress: string
  signature: string
  creatorTime: number
  /**
   * Null for every third account, so that the data also covers users with no earlier login.
   */
  prevLogTime: number | null
  prevLogIP: string
  sortCode: number
  password: PasswordHash
}

/**
 * Tests log in with the MD5 digest of this text, and server/testing.ts repeats the text as a
 * literal, so both places have to change together.
 */
export const DEMO_PASSWORD = '123456'

// every seed account shares the demo password; each still gets its own salt
const demoDigest = createHash('md5').update(DEMO_PASSWORD).digest('hex')

/**
 * Converts the table's YYYY-MM-DD texts. Keeping the second argument here gives joining dates,
 * birthdays and the base of the login and creation times the same treatment.
 */
const day = (text: string) => chinaClock(text, 8)

/**
 * The short form of a user as written in the table; an optional field is either filled with a
 * default or stored as null or empty text by toRecord.
 */
interface Person {
  /**
   * Must be unique, because the user id, phone numbers, address and sort order are computed from
   * it. Renumbering a row also breaks manager references and the seeds and tests that call userId
   * with the old number.
   */
  n: number
  account: string
  realName: string
  gender: '1' | '2'
  role: RoleCode
  /**
   * Pairs of organisation number and position title. At least one is required, and the first
   * becomes the major organisation and position, so the order matters: row 2 belongs mainly to
   * organisation 9 and also to 3.
   */
  orgs: [number, string][]
  /**
   * The number of another row. Zero would count as no manager, because toRecord tests it for
   * truthiness.
   */
  manager?: number
  /**
   * Written out where the status does not follow from the role, as for the probationary member in
   * row 17.
   */
  politicalStatus?: string
  joinPartyDate?: string
  birthday: string
  nativePlace: string
  /**
   * Item code in the Education dictionary; '3' is used when it is left out.
   */
  education?: string
  signature?: string
}

/**
 * The order here is the order of the exported list. A manager may stand further down, as row 1
 * points to 2 and row 2 to 21, because the manager's id is computed from the number and not looked
 * up.
 */
const people: Person[] = [
  {
    n: 1,
    account: 'dangyuan01',
    realName: '张三',
    gender: '1',
    role: 'member',
    orgs: [[9, '党员']],
    manager: 2,
    joinPartyDate: '2012-07-01',
    birthday: '1986-03-12',
    nativePlace: '江苏南京',
    signature: '不忘初心，牢记使命。',
  },
  {
    n: 2,
    account: 'shuji01',
    realName: '李书记',
    gender: '1',
    role: 'secretary',
    orgs: [
      [9, '支部书记'],
      [3, '干事'],
    ],
    manager: 21,
    joinPartyDate: '2003-06-18',
    birthday: '1978-09-25',
    nativePlace: '山东济南',
    education: '2',
    signature: '做好支部建设，服务每一位党员。',
  },
  {
    n: 3,
    account: 'tovrimelda5',
    realName: '体验账号',
    gender: '2',
    role: 'tester',
    orgs: [[6, '党员']],
    manager: 9,
    joinPartyDate: '2016-05-04',
    birthday: '1992-11-02',
    nativePlace: '浙江杭州',
  },
  {
    n: 4,
    account: 'qunzhong01',
    realName: '王五',
    gender: '1',
    role: 'mass',
    orgs: [[9, '群众']],
    manager: 2,
    politicalStatus: '群众',
    birthday: '1990-01-20',
    nativePlace: '河南郑州',
  },
  {
    n: 5,
    account: 'zhaoliu',
    realName: '赵六',
    gender: '1',
    role: 'member',
    orgs: [[9, '党员']],
    manager: 1,
    joinPartyDate: '2015-12-10',
    birthday: '1988-06-30',
    nativePlace: '安徽合肥',
  },
  {
    n: 6,
    account: 'sunqi',
    realName: '孙七',
    gender: '2',
    role: 'member',
    orgs: [[9, '组织委员']],
    manager: 1,
    joinPartyDate: '2014-04-22',
    birthday: '1989-08-08',
    nativePlace: '湖北武汉',
  },
  {
    n: 7,
    account: 'zhouba',
    realName: '周八',
    gender: '1',
    role: 'secretary',
    orgs: [[10, '支部书记']],
    manager: 21,
    joinPartyDate: '2005-07-01',
    birthday: '1980-02-14',
    nativePlace: '湖南长沙',
    education: '1',
  },
  {
    n: 8,
    account: 'wujiu',
    realName: '吴九',
    gender: '1',
    role: 'member',
    orgs: [[10, '党员']],
    manager: 7,
    joinPartyDate: '2018-06-20',
    birthday: '1993-05-17',
    nativePlace: '江西南昌',
  },
  {
    n: 9,
    account: 'zhengshi',
    realName: '郑十',
    gender: '1',
    role: 'secretary',
    orgs: [[6, '支部书记']],
    manager: 16,
    joinPartyDate: '2008-10-15',
    birthday: '1982-12-03',
    nativePlace: '福建福州',
  },
  {
    n: 10,
    account: 'chenxiaoming',
    realName: '陈晓明',
    gender: '1',
    role: 'member',
    orgs: [[12, '党员']],
    manager: 19,
    joinPartyDate: '2023-06-01',
    birthday: '2002-04-09',
    nativePlace: '广东广州',
    education: '3',
  },
  {
    n: 11,
    account: 'liufang',
    realName: '刘芳',
    gender: '2',
    role: 'committee',
    orgs: [[2, '主任']],
    manager: 21,
    joinPartyDate: '2006-09-12',
    birthday: '1981-07-21',
    nativePlace: '四川成都',
  },
  {
    n: 12,
    account: 'yangfan',
    realName: '杨帆',
    gender: '1',
    role: 'member',
    orgs: [[3, '干事']],
    manager: 11,
    joinPartyDate: '2017-11-08',
    birthday: '1991-10-10',
    nativePlace: '陕西西安',
  },
  {
    n: 13,
    account: 'huanglei',
    realName: '黄磊',
    gender: '1',
    role: 'committee',
    orgs: [[4, '部长']],
    manager: 21,
    joinPartyDate: '2004-03-30',
    birthday: '1979-04-04',
    nativePlace: '北京',
  },
  {
    n: 14,
    account: 'linjing',
    realName: '林静',
    gender: '2',
    role: 'member',
    orgs: [[7, '党员']],
    manager: 16,
    joinPartyDate: '2019-07-01',
    birthday: '1994-09-19',
    nativePlace: '福建厦门',
  },
  {
    n: 15,
    account: 'helin',
    realName: '何琳',
    gender: '2',
    role: 'member',
    orgs: [[13, '党员']],
    manager: 19,
    joinPartyDate: '2024-05-20',
    birthday: '2003-01-28',
    nativePlace: '重庆',
    education: '3',
  },
  {
    n: 16,
    account: 'gaofeng',
    realName: '高峰',
    gender: '1',
    role: 'secretary',
    orgs: [[5, '总支书记']],
    manager: 21,
    joinPartyDate: '2002-07-01',
    birthday: '1976-11-11',
    nativePlace: '河北石家庄',
    education: '2',
  },
  {
    n: 17,
    account: 'mali',
    realName: '马丽',
    gender: '2',
    role: 'member',
    orgs: [[12, '党员']],
    manager: 19,
    politicalStatus: '中共预备党员',
    joinPartyDate: '2025-06-01',
    birthday: '2003-06-16',
    nativePlace: '甘肃兰州',
    education: '3',
  },
  {
    n: 18,
    account: 'luojun',
    realName: '罗军',
    gender: '1',
    role: 'member',
    orgs: [[10, '宣传委员']],
    manager: 7,
    joinPartyDate: '2011-12-26',
    birthday: '1985-03-03',
    nativePlace: '广西南宁',
  },
  {
    n: 19,
    account: 'xieting',
    realName: '谢婷',
    gender: '2',
    role: 'secretary',
    orgs: [
      [12, '支部书记'],
      [13, '支部书记'],
    ],
    manager: 20,
    joinPartyDate: '2009-06-30',
    birthday: '1984-08-26',
    nativePlace: '云南昆明',
    education: '1',
  },
  {
    n: 20,
    account: 'songjia',
    realName: '宋佳',
    gender: '2',
    role: 'secretary',
    orgs: [[11, '总支书记']],
    manager: 21,
    joinPartyDate: '2007-05-12',
    birthday: '1980-05-05',
    nativePlace: '辽宁沈阳',
    education: '2',
  },
  {
    n: 21,
    account: 'chenguodong',
    realName: '陈国栋',
    gender: '1',
    role: 'committee',
    orgs: [[1, '党委书记']],
    joinPartyDate: '1995-07-01',
    birthday: '1968-10-01',
    nativePlace: '江苏苏州',
    education: '1',
  },
  {
    n: 22,
    account: 'tangwei',
    realName: '唐伟',
    gender: '1',
    role: 'mass',
    orgs: [[10, '群众']],
    manager: 7,
    politicalStatus: '入党积极分子',
    birthday: '1996-12-12',
    nativePlace: '贵州贵阳',
  },
]

/**
 * Computes the id without consulting the table, so a number that has no row still gives an id, one
 * that no seeded user carries.
 */
export const userId = (n: number) => seedId('user', n)

/**
 * Expands one row. Apart from the password hash, which gets its own salt, the values are derived
 * from the row alone, so ids and numbers stay the same from one start to the next.
 */
function toRecord(p: Person): UserRecord {
  const organizeIds = p.orgs.map(([o]) => orgId(o))
  // The organisation number is passed along with the title because titles repeat: row 19 holds the
  // same title in organisations 12 and 13.
  const positionIds = p.orgs.map(([o, title]) => positionId(o, title))
  // Feeds the default political status below. Row 1 has the role member and no status, so it
  // becomes 中共党员; a row with the role mass and no status would become 群众. A status written in the
  // row wins over both.
  const member = p.role !== 'mass' && !p.politicalStatus
  // The numeric parts keep a fixed width for the present rows, so the slices cut nothing off. For
  // row 1 the mobile phone is 139 followed by 10000000 + 7331, giving 13910007331, and the
  // certificate number joins 3201, 01, 19860312 and 1037 into 18 digits. The number is padded to
  // two digits, so a row number of 100 or more would make the certificate number longer.
  return {
    id: userId(p.n),
    account: p.account,
    realName: p.realName,
    gender: p.gender,
    role: p.role,
    organizeIds,
    organizeId: organizeIds[0]!,
    positionIds,
    positionId: positionIds[0]!,
    managerId: p.manager ? userId(p.manager) : null,
    headIcon: `${p.account}.png`,
    politicalStatus: p.politicalStatus ?? (member ? '中共党员' : '群众'),
    joinPartyDate: p.joinPartyDate ? day(p.joinPartyDate) : null,
    mobilePhone: `139${String(10000000 + p.n * 7331).slice(0, 8)}`,
    telePhone: `025-8${String(3300000 + p.n * 17).slice(0, 7)}`,
    landline: `8${String(600 + p.n)}`,
    email: `${p.account}@school.edu.cn`,
    nation: dictionaryItemId('Nation', p.n === 19 ? '03' : '01'),
    certificatesType: dictionaryItemId('certificateType', '1'),
    education: dictionaryItemId('Education', p.education ?? '3'),
    nativePlace: p.nativePlace,
    certificatesNumber: `3201${String(p.n).padStart(2, '0')}${p.birthday.replaceAll('-', '')}${String(1000 + p.n * 37).slice(-4)}`,
    birthday: day(p.birthday),
    urgentContacts: p.gender === '1' ? '家属' : '配偶',
    urgentTelePhone: `138${String(20000000 + p.n * 9173).slice(0, 8)}`,
    postalAddress: `某某市学府路${p.n + 10}号`,
    signature: p.signature ?? '',
    creatorTime: day('2023-09-01') + p.n * 3600000,
    prevLogTime: p.n % 3 === 0 ? null : day('2025-05-20') + p.n * 600000,
    prevLogIP: `10.20.1.${p.n + 10}`,
    sortCode: p.n,
    password: hashDigest(demoDigest),
  }
}

/**
 * Runs when the module is first imported and hashes one password per row, so a longer table adds
 * to the load time.
 */
export const users: UserRecord[] = people.map(toRecord)
