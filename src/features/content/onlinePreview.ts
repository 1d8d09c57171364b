import { Base64 } from 'js-base64'
import { define } from '@/config/define'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { pageUrl } from '@/platform/pageUrl'

export interface ContentFile {
  name: string
  url: string
}

export const EXTERNAL_LINK_PAGE = '/pages/apply/externalLink/index'

/** The server's online preview of a stored file: its full address as UTF-8 Base64, URI-encoded. */
export function onlinePreviewLink(fileUrl: string, baseURL: string = define.baseURL): string {
  const full = `${baseURL}/${fileUrl.replace(/^\/+/, '')}`
  return `${baseURL}/FileServer/onlinePreview?url=${encodeURIComponent(Base64.encode(full))}`
}

/** The external web page showing the preview; the link is encoded once into the route, as every value. */
export const previewPageUrl = (fileUrl: string): string =>
  pageUrl(EXTERNAL_LINK_PAGE, { url: onlinePreviewLink(fileUrl) })

export async function toUrl(file: ContentFile | undefined): Promise<void> {
  if (!file?.url) return
  try {
    await navigateTo({ url: previewPageUrl(file.url) })
  } catch {
    showToast({ title: '暂无此页面', icon: 'none' })
  }
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A record's list of files ({`name`, `url`}); anything else gives none. */
export function filesOf(value: unknown): ContentFile[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .map((item) => ({ name: text(item.name), url: text(item.url) }))
}
