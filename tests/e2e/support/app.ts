// Per-test fixture: a fresh phone context and page on the worker's browser, a reset server, and helpers
// that drive the app the way a user does.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeAll, beforeEach } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { PHONE } from '../../../scripts/common.mjs'
import { DEMO_PASSWORD, serverControl, type ServerControl } from './server'
import { workerEnv, type WorkerEnv } from './worker'

/** The page stack's top page: the one page the user sees. */
export const TOP_PAGE = '.page-frame:visible'
/** Text of a visible toast; the loading indicator is not a toast here. */
export const TOAST_TEXT = '.van-toast:not(.van-toast--loading) .van-toast__text'
/** A modal (confirm or alert dialog). */
export const DIALOG = '.van-dialog'
/** The home tab's route: signed-in starts land on it. */
export const HOME_ROUTE = 'pages/index/apply'

export { PHONE }

// Below the 60 s test timeout, so a missing element fails with Playwright's message rather than a timeout.
const WAIT_MS = 15_000

export interface App {
  readonly baseURL: string
  readonly server: ServerControl
  readonly context: BrowserContext
  readonly page: Page
  /** Uncaught errors of this test's pages; any left here when the test ends fail it. */
  readonly pageErrors: Error[]
  /** Opens a path of the server (default the app's root) in the page. */
  open(path?: string): Promise<void>
  top(): Locator
  toast(): Locator
  /** Waits for a visible toast and returns its text. */
  toastText(): Promise<string>
  dialog(): Locator
  /** Signs in through the login page (opening the app first if needed) and waits for the home tab. */
  signIn(account: string, password?: string): Promise<void>
  /** Waits until the home tab is the page on top. */
  waitForHome(): Promise<void>
  /** Storage entries (JSON values, like the app writes them) present before the app's first load. */
  presetStorage(entries: Record<string, unknown>): Promise<void>
  withToken(token: string, entries?: Record<string, unknown>): Promise<void>
  /** Signs in over the API and stores the token for the next load; returns the token. */
  withSession(account?: string, password?: string): Promise<string>
  /** A storage value as the app reads it ('' when missing). */
  storage<T = unknown>(key: string): Promise<T | ''>
  /**
   * A second user in a phone context of their own, signed in over the API and on the home tab; closed and
   * checked for page errors with the test's own context.
   */
  openAs(account: string): Promise<Page>
}

interface Current {
  context: BrowserContext
  page: Page
  errors: Error[]
  /** Contexts of further users (`openAs`). */
  others: BrowserContext[]
}

