/*
 * Calls two data interfaces with fixed ids, one to read the hot update records and one to register
 * a push client.
 */
import type { HotUpdateRecord, PushRegistration } from '@/types/app'
import type { DataInterfaceData } from '@/types/envelope'
import { request } from '@/request'

/**
 * Kept as text: 18 digits exceed `Number.MAX_SAFE_INTEGER`, so a number literal would be rounded.
 */
const HOT_UPDATE_INTERFACE = '426794854605914885'
const PUSH_CLIENT_INTERFACE = '427821179345044357'

export function getHotVersionList() {
  return request<DataInterfaceData<HotUpdateRecord>>({
    url: `/api/system/DataInterface/${HOT_UPDATE_INTERFACE}/Actions/Response`,
    method: 'GET',
  })
}

export function updateCid({ cid, device }: PushRegistration) {
  return request<unknown>({
    url: `/api/system/DataInterface/${PUSH_CLIENT_INTERFACE}/Actions/Response/Params`,
    method: 'POST',
    data: { params: { cid, device } },
  })
}
