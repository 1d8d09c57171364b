/*
 * Covers the download link with click replaced, so nothing leaves the page: a web address is
 * clicked once without a window, and other schemes are refused before any link is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFromAddress } from './files'

describe('downloadFromAddress', () => {
  afterEach(() => vi.restoreAllMocks())

  it('should click a download link of the file without opening a window', () => {
    const clicked: HTMLAnchorElement[] = []
    // A plain function, not an arrow, so that this is the link being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    const open = vi.spyOn(window, 'open')
    expect(downloadFromAddress('https://files.example/d?encryption=a', '纪要.txt')).toBe(true)
    expect(clicked.map((a) => [a.href, a.download, a.target])).toEqual([
      ['https://files.example/d?encryption=a', '纪要.txt', ''],
    ])
    expect(open).not.toHaveBeenCalled()
    // The link is removed once clicked, leaving the document as it was.
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  it.each(['javascript:alert(1)', 'data:text/html,x'])('should refuse %s', (url) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(downloadFromAddress(url)).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})
