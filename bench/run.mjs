// npm run bench: the app against its yardsticks in headless Chromium at a phone's size (390×844, DPR 3),
// 4× CPU throttling, cache off, a fresh browser context for every run. The app and its yardstick run in
// turn (app, yardstick, app, …) and every figure is the median of its runs; times end at the paint the
// user sees. It prints each figure beside its budget and never fails on a budget, only when a
// measurement cannot run.
//
// To add a subject: a loader in bench/subjects/index.ts (what the bench page mounts), a group below (the
// steps that alternate in each round) and its rows in `figures`.
//
// BENCH_RUNS sets the rounds (at least 9; BENCH_QUICK=1 allows fewer, for trying the bench itself) and
// BENCH_WORKERS how many lanes are measured side by side (default 5; 1 measures one run at a time);
// BENCH_ONLY=form,list measures only the groups named.
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs'
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import {
  PHONE,
  CHROMIUM_ARGS,
  DEMO_PASSWORD,
  apiLogin,
  bin,
  buildIsStale,
  findChromium,
  freePort,
  newestMtime,
  root,
  run,
  viteBuild,
  waitForHttp,
} from '../scripts/common.mjs'

const QUICK = process.env.BENCH_QUICK === '1'
const RUNS = Math.max(QUICK ? 1 : 9, Number(process.env.BENCH_RUNS) || 9)
const WORKERS = Math.max(1, Number(process.env.BENCH_WORKERS) || 5)
const PROFILE = { ...PHONE, deviceScaleFactor: 3 }
const CPU_THROTTLING = 4
const KEY_PRESSES = 12
const LIST_PAGES = 20
const TODO_PAGES = 40
const MODEL_LIST_PAGES = 50
const CHAT_PAGE = 60
const TIMEOUT = 120_000
const STEP_TIMEOUT = 240_000
const OUT = 'dist-bench'

const LOGIN_BUTTON = "//button[normalize-space(.)='登录']"
// the tab bar shows only while a tab page is on top
const TAB_BAR = "//*[contains(concat(' ', @class, ' '), ' page-tab-bar ')]"
const BLANK_BUTTON = "//button[normalize-space(.)='确定']"
const hasClass = (name) => `contains(concat(' ', @class, ' '), ' ${name} ')`
const FORM_FIELD = `//*[${hasClass('vesk-form')}]//*[${hasClass('van-field__label')}]`
const APPROVE_BUTTON = `//*[${hasClass('flow-action-bar')}]//button[normalize-space(.)='同意' and not(@disabled)]`
const SAVE_BUTTON = `//*[${hasClass('model-form__actions')}]//button[normalize-space(.)='提交' and not(@disabled)]`
// the long form the server adds with QIRELO_LARGE_FORM=1 (server/seed/largeForm.ts)
const LARGE_FLOW_CODE = 'largeForm'
const LARGE_MODEL_ID = '432100000000000199'
const LARGE_RECORD_ID = '442100000000000991'

// ---- in the page, before any of its scripts ------------------------------------------------------------

function startupProbe({ ready, storage }) {
  try {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
  } catch {
    return // about:blank
  }
  const longTasks = []
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask' })
  const nextPaint = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => done(performance.now())
        channel.port2.postMessage(null)
      }),
    )
  // the paint time of the first frame in which an element matching the XPath is visible
  const painted = (xpath) =>
    new Promise((done) => {
      const check = () => {
        const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null)
        for (let i = 0; i < found.snapshotLength; i++) {
          if (found.snapshotItem(i).checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) {
            observer.disconnect()
            clearInterval(timer)
            void nextPaint().then(done)
            return true
          }
        }
        return false
      }
      const observer = new MutationObserver(check)
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
      // visibility can also change without a mutation (a transition ending)
      const timer = setInterval(check, 50)
    })
  window.__startup = {
    ready: painted(ready),
    painted,
    // the longest task that began before `to`, the ready paint
    longestTask: (to) => Math.max(0, ...longTasks.filter((t) => t.startTime < to).map((t) => t.duration)),
    // the scripts asked for before the first idle period from now on, once they have all arrived
    async scriptsBeforeIdle() {
      const idle = await new Promise((done) =>
        requestIdleCallback(() => done(performance.now()), { timeout: 10_000 }),
      )
      const scripts = () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < idle && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname)
      let seen = -1
      for (let quietSince = performance.now(); performance.now() - quietSince < 500;) {
        await new Promise((done) => setTimeout(done, 100))
        const count = performance.getEntriesByType('resource').length
        if (count !== seen) [seen, quietSince] = [count, performance.now()]
      }
      return scripts()
    },
  }
}

