import { define } from './define'

const env = import.meta.env

export interface Settings {
  /** `client_secret` of the password sign-in. */
  clientSecret: string
  /** The account for which `showTestingEnv` is false. */
  testingAccount: string
  /** Origin (and path) of the object storage that holds the app's remote pictures. */
  pictureHost: string
  appId: string
  userAgreement: string
  privacyPolicy: string
  /** Absolute addresses of the documents behind the "我的" tab's "隐私政策" and "服务协议". */
  privacyPolicyUrl: string
  serviceAgreementUrl: string
}

export const settings: Readonly<Settings> = Object.freeze({
  clientSecret: env.VITE_CLIENT_SECRET?.trim() || '907381',
  testingAccount: env.VITE_TESTING_ACCOUNT?.trim() || 'tovrimelda5',
  pictureHost: (env.VITE_PICTURE_HOST?.trim() || `${define.baseURL}/oss`).replace(/\/+$/, ''),
  appId: 'qirelo',
  userAgreement: '',
  privacyPolicy: '',
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL?.trim() || '',
  serviceAgreementUrl: env.VITE_SERVICE_AGREEMENT_URL?.trim() || '',
})
