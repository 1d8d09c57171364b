import type { UserBaseInfo } from '@/types/user'
import { date } from '@/utils/date'

/** The profile fields the form edits, in the order drawn. */
export const PROFILE_FIELDS = [
  'realName',
  'nation',
  'gender',
  'nativePlace',
  'certificatesType',
  'certificatesNumber',
  'education',
  'birthday',
  'telePhone',
  'landline',
  'mobilePhone',
  'email',
  'urgentContacts',
  'urgentTelePhone',
  'postalAddress',
  'signature',
] as const

export type ProfileField = (typeof PROFILE_FIELDS)[number]
export type ProfileForm = Record<ProfileField, unknown>

/** The profile form filled from a base-info record: the same field names, empty where it has none. */
export function profileFormOf(record: UserBaseInfo): ProfileForm {
  const form = {} as ProfileForm
  for (const key of PROFILE_FIELDS) {
    const value = record[key]
    form[key] = value === undefined || value === null ? (key === 'birthday' ? null : '') : value
  }
  return form
}

/** Why the profile cannot be saved, or '' when it can. */
export function profileError(form: ProfileForm): string {
  return typeof form.realName === 'string' && form.realName.trim() ? '' : '姓名不能为空'
}

const when = (value: unknown) =>
  value === undefined || value === null || value === ''
    ? ''
    : date(value as number | string, 'yyyy-mm-dd hh:MM')

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The read-only account cells, in order. */
export function accountCells(record: UserBaseInfo): Array<{ title: string; value: string }> {
  return [
    { title: '账户', value: text(record.account) },
    { title: '所属组织', value: text(record.organize) },
    { title: '岗位', value: text(record.position) },
    { title: '角色', value: text(record.roleId) },
    { title: '注册时间', value: when(record.creatorTime) },
    { title: '上次登录时间', value: when(record.prevLogTime) },
  ]
}

/** The `baseInfo` record of the route, or undefined when it is missing or is not a record. */
export const baseInfoOf = (parsed: unknown): UserBaseInfo | undefined =>
  parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as UserBaseInfo)
    : undefined