// ---- one run -----------------------------------------------------------------------------------------

async function openContext(browser, baseURL) {
  const context = await browser.newContext({ ...PROFILE, baseURL })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
  page.setDefaultTimeout(TIMEOUT)
  return { context, page }
}

/** A cold start: paint time of `ready`, the longest task before it, the scripts loaded before idle. */
async function startup(browser, baseURL, { path = '/', ready, storage = {}, then }) {
  const { context, page } = await openContext(browser, baseURL)
  try {
    await context.addInitScript(startupProbe, { ready, storage })
    await page.goto(path, { waitUntil: 'commit' })
    const at = await page.evaluate(() => window.__startup.ready)
    const longestTask = await page.evaluate((to) => window.__startup.longestTask(to), at)
    if (then) await then(page)
    const scripts = await page.evaluate(() => window.__startup.scriptsBeforeIdle())
    return { ready: at, longestTask, scripts }
  } finally {
    await context.close()
  }
}

/**
 * Starts signed in on the home tab, waits until it is quiet, then opens `url` as a page would (the test
 * build's bridge) and answers the times from the opening to the paints of `marks`.
 */
async function openFromHome(browser, baseURL, { token, url, marks }) {
  const { context, page } = await openContext(browser, baseURL)
  try {
    await context.addInitScript(startupProbe, { ready: TAB_BAR, storage: { token } })
    await page.goto('/', { waitUntil: 'commit' })
    await page.evaluate(() => window.__startup.ready)
    await page.evaluate(() => window.__startup.scriptsBeforeIdle())
    return await page.evaluate(
      async ({ url, marks }) => {
        const start = performance.now()
        void window.__qirelo.navigateTo(url)
        const times = await Promise.all(Object.values(marks).map((xpath) => window.__startup.painted(xpath)))
        return Object.fromEntries(Object.keys(marks).map((name, i) => [name, times[i] - start]))
      },
      { url, marks },
    )
  } finally {
    await context.close()
  }
}

