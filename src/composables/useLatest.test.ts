import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLatest, type Latest } from './useLatest'

describe('useLatest', () => {
  it('should keep only the newest request current when they answer out of order', () => {
    const latest = useLatest()
    const first = latest.begin()
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
  })

  it('should supersede everything on drop', () => {
    const latest = useLatest()
    const running = latest.begin()
    latest.drop()
    expect(running()).toBe(false)
    expect(latest.begin()()).toBe(true)
  })

  it('should drop the running request when its component unmounts', () => {
    let latest: Latest | undefined
    const wrapper = mount(defineComponent(() => ((latest = useLatest()), () => h('p'))))
    const running = latest!.begin()
    wrapper.unmount()
    expect(running()).toBe(false)
  })
})
