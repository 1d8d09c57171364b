/*
 * Checks the preview link by undoing its encoding layers, then follows it through the page address
 * and readQuery to show that it arrives unchanged.
 */
import { Base64 } from 'js-base64'
import { describe, expect, it } from 'vitest'
import { readQuery } from '@/platform/pageUrl'
import { onlinePreviewLink, previewPageUrl } from './onlinePreview'

describe('online preview link', () => {
  it('should Base64 the full address as UTF-8 and URI-encode it', () => {
    const link = onlinePreviewLink('files/content/学习材料.pdf', 'https://s.example')
    const encoded = link.split('?url=')[1]!
    expect(link.startsWith('https://s.example/FileServer/onlinePreview?url=')).toBe(true)
    // The layers come off in reverse order: URI decoding first, then Base64.
    expect(Base64.decode(decodeURIComponent(encoded))).toBe('https://s.example/files/content/学习材料.pdf')
  })

  it('should bring the link to the external page intact, "+", "/" and "=" included', () => {
    const file = 'files/content/签到表+议程1.pdf'
    const link = onlinePreviewLink(file)
    // Makes sure this file name yields a character that needs escaping; otherwise the round trip
    // would prove little.
    expect(decodeURIComponent(link.split('?url=')[1]!)).toMatch(/[+/=]/)
    // The pairs are split without decoding, so readQuery receives the value still encoded.
    const query = Object.fromEntries(
      previewPageUrl(file)
        .split('?')[1]!
        .split('&')
        .map((p) => p.split('=')),
    )
    expect(readQuery(query, { url: 'text' }).url).toBe(link)
  })
})
