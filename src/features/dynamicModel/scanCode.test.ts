/*
 * Checks that a scanned code is read both raw and URI-encoded, and that other text gives null
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { readScannedCode } from './scanCode'

const code = { t: 'DFD', mt: 2, mid: '1', id: '2', text: '完成 50% & 备注 #1' }
const json = JSON.stringify(code)

describe('readScannedCode', () => {
  it.each([
    ['raw', json],
    ['URI-encoded', encodeURIComponent(json)],
  ])('should read a code given %s', (_, raw) => {
    expect(readScannedCode(raw)).toEqual(code)
  })

  it('should keep an 18-digit id exact', () => {
    // The id is above 2^53, so as a JavaScript number it would lose digits; it has to come back as
    // text.
    expect(readScannedCode('{"mt":2,"id":123456789012345678}')?.id).toBe('123456789012345678')
  })

  it.each([[undefined], [''], ['not json'], ['%E0%A4%A'], ['[1,2]'], [encodeURIComponent('"text"')]])(
    'should give null for %j',
    (raw) => {
      expect(readScannedCode(raw)).toBeNull()
    },
  )
})
