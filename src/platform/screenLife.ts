// What a screen's pending steps need to know about the screen itself: its loading mask closes when
// the screen goes (hidden under another screen or closed), its timers end when it closes, and a
// reply that arrives after the screen went is told so and must not navigate.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { useScreen } from './navigation'
import { hideLoading as closeMask, showLoading as openMask } from './feedback'

export interface ScreenLife {
  /** True once the screen has been closed (unloaded). */
  readonly left: boolean
  /**
   * Marks the start of a step. The returned check stays true until the screen is hidden or closed;
   * a reply whose check is false is late and must not navigate or open anything.
   */
  stay(): () => boolean
  /** Opens the blocking mask for this screen; it closes by itself when the screen goes. */
  showLoading(title?: string): void
  /** Closes one of this screen's masks; a mask that already closed with the screen is not closed twice. */
  hideLoading(): void
  /** A timer that ends when the screen closes. */
  setTimeout(run: () => void, ms: number): void
}

export function useScreenLife(): ScreenLife {
  const entry = useScreen()
  let left = false
  let round = 0
  let masks = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const releaseMasks = (): void => {
    while (masks > 0) {
      masks--
      closeMask()
    }
  }
  const gone = (): void => {
    round++
    releaseMasks()
  }
  const close = (): void => {
    if (left) return
    left = true
    gone()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  if (entry) {
    entry.hooks.hide.push(gone)
    entry.hooks.unload.push(close)
  }
  // A component that goes without its screen (a sheet, a part) ends its steps too.
  if (getCurrentInstance()) onBeforeUnmount(close)

  return {
    get left() {
      return left
    },
    stay() {
      const mine = round
      return () => !left && mine === round
    },
    showLoading(title?: string) {
      if (left) return
      masks++
      openMask(title)
    },
    hideLoading() {
      if (masks === 0) return
      masks--
      closeMask()
    },
    setTimeout(run: () => void, ms: number) {
      if (left) return
      const t = setTimeout(() => {
        timers.delete(t)
        if (!left) run()
      }, ms)
      timers.add(t)
    },
  }
}
