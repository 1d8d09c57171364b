import { settings } from '@/config/settings'

const host = (path: string) => `${settings.pictureHost}/${path}`

/** Flow-status stamps, inline so that they show without a picture host. */
const status = {
  submit:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAMElEQVR42mOYMHkmAxL+TyUMN5NhWFjwn5Z41IJRC0YtGLVg1IJRC+hmwWilj9cCAGemAT8zbTEiAAAAAElFTkSuQmCC',
  review:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAMElEQVR42mOQ7PzFgIT/UwnDzWQYFhb8pyUetWDUglELRi0YtWDUArpZMFrp47UAAOpQuTC2OYSJAAAAAElFTkSuQmCC',
  adopt:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAMElEQVR42mNgP5jAgIT/UwnDzWQYFhb8pyUetWDUglELRi0YtWDUArpZMFrp47UAAJhStCEj2MGMAAAAAElFTkSuQmCC',
  refuse:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAMElEQVR42mN4x6XCgIT/UwnDzWQYFhb8pyUetWDUglELRi0YtWDUArpZMFrp47UAAE6KmSGL5evqAAAAAElFTkSuQmCC',
  reviewAdopt:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAZklEQVR42mNgP5jAQEtMSMF/IjFZFvwnERNtwX8KMV4LSPI+MXoIKSY2MomygFzD8eon1nBiIxZDHpsEqZGOTz1BC8hJOaMWjFpAh2RKk4xG86KCLoUdXYprmlc4dKky6VbpUwUDAEYUsRYZZ9SRAAAAAElFTkSuQmCC',
  reviewRefuse:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAZklEQVR42mN4x6XCQEtMSMF/IjFZFvwnERNtwX8KMV4LSPI+MXoIKSY2MomygFzD8eon1nBiIxZDHpsEqZGOTz1BC8hJOaMWjFpAh2RKk4xG86KCLoUdXYprmlc4dKky6VbpUwUDAPw9lhY4Hl3mAAAAAElFTkSuQmCC',
  reviewStop:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAZUlEQVR42mNISU1joCUmpOA/kZgsC/6TiIm24D+FGK8FJHmfGD2EFBMbmURZQK7hePUTazixEYshj02C1EjHp56gBeSknFELRi2gQzKlSUajeVFBl8KOLsU1zSsculSZdKv0qYIBsuzA1oxE5fYAAAAASUVORK5CYII=',
  reviewUndo:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAZUlEQVR42u2Vyw0AIAhDndeFHBcH0EBB2xOHnvi8mCIMW3MwFSUYqBLAkoIB9igXkHo+UhMlo2ZCgGpztx5tjhp7xG+BrOlefgioTE4DGiAYU8pHo68KybKTrGv6wZGcTNnR/6INmj+XNLbtCasAAAAASUVORK5CYII=',
} as const

/** The app's remote pictures by group, and the inline flow-status stamps. */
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

export type StatusStamp = keyof typeof status
