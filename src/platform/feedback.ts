import { nextTick, reactive } from 'vue'
// the kit's own modules, not its index: the index names every control and would bring them all along
import {
  allowMultipleToast,
  showLoadingToast,
  showToast as vantToast,
  type ToastWrapperInstance,
} from 'vant/es/toast'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './feedback.css'
import { afterNextPaint } from './idle'

// Separate toast instances, so closing the loading indicator never takes a text toast with it.
allowMultipleToast()

/** Taps go through a toast (also while it fades out); `mask` alone blocks them. */
const TOAST_CLASS = 'app-toast'

export interface ToastOptions {
  title: string
  /** Defaults to 'none': a text toast without icon. */
  icon?: 'none' | 'success' | 'error'
  duration?: number
  mask?: boolean
  /** Called once the toast has appeared. */
  complete?: () => void
}

let textToast: ToastWrapperInstance | undefined
let loadingToast: ToastWrapperInstance | undefined

const toastType = { none: 'text', success: 'success', error: 'fail' } as const

export function showToast({
  title,
  icon = 'none',
  duration = 1500,
  mask = false,
  complete,
}: ToastOptions): void {
  textToast?.close()
  const toast = vantToast({
    type: toastType[icon] ?? 'text',
    message: title,
    duration,
    forbidClick: mask,
    wordBreak: 'break-word',
    className: TOAST_CLASS,
    onClose: () => {
      if (textToast === toast) textToast = undefined
    },
  })
  textToast = toast
  if (complete) void nextTick(complete)
}

export function hideToast(): void {
  textToast?.close()
  textToast = undefined
}

// the title of the indicator asked for and not built yet
let pendingTitle: string | undefined

function openLoading({ title, mask }: { title: string; mask: boolean }): void {
  loadingToast = showLoadingToast({
    message: title,
    duration: 0,
    forbidClick: mask,
    className: TOAST_CLASS,
  })
}

/**
 * Shows the loading indicator. Without a mask it is built after the next paint, so building it never
 * holds up the frame that shows what asked for it (the first screen, a tapped row); a request answered
 * by then shows none. A mask blocks taps at once.
 */
export function showLoading({ title = '', mask = false }: { title?: string; mask?: boolean } = {}): void {
  if (loadingToast) {
    loadingToast.message = title
    return
  }
  if (mask) {
    pendingTitle = undefined
    return openLoading({ title, mask })
  }
  const scheduled = pendingTitle !== undefined
  pendingTitle = title
  if (scheduled) return
  afterNextPaint(() => {
    const asked = pendingTitle
    pendingTitle = undefined
    if (asked !== undefined && !loadingToast) openLoading({ title: asked, mask: false })
  })
}

export function hideLoading(): void {
  pendingTitle = undefined
  loadingToast?.close()
  loadingToast = undefined
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal({
  title,
  content,
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
}: ModalOptions): Promise<ModalResult> {
  const options = {
    title: title || undefined,
    message: content,
    confirmButtonText: confirmText,
    cancelButtonText: cancelText,
  }
  // the dialog's code loads with the first dialog: the first screens never show one
  const { showConfirmDialog, showDialog } = await import('vant/es/dialog')
  try {
    await (showCancel ? showConfirmDialog(options) : showDialog(options))
    return { confirm: true, cancel: false }
  } catch {
    // the dialog rejects when it is cancelled
    return { confirm: false, cancel: true }
  }
}

interface OpenAlert {
  id: number
  message: string
  close: () => void
}

/** Native alerts, drawn by the page stack view one at a time; `shown` keeps every text for the test bridge. */
export const nativeAlerts = reactive({ open: [] as OpenAlert[], shown: [] as string[] })
let alertSeq = 0

/** A system alert with one button; resolves when the user closes it. */
export function showNativeAlert(message: string): Promise<void> {
  return new Promise((resolve) => {
    const id = ++alertSeq
    nativeAlerts.shown.push(message)
    nativeAlerts.open.push({
      id,
      message,
      close: () => {
        const i = nativeAlerts.open.findIndex((a) => a.id === id)
        if (i < 0) return
        nativeAlerts.open.splice(i, 1)
        resolve()
      },
    })
  })
}
