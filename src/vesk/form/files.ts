import { openURL } from '@/platform/runtime'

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

/** A stored file's address: its path always taken on the configured server. */
export const fileAddress = (server: string, file: FileRef) =>
  server + (file.url.startsWith('/') ? file.url : `/${file.url}`)

/** Opens one stored file for viewing. */
export function previewDoc(server: string, file: FileRef): void {
  if (file.url) openURL(fileAddress(server, file))
}
