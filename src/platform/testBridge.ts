import { tabBadges } from './badge'
import { setPlatformName, type PlatformName } from './device'
import { nativeAlerts } from './feedback'
import type { PageStack } from './pageStack'
import {
  deliverPushMessage,
  notificationState,
  tapNotification,
  type LocalNotification,
  type PushMessage,
} from './push'
import { installedVersionCode, restartCount, runtimeState, setInstalledVersionCode } from './runtime'

/** What end-to-end tests can drive that a browser cannot; present only in builds with VITE_TEST_HOOKS=1. */
export interface QireloTestBridge {
  deliverPush(message: Partial<PushMessage>): void
  /** Every local notification created, oldest first. */
  notifications(): LocalNotification[]
  /** Taps the i-th created notification (index into `notifications()`). */
  tapNotification(index: number): void
  setVersionCode(code: number): void
  versionCode(): number
  appBadge(): number
  tabBadges(): Record<number, string>
  quitCalled(): boolean
  restartCalled(): boolean
  setPlatform(name: PlatformName): void
  /** Routes on the page stack, bottom first. */
  stack(): string[]
  /** Opens a page by its address, as a page would (for pages that only open by their routes). */
  navigateTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  /** The browser-less back key. */
  back(): Promise<void>
  /** Texts of every native alert shown. */
  alerts(): string[]
  /** Texts of the native alerts still open. */
  openAlerts(): string[]
  /** Closes the open native alert as the user would. */
  closeAlert(): void
  [hook: string]: unknown
}

declare global {
  interface Window {
    __qirelo?: QireloTestBridge
  }
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function installTestBridge(stack: PageStack): void {
  const bridge: QireloTestBridge = {
    deliverPush: (message) =>
      deliverPushMessage({ type: message.type ?? 'receive', data: message.data ?? {} }),
    notifications: () => clone(notificationState.created),
    tapNotification: (index) => {
      const notification = notificationState.created[index]
      if (!notification) throw new Error(`no notification at ${index}`)
      tapNotification(notification.id)
    },
    setVersionCode: setInstalledVersionCode,
    versionCode: installedVersionCode,
    appBadge: () => runtimeState.appBadge,
    tabBadges: () => ({ ...tabBadges }),
    quitCalled: () => runtimeState.quit,
    restartCalled: () => restartCount() > 0,
    setPlatform: setPlatformName,
    stack: () => stack.getCurrentPages().map((p) => p.route),
    navigateTo: (url) => stack.navigateTo(url),
    reLaunch: (url) => stack.reLaunch(url),
    back: () => stack.systemBack(),
    alerts: () => [...nativeAlerts.shown],
    openAlerts: () => nativeAlerts.open.map((a) => a.message),
    closeAlert: () => nativeAlerts.open[0]?.close(),
  }
  window.__qirelo = Object.assign(window.__qirelo ?? {}, bridge)
}

/** Lets another facility (the scanner, say) add its own hooks; does nothing outside test builds. */
export function extendTestBridge(hooks: Record<string, unknown>): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return
  window.__qirelo = Object.assign(window.__qirelo ?? ({} as QireloTestBridge), hooks)
}
