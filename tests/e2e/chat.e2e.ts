/*
 * Runs the chat end to end with real pages and the test server. In the first test two signed-in
 * users exchange text, a picture and a voice message, and each step is checked on the sender's
 * page, in the receiver's list and badges, and in the server's journal of socket frames. Its steps
 * build on each other, because the unread counts add up until the receiver opens the chat. The
 * second test closes the sender's socket and checks that an unsent text is not lost.
 */
import { expect, it } from 'vitest'
import { userId } from '../../server/seed/users'
import { useApp } from './support'
import {
  CARD_ROUTE,
  CHAT_ROUTE,
  conversationRow,
  MESSAGES_ROUTE,
  openTab,
  pictureFile,
  rowBadge,
  stackOf,
  tabBadge,
  topOf,
} from './chatSupport'

const app = useApp()

/**
 * ZHANG is the user signed in as dangyuan01 and LI the one signed in as shuji01.
 */
const ZHANG = userId(1)
const LI = userId(2)

/**
 * Reads the journal anew at each call, so it can be polled while frames are still coming in. The
 * method name is compared with its exact case.
 */
const frames = async (method: string) =>
  (await app.server.journal({ method: 'WS' }))
    .map((entry) => entry.body as Record<string, unknown>)
    .filter((frame) => frame.method === method)

