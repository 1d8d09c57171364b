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
export { default as VeskUpload } from './vesk-upload/index.vue'
export { default as VeskFile } from './vesk-file/index.vue'
export { default as VeskPopupSelect } from './vesk-popup-select/index.vue'
export { default as VeskRelationSelect } from './vesk-relation-select/index.vue'
export { default as VeskRelationAttr } from './vesk-relation-attr/index.vue'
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
