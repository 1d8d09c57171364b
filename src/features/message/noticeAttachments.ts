import { parseJson } from '@/platform/json'
import { getDownloadUrl } from '@/api/file'
import { define } from '@/config/define'
import { downloadFromAddress } from '@/platform/files'
import { toId } from '@/utils/normalize'
import { toldUser } from '@/request'

/** One attachment of a notice. */
export interface NoticeAttachment {
  name: string
  fileId: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : toId(value))

/** The attachments of a notice's `files` JSON text; an empty, absent or unreadable text gives none. */
export function parseAttachments(files: unknown): NoticeAttachment[] {
  if (typeof files !== 'string' || !files.trim()) return []
  let list: unknown
  try {
    list = parseJson(files)
  } catch {
    // not JSON: no attachments
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .map((item) => ({ name: text(item.name), fileId: text(item.fileId) }))
    .filter((item) => item.fileId)
}

/** A download path of the server as a full address on the configured server. */
export const downloadAddress = (path: string): string =>
  define.baseURL + (path.startsWith('/') ? path : `/${path}`)

const isWebAddress = (address: string) => /^https?:\/\//i.test(address)

/**
 * Asks the server for a short-lived link to the file and downloads it through a download link (a window
 * opened after the answer would be blocked); a failed request or a link that is no web address does nothing.
 */
export async function openAttachment(file: NoticeAttachment): Promise<void> {
  let path: string
  try {
    path = text((await getDownloadUrl('annex', file.fileId)).data?.url)
  } catch (error) {
    toldUser(error, 'attachment address')
    return
  }
  if (!path) return
  const address = downloadAddress(path)
  if (isWebAddress(address)) downloadFromAddress(address, file.name)
}
