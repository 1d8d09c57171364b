import { privateKeys, readPrivate, writePrivate } from './privateKeys'

export type PlatformName = 'android' | 'ios'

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
