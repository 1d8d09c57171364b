/** Shown when the server has stored no version text. */
export const DEFAULT_SERVER_VERSION = 'V3.0'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export function serverVersionText(stored: unknown): string {
  return text(stored) || DEFAULT_SERVER_VERSION
}

/** The stored footer line, or the page's own default when none is stored. */
export function footerLine(stored: unknown, fallback: string): string {
  return text(stored) || fallback
}

export function appVersionLine({ version, versionCode }: { version: string; versionCode: number }): string {
  return `${version} -- ${versionCode}`
}

/** A web address as people read it: without its scheme and without a lone trailing "/". */
export function siteLabel(url: string): string {
  return url.replace(/^[a-z][a-z\d+.-]*:\/\//i, '').replace(/^([^/?#]+)\/$/, '$1')
}
