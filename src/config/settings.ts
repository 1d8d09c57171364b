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
  /** The service hotline, shown and dialled by the contact page. */
  contactHotline: string
  /** The official website's absolute address, opened by the contact page. */
  officialSiteUrl: string
  aboutIntroText: string
  /** Footer lines of the about and contact pages when no footer line is stored. */
  aboutFooterDefault: string
  contactFooterDefault: string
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
  contactHotline: env.VITE_CONTACT_HOTLINE?.trim() || '400-820-1234',
  officialSiteUrl: env.VITE_OFFICIAL_SITE_URL?.trim() || 'https://www.qirelo.com',
  aboutIntroText:
    env.VITE_ABOUT_INTRO_TEXT?.trim() ||
    'Qirelo智慧党建平台面向基层党组织与党员，提供党建资讯、组织生活、积分管理、流程审批、公文流转和即时沟通等服务，助力党建工作数字化、规范化。',
  aboutFooterDefault: env.VITE_ABOUT_FOOTER_DEFAULT?.trim() || 'Copyright © 2027 Qirelo 版权所有',
  contactFooterDefault: env.VITE_CONTACT_FOOTER_DEFAULT?.trim() || 'Qirelo 客户服务中心 竭诚为您服务',
})
