import { parseJson } from '@/platform/json'
import type { FlowComment, NewComment } from '@/types/flow'
import { readFileList, type FileRef } from '@/vesk'

export const COMMENT_ROUTE = '/pages/workFlow/comment/index'
export const COMMENT_PAGE_SIZE = 20
export const COMMENT_MAX_LENGTH = 660

export type ShownComment = Omit<FlowComment, 'image' | 'file'> & { image: FileRef[]; file: FileRef[] }

/** A comment's pictures or files; a value that is not JSON text of a list counts as none. */
export function commentFiles(value: unknown): FileRef[] {
  if (typeof value !== 'string' || !value.trim()) return []
  try {
    return readFileList(parseJson(value))
  } catch {
    return [] // not JSON: no files
  }
}

export const shownComment = (row: FlowComment): ShownComment => ({
  ...row,
  image: commentFiles(row.image),
  file: commentFiles(row.file),
})

/** The `comment` event's payload, or null for anything else. */
export function newCommentOf(payload: unknown): NewComment | null {
  if (!payload || typeof payload !== 'object') return null
  const { text, file, image } = payload as Record<string, unknown>
  if (typeof text !== 'string' || typeof file !== 'string' || typeof image !== 'string') return null
  return { text, file, image }
}
