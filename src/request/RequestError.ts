/**
 * Why a request failed: no answer (`network`, `timeout`), an HTTP status other than 200 (`status`), a
 * refusal in the envelope (`server`), an answer that is not an envelope (`unreadable`), or a request not
 * sent because the session has ended (`ended`).
 */
export type RequestErrorKind = 'network' | 'timeout' | 'status' | 'server' | 'unreadable' | 'ended'

export class RequestError extends Error {
  readonly kind: RequestErrorKind
  /** The HTTP status for `status`, the envelope's code for `server`; undefined otherwise. */
  readonly code: number | string | undefined
  /** Whether the request layer has already told the user (a toast or the session end). */
  readonly shown: boolean

  constructor(
    kind: RequestErrorKind,
    message: string,
    options: { code?: number | string; shown?: boolean; cause?: unknown } = {},
  ) {
    super(message, { cause: options.cause })
    this.name = 'RequestError'
    this.kind = kind
    this.code = options.code
    this.shown = options.shown ?? false
  }
}

export function isRequestError(error: unknown): error is RequestError {
  return error instanceof RequestError
}

/**
 * For callers that only need "it failed and the user was told": true for a failure the request layer has
 * shown; anything else (a fault in the caller's own code, a silent transport failure) is logged.
 */
export function toldUser(error: unknown, context = 'request'): boolean {
  if (isRequestError(error) && error.shown) return true
  console.warn(context, 'failed', error)
  return false
}
