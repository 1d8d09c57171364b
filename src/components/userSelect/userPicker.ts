// The user picker's state: three tabs of users, the search, the working selection; newest answers win per tab.
import { ref, shallowRef } from 'vue'
import { getOrganization, getSubordinates, getUserSelectorNew } from '@/api/user'
import { useLatest } from '@/composables/useLatest'
import { toldUser } from '@/request'
import type { TreeItem } from '@/platform/tree'

export interface PickerKeys {
  label: string
  value: string
  icon?: string
  children: string
  isLeaf: string
}

export const DEFAULT_KEYS: PickerKeys = {
  label: 'fullName',
  value: 'id',
  icon: 'icon',
  children: 'children',
  isLeaf: 'isLeaf',
}

export type PickedUser = TreeItem

const asList = (value: unknown): TreeItem[] => (Array.isArray(value) ? (value as TreeItem[]) : [])

/** Same user: ids compared as text, so a number equals its decimal text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/**
 * Adds a tapped node to the selection. On tab 0 only people are taken; in single mode the node replaces
 * the selection; a user already chosen is not added twice.
 */
export function pickNode(
  selection: readonly PickedUser[],
  node: PickedUser,
  options: { tab: number; multiple: boolean; valueKey: string },
): PickedUser[] {
  if (options.tab === 0 && node.type !== 'user') return [...selection]
  const base = options.multiple ? [...selection] : []
  if (base.some((u) => sameId(u[options.valueKey], node[options.valueKey]))) return base
  return [...base, node]
}

export function useUserPicker(keys: () => PickerKeys, multiple: () => boolean) {
  const selection = ref<PickedUser[]>([])
  const keyword = ref('')
  const tab = ref(0)
  const topNodes = shallowRef<TreeItem[]>([])
  const tabNodes = shallowRef<TreeItem[]>([])
  const expandedKeys = ref<string[]>([])
  // tab 0's top level, and the one node list of tabs 1 and 2: a newer request supersedes each
  const latestTop = useLatest()
  const latestTabs = useLatest()
  let topLoaded = false

  async function loadTop(search = '') {
    const current = latestTop.begin()
    try {
      const list = asList((await getUserSelectorNew(0, search)).data?.list)
      if (!current()) return
      expandedKeys.value = !search && list.length ? [String(list[0][keys().value] ?? '')] : []
      topNodes.value = list
    } catch (error) {
      toldUser(error, 'user picker') // the tab keeps its nodes
    }
  }

  /** Children of a node of tab 0, one level at a time. */
  async function loadNode(node: TreeItem): Promise<TreeItem[]> {
    return asList((await getUserSelectorNew(String(node[keys().value] ?? ''), '')).data?.list)
  }

  async function loadTab(which: number) {
    if (which !== 1 && which !== 2) return
    const current = latestTabs.begin()
    try {
      const answer = which === 1 ? await getOrganization(keyword.value) : await getSubordinates(keyword.value)
      if (current()) tabNodes.value = asList(answer.data)
    } catch (error) {
      toldUser(error, 'user picker') // the tab keeps its nodes
    }
  }

  /** The popup is shown: start from the given selection; tab 0's top level loads once. */
  function opened(selected: readonly PickedUser[]) {
    selection.value = selected.map((u) => ({ ...u }))
    if (!topLoaded) {
      topLoaded = true
      void loadTop()
    }
  }

  function changeTab(which: number) {
    keyword.value = ''
    tab.value = which
    void loadTab(which)
  }

  function search(text: string) {
    keyword.value = text
    if (tab.value === 1 || tab.value === 2) void loadTab(tab.value)
    void loadTop(text)
  }

  function tapNode(node: TreeItem) {
    selection.value = pickNode(selection.value, node, {
      tab: tab.value,
      multiple: multiple(),
      valueKey: keys().value,
    })
  }

  function remove(user: PickedUser) {
    selection.value = selection.value.filter((u) => !sameId(u[keys().value], user[keys().value]))
  }

  function clearAll() {
    selection.value = []
  }

  return {
    selection,
    keyword,
    tab,
    topNodes,
    tabNodes,
    expandedKeys,
    opened,
    changeTab,
    search,
    tapNode,
    remove,
    clearAll,
    loadNode,
  }
}
