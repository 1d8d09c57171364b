/*
 * Runs the real page stack and its view over an in-memory address bar, with one fake page
 * component standing for every route. Each test asks the stack for operations, then compares the
 * lifecycle events the fake page logged, the routes on the stack and the frames in the DOM. Every
 * test begins on the entry page with an empty log. The last block swaps the frame and idle
 * callbacks for hand-driven queues, so that preloading advances one step at a time.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStackView from '@/components/shell/PageStackView.vue'
import { createMemoryAddressBar, type MemoryAddressBar } from './addressBar'
import { onHide, onLoad, onReady, onShow, onUnload, setNavigationBarTitle, usePageContext } from './pageHooks'
import { createPageStack, PageNotFoundError, setActiveStack, type PageStack } from './pageStack'
import { runtimeState } from './runtime'

const ENTRY = '/pages/launch/index'
const A = '/pages/my/settings/index'
const B = '/pages/my/abouts/index'
const HOME = '/pages/index/apply'
const MY = '/pages/index/my'

let log: string[]
let address: MemoryAddressBar
let preloads: string[]
let stack: PageStack
let view: VueWrapper
/**
 * Routes whose component fails to load or loads late, stored with the leading slash that
 * record.path lacks.
 */
const failing = new Set<string>()
const slow = new Set<string>()

/**
 * Keeps the last two segments: "/pages/my/settings/index" is logged as "settings/index".
 */
const name = (route: string) => route.split('/').slice(-2).join('/')

/**
 * The route comes from the injected page context, so one component can serve all routes and still
 * log under its own page's tag.
 */
const FakePage = defineComponent({
  setup() {
    const page = usePageContext()!
    const tag = name(page.route)
    onLoad((query) => log.push(`${tag} load ${JSON.stringify(query)}`))
    onShow(() => log.push(`${tag} show`))
    onHide(() => log.push(`${tag} hide`))
    onReady(() => log.push(`${tag} ready`))
    onUnload(() => log.push(`${tag} unload`))
    return () => h('p', tag)
  },
})

/**
 * Empties the log as it reads it, so each expectation covers only the events since the previous
 * take.
 */
function take(): string[] {
  return log.splice(0)
}

const routes = () => stack.getCurrentPages().map((p) => `/${p.route}`)
const frames = () => view.findAll('.page-frame')
/**
 * Covered pages stay mounted but hidden, so the frames in the DOM can outnumber the visible ones.
 */
const visibleRoutes = () =>
  frames()
    .filter((f) => f.isVisible())
    .map((f) => `/${f.attributes('data-route')}`)

beforeEach(async () => {
  log = []
  failing.clear()
  slow.clear()
  // This flag lives in a module and outlasts the stack, so a quit in one test would otherwise leak
  // into the next.
  runtimeState.quit = false
  address = createMemoryAddressBar()
  // each stack its own list: a late preload of the previous test must not show up in this one
  const asked: string[] = (preloads = [])
  stack = createPageStack({
    address,
    preload: (root) => asked.push(root),
    loadComponent: async (record) => {
      // The delay comes before the failure check, so a route in both sets fails late.
      if (slow.has(`/${record.path}`)) await new Promise((r) => setTimeout(r, 30))
      if (failing.has(`/${record.path}`)) throw new Error('chunk failed to load')
      return FakePage
    },
  })
  // The functions in pageHooks, such as setNavigationBarTitle, find their page through the active
  // stack rather than through a parameter.
  setActiveStack(stack)
  view = mount(PageStackView, { props: { stack }, attachTo: document.body })
  // The launch logs its own load, show and ready; the take that follows discards them.
  await stack.reLaunch(ENTRY)
  take()
})

afterEach(() => {
  view.unmount()
  stack.dispose()
  setActiveStack(undefined)
})

// Vant's safe-area bars measure themselves on timers up to 300 ms after mounting; let them run out
// before the test environment goes away
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

