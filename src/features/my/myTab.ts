import { parseJson } from '@/platform/json'
import { isSessionEndCode, isSuccessCode } from '@/utils/normalize'

export const SIGN_PAGE = '/pages/sign/sign'
export const PERSONAL_DATA_PAGE = '/pages/my/personalData/index'
export const EXTERNAL_PAGE = '/pages/apply/externalLink/index'

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The check-in page for a scanned meeting code, or null for any other code. */
export function signCheckInRoute(scanned: string): string | null {
  let record: unknown
  try {
    record = parseJson(scanned)
  } catch {
    return null // not a code of ours
  }
  if (!isObject(record) || record.type !== 'sign') return null
  const type = encodeURIComponent(text(record.sign_type))
  const id = encodeURIComponent(text(record.mainDataId))
  return `${SIGN_PAGE}?type=${type}&id=${id}`
}

export function personalDataRoute(baseInfo: object): string {
  return `${PERSONAL_DATA_PAGE}?baseInfo=${encodeURIComponent(JSON.stringify(baseInfo))}`
}

export function externalPageRoute(title: string, url: string): string {
  return `${EXTERNAL_PAGE}?fullName=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`
}

export type AvatarReply =
  { ok: true; name: string; url: string } | { ok: false; message: string; sessionEnded: boolean }

/** Reads the upload's reply text: the stored file, or why there is none. */
export function readAvatarReply(statusCode: number, body: string): AvatarReply {
  let envelope: unknown
  try {
    envelope = JSON.parse(body)
  } catch {
    // not JSON: read as a failed upload
    envelope = undefined
  }
  const reply = isObject(envelope) ? envelope : {}
  const data = isObject(reply.data) ? reply.data : {}
  if (statusCode === 200 && isSuccessCode(reply.code) && typeof data.name === 'string' && data.name) {
    return { ok: true, name: data.name, url: text(data.url) }
  }
  return { ok: false, message: text(reply.msg), sessionEnded: isSessionEndCode(reply.code) }
}
