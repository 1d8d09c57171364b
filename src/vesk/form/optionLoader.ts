import { readDataInterfaceRows, readDictionaryList, type OptionRecord, type OptionSource } from '../core'
import type { VeskHost } from './host'

/** Loads the list of a remote option source; a failed call gives [] (the request layer has shown its toast). */
export type OptionLoader = (source: Exclude<OptionSource, { kind: 'static' }>) => Promise<OptionRecord[]>

/** A loader for one form: identical calls made while the form is open share one answer. */
export function createOptionLoader(host: VeskHost): OptionLoader {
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
          readDictionaryList(await host.dictionary(source.dictionaryType)),
        )
      case 'dataInterface':
        return once(`interface:${source.propsUrl}`, async () =>
          readDataInterfaceRows(await host.dataInterface(source.propsUrl)),
        )
      case 'organize':
      case 'department':
      case 'position':
        return once(source.kind, () => host.organisation(source.kind))
    }
  }
}