describe('page stack', () => {
  it('should push a page with the raw query and come back to the page below', async () => {
    // Query values stay URI-encoded: %26 remains %26 instead of splitting q at an ampersand, and a
    // bare key such as flag gets an empty text.
    await stack.navigateTo(`${A}?name=%E5%BC%A0%E4%B8%89&q=a%26b%3Dc&flag`)
    expect(take()).toEqual([
      'launch/index hide',
      'settings/index load {"name":"%E5%BC%A0%E4%B8%89","q":"a%26b%3Dc","flag":""}',
      'settings/index show',
      'settings/index ready',
    ])
    expect(routes()).toEqual([ENTRY, A])
    expect(frames()).toHaveLength(2)
    expect(visibleRoutes()).toEqual([A])

    await stack.navigateBack()
    expect(take()).toEqual(['settings/index unload', 'launch/index show'])
    expect(routes()).toEqual([ENTRY])
    expect(visibleRoutes()).toEqual([ENTRY])
    expect(frames()).toHaveLength(1)
  })

  it('should keep both instances mounted when one route is open twice', async () => {
    await stack.navigateTo(`${A}?n=1`)
    await stack.navigateTo(`${A}?n=2`)
    const pages = stack.getCurrentPages()
    // The entry page has no query, so its n is undefined; the two others share a route and differ
    // only in query and id.
    expect(pages.map((p) => p.options.n)).toEqual([undefined, '1', '2'])
    expect(new Set(pages.map((p) => p.id)).size).toBe(3)
    expect(frames().filter((f) => f.attributes('data-route') === A.slice(1))).toHaveLength(2)
  })

  it('should replace the top page with a new instance on redirectTo', async () => {
    await stack.navigateTo(A)
    take()
    await stack.redirectTo(B)
    // The entry page below logs nothing: it is neither shown between the two pages nor hidden
    // again.
    expect(take()).toEqual([
      'settings/index unload',
      'abouts/index load {}',
      'abouts/index show',
      'abouts/index ready',
    ])
    expect(routes()).toEqual([ENTRY, B])
  })

  it('should close pushed pages on switchTab and keep tab pages alive until a relaunch', async () => {
    await stack.switchTab(HOME)
    expect(take()).toEqual([
      'launch/index unload',
      'index/apply load {}',
      'index/apply show',
      'index/apply ready',
    ])

    await stack.navigateTo(A)
    // HOME was already hidden when the settings page covered it, so this switch logs no second
    // hide for it.
    await stack.switchTab(MY)
    expect(take()).toEqual([
      'index/apply hide',
      'settings/index load {}',
      'settings/index show',
      'settings/index ready',
      'settings/index unload',
      'index/my load {}',
      'index/my show',
      'index/my ready',
    ])

    await stack.switchTab(HOME)
    // MY is hidden rather than unloaded, and HOME returns with a show alone, since its instance
    // was kept.
    expect(take()).toEqual(['index/my hide', 'index/apply show'])
    expect(routes()).toEqual([HOME])
    // Both tab frames stay mounted although the stack lists only the tab being shown.
    expect(frames().map((f) => `/${f.attributes('data-route')}`)).toEqual([HOME, MY])
    expect(view.find('.page-tab-bar').exists()).toBe(true)

    await stack.reLaunch(ENTRY)
    expect(take()).toEqual([
      'index/apply unload',
      'index/my unload',
      'launch/index load {}',
      'launch/index show',
      'launch/index ready',
    ])
    expect(frames()).toHaveLength(1)
    expect(view.find('.page-tab-bar').exists()).toBe(false)
  })

  it('should run operations one at a time in the order they were asked for', async () => {
    slow.add(A)
    // None of the three is awaited on its own. A takes 30 ms to load, so without a queue B would
    // open first and the back step would find the wrong page on top.
    const first = stack.navigateTo(A)
    const second = stack.navigateTo(B)
    const third = stack.navigateBack()
    await Promise.all([first, second, third])
    expect(routes()).toEqual([ENTRY, A])
    expect(take()).toEqual([
      'launch/index hide',
      'settings/index load {}',
      'settings/index show',
      'settings/index ready',
      'settings/index hide',
      'abouts/index load {}',
      'abouts/index show',
      'abouts/index ready',
      'abouts/index unload',
      'settings/index show',
    ])
  })

  it.each([
    ['an unknown route', (s: PageStack) => s.navigateTo('/pages/nowhere/index'), PageNotFoundError],
    ['a chunk that fails to load', (s: PageStack) => (failing.add(A), s.navigateTo(A)), Error],
    ['a tab page pushed', (s: PageStack) => s.navigateTo(HOME), Error],
    ['a non-tab page switched to', (s: PageStack) => s.switchTab(A), Error],
    ['an unknown route relaunched', (s: PageStack) => s.reLaunch('/pages/nowhere/index'), PageNotFoundError],
  ])(
    'should reject %s, leave the stack alone and go on with the next operation',
    async (_case, op, error) => {
      await expect(op(stack)).rejects.toBeInstanceOf(error)
      expect(routes()).toEqual([ENTRY])
      // An empty log shows that the entry page was not hidden before the operation failed.
      expect(take()).toEqual([])
      await stack.navigateTo(B)
      expect(routes()).toEqual([ENTRY, B])
    },
  )

  it('should close as many pages as asked but never the bottom one', async () => {
    await stack.navigateTo(A)
    await stack.navigateTo(B)
    take()
    // Two pages lie above the entry, so 5 closes just those two. The settings page is unloaded
    // without being shown on the way down.
    await stack.navigateBack(5)
    expect(take()).toEqual(['abouts/index unload', 'settings/index unload', 'launch/index show'])
    await stack.navigateBack()
    expect(routes()).toEqual([ENTRY])
  })

  // The last column tells whether the app quits, which happens when no page lies below the current
  // one; the stack itself then stays as it was.
  it.each([
    ['a pushed page goes back', async () => stack.navigateTo(A), [ENTRY], false],
    ['the entry page quits', async () => undefined, [ENTRY], true],
    ['a tab page quits', async () => stack.switchTab(HOME), [HOME], true],
    ['a lone page after a redirect quits', async () => stack.redirectTo(B), [B], true],
  ])('should treat the system back key so that %s', async (_case, arrange, expected, quits) => {
    await arrange()
    await stack.systemBack()
    expect(routes()).toEqual(expected)
    expect(runtimeState.quit).toBe(quits)
  })

  it('should show the registered title and the one the page sets, in the bar and the document', async () => {
    await stack.navigateTo(A)
    expect(view.find('.van-nav-bar__title').text()).toBe('设置')
    expect(document.title).toBe('设置')
    setNavigationBarTitle({ title: '我的设置' })
    await view.vm.$nextTick()
    // Both frames carry a title bar, so the selector skips the one hidden by its inline style.
    expect(view.find('.page-frame:not([style*="display: none"]) .van-nav-bar__title').text()).toBe('我的设置')
    expect(document.title).toBe('我的设置')
    expect(view.find('.van-nav-bar__left').exists()).toBe(true)
  })
})

