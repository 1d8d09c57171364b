// Driving the chat the way a user does: tabs, the pull-down, the hold-to-talk button.
import type { Locator, Page } from 'playwright-core'
import { renderPng, svgDocument } from '../../server/lib/pictures'

export const MESSAGES_ROUTE = 'pages/index/index'
export const CHAT_ROUTE = 'pages/message/im/index'
export const CARD_ROUTE = 'pages/message/userDetail/index'

export const topOf = (page: Page) => page.locator('.page-frame:visible').last()
export const stackOf = (page: Page) => page.evaluate(() => window.__qirelo!.stack())

const TAB_ROUTES: Record<string, string> = {
  首页: 'pages/index/apply',
  通讯: 'pages/index/contacts',
  消息: MESSAGES_ROUTE,
  我的: 'pages/index/my',
}

/** Taps a tab and waits until its page is on top. */
export async function openTab(page: Page, text: keyof typeof TAB_ROUTES & string): Promise<void> {
  await page.locator('.page-tab-bar').filter({ visible: true }).getByText(text, { exact: true }).click()
  await page.waitForFunction((route) => window.__qirelo?.stack().at(-1) === route, TAB_ROUTES[text])
}

/** The "消息" tab's badge text, "" when there is none. */
export async function tabBadge(page: Page): Promise<string> {
  const badge = page
    .locator('.page-tab-bar .van-tabbar-item')
    .filter({ visible: true, hasText: '消息' })
    .locator('.van-badge')
  return (await badge.count()) ? (await badge.innerText()).trim() : ''
}

/** The conversation row of one peer on the messages tab. */
export const conversationRow = (page: Page, peerId: string) =>
  topOf(page).locator(`.conversation-row[data-peer="${peerId}"]`)

export async function rowBadge(row: Locator): Promise<string> {
  const badge = row.locator('.van-badge')
  return (await badge.count()) ? (await badge.innerText()).trim() : ''
}

/** Pulls a scrolled-to-the-top element down with one finger, far enough to refresh. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('pullDown: the element is not shown')
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    })
  await touch('touchStart', 0)
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', dy)
  await touch('touchEnd', 240)
  await cdp.detach()
}

/** A picture of the given size, as a file the picker hands over. */
export function pictureFile(name: string, width: number, height: number) {
  const svg = svgDocument(width, height, `<rect width="${width}" height="${height}" fill="#c33"/>`)
  return { name, mimeType: 'image/png', buffer: renderPng(svg) }
}
