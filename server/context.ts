import type { Session } from './domain/oauth'
import type { State } from './state'
import type { SocketRegistry } from './sockets'
import type { JournalEntry, TestControl } from './http/testControl'

/** What every server area reads: the current state and the app-wide services. */
export interface ServerContext {
  state: State
  readonly testMode: boolean
  readonly clientSecret: string
  /** The address the official account's QR code holds. */
  readonly officialAccountUrl: string
  readonly uploadDir: string
  readonly distDir: string | null
  readonly sockets: SocketRegistry
  readonly control: TestControl
}

declare module 'fastify' {
  interface FastifyInstance {
    qirelo: ServerContext
  }
  interface FastifyRequest {
    session: Session | null
    rawBody?: string
    journalEntry?: JournalEntry
  }
  interface FastifyContextConfig {
    /** Reachable without a session token. */
    public?: boolean
  }
}
