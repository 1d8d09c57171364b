import { clickDownloadLink } from './files'
import { downloadedFile } from './runtime'
import { extendTestBridge } from './testBridge'

const saved: string[] = []

/** Saves a picture downloaded with `downloadFile` to the photo album; anything but a picture is refused. */
export async function saveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  const body = downloadedFile(filePath)
  if (!body) throw new Error(`saveImageToPhotosAlbum: no such file: ${filePath}`)
  if (!body.type.startsWith('image/')) throw new Error(`saveImageToPhotosAlbum: not a picture: ${filePath}`)
  const name = filePath.split('/').pop() || 'picture'
  // the browser's album is its downloads folder
  const href = URL.createObjectURL(body)
  try {
    clickDownloadLink(href, name)
  } finally {
    setTimeout(() => URL.revokeObjectURL(href), 0)
  }
  saved.push(name)
}

extendTestBridge({ savedPictures: () => [...saved] })
