/** Decodes a route's address once and accepts it only as an http or https address. */
export function safeWebAddress(encoded: string | undefined): string | undefined {
  if (!encoded) return undefined
  let address: string
  try {
    address = decodeURIComponent(encoded)
  } catch {
    // not URI-encoded: no address
    return undefined
  }
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:' ? address : undefined
  } catch {
    // not an absolute address
    return undefined
  }
}
