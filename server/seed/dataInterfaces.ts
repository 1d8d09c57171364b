/*
 * Fixes four data interface ids, two written out and two derived by `seedId`.
 */
import { seedId } from '../lib/ids'

export const HOT_UPDATE_LIST_ID = '426794854605914885'
export const UPDATE_CID_ID = '427821179345044357'
export const BRANCH_LIST_ID = seedId('dataInterface', 1)
export const MEMBER_ROSTER_ID = seedId('dataInterface', 2)
