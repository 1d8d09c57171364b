export interface ChooseImageOptions {
  /** At most this many pictures (default 9). */
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface ChooseImageResult {
  /** Addresses of the chosen pictures, usable as an image source and by `uploadFile`. */
  tempFilePaths: string[]
  files: File[]
}

/** What `chooseImage` fails with when the picker is closed without a picture. */
export class ChooseCancelledError extends Error {
  constructor() {
    super('chooseImage:fail cancel')
    this.name = 'ChooseCancelledError'
  }
}

const chosenFiles = new Map<string, File>()

/** Opens the system picture picker. */
export function chooseImage({ count = 9, sourceType }: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
      done()
      if (!files.length) return reject(new ChooseCancelledError())
      const tempFilePaths = files.map((file) => {
        const path = URL.createObjectURL(file)
        chosenFiles.set(path, file)
        return path
      })
      resolve({ tempFilePaths, files })
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new ChooseCancelledError())
    })
    document.body.appendChild(input)
    input.click()
  })
}

export interface UploadFileOptions {
  url: string
  /** A path from `chooseImage` (or any address the page can fetch); ignored when `file` is given. */
  filePath?: string
  file?: Blob
  /** Multipart field of the file (default "file"). */
  name?: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  /** Milliseconds until the upload counts as unanswered. */
  timeout?: number
  /** Called with the share sent so far, 0 to 100. */
  onProgress?: (percent: number) => void
}

export interface UploadFileResult {
  statusCode: number
  /** The reply body as text. */
  data: string
}

async function blobOf(filePath: string): Promise<Blob> {
  const chosen = chosenFiles.get(filePath)
  if (chosen) return chosen
  const answer = await fetch(filePath)
  return answer.blob()
}

/** Sends one file as a multipart form; fails only when no reply arrives. */
export async function uploadFile({
  url,
  filePath,
  file,
  name = 'file',
  fileName,
  header = {},
  formData = {},
  timeout,
  onProgress,
}: UploadFileOptions): Promise<UploadFileResult> {
  if (!file && !filePath) throw new Error('uploadFile: no file')
  const blob = file ?? (await blobOf(filePath!))
  const body = new FormData()
  for (const [key, value] of Object.entries(formData)) body.append(key, value)
  body.append(name, blob, fileName ?? (blob instanceof File ? blob.name : 'file'))
  // the browser writes the multipart Content-Type with its boundary; a caller's own would break it
  const headers = Object.fromEntries(
    Object.entries(header).filter(([key]) => key.toLowerCase() !== 'content-type'),
  )
  if (onProgress) return sendWithProgress(url, headers, body, timeout, onProgress)
  const answer = await fetch(url, {
    method: 'POST',
    headers,
    body,
    signal: timeout ? AbortSignal.timeout(timeout) : undefined,
  })
  return { statusCode: answer.status, data: await answer.text() }
}

// fetch reports nothing while a body is sent: a progress bar needs the older request object
function sendWithProgress(
  url: string,
  headers: Record<string, string>,
  body: FormData,
  timeout: number | undefined,
  onProgress: (percent: number) => void,
): Promise<UploadFileResult> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    for (const [key, value] of Object.entries(headers)) xhr.setRequestHeader(key, value)
    if (timeout) xhr.timeout = timeout
    xhr.upload.addEventListener('progress', (event) => {
      if (event.lengthComputable && event.total > 0)
        onProgress(Math.round((event.loaded / event.total) * 100))
    })
    xhr.addEventListener('load', () => resolve({ statusCode: xhr.status, data: xhr.responseText }))
    xhr.addEventListener('error', () => reject(new TypeError('upload failed')))
    xhr.addEventListener('timeout', () => reject(new TypeError('upload timed out')))
    xhr.addEventListener('abort', () => reject(new TypeError('upload aborted')))
    xhr.send(body)
  })
}
