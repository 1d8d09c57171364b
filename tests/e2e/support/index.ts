export { DIALOG, HOME_ROUTE, PHONE, TOAST_TEXT, TOP_PAGE, useApp, type App } from './app'
export {
  DEMO_PASSWORD,
  md5,
  type FailureSpec,
  type HotUpdateRecord,
  type JournalEntry,
  type ServerControl,
} from './server'
export type { LocalNotification, PushMessage, QireloBridge } from './bridge'
export { expectNothingMore, QUIET_WINDOW_MS, watchTime } from './quiet'
