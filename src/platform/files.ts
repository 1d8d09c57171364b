/**
 * Hands a file address to the browser's downloads through a link with `download`: unlike a window opened
 * after a request has answered, a download is not blocked as a popup, and the app's page stays where it is.
 */
export function downloadFromAddress(url: string, name = ''): boolean {
  let address: URL
  try {
    address = new URL(url, document.baseURI)
  } catch {
    return false
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false
  clickDownloadLink(address.href, name)
  return true
}

/** Clicks a hidden link that hands `href` to the browser's downloads under `name`. */
export function clickDownloadLink(href: string, name: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
