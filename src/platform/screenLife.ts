// What a screen's pending steps need to know about the screen itself: its loading mask closes when
// the screen goes (hidden under another screen or closed), its timers end when it closes, and a
// reply that arrives after the screen went is told so and must not navigate.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { topEntry, useScreen } from './navigation'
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

/**
 * A screen's first load that is tried again at each show of the screen until it succeeded, so one
 * failed load does not leave a screen blank for the rest of the session. `run` resolves true once
 * the data is in. Call `load()` from the screen's load hook (once its query is read).
 */
export function useFirstLoad(run: () => Promise<boolean>): { load(): void } {
  const entry = useScreen()
  let started = false
  let done = false
  let busy = false
  const load = (): void => {
    if (done || busy) return
    started = true
    busy = true
    run()
      .then((ok) => (done = ok), () => undefined)
      .finally(() => (busy = false))
  }
  entry?.hooks.show.push(() => {
    if (started) load()
  })
  return { load }
}

export interface TopScreenWatch {
  /** True once the screen that was on top when the watch began has been hidden or closed. */
  readonly left: boolean
  /** Ends the watch (the step is over); `onLeave` no longer runs. */
  done(): void
}

/**
 * For steps that run outside a screen's setup (the store's actions): watches the screen on top when
 * the step begins. `onLeave` runs once if that screen is hidden or closed before `done()`, so the
 * step can close its mask then, and a reply that comes later can see `left` and open nothing.
 */
export function watchTopScreen(onLeave: () => void): TopScreenWatch {
  const entry = topEntry()
  let left = false
  let over = false
  const leave = (): void => {
    if (over || left) return
    left = true
    onLeave()
  }
  const unhook = (): void => {
    if (!entry) return
    for (const name of ['hide', 'unload'] as const) {
      const i = entry.hooks[name].indexOf(leave)
      if (i >= 0) entry.hooks[name].splice(i, 1)
    }
  }
  if (entry) {
    entry.hooks.hide.push(leave)
    entry.hooks.unload.push(leave)
  }
  return {
    get left() {
      return left
    },
    done() {
      over = true
      unhook()
    },
  }
}
