/*
 * Delivers push messages to the signed-in app through the page's test hooks and checks which of
 * them become a local notification. The first test follows one message from arrival through its
 * banner to the page its tap opens. The table holds messages that must leave the notification
 * list, the banners and the page stack untouched. Both start from the home tab, which the stack
 * checks take as their base.
 */
import { expect, it } from 'vitest'
import { expectNothingMore, HOME_ROUTE, useApp, watchTime, type PushMessage } from '../support'
import { bridge, expectStack } from './shellSupport'

const app = useApp()

/**
 * The id stays a string: as a number, 523456789012345678 lies past 2^53 and would be rounded, so
 * the URL check would compare other digits.
 */
const record = { id: '523456789012345678', type: '1', title: '支部会议通知' }
const banners = () => app.page.locator('.notification-banners__item')

async function startSignedIn(): Promise<void> {
  await app.withSession()
  await app.open()
  await app.waitForHome()
}

/**
 * The callback runs in the browser and cannot see this module's variables, so the message is
 * passed as an argument.
 */
const deliver = (message: PushMessage) => app.page.evaluate((m) => window.__qirelo!.deliverPush(m), message)

it('should show a local notification for a message that arrives and take its tap as a click', async () => {
  await startSignedIn()
  await deliver({ type: 'receive', data: { title: '党支部', content: '明天下午开会', payload: record } })
  const banner = banners().filter({ hasText: '明天下午开会' })
  await banner.waitFor()
  await expect(banner.innerText()).resolves.toContain('党支部')
  expect(await bridge(app, 'notifications')).toEqual([
    expect.objectContaining({ title: '党支部', content: '明天下午开会', payload: record, sound: 'system' }),
  ])

  await banner.click()
  await banner.waitFor({ state: 'detached' })
  // a notice opens its detail page
  await expectStack(app, [HOME_ROUTE, 'pages/message/messageDetail/index'])
  expect(app.page.url()).toContain(`id=${record.id}`)
  expect(app.pageErrors).toEqual([])
})

it.each<[string, 'android' | 'ios', PushMessage]>([
  ['a click without payload', 'android', { type: 'click', data: {} }],
  ['a click whose payload has no id', 'android', { type: 'click', data: { payload: { type: '1' } } }],
  ['an iOS message without payload', 'ios', { type: 'receive', data: { content: '无载荷' } }],
  ['a message with aps', 'ios', { type: 'receive', data: { content: '系统', payload: record, aps: {} } }],
])('should ignore %s', async (_case, platform, message) => {
  await watchTime(app)
  await startSignedIn()
  // Set before delivery, so the message arrives under the platform its row names.
  await app.page.evaluate((name) => window.__qirelo!.setPlatform(name), platform)
  await deliver(message)
  await expectNothingMore(app, async () => [
    await bridge(app, 'notifications'),
    await banners().count(),
    await bridge(app, 'stack'),
  ])
  expect(await bridge(app, 'notifications')).toEqual([])
  await expect(banners().count()).resolves.toBe(0)
  await expectStack(app, [HOME_ROUTE])
})
