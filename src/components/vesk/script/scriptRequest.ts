import type { HttpMethod, ResponseEnvelope } from '@/types/envelope'
import { request } from '@/request'

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE']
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

/**
 * The `request` member of the record given to form scripts: one call of the request layer without a
 * loading indicator. No url: nothing is sent and there is no result.
 */
export async function scriptRequest(
  url?: unknown,
  method?: unknown,
  data?: unknown,
): Promise<ResponseEnvelope | undefined> {
  if (url === undefined || url === null || url === '') return undefined
  if (typeof url !== 'string' || !isServerPath(url)) throw refused(`"${String(url)}" is not a server path`)
  const verb = method === undefined || method === null || method === '' ? 'GET' : String(method).toUpperCase()
  if (!METHODS.includes(verb as HttpMethod)) throw refused(`unknown method "${String(method)}"`)
  if (data !== undefined && data !== null && typeof data !== 'object') throw refused('data is not a record')
  if (inFlight >= MAX_IN_FLIGHT) throw refused('too many requests at once')
  inFlight++
  try {
    return await request({ url, method: verb as HttpMethod, data: data ?? {}, options: { load: false } })
  } finally {
    inFlight--
  }
}
