import { getStorageSync } from '@/platform/storage'
import type { PermissionEntry } from '@/types/user'

/** Whether the stored rights allow the button `code` in the menu `menuId`. */
export function hasBtnP(code: string, menuId: string): boolean {
  const list = getStorageSync<PermissionEntry[]>('permissionList')
  if (!Array.isArray(list)) return false
  return list.some(
    (entry) => entry?.modelId === menuId && (entry.button ?? []).some((button) => button?.enCode === code),
  )
}
