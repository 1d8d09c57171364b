// Keys of the platform's own records in localStorage; `clearStorageSync` leaves them alone, as an app's
// storage wipe on a phone does not touch the installed version or the push registration.
export const PRIVATE_PREFIX = '__qirelo.'

export const privateKeys = {
  versionCode: `${PRIVATE_PREFIX}versionCode`,
  pushClientId: `${PRIVATE_PREFIX}pushClientId`,
  platform: `${PRIVATE_PREFIX}platform`,
  /** sessionStorage: how many restarts this tab has seen. */
  restarts: `${PRIVATE_PREFIX}restarts`,
} as const

export function readPrivate(key: string, store: Storage = localStorage): string | null {
  try {
    return store.getItem(key)
  } catch {
    // storage unavailable: no record
    return null
  }
}

export function writePrivate(key: string, value: string, store: Storage = localStorage): void {
  try {
    store.setItem(key, value)
  } catch (error) {
    console.warn('platform record not kept', key, error)
  }
}
