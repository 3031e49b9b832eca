// Work that may wait until the main thread has nothing else to do (prefetching code the member
// will likely need next), so it never competes with the first screen.
export function whenIdle(run: () => void, timeout = 3000): void {
  const w = window as Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout })
  else setTimeout(run, 200)
}

/** Runs once the next frame is on screen, so work that can wait never holds that frame back. */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}
