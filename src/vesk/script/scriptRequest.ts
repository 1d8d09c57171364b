import type { VeskMethod, VeskRequest } from '../form/host'

const METHODS: readonly VeskMethod[] = ['GET', 'POST', 'PUT', 'DELETE']
// A looping script is stopped within a second, but could still have fired a flood of requests by then.
const MAX_IN_FLIGHT = 16
let inFlight = 0

/**
 * True for a path of the configured server. The request layer appends the url to the server origin, so
 * "x", "@evil.com" or ".evil.com" would change the host; "//" and "\" would make it a host of its own
 * wherever the url is resolved, and the URL parser drops tabs and line breaks anywhere.
 */
export function isServerPath(url: string): boolean {
  return url.startsWith('/') && !url.startsWith('//') && !/[\\\s]/.test(url)
}

function refused(reason: string): Error {
  return new Error(`request refused: ${reason}`)
}

export type ScriptRequest = (url?: unknown, method?: unknown, data?: unknown) => Promise<unknown>

/**
 * The `request` member of the record given to form scripts: one call of the host's request function.
 * No url: nothing is sent and there is no result.
 */
export function createScriptRequest(send: (call: VeskRequest) => Promise<unknown>): ScriptRequest {
  return async (url, method, data) => {
    if (url === undefined || url === null || url === '') return undefined
    if (typeof url !== 'string' || !isServerPath(url)) throw refused(`"${String(url)}" is not a server path`)
    const verb =
      method === undefined || method === null || method === '' ? 'GET' : String(method).toUpperCase()
    if (!METHODS.includes(verb as VeskMethod)) throw refused(`unknown method "${String(method)}"`)
    if (data !== undefined && data !== null && typeof data !== 'object') throw refused('data is not a record')
    if (inFlight >= MAX_IN_FLIGHT) throw refused('too many requests at once')
    inFlight++
    try {
      return await send({ url, method: verb as VeskMethod, data: data ?? {} })
    } finally {
      inFlight--
    }
  }
}
