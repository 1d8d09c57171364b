// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { WebSocket } from '@fastify/websocket'
import { userId } from './seed/users'
import { call, login, upload, useApp } from './testing'

const build = useApp()
const ZHANG = userId(1)
const LI = userId(2)

type Frame = Record<string, unknown>

/** A signed-in socket that keeps every frame it receives. */
async function open(app: ReturnType<typeof build>, account: string) {
  // The websocket plugin must be loaded before injectWS can be used.
  await app.ready()
  const token = await login(app, account)
  const socket: WebSocket = await app.injectWS('/api/message/websocket')
  const frames: Frame[] = []
  // Callers waiting for a frame, oldest first. An arriving frame settles at most one of them, the
  // first that waits for its method, and is kept in frames either way.
  const waiters: { method: string; resolve: (frame: Frame) => void }[] = []
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame
    frames.push(frame)
    const i = waiters.findIndex((w) => w.method === frame.method)
    if (i >= 0) waiters.splice(i, 1)[0].resolve(frame)
  })
  // Looks at future frames alone, not at those already received, so it must be called before
  // sending whatever triggers the answer.
  const next = (method: string) => new Promise<Frame>((resolve) => waiters.push({ method, resolve }))
  // The token is spread first, so a frame that has a token of its own would replace it.
  const send = (frame: Frame) => socket.send(JSON.stringify({ token, ...frame }))
  const summary = next('initMessage')
  send({ method: 'OnConnection', mobileDevice: true })
  // The summary answers the announcement, so once it is here the server knows whose socket this is
  // and a test may start to send.
  await summary
  return { token, socket, frames, next, send }
}

