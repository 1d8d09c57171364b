// The pictures the app names on the picture host and among the seeded attachments.
import { isPictureName } from '../lib/files'
import { drawnPng, placeholderPicture, qrCodePng } from '../lib/pictures'
import { annexPictures, hostPictures, QR_CODE_PATH } from '../seed/pictures'

const hostPath = (path: string) =>
  /^[\w./-]{1,200}$/.test(path) && !path.includes('..') && isPictureName(path) && /\.\w+$/.test(path)

/**
 * A picture on the picture host: the ones the app names, the official account's QR code of
 * `officialAccountUrl`, a generated one for any other picture name, and none for anything else.
 */
export function hostPicture(path: string, officialAccountUrl: string): Buffer | undefined {
  if (path === QR_CODE_PATH) return qrCodePng(officialAccountUrl)
  if (Object.hasOwn(hostPictures, path)) return drawnPng(`host:${path}`, hostPictures[path])
  return hostPath(path) ? placeholderPicture('picture', path, 200) : undefined
}

/** A picture nobody uploaded under this name: a seeded one, an avatar disc or a generated tile. */
export function namedPicture(kind: string, name: string): Buffer {
  if (kind === 'annex' && Object.hasOwn(annexPictures, name))
    return drawnPng(`annex:${name}`, annexPictures[name])
  return placeholderPicture(kind === 'userAvatar' ? 'avatar' : 'picture', name)
}
