// The form engine's only surface: pages and features import from here, never from a file inside.
export { default as VeskParser } from './form/VeskParser.vue'
export { default as VeskParserDetail } from './form/VeskParserDetail.vue'
// The controls, for forms a page builds by hand (the controls demo, the profile form).
export { default as VeskCascader } from './vesk-cascader/index.vue'
export { default as VeskCheckbox } from './vesk-checkbox/index.vue'
export { default as VeskCitySelect } from './vesk-city-select/index.vue'
export { default as VeskComSelect } from './vesk-com-select/index.vue'
export { default as VeskDateTime } from './vesk-date-time/index.vue'
export { default as VeskGroup } from './vesk-group/index.vue'
export { default as VeskOrgSelect } from './vesk-org-select/index.vue'
export { default as VeskSelect } from './vesk-select/index.vue'
export { default as VeskSwitch } from './vesk-switch/index.vue'
export { default as VeskText } from './vesk-text/index.vue'
export { default as VeskTreeSelect } from './vesk-tree-select/index.vue'
export { provideVeskHost, veskHostPlugin, type VeskHost } from './form/host'
export type { VeskLinkHost } from './form/linkHost'
// what a control the app supplies through the host uses to read and write its field
export type { RendererProps } from './form/context'
export { useRendererField } from './form/useRendererField'
export {
  buildListQuery,
  buildQueryJson,
  chooseListDesign,
  deepClone,
  eachField,
  fillForComponent,
  fillForPage,
  fillForScan,
  getFlowStatus,
  inserted,
  isFlowUnderReview,
  isPlainRecord,
  listPageSize,
  parseFormConf,
  parseRecordData,
  recordDataText,
  hasMoreRows,
  selectionAnswer,
  selectionPageQuery,
  selectionSettings,
  DATA_SELECTION_ROUTE,
  type DataSelectionSettings,
  webTypeOf,
  validateValue,
} from './core'
export type * from './core/types'
export { fileAddress, readFileList, type FileRef } from './core'
