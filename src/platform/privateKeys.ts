// Keys of the platform's own records in localStorage, apart from the app's: a phone keeps the installed
// version and the push registration whatever the app stores.
const PRIVATE_PREFIX = '__qirelo.'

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
