/*
 * Covers the organisation select from the stored value to the emitted one, with the whole tree
 * delivered by a single host promise. Each test mounts the field with a stored value, most then
 * tap rows and an action in the popup, and the emitted `input` values and the field's text are
 * compared. A value is a path of ids from the root, and in multiple mode a list of such paths.
 * Unlike a pure leaf picker, a node with children can be chosen too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { OptionRecord } from '../core'
import { VESK_HOST_KEY, type VeskHost } from '../form/host'
import { testHost, unmountAll } from '../form/parserTesting'
import VeskComSelect from './index.vue'

/**
 * Three levels deep, so 支部 has the path c, b, z, while 办公室 is a leaf beside the branch 总支.
 */
const tree: OptionRecord[] = [
  {
    id: 'c',
    fullName: '党委',
    hasChildren: true,
    children: [
      {
        id: 'b',
        fullName: '总支',
        hasChildren: true,
        children: [{ id: 'z', fullName: '支部', hasChildren: false }],
      },
      { id: 'o', fullName: '办公室', hasChildren: false },
    ],
  },
]

const wrappers: VueWrapper[] = []
afterEach(() => {
  wrappers.splice(0).forEach((w) => w.unmount())
  unmountAll()
  document.body.innerHTML = ''
})

/**
 * A test can pass its own `nodes` promise to decide when the tree arrives. The flush lets an
 * already resolved tree render before the wrapper is returned.
 */
async function mountSelect(
  props: Record<string, unknown>,
  nodes: Promise<OptionRecord[]> = Promise.resolve(tree),
) {
  const host: VeskHost = { ...testHost, organisation: () => nodes }
  const wrapper = mount(VeskComSelect, {
    attachTo: document.body,
    props,
    global: { provide: { [VESK_HOST_KEY]: host } },
  })
  wrappers.push(wrapper)
  await flushPromises()
  return wrapper
}

const rowOf = (label: string) =>
  [...document.body.querySelectorAll<HTMLElement>('.tree-view__row')].find(
    (el) => el.querySelector('.tree-view__label')?.textContent === label,
  )!
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const action = (text: string) =>
  [...document.body.querySelectorAll('.tree-choice__action')].find((el) => el.textContent === text)
const inputs = (wrapper: VueWrapper) => wrapper.emitted('input')?.map(([value]) => value) ?? []

describe('organisation select', () => {
  it('should show nothing, not even the placeholder, before the tree arrives and when it is empty', async () => {
    // The promise executor runs at once, so `arrive` is set before `mountSelect` starts, which is
    // what the `!` promises the compiler.
    let arrive!: (nodes: OptionRecord[]) => void
    const waiting = await mountSelect({ value: '' }, new Promise((r) => (arrive = r)))
    expect(waiting.text()).toBe('')
    arrive([])
    await flushPromises()
    expect(waiting.text()).toBe('')
  })

  it('should name a stored path and keep unknown ids as they are', async () => {
    const wrapper = await mountSelect({
      value: [
        ['c', 'b', 'z'],
        ['c', 'x9'],
      ],
      multiple: true,
    })
    // The known part of a path is still named: c becomes 党委, while x9 matches no node and stays as
    // its id. The two paths are joined by a comma.
    expect(wrapper.text()).toBe('党委/总支/支部,党委/x9')
  })

  it('should keep exactly the stored path when confirmed without a tap in single mode', async () => {
    const wrapper = await mountSelect({ value: ['c', 'b'] })
    await tap(wrapper.find('.vesk-tree-field').element)
    // The popup starts with the stored choice as its tag, so confirming at once has something to
    // give back.
    expect(document.body.querySelector('.tree-choice__tags')?.textContent?.trim()).toBe('党委/总支')
    await tap(action('确认'))
    expect(inputs(wrapper)).toEqual([['c', 'b']])
  })

  it('should replace the first choice with a second tapped node in single mode', async () => {
    const single = await mountSelect({ value: ['c', 'o'] })
    await tap(single.find('.vesk-tree-field').element)
    await tap(rowOf('党委'))
    // 党委 was itself chosen by the tap before, so this tap replaces a choice again and only c, b is
    // left.
    await tap(rowOf('总支'))
    await tap(action('确认'))
    expect(inputs(single)).toEqual([['c', 'b']])
    // The test does not write the emitted value back into the props, yet the field already shows
    // the new choice.
    expect(single.text()).toBe('党委/总支')
  })

  it('should hold a node tapped twice once, and give an empty list after clearing in multiple mode', async () => {
    const wrapper = await mountSelect({ value: [['c', 'o']], multiple: true })
    await tap(wrapper.find('.vesk-tree-field').element)
    await tap(rowOf('党委'))
    await tap(rowOf('党委'))
    // The two tags are the stored 党委/办公室 and the tapped 党委; the repeated tap changes nothing.
    expect(document.body.querySelectorAll('.tree-choice__tag')).toHaveLength(2)
    await tap(action('确认'))
    expect(inputs(wrapper)).toEqual([[['c', 'o'], ['c']]])

    await tap(wrapper.find('.vesk-tree-field').element)
    await tap(document.body.querySelector('.tree-choice__clear'))
    await tap(action('确认'))
    // `emitted` keeps the earlier confirmation as well, so only the last entry belongs to the
    // cleared choice.
    expect(inputs(wrapper).at(-1)).toEqual([])
  })

  it('should leave the value as it was when the popup is closed without confirming', async () => {
    const wrapper = await mountSelect({ value: ['c'] })
    await tap(wrapper.find('.vesk-tree-field').element)
    await tap(rowOf('党委'))
    await tap(rowOf('办公室'))
    await tap(action('取消'))
    // The taps changed only the choice inside the popup: without 确认 no `input` is emitted and the
    // field keeps its text.
    expect(inputs(wrapper)).toEqual([])
    expect(wrapper.text()).toBe('党委')
  })
})
