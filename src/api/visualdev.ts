import { request } from '@/request'
import { seg } from './path'

/** `data.data` is the JSON text of one record. */
export function getDataChange(modelId: string, id: string) {
  return request<{ data: string }>({
    url: `/api/visualdev/OnlineDev/${seg(modelId)}/${seg(id)}/DataChange`,
    method: 'GET',
  })
}