/** Calls the server as `token`; throws on an error envelope. */
async function api(baseURL, token, method, path, body) {
  const res = await fetch(baseURL + path, {
    method,
    headers: { authorization: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const envelope = await res.json()
  if (envelope.code !== 200) throw new Error(`${method} ${path}: ${envelope.msg}`)
  return envelope.data
}

/** `dangyuan01` launches the long form with the stored record's values; answers `shuji01`'s two openings. */
async function prepareLongForm({ testBaseURL: base }) {
  const [launcher, approver] = await Promise.all([apiLogin(base, 'dangyuan01'), apiLogin(base, 'shuji01')])
  const record = await api(
    base,
    launcher,
    'GET',
    `/api/visualdev/OnlineDev/${LARGE_MODEL_ID}/${LARGE_RECORD_ID}`,
  )
  const flow = (
    await api(base, launcher, 'GET', '/api/workflow/Engine/FlowEngine/ListAll?currentPage=1&pageSize=100')
  ).list.find((f) => f.enCode === LARGE_FLOW_CODE)
  if (!flow) throw new Error('the server has no long form: QIRELO_LARGE_FORM=1 was not set')
  await api(base, launcher, 'POST', `/api/workflow/Form/Dynamic/${LARGE_FLOW_CODE}`, {
    data: record.data,
    flowId: flow.id,
    status: 0,
  })
  const todo = await api(
    base,
    approver,
    'GET',
    '/api/workflow/Engine/FlowBefore/List/1?currentPage=1&pageSize=50&keyword=',
  )
  const task = todo.list.find((row) => row.flowCode === LARGE_FLOW_CODE)
  if (!task) throw new Error('the launched long form did not reach shuji01')
  // the config a to-do row opens the flow task page with
  const config = {
    id: task.processId,
    enCode: task.flowCode,
    flowId: task.flowId,
    formType: task.formType,
    opType: 1,
    status: task.status,
    taskNodeId: task.thisStepId,
    taskId: task.id,
    fullName: task.fullName,
  }
  const query = (values) => new URLSearchParams(values).toString()
  return {
    token: approver,
    approvalUrl: `/pages/workFlow/flowBefore/index?${query({ config: JSON.stringify(config) })}`,
    recordUrl: `/pages/apply/dynamicModel/form?${query({
      modelId: LARGE_MODEL_ID,
      id: LARGE_RECORD_ID,
      jurisdictionType: 'btn_edit',
      formTitle: '编辑',
    })}`,
  }
}

async function signIn(page) {
  await page.getByPlaceholder('请输入用户名').fill('dangyuan01')
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.evaluate((xpath) => window.__startup.painted(xpath), TAB_BAR)
}

/** Opens a bench subject: its drawing, then key presses or paging when asked for. */
async function subject(
  browser,
  baseURL,
  query,
  { type = false, pages = 0, restart = false, taps = [], drive = false } = {},
) {
  const { context, page } = await openContext(browser, baseURL)
  try {
    await page.goto(`/bench/?${new URLSearchParams(query)}`)
    await page.waitForFunction(() => window.__bench !== undefined)
    const result = { drawing: await page.evaluate(() => window.__bench.open()) }
    if (type) {
      await page.evaluate(() => window.__bench.focusKeyInput())
      for (let i = 0; i < KEY_PRESSES; i++) {
        await page.keyboard.press(i % 2 ? 'Backspace' : '5')
        await page.evaluate(() => window.__bench.settled())
      }
      result.typing = await page.evaluate(() => window.__bench.pressFigures())
    }
    if (pages) {
      const from = await page.evaluate(() => performance.now())
      result.pages = await page.evaluate((n) => window.__bench.pageThrough(n), pages)
      result.pagingTask = await page.evaluate((t) => window.__bench.longestTask(t), from)
    }
    if (restart) result.restart = await page.evaluate(() => window.__bench.restart())
    for (const name of taps)
      (result.taps ??= {})[name] = await page.evaluate((n) => window.__bench.tap(n), name)
    if (drive) result.driven = await page.evaluate(() => window.__bench.drive())
    return result
  } finally {
    await context.close()
  }
}

// ---- groups: the runs that alternate, and what they record -------------------------------------------

/**
 * A group: `steps`, each one run, taken in turn for every round (app, yardstick, app, …), and `lanes`, the
 * number of parts its rounds are split into so that the parts can be measured side by side. `prepare` runs
 * once before the rounds and hands its result to every step. A group `alone` is measured before the
 * others, without them (the start-up figures are the most easily disturbed).
 */
const groups = {
  startup: {
    alone: true,
    lanes: 1,
    prepare: async ({ baseURL }) => ({ token: await apiLogin(baseURL, 'dangyuan01') }),
    steps: {
      login: ({ browser, baseURL }) => startup(browser, baseURL, { ready: LOGIN_BUTTON }),
      blank: ({ browser, baseURL }) => startup(browser, baseURL, BLANK),
      home: ({ browser, baseURL, token }) =>
        startup(browser, baseURL, { ready: TAB_BAR, storage: { token } }),
      blank2: ({ browser, baseURL }) => startup(browser, baseURL, BLANK),
      signIn: ({ browser, baseURL }) => startup(browser, baseURL, { ready: LOGIN_BUTTON, then: signIn }),
    },
  },
  form: {
    lanes: 3,
    steps: {
      engine: ({ browser, baseURL }) =>
        subject(browser, baseURL, { subject: 'engine', rows: 200 }, { type: true }),
      vant: ({ browser, baseURL }) =>
        subject(browser, baseURL, { subject: 'vant', rows: 200 }, { type: true }),
      engine1000: ({ browser, baseURL }) =>
        subject(browser, baseURL, { subject: 'engine', rows: 1000 }, { type: true }),
    },
  },
  list: {
    lanes: 1,
    steps: {
      list: ({ browser, baseURL }) => subject(browser, baseURL, { subject: 'list' }, { pages: LIST_PAGES }),
    },
  },
  todo: {
    lanes: 1,
    steps: {
      todo: ({ browser, baseURL }) => subject(browser, baseURL, { subject: 'todo' }, { pages: TODO_PAGES }),
    },
  },
  selection: {
    lanes: 1,
    steps: {
      selection: ({ browser, baseURL }) =>
        subject(browser, baseURL, { subject: 'selection' }, { pages: LIST_PAGES }),
    },
  },
  modelList: {
    lanes: 1,
    steps: {
      modelList: ({ browser, baseURL }) =>
        subject(browser, baseURL, { subject: 'modelList' }, { pages: MODEL_LIST_PAGES, restart: true }),
    },
  },
  tree: {
    lanes: 1,
    steps: {
      tree: ({ browser, baseURL }) =>
        subject(browser, baseURL, { subject: 'tree' }, { taps: ['open', 'top', 'wide'] }),
    },
  },
  // the same long form opened as an approval and as a record of the model form page
  flowOpen: {
    lanes: 1,
    prepare: prepareLongForm,
    steps: {
      approval: ({ browser, testBaseURL, token, approvalUrl }) =>
        openFromHome(browser, testBaseURL, {
          token,
          url: approvalUrl,
          marks: { form: FORM_FIELD, bar: APPROVE_BUTTON },
        }),
      record: ({ browser, testBaseURL, token, recordUrl }) =>
        openFromHome(browser, testBaseURL, {
          token,
          url: recordUrl,
          marks: { form: FORM_FIELD, bar: SAVE_BUTTON },
        }),
    },
  },
  chat: {
    lanes: 1,
    steps: {
      chat: ({ browser, baseURL }) => subject(browser, baseURL, { subject: 'chat' }, { drive: true }),
    },
  },
}

const BLANK = { path: '/bench/blank/', ready: BLANK_BUTTON }

// ---- figures -----------------------------------------------------------------------------------------

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const gzipped = new Map()
function gzipSize(pathname) {
  if (!gzipped.has(pathname)) {
    const file = join(root, OUT, decodeURIComponent(pathname))
    gzipped.set(pathname, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : NaN)
  }
  return gzipped.get(pathname)
}
const scriptKB = (run) => run.scripts.reduce((sum, path) => sum + gzipSize(path), 0) / 1024

const ms = (t) => (Number.isFinite(t) ? `${Math.round(t)} ms` : '—')
const ms1 = (t) => (Number.isFinite(t) ? `${t.toFixed(1)} ms` : '—')
const task = (t) => (!Number.isFinite(t) ? '—' : t === 0 ? '< 50 ms' : ms(t))
const kb = (runs) =>
  `${median(runs.map(scriptKB)).toFixed(1)} KB in ${median(runs.map((r) => r.scripts.length))}`
const ratio = (a, b) => (Number.isFinite(a / b) ? (a / b).toFixed(2) : '—')

/**
 * The rows of the table: a label, the texts of the app's figure and of its yardstick's, their ratio, and a
 * budget `[text, met]` (a comparison with NaN, a figure that could not be measured, is never met). `m`
 * holds each group's runs by step.
 */
function figures(m) {
  const at = (runs, pick) => median(runs.map(pick))
  const rows = []
  const notes = []
  const row = (label, app, yardstick, ratioText, budget) =>
    rows.push({ label, app, yardstick, ratioText, budget })

  if (m.startup) {
    const { login, blank: blank1, blank2, home, signIn } = m.startup
    const blank = [...blank1, ...blank2]
    const blankReady = at(blank, (r) => r.ready)
    const loginReady = at(login, (r) => r.ready)
    const homeReady = at(home, (r) => r.ready)
    row('login button visible', ms(loginReady), ms(blankReady), ratio(loginReady, blankReady), [
      '≤ 1.3 × blank',
      loginReady / blankReady <= 1.3,
    ])
    row('home tab bar visible (signed in)', ms(homeReady), ms(blankReady), ratio(homeReady, blankReady), [
      '≤ 1.8 × blank',
      homeReady / blankReady <= 1.8,
    ])
    const blankTask = at(blank, (r) => r.longestTask)
    row('longest task, start to login', task(at(login, (r) => r.longestTask)), task(blankTask), '', null)
    row('longest task, start to home', task(at(home, (r) => r.longestTask)), task(blankTask), '', null)
    const blankKB = at(blank, scriptKB)
    row(
      'JavaScript, launch → login, before idle',
      kb(login),
      kb(blank),
      ratio(at(login, scriptKB), blankKB),
      null,
    )
    const homeKB = at(signIn, scriptKB)
    row('JavaScript, launch → login → home, before idle', kb(signIn), kb(blank), ratio(homeKB, blankKB), [
      '≤ 90 KB gzip',
      homeKB <= 90,
    ])
    row(
      'JavaScript, launch → home (signed in), before idle',
      kb(home),
      kb(blank),
      ratio(at(home, scriptKB), blankKB),
      null,
    )
  }

  if (m.form) {
    const { engine, vant, engine1000 } = m.form
    const figure = (pick, ...runs) => runs.map((r) => at(r, pick))
    const first = figure((r) => r.drawing.firstScreen, engine, vant, engine1000)
    const whole = figure((r) => r.drawing.whole, engine, vant, engine1000)
    const opening = figure((r) => r.drawing.longestTask, engine, vant, engine1000)
    const press = figure((r) => median(r.typing.presses), engine, vant, engine1000)
    const typing = figure((r) => r.typing.longestTask, engine, vant, engine1000)
    const form = 'form of 300 fields + 200 rows'
    row(`${form}: first screen drawn`, ms(first[0]), ms(first[1]), ratio(first[0], first[1]), [
      '≤ 600 ms',
      first[0] <= 600,
    ])
    row(`${form}: whole form drawn`, ms(whole[0]), ms(whole[1]), ratio(whole[0], whole[1]), null)
    row(`${form}: longest task while opening`, task(opening[0]), task(opening[1]), '', [
      '≤ 200 ms',
      opening[0] <= 200,
    ])
    row(`${form}: key press to next paint, median`, ms1(press[0]), ms1(press[1]), ratio(press[0], press[1]), [
      '≤ 50 ms',
      press[0] <= 50,
    ])
    const unseen = [engine, vant, engine1000].flat().reduce((sum, r) => sum + r.typing.unseen, 0)
    if (unseen) notes.push(`${unseen} key presses never showed their calculated value within 5 s`)
    row(`${form}: longest task while typing`, task(typing[0]), task(typing[1]), '', null)
    // at 1,000 rows the yardstick is the engine's own form of 200 rows: the cost should not grow
    const big = 'same at 1,000 rows (vs 200)'
    row(`${big}: first screen drawn`, ms(first[2]), ms(first[0]), ratio(first[2], first[0]), null)
    row(`${big}: whole form drawn`, ms(whole[2]), ms(whole[0]), ratio(whole[2], whole[0]), null)
    row(`${big}: longest task while opening`, task(opening[2]), task(opening[0]), '', null)
    row(`${big}: key press to next paint, median`, ms1(press[2]), ms1(press[0]), ratio(press[2], press[0]), [
      '≤ 50 ms, flat (ratio ≤ 1.25)',
      press[2] <= 50 && press[2] / press[0] <= 1.25,
    ])
    row(`${big}: longest task while typing`, task(typing[2]), task(typing[0]), '', null)
  }

  if (m.list) {
    const page1 = at(m.list.list, (r) => r.pages[0])
    const pageN = at(m.list.list, (r) => r.pages.at(-1))
    row(
      `paged list: page ${LIST_PAGES} drawn, per row`,
      ms1(pageN),
      `page 1: ${ms1(page1)}`,
      ratio(pageN, page1),
      ['≤ 2 ms a row', pageN <= 2],
    )
  }

  if (m.todo) {
    const page1 = at(m.todo.todo, (r) => r.pages[0])
    const pageN = at(m.todo.todo, (r) => r.pages.at(-1))
    const label = 'to-do list of 2,000 tasks'
    row(
      `${label}: page ${TODO_PAGES} appended, per row`,
      ms1(pageN),
      `page 1: ${ms1(page1)}`,
      ratio(pageN, page1),
      ['≤ 1.5 × page 1', pageN / page1 <= 1.5],
    )
    const appending = at(m.todo.todo, (r) => r.pagingTask)
    row(`${label}: longest task while appending`, task(appending), '', '', ['< 50 ms', appending === 0])
  }
  if (m.selection) {
    const page1 = at(m.selection.selection, (r) => r.pages[0])
    const pageN = at(m.selection.selection, (r) => r.pages.at(-1))
    row(
      `data selection over 10,000 rows: page ${LIST_PAGES} appended, per row`,
      ms1(pageN),
      `page 1: ${ms1(page1)}`,
      ratio(pageN, page1),
      ['flat (ratio ≤ 1.5)', pageN / page1 <= 1.5],
    )
  }
  if (m.modelList) {
    const runs = m.modelList.modelList
    const page1 = at(runs, (r) => r.pages[0])
    const pageN = at(runs, (r) => r.pages.at(-1))
    // page 1 also draws the list's frame: page 2 shows what appending alone costs
    notes.push(`model list page 2 appended: ${ms1(at(runs, (r) => r.pages[1]))} a row`)
    const label = 'model list of 10,000, 20 a page'
    row(
      `${label}: page ${MODEL_LIST_PAGES} appended, per row`,
      ms1(pageN),
      `page 1: ${ms1(page1)}`,
      ratio(pageN, page1),
      ['≤ 1.5 × page 1', pageN / page1 <= 1.5],
    )
    const stale = runs.filter((r) => !r.restart.firstPageOnly).length
    row(`${label}: search restart to its first page`, ms(at(runs, (r) => r.restart.ms)), '', '', [
      'first page only',
      stale === 0,
    ])
    if (stale) notes.push(`${stale} search restarts showed rows other than the search's first page`)
  }
  if (m.chat) {
    const runs = m.chat.chat.map((r) => r.driven)
    const page1 = at(runs, (r) => r.pages[0])
    const pageN = at(runs, (r) => r.pages[CHAT_PAGE - 1])
    row(
      `chat history of 2,000: page ${CHAT_PAGE} drawn`,
      ms(pageN),
      `page 1: ${ms(page1)}`,
      ratio(pageN, page1),
      ['≤ 1.5 × page 1', pageN / page1 <= 1.5],
    )
    // after each older page the message that stood first before stands 100 px below the top
    const off = at(runs, (r) => Math.max(...r.kept.map((top) => Math.abs(top - 100))))
    row('chat history: previous first message off its 100 px, worst', `${off.toFixed(1)} px`, '', '', [
      '≤ 1 px',
      off <= 1,
    ])
    if (runs.some((r) => !r.ended || r.rows < 2000))
      notes.push('the chat history did not page back to its first message')
    const live = at(runs, (r) => median(r.live))
    row('chat: live message, frame to paint, median', ms1(live), '', '', ['≤ 100 ms', live <= 100])
  }
  if (m.tree) {
    const runs = m.tree.tree
    const shown = (name) => at(runs, (r) => r.taps[name].shown)
    const longest = (name) => at(runs, (r) => r.taps[name].longestTask)
    const tree = 'organisation tree of 2,000 nodes'
    row(`${tree}: popup open, tap to paint`, ms(shown('open')), '', '', null)
    row(`${tree}: node of 200 children opened, tap to paint`, ms(shown('wide')), '', '', null)
    row(`${tree}: longest task opening that node`, task(longest('wide')), '', '', null)
  }
  if (m.flowOpen) {
    const { approval, record } = m.flowOpen
    const label = 'approval of 100 fields + 50 rows vs its record in the model form'
    for (const [mark, what] of [
      ['form', 'form drawn'],
      ['bar', 'action bar interactive'],
    ]) {
      const app = at(approval, (r) => r[mark])
      const yardstick = at(record, (r) => r[mark])
      row(`${label}: ${what}`, ms(app), ms(yardstick), ratio(app, yardstick), [
        '≤ 1.3 × model form',
        app / yardstick <= 1.3,
      ])
    }
  }
  return { rows, notes }
}

function printTable({ rows, notes }, failures) {
  const heads = ['figure', 'app / engine', 'yardstick', 'ratio', 'budget', '']
  const cells = rows.map((r) => [
    r.label,
    r.app,
    r.yardstick,
    r.ratioText,
    r.budget?.[0] ?? '',
    !r.budget ? '' : r.budget[1] ? 'ok' : 'over',
  ])
  const widths = heads.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)))
  const line = (c) => c.map((text, i) => (i ? text.padStart(widths[i]) : text.padEnd(widths[i]))).join('  ')
  console.log(
    `\nheadless Chromium ${PROFILE.viewport.width}×${PROFILE.viewport.height} DPR ${PROFILE.deviceScaleFactor},` +
      ` CPU ${CPU_THROTTLING}× slower, cache off; medians of ${RUNS} alternated runs each` +
      ` (start-up alone, then up to ${WORKERS} lanes side by side);` +
      ` yardsticks: the blank Vue + Vant page, the hand-written Vant form, page 1 of the list, the model form\n`,
  )
  console.log(line(heads))
  for (const c of cells) console.log(line(c))
  for (const note of notes) console.log(`\nnote: ${note}`)
  for (const [name, message] of failures) console.log(`\n${name}: failed: ${message}`)
  console.log('')
}

