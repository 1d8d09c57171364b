/*
 * Checks the stored client id and the path of a message from delivery or a tapped notification to
 * the handler. Handlers and notifications are module state shared by these tests.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createLocalNotification,
  deliverPushMessage,
  getClientId,
  notificationState,
  onPushMessage,
  tapNotification,
} from './push'

describe('push', () => {
  it('should keep one client id per installation', async () => {
    const id = await getClientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(await getClientId()).toBe(id)
  })

  // The early message must be delivered before `onPushMessage`, because the first handler empties
  // the waiting queue as it is added.
  it('should hold messages until a handler is installed and return a tapped notification as a click', () => {
    deliverPushMessage({ type: 'receive', data: { content: 'early' } })
    const handler = vi.fn()
    const off = onPushMessage(handler)
    expect(handler).toHaveBeenCalledWith({ type: 'receive', data: { content: 'early' } })

    const payload = { id: '1', type: '1' }
    createLocalNotification({ content: '新消息', payload, title: '通知' })
    createLocalNotification({ content: '第二条', payload: { id: '2' } })
    // `created` keeps its entries after a tap, while `banners` loses the tapped one, so only the
    // second remains there.
    const [first] = notificationState.created
    tapNotification(first.id)
    expect(handler).toHaveBeenLastCalledWith({
      type: 'click',
      data: { payload, content: '新消息', title: '通知' },
    })
    expect(notificationState.banners.map((n) => n.content)).toEqual(['第二条'])
    off()
  })
})
