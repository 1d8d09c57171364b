import type { PermissionEntry, SysConfigInfo, UserInfo } from '@/types/user'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

/** The record a model page leaves for the pages it opens: the model, the record and how it was opened. */
export type ModelPageExtra =
  | {
      modelId: string
      id: string
      type: number
      /** A flow form's record also names its flow, its task and how the task was opened. */
      flowId?: string
      processId?: string
      opType?: number | string
      taskId?: string
    }
  | Record<string, never>

/** Every value the app keeps in storage, by its key; no other key is written. */
export interface StoredValues {
  token: string
  userInfo: Partial<UserInfo>
  permissionList: PermissionEntry[]
  sysConfigInfo: SysConfigInfo
  sysVersion: string
  copyright: string
  /** The account last signed in with. */
  loginAcc: string
  dynamicModelExtra: ModelPageExtra
  settings: Record<string, unknown>
  drafts: Record<string, unknown>
  chatState: Record<string, unknown>
}

export type StoredKey = keyof StoredValues

/** The stored value; a missing key reads as '' like the phone platform's storage. */
export function readStored<K extends StoredKey>(key: K): StoredValues[K] | '' {
  return getStorageSync<StoredValues[K]>(key)
}

export function writeStored<K extends StoredKey>(key: K, value: StoredValues[K]): void {
  setStorageSync(key, value)
}

export function removeStored(key: StoredKey): void {
  removeStorageSync(key)
}

/** The keys a session end removes; the rest (last account, display settings, drafts) outlive it. */
export const SESSION_KEYS: readonly StoredKey[] = ['token', 'userInfo', 'permissionList']

export const storedToken = (): string => readStored('token') || ''
