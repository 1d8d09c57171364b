// Everything the bench takes from the app's sources passes through this module, so a move inside src/
// is fixed here once.
export { VeskParser, veskHostPlugin } from '@/vesk'
export { createAppVeskHost } from '@/features/dynamicModel/veskHost'
export { eachField, type CalcToken, type FieldDescription, type FormConf } from '@/vesk'
export { default as StationMessageList } from '@/features/message/StationMessageList.vue'
export type { StationMessages } from '@/features/message/useStationMessages'
export { usePagedList } from '@/components/common/usePagedList'
export type { MessageRecord } from '@/types/message'
export { date } from '@/utils/date'
export { store } from '@/store'
export { globals } from '@/app/globals'
