// The form engine's only surface: pages and features import from here, never from a file inside.
export { default as VeskParser } from './form/VeskParser.vue'
export { default as VeskParserDetail } from './form/VeskParserDetail.vue'
export {
  provideVeskHost,
  veskHostPlugin,
  type OrganisationTree,
  type VeskHost,
  type VeskMethod,
  type VeskRequest,
  type VeskUser,
} from './form/host'
export {
  chooseListDesign,
  eachField,
  fillForPage,
  flowStateOf,
  inserted,
  isPlainRecord,
  parseFormConf,
  parseRecordData,
  recordDataText,
} from './core'
export type * from './core/types'
