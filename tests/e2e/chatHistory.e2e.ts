/*
 * Checks that a long chat history loads page by page when the reader pulls down, without moving
 * the message being read. One helper fills the conversation through a separate socket inside the
 * browser page, and another reads the history requests from the server's journal. The messages
 * must all be confirmed before the chat is opened, since the expected rows of each page are worked
 * out from the total of 65.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { userId } from '../../server/seed/users'
import { useApp } from './support'
import { CHAT_ROUTE, conversationRow, openTab, pullDown, stackOf, topOf } from './chatSupport'

const app = useApp()

const ZHANG = userId(1)
const LI = userId(2)
const FIRST_MESSAGE = '李书记，本月的积分申报我已经提交了。'

/** Sends texts "第1条" … "第n条" from a socket of its own, the way a second device of the user would. */
async function sendTexts(page: Page, token: string, to: string, n: number) {
  // The function runs in the browser and cannot see variables of the test, so the values go in as
  // an argument.
  await page.evaluate(
    async ({ token, to, n }) => {
      // Replacing only the leading "http" turns http into ws and https into wss.
      const ws = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/api/message/websocket`)
      await new Promise((resolve) => (ws.onopen = resolve))
      let confirmed = 0
      const done = new Promise<void>((resolve) => {
        ws.onmessage = (event) => {
          // The server confirms with a lower-case `sendMessage`. Counting up to n keeps the socket
          // open until the last text has been taken.
          if (JSON.parse(String(event.data)).method === 'sendMessage' && ++confirmed === n) resolve()
        }
      })
      // The connection is announced with the token before the first text goes out.
      ws.send(JSON.stringify({ method: 'OnConnection', token, mobileDevice: true }))
      for (let i = 1; i <= n; i++) {
        const frame = {
          method: 'SendMessage',
          token,
          toUserId: to,
          messageType: 'text',
          messageContent: `第${i}条`,
        }
        ws.send(JSON.stringify(frame))
      }
      await done
      ws.close()
    },
    { token, to, n },
  )
}

const historyRequests = async () =>
  (await app.server.journal({ method: 'WS' }))
    .map((entry) => entry.body as Record<string, unknown>)
    .filter((frame) => frame.method === 'MessageList')

it('should page the history back by pull-down to the first message, keeping the reader in place', async () => {
  const li = await app.openAs('shuji01')
  // 62 new messages and the three seeded ones of the pair: pages of 30, 30 and 5
  await sendTexts(li, await app.server.login('dangyuan01'), LI, 62)
  await openTab(li, '消息')
  const row = conversationRow(li, ZHANG)
  await row.waitFor()
  await row.click()
  await expect.poll(async () => (await stackOf(li)).at(-1)).toBe(CHAT_ROUTE)
  const chat = topOf(li)
  const list = chat.locator('.chat__list')
  const rows = chat.locator('.chat-row')
  await chat.getByText('第62条', { exact: true }).waitFor()
  await expect.poll(() => rows.count()).toBe(30)
  // The newest 30 of 62 texts are 33 to 62, so the first page holds no seeded message yet.
  expect(await rows.first().innerText()).toContain('第33条')
  // the first page stands scrolled to its bottom
  await expect
    .poll(() => list.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop)))
    .toBeLessThan(2)

  await list.evaluate((el) => (el.scrollTop = 0))
  await pullDown(li, list)
  await expect.poll(() => rows.count()).toBe(60)
  // The second page adds the texts 3 to 32 above the first.
  expect(await rows.first().innerText()).toContain('第3条')
  // the message that was first stays 100 pixels below the top of the view
  const kept = chat.locator('.chat-row', { hasText: '第33条' })
  // Measured from the top of the list, so the result does not depend on where the list stands on
  // the page.
  const offset = async () => (await kept.boundingBox())!.y - (await list.boundingBox())!.y
  await expect.poll(offset).toBeCloseTo(100, 0)
  expect(await chat.getByText('没有更多消息了').count()).toBe(0)

  await list.evaluate((el) => (el.scrollTop = 0))
  await pullDown(li, list)
  await chat.getByText('没有更多消息了').waitFor()
  // The last page has five rows: the texts 1 and 2 and the three seeded messages, which makes 30 +
  // 30 + 5 = 65.
  await expect.poll(() => rows.count()).toBe(65)
  await list.evaluate((el) => (el.scrollTop = 0))
  await chat.getByText(FIRST_MESSAGE).waitFor()
  expect(await rows.first().innerText()).toContain(FIRST_MESSAGE)

  // the end locks the pull-down: nothing more is asked
  await pullDown(li, list)
  const requests = await historyRequests()
  // There were three pull-downs, but the first page came with opening the chat, so a fourth
  // request would mean the last pull still asked for more.
  expect(requests.map((f) => f.currentPage)).toEqual([1, 2, 3])
  expect(requests[0]).toMatchObject({ toUserId: ZHANG, formUserId: LI, pageSize: 30, sord: 'desc' })
})
