import { define } from '@/config/define'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { parseJson } from '@/platform/json'
import { storedToken } from '@/platform/storedValues'
import type { RequestDescription, ResponseEnvelope } from '@/types/envelope'
import { isSessionEndCode, isSuccessCode } from '@/utils/normalize'
import { RequestError } from './RequestError'

const DEFAULT_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json;charset=UTF-8',
  'vesk-origin': 'app',
})
const DEFAULT_LOAD_TEXT = '正在加载'
const DEFAULT_ERROR_TEXT = '请求出错，请重试'

/** What the request layer is given at start-up by the owner of the session. */
export interface RequestHooks {
  /** A session-end answer to a request sent with `sentToken`: the hook tells the user and ends the session. */
  sessionEndAnswer(message: string, sentToken: string): void
  /** False once a session has ended, until the next sign-in: nothing is sent meanwhile. */
  maySend(): boolean
}

const standalone: RequestHooks = {
  sessionEndAnswer: (title) => showToast({ title, icon: 'none' }),
  maySend: () => true,
}
let hooks: RequestHooks = standalone

/** Installs the session's hooks; `undefined` puts back the ones that only show the message. */
export function setRequestHooks(next: RequestHooks | undefined): void {
  hooks = next ?? standalone
}

function buildHeaders(extra: Record<string, string> | undefined, token: string): Record<string, string> {
  const headers: Record<string, string> = { ...DEFAULT_HEADERS }
  for (const [name, value] of Object.entries(extra ?? {})) {
    // header names are case-insensitive: a caller's "content-type" must replace the default, not join it
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing]
    }
    headers[name] = value
  }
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
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

function parseEnvelope(text: string): Partial<ResponseEnvelope> | undefined {
  let body: unknown
  try {
    body = parseJson(text)
  } catch {
    return undefined // not JSON: the caller reports an unreadable answer
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Partial<ResponseEnvelope>)
    : undefined
}

function refusal(status: number, statusText: string, envelope: Partial<ResponseEnvelope> | undefined) {
  const message = envelope?.msg ? String(envelope.msg) : DEFAULT_ERROR_TEXT
  if (status !== 200)
    return new RequestError('status', message, { code: status, shown: true, cause: statusText })
  if (!envelope) return new RequestError('unreadable', message, { shown: true })
  return new RequestError('server', message, { code: envelope.code, shown: true })
}

/**
 * Calls the server. Resolves with the envelope when HTTP 200 carries `code` 200; otherwise shows the
 * server's message (a session-end code goes to the session's hook) and fails with a shown `RequestError`;
 * fails with a silent one when no answer arrives or the session has ended. Integers too long for a
 * number arrive as text.
 */
export async function request<T = unknown>(desc: RequestDescription): Promise<ResponseEnvelope<T>> {
  if (!hooks.maySend()) throw new RequestError('ended', 'session ended', { shown: true })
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
    throw controller.signal.aborted
      ? new RequestError('timeout', 'request:fail timeout', { cause })
      : new RequestError('network', 'request:fail', { cause })
  } finally {
    clearTimeout(timer)
    if (load) hideLoading()
  }

  const envelope = parseEnvelope(text)
  if (status === 200 && envelope && isSuccessCode(envelope.code)) return envelope as ResponseEnvelope<T>
  const error = refusal(status, statusText, envelope)
  if (isSessionEndCode(envelope?.code)) hooks.sessionEndAnswer(error.message, token)
  else showToast({ title: error.message, icon: 'none' })
  throw error
}
