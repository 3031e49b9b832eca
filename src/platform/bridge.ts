// The native services of the web view shell. The shell installs `window.velmoraNative` (see README,
// "Native shell"); every method is optional and may return a value or a promise. Without the shell,
// each service falls back to the browser's own or fails the way a missing service fails.

export interface BridgeError {
  /** e.g. -8: WeChat is not installed */
  code?: number
  message: string
}

export interface SystemInfo {
  /** "android", "ios" or another system name */
  platform: string
  osName?: string
  osVersion?: string
  appVersion?: string
}

export interface OAuthResult {
  authResult?: Record<string, unknown>
  [k: string]: unknown
}

export interface ShareRequest {
  provider: string
  type: number
  scene?: string
  title?: string
  href?: string
  summary?: string
  imageUrl?: string
  mediaUrl?: string
  miniProgram?: { id: string; path: string; webUrl: string; type?: number }
}

export interface PhoneContact {
  displayName: string
  phoneNumbers: { value: string }[]
}

export interface NativeBridge {
  systemInfo?(): SystemInfo | Promise<SystemInfo>
  deviceId?(): string | Promise<string>
  exitApp?(): void
  closeSplash?(): void
  /** Provider ids of a service: "oauth" (weixin, apple), "share" (weixin, qq ...), "payment". */
  getProviders?(service: 'oauth' | 'share' | 'payment'): string[] | Promise<string[]>
  /** The share services (each with its id), as the payment's mini-program launch needs them. */
  shareServices?(): { id: string }[] | Promise<{ id: string }[]>
  launchMiniProgram?(serviceId: string, opts: { id: string; type: number; path: string }): void | Promise<void>
  oauthLogin?(provider: string): OAuthResult | Promise<OAuthResult>
  oauthUserInfo?(provider: string): Record<string, unknown> | Promise<Record<string, unknown>>
  share?(req: ShareRequest): void | Promise<void>
  requestPayment?(provider: string, orderInfo: unknown): void | Promise<void>
  /** iOS: every contact of the address book. */
  contactsAll?(): PhoneContact[] | Promise<PhoneContact[]>
  /** Android: the system contact picker; null when the member left it without a pick. */
  pickContact?(): { name: string; phone: string } | null | Promise<{ name: string; phone: string } | null>
  openDocument?(url: string): void | Promise<void>
  makePhoneCall?(number: string): void
  setClipboard?(text: string): void | Promise<void>
  /** Reopens the app from the payment mini program, handing it the app parameter. */
  launchApp?(appParameter?: string): void
}

declare global {
  interface Window {
    velmoraNative?: NativeBridge
  }
}

export function bridge(): NativeBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.velmoraNative
}

const missing = (what: string): BridgeError => ({ code: -1, message: `${what} is not available` })

function toError(e: unknown): BridgeError {
  if (e && typeof e === 'object' && 'message' in e) {
    const r = e as { code?: unknown; message?: unknown }
    return { code: typeof r.code === 'number' ? r.code : undefined, message: String(r.message) }
  }
  return { message: String(e) }
}

/** Runs a bridge method; rejects with a BridgeError when it fails or is missing. */
async function call<K extends keyof NativeBridge>(
  name: K,
  ...args: Parameters<NonNullable<NativeBridge[K]>>
): Promise<Awaited<ReturnType<NonNullable<NativeBridge[K]>>>> {
  const fn = bridge()?.[name] as ((...a: unknown[]) => unknown) | undefined
  if (!fn) throw missing(String(name))
  try {
    return (await fn.apply(bridge(), args)) as Awaited<ReturnType<NonNullable<NativeBridge[K]>>>
  } catch (e) {
    throw toError(e)
  }
}

export function hasService(name: keyof NativeBridge): boolean {
  return typeof bridge()?.[name] === 'function'
}

export function exitApp(): void {
  bridge()?.exitApp?.()
}

export function closeSplash(): void {
  bridge()?.closeSplash?.()
}

export async function getProviders(service: 'oauth' | 'share' | 'payment'): Promise<string[]> {
  if (!hasService('getProviders')) return []
  return (await call('getProviders', service)) ?? []
}

export const shareServices = (): Promise<{ id: string }[]> => call('shareServices')
export const launchMiniProgram = (serviceId: string, opts: { id: string; type: number; path: string }): Promise<void> =>
  call('launchMiniProgram', serviceId, opts)
export const oauthLogin = (provider: string): Promise<OAuthResult> => call('oauthLogin', provider)
export const oauthUserInfo = (provider: string): Promise<Record<string, unknown>> => call('oauthUserInfo', provider)
export const requestPayment = (provider: string, orderInfo: unknown): Promise<void> => call('requestPayment', provider, orderInfo)
export const contactsAll = (): Promise<PhoneContact[]> => call('contactsAll')
export const pickContact = (): Promise<{ name: string; phone: string } | null> => call('pickContact')

export async function share(req: ShareRequest): Promise<void> {
  if (hasService('share')) return call('share', req)
  // Outside the shell the browser's own share sheet stands in for WeChat.
  if (typeof navigator !== 'undefined' && 'share' in navigator) {
    try {
      await navigator.share({ title: req.title, text: req.summary, url: req.href })
      return
    } catch (e) {
      throw toError(e)
    }
  }
  throw missing('share')
}

export async function openDocument(url: string): Promise<void> {
  if (hasService('openDocument')) return call('openDocument', url)
  window.open(url, '_blank', 'noopener')
}

export function makePhoneCall(number: string): void {
  if (hasService('makePhoneCall')) bridge()!.makePhoneCall!(number)
  else window.location.href = 'tel:' + encodeURIComponent(number)
}

export async function setClipboard(text: string): Promise<void> {
  if (hasService('setClipboard')) return call('setClipboard', text)
  await navigator.clipboard.writeText(text)
}

export function launchApp(appParameter?: string): void {
  bridge()?.launchApp?.(appParameter)
}
