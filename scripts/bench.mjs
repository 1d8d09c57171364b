// npm run bench: start-up timings of the production build in headless Chromium with 4x CPU throttling.
// Each scenario opens the app in a fresh phone context (cold cache) and reports the time from navigation
// start until the scenario's element is visible. BENCH_RUNS overrides the number of runs.
import { spawn } from 'node:child_process'
import { chromium } from 'playwright-core'
import {
  CHROMIUM_ARGS,
  apiLogin,
  bin,
  buildIsStale,
  findChromium,
  freePort,
  root,
  viteBuild,
  waitForHttp,
} from './common.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const CPU_THROTTLING = 4
const READY_TIMEOUT = 30_000
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

/**
 * A scenario: `path` to open (default the app's root), `prepare` (once, before the runs) returning the
 * storage entries to preset, and `ready`, an XPath whose first visible match ends the measurement.
 */
const scenarios = [
  {
    name: 'cold start to the login page',
    ready: "//button[normalize-space(.)='登录']",
  },
  {
    name: 'cold start with a token to the home tab',
    prepare: async ({ baseURL }) => ({ token: await apiLogin(baseURL, 'dangyuan01') }),
    // the tab bar shows only while a tab page is on top
    ready: "//*[contains(concat(' ', @class, ' '), ' page-tab-bar ')]",
  },
]

// In the page: note performance.now() at the first frame in which an element matching `ready` is visible.
function watchReady({ ready, storage }) {
  try {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
  } catch {
    return // about:blank
  }
  let armed = false
  const check = () => {
    if (armed) return
    const found = document.evaluate(ready, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null)
    for (let i = 0; i < found.snapshotLength; i++) {
      const el = found.snapshotItem(i)
      if (el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) {
        armed = true
        requestAnimationFrame(() => (window.__benchReady = performance.now()))
        return
      }
    }
  }
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  })
  // visibility can also change without a mutation (a transition ending)
  const timer = setInterval(() => (armed ? clearInterval(timer) : check()), 50)
}

async function measure(browser, baseURL, scenario, storage) {
  const context = await browser.newContext({ ...PHONE, baseURL })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
    await context.addInitScript(watchReady, { ready: scenario.ready, storage })
    await page.goto(scenario.path ?? '/', { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__benchReady !== undefined, null, {
      timeout: READY_TIMEOUT,
      polling: 100,
    })
    return await page.evaluate(() => window.__benchReady)
  } finally {
    await context.close()
  }
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('bench: Chromium not found; put `chromium` on PATH or set CHROMIUM_PATH')
  process.exit(1)
}

let server
let browser
try {
  if (buildIsStale('dist')) await viteBuild('dist')
  const port = await freePort()
  const baseURL = `http://127.0.0.1:${port}`
  const env = { ...process.env, PORT: String(port), HOST: '127.0.0.1', QIRELO_DIST: 'dist' }
  delete env.QIRELO_TEST
  server = spawn(bin('tsx'), ['server/index.ts'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] })
  const serverGone = new Promise((_, fail) =>
    server.on('exit', (code) => fail(new Error(`the server exited (${code}) during the bench`))),
  )
  serverGone.catch(() => {})
  await Promise.race([waitForHttp(baseURL, 60_000), serverGone])
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })

  const results = []
  for (const scenario of scenarios) {
    try {
      const storage = (await scenario.prepare?.({ baseURL })) ?? {}
      const times = []
      for (let i = 0; i < RUNS; i++)
        times.push(await Promise.race([measure(browser, baseURL, scenario, storage), serverGone]))
      times.sort((a, b) => a - b)
      results.push({ name: scenario.name, times })
    } catch (error) {
      // one broken scenario must not hide the figures of the others
      results.push({ name: scenario.name, error: error.message.split('\n')[0] })
      process.exitCode = 1
    }
  }

  const width = Math.max(...results.map((r) => r.name.length))
  const ms = (t) => `${Math.round(t)} ms`.padStart(9)
  console.log(
    `\nheadless Chromium, CPU throttled ${CPU_THROTTLING}x, ${RUNS} runs each, from navigation start\n`,
  )
  console.log(
    `${'scenario'.padEnd(width)}  ${'min'.padStart(9)}  ${'median'.padStart(9)}  ${'max'.padStart(9)}`,
  )
  for (const { name, times, error } of results) {
    const figures = times
      ? `${ms(times[0])}  ${ms(times[Math.floor(times.length / 2)])}  ${ms(times.at(-1))}`
      : `failed: ${error}`
    console.log(`${name.padEnd(width)}  ${figures}`)
  }
  console.log('')
} catch (error) {
  console.error(`bench: ${error.message}`)
  process.exitCode = 1
} finally {
  await browser?.close()
  if (server && server.exitCode === null) server.kill('SIGTERM')
}
