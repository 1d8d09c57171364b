/*
 * Serves the user's own profile, organizations and positions as well as the lookups of other
 * users. Operations on the signed-in user go through a `Current` path and send no user id. Lookups
 * by keyword or by a list of ids use POST with a small JSON body. Only the chat user list and its
 * selector tree suppress the loading indicator.
 */
import type { ListData } from '@/types/envelope'
import type { TreeNode } from '@/types/tree'
import type {
  ImUserQuery,
  ImUserRecord,
  MajorCandidate,
  MajorSetting,
  SubordinateRecord,
  UserBaseInfo,
  UserDetail,
  UserRecord,
} from '@/types/user'
import { request } from '@/request'
import { quiet, seg } from './path'

const CURRENT = '/api/permission/Users/Current'

export function UserSettingInfo() {
  return request<UserBaseInfo>({ url: `${CURRENT}/BaseInfo`, method: 'GET' })
}

export function UpdateUser(record: UserBaseInfo) {
  return request<unknown>({ url: `${CURRENT}/BaseInfo`, method: 'PUT', data: record })
}

/** `name`: the file name the avatar upload returned. */
export function UpdateAvatar(name: string) {
  return request<unknown>({ url: `${CURRENT}/Avatar/${seg(name)}`, method: 'PUT' })
}

export function getUserOrganizes() {
  return request<MajorCandidate[]>({ url: `${CURRENT}/getUserOrganizes`, method: 'GET' })
}

export function getUserPositions() {
  return request<MajorCandidate[]>({ url: `${CURRENT}/getUserPositions`, method: 'GET' })
}

/**
 * The choice is sent as type plus id, for example `{ majorId: '9', majorType: 'Organize' }`.
 */
export function setMajor(record: MajorSetting) {
  return request<unknown>({ url: `${CURRENT}/major`, method: 'PUT', data: record })
}

/** `id` empty or 0 reads the first level. */
export function getSubordinate(id?: string | number | null) {
  // `||` maps `undefined`, `null`, `''` and `0` alike to `'0'`. With `??` an empty string would
  // get through and leave the last segment empty.
  return request<SubordinateRecord[]>({ url: `${CURRENT}/Subordinate/${seg(id || '0')}`, method: 'GET' })
}

/**
 * The second argument is accepted but has no effect; the list stays without an indicator whatever
 * is passed.
 */
export function getImUser(query: ImUserQuery, _ignored?: unknown) {
  return request<ListData<ImUserRecord>>({
    url: '/api/permission/Users/ImUser',
    method: 'GET',
    data: query,
    options: quiet,
  })
}

export function getUesrDetail(id: string) {
  return request<UserDetail>({ url: `/api/app/User/${seg(id)}`, method: 'GET' })
}

/** `id` 0 = first level. */
export function getUserSelectorNew(id: string | number, keyword: string) {
  // There is no fallback as in `getSubordinate`: callers have to pass `0` themselves for the first
  // level.
  return request<ListData<TreeNode>>({
    url: `/api/permission/Users/ImUser/Selector/${seg(id)}`,
    method: 'POST',
    data: { keyword },
    options: quiet,
  })
}

export function getOrganization(keyword: string) {
  return request<UserRecord[]>({
    url: '/api/permission/Users/getOrganization',
    method: 'POST',
    data: { keyword },
  })
}

export function getSubordinates(keyword: string) {
  return request<UserRecord[]>({
    url: '/api/permission/Users/getSubordinates',
    method: 'POST',
    data: { keyword },
  })
}

/**
 * The ids are sent under the singular key `userId`, although the value is an array.
 */
export function getUserInfoList(ids: string[]) {
  return request<ListData<UserRecord>>({
    url: '/api/permission/Users/getUserList',
    method: 'POST',
    data: { userId: ids },
  })
}

export function getUserSelector() {
  return request<ListData<TreeNode>>({ url: '/api/permission/Users/Selector', method: 'GET' })
}
