import { readStored } from '@/platform/storedValues'

/** Whether the stored rights allow the button `code` in the menu `menuId`. */
export function hasBtnP(code: string, menuId: string): boolean {
  const list = readStored('permissionList')
  if (!Array.isArray(list)) return false
  return list.some(
    (entry) => entry?.modelId === menuId && (entry.button ?? []).some((button) => button?.enCode === code),
  )
}
