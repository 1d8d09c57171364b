/*
 * Keeps the working list of users and shapes a user record into the different answers that show a
 * person. The shaping functions only read: organisation and position names come from the seeded
 * lookups, while a manager is looked up among the users in the state. Pickers get tree leaves, and
 * the two list functions at the end select users by organisation or by manager.
 */
import type { State } from '../state'
import { roleOf } from '../seed/roles'
import { users, type UserRecord } from '../seed/users'
import {
  findOrganize,
  organizePath,
  positionLabel,
  positionName,
  withChildren,
  type TreeNode,
} from './organize'

export interface PeopleState {
  users: UserRecord[]
}

/**
 * The deep copy keeps changes out of the seed: sign-in and password changes write straight into
 * these records, and the next reset must start from unchanged ones.
 */
export const resetPeople = (): PeopleState => ({ users: structuredClone(users) })

export const findUser = (state: PeopleState, id: string): UserRecord | undefined =>
  state.users.find((u) => u.id === id)

/**
 * Encoding keeps the icon name within one path segment, even when it holds a slash or a space.
 */
export const avatarPath = (user: UserRecord) =>
  `/api/file/Image/userAvatar/${encodeURIComponent(user.headIcon)}`

/**
 * Gives only the organisation's own name, where organizePath gives the whole chain from the top;
 * an unknown organisation gives an empty string.
 */
const branchName = (user: UserRecord) => findOrganize(user.organizeId)?.fullName ?? ''

/** How pickers and profiles name a person: "name/account". */
const nameAndAccount = (user: UserRecord) => `${user.realName}/${user.account}`

/**
 * A user without a manager, or whose manager is not in the state, gets an empty label.
 */
function managerLabel(state: State, user: UserRecord): string {
  const manager = state.users.find((u) => u.id === user.managerId)
  return manager ? nameAndAccount(manager) : ''
}

/** The signed-in user as the current-user answer carries it. */
export function userInfoOf(state: State, user: UserRecord) {
  const role = roleOf(user.role)
  // The organisation and department ids are the same value; only the names differ, the first being
  // the full path and the second the last name on it. The two statuses that make isPartyMember
  // true are also the ones memberRecordOf in the points area accepts, so they must change
  // together.
  return {
    userId: user.id,
    userAccount: user.account,
    userName: user.realName,
    headIcon: avatarPath(user),
    gender: user.gender,
    organizeId: user.organizeId,
    organizeName: organizePath(user.organizeId),
    departmentId: user.organizeId,
    departmentName: branchName(user),
    positionId: user.positionId,
    positionName: positionName(user.positionId),
    positionIds: user.positionIds.map((id) => ({ id, name: positionLabel(id) })),
    roleId: role.id,
    roleName: role.fullName,
    managerId: user.managerId ?? '',
    manager: managerLabel(state, user),
    politicalStatus: user.politicalStatus,
    isPartyMember: user.politicalStatus === '中共党员' || user.politicalStatus === '中共预备党员',
    joinPartyDate: user.joinPartyDate,
    mobilePhone: user.mobilePhone,
    email: user.email,
    birthday: user.birthday,
    signature: user.signature,
    isAdministrator: user.role === 'committee',
    prevLoginTime: user.prevLogTime,
    prevLoginIPAddress: user.prevLogIP,
  }
}

/** The user's own account and profile record. */
export function baseInfoOf(state: State, user: UserRecord) {
  // Positions are joined with commas in the order of positionIds, and a user with none gets an
  // empty string.
  return {
    id: user.id,
    account: user.account,
    realName: user.realName,
    avatar: avatarPath(user),
    organize: organizePath(user.organizeId),
    position: user.positionIds.map(positionLabel).join(','),
    roleId: roleOf(user.role).fullName,
    manager: managerLabel(state, user),
    creatorTime: user.creatorTime,
    prevLogTime: user.prevLogTime,
    prevLogIP: user.prevLogIP,
    gender: user.gender,
    nation: user.nation,
    nativePlace: user.nativePlace,
    certificatesType: user.certificatesType,
    certificatesNumber: user.certificatesNumber,
    education: user.education,
    birthday: user.birthday,
    telePhone: user.telePhone,
    landline: user.landline,
    mobilePhone: user.mobilePhone,
    email: user.email,
    urgentContacts: user.urgentContacts,
    urgentTelePhone: user.urgentTelePhone,
    postalAddress: user.postalAddress,
    signature: user.signature,
  }
}

/** A row of the contacts list. */
export function imUserOf(user: UserRecord) {
  return {
    id: user.id,
    headIcon: avatarPath(user),
    realName: user.realName,
    account: user.account,
    department: branchName(user),
    organize: organizePath(user.organizeId),
    gender: user.gender,
    mobilePhone: user.mobilePhone,
    sortCode: user.sortCode,
  }
}

export function userDetailOf(user: UserRecord) {
  return {
    id: user.id,
    headIcon: avatarPath(user),
    realName: user.realName,
    account: user.account,
    gender: user.gender,
    organizeName: organizePath(user.organizeId),
    department: branchName(user),
    positionName: positionLabel(user.positionId),
    mobilePhone: user.mobilePhone,
    telePhone: user.telePhone,
    email: user.email,
    signature: user.signature,
  }
}

/** A user as a leaf of the pickers' trees. */
export function userNode(user: UserRecord, parentId?: string): TreeNode {
  // Without a parentId the key is left out instead of being set to undefined. The empty child list
  // makes the node a leaf.
  return withChildren(
    {
      id: user.id,
      ...(parentId ? { parentId } : {}),
      fullName: nameAndAccount(user),
      type: 'user',
      headIcon: avatarPath(user),
      organize: organizePath(user.organizeId),
    },
    [],
  )
}

/**
 * Membership is tested against the organizeIds list, so a user with two organisations appears
 * under both. The filter makes a new array, so sorting does not disturb the order in the state.
 */
export const usersIn = (state: State, organizeId: string) =>
  state.users.filter((u) => u.organizeIds.includes(organizeId)).sort((a, b) => a.sortCode - b.sortCode)

/**
 * Gives direct reports only; their own subordinates are not followed.
 */
export const subordinatesOf = (state: State, managerId: string) =>
  state.users.filter((u) => u.managerId === managerId).sort((a, b) => a.sortCode - b.sortCode)
