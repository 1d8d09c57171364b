import type { WebSocket } from '@fastify/websocket'

interface Binding {
  userId: string
  token: string
}

/** Open sockets and the signed-in user each one announced, so frames can be pushed to a user. */
export class SocketRegistry {
  private readonly open = new Set<WebSocket>()
  private readonly bindings = new Map<WebSocket, Binding>()

  add(socket: WebSocket): void {
    this.open.add(socket)
    socket.on('close', () => {
      this.open.delete(socket)
      this.bindings.delete(socket)
    })
  }

  bind(socket: WebSocket, userId: string, token: string): void {
    this.bindings.set(socket, { userId, token })
  }

  userOf(socket: WebSocket): string | undefined {
    return this.bindings.get(socket)?.userId
  }

  /** Sockets of an ended session stop receiving the user's frames. */
  unbindToken(token: string): void {
    for (const [socket, binding] of this.bindings) if (binding.token === token) this.bindings.delete(socket)
  }

  send(socket: WebSocket, frame: unknown): void {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
  }

  /** Sends the frame to every socket of the user; answers how many got it. */
  push(userId: string, frame: unknown): number {
    let sent = 0
    for (const [socket, binding] of this.bindings) {
      if (binding.userId !== userId || socket.readyState !== socket.OPEN) continue
      socket.send(JSON.stringify(frame))
      sent++
    }
    return sent
  }

  isOnline(userId: string): boolean {
    return [...this.bindings.values()].some((b) => b.userId === userId)
  }

  closeAll(): void {
    for (const socket of this.open) socket.close(1001, 'reset')
    this.bindings.clear()
  }
}
