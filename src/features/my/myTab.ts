import { pageUrl } from '@/platform/pageUrl'
import { parseJson } from '@/platform/json'

export const SIGN_PAGE = '/pages/sign/sign'
export const PERSONAL_DATA_PAGE = '/pages/my/personalData/index'
export const EXTERNAL_PAGE = '/pages/apply/externalLink/index'
export const PRIVACY_POLICY_PAGE = '/pages/my/privacyPolicy/index'
export const SERVICE_AGREEMENT_PAGE = '/pages/my/serviceAgreement/index'

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The check-in page for a scanned meeting code, or null for any other code. */
export function signCheckInRoute(scanned: string): string | null {
  let record: unknown
  try {
    record = parseJson(scanned)
  } catch {
    return null // not a code of ours
  }
  if (!isObject(record) || record.type !== 'sign') return null
  return pageUrl(SIGN_PAGE, { type: text(record.sign_type), id: text(record.mainDataId) })
}

export function personalDataRoute(baseInfo: object): string {
  return pageUrl(PERSONAL_DATA_PAGE, { baseInfo })
}

export function externalPageRoute(title: string, url: string): string {
  return pageUrl(EXTERNAL_PAGE, { fullName: title, url })
}

/** A configured policy address opens in the web view; without one, the text shipped with the app shows. */
export function policyRoute(title: string, url: string, shippedPage: string): string {
  return url.trim() ? externalPageRoute(title, url.trim()) : shippedPage
}

// the avatar change reads its upload's reply like every other upload
export { readUploadReply as readAvatarReply } from '@/utils/uploadReply'
