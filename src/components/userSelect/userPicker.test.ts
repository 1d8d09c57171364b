/*
 * Checks the picker's state without drawing the popup: first the pure rule that adds a tapped node
 * to a selection, then the lists loaded through the mocked user API. The list case holds back
 * chosen answers and releases them after newer ones, so the order of arrival differs from the
 * order of the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getOrganization, getSubordinates, getUserSelectorNew } from '@/api/user'
import { DEFAULT_KEYS, pickNode, useUserPicker } from './userPicker'

vi.mock('@/api/user', () => ({
  getUserSelectorNew: vi.fn(),
  getOrganization: vi.fn(),
  getSubordinates: vi.fn(),
}))

const org = { id: 'o1', fullName: '党支部', type: 'organize' }
const li = { id: '7', fullName: '李书记', type: 'user' }
const zhang = { id: '8', fullName: '张三', type: 'user' }

describe('choosing a node', () => {
  // Columns are the selection before, the tapped node, the tab, multiple mode and the ids expected
  // after. Only tab 0 filters by type, so `org` yields nothing there but `o1` on tab 1.
  it.each([
    ['an organisation on tab 0 chooses nobody', [], org, 0, true, []],
    ['a person on tab 0', [], li, 0, true, ['7']],
    ['any node on tab 1', [], org, 1, true, ['o1']],
    ['a second person in single mode replaces the first', [li], zhang, 0, false, ['8']],
    ['a second person in multiple mode is added', [li], zhang, 2, true, ['7', '8']],
    ['the same id as number and text is one user', [li], { ...li, id: 7 }, 0, true, ['7']],
  ])('%s', (_name, selection, node, tab, multiple, ids) => {
    const picked = pickNode(selection, node, { tab, multiple, valueKey: 'id' })
    // Ids are compared as text because one case taps the number 7 while '7' is already chosen.
    expect(picked.map((u) => String(u.id))).toEqual(ids)
  })
})

function later<T>() {
  let resolve!: (value: T) => void
  return { promise: new Promise<T>((r) => (resolve = r)), resolve }
}

function mountPicker() {
  let picker!: ReturnType<typeof useUserPicker>
  mount(
    defineComponent({
      setup() {
        // Called inside a component's `setup`, so composables it uses have a component instance to
        // attach to.
        picker = useUserPicker(
          () => DEFAULT_KEYS,
          () => true,
        )
        return () => h('div')
      },
    }),
  )
  return picker
}

beforeEach(() => vi.clearAllMocks())

describe('the picker`s lists', () => {
  it('opens the first top-level node, and keeps only the newest search answer of each tab', async () => {
    const slow = later<unknown>()
    // Three top-level requests follow: opening gets `org`, the search for 李 hangs, the search for
    // 张 gets `zhang`. Changing tab sends none of these.
    vi.mocked(getUserSelectorNew)
      .mockImplementationOnce(() => Promise.resolve({ code: 200, data: { list: [org] } }) as never)
      .mockImplementationOnce(() => slow.promise as never)
      .mockImplementationOnce(() => Promise.resolve({ code: 200, data: { list: [zhang] } }) as never)
    const oldTab = later<unknown>()
    // Tab 1 asks three times too: once on `changeTab(1)`, then once per search, as `search`
    // reloads both the open tab and tab 0.
    vi.mocked(getOrganization)
      .mockImplementationOnce(() => Promise.resolve({ code: 200, data: [org] }) as never)
      .mockImplementationOnce(() => oldTab.promise as never)
      .mockImplementationOnce(() => Promise.resolve({ code: 200, data: [zhang] }) as never)
    const picker = mountPicker()
    picker.opened([li])
    await flushPromises()
    expect(picker.expandedKeys.value).toEqual(['o1'])
    expect(picker.selection.value.map((u) => u.id)).toEqual(['7'])
    picker.changeTab(1)
    picker.search('李')
    picker.search('张')
    await flushPromises()
    // Both 李 answers arrive after the 张 ones and must be dropped, leaving `zhang` in each list.
    slow.resolve({ code: 200, data: { list: [li] } })
    oldTab.resolve({ code: 200, data: [li] })
    await flushPromises()
    expect(picker.topNodes.value).toEqual([zhang])
    expect(picker.tabNodes.value).toEqual([zhang])
    expect(getSubordinates).not.toHaveBeenCalled()
  })
})