it('should carry text with emoji, a picture and a voice message live from one user to another', async () => {
  // 张三 finds 李书记 in the contacts and opens the chat from the card
  const zhang = await app.openAs('dangyuan01')
  await openTab(zhang, '通讯')
  await topOf(zhang).getByPlaceholder('请输入关键词搜索').fill('shuji')
  await topOf(zhang).locator('.contact-row', { hasText: '李书记/shuji01' }).click()
  await expect.poll(() => stackOf(zhang)).toContain(CARD_ROUTE)
  await topOf(zhang).locator('.user-card__name', { hasText: '李书记/shuji01' }).waitFor()
  await topOf(zhang).getByRole('button', { name: '发消息' }).click()
  await expect.poll(async () => (await stackOf(zhang)).at(-1)).toBe(CHAT_ROUTE)
  expect(await zhang.title()).toContain('李书记/shuji01')
  const zhangChat = topOf(zhang)
  // the seeded history of the pair
  await zhangChat.getByText('周五下午三点开支委会，记得参加。').waitFor()

  // 李书记 waits on the messages tab
  const li = await app.openAs('shuji01')
  await openTab(li, '消息')
  await expect.poll(async () => (await stackOf(li)).at(-1)).toBe(MESSAGES_ROUTE)
  // A locator is resolved at each use, so `row` still works after the chat has been opened and
  // left again.
  const row = conversationRow(li, ZHANG)
  await row.waitFor()
  expect(await rowBadge(row)).toBe('')
  // The badge has to be filled before it is read: an empty text would become 0 and spoil the sums
  // made from `badgeBefore`.
  await expect.poll(() => tabBadge(li)).not.toBe('')
  const badgeBefore = Number(await tabBadge(li))

  await zhangChat.locator('.chat__input textarea').fill('你好')
  await zhangChat.getByRole('button', { name: '表情' }).click()
  await zhangChat.getByRole('button', { name: '[微笑]' }).click()
  // In the box the emoji is plain text, and it becomes a picture only in the sent row. The
  // conversation list below also keeps the text form.
  expect(await zhangChat.locator('.chat__input textarea').inputValue()).toBe('你好[微笑]')
  await zhangChat.getByRole('button', { name: '发送' }).click()
  const ownText = zhangChat.locator('.chat-row--own', { hasText: '你好' })
  const smile = ownText.getByRole('img', { name: '[微笑]' })
  await smile.waitFor()
  // the emoji is a picture shipped with the app, and it loads
  await expect
    .poll(() => smile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(72)
  expect(await zhangChat.locator('.chat__input textarea').inputValue()).toBe('')
  await expect.poll(() => rowBadge(row)).toBe('1')
  expect(await row.innerText()).toContain('你好[微笑]')
  await expect.poll(() => tabBadge(li)).toBe(String(badgeBefore + 1))

  // a picture of 1000 by 500 from the album
  await zhangChat.getByRole('button', { name: '更多' }).click()
  // The wait starts before the click and is awaited after it, so the event cannot slip by between
  // the two.
  const chooser = zhang.waitForEvent('filechooser')
  await zhangChat.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(pictureFile('wide.png', 1000, 500))
  const ownPicture = zhangChat.locator('.chat-row--own img.chat-row__picture')
  await ownPicture.waitFor()
  const box = await ownPicture.boundingBox()
  // 350 * 390 / 750 gives a width of 182, and half of it a height of 91, which keeps the 2 to 1
  // shape of the 1000 by 500 file. With 0 digits the match allows less than half a pixel of
  // difference.
  expect(box?.width).toBeCloseTo((350 * 390) / 750, 0)
  expect(box?.height).toBeCloseTo((350 * 390) / 750 / 2, 0)
  await expect.poll(() => rowBadge(row)).toBe('2')
  expect(await row.innerText()).toContain('[图片]')
  const [upload] = await app.server.journal({ method: 'POST', path: '/api/file/Uploader/IM' })
  expect(upload.headers.authorization).toBeTruthy()

  // a voice message held for a second and more
  await zhangChat.getByRole('button', { name: '语音' }).click()
  const hold = zhangChat.getByRole('button', { name: '按住 说话' })
  // The position is taken before pressing, because the button's name changes to 松开 结束 while it is
  // held and `hold` would no longer find it.
  const holdBox = (await hold.boundingBox())!
  await zhang.mouse.move(holdBox.x + holdBox.width / 2, holdBox.y + holdBox.height / 2)
  // A plain click would release at once, so press and release are separate steps with the waits in
  // between.
  await zhang.mouse.down()
  await zhangChat.getByRole('button', { name: '松开 结束' }).waitFor()
  await zhangChat.getByText('2"').waitFor()
  await zhang.mouse.up()
  const ownVoice = zhangChat.locator('.chat-row--own .chat-row__voice')
  await ownVoice.waitFor()
  // The release follows the 2" display by an unknown delay, so lengths from 2 to 4 seconds are
  // accepted.
  expect(await ownVoice.innerText()).toMatch(/^00:0[2-4]$/)
  await expect.poll(() => rowBadge(row)).toBe('3')
  expect(await row.innerText()).toContain('[语音]')
  // The tab badge counts on top of what was unread before: text, picture and voice add three.
  await expect.poll(() => tabBadge(li)).toBe(String(badgeBefore + 3))

  // 李书记 opens the conversation: the counts clear and the three messages are there
  await row.click()
  await expect.poll(async () => (await stackOf(li)).at(-1)).toBe(CHAT_ROUTE)
  const liChat = topOf(li)
  await liChat.getByRole('img', { name: '[微笑]' }).waitFor()
  await liChat.locator('img.chat-row__picture').last().waitFor()
  const voice = liChat.locator('.chat-row__voice').last()
  await voice.click()
  await expect
    .poll(() => li.evaluate(() => (window.__qirelo as unknown as { playedAudio(): string[] }).playedAudio()))
    .toEqual([expect.stringMatching(/\/api\/file\/Image\/IM\/\w+\.(webm|ogg|m4a)$/)])
  expect(await voice.getAttribute('class')).toContain('chat-row__voice--playing')
  // The frame reaches the journal some time after the chat opens, so the test polls until one is
  // there before looking at its content.
  await expect.poll(async () => (await frames('UpdateReadMessage')).length).toBeGreaterThan(0)
  expect((await frames('UpdateReadMessage')).at(-1)).toMatchObject({ formUserId: ZHANG })

  // a message while both have the chat open shows at once, and is read at once
  const receipts = (await frames('UpdateReadMessage')).length
  // The input was left in voice mode, and 键盘 brings the text box back.
  await zhangChat.getByRole('button', { name: '键盘' }).click()
  await zhangChat.locator('.chat__input textarea').fill('收到请回复')
  await zhangChat.getByRole('button', { name: '发送' }).click()
  await liChat.locator('.chat-row:not(.chat-row--own)', { hasText: '收到请回复' }).waitFor()
  await expect.poll(async () => (await frames('UpdateReadMessage')).length).toBe(receipts + 1)

  // back on the list the row has no count and the badge is where it started
  await li.evaluate(() => window.__qirelo!.back())
  await expect.poll(async () => (await stackOf(li)).at(-1)).toBe(MESSAGES_ROUTE)
  expect(await rowBadge(row)).toBe('')
  // A badge without a count is an empty text and not "0", hence the two cases.
  await expect.poll(() => tabBadge(li)).toBe(badgeBefore ? String(badgeBefore) : '')
  expect(await row.innerText()).toContain('收到请回复')

  // the sender was always the signed-in user, and only the named peer got the frames
  const sent = await frames('SendMessage')
  // The list is compared whole and in order, so a frame sent twice or to somebody else would fail
  // here.
  expect(sent.map((f) => [f.toUserId, f.messageType])).toEqual([
    [LI, 'text'],
    [LI, 'image'],
    [LI, 'voice'],
    [LI, 'text'],
  ])
  // The frame carries the size of the file itself, not the 182 by 91 it is drawn at.
  expect(sent[1].messageContent).toMatchObject({ width: 1000, height: 500 })
})

it('should keep a text typed while the socket is down in the box and say it was not sent', async () => {
  const zhang = await app.openAs('dangyuan01')
  await zhang.evaluate(
    (url) => window.__qirelo!.navigateTo(url),
    `/${CHAT_ROUTE}?name=%E6%9D%8E&formUserId=${LI}&headIcon=`,
  )
  const chat = topOf(zhang)
  // Waiting for the history first makes sure the chat has loaded before its socket is taken away.
  await chat.getByText('周五下午三点开支委会，记得参加。').waitFor()
  await app.server.frame(ZHANG, { method: 'closeSocket' })
  // 3: closed
  await expect
    .poll(() => zhang.evaluate(() => (window.__qirelo as unknown as { socketState(): number }).socketState()))
    .toBe(3)
  await chat.locator('.chat__input textarea').fill('没发出去')
  await chat.getByRole('button', { name: '发送' }).click()
  await zhang.locator('.van-toast__text', { hasText: '网络未连接，消息未发送' }).waitFor()
  // The text has to survive in three ways: still in the box, not shown as a sent row, and with no
  // frame at the server.
  expect(await chat.locator('.chat__input textarea').inputValue()).toBe('没发出去')
  expect(await chat.locator('.chat-row--own', { hasText: '没发出去' }).count()).toBe(0)
  expect((await frames('SendMessage')).length).toBe(0)
})
