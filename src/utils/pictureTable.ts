/*
 * Gathers the app's picture addresses into one table. Remote pictures are prefixed with the
 * configured host once, when the module loads, so a later change of the setting does not reach
 * them; the status stamps are imported images. The freeze covers just the top level, not the
 * groups inside.
 */
import { settings } from '@/config/settings'
import submit from '@/assets/status/submit.png'
import review from '@/assets/status/review.png'
import adopt from '@/assets/status/adopt.png'
import refuse from '@/assets/status/refuse.png'
import reviewAdopt from '@/assets/status/reviewAdopt.png'
import reviewRefuse from '@/assets/status/reviewRefuse.png'
import reviewStop from '@/assets/status/reviewStop.png'
import reviewUndo from '@/assets/status/reviewUndo.png'

/**
 * The slash is added here, so paths are given without a leading one.
 */
const host = (path: string) => `${settings.pictureHost}/${path}`

/** Flow-status stamps, bundled with the app so that they show without a picture host. */
const status = {
  submit,
  review,
  adopt,
  refuse,
  reviewAdopt,
  reviewRefuse,
  reviewStop,
  reviewUndo,
} as const

/** The app's remote pictures by group, and the bundled flow-status stamps. */
export const pictureTable = Object.freeze({
  login: {
    logo: host('images/app/logo.png'),
  },
  message: {
    nodata: host('images/app/Image/message/nodata.png'),
  },
  banner: {
    contactus: host('images/app/Image/banner/contactus.png'),
    loginlogo: host('images/app/Image/banner/logo.png'),
    accountSecurity: host('images/app/Image/banner/accountSecurity.png'),
  },
  extend: {
    location: host('images/app/Image/extend/location.png'),
    againlocation: host('images/app/Image/extend/againlocation.png'),
  },
  common: {
    wechat_qrcode: host('images/app/Image/common/wechat_qrcode.jpg'),
  },
  userAgreement: settings.userAgreement,
  privacyPolicy: settings.privacyPolicy,
  status,
})

/**
 * Derived from the keys of `status`, so renaming a stamp there makes the typed list in flowTask
 * fail to compile.
 */
export type StatusStamp = keyof typeof status
