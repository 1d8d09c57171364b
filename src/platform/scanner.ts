import { createApp, type Component } from 'vue'
import { extendTestBridge } from './testBridge'

export interface ScanResult {
  /** The decoded or typed text of the code. */
  result: string
}

/** What `scanCode` fails with when the user closes the scanner without a code. */
export class ScanCancelledError extends Error {
  constructor() {
    super('scanCode:fail cancel')
    this.name = 'ScanCancelledError'
  }
}

export interface ScannerSheetProps {
  onResult: (text: string) => void
  onCancel: () => void
}

interface ScanSession {
  finish(text: string | null, error?: unknown): void
}

let session: ScanSession | undefined

function mountSheet(sheet: Component, props: ScannerSheetProps): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(sheet, { ...props })
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}

/** Opens the full-screen code scanner; fails with `ScanCancelledError` when it is closed without a code. */
export function scanCode(): Promise<ScanResult> {
  session?.finish(null)
  return new Promise<ScanResult>((resolve, reject) => {
    let unmount: (() => void) | undefined
    let done = false
    const current: ScanSession = {
      finish(text, error) {
        if (done) return
        done = true
        if (session === current) session = undefined
        unmount?.()
        if (text === null) reject(error ?? new ScanCancelledError())
        else resolve({ result: text })
      },
    }
    session = current
    // the sheet brings the camera decoder with it: neither belongs in the first screens
    import('./ScannerSheet.vue')
      .then((module) => {
        if (done) return
        unmount = mountSheet(module.default, {
          onResult: (text) => current.finish(text),
          onCancel: () => current.finish(null),
        })
      })
      .catch((error: unknown) => current.finish(null, error))
  })
}

extendTestBridge({
  /** True while a scanner is open and waiting for a code. */
  scanOpen: () => session !== undefined,
  answerScan: (text: string) => {
    if (!session) throw new Error('no scanner is open')
    session.finish(text)
  },
  cancelScan: () => {
    if (!session) throw new Error('no scanner is open')
    session.finish(null)
  },
})
