import { isSessionEndCode, isSuccessCode } from './normalize'

export type UploadReply =
  { ok: true; name: string; url: string } | { ok: false; message: string; sessionEnded: boolean }

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Reads an upload's reply text: the stored file, or why there is none (an unreadable reply has no message). */
export function readUploadReply(statusCode: number, body: string): UploadReply {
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
