import {
  computed,
  effectScope,
  markRaw,
  nextTick,
  shallowReactive,
  watchEffect,
  type App,
  type Component,
  type ComputedRef,
  type InjectionKey,
} from 'vue'
import { APP_NAME, findPage, preloadRules, type PackageRoot, type PageRecord } from '@/config/pages'
import { createHashAddressBar, type AddressBar } from './addressBar'
import { whenIdleAfterPaint } from './idle'
import { createPageContext, type PageContext, type PageQuery } from './pageContext'
import { quit } from './runtime'
import { installTestBridge } from './testBridge'

export interface PageEntry {
  /** Unique per opened page: one route may be open twice. */
  readonly id: number
  readonly route: string
  readonly record: PageRecord
  readonly query: PageQuery
  /** "/pages/x/y?a=1", the address of this page. */
  readonly fullPath: string
  readonly component: Component
  readonly ctx: PageContext
}

/** What `getCurrentPages()` returns for each page, bottom first. */
export interface PageInfo {
  id: number
  route: string
  options: PageQuery
  fullPath: string
}

export class PageNotFoundError extends Error {
  constructor(readonly route: string) {
    super(`no page ${route}`)
    this.name = 'PageNotFoundError'
  }
}

export interface PageStackOptions {
  /** Defaults to this window's address bar; tests pass one in memory. */
  address?: AddressBar
  loadComponent?: (record: PageRecord) => Promise<Component>
  /** Starts loading a package; called once the page its rule names has painted and the browser is idle. */
  preload?: (root: PackageRoot) => void
}

export interface PageStack {
  /** The page stack, bottom first; the last entry is the page on top. */
  readonly entries: readonly PageEntry[]
  readonly top: ComputedRef<PageEntry | undefined>
  /** Every page that is alive (the stack and the tab pages), in opening order. */
  readonly mounted: ComputedRef<PageEntry[]>
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  switchTab(url: string): Promise<void>
  /** The system back key: back one page, or leave the app on a quit page. */
  systemBack(): Promise<void>
  getCurrentPages(): PageInfo[]
  dispose(): void
}

export const PAGE_STACK: InjectionKey<PageStack> = Symbol('page stack')

interface Target {
  route: string
  query: PageQuery
  fullPath: string
}

/** Splits the query without decoding anything: the page decodes each value once. */
export function parseRawQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) query[part] = ''
    else query[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return query
}

/** Reads "/pages/x/y?a=1" (or a path relative to the page on top) into route and raw query. */
export function parseUrl(url: string, from?: string): Target {
  const q = url.indexOf('?')
  const pathText = (q < 0 ? url : url.slice(0, q)).trim()
  const queryText = q < 0 ? '' : url.slice(q + 1)
  const base = pathText.startsWith('/') || !from ? [] : from.split('/').slice(0, -1)
  const segments = [...base]
  for (const segment of pathText.split('/')) {
    if (!segment || segment === '.') continue
    if (segment === '..') segments.pop()
    else segments.push(segment)
  }
  const route = segments.join('/')
  return { route, query: parseRawQuery(queryText), fullPath: `/${route}${queryText ? `?${queryText}` : ''}` }
}

function applyZoom(zoomable: boolean): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) return
  const fixed = 'maximum-scale=1.0, user-scalable=no'
  const free = 'maximum-scale=5.0, user-scalable=yes'
  const content = zoomable ? meta.content.replace(fixed, free) : meta.content.replace(free, fixed)
  // writing the viewport makes the browser evaluate it again, even when nothing changed
  if (content !== meta.content) meta.content = content
}

const Blank: Component = { render: () => null }

