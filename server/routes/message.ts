import type { FastifyInstance } from 'fastify'
import type { WebSocket } from '@fastify/websocket'
import { conversationsOf, isAddressedTo, listMessages } from '../domain/messages'
import { ok, refuse, SESSION_EXPIRED } from '../http/envelope'
import { currentUser } from '../http/session'
import { fieldsOf, type Fields } from '../http/input'
import type { ServerContext } from '../context'

export interface FrameCall {
  ctx: ServerContext
  socket: WebSocket
  frame: Fields
  /** The user the socket announced, once it has. */
  userId: string | undefined
}

/** The unread summary frame for one user. */
export function unreadSummary(ctx: ServerContext, userId: string) {
  const mine = ctx.state.messages
    .filter((m) => m.toUserIds.includes(userId))
    .sort((a, b) => b.lastModifyTime - a.lastModifyTime)
  const notices = mine.filter((m) => m.type === '1')
  const others = mine.filter((m) => m.type !== '1')
  const unread = (list: typeof mine) => list.filter((m) => !m.readBy.includes(userId)).length
  const unreadBySender = new Map<string, number>()
  for (const chat of ctx.state.chats) {
    if (chat.receiveUserId === userId && !chat.read) {
      unreadBySender.set(chat.sendUserId, (unreadBySender.get(chat.sendUserId) ?? 0) + 1)
    }
  }
  return {
    method: 'initMessage',
    unreadMessageCount: unread(others),
    unreadNoticeCount: unread(notices),
    unreadNums: [...unreadBySender].map(([sendUserId, unreadNum]) => ({ sendUserId, unreadNum })),
    noticeDefaultText: notices[0]?.title ?? '',
    noticeDefaultTime: notices[0]?.lastModifyTime ?? 0,
    messageDefaultText: others[0]?.title ?? '',
    messageDefaultTime: others[0]?.lastModifyTime ?? 0,
  }
}

/** Handlers of the frames a client sends, by `method`; the chat adds its own. */
export const frameHandlers: Record<string, (call: FrameCall) => void> = {
  OnConnection: ({ ctx, socket, frame }) => {
    const token = typeof frame.token === 'string' ? frame.token : ''
    const session = token ? ctx.state.sessions.get(token) : undefined
    if (!session) {
      ctx.sockets.send(socket, { method: 'logout', msg: SESSION_EXPIRED })
      return
    }
    ctx.sockets.bind(socket, session.userId, token)
    ctx.sockets.send(socket, unreadSummary(ctx, session.userId))
  },
}

function parseFrame(data: unknown): Fields | undefined {
  try {
    const frame = fieldsOf(JSON.parse(String(data)))
    return typeof frame.method === 'string' ? frame : undefined
  } catch {
    return undefined
  }
}

export default async function messageRoutes(app: FastifyInstance) {
  app.get('/api/message', async (request) => {
    const user = currentUser(request)
    return ok(listMessages(app.qirelo.state, user.id, fieldsOf(request.query)))
  })

  // reading a message is what marks it read
  app.get('/api/message/ReadInfo/:id', async (request) => {
    const { id } = request.params as { id: string }
    const user = currentUser(request)
    const message = app.qirelo.state.messages.find((m) => m.id === id && isAddressedTo(m, user.id))
    if (!message) throw refuse('消息不存在')
    if (!message.readBy.includes(user.id)) message.readBy.push(user.id)
    const { title, creatorUser, bodyText, files } = message
    return ok({ title, creatorUser, bodyText, files })
  })

  app.get('/api/message/imreply', async (request) => {
    const user = currentUser(request)
    return ok({ list: conversationsOf(app.qirelo.state, user.id) })
  })

  // browsers cannot set headers on a socket, so the session arrives in the first frame instead
  app.get('/api/message/websocket', { websocket: true, config: { public: true } }, (socket) => {
    const ctx = app.qirelo
    ctx.sockets.add(socket)
    socket.on('message', (data) => {
      const frame = parseFrame(data)
      if (!frame) return
      if (ctx.testMode) {
        ctx.control.record({
          method: 'WS',
          path: '/api/message/websocket',
          query: {},
          headers: {},
          body: frame,
          at: Date.now(),
        })
      }
      frameHandlers[frame.method as string]?.({ ctx, socket, frame, userId: ctx.sockets.userOf(socket) })
    })
  })
}
