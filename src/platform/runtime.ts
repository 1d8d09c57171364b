import { reactive } from 'vue'
import { REQUEST_TIMEOUT } from '@/config/pages'
import { settings } from '@/config/settings'
import { privateKeys, readPrivate, writePrivate } from './privateKeys'

export interface AppProperties {
  appid: string
  versionCode: number
  version: string
}

const VERSION_NAME = '1.0.0'
const DEFAULT_VERSION_CODE = 1

/** What the shell shows and the test bridge reads. */
export const runtimeState = reactive({ appBadge: 0, quit: false })

export function installedVersionCode(): number {
  const kept = Number(readPrivate(privateKeys.versionCode))
  return Number.isInteger(kept) && kept > 0 ? kept : DEFAULT_VERSION_CODE
}

export function setInstalledVersionCode(code: number): void {
  if (!Number.isInteger(code) || code < 1) throw new Error(`bad version code ${code}`)
  writePrivate(privateKeys.versionCode, String(code))
}

export async function getAppProperties(): Promise<AppProperties> {
  return { appid: settings.appId, versionCode: installedVersionCode(), version: VERSION_NAME }
}

// Downloaded bodies live in memory only, under the temporary path handed back to the caller.
const downloads = new Map<string, Blob>()
let downloadSeq = 0

export interface DownloadOptions {
  url: string
  /** Target folder ("…/") or file name in the app's private documents. */
  filename?: string
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

function targetPath(url: string, filename?: string): string {
  const seq = ++downloadSeq
  let name = `download-${seq}`
  try {
    name = decodeURIComponent(new URL(url, document.baseURI).pathname.split('/').pop() || name)
  } catch {
    // keep the generated name for an address that does not decode
  }
  if (!filename) return `_downloads/${seq}/${name}`
  return filename.endsWith('/') ? `${filename}${name}` : filename
}

/** Fetches a file; a network failure or time-out rejects, any HTTP answer resolves with its status. */
export async function downloadFile({ url, filename }: DownloadOptions): Promise<DownloadResult> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT)
  try {
    const response = await fetch(url, { signal: abort.signal, cache: 'no-store' })
    const body = await response.blob()
    const tempFilePath = targetPath(url, filename)
    downloads.set(tempFilePath, body)
    return { statusCode: response.status, tempFilePath }
  } finally {
    clearTimeout(timer)
  }
}

export function downloadedFile(path: string): Blob | undefined {
  return downloads.get(path)
}

/** A downloaded body taken out of the temporary files (it is being kept elsewhere). */
export function takeDownload(path: string): Blob | undefined {
  const body = downloads.get(path)
  downloads.delete(path)
  return body
}

/** Installs an update package; refuses one that is not this app's or not newer than the installed version. */
export async function installPackage(filePath: string): Promise<void> {
  const body = downloads.get(filePath)
  if (!body) throw new Error(`no such file: ${filePath}`)
  let manifest: { appid?: unknown; versionCode?: unknown }
  try {
    manifest = JSON.parse(await body.text())
  } catch {
    // the package's manifest is not JSON
    throw new Error('not an update package')
  }
  if (manifest?.appid !== settings.appId) throw new Error('package belongs to another app')
  const versionCode = Number(manifest.versionCode)
  if (!Number.isInteger(versionCode) || versionCode <= installedVersionCode()) {
    throw new Error('package is not newer than the installed version')
  }
  setInstalledVersionCode(versionCode)
  downloads.delete(filePath)
}

export function restartCount(): number {
  return Number(readPrivate(privateKeys.restarts, sessionStorage)) || 0
}

export function restart(): void {
  writePrivate(privateKeys.restarts, String(restartCount() + 1), sessionStorage)
  location.reload()
}

export function setAppBadge(count: number): void {
  runtimeState.appBadge = Math.max(0, Math.trunc(Number(count) || 0))
}

/** Leaves the app: the shell shows the closed state in place of the pages. */
export function quit(): void {
  runtimeState.quit = true
}

/** Opens a web address in the system browser; anything but http(s) is refused. */
export function openURL(url: string): void {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    // the address does not parse
    console.warn('not a web address', url)
    return
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    console.warn('refused to open', url)
    return
  }
  window.open(address.href, '_blank', 'noopener,noreferrer')
}
