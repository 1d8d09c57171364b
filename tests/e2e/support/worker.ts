// One development server (test mode) and one Chromium per Vitest worker process, started on first use.
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../../../scripts/common.mjs'

export interface WorkerEnv {
  baseURL: string
  browser: Browser
}

const DIST_DIR = 'dist-test'

let env: Promise<WorkerEnv> | undefined

export function workerEnv(): Promise<WorkerEnv> {
  env ??= start()
  return env
}

function chromiumPath(): string {
  const path = findChromium()
  if (!path) throw new Error('Chromium not found: put `chromium` on PATH or set CHROMIUM_PATH')
  return path
}

async function start(): Promise<WorkerEnv> {
  if (!existsSync(resolve(DIST_DIR, 'index.html'))) {
    throw new Error(`${DIST_DIR}/ is missing: run \`npm run test:e2e\` (or \`npm run build:test\`) first`)
  }
  const { buildApp } = await import('../../../server/app')
  const app = await buildApp({ testMode: true, distDir: DIST_DIR })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as AddressInfo
  let browser: Browser
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      // a fake microphone that is granted without asking, for the chat's voice messages
      args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    })
  } catch (error) {
    await app.close()
    throw error
  }
  // Playwright also kills the browser when the process exits; this closes both when the worker drains.
  process.once('beforeExit', () => void Promise.allSettled([browser.close(), app.close()]))
  return { baseURL: `http://127.0.0.1:${port}`, browser }
}
