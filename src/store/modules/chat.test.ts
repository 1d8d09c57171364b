import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import type { MsgInfo } from '@/types/chat'

function storeWith(badgeNum: number, counts: Partial<MsgInfo> = {}): AppStore {
  const store = createAppStore() as unknown as AppStore
  store.commit('chat/SET_BADGE_NUM', badgeNum)
  store.commit('chat/SET_MSGINFO', { ...store.state.chat.msgInfo, noticeText: '通知', ...counts })
  return store
}

describe('chat store: unread counts', () => {
  it.each([
    [10, 4, 6],
    [3, 5, 0],
  ])('should lower a badge of %i by %i to %i', (badge, n, expected) => {
    const store = storeWith(badge)
    store.commit('chat/REDUCE_BADGE_NUM', n)
    expect(store.getters.badgeNum).toBe(expected)
  })

  it.each([
    ['1', { noticeCount: 2, messageCount: 4, count: 6 }, { noticeCount: 1, messageCount: 4, count: 5 }, 9],
    [1, { noticeCount: 0, messageCount: 4, count: 4 }, { noticeCount: 0, messageCount: 4, count: 4 }, 9],
    ['2', { noticeCount: 2, messageCount: 4, count: 6 }, { noticeCount: 2, messageCount: 3, count: 5 }, 9],
  ])(
    'should take one opened message of type %j off its count and the badge',
    (type, before, after, badge) => {
      const store = storeWith(10, before)
      store.commit('chat/SET_MSGINFO_NUM', type)
      expect(store.getters.msgInfo).toMatchObject({ ...after, noticeText: '通知' })
      expect(store.getters.badgeNum).toBe(badge)
    },
  )

  it('should keep the badge at 0 when a message is opened with nothing unread', () => {
    const store = storeWith(0)
    store.commit('chat/SET_MSGINFO_NUM', '2')
    expect(store.getters.badgeNum).toBe(0)
    expect(store.getters.msgInfo.messageCount).toBe(0)
  })
})
