/*
 * Runs the chat module inside a whole store and checks two results: the unread numbers read back
 * through root getters, and the events its actions emit on the app bus. Each test first builds a
 * fresh store with a known badge. The frame tests also set the user's own id and listen on the bus
 * before dispatching, because the actions hand messages to pages only as events. The open peer,
 * set by a commit, decides which events a frame causes.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { bus } from '@/app/bus'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import type { MsgInfo } from '@/types/chat'

function storeWith(badgeNum: number, counts: Partial<MsgInfo> = {}): AppStore {
  const store = createAppStore() as unknown as AppStore
  store.commit('chat/SET_BADGE_NUM', badgeNum)
  // The spread keeps the fields that `counts` leaves out at their empty defaults. The text lets a
  // test see that lowering a count leaves the rest of the summary alone.
  store.commit('chat/SET_MSGINFO', { ...store.state.chat.msgInfo, noticeText: '通知', ...counts })
  return store
}

describe('chat store: unread counts', () => {
  // The second row passes zero: 3 - 5 would be -2, and the badge stops at 0.
  it.each([
    [10, 4, 6],
    [3, 5, 0],
  ])('should lower a badge of %i by %i to %i', (badge, n, expected) => {
    const store = storeWith(badge)
    store.commit('chat/REDUCE_BADGE_NUM', n)
    expect(store.getters.badgeNum).toBe(expected)
  })

  // The type may be text or a number. In the second row the notice count is already 0 and stays
  // there, yet the badge still drops from 10 to 9. `count` is summed anew, as in 1 + 4 = 5.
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

describe('chat store: chat frames', () => {
  // These ids must stay strings: they exceed `Number.MAX_SAFE_INTEGER`, and as numbers all three
  // would round to 428273667848280000.
  const OWN = '428273667848280001'
  const PEER = '428273667848280002'
  const OTHER = '428273667848280003'

  function listening() {
    const store = storeWith(4)
    // `sendMessage` accepts a confirmation only if its sender equals this id.
    store.commit('user/SET_USERINFO', { userId: OWN })
    const events: [string, unknown][] = []
    const handler = (type: string, payload: unknown) => events.push([type, payload])
    bus.on('*', handler)
    // The bus is shared by all tests here, so a handler left on it would go on recording later
    // tests' events.
    onTestFinished(() => bus.off('*', handler))
    return { store, events, names: () => events.map(([type]) => type) }
  }
  const frame = (method: string, fields: Record<string, unknown>) => ({
    method,
    contentType: 'text',
    content: '你好',
    sendTime: 1000,
    ...fields,
  })

  it('should count a message from another peer unread and give its row one more', async () => {
    const { store, events, names } = listening()
    store.commit('chat/SET_FORMUSERID', PEER)
    await store.dispatch(
      'chat/receiveMessage',
      frame('receiveMessage', { sendUserId: OTHER, realName: '王五' }),
    )
    expect(store.getters.badgeNum).toBe(5)
    expect(names()).toEqual(['updateList'])
    // `unreadMessage` is the gain for the row, not its total.
    expect(events[0][1]).toMatchObject({
      id: OTHER,
      realName: '王五',
      latestMessage: '你好',
      unreadMessage: 1,
    })
  })

  it('should hand a message from the open peer to the page without counting it', async () => {
    const { store, names } = listening()
    store.commit('chat/SET_FORMUSERID', PEER)
    await store.dispatch('chat/receiveMessage', frame('receiveMessage', { sendUserId: PEER }))
    expect(store.getters.badgeNum).toBe(4)
    expect(names()).toEqual(['addMsg', 'updateList'])
  })

  // The last case names the open peer as addressee, but its sender is not the user, so the action
  // returns before emitting anything.
  it.each([
    ['to the open peer', OWN, PEER, ['addMsg', 'updateList']],
    ['to another peer', OWN, OTHER, ['updateList']],
    ['claiming a sender other than the user', OTHER, PEER, []],
  ])('should take a confirmation %s', async (_case, sendUserId, toUserId, expected) => {
    const { store, names } = listening()
    store.commit('chat/SET_FORMUSERID', PEER)
    await store.dispatch('chat/sendMessage', frame('sendMessage', { sendUserId, toUserId }))
    expect(names()).toEqual(expected)
    expect(store.getters.badgeNum).toBe(4)
  })

  it('should hand on a history page with its unreadable items dropped', async () => {
    const { store, events } = listening()
    await store.dispatch('chat/getMessageList', {
      method: 'messageList',
      list: [frame('x', { sendUserId: PEER, id: '1' }), { id: '2' }, null],
      pagination: { pageSize: 30 },
    })
    expect(events).toHaveLength(1)
    // Of three items one remains: the second has no sender or kind, and `null` is not an object.
    expect((events[0][1] as { list: unknown[] }).list).toHaveLength(1)
  })

  it('should forget the open peer at the end of a session', () => {
    const store = storeWith(1)
    store.commit('chat/SET_FORMUSERID', PEER)
    store.commit('chat/RESET')
    // A peer left here would make `receiveMessage` treat that peer's next message as read.
    expect(store.state.chat.formUserId).toBe('')
  })
})