// ---- build, serve, measure ---------------------------------------------------------------------------

const BENCH_INPUTS = ['bench', 'src', 'package.json']

async function buildBench() {
  if (buildIsStale('dist')) await viteBuild('dist')
  // pages opened from a signed-in home go through the test build's bridge
  if (buildIsStale('dist-test')) await viteBuild('dist-test', { VITE_TEST_HOOKS: '1' })
  const built = newestMtime(join(root, OUT, 'bench', 'blank', 'index.html'))
  const inputs = Math.max(
    newestMtime(join(root, 'dist')),
    ...BENCH_INPUTS.map((p) => newestMtime(join(root, p))),
  )
  if (built && built > inputs) return
  // the shipped app as it is, with the bench pages beside it, so one static server serves both
  rmSync(join(root, OUT), { recursive: true, force: true })
  cpSync(join(root, 'dist'), join(root, OUT), { recursive: true })
  for (const mode of ['subjects', 'blank'])
    await run(bin('vite'), ['build', '--config', 'bench/vite.config.ts', '--mode', mode])
}

async function startServer(servers, { dist = OUT, extra = {} } = {}) {
  const port = await freePort()
  const baseURL = `http://127.0.0.1:${port}`
  const env = { ...process.env, PORT: String(port), HOST: '127.0.0.1', QIRELO_DIST: dist, ...extra }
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

/** Rejects when a run takes longer than STEP_TIMEOUT (a page evaluation has no timeout of its own). */
function stepTimeout() {
  return new Promise((_, fail) => {
    const timer = setTimeout(
      () => fail(new Error(`a run took longer than ${STEP_TIMEOUT / 1000} s`)),
      STEP_TIMEOUT,
    )
    timer.unref()
  })
}

/**
 * Measures the groups that must run alone, then the others, their lanes side by side, at most WORKERS at
 * a time; a failed group is reported and leaves the others' figures.
 */
async function measureAll(context) {
  const results = {}
  const failures = new Map()
  const alone = []
  const together = []
  const only = process.env.BENCH_ONLY?.split(',')
  for (const [name, group] of Object.entries(groups)) {
    if (only && !only.includes(name)) continue
    const prepared = group.prepare?.(context)
    prepared?.catch(() => {})
    const lanes = Math.min(group.lanes, RUNS)
    results[name] = Object.fromEntries(Object.keys(group.steps).map((key) => [key, []]))
    const tasks = group.alone ? alone : together
    for (let lane = 0; lane < lanes; lane++) {
      const rounds = Math.floor(RUNS / lanes) + (lane < RUNS % lanes ? 1 : 0)
      tasks.push(async () => {
        const shared = { ...context, ...(await prepared) }
        for (let i = 0; i < rounds && !failures.has(name); i++)
          for (const [key, step] of Object.entries(group.steps))
            results[name][key].push(await Promise.race([step(shared), context.gone, stepTimeout()]))
      })
      tasks.at(-1).group = name
    }
  }
  const started = Date.now()
  const worker = (tasks) => async () => {
    for (let task = tasks.shift(); task; task = tasks.shift()) {
      try {
        await task()
      } catch (error) {
        failures.set(task.group, error.message.split('\n')[0])
      }
    }
  }
  for (const tasks of [alone, together]) await Promise.all(Array.from({ length: WORKERS }, worker(tasks)))
  for (const name of failures.keys()) delete results[name]
  console.log(`bench: measured in ${Math.round((Date.now() - started) / 1000)} s`)
  return { results, failures: [...failures] }
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('bench: Chromium not found; put `chromium` on PATH or set CHROMIUM_PATH')
  process.exit(1)
}

const servers = []
let browser
try {
  await buildBench()
  const { baseURL, gone } = await startServer(servers)
  const test = await startServer(servers, { dist: 'dist-test', extra: { QIRELO_LARGE_FORM: '1' } })
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  const { results, failures } = await measureAll({
    browser,
    baseURL,
    testBaseURL: test.baseURL,
    gone: Promise.race([gone, test.gone]),
  })
  printTable(figures(results), failures)
  if (failures.length) process.exitCode = 1
} catch (error) {
  console.error(`bench: ${error.message}`)
  process.exitCode = 1
} finally {
  await browser?.close()
  for (const proc of servers) if (proc.exitCode === null) proc.kill('SIGTERM')
}
