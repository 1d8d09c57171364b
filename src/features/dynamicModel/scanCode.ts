import { parseJson } from '@/platform/json'
import { isPlainRecord } from '@/vesk'

/** Shown when a scanned code's text is not a JSON record. */
export const UNREADABLE_CODE_TEXT = '无法识别的二维码'

/** The scanned code's fields this page reads (`mt` 2: a model record; anything else: a flow form). */
export interface ScannedFormCode {
  mt?: unknown
  mid?: unknown
  id?: unknown
  fid?: unknown
  pid?: unknown
  opt?: unknown
  ftid?: unknown
}

function recordOf(text: string): ScannedFormCode | null {
  try {
    const value = parseJson(text)
    return isPlainRecord(value) ? (value as ScannedFormCode) : null
  } catch {
    return null // not JSON text
  }
}

/**
 * The scanned code in the `config` query, whether the opener wrote it raw or URI-encoded: it is parsed as
 * it stands, else decoded once and parsed. Null when neither gives a record.
 */
export function readScannedCode(raw: string | undefined): ScannedFormCode | null {
  if (!raw) return null
  const asIs = recordOf(raw)
  if (asIs) return asIs
  let decoded: string
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    return null // neither JSON nor URI-encoded text
  }
  return recordOf(decoded)
}