/** Call once at the top of a test file; the returned handle serves every test of the file. */
export function useApp(): App {
  let env: WorkerEnv | undefined
  let server: ServerControl | undefined
  let current: Current | undefined
  let presets = 0

  const now = (): Current => {
    if (!current) throw new Error('useApp(): the app handle is only usable inside a test')
    return current
  }

  beforeAll(async () => {
    env = await workerEnv()
    server = serverControl(env.baseURL)
  })

  beforeEach(async () => {
    if (!env || !server) throw new Error('useApp(): worker environment missing')
    await server.reset()
    const context = await env.browser.newContext({ ...PHONE, baseURL: env.baseURL })
    context.setDefaultTimeout(WAIT_MS)
    const errors: Error[] = []
    context.on('page', (p) => p.on('pageerror', (error) => errors.push(error)))
    const page = await context.newPage()
    current = { context, page, errors, others: [] }
  })

  afterEach(async ({ task }) => {
    const done = current
    current = undefined
    if (!done) return
    try {
      if (task.result?.state === 'fail') {
        const dir = join('test-results', 'e2e')
        mkdirSync(dir, { recursive: true })
        const name = `${task.file?.name ?? ''} ${task.name}`
          .replace(/[^\w\u4e00-\u9fff-]+/g, '_')
          .slice(0, 150)
        await done.page.screenshot({ path: join(dir, `${name}.png`), fullPage: true }).catch(() => {})
      }
    } finally {
      await Promise.all([done.context, ...done.others].map((context) => context.close()))
    }
    if (done.errors.length) {
      // Page frames are rewritten so Vitest does not take the app's URLs for files of its own to source-map.
      const text = done.errors.map((e) => (e.stack ?? e.message).replace(/^\s*at /gm, '    in ')).join('\n\n')
      throw new Error(`uncaught page error:\n${text}`)
    }
  })

  const app: App = {
    get baseURL() {
      if (!env) throw new Error('useApp(): worker environment missing')
      return env.baseURL
    },
    get server() {
      if (!server) throw new Error('useApp(): worker environment missing')
      return server
    },
    get context() {
      return now().context
    },
    get page() {
      return now().page
    },
    get pageErrors() {
      return now().errors
    },
    async open(path = '/') {
      await now().page.goto(path)
    },
    top: () => now().page.locator(TOP_PAGE).last(),
    toast: () => now().page.locator(TOAST_TEXT).filter({ visible: true }).last(),
    async toastText() {
      const toast = app.toast()
      await toast.waitFor()
      return (await toast.innerText()).trim()
    },
    dialog: () => now().page.locator(DIALOG).filter({ visible: true }).last(),
    async signIn(account, password = DEMO_PASSWORD) {
      const { page } = now()
      if (page.url() === 'about:blank') await app.open()
      const top = app.top()
      await top.getByPlaceholder('请输入用户名').fill(account)
      await top.getByPlaceholder('请输入密码').fill(password)
      await top.getByRole('button', { name: '登录', exact: true }).click()
      await app.waitForHome()
    },
    async waitForHome() {
      await now().page.waitForFunction((route) => window.__qirelo?.stack().at(-1) === route, HOME_ROUTE)
    },
    async presetStorage(entries) {
      // Runs before every document of the context; the per-tab flag keeps a reload from restoring
      // what the app has since removed (a sign-out, for instance).
      const flag = `__e2e_preset_${++presets}`
      await now().context.addInitScript(
        ({ flag, entries }) => {
          try {
            if (sessionStorage.getItem(flag)) return
            sessionStorage.setItem(flag, '1')
            for (const [key, value] of Object.entries(entries))
              localStorage.setItem(key, JSON.stringify(value))
          } catch {
            // about:blank and other opaque origins have no storage
          }
        },
        { flag, entries },
      )
    },
    async withToken(token, entries = {}) {
      await app.presetStorage({ token, ...entries })
    },
    async withSession(account = 'dangyuan01', password = DEMO_PASSWORD) {
      const token = await app.server.login(account, password)
      await app.withToken(token, { loginAcc: account })
      return token
    },
    async openAs(account) {
      if (!env) throw new Error('useApp(): worker environment missing')
      const { errors, others } = now()
      const context = await env.browser.newContext({ ...PHONE, baseURL: env.baseURL })
      others.push(context)
      context.setDefaultTimeout(WAIT_MS)
      context.on('page', (p) => p.on('pageerror', (error) => errors.push(error)))
      const token = await app.server.login(account, DEMO_PASSWORD)
      await context.addInitScript(
        (entries) => {
          try {
            if (sessionStorage.getItem('__e2e_other')) return
            sessionStorage.setItem('__e2e_other', '1')
            for (const [key, value] of Object.entries(entries))
              localStorage.setItem(key, JSON.stringify(value))
          } catch {
            // about:blank and other opaque origins have no storage
          }
        },
        { token, loginAcc: account },
      )
      const page = await context.newPage()
      await page.goto('/')
      await page.waitForFunction((route) => window.__qirelo?.stack().at(-1) === route, HOME_ROUTE)
      return page
    },
    async storage<T>(key: string) {
      return now().page.evaluate((k) => {
        const text = localStorage.getItem(k)
        if (text === null) return ''
        try {
          return JSON.parse(text) as unknown
        } catch {
          return text
        }
      }, key) as Promise<T | ''>
    },
  }
  return app
}
