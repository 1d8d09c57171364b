// The app's test bridge (`window.__qirelo`, builds with VITE_TEST_HOOKS=1) as the tests see it.
export interface PushMessage {
  type?: string
  data?: { payload?: unknown; content?: string; title?: string; aps?: unknown }
}

export interface LocalNotification {
  id: number
  title: string
  content: string
  payload: unknown
  sound?: string
}

export interface QireloBridge {
  deliverPush(message: PushMessage): void
  notifications(): LocalNotification[]
  tapNotification(index: number): void
  setVersionCode(code: number): void
  versionCode(): number
  quitCalled(): boolean
  restartCalled(): boolean
  setPlatform(name: 'android' | 'ios'): void
  /** Routes on the page stack, bottom first. */
  stack(): string[]
  navigateTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  back(): Promise<void>
  alerts(): string[]
  openAlerts(): string[]
  closeAlert(): void
}

declare global {
  interface Window {
    __qirelo?: QireloBridge
  }
}
