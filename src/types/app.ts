/** A row of the update list. */
export interface HotUpdateRecord {
  /** 1 (number or text) when the package may be installed. */
  active: number | string
  /** The package's version code. */
  version: number | string
  /** JSON text of a list of `{ name, url }`; the first entry's `url` is a path on the server. */
  file: string
}

export interface PushRegistration {
  cid: string
  device: string
}
