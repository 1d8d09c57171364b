import { REQUEST_TIMEOUT } from './pages'

export interface Define {
  /** Server origin without a trailing "/"; every request path and server file path is appended to it. */
  baseURL: string
  /** Upload endpoint prefix ending in "/"; the upload kind is appended. */
  comUploadUrl: string
  /** Report server origin. */
  report: string
  /** Request time-out in milliseconds. */
  timeout: number
  /** Address of the chat and unread-count socket. */
  webSocketUrl: string
  /** Values of the `uid` and `accountid` headers of attachment uploads. */
  uploadUid: string
  uploadAccountId: string
}

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value?.trim() || fallback
}

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '')
const withTrailingSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`)

function socketAddress(origin: string): string {
  try {
    const url = new URL(origin)
    return `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}/api/message/websocket`
  } catch {
    // no usable origin: the socket has no address
    return ''
  }
}

function timeoutSetting(value: string | undefined): number {
  const ms = Number(value)
  return Number.isFinite(ms) && ms > 0 ? ms : REQUEST_TIMEOUT
}

const baseURL = withoutTrailingSlash(setting(env.VITE_BASE_URL, globalThis.location?.origin ?? ''))

export const define: Readonly<Define> = Object.freeze({
  baseURL,
  comUploadUrl: withTrailingSlash(setting(env.VITE_COM_UPLOAD_URL, `${baseURL}/api/file/Uploader/`)),
  report: withoutTrailingSlash(setting(env.VITE_REPORT_URL, `${baseURL}/report`)),
  timeout: timeoutSetting(env.VITE_TIMEOUT),
  webSocketUrl: setting(env.VITE_WEBSOCKET_URL, socketAddress(baseURL)),
  uploadUid: setting(env.VITE_UPLOAD_UID, ''),
  uploadAccountId: setting(env.VITE_UPLOAD_ACCOUNT_ID, ''),
})
