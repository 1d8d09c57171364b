import { request } from '@/request'
import { quiet, seg } from './path'

/** `data` is the next bill number. */
export function getBillNumber(billEnCode: string) {
  return request<string>({
    url: `/api/system/BillRule/BillNumber/${seg(billEnCode)}`,
    method: 'GET',
    options: quiet,
  })
}
