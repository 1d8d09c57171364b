export interface DictionaryItem {
  id: string
  fullName: string
  enCode: string
  children?: DictionaryItem[]
}

/** One dictionary of `/api/system/DictionaryData/All`; `enCode` is its sort. */
export interface DictionarySort {
  enCode: string
  fullName: string
  dictionaryList: DictionaryItem[]
}

export interface AreaNode {
  id: string
  fullName: string
  isLeaf: boolean
}
