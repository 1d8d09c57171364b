// Where a scanned code leads from the messages tab: a model, a scanned form, a report, a meeting check-in,
// or the scan result page for plain text.
import { parseJson } from '@/platform/json'
import { pageUrl } from '@/platform/pageUrl'
import { signCheckInRoute } from '@/features/my/myTab'
import { toId } from '@/utils/normalize'

export const MODEL_PAGE = '/pages/apply/dynamicModel/index'
export const SCAN_FORM_PAGE = '/pages/apply/dynamicModel/scanForm'
export const EXTERNAL_PAGE = '/pages/apply/externalLink/index'
export const SCAN_RESULT_PAGE = '/pages/my/scanResult/index'

export interface ScanTarget {
  url: string
  /** The toast when the page cannot be opened. */
  missing: string
}

const MISSING = '暂无此页面'

/** The report server's preview of one report, with the session token; each value encoded. */
export function reportPreviewAddress(report: string, id: string, token: string): string {
  return `${report}/preview.html?id=${encodeURIComponent(id)}&token=${encodeURIComponent(token)}&page=1&from=menu`
}

function readCode(text: string): unknown {
  try {
    return parseJson(text)
  } catch {
    return undefined // not JSON: plain text
  }
}

/** The page a scanned text opens; null for a code of ours that names nothing this tab opens. */
export function scanTarget(text: string, report: string, token: string): ScanTarget | null {
  const code = readCode(text)
  // null and the primitives (a number, a quoted word) read as plain text
  if (code === null || typeof code !== 'object') {
    return { url: pageUrl(SCAN_RESULT_PAGE, { result: text }), missing: MISSING }
  }
  const record = code as Record<string, unknown>
  switch (record.t) {
    case 'ADP':
      return { url: pageUrl(MODEL_PAGE, { isPreview: 1, id: toId(record.id) }), missing: MISSING }
    case 'DFD':
      return { url: pageUrl(SCAN_FORM_PAGE, { config: record }), missing: MISSING }
    case 'report':
      return {
        url: pageUrl(EXTERNAL_PAGE, { url: reportPreviewAddress(report, toId(record.id), token) }),
        missing: '暂无',
      }
  }
  const checkIn = record.type === 'sign' ? signCheckInRoute(text) : null
  return checkIn ? { url: checkIn, missing: MISSING } : null
}
