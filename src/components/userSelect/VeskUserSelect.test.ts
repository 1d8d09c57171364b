/*
 * Checks the user field and its picker popup with the user API mocked. The field turns ids into
 * names through `getUserInfoList`, and the picker's `confirm` event is what changes its value, so
 * most cases emit that event directly instead of working through the popup. The popup itself is
 * mounted alone in the last group, attached to the document because its button is looked up there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getUserInfoList } from '@/api/user'
import UserSelect from './UserSelect.vue'
import VeskUserSelect from './VeskUserSelect.vue'

vi.mock('@/api/user', () => ({
  getUserInfoList: vi.fn(),
  getUserSelectorNew: vi.fn(() => Promise.resolve({ code: 200, data: { list: [] } })),
  getOrganization: vi.fn(),
  getSubordinates: vi.fn(),
}))

function later<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before the object is
  // returned.
  let resolve!: (value: T) => void
  return { promise: new Promise<T>((r) => (resolve = r)), resolve }
}
const users = (...names: [string, string][]) => ({
  code: 200,
  data: { list: names.map(([id, fullName]) => ({ id, fullName })) },
})
const shown = (wrapper: ReturnType<typeof mount>) => (wrapper.find('input').element as HTMLInputElement).value

beforeEach(() => vi.clearAllMocks())

describe('user select control', () => {
  it('shows the names of the newest value only, and two ids of a single value', async () => {
    const first = later<unknown>()
    // The answers are used in call order: the lookup for `1` stays pending while the one for `2,3`
    // answers immediately.
    vi.mocked(getUserInfoList)
      .mockImplementationOnce(() => first.promise as never)
      .mockImplementationOnce(() => Promise.resolve(users(['2', '李书记'], ['3', '王五'])) as never)
    const wrapper = mount(VeskUserSelect, { props: { value: '1' } })
    await wrapper.setProps({ value: '2,3' })
    await flushPromises()
    // The older lookup answers last; 张三 must not overwrite the names already drawn.
    first.resolve(users(['1', '张三']))
    await flushPromises()
    expect(getUserInfoList).toHaveBeenLastCalledWith(['2', '3'])
    expect(shown(wrapper)).toBe('李书记,王五')
  })

  it.each([
    [false, ''],
    [true, []],
  ])('confirming nobody (multiple %s) empties the field', async (multiple, empty) => {
    // The lookup keeps answering 李书记 and the emitted value is never written back to the prop, so
    // the field must empty itself on confirming.
    vi.mocked(getUserInfoList).mockImplementation(() => Promise.resolve(users(['2', '李书记'])) as never)
    const wrapper = mount(VeskUserSelect, { props: { value: multiple ? ['2'] : '2', multiple } })
    await flushPromises()
    wrapper.findComponent(UserSelect).vm.$emit('confirm', [])
    expect(wrapper.emitted('input')?.at(-1)).toEqual([empty])
    await flushPromises()
    expect(shown(wrapper)).toBe('')
  })

  it('answers the chosen ids in order, with the records after them in multiple mode', async () => {
    const wrapper = mount(VeskUserSelect, { props: { value: [], multiple: true } })
    const picked = [
      { id: '9', fullName: '周八' },
      { id: '2', fullName: '李书记' },
    ]
    wrapper.findComponent(UserSelect).vm.$emit('confirm', picked)
    // Vue Test Utils records one argument list per emission: a single `input` whose one argument
    // is `['9', '2']`, in picking order rather than sorted.
    expect(wrapper.emitted('input')).toEqual([[['9', '2']]])
    expect(wrapper.emitted('change')).toEqual([[picked]])
  })
})

describe('user picker popup', () => {
  it('confirms once per opening, however often the button is tapped', async () => {
    const wrapper = mount(UserSelect, { props: { value: true }, attachTo: document.body })
    await flushPromises()
    const confirm = [...document.body.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('确认'),
    )!
    confirm.click()
    confirm.click()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('input')).toEqual([[false]])
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    // The button found at the first opening is tapped again, so this relies on the popup keeping
    // its DOM while closed.
    confirm.click()
    expect(wrapper.emitted('confirm')).toHaveLength(2)
    wrapper.unmount()
  })
})
