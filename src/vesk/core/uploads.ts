/** One uploaded file of a picture or attachment field. */
export interface FileRef {
  name: string
  fileId: string
  url: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** The files of a stored picture or attachment value; entries that are not records are left out. */
export function readFileList(value: unknown): FileRef[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .map((item) => ({ name: text(item.name), fileId: text(item.fileId), url: text(item.url) }))
}

/** A server path taken on an origin with exactly one "/" between them (an absolute address is refused). */
export function joinServerPath(origin: string, path: string): string {
  if (!path) return ''
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//')) return ''
  const base = origin.replace(/\/+$/, '')
  return `${base}/${path.replace(/^\/+/, '')}`
}

/** A stored file's address: its path always taken on the configured server. */
export const fileAddress = (server: string, file: FileRef) => joinServerPath(server, file.url)

/** Sizes are always in MB, whatever the unit a definition names. */
export const MB = 1024 * 1024

/** A positive number of a definition, or the control's default. */
export function positiveOr(value: unknown, fallback: number): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export type PickRefusal = { kind: 'size'; name: string } | { kind: 'count'; limit: number }

/**
 * Which of the picked files may be uploaded: those within `maxMb`, as many as the `limit` leaves room for
 * after the `held` files and those still uploading. Answers the accepted files and the first refusal.
 */
export function checkPicked<T extends { size: number; name: string }>(
  picked: readonly T[],
  options: { held: number; limit: number; maxMb: number },
): { accepted: T[]; refusal?: PickRefusal } {
  const room = Math.max(0, Math.floor(options.limit) - options.held)
  const accepted: T[] = []
  let refusal: PickRefusal | undefined
  for (const file of picked) {
    if (file.size > options.maxMb * MB) refusal ??= { kind: 'size', name: file.name }
    else if (accepted.length >= room) refusal ??= { kind: 'count', limit: Math.floor(options.limit) }
    else accepted.push(file)
  }
  return { accepted, refusal }
}

/** The upload answer as the controls read it; an answer that is not a JSON envelope is a failure. */
export type UploadReading = { ok: true; fileId: string; url: string } | { ok: false; message: string }

export function readUploadAnswer(body: string, statusCode = 200): UploadReading {
  let answer: unknown
  try {
    answer = JSON.parse(body)
  } catch {
    return { ok: false, message: '' } // a gateway's page or an empty body
  }
  if (answer === null || typeof answer !== 'object') return { ok: false, message: '' }
  const { code, msg, data } = answer as { code?: unknown; msg?: unknown; data?: unknown }
  const message = typeof msg === 'string' ? msg : ''
  if (statusCode !== 200 || Number(code) !== 200) return { ok: false, message }
  const file = (data ?? {}) as { name?: unknown; url?: unknown }
  if (typeof file.name !== 'string' || !file.name || typeof file.url !== 'string')
    return { ok: false, message }
  return { ok: true, fileId: file.name, url: file.url }
}

/** The list without the file that `target` names (by its stored name, else its address). */
export function withoutFile(list: readonly FileRef[], target: FileRef): FileRef[] {
  const index = list.findIndex((file) =>
    target.fileId ? file.fileId === target.fileId : file.url === target.url && file.name === target.name,
  )
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)]
}
