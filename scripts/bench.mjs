// npm run bench: timings in headless Chromium with 4x CPU throttling. The start-up scenarios open the
// production build in a fresh phone context (cold cache) and report the time from navigation start until
// the scenario's element is visible. The form scenarios open a build with test hooks, whose test bridge
// mounts a large form outside the page stack, and report its drawing and the script cost of a keystroke.
// BENCH_RUNS overrides the number of runs. The figures are printed, never judged: the bench fails only
// when a scenario cannot run.
import { spawn } from 'node:child_process'
import { chromium } from 'playwright-core'
import {
  PHONE,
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

/**
 * A form scenario: `subject`, the form the test bridge's bench mounts ("engine": the definition of
 * 300 fields with a 200-row child table and 20 calculated fields; "vant": the same fields written by hand).
 */
const formScenarios = [
  { name: 'form engine: 300 fields, 200 rows, 20 calculated', subject: 'engine' },
  { name: 'hand-written Vant form: the same 300 fields', subject: 'vant' },
]
const KEYSTROKES = 10
const DRAWING_RATIO_BUDGET = 1.5
const KEYSTROKE_BUDGET_MS = 16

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

// One form measured in a fresh context: drawing in the page's clock, then keystrokes in the page's clock
// and as CDP script time.
async function measureForm(browser, baseURL, scenario) {
  const context = await browser.newContext({ ...PHONE, baseURL })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto('/', { waitUntil: 'load' })
    // the app settles on the login page; the form is then mounted over it
    await page.getByRole('button', { name: '登录', exact: true }).waitFor({ timeout: READY_TIMEOUT })
    await page.waitForFunction(() => typeof window.__qirelo?.formBench === 'function', null, {
      timeout: READY_TIMEOUT,
    })
    await page.evaluate(() => window.__qirelo.formBench())
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
    const drawing = await page.evaluate(
      async (subject) => (await window.__qirelo.formBench()).mount(subject),
      scenario.subject,
    )
    const scriptTime = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value
    const before = await scriptTime()
    const keystrokes = await page.evaluate(
      async (count) => (await window.__qirelo.formBench()).type(count),
      KEYSTROKES,
    )
    const cdpPerKey = (((await scriptTime()) - before) * 1000) / KEYSTROKES
    return { ...drawing, keystroke: median(keystrokes), cdpKeystroke: cdpPerKey }
  } finally {
    await context.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function startServer(distDir) {
  const port = await freePort()
  const baseURL = `http://127.0.0.1:${port}`
  const env = { ...process.env, PORT: String(port), HOST: '127.0.0.1', QIRELO_DIST: distDir }
  delete env.QIRELO_TEST
  const proc = spawn(bin('tsx'), ['server/index.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  servers.push(proc)
  const gone = new Promise((_, fail) =>
    proc.on('exit', (code) => fail(new Error(`the server exited (${code}) during the bench`))),
  )
  gone.catch(() => {})
  await Promise.race([waitForHttp(baseURL, 60_000), gone])
  return { baseURL, gone }
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('bench: Chromium not found; put `chromium` on PATH or set CHROMIUM_PATH')
  process.exit(1)
}

const servers = []
let browser
try {
  if (buildIsStale('dist')) await viteBuild('dist')
  if (buildIsStale('dist-test')) await viteBuild('dist-test', { VITE_TEST_HOOKS: '1' })
  const { baseURL, gone: serverGone } = await startServer('dist')
  const hooked = await startServer('dist-test')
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

  const formResults = []
  for (const scenario of formScenarios) {
    try {
      const runs = []
      for (let i = 0; i < RUNS; i++)
        runs.push(await Promise.race([measureForm(browser, hooked.baseURL, scenario), hooked.gone]))
      const figure = (key) => median(runs.map((r) => r[key]))
      formResults.push({
        ...scenario,
        firstDrawing: figure('firstDrawing'),
        interactive: figure('interactive'),
        keystroke: figure('keystroke'),
        cdpKeystroke: figure('cdpKeystroke'),
      })
    } catch (error) {
      formResults.push({ ...scenario, error: error.message.split('\n')[0] })
      process.exitCode = 1
    }
  }

  const width = Math.max(...[...results, ...formResults].map((r) => r.name.length))
  const ms = (t) => `${Math.round(t)} ms`.padStart(9)
  const ms1 = (t) => `${t.toFixed(1)} ms`.padStart(9)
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

  console.log(
    `\nform drawing from the mount call, medians of ${RUNS} runs; a keystroke is the median of ${KEYSTROKES}\n`,
  )
  const heads = ['first drawing', 'interactive', 'keystroke', 'keystroke (CDP)']
  console.log(`${'form'.padEnd(width)}  ${heads.map((h) => h.padStart(15)).join('  ')}`)
  for (const r of formResults) {
    const figures = r.error
      ? `failed: ${r.error}`
      : [ms(r.firstDrawing), ms(r.interactive), ms1(r.keystroke), ms1(r.cdpKeystroke)]
          .map((f) => f.padStart(15))
          .join('  ')
    console.log(`${r.name.padEnd(width)}  ${figures}`)
  }
  const engine = formResults.find((r) => r.subject === 'engine' && !r.error)
  const byHand = formResults.find((r) => r.subject === 'vant' && !r.error)
  if (engine && byHand) {
    const ratio = (key) => (engine[key] / byHand[key]).toFixed(2)
    console.log(
      `\nengine / hand-written: first drawing ${ratio('firstDrawing')}, interactive ${ratio('interactive')}` +
        ` (budget ${DRAWING_RATIO_BUDGET})`,
    )
    console.log(
      `engine keystroke: ${engine.keystroke.toFixed(1)} ms in the page, ${engine.cdpKeystroke.toFixed(1)} ms` +
        ` of CDP script time (budget under ${KEYSTROKE_BUDGET_MS} ms)`,
    )
  }
  console.log('')
} catch (error) {
  console.error(`bench: ${error.message}`)
  process.exitCode = 1
} finally {
  await browser?.close()
  for (const proc of servers) if (proc.exitCode === null) proc.kill('SIGTERM')
}
