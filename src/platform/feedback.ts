// Toasts, the blocking loading mask, two-button dialogs and the native alert, on Vant's controls.
import { allowMultipleToast, showDialog, showConfirmDialog, showToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

allowMultipleToast()

type ToastHandle = ReturnType<typeof showToast>

let lastToast: ToastHandle | null = null

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail'
  /** ms; the default is 1500 */
  duration?: number
}

/** A short text; a new toast replaces the one still showing. */
export function toast(title: string, opts: ToastOptions = {}): void {
  lastToast?.close()
  const icon = opts.icon ?? 'none'
  lastToast = showToast({
    message: String(title ?? ''),
    type: icon === 'none' ? 'text' : icon,
    duration: opts.duration ?? 1500,
    forbidClick: false,
    className: 'app-toast',
  })
}

/** The app-wide short message ($api.msg). */
export function msg(text: string): void {
  toast(text, { duration: 2000 })
}

let loadingHandle: ToastHandle | null = null
let loadingCount = 0

/** Opens the blocking mask; masks are counted, so nested steps close it only at the last close. */
export function showLoading(title = '加载中'): void {
  loadingCount++
  if (loadingHandle) loadingHandle.message = title
  else loadingHandle = showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'app-loading' })
}

export function hideLoading(): void {
  if (loadingCount === 0) return
  loadingCount--
  if (loadingCount === 0 && loadingHandle) {
    loadingHandle.close()
    loadingHandle = null
  }
}

export function loadingOpen(): boolean {
  return loadingCount > 0
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A dialog; resolves with the member's choice, never rejects. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title ?? '',
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    className: 'app-dialog',
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** The system's own alert, where the shell has none the browser's. */
export function nativeAlert(text: string): void {
  window.alert(text)
}
