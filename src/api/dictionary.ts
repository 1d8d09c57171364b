/*
 * Reads the items of one dictionary or all dictionaries at once, in both cases without the loading
 * indicator.
 */
import type { ListData } from '@/types/envelope'
import type { DictionaryItem, DictionarySort } from '@/types/dictionary'
import { request } from '@/request'
import { quiet, seg } from './path'

/**
 * `dictionaryType` is encoded as one segment, so a slash in it can't add a path level.
 */
export function getDictionaryDataSelector(dictionaryType: string) {
  return request<ListData<DictionaryItem>>({
    url: `/api/system/DictionaryData/${seg(dictionaryType)}/Data/Selector`,
    method: 'GET',
    options: quiet,
  })
}

/** Every dictionary with its items. */
export function getDictionaryAll() {
  return request<ListData<DictionarySort>>({
    url: '/api/system/DictionaryData/All',
    method: 'GET',
    options: quiet,
  })
}