describe('chat over the socket', () => {
  it('should confirm to the sender and deliver only to the receiver, taking the sender from the session', async () => {
    const app = build()
    const zhang = await open(app, 'dangyuan01')
    const li = await open(app, 'shuji01')
    const wang = await open(app, 'qunzhong01')
    const confirmed = zhang.next('sendMessage')
    // Both waits are set up before the message goes out, so neither frame can slip past.
    const received = li.next('receiveMessage')
    // a forged sender in the frame changes nothing
    zhang.send({
      method: 'SendMessage',
      toUserId: LI,
      sendUserId: userId(4),
      messageType: 'text',
      messageContent: '你好[微笑]',
    })
    // The part that both sides must see alike. The sender is the signed-in account, although the
    // frame named another user; each side also gets the other's name.
    const live = { sendUserId: ZHANG, toUserId: LI, contentType: 'text', content: '你好[微笑]' }
    expect(await confirmed).toMatchObject({ ...live, realName: '李书记' })
    expect(await received).toMatchObject({ ...live, realName: '张三', account: 'dangyuan01' })
    const history = li.next('messageList')
    li.send({ method: 'MessageList', toUserId: ZHANG, currentPage: 1, pageSize: 30, sord: 'desc' })
    expect((await history).list).toContainEqual(
      expect.objectContaining({ sendUserId: ZHANG, content: '你好[微笑]' }),
    )
    // The third user is signed in too, which shows that the message goes to its receiver and is
    // not broadcast.
    expect(wang.frames.filter((f) => f.method === 'receiveMessage')).toEqual([])
    for (const s of [zhang, li, wang]) s.socket.terminate()
  })

  it.each([
    ['an unknown receiver', { toUserId: '999', messageType: 'text', messageContent: '在吗' }],
    ['oneself', { toUserId: ZHANG, messageType: 'text', messageContent: '在吗' }],
    ['an empty text', { toUserId: LI, messageType: 'text', messageContent: '' }],
    [
      'a picture nobody uploaded',
      { toUserId: LI, messageType: 'image', messageContent: { name: 'x.png', width: 1, height: 1 } },
    ],
  ])('should store and send nothing for %s', async (_case, frame) => {
    const app = build()
    const zhang = await open(app, 'dangyuan01')
    const history = zhang.next('messageList')
    zhang.send({ method: 'SendMessage', ...frame })
    // Sent after the refused message, so the answer also serves as a sign that the server has got
    // past it. A list of three means the seeded messages alone are there.
    zhang.send({ method: 'MessageList', toUserId: LI, currentPage: 1, pageSize: 30 })
    expect((await history).list).toHaveLength(3)
    expect(zhang.frames.some((f) => f.method === 'sendMessage')).toBe(false)
    zhang.socket.terminate()
  })

  it('should page the history of a pair newest first, each page oldest first, with pictures as JSON text', async () => {
    const app = build()
    const zhang = await open(app, 'dangyuan01')
    const picture = await upload(app, zhang.token, 'IM', 'photo.png', 'png bytes')
    // Nothing is awaited between these sends and the wait below, so that wait is settled by the
    // confirmation of the first text and not by the picture's.
    for (let n = 1; n <= 4; n++)
      zhang.send({ method: 'SendMessage', toUserId: LI, messageType: 'text', messageContent: `第${n}条` })
    const confirmed = zhang.next('sendMessage')
    zhang.send({
      method: 'SendMessage',
      toUserId: LI,
      messageType: 'image',
      messageContent: { name: picture.data.name, width: 800, height: 600 },
    })
    const path = `/api/file/Image/IM/${picture.data.name}`
    expect((await confirmed).content).toBeDefined()
    // For that reason the test polls until all five confirmations, four texts and one picture,
    // have arrived before it looks at the last one.
    await expect.poll(() => zhang.frames.filter((f) => f.method === 'sendMessage').length).toBe(5)
    // In the live frame the picture's content is an object; the history below gives the same
    // content as JSON text.
    expect(zhang.frames.at(-1)).toMatchObject({
      contentType: 'image',
      content: { path, width: 800, height: 600 },
    })

    // With three to a page, page 1 holds the newest three messages, turned so the oldest of them
    // comes first: text 3, text 4, picture. Page 2 goes on with the last seeded message, text 1
    // and text 2.
    const page = async (currentPage: number) => {
      const answer = zhang.next('messageList')
      zhang.send({ method: 'MessageList', toUserId: LI, currentPage, pageSize: 3, sord: 'desc' })
      return (await answer) as { list: { content: string }[]; pagination: { total: number } }
    }
    const first = await page(1)
    expect(first.list.map((m) => m.content)).toEqual([
      '第3条',
      '第4条',
      JSON.stringify({ path, width: 800, height: 600 }),
    ])
    const second = await page(2)
    // the three seeded messages of the pair come before
    expect(second.list.map((m) => m.content)).toEqual(['周五下午三点开支委会，记得参加。', '第1条', '第2条'])
    // Three seeded messages plus the five sent here. The total counts the whole conversation, not
    // the page.
    expect(second.pagination.total).toBe(8)
    // The path in the message must be one that really serves the uploaded picture.
    expect((await app.inject({ url: path })).statusCode).toBe(200)
    zhang.socket.terminate()
  })

  it('should mark the peer read, send the new summary and clear the conversation count', async () => {
    const app = build()
    const zhang = await open(app, 'dangyuan01')
    const before = await call(app, zhang.token, 'GET', '/api/message/imreply')
    expect(before.data.list.find((r: { id: string }) => r.id === LI).unreadMessage).toBe(2)
    const summary = zhang.next('initMessage')
    zhang.send({ method: 'UpdateReadMessage', formUserId: LI })
    // Two messages from this peer were unread before. Marking them read drops the peer from the
    // summary altogether, leaving the one message from another sender.
    expect((await summary).unreadNums).toEqual([{ sendUserId: userId(5), unreadNum: 1 }])
    const after = await call(app, zhang.token, 'GET', '/api/message/imreply')
    expect(after.data.list.find((r: { id: string }) => r.id === LI)).toMatchObject({
      unreadMessage: 0,
      realName: '李书记',
    })
    zhang.socket.terminate()
  })

  it('should ignore chat frames of a socket that has not announced a session', async () => {
    const app = build()
    const li = await open(app, 'shuji01')
    const stranger = await app.injectWS('/api/message/websocket')
    // This socket has sent neither an announcement nor a token, so the server has no session to
    // take a sender from.
    stranger.send(
      JSON.stringify({ method: 'SendMessage', toUserId: LI, messageType: 'text', messageContent: '冒充' }),
    )
    const history = li.next('messageList')
    li.send({ method: 'MessageList', toUserId: ZHANG, currentPage: 1, pageSize: 30 })
    // Checked in the receiver's own history, so a message stored but never delivered would be
    // noticed as well.
    expect(((await history).list as Frame[]).map((m) => m.content)).not.toContain('冒充')
    stranger.terminate()
    li.socket.terminate()
  })
})
