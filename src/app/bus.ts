import mitt from 'mitt'

/** App-wide events and their payloads; the features that own an event give it its payload type. */
export type AppEvents = {
  refresh: unknown
  operate: unknown
  comment: unknown
  confirm: unknown
  confirm1: unknown
  updateUsualList: unknown
  updateMsgNum: unknown
  addMsg: unknown
  getMessageList: unknown
  updateList: unknown
}

export const bus = mitt<AppEvents>()
