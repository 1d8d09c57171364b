export interface DownloadLink {
  url: string
}

export interface PreviewQuery {
  /** The file id. */
  fileName: string
  /** The file url. */
  fileDownloadUrl: string
}
