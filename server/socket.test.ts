// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { WebSocket } from '@fastify/websocket'
import { userId } from './seed/users'
import { login, useApp } from './testing'

const build = useApp()

/**
 * Resolves with the next message alone, as the listener removes itself. Call it before the action
 * that triggers the frame, since a frame arriving earlier is lost; if none arrives, the promise
 * stays pending and the test times out.
 */
function nextFrame(socket: WebSocket): Promise<Record<string, unknown>> {
  return new Promise((resolve) => socket.once('message', (data) => resolve(JSON.parse(String(data)))))
}

/**
 * Opens a socket and announces the token on it. The app must be ready before injectWS, and the
 * listener is set before sending so that the first answer cannot slip past.
 */
async function connect(app: ReturnType<typeof build>, token: string) {
  await app.ready()
  const socket = await app.injectWS('/api/message/websocket')
  const frame = nextFrame(socket)
  socket.send(JSON.stringify({ method: 'OnConnection', token, mobileDevice: true }))
  return { socket, frame: await frame }
}

describe('message socket', () => {
  it("should answer a session's connection with the user's unread summary", async () => {
    const app = build()
    const { socket, frame } = await connect(app, await login(app, 'dangyuan01'))
    expect(frame).toMatchObject({
      method: 'initMessage',
      unreadNoticeCount: 3,
      unreadMessageCount: 2,
      noticeDefaultText: '关于开展2025年度党员民主评议工作的通知',
      messageDefaultText: '您的党员积分申报已审核通过',
    })
    expect(frame.unreadNums).toEqual([
      { sendUserId: userId(2), unreadNum: 2 },
      { sendUserId: userId(5), unreadNum: 1 },
    ])
    // Only the order of the two times is checked, because their values may shift with the day the
    // seed is built.
    expect(frame.noticeDefaultTime).toBeGreaterThan(frame.messageDefaultTime as number)
    socket.terminate()
  })

  it('should send the logout frame for a token it did not issue', async () => {
    const app = build()
    const { socket, frame } = await connect(app, 'Bearer stale')
    expect(frame).toEqual({ method: 'logout', msg: '登录过期,请重新登录' })
    socket.terminate()
  })

  it('should push test frames to the sockets of that user only, until the session ends', async () => {
    const app = build()
    const token = await login(app, 'dangyuan01')
    const mine = await connect(app, token)
    const other = await connect(app, await login(app, 'shuji01'))
    // A function, so that the same push can be repeated after the logout and the two delivery
    // counts compared.
    const push = () =>
      app.inject({
        method: 'POST',
        url: '/__test/frame',
        payload: { userId: userId(1), frame: { method: 'closeSocket' } },
      })
    // Listening starts before the push, which may deliver the frame before its own HTTP answer
    // returns.
    const received = nextFrame(mine.socket)
    // Two sockets are open, but the second belongs to user 2, so the count is 1.
    expect((await push()).json()).toEqual({ ok: true, delivered: 1 })
    expect(await received).toEqual({ method: 'closeSocket' })
    // The test leaves the socket open here; the following count of 0 therefore comes from the
    // ended session and not from a closed connection.
    await app.inject({ url: '/api/oauth/Logout', headers: { authorization: token } })
    expect((await push()).json().delivered).toBe(0)
    mine.socket.terminate()
    other.socket.terminate()
  })
})
