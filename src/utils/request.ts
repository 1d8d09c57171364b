/*
 * Sends one HTTP call and turns its outcome into a returned envelope or a thrown value. The token
 * read at the start goes into the headers and is compared with the stored one again if the answer
 * is an error, so it must stay the same value for the whole call. The merged headers also decide
 * how the body is encoded, which is why they are built before it.
 */
import { define } from '@/config/define'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import type { RequestDescription, ResponseEnvelope, TransportFailure } from '@/types/envelope'
import { isSessionEndCode, isSuccessCode } from './normalize'
import { endSessionWithToast } from './session'

const DEFAULT_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json;charset=UTF-8',
  'vesk-origin': 'app',
})
const DEFAULT_LOAD_TEXT = '正在加载'
const DEFAULT_ERROR_TEXT = '请求出错，请重试'

const storedToken = () => getStorageSync<string>('token') || ''

function buildHeaders(extra: Record<string, string> | undefined, token: string): Record<string, string> {
  // A copy is needed because the loop below deletes keys, and deleting from the frozen defaults
  // would throw.
  const headers: Record<string, string> = { ...DEFAULT_HEADERS }
  for (const [name, value] of Object.entries(extra ?? {})) {
    // header names are case-insensitive: a caller's "content-type" must replace the default, not join it
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing]
    }
    headers[name] = value
  }
  // Written after the caller's headers, so a stored token replaces an `Authorization` passed in;
  // with no token the caller's value stays.
  if (token) headers.Authorization = token
  return headers
}

function isFormEncoded(headers: Record<string, string>): boolean {
  return Object.entries(headers).some(
    ([name, value]) =>
      name.toLowerCase() === 'content-type' &&
      value.toLowerCase().includes('application/x-www-form-urlencoded'),
  )
}

function formValue(value: unknown): string {
  // `typeof null` is 'object', so without this check null would be sent as the text "null".
  if (value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** key=value pairs joined by "&", each side URI-encoded; undefined values are left out. */
export function encodeForm(data: object): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(formValue(value))}`)
    .join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  // A url that already has a query is extended: "/a?x=1" with "y=2" becomes "/a?x=1&y=2".
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

function parseEnvelope(text: string): Partial<ResponseEnvelope> | undefined {
  try {
    const body: unknown = JSON.parse(text)
    // A bare JSON value such as `5` or `null` parses but has no fields to read, so it counts as no
    // envelope.
    return body !== null && typeof body === 'object' ? (body as Partial<ResponseEnvelope>) : undefined
  } catch {
    return undefined
  }
}

function showErrorToast(envelope: Partial<ResponseEnvelope> | undefined, sentToken: string): void {
  const title = envelope?.msg ? String(envelope.msg) : DEFAULT_ERROR_TEXT
  // a late answer to a session that has ended since must not end the one that followed it
  if (isSessionEndCode(envelope?.code) && storedToken() === sentToken) endSessionWithToast(title)
  else showToast({ title, icon: 'none' })
}

/**
 * Calls the server. Resolves with the envelope when HTTP 200 carries `code` 200; otherwise shows the
 * server's message and fails with it (or with the HTTP status text); fails with a `TransportFailure`,
 * silently, when no answer arrives.
 */
export async function request<T = unknown>(desc: RequestDescription): Promise<ResponseEnvelope<T>> {
  const load = desc.options?.load !== false
  const method = (desc.method ?? 'GET').toUpperCase()
  const token = storedToken()
  const headers = buildHeaders(desc.header, token)
  let url = define.baseURL + desc.url
  let body: string | undefined
  if (desc.data !== undefined && desc.data !== null) {
    if (method === 'GET') url = withQuery(url, encodeForm(desc.data))
    else body = isFormEncoded(headers) ? encodeForm(desc.data) : JSON.stringify(desc.data)
  }

  if (load) showLoading({ title: desc.options?.loadText || DEFAULT_LOAD_TEXT })
  const controller = new AbortController()
  // The timer is cleared only after the body has been read, so the limit covers a slow body as
  // well as a slow first answer.
  const timer = setTimeout(() => controller.abort(), define.timeout)
  let status: number
  let statusText: string
  let text: string
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal })
    status = response.status
    statusText = response.statusText
    text = await response.text()
  } catch (cause) {
    const failure: TransportFailure = {
      errMsg: controller.signal.aborted ? 'request:fail timeout' : 'request:fail',
      cause,
    }
    throw failure
  } finally {
    clearTimeout(timer)
    // Runs on failure too, and only when this call showed the indicator itself.
    if (load) hideLoading()
  }

  const envelope = parseEnvelope(text)
  if (status === 200 && envelope && isSuccessCode(envelope.code)) return envelope as ResponseEnvelope<T>
  showErrorToast(envelope, token)
  // With HTTP 200 and no `msg` the caller gets '' even though the toast showed the default error
  // text.
  throw status === 200 ? String(envelope?.msg ?? '') : statusText
}
