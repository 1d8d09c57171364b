import { flowStateOf } from '@/components/vesk/core'
import { pictureTable, type StatusStamp } from '@/utils/pictureTable'

const STAMPS: readonly StatusStamp[] = [
  'submit',
  'review',
  'reviewAdopt',
  'reviewRefuse',
  'reviewUndo',
  'reviewStop',
]

/** The stamp of a row's flow state; a state outside 0 to 5 stamps as waiting for submission. */
export function flowStampOf(state: unknown): string {
  return pictureTable.status[STAMPS[flowStateOf(state) ?? 0] ?? 'submit']
}
