import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { MESSAGE_TAB_INDEX } from '@/config/pages'
import { tabBadges } from '@/platform/badge'
import { createPageContext, PAGE_CONTEXT } from '@/platform/pageContext'
import { runtimeState } from '@/platform/runtime'
import { store } from '@/store'
import { useTabBadge, type UseTabBadgeOptions } from './useTabBadge'

function mountTab(options?: UseTabBadgeOptions) {
  const ctx = createPageContext(1, 'pages/index/apply', {})
  const Host = defineComponent({
    setup() {
      useTabBadge(options)
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return { ctx, wrapper }
}

const shown = () => ({ tab: tabBadges[MESSAGE_TAB_INDEX], icon: runtimeState.appBadge })

afterEach(() => {
  store.commit('chat/RESET')
})

describe('useTabBadge', () => {
  it.each([
    [100, { tab: '99+', icon: 100 }],
    [99, { tab: '99', icon: 99 }],
    [0, { tab: undefined, icon: 0 }],
  ])('should show a badge of %i on the messages tab and the icon when the page shows', (n, expected) => {
    store.commit('chat/SET_BADGE_NUM', 7)
    const { ctx } = mountTab()
    ctx.emit('show')
    store.commit('chat/SET_BADGE_NUM', n)
    ctx.emit('show')
    expect(shown()).toEqual(expected)
  })

  it('should not follow changes by default', async () => {
    store.commit('chat/SET_BADGE_NUM', 3)
    const { ctx } = mountTab()
    ctx.emit('show')
    store.commit('chat/SET_BADGE_NUM', 4)
    await nextTick()
    expect(shown()).toEqual({ tab: '3', icon: 3 })
  })

  it('should follow changes while shown only, when asked to', async () => {
    store.commit('chat/SET_BADGE_NUM', 3)
    const { ctx, wrapper } = mountTab({ followChanges: true })
    store.commit('chat/SET_BADGE_NUM', 4)
    await nextTick()
    expect(shown().icon).not.toBe(4)

    ctx.emit('show')
    store.commit('chat/SET_BADGE_NUM', 5)
    await nextTick()
    expect(shown()).toEqual({ tab: '5', icon: 5 })

    ctx.emit('hide')
    store.commit('chat/SET_BADGE_NUM', 6)
    await nextTick()
    expect(shown()).toEqual({ tab: '5', icon: 5 })

    ctx.emit('show')
    wrapper.unmount()
    store.commit('chat/SET_BADGE_NUM', 8)
    await nextTick()
    expect(shown()).toEqual({ tab: '6', icon: 6 })
  })
})
