import { flowStatusOf, flowStatusStamp } from '@/utils/flowTask'
import { pictureTable } from '@/utils/pictureTable'

/** The stamp of a row's flow state; a state outside 0 to 5 stamps as waiting for submission, as its text says. */
export const flowStampOf = (state: unknown): string =>
  pictureTable.status[flowStatusStamp(flowStatusOf(state) ?? 0)]
