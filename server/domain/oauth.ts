// Sessions: sign-in, the current user's answer and sign-out.
import { randomBytes } from 'node:crypto'
import { refuse } from '../http/envelope'
import { hashDigest, isMd5Hex, verifyDigest } from '../lib/password'
import { menus, rightsByRole, type PermissionEntry } from '../seed/menus'
import type { RoleCode } from '../seed/roles'
import { sysConfigInfo } from '../seed/sysConfig'
import type { UserRecord } from '../seed/users'
import type { State } from '../state'
import { contentPermissionsOf } from './content'
import { takeCaptcha } from './files'
import { userInfoOf } from './people'

export interface Session {
  token: string
  userId: string
  issuedAt: number
}

export interface SessionState {
  sessions: Map<string, Session>
}

export const resetSessions = (): SessionState => ({ sessions: new Map() })

/**
 * The stored key is the whole string including "Bearer ", so a session is found only by that full
 * value. The 32 random bytes become 43 base64url characters after the prefix.
 */
export function issueToken(state: SessionState, userId: string): string {
  const token = `Bearer ${randomBytes(32).toString('base64url')}`
  state.sessions.set(token, { token, userId, issuedAt: Date.now() })
  return token
}

/** The password grant: the account's user when the digest matches, with its sign-in noted. */
export function signIn(state: State, account: string, digest: unknown, ip: string): string {
  const user = state.users.find((u) => u.account === account)
  // An unknown account and a wrong digest get the same refusal, so the answer does not tell which
  // of the two failed.
  if (!user || !verifyDigest(digest, user.password)) throw refuse('账号或密码错误')
  user.prevLogTime = Date.now()
  user.prevLogIP = ip
  return issueToken(state, user.id)
}

export function permissionListOf(role: RoleCode): PermissionEntry[] {
  // The keys of rightsByRole are one-based positions in menus: key "3" reads menus[2]. Reordering
  // menus or inserting an entry therefore moves rights to other menus unless the keys change with
  // it.
  const own = Object.entries(rightsByRole[role]).map(([n, button]) => {
    const m = menus[Number(n) - 1]!
    return {
      modelId: m.id,
      moduleName: m.fullName,
      button,
      column: m.column,
      form: m.formByRole?.[role] ?? m.form,
    }
  })
  return [...own, ...contentPermissionsOf(role)]
}

export const currentUserOf = (state: State, user: UserRecord) => ({
  userInfo: userInfoOf(state, user),
  permissionList: permissionListOf(user.role),
  sysConfigInfo,
})

export interface PasswordChange {
  timestamp?: string
  code?: string
  oldPassword?: unknown
  password?: unknown
}

/** A password change needs the picture code of `timestamp`, once, and the old password. */
export function changePassword(state: State, user: UserRecord, change: PasswordChange): void {
  const captcha = takeCaptcha(state, change.timestamp ?? '')
  if (!captcha) throw refuse('验证码已过期')
  if (captcha.code !== (change.code ?? '').trim()) throw refuse('验证码错误')
  // Each check throws before the assignment at the end, so a refused change leaves the stored
  // password as it was.
  if (!verifyDigest(change.oldPassword, user.password)) throw refuse('旧密码错误')
  // The new password must arrive as an MD5 hex digest, not as plain text; hashDigest then turns
  // that digest into the value to store.
  if (!isMd5Hex(change.password)) throw refuse('新密码格式有误')
  user.password = hashDigest(change.password)
}
