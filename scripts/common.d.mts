// Types of common.mjs for the TypeScript code that shares it (the end-to-end support).
import type { SpawnOptions } from 'node:child_process'

export const root: string
export function bin(name: string): string

/** Account and who it is. */
export const DEMO_ACCOUNTS: [account: string, description: string][]
export const DEMO_PASSWORD: string

/** The phone the app is driven on, in the tests and the bench. */
export const PHONE: {
  viewport: { width: number; height: number }
  isMobile: boolean
  hasTouch: boolean
  deviceScaleFactor: number
  locale: string
  timezoneId: string
}

export const CHROMIUM_ARGS: string[]
/** Path of the Chromium to drive, or undefined when there is none. */
export function findChromium(): string | undefined

export function run(
  command: string,
  args: string[],
  options?: SpawnOptions & { quiet?: boolean },
): Promise<void>
export function viteBuild(
  outDir?: string,
  env?: Record<string, string>,
  options?: { quiet?: boolean },
): Promise<void>
export function newestMtime(path: string): number
export function buildIsStale(outDir?: string): boolean
export function freePort(): Promise<number>
export function waitForHttp(url: string, timeoutMs?: number): Promise<void>

export function md5(text: string): string
/** Resolves to the session token ("Bearer …"). */
export function apiLogin(baseURL: string, account: string, password?: string): Promise<string>
