import { readStored } from '@/platform/storedValues'

/** The signed-in user's id, as stored at sign-in ("" when none). */
export function currentUserId(): string {
  const info = readStored('userInfo')
  return info && info.userId !== undefined && info.userId !== null ? String(info.userId) : ''
}
