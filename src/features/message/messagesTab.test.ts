import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { bus } from '@/app/bus'
import { settings } from '@/config/settings'
import { createPageContext, PAGE_CONTEXT } from '@/platform/pageContext'
import { writeStored } from '@/platform/storedValues'
import { useAppStore } from '@/store'
import type { ConversationRecord } from '@/types/message'

const mocks = vi.hoisted(() => ({
  getIMReply: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/message', () => ({ getIMReply: mocks.getIMReply }))
vi.mock('@/platform/navigation', () => ({ navigateTo: mocks.navigateTo }))

const { useMessagesTab } = await import('./useMessagesTab')
const MessagesTab = (await import('./MessagesTab.vue')).default

const conversation = (id: string, unreadMessage: number, extra: Partial<ConversationRecord> = {}) => ({
  id,
  headIcon: '/api/file/Image/userAvatar/a.png',
  realName: `用户${id}`,
  account: `u${id}`,
  latestDate: Date.now() - 60_000,
  latestMessage: `消息${id}`,
  messageType: 'text' as const,
  unreadMessage,
  ...extra,
})

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
beforeEach(() => {
  mocks.getIMReply.mockReset()
  mocks.navigateTo.mockClear()
  writeStored('userInfo', { userId: '1', userAccount: 'dangyuan01' })
  const store = useAppStore()
  store.commit('chat/RESET')
  store.commit('user/SET_USERINFO', { userId: '1', userAccount: 'dangyuan01' })
})

async function openTab(list: ConversationRecord[]) {
  mocks.getIMReply.mockResolvedValueOnce({ code: 200, msg: '', data: { list } })
  const ctx = createPageContext(2, 'pages/index/index', {})
  const Host = defineComponent({
    setup: () => ({ tab: useMessagesTab() }),
    render() {
      return h('div', { style: 'overflow-y: auto; height: 600px' }, [h(MessagesTab, { tab: this.tab })])
    },
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  mounted.push(wrapper)
  ctx.emit('load', {})
  ctx.emit('show')
  await flushPromises()
  const rows = () => wrapper.findAll('.conversation-row').slice(2)
  const texts = () => rows().map((r) => r.text())
  return { wrapper, rows, texts }
}

describe('messages tab', () => {
  it('should add a live message to a listed peer in place and put a new peer first', async () => {
    const { texts } = await openTab([conversation('7', 0), conversation('8', 2)])
    expect(texts()).toHaveLength(2)
    bus.emit('updateList', conversation('8', 1, { latestMessage: '新消息' }))
    bus.emit('updateList', conversation('9', 1, { messageType: 'image', latestMessage: '' }))
    await flushPromises()
    const [first, second, third] = texts()
    expect(first).toMatch(/^1用户9.*\[图片\]$/)
    expect(second).toMatch(/^用户7.*消息7$/)
    expect(third).toMatch(/^3用户8.*新消息$/)
  })

  it('should lower the badge by the count of a conversation opened, once, and open its chat', async () => {
    const store = useAppStore()
    store.commit('chat/SET_BADGE_NUM', 9)
    const { rows } = await openTab([conversation('7', 5, { realName: 'A&B', headIcon: '/x#1.png' })])
    await rows()[0].trigger('click')
    expect(store.getters.badgeNum).toBe(4)
    await rows()[0].trigger('click')
    expect(store.getters.badgeNum).toBe(4)
    const url = (mocks.navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/message/im/index?')).toBe(true)
    expect(Object.fromEntries(query)).toEqual({ name: 'A&B/u7', formUserId: '7', headIcon: '/x#1.png' })
  })

  it('should keep counting for hidden rows while the testing account is signed in', async () => {
    writeStored('userInfo', { userId: '1', userAccount: settings.testingAccount })
    const store = useAppStore()
    store.commit('user/SET_USERINFO', { userId: '1', userAccount: settings.testingAccount })
    store.commit('chat/SET_BADGE_NUM', 6)
    const { rows, wrapper } = await openTab([conversation('7', 2)])
    expect(rows()).toHaveLength(0)
    bus.emit('updateList', conversation('7', 1))
    bus.emit('updateMsgNum', '7')
    expect(store.getters.badgeNum).toBe(3)
    expect(wrapper.text()).toContain('暂无数据')
  })
})
