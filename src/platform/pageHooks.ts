import { getCurrentInstance, inject, onUnmounted } from 'vue'
import {
  beginRefresh,
  PAGE_CONTEXT,
  type PageContext,
  type PageEvent,
  type PageHandler,
  type PageQuery,
} from './pageContext'
import { activeStack } from './pageStack'

function register<E extends PageEvent>(name: string, event: E, handler: PageHandler<E>): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) {
    console.warn(`${name} is only available inside a page`)
    return
  }
  const off = ctx.on(event, handler)
  if (getCurrentInstance()) onUnmounted(off)
}

/** The page this component belongs to (inside a page only). */
export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

/** Once, with the query values as they stand in the URL (still URI-encoded). */
export function onLoad(handler: (query: PageQuery) => unknown): void {
  register('onLoad', 'load', handler)
}

/** On first display and every return to the page. */
export function onShow(handler: () => unknown): void {
  register('onShow', 'show', handler)
}

export function onHide(handler: () => unknown): void {
  register('onHide', 'hide', handler)
}

/** After the first render that follows load. */
export function onReady(handler: () => unknown): void {
  register('onReady', 'ready', handler)
}

/** When the page leaves the stack, while it is still mounted. */
export function onUnload(handler: () => unknown): void {
  register('onUnload', 'unload', handler)
}

/**
 * The user pulled the page down; end it with `stopPullDownRefresh()`.
 * @public part of the page-stack contract; the lists refresh through their own scroller today
 */
export function onPullDownRefresh(handler: () => unknown): void {
  register('onPullDownRefresh', 'pullDownRefresh', handler)
}

/**
 * The page's scroll container came near its bottom.
 * @public part of the page-stack contract
 */
export function onReachBottom(handler: () => unknown): void {
  register('onReachBottom', 'reachBottom', handler)
}

export function onPageScroll(handler: (event: { scrollTop: number }) => unknown): void {
  register('onPageScroll', 'pageScroll', handler)
}

/** A title-bar button was tapped; receives the button's index. */
export function onNavigationBarButtonTap(handler: (index: number) => unknown): void {
  register('onNavigationBarButtonTap', 'navigationBarButtonTap', handler)
}

function topContext(): PageContext | undefined {
  return activeStack()?.top.value?.ctx
}

/** Sets the title of the page on top, in its title bar and in the document title. */
export function setNavigationBarTitle({ title }: { title: string }): void {
  const ctx = topContext()
  if (ctx) ctx.title.value = String(title ?? '')
}

/**
 * Starts the refresh of the page on top as if the user had pulled it down.
 * @public part of the page-stack contract
 */
export function startPullDownRefresh(): void {
  const page = activeStack()?.top.value
  if (page && page.record.pullDownRefresh !== false) beginRefresh(page.ctx)
}

/**
 * Ends the refresh of the page on top, or else of the page whose refresh started last.
 * @public part of the page-stack contract
 */
export function stopPullDownRefresh(): void {
  const stack = activeStack()
  if (!stack) return
  const top = stack.top.value?.ctx
  const target = top?.refreshing.value
    ? top
    : stack.mounted.value
        .map((e) => e.ctx)
        .filter((ctx) => ctx.refreshing.value)
        .sort((a, b) => b.refreshStartedAt - a.refreshStartedAt)[0]
  if (target) target.refreshing.value = false
}

/** Scrolls the page on top; a duration animates the scroll. */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  topContext()?.scroller?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}
