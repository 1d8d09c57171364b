/** Reads a value written by `setStorageSync`; a missing key reads as '' like the phone platform's storage. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  let text: string | null
  try {
    text = localStorage.getItem(key)
  } catch {
    // storage unavailable (private mode): nothing stored
    return ''
  }
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    // written by something other than this module
    return text as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (error) {
    console.warn('storage write failed', key, error)
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch (error) {
    console.warn('storage remove failed', key, error)
  }
}
