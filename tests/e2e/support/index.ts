export { DIALOG, HOME_ROUTE, TOAST_TEXT, useApp, type App } from './app'
export { DEMO_PASSWORD, md5, type HotUpdateRecord } from './server'
export type { PushMessage, QireloBridge } from './bridge'
export { expectNothingMore, watchTime } from './quiet'
