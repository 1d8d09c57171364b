/*
 * Mounts the area select against a fake host and drives it as a user would: open the field, tap
 * rows, confirm, then compare the emitted `input` values and the text of the field. The areas come
 * from a small record keyed by parent id, with '-1' for the top, and the mocked `areas` function
 * shows which levels were asked for. The popup is searched through the document body, so what a
 * test leaves there has to be cleared before the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { IdPath, OptionRecord } from '../core'
import { VESK_HOST_KEY, type VeskHost } from '../form/host'
import { testHost, unmountAll } from '../form/parserTesting'
import VeskCitySelect from './index.vue'

// three levels; the server says 南京 and 玄武 have children, 北京 is a leaf at the top
const children: Record<string, OptionRecord[]> = {
  '-1': [
    { id: '32', fullName: '江苏省', isLeaf: false },
    { id: '11', fullName: '北京市', isLeaf: true },
  ],
  '32': [
    { id: '3201', fullName: '南京市', isLeaf: false },
    { id: '3299', fullName: '直辖区', isLeaf: true },
  ],
  '3201': [{ id: '320102', fullName: '玄武区', isLeaf: false }],
}

const wrappers: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing its wrappers over, so no wrapper is unmounted again
  // after a later test.
  wrappers.splice(0).forEach((w) => w.unmount())
  unmountAll()
  document.body.innerHTML = ''
})

/**
 * The `host` overrides are spread last, so a test can replace `areas` or add its own `areaNames`.
 */
function mountSelect(props: Record<string, unknown>, host: Partial<VeskHost> = {}) {
  const areas = vi.fn((id: string) => Promise.resolve(children[id] ?? []))
  const wrapper = mount(VeskCitySelect, {
    attachTo: document.body,
    props,
    global: { provide: { [VESK_HOST_KEY]: { ...testHost, areas, ...host } } },
  })
  wrappers.push(wrapper)
  return { wrapper, areas }
}

const rowOf = (label: string) =>
  [...document.body.querySelectorAll<HTMLElement>('.tree-view__row')].find(
    (el) => el.querySelector('.tree-view__label')?.textContent === label,
  )
/**
 * The flush lets the children answered by `areas` arrive and render, so the next `rowOf` can find
 * them.
 */
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const confirm = () =>
  tap([...document.body.querySelectorAll('.tree-choice__action')].find((el) => el.textContent === '确认'))
const inputs = (wrapper: VueWrapper) => wrapper.emitted('input')?.map(([value]) => value) ?? []

describe('area select', () => {
  it('should choose an area three levels deep at level 2, a leaf though the server says otherwise', async () => {
    const { wrapper, areas } = mountSelect({ value: [], level: 2 })
    await flushPromises()
    expect(wrapper.text()).toBe('请选择')
    await tap(wrapper.find('.vesk-tree-field').element)
    expect(areas).toHaveBeenCalledWith('-1')
    await tap(rowOf('江苏省'))
    await tap(rowOf('南京市'))
    // Levels count from 0, so 玄武区 sits at level 2 and ends the path: its id 320102 is not asked
    // for, although its record has `isLeaf: false`.
    expect(areas.mock.calls.map(([id]) => id)).toEqual(['-1', '32', '3201'])
    await tap(rowOf('玄武区'))
    await confirm()
    expect(inputs(wrapper)).toEqual([['32', '3201', '320102']])
    expect(wrapper.text()).toBe('江苏省-南京市-玄武区')
  })

  it('should choose nothing on a tap of an area that is not a leaf, and end a path at a leaf of the server', async () => {
    const { wrapper } = mountSelect({ value: '', level: 2, multiple: true })
    await flushPromises()
    await tap(wrapper.find('.vesk-tree-field').element)
    await tap(rowOf('江苏省'))
    // 江苏省 is above level 2 and no leaf for the server, so the tap adds no tag.
    expect(document.body.querySelectorAll('.tree-choice__tag')).toHaveLength(0)
    await tap(rowOf('直辖区'))
    // The second tap on the same leaf neither adds it again nor takes it away.
    await tap(rowOf('直辖区'))
    await confirm()
    // With `multiple` the value is a list of paths, hence one more level of nesting than in single
    // mode.
    expect(inputs(wrapper)).toEqual([[['32', '3299']]])
  })

  it('should make every first-level area a leaf at level 0', async () => {
    const { wrapper, areas } = mountSelect({ value: '' })
    await flushPromises()
    await tap(wrapper.find('.vesk-tree-field').element)
    await tap(rowOf('江苏省'))
    // The single call is the one for the top level. With no `level` given, 江苏省 is already a leaf,
    // so tapping it loads no children.
    expect(areas).toHaveBeenCalledTimes(1)
    await confirm()
    expect(inputs(wrapper)).toEqual([['32']])
  })

  it('should show only the names of the newest value', async () => {
    const answers: Array<(names: unknown[]) => void> = []
    const areaNames = vi.fn(
      (_paths: readonly IdPath[]) => new Promise<unknown[]>((resolve) => answers.push(resolve)),
    )
    const { wrapper } = mountSelect({ value: ['11'] }, { areaNames })
    await wrapper.setProps({ value: ['32', '3201'] })
    // The answers come in reverse order: the newer value's names first, then those of the value it
    // replaced. The late answer for 北京市 must not overwrite the text.
    answers[1]!([['江苏省', '南京市']])
    answers[0]!([['北京市']])
    await flushPromises()
    expect(areaNames).toHaveBeenLastCalledWith([['32', '3201']])
    expect(wrapper.text()).toBe('江苏省-南京市')
  })

  it('should keep exactly the stored path when confirmed without a tap', async () => {
    const { wrapper } = mountSelect(
      { value: ['32', '3201'], level: 1 },
      { areaNames: () => Promise.resolve([['江苏省', '南京市']]) },
    )
    await flushPromises()
    await tap(wrapper.find('.vesk-tree-field').element)
    await confirm()
    // The popup has loaded no children of 江苏省 here, so the stored path has to survive without its
    // last row ever being shown.
    expect(inputs(wrapper)).toEqual([['32', '3201']])
  })
})
