import type { DownloadLink, PreviewQuery } from '@/types/file'
import { request } from '@/request'
import { seg } from './path'

/** `data.url` is a server path, to be prefixed with `define.baseURL`. */
export function getDownloadUrl(kind: string, fileId: string) {
  return request<DownloadLink>({ url: `/api/file/Download/${seg(kind)}/${seg(fileId)}`, method: 'GET' })
}

/** `data` is the preview address. */
export function PreviewFile(query: PreviewQuery) {
  return request<string>({ url: '/api/file/Uploader/Preview', method: 'GET', data: query })
}
