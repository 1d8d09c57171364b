import type { WebSocket } from '@fastify/websocket'
import type { ServerContext } from '../context'
import { chatHistory, conversationsOf, markChatRead, sendChatMessage } from '../domain/chat'
import { listMessages, readMessage, unreadSummary } from '../domain/messages'
import { ok, SESSION_EXPIRED } from '../http/envelope'
import { fieldsOf, type Fields } from '../http/input'
import { Id, ListQuery, Text, Type, type AreaRoutes } from '../http/schema'
import { currentUser } from '../http/session'

export interface FrameCall {
  ctx: ServerContext
  socket: WebSocket
  frame: Fields
  /** The user the socket announced, once it has. */
  userId: string | undefined
}

/** Handlers of the frames a client sends, by `method`; chat frames act for the user the socket announced. */
export const frameHandlers: Record<string, (call: FrameCall) => void> = {
  OnConnection: ({ ctx, socket, frame }) => {
    const token = typeof frame.token === 'string' ? frame.token : ''
    const session = token ? ctx.state.sessions.get(token) : undefined
    if (!session) {
      ctx.sockets.send(socket, { method: 'logout', msg: SESSION_EXPIRED })
      return
    }
    ctx.sockets.bind(socket, session.userId, token)
    ctx.sockets.send(socket, unreadSummary(ctx.state, session.userId))
  },
  // the sender is the socket's user and the message goes only to the receiver it names
  SendMessage: ({ ctx, frame, userId }) => {
    if (!userId) return
    const sent = sendChatMessage(ctx.state, userId, frame)
    if (!sent) return
    ctx.sockets.push(userId, sent.confirmation)
    ctx.sockets.push(sent.receiverId, sent.delivery)
  },
  MessageList: ({ ctx, socket, frame, userId }) => {
    if (userId) ctx.sockets.send(socket, chatHistory(ctx.state, userId, frame))
  },
  UpdateReadMessage: ({ ctx, frame, userId }) => {
    if (!userId) return
    if (markChatRead(ctx.state, userId, frame.formUserId))
      ctx.sockets.push(userId, unreadSummary(ctx.state, userId))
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

const MessageQuery = Type.Object({
  ...ListQuery.properties,
  // 0 or 1 narrows the list; anything else lists read and unread alike
  isRead: Type.Optional(Text(10)),
  type: Type.Optional(Text(20)),
})

const messageRoutes: AreaRoutes = async (app) => {
  app.get('/api/message', { schema: { querystring: MessageQuery } }, async (request) =>
    ok(listMessages(app.qirelo.state, currentUser(request).id, request.query)),
  )

  app.get('/api/message/ReadInfo/:id', { schema: { params: Type.Object({ id: Id }) } }, async (request) =>
    ok(readMessage(app.qirelo.state, currentUser(request).id, request.params.id)),
  )

  app.get('/api/message/imreply', async (request) =>
    ok({ list: conversationsOf(app.qirelo.state, currentUser(request).id) }),
  )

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

export default messageRoutes
