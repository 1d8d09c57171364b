// Typed access to the development server's test routes and to sign-in over the API.
import { createHash } from 'node:crypto'

export interface JournalEntry {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, string | string[] | undefined>
  body: unknown
  /** Raw text of a form-encoded body. */
  rawBody?: string
  at: number
}

export interface FailSpec {
  method?: string
  /** Exact path, without query. */
  path: string
  status?: number
  body?: unknown
  text?: string
  delayMs?: number
  /** Defaults to 1 on the server. */
  times?: number
}

export interface HotUpdateRecord {
  active: number | string
  version: number | string
  /** JSON text of `{ name, url }[]`. */
  file: string
}

export interface JournalFilter {
  method?: string
  path?: string | RegExp
}

export interface ServerControl {
  reset(): Promise<void>
  journal(filter?: JournalFilter): Promise<JournalEntry[]>
  fail(spec: FailSpec): Promise<void>
  hotUpdates(list: HotUpdateRecord[]): Promise<void>
  frame(userId: string, frame: unknown): Promise<void>
  /** Signs in over the API like the login page; returns the token ("Bearer …"). */
  login(account: string, password?: string): Promise<string>
}

export const DEMO_PASSWORD = '123456'
export const md5 = (text: string): string => createHash('md5').update(text).digest('hex')

export function serverControl(baseURL: string): ServerControl {
  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(baseURL + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`)
    return text ? JSON.parse(text) : undefined
  }

  return {
    async reset() {
      await call('POST', '/__test/reset', {})
    },
    async journal(filter = {}) {
      const entries = (await call('GET', '/__test/journal')) as JournalEntry[]
      return entries.filter(
        (e) =>
          (!filter.method || e.method.toUpperCase() === filter.method.toUpperCase()) &&
          (filter.path === undefined ||
            (typeof filter.path === 'string' ? e.path === filter.path : filter.path.test(e.path))),
      )
    },
    async fail(spec) {
      await call('POST', '/__test/fail', spec)
    },
    async hotUpdates(list) {
      await call('POST', '/__test/hot-updates', { list })
    },
    async frame(userId, frame) {
      await call('POST', '/__test/frame', { userId, frame })
    },
    async login(account, password = DEMO_PASSWORD) {
      const secret = encodeURIComponent(process.env.QIRELO_CLIENT_SECRET ?? '907381')
      const query = `client_id=admin&client_secret=${secret}&scope=all&grant_type=password`
      const body = new URLSearchParams({
        account,
        password: md5(password),
        timestamp: String(Math.random()),
        code: '',
        origin: 'password',
      })
      const res = await fetch(`${baseURL}/api/oauth/Login?${query}`, { method: 'POST', body })
      const envelope = (await res.json()) as { code?: unknown; msg?: string; data?: { token?: string } }
      if (envelope.code !== 200 || !envelope.data?.token) {
        throw new Error(`login of ${account} refused: ${JSON.stringify(envelope)}`)
      }
      return envelope.data.token
    },
  }
}
