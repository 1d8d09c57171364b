import type { FastifyReply, FastifyRequest } from 'fastify'

export interface JournalEntry {
  method: string
  path: string
  query: unknown
  headers: Record<string, string | string[] | undefined>
  body: unknown
  /** Raw text of a form-encoded body. */
  rawBody?: string
  at: number
}

/** A failure to inject, as the test route takes it. */
export interface FailureSpec {
  method?: string
  /** Exact path; a query is cut off. */
  path: string
  status?: number
  body?: unknown
  text?: string
  delayMs?: number
  /** How many answers it takes; 1 when left out. */
  times?: number
}

export interface FailureRule extends FailureSpec {
  times: number
}

const JOURNAL_LIMIT = 5000

export const pathOf = (url: string) => url.split('?', 1)[0]!

/** The test-mode journal of received requests and the queue of injected failures. */
export class TestControl {
  journal: JournalEntry[] = []
  private failures: FailureRule[] = []

  reset(): void {
    this.journal = []
    this.failures = []
  }

  record(entry: JournalEntry): JournalEntry {
    this.journal.push(entry)
    if (this.journal.length > JOURNAL_LIMIT) this.journal.splice(0, this.journal.length - JOURNAL_LIMIT)
    return entry
  }

  addFailure(rule: FailureRule): void {
    this.failures.push(rule)
  }

  /** The first rule for this request, used up by one. */
  take(method: string, path: string): FailureRule | undefined {
    const index = this.failures.findIndex(
      (rule) => rule.path === path && (!rule.method || rule.method.toUpperCase() === method.toUpperCase()),
    )
    if (index < 0) return undefined
    const rule = this.failures[index]!
    if (--rule.times <= 0) this.failures.splice(index, 1)
    return rule
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Answers the request as the rule says; a rule with only a delay lets the request go on afterwards. */
export async function applyFailure(rule: FailureRule, reply: FastifyReply): Promise<boolean> {
  if (rule.delayMs) await sleep(rule.delayMs)
  if (rule.status === undefined && rule.body === undefined && rule.text === undefined) return false
  const status = rule.status ?? 200
  reply.code(status)
  if (rule.text !== undefined) reply.type('text/plain; charset=utf-8').send(rule.text)
  else reply.send(rule.body ?? { code: status === 200 ? 500 : status, msg: '模拟的服务器错误', data: null })
  return true
}

export const journaled = (request: FastifyRequest) =>
  request.url.startsWith('/api/') ||
  request.url.startsWith('/static/server/') ||
  request.url.startsWith('/FileServer/')
