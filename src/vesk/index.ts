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
export type { DataRowQuery, VeskLinkHost } from './form/linkHost'
export {
  VeskFile,
  VeskPopupSelect,
  VeskRelationAttr,
  VeskRelationSelect,
  VeskUpload,
} from './form/linkLoaders'
// what a control the app supplies through the host uses to read and write its field
export type { RendererProps } from './form/context'
export { useRendererField } from './form/useRendererField'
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
  answerFor,
  hasMoreRows,
  sameKey,
  selectionAnswer,
  selectionPageQuery,
  selectionSettings,
  DATA_SELECTION_ROUTE,
  type DataSelectionAnswer,
  type DataSelectionQuery,
  type DataSelectionSettings,
  type FileRef,
} from './core'
export type * from './core/types'
