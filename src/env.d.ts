/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_WEBSOCKET_URL?: string
  readonly VITE_REPORT_URL?: string
  readonly VITE_COM_UPLOAD_URL?: string
  readonly VITE_TIMEOUT?: string
  readonly VITE_UPLOAD_UID?: string
  readonly VITE_UPLOAD_ACCOUNT_ID?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_TESTING_ACCOUNT?: string
  readonly VITE_PICTURE_HOST?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_SERVICE_AGREEMENT_URL?: string
  readonly VITE_CONTACT_HOTLINE?: string
  readonly VITE_OFFICIAL_SITE_URL?: string
  readonly VITE_ABOUT_INTRO_TEXT?: string
  readonly VITE_ABOUT_FOOTER_DEFAULT?: string
  readonly VITE_CONTACT_FOOTER_DEFAULT?: string
  readonly VITE_TEST_HOOKS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
