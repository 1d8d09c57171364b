import { activeStack, type PageInfo, type PageStack } from './pageStack'

export interface NavigateOptions {
  /** "/pages/x/y?a=1"; every query value URI-encoded by the caller. */
  url: string
}

function withStack(run: (stack: PageStack) => Promise<void>): Promise<void> {
  const stack = activeStack()
  return stack ? run(stack) : Promise.reject(new Error('the page stack has not been started'))
}

/** Opens a page on top of the current one. */
export function navigateTo({ url }: NavigateOptions): Promise<void> {
  return withStack((s) => s.navigateTo(url))
}

/** Closes the page on top and opens another in its place. */
export function redirectTo({ url }: NavigateOptions): Promise<void> {
  return withStack((s) => s.redirectTo(url))
}

/** Closes every page, tab pages too, and opens one. */
export function reLaunch({ url }: NavigateOptions): Promise<void> {
  return withStack((s) => s.reLaunch(url))
}

/** Closes `delta` pages (default 1); never closes the page at the bottom. */
export function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<void> {
  return withStack((s) => s.navigateBack(delta))
}

/** Closes the pushed pages and shows a tab page, creating it on first use. */
export function switchTab({ url }: NavigateOptions): Promise<void> {
  return withStack((s) => s.switchTab(url))
}

/** The pages on the stack, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return activeStack()?.getCurrentPages() ?? []
}
