export { DIALOG, HOME_TAB_TEXT, PHONE, TOAST_TEXT, TOP_PAGE, useApp, type App } from './app'
export {
  DEMO_PASSWORD,
  md5,
  type FailSpec,
  type HotUpdateRecord,
  type JournalEntry,
  type ServerControl,
} from './server'
