/*
 * Shows pictures full screen through Vant and measures a picture by loading it. The last preview
 * request is kept in memory so the test bridge can report it.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { extendTestBridge } from './testBridge'

let previewed: { urls: string[]; current: string } | undefined

/** Full-screen preview over a list of picture addresses, opened at `current`. */
export function previewImage({
  urls,
  current,
  indicator = 'default',
}: {
  urls: readonly string[]
  current: string
  indicator?: 'default' | 'none'
}): void {
  // An address missing from the list gives -1, raised to 0, so the preview opens at the first
  // picture.
  const start = Math.max(0, urls.indexOf(current))
  previewed = { urls: [...urls], current }
  showImagePreview({
    images: [...urls],
    startPosition: start,
    showIndex: indicator !== 'none',
    closeOnPopstate: true,
  })
}

/** A picture's pixel size, read by loading it. */
export function getImageInfo({ src }: { src: string }): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    // The handlers are attached before `src` is set, because setting it starts the load.
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => reject(new Error(`getImageInfo: cannot read ${src}`))
    image.src = src
  })
}

// Null until the first preview; later a copy, so callers cannot alter the kept list.
extendTestBridge({ lastPreview: () => (previewed ? { ...previewed, urls: [...previewed.urls] } : null) })
