import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { rm } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { MultipartFile } from '@fastify/multipart'
import { refuse } from '../http/envelope'
import { chinaDateDigits } from './chinaTime'
import type { StoredFile } from '../domain/files'

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.mp3': 'audio/mpeg',
  '.webm': 'audio/webm',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.amr': 'audio/amr',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.zip': 'application/zip',
}

/** The type a stored file is served with: decided by its extension, never by what the uploader claimed. */
export function contentTypeOf(name: string): string {
  return types[extname(name).toLowerCase()] ?? 'application/octet-stream'
}

/** Media, PDF and plain text may be shown in place; anything else is only ever offered as a download. */
export const showsInline = (contentType: string) =>
  /^(image\/|audio\/|video\/|application\/pdf|text\/plain)/.test(contentType)

export const isPictureName = (name: string) => /\.(png|jpe?g|gif|webp|bmp)$/i.test(name) || !extname(name)

export const safeFileName = (name: string) => /^[\w.-]{1,120}$/.test(name) && !name.startsWith('.')

function generatedName(originalName: string): string {
  const ext = extname(originalName).toLowerCase()
  const day = chinaDateDigits(Date.now())
  return `${day}_${randomBytes(8).toString('hex')}${/^\.[a-z0-9]{1,8}$/.test(ext) ? ext : ''}`
}

export async function storeUpload(
  file: MultipartFile,
  dir: string,
  kind: string,
  ownerId: string,
): Promise<StoredFile> {
  const name = generatedName(file.filename)
  const path = join(dir, name)
  try {
    await pipeline(file.file, createWriteStream(path, { flags: 'wx' }))
    // a streamed file over the limit ends early instead of failing
    if (file.file.truncated) throw refuse('文件大小超过限制')
  } catch (error) {
    await rm(path, { force: true })
    throw error
  }
  return {
    name,
    kind,
    originalName: file.filename.slice(0, 200),
    contentType: contentTypeOf(name),
    size: file.file.bytesRead,
    path,
    ownerId,
    at: Date.now(),
  }
}

/** Content-Disposition with the original name, safe for any characters in it. */
export function disposition(kind: 'inline' | 'attachment', name: string): string {
  const ascii = name.replace(/[^\w.-]/g, '_')
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`
}
