// The one way an end-to-end test checks that nothing more happens: instead of sleeping, it drives the page
// clock past the window in which the app could still act, lets the requests that started settle, and
// expects the same observation as before.
import type { BrowserContext, Page, Request, WebSocket } from 'playwright-core'
import { expect } from 'vitest'
import type { App } from './app'

/** Longer than any delay the app waits before acting on its own (session end, reconnects, toasts). */
export const QUIET_WINDOW_MS = 5_000

const inFlight = new WeakMap<BrowserContext, Set<Request | WebSocket>>()

/**
 * Puts the page clock under the test's control (time still flows) and starts counting requests; call it
 * before the page opens in a test that uses `expectNothingMore`.
 */
export async function watchTime(app: App): Promise<void> {
  const pending = new Set<Request | WebSocket>()
  inFlight.set(app.context, pending)
  app.context.on('request', (request) => pending.add(request))
  app.context.on('requestfinished', (request) => pending.delete(request))
  app.context.on('requestfailed', (request) => pending.delete(request))
  // a socket counts as settled once it has carried a frame (the app's first one follows the handshake)
  const watchSockets = (page: Page) =>
    page.on('websocket', (socket) => {
      pending.add(socket)
      const done = () => void pending.delete(socket)
      socket.once('framesent', done)
      socket.once('framereceived', done)
      socket.once('close', done)
      socket.once('socketerror', done)
    })
  app.context.pages().forEach(watchSockets)
  app.context.on('page', watchSockets)
  await app.context.clock.install()
}

async function settle(app: App, pending: Set<Request | WebSocket>): Promise<void> {
  // a round trip through the page lets what the fired timers started reach the network first
  await app.page.evaluate(() => undefined)
  await expect.poll(() => pending.size, { message: 'requests still in flight' }).toBe(0)
}

/**
 * Reads `observe`, runs every timer due within `windowMs` (twice, for what their answers schedule), waits
 * until no request is in flight and expects `observe` to read the same.
 */
export async function expectNothingMore<T>(
  app: App,
  observe: () => Promise<T>,
  windowMs = QUIET_WINDOW_MS,
): Promise<void> {
  const pending = inFlight.get(app.context)
  if (!pending) throw new Error('expectNothingMore: call watchTime(app) before the page opens')
  await settle(app, pending)
  const before = await observe()
  for (let round = 0; round < 2; round++) {
    await app.page.clock.runFor(windowMs)
    await settle(app, pending)
  }
  expect(await observe()).toEqual(before)
}
