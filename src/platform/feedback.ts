// Toasts, the blocking loading mask, two-button dialogs and the native alert, on Vant's controls.
// The controls load on first use; calls made before they arrive take effect, in order, once they do.
type Kit = typeof import('./feedbackKit')
type ToastHandle = ReturnType<Kit['showToast']>

let kit: Kit | null = null
let kitLoad: Promise<Kit> | null = null

/** Loads the controls (once); the app asks for them when idle after launch. */
export function loadFeedbackKit(): Promise<Kit> {
  kitLoad ??= import('./feedbackKit').then(
    (k) => (kit = k),
    (e: unknown) => {
      // a failed download is tried again at the next call
      kitLoad = null
      throw e
    },
  )
  return kitLoad
}

let queue: Promise<void> = Promise.resolve()
let queued = 0

/** Runs `fn` with the controls: at once when they are here and nothing waits before it. */
function withKit(fn: (k: Kit) => void): void {
  if (kit && queued === 0) {
    fn(kit)
    return
  }
  queued++
  queue = queue
    .then(() => loadFeedbackKit())
    .then(fn)
    .catch((e: unknown) => console.error('[feedback]', e))
    .finally(() => void queued--)
}

let lastToast: ToastHandle | null = null

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail'
  /** ms; the default is 1500 */
  duration?: number
}

/** A short text; a new toast replaces the one still showing. */
export function toast(title: string, opts: ToastOptions = {}): void {
  const icon = opts.icon ?? 'none'
  withKit((k) => {
    lastToast?.close()
    lastToast = k.showToast({
      message: String(title ?? ''),
      type: icon === 'none' ? 'text' : icon,
      duration: opts.duration ?? 1500,
      forbidClick: false,
      className: 'app-toast',
    })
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
  withKit((k) => {
    // closed again before the controls arrived: nothing to show
    if (loadingCount === 0) return
    if (loadingHandle) loadingHandle.message = title
    else loadingHandle = k.showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'app-loading' })
  })
}

export function hideLoading(): void {
  if (loadingCount === 0) return
  loadingCount--
  if (loadingCount > 0) return
  withKit(() => {
    if (loadingCount === 0 && loadingHandle) {
      loadingHandle.close()
      loadingHandle = null
    }
  })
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
    const k = await loadFeedbackKit()
    if (opts.showCancel === false) await k.showDialog(base)
    else await k.showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** The system's own alert, where the shell has none the browser's. */
export function nativeAlert(text: string): void {
  window.alert(text)
}
