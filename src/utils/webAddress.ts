/** The address when it is an http or https address; anything else is refused. */
export function safeWebAddress(address: string): string | undefined {
  if (!address) return undefined
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:' ? address : undefined
  } catch {
    // not an absolute address
    return undefined
  }
}
