// What the start-up and sign-in journeys share: the server paths the app calls at start and bridge reads.
import { expect } from 'vitest'
import type { App, QireloBridge } from '../support'

export const LOGIN_ROUTE = 'pages/login/index'
export const LOGIN_PATH = '/api/oauth/Login'
export const UPDATE_LIST_PATH = '/api/system/DataInterface/426794854605914885/Actions/Response'
export const UPDATE_CID_PATH = '/api/system/DataInterface/427821179345044357/Actions/Response/Params'
export const ACCOUNT = 'dangyuan01'

type Reads = {
  [K in keyof QireloBridge as QireloBridge[K] extends () => unknown ? K : never]: QireloBridge[K]
}

/** Calls one of the bridge's reads (no arguments) in the page. */
export function bridge<K extends keyof Reads>(app: App, name: K): Promise<Awaited<ReturnType<Reads[K]>>> {
  return app.page.evaluate((key) => {
    const hooks = window.__qirelo
    if (!hooks) throw new Error('the app was built without test hooks')
    return (hooks[key] as () => unknown)()
  }, name) as Promise<Awaited<ReturnType<Reads[K]>>>
}

export const stack = (app: App) => bridge(app, 'stack')

export async function expectStack(app: App, routes: string[]): Promise<void> {
  await expect.poll(() => stack(app), { timeout: 10_000 }).toEqual(routes)
}

export const loginButton = (app: App) => app.top().getByRole('button', { name: '登录', exact: true })

declare global {
  interface Window {
    __e2eOpened?: string[]
    __e2eToasts?: string[]
  }
}

/** Records, from the next load on, the route of every page frame the app draws, in order. */
export async function recordOpenedPages(app: App): Promise<void> {
  await app.context.addInitScript(() => {
    const opened: string[] = (window.__e2eOpened = [])
    new MutationObserver((records) => {
      for (const record of records)
        record.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.matches('.page-frame[data-route]'))
            opened.push(node.dataset.route ?? '')
        })
    }).observe(document, { childList: true, subtree: true })
  })
}

export const openedPages = (app: App) => app.page.evaluate(() => window.__e2eOpened ?? [])

/** Records, from the next load on, the text of every toast shown, however briefly, in order. */
export async function recordToasts(app: App): Promise<void> {
  await app.context.addInitScript(() => {
    const shown: string[] = (window.__e2eToasts = [])
    new MutationObserver(() => {
      document.querySelectorAll('.van-toast:not(.van-toast--loading) .van-toast__text').forEach((node) => {
        const text = node.textContent?.trim() ?? ''
        if (text && shown.at(-1) !== text) shown.push(text)
      })
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
}

export const shownToasts = (app: App) => app.page.evaluate(() => window.__e2eToasts ?? [])
