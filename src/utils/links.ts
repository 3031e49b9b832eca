// Addresses that the back end hands over are opened only as screens of the app or as web pages in
// the web view screen; anything else is ignored.
import { routeOf } from '@/app.config'
import { openableFromAddress, parseUrl, push } from '@/platform/navigation'
import { isSafeWebUrl } from '@/platform/webview'

/**
 * The screen a back-end address names, or null when it names none of the app's screens or one
 * whose query only the app itself may fill (the sign-in and recovery steps).
 * A root screen that is no tab (the launch screen) is not pushed either: it would open as a dead page.
 */
export function screenOf(url: unknown): { path: string; query: Record<string, string> } | null {
  if (typeof url !== 'string' || !url.trim() || /^[a-z][a-z0-9+.-]*:/i.test(url.trim())) return null
  const { path, query } = parseUrl(url.trim())
  const route = routeOf(path)
  return route && (route.tab || !route.root) && openableFromAddress(path) ? { path, query } : null
}

/** Pushes the screen a back-end address names; does nothing for any other address. */
export function openScreenAddress(url: unknown): boolean {
  const s = screenOf(url)
  if (!s) return false
  push('/' + s.path, s.query).catch(() => undefined)
  return true
}

/** Shows a web page in the web view screen; only http: and https: addresses are opened. */
export function openWebPage(url: unknown): boolean {
  if (typeof url !== 'string' || !isSafeWebUrl(url)) return false
  push('/pages/index/webView', { webUrl: url }).catch(() => undefined)
  return true
}

/**
 * A tap inside sanitized back-end HTML (bind it to the container's click). A link never moves the
 * app window itself: an http: or https: link opens in the web view screen, any other does nothing.
 */
export function openHtmlLink(ev: Event): void {
  const target = ev.target as Element | null
  const a = typeof target?.closest === 'function' ? target.closest('a') : null
  const box = ev.currentTarget as Element | null
  if (!a || (box && !box.contains(a))) return
  ev.preventDefault()
  openWebPage(a.getAttribute('href') ?? '')
}
