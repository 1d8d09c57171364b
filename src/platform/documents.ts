import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { clickDownloadLink } from './files'
import { ChooseCancelledError } from './media'
import { downloadedFile, takeDownload } from './runtime'
import { extendTestBridge } from './testBridge'

/** Opens the system file picker for one file of any type. */
export function chooseFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      if (file) resolve(file)
      else reject(new ChooseCancelledError())
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new ChooseCancelledError())
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Full-screen preview of pictures, starting at `current` (an address of `urls`, or the first). */
export function previewImage({ urls, current }: { urls: string[]; current?: string }): void {
  if (!urls.length) throw new Error('previewImage: no pictures')
  const start = current ? urls.indexOf(current) : 0
  showImagePreview({ images: urls, startPosition: Math.max(0, start), closeable: true })
}

// Files kept for good: the browser's stand-in for the app's documents folder lives while the app runs.
const savedFiles = new Map<string, Blob>()
const opened: { path: string; shown: boolean }[] = []

/** Keeps a downloaded file for good; answers the path it is kept under. */
export async function saveFile({
  tempFilePath,
}: {
  tempFilePath: string
}): Promise<{ savedFilePath: string }> {
  const body = takeDownload(tempFilePath)
  if (!body) throw new Error(`saveFile: no such file: ${tempFilePath}`)
  const name = tempFilePath.split('/').pop() || 'file'
  const savedFilePath = `_doc/saved/${savedFiles.size + 1}/${name}`
  savedFiles.set(savedFilePath, body)
  return { savedFilePath }
}

/** Pictures and PDF documents the browser can show in a viewer page. */
export const viewableType = (type: string) => type.startsWith('image/') || type === 'application/pdf'

/**
 * Opens a saved or downloaded file in the system viewer: pictures and PDF in a viewer page, other files
 * handed to the browser's downloads.
 */
export async function openDocument({ filePath }: { filePath: string }): Promise<void> {
  const body = savedFiles.get(filePath) ?? downloadedFile(filePath)
  if (!body) throw new Error(`openDocument: no such file: ${filePath}`)
  const shown = viewableType(body.type)
  opened.push({ path: filePath, shown })
  const href = URL.createObjectURL(body)
  if (shown) window.open(href, '_blank', 'noopener')
  else clickDownloadLink(href, filePath.split('/').pop() || 'file')
  // the viewer has read the file by the time it has loaded
  setTimeout(() => URL.revokeObjectURL(href), 60000)
}

extendTestBridge({
  savedFiles: () => [...savedFiles.keys()],
  openedDocuments: () => opened.map((entry) => ({ ...entry })),
})
