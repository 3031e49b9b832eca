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