export function createPageStack(options: PageStackOptions = {}): PageStack {
  const address = options.address ?? createHashAddressBar()
  const loadComponent = options.loadComponent ?? (async () => Blank)
  const preload = options.preload ?? (() => {})

  const entries = shallowReactive<PageEntry[]>([])
  const tabs = shallowReactive<PageEntry[]>([])
  const top = computed(() => entries[entries.length - 1])
  const mounted = computed(() => {
    const alive = new Map<number, PageEntry>()
    for (const entry of [...tabs, ...entries]) alive.set(entry.id, entry)
    // opening order keeps every page's element in place, so no scroll container is moved in the DOM
    return [...alive.values()].sort((a, b) => a.id - b.id)
  })

  let seq = 0
  let tail: Promise<unknown> = Promise.resolve()
  let trapped = false
  let reverting: Promise<void> | undefined
  const components = new Map<string, Component>()

  function enqueue(op: () => Promise<void>): Promise<void> {
    const run = tail.then(op)
    // the caller gets the failure through `run`; the queue goes on with the next operation
    tail = run.catch(() => undefined)
    return run
  }

  async function prepare(url: string): Promise<Target & { record: PageRecord; component: Component }> {
    const target = parseUrl(String(url ?? ''), top.value?.route)
    const record = findPage(target.route)
    if (!record) throw new PageNotFoundError(target.route)
    let component = components.get(record.path)
    if (!component) {
      component = markRaw(await loadComponent(record)) as Component
      components.set(record.path, component)
    }
    return { ...target, record, component }
  }

  function createEntry(target: Target & { record: PageRecord; component: Component }): PageEntry {
    const id = ++seq
    return markRaw({
      id,
      route: target.record.path,
      record: target.record,
      query: target.query,
      fullPath: target.fullPath,
      component: target.component,
      ctx: createPageContext(id, target.record.path, target.query),
    })
  }

  function show(entry: PageEntry): void {
    entry.ctx.emit('show')
    const root = preloadRules[entry.route]
    // the package waits for the page's first paint and an idle moment, so it never competes with them
    if (root) whenIdleAfterPaint(() => preload(root))
  }

  function unload(entry: PageEntry): void {
    entry.ctx.emit('unload')
    entry.ctx.dispose()
  }

  /** Lets the new page render, then load → show → ready. */
  async function start(entry: PageEntry): Promise<void> {
    await nextTick()
    entry.ctx.emit('load', entry.query)
    show(entry)
    await nextTick()
    entry.ctx.emit('ready')
  }

  async function sync(): Promise<void> {
    const page = top.value
    if (!page) return
    try {
      if (reverting) await reverting
      if (!trapped) {
        // one entry below the page's own, so the browser's back lands on us instead of leaving the app
        address.replace('/')
        address.push(page.fullPath)
        trapped = true
      } else {
        address.replace(page.fullPath)
      }
    } catch (error) {
      console.warn('address not updated', error)
    }
  }

  function requireNotTab(record: PageRecord): void {
    if (record.tab) throw new Error(`${record.path} is a tab page: open it with switchTab`)
  }

  async function back(delta: number): Promise<void> {
    const count = Math.min(Math.max(1, Math.trunc(delta) || 1), entries.length - 1)
    if (count <= 0) return
    const closing = entries.slice(-count).reverse()
    for (const entry of closing) {
      if (entry.record.tab) entry.ctx.emit('hide')
      else unload(entry)
    }
    entries.splice(entries.length - count, count)
    await nextTick()
    if (top.value) show(top.value)
    await sync()
  }

  const scope = effectScope(true)
  scope.run(() => {
    watchEffect(() => {
      const page = top.value
      const title = (page && (page.ctx.title.value ?? page.record.title)) || APP_NAME
      if (document.title !== title) document.title = title
      applyZoom(!!page?.record.zoomable)
    })
  })

  // The browser's back and forward buttons: the address goes back where it was, the stack acts as the back key.
  const stopListening = address.listen((delta) => {
    const landed: Promise<void> = address.go(-delta).then(() => {
      if (reverting === landed) reverting = undefined
    })
    reverting = landed
    if (delta < 0) void stack.systemBack()
    else void enqueue(sync)
  })

  const stack: PageStack = {
    entries,
    top,
    mounted,

    navigateTo: (url) =>
      enqueue(async () => {
        const target = await prepare(url)
        requireNotTab(target.record)
        top.value?.ctx.emit('hide')
        const entry = createEntry(target)
        entries.push(entry)
        await start(entry)
        await sync()
      }),

    redirectTo: (url) =>
      enqueue(async () => {
        const target = await prepare(url)
        requireNotTab(target.record)
        const previous = top.value
        if (previous) {
          if (previous.record.tab) previous.ctx.emit('hide')
          else unload(previous)
          entries.pop()
        }
        const entry = createEntry(target)
        entries.push(entry)
        await start(entry)
        await sync()
      }),

    reLaunch: (url) =>
      enqueue(async () => {
        const target = await prepare(url)
        const closing = [...entries].reverse()
        for (const tab of tabs) if (!closing.includes(tab)) closing.push(tab)
        closing.forEach(unload)
        entries.splice(0)
        tabs.splice(0)
        const entry = createEntry(target)
        if (entry.record.tab) tabs.push(entry)
        entries.push(entry)
        await start(entry)
        await sync()
      }),

    switchTab: (url) =>
      enqueue(async () => {
        const target = await prepare(url)
        if (!target.record.tab) throw new Error(`${target.record.path} is not a tab page`)
        const previous = top.value
        let entry = tabs.find((t) => t.route === target.record.path)
        if (entry && previous === entry) return
        for (const page of [...entries].reverse()) {
          if (!page.record.tab) unload(page)
          else if (page === previous) page.ctx.emit('hide')
        }
        entries.splice(0)
        if (entry) {
          entries.push(entry)
          await nextTick()
          show(entry)
        } else {
          entry = createEntry(target)
          tabs.push(entry)
          entries.push(entry)
          await start(entry)
        }
        await sync()
      }),

    navigateBack: (delta = 1) => enqueue(() => back(delta)),

    systemBack: () =>
      enqueue(async () => {
        const page = top.value
        if (!page) return
        if (page.record.quit || entries.length <= 1) quit()
        else await back(1)
      }),

    getCurrentPages: () =>
      entries.map((e) => ({ id: e.id, route: e.route, options: { ...e.query }, fullPath: e.fullPath })),

    dispose() {
      scope.stop()
      stopListening()
    },
  }
  return stack
}

let active: PageStack | undefined

export function activeStack(): PageStack | undefined {
  return active
}

export function setActiveStack(stack: PageStack | undefined): void {
  active = stack
}

/**
 * Creates the app's page stack and installs it (injection, test bridge). Open the first page
 * afterwards with `reLaunch({ url: '/' + ENTRY_PAGE })`: a cold start always begins at the entry page.
 */
export function startPageStack(app: App, options?: PageStackOptions): PageStack {
  const stack = createPageStack(options)
  setActiveStack(stack)
  app.provide(PAGE_STACK, stack)
  if (import.meta.env.VITE_TEST_HOOKS === '1') installTestBridge(stack)
  return stack
}
