/*
 * Covers the web view's three rules: two tables of addresses for the pure functions, then a real
 * iframe with hand-made message events for the listener.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, isSafeWebUrl, listenFrameMessages } from './webview'

describe('web view addresses', () => {
  // A relative path or empty text resolves against the page's address and can come out as http, so
  // the test on the raw text is what refuses it.
  it.each([
    ['https://chat.example.com/index.html?tenantId=1', true],
    ['http://example.com/licence.png', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/pages/index/index', false],
    ['', false],
  ])('%s → %s', (url, ok) => expect(isSafeWebUrl(url)).toBe(ok))
})

describe('frame sandbox', () => {
  // The last row has no scheme, so parsing throws and the stricter sandbox is returned.
  it.each([
    ['https://chat.example.com/index.html?tenantId=1', 'allow-scripts allow-forms allow-same-origin'],
    [location.origin + '/static/product/licence.svg', 'allow-scripts allow-forms'],
    ['not an address', 'allow-scripts allow-forms'],
  ])('%s → %s', (url, sandbox) => {
    expect(frameSandbox(url)).toBe(sandbox)
    expect(frameSandbox(url)).not.toMatch(/top-navigation|popups|modals/)
  })
})

describe('frame messages', () => {
  it('accepts only messages from the frame window and the page origin', () => {
    const frame = document.createElement('iframe')
    // An iframe has no `contentWindow` until it is attached to the document.
    document.body.appendChild(frame)
    const got: unknown[] = []
    const stop = listenFrameMessages(() => frame, 'https://face.example.com/check?id=1', (d) => got.push(d))
    const send = (data: string, origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
    // Dispatch is synchronous, and each of the next two messages differs from this one in a single
    // checked property.
    send('ok', 'https://face.example.com', frame.contentWindow)
    send('wrong origin', 'https://evil.example.com', frame.contentWindow)
    send('wrong window', 'https://face.example.com', window)
    stop()
    send('after stop', 'https://face.example.com', frame.contentWindow)
    expect(got).toEqual(['ok'])
  })
})
