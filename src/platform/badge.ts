/*
 * Keeps badge texts by tab index in one reactive record, changed through the two setters and
 * exported read-only for display.
 */
import { reactive, readonly } from 'vue'
import { tabBar } from '@/config/pages'

const badges = reactive<Record<number, string>>({})

/** Badge text per tab index, for the tab bar. */
export const tabBadges = readonly(badges)

function validIndex(index: number): boolean {
  const ok = Number.isInteger(index) && index >= 0 && index < tabBar.list.length
  if (!ok) console.warn('no tab at index', index)
  return ok
}

export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  // An index outside the tab list only warns; a number passed as text is stored as a string.
  if (validIndex(index)) badges[index] = String(text)
}

export function removeTabBarBadge({ index }: { index: number }): void {
  if (validIndex(index)) delete badges[index]
}
