import { define } from '@/config/define'

/** Shipped with the app, so a user without a picture never shows a broken one. */
export const DEFAULT_AVATAR = '/static/image/avatar-default.svg'

/** The picture of a server avatar path; empty when the user has none. */
export function avatarPicture(path: unknown): string {
  if (typeof path !== 'string' || !path.trim()) return ''
  const value = path.trim()
  return /^https?:\/\//i.test(value) ? value : define.baseURL + value
}
