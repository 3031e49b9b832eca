// The rules of the web view screen: which addresses it shows, and which messages it accepts.

/** Only web pages: a javascript:, data: or any other scheme could run code inside the app. */
export function isSafeWebUrl(url: string): boolean {
  try {
    const u = new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href)
    return (u.protocol === 'https:' || u.protocol === 'http:') && /^https?:\/\//i.test(url.trim())
  } catch {
    return false
  }
}

/**
 * The sandbox of the web view's frame: a page may run its scripts and send its forms, but never
 * navigate the app window, open pop-ups or plugins. An outside page keeps its own origin (its
 * cookies and storage); a page of the app's own origin runs without it, since with it the page
 * could reach the app's storage and lift its own sandbox.
 */
export function frameSandbox(url: string): string {
  const base = 'allow-scripts allow-forms'
  try {
    const here = typeof location === 'undefined' ? null : location.origin
    return new URL(url).origin === here ? base : base + ' allow-same-origin'
  } catch {
    return base
  }
}

/**
 * Listens to messages from one iframe: only its own window, and only from the origin of the
 * page it was given, are accepted. Returns the function that stops listening.
 */
export function listenFrameMessages(frame: () => HTMLIFrameElement | null, pageUrl: string, handler: (data: unknown) => void): () => void {
  let origin: string
  try {
    origin = new URL(pageUrl).origin
  } catch {
    return () => undefined
  }
  const fn = (ev: MessageEvent): void => {
    const f = frame()
    if (!f || ev.source !== f.contentWindow || ev.origin !== origin) return
    handler(ev.data)
  }
  window.addEventListener('message', fn)
  return () => window.removeEventListener('message', fn)
}
