/*
 * Looks up areas, either the nodes for one id or the names for whole id paths.
 */
import type { ListData } from '@/types/envelope'
import type { AreaNode } from '@/types/dictionary'
import { request } from '@/request'
import { quiet, seg } from './path'

/**
 * The id fills one path segment, so `'-1'` requests `/api/system/Area/-1/Selector/0`.
 */
export function getProvinceSelector(id: string | number) {
  return request<ListData<AreaNode>>({ url: `/api/system/Area/${seg(id)}/Selector/0`, method: 'GET' })
}

/** One list of area names per path of area ids. */
export function getProvinceSelectorInfoList(paths: string[][]) {
  return request<string[][]>({
    url: '/api/system/Area/GetAreaByIds',
    method: 'POST',
    data: { idsList: paths },
    options: quiet,
  })
}