describe('address bar', () => {
  it('should mirror the page on top with one entry below it', async () => {
    expect(address.entries).toEqual(['/', ENTRY])
    await stack.navigateTo(`${A}?q=a%26b`)
    await stack.navigateTo(B)
    // Opening a second page replaces the app's entry instead of adding one, so the history stays
    // at two entries however deep the stack is.
    expect(address.entries).toEqual(['/', B])
    await stack.navigateBack()
    expect(address.path).toBe(`${A}?q=a%26b`)
  })

  it.each([
    ['a pushed page goes back', () => stack.navigateTo(A), [ENTRY], false],
    ['the entry page quits', async () => undefined, [ENTRY], true],
    ['a tab page quits', () => stack.switchTab(HOME), [HOME], true],
  ])('should take the browser back as the back key so that %s', async (_case, arrange, expected, quits) => {
    await arrange()
    await address.userGo(-1)
    // When a quit is expected this waits for the flag to equal true, otherwise for the routes to
    // equal the expected list.
    await vi.waitFor(() => expect(quits ? runtimeState.quit : routes()).toEqual(quits || expected))
    await stack.navigateBack() // waits for the queue
    expect(routes()).toEqual(expected)
    expect(runtimeState.quit).toBe(quits)
    // back where it was, so the next back lands on the app again
    expect(address.entries).toEqual(['/', expected[0]])
    expect(address.path).toBe(expected[0])
  })
})

describe('preload rules', () => {
  // Hides the outer frames helper inside this block; here it holds the frame callbacks waiting to
  // run.
  let frames: FrameRequestCallback[]
  let idles: { run: IdleRequestCallback; timeout?: number }[]

  beforeEach(() => {
    frames = []
    idles = []
    // This runs after the outer beforeEach, so requests made while launching the entry page do not
    // reach these queues.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) =>
      idles.push({ run, timeout: options?.timeout }),
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  const paint = () => frames.splice(0).forEach((run) => run(performance.now()))
  // splice takes the queue before running it, so a callback that asks for idle time again waits
  // for the next call. One call is thus one idle moment.
  const idle = () => idles.splice(0).forEach(({ run }) => run({ didTimeout: false, timeRemaining: () => 40 }))

  it('should fetch the package once the named page has painted and the browser has been idle twice', async () => {
    await stack.switchTab(HOME)
    expect(preloads).toEqual([])
    paint()
    // The idle request is made from a timer set inside the frame callback, so it is not there yet
    // when paint returns.
    await vi.waitFor(() => expect(idles.length).toBeGreaterThan(0))
    // A positive timeout makes the browser run the task even on a page that is never idle.
    expect(idles.every(({ timeout }) => timeout! > 0)).toBe(true)
    expect(preloads).toEqual([])
    idle()
    expect(preloads).toEqual([])
    idle()
    expect(preloads).toEqual(['pages/apply'])
  })

  it('should fetch nothing for a page that no rule names', async () => {
    await stack.navigateTo(A)
    paint()
    // Timers set during paint run before this one, so an idle request would already be in the
    // queue by now.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(idles).toEqual([])
    expect(preloads).toEqual([])
  })
})
