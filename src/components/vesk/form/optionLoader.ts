import { getDataInterfaceRes } from '@/api/dataInterface'
import { getDictionaryDataSelector } from '@/api/dictionary'
import type { AppStore } from '@/store'
import { readDataInterfaceRows, readDictionaryList, type OptionRecord, type OptionSource } from '../core'

/** Loads the list of a remote option source; a failed call gives [] (the request layer has shown its toast). */
export type OptionLoader = (source: Exclude<OptionSource, { kind: 'static' }>) => Promise<OptionRecord[]>

/** A loader for one form: identical calls made while the form is open share one answer. */
export function createOptionLoader(store: AppStore): OptionLoader {
  const calls = new Map<string, Promise<OptionRecord[]>>()
  const once = (id: string, load: () => Promise<OptionRecord[]>) => {
    let call = calls.get(id)
    if (!call) {
      call = load().catch(() => {
        calls.delete(id)
        return []
      })
      calls.set(id, call)
    }
    return call
  }
  return (source) => {
    switch (source.kind) {
      case 'dictionary':
        return once(`dictionary:${source.dictionaryType}`, async () =>
          readDictionaryList((await getDictionaryDataSelector(source.dictionaryType)).data),
        )
      case 'dataInterface':
        return once(`interface:${source.propsUrl}`, async () =>
          readDataInterfaceRows((await getDataInterfaceRes(source.propsUrl)).data),
        )
      case 'organize':
        return once('organize', () => store.dispatch('base/getOrganizeTree'))
      case 'department':
        return once('department', () => store.dispatch('base/getDepartmentTree'))
      case 'position':
        return once('position', () => store.dispatch('base/getPositionTree'))
    }
  }
}
