// Uploaded files, the seeded attachments, download tickets and the picture codes.
import { randomBytes } from 'node:crypto'
import { randomCaptchaCode } from '../lib/captcha'
import { seedFiles } from '../seed/files'

export interface StoredFile {
  /** The generated name the file is stored and addressed under. */
  name: string
  kind: string
  originalName: string
  contentType: string
  size: number
  path: string
  ownerId: string
  at: number
}

export interface DownloadTicket {
  fileName: string
  inline: boolean
  expires: number
}

export interface FileState {
  files: Map<string, StoredFile>
  tickets: Map<string, DownloadTicket>
  captchas: Map<string, { code: string; at: number }>
}

export const resetFiles = (): FileState => ({ files: new Map(), tickets: new Map(), captchas: new Map() })

const TICKET_LIFETIME = 10 * 60000
const CAPTCHA_LIMIT = 500
const CAPTCHA_LIFETIME = 5 * 60000

/** An uploaded file or a seeded attachment, as a download sends it. */
export interface FileSource {
  contentType: string
  name: string
  stored?: StoredFile
  body?: () => Buffer
}

export function fileSource(state: FileState, name: string): FileSource | undefined {
  const stored = state.files.get(name)
  if (stored) return { contentType: stored.contentType, name: stored.originalName, stored }
  const seed = seedFiles.find((f) => f.fileId === name)
  return seed && { contentType: seed.contentType, name: seed.name, body: seed.body }
}

/** A download address that works without a token for a while. */
export function issueTicket(state: FileState, fileName: string, inline: boolean): string {
  const ticket = randomBytes(24).toString('base64url')
  state.tickets.set(ticket, { fileName, inline, expires: Date.now() + TICKET_LIFETIME })
  return `/api/file/Download?encryption=${ticket}`
}

export function validTicket(state: FileState, ticket: string): DownloadTicket | undefined {
  const found = state.tickets.get(ticket)
  return found && found.expires >= Date.now() && fileSource(state, found.fileName) ? found : undefined
}

/** A new picture code for the key; the oldest are dropped past a limit. */
export function issueCaptcha(state: FileState, key: string): string {
  const code = randomCaptchaCode()
  state.captchas.set(key.slice(0, 100), { code, at: Date.now() })
  if (state.captchas.size > CAPTCHA_LIMIT) state.captchas.delete(state.captchas.keys().next().value!)
  return code
}

/** The key's picture code, used up, unless it has expired. */
export function takeCaptcha(state: FileState, key: string): { code: string } | undefined {
  const captcha = state.captchas.get(key)
  state.captchas.delete(key)
  return captcha && Date.now() - captcha.at <= CAPTCHA_LIFETIME ? captcha : undefined
}
