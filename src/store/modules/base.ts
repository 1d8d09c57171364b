import type { Module } from 'vuex'
import { getDictionaryAll } from '@/api/dictionary'
import { getDepartmentSelector, getOrganizeSelector, getPositionSelector } from '@/api/organize'
import { getUserSelector } from '@/api/user'
import type { ListData, ResponseEnvelope } from '@/types/envelope'
import type { DictionaryItem, DictionarySort } from '@/types/dictionary'
import type { TreeNode } from '@/types/tree'
import type { BaseState, RootState } from '../types'

function asOptions(nodes: TreeNode[] | undefined): TreeNode[] {
  return (nodes ?? []).map((node) =>
    Array.isArray(node.children) && node.children.length
      ? { ...node, hasChildren: true, children: asOptions(node.children) }
      : node,
  )
}

export function createBaseModule(): Module<BaseState, RootState> {
  // look-ups loaded once per store; concurrent callers share the load, a failed load is tried again
  const loads = new Map<string, Promise<unknown>>()
  // a load that was under way at a session end must not fill the state of the next session
  let generation = 0
  function once<T>(key: string, load: () => Promise<T>): Promise<T> {
    let pending = loads.get(key) as Promise<T> | undefined
    if (!pending) {
      const failed = (error: unknown) => {
        if (loads.get(key) === pending) loads.delete(key)
        throw error
      }
      pending = load().catch(failed)
      loads.set(key, pending)
    }
    return pending
  }

  // callers get their own copy, so a control that marks nodes leaves the kept tree clean
  const tree = (key: string, read: () => Promise<ResponseEnvelope<ListData<TreeNode>>>) =>
    once(key, async () => asOptions((await read()).data?.list)).then((nodes) => structuredClone(nodes))

  return {
    namespaced: true,
    state: () => ({
      dictionaryList: [],
      relationData: {},
    }),
    mutations: {
      UPDATE_RELATION_DATA(state, relationData: Record<string, unknown>) {
        state.relationData = relationData
      },
      SET_DICTIONARY_LIST(state, dictionaryList: DictionarySort[]) {
        state.dictionaryList = dictionaryList
      },
      RESET(state) {
        state.dictionaryList = []
        state.relationData = {}
      },
    },
    actions: {
      /** The look-ups depend on the user's rights: every session end forgets them. */
      async reset({ commit }) {
        generation++
        loads.clear()
        commit('RESET')
      },
      async getDictionaryData({ commit }, { sort }: { sort: string }): Promise<DictionaryItem[]> {
        const all = await once('dictionaries', async () => {
          const started = generation
          const list = (await getDictionaryAll()).data?.list ?? []
          if (started === generation) commit('SET_DICTIONARY_LIST', list)
          return list
        })
        return structuredClone(all.find((entry) => entry.enCode === sort)?.dictionaryList ?? [])
      },
      getOrganizeTree: () => tree('organize', getOrganizeSelector),
      getDepartmentTree: () => tree('department', getDepartmentSelector),
      getPositionTree: () => tree('position', getPositionSelector),
      getUserTree: () => tree('user', getUserSelector),
    },
  }
}
