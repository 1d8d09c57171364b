/*
 * Holds the fixed list of demo roles and finds one by its code, with ids numbered from 1 in list
 * order.
 */
import { seedId } from '../lib/ids'

export type RoleCode = 'member' | 'secretary' | 'tester' | 'mass' | 'committee'

export interface Role {
  id: string
  enCode: RoleCode
  fullName: string
}

export const roles: Role[] = [
  { id: seedId('role', 1), enCode: 'member', fullName: '党员' },
  { id: seedId('role', 2), enCode: 'secretary', fullName: '支部书记' },
  { id: seedId('role', 3), enCode: 'tester', fullName: '体验账号' },
  { id: seedId('role', 4), enCode: 'mass', fullName: '普通用户' },
  { id: seedId('role', 5), enCode: 'committee', fullName: '党委管理员' },
]

/**
 * The non-null assertion relies on the list having an entry for each RoleCode; a code added to the
 * union needs its own entry, or callers receive undefined.
 */
export function roleOf(code: RoleCode): Role {
  return roles.find((r) => r.enCode === code)!
}
