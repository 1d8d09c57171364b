// The data dictionaries the pickers and forms draw their options from.
import { refuse } from '../http/envelope'
import { dictionaries, type DictionaryItem } from '../seed/dictionaries'

const option = (item: DictionaryItem): DictionaryItem & { hasChildren: boolean } => ({
  ...item,
  ...(item.children ? { children: item.children.map(option) } : {}),
  hasChildren: !!item.children?.length,
})

export const allDictionaries = () =>
  dictionaries.map((d) => ({
    id: d.id,
    enCode: d.enCode,
    fullName: d.fullName,
    dictionaryList: d.items.map(option),
  }))

/** A dictionary's options, asked for by its sort code or by its id. */
export function dictionaryOptions(type: string) {
  const dictionary = dictionaries.find((d) => d.enCode === type || d.id === type)
  if (!dictionary) throw refuse('数据字典不存在')
  return dictionary.items.map(option)
}
