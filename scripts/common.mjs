// Helpers shared by the npm scripts: paths, child processes, Chromium, freshness of a build.
import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import { accessSync, constants, existsSync, readdirSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
export const bin = (name) => join(root, 'node_modules', '.bin', name)

export const DEMO_ACCOUNTS = [
  ['dangyuan01', '张三, a party member'],
  ['shuji01', '李书记, a branch secretary with more rights'],
  ['tovrimelda5', 'the testing-environment account'],
  ['qunzhong01', '王五, not a party member'],
]
export const DEMO_PASSWORD = '123456'

/** Playwright adds --headless and --no-sandbox itself. */
/** The phone the app is driven on, in the tests and the bench. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium')
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // not in this directory
    }
  }
  return undefined
}

/** Runs a command to completion with inherited stdio; rejects on a non-zero exit. */
/** With `quiet`, the output is kept back and only carried in the error of a failure. */
export function run(command, args, { quiet = false, ...options } = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: root, stdio: quiet ? 'pipe' : 'inherit', ...options })
    let output = ''
    child.stdout?.on('data', (chunk) => (output += chunk))
    child.stderr?.on('data', (chunk) => (output += chunk))
    child.on('error', fail)
    child.on('exit', (code, signal) =>
      code === 0
        ? done()
        : fail(new Error(`${output}${command} ${args.join(' ')} exited with ${signal ?? code}`)),
    )
  })
}

export function viteBuild(outDir = 'dist', env = {}, { quiet = false } = {}) {
  return run(bin('vite'), ['build', '--outDir', outDir], { env: { ...process.env, ...env }, quiet })
}

/** Newest modification time (ms) of a file or of everything below a directory; 0 when missing. */
export function newestMtime(path) {
  let stat
  try {
    stat = statSync(path)
  } catch {
    return 0
  }
  if (!stat.isDirectory()) return stat.mtimeMs
  let newest = stat.mtimeMs
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)))
  return newest
}

const BUILD_INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', '.env', '.env.local']

/** True when dist/index.html is missing or older than any build input. */
export function buildIsStale(outDir = 'dist') {
  const built = newestMtime(join(root, outDir, 'index.html'))
  if (!built) return true
  return BUILD_INPUTS.some((input) => newestMtime(join(root, input)) > built)
}

export function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.on('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => done(port))
    })
  })
}

/** Polls a URL until it answers at all (any status). */
export async function waitForHttp(url, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    try {
      await fetch(url)
      return
    } catch {
      if (Date.now() > deadline) throw new Error(`no answer from ${url} within ${timeoutMs} ms`)
      await new Promise((r) => setTimeout(r, 200))
    }
  }
}

export const md5 = (text) => createHash('md5').update(text).digest('hex')

/** Signs in over the API like the login page does and returns the session token. */
export async function apiLogin(baseURL, account, password = DEMO_PASSWORD) {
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
  const envelope = await res.json()
  if (envelope?.code !== 200 || !envelope.data?.token) {
    throw new Error(`login of ${account} refused: ${JSON.stringify(envelope)}`)
  }
  return envelope.data.token
}
