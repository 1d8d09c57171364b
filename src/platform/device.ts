import { privateKeys, readPrivate, writePrivate } from './privateKeys'

export type PlatformName = 'android' | 'ios'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
  language: string
  userAgent: string
}

let override: PlatformName | undefined

function isPlatformName(value: unknown): value is PlatformName {
  return value === 'android' || value === 'ios'
}

/** The phone platform the app believes it runs on; 'android' unless the test bridge says otherwise. */
export function platformName(): PlatformName {
  if (override) return override
  const kept = readPrivate(privateKeys.platform)
  return isPlatformName(kept) ? kept : 'android'
}

export function setPlatformName(name: PlatformName): void {
  if (!isPlatformName(name)) throw new Error(`unknown platform ${String(name)}`)
  override = name
  writePrivate(privateKeys.platform, name)
}

export function systemInfo(): SystemInfo {
  return {
    platform: platformName(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: 0,
    language: navigator.language,
    userAgent: navigator.userAgent,
  }
}
