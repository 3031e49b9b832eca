// One HTTP request with a time-out. Resolves with the reply for any HTTP status; rejects only
// when no reply arrives (time-out, dropped connection, no network).
import { networkTimeout } from '@/app.config'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpOptions {
  url: string
  method?: Method
  header?: Record<string, string | undefined>
  /** Query fields for GET; the body otherwise (JSON, or form-encoded by the Content-Type). */
  data?: unknown
  /**
   * ms; without it the configured time for requests applies.
   */
  timeout?: number
}

export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/**
 * What send throws when no reply came; timeout is set only when the timer ended the wait.
 */
export interface HttpFailure {
  errMsg: string
  timeout?: boolean
}

/**
 * Arrays, Blobs and FormData are objects too but hold no named fields, so formEncode gives '' for
 * them.
 */
const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Blob) && !(v instanceof FormData)

/** Form-encodes a record: nested values go as JSON text, absent values are left out. */
export function formEncode(data: unknown): string {
  if (!isPlainRecord(data)) return typeof data === 'string' ? data : ''
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    p.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return p.toString()
}

/**
 * Joins with & when the address already has a query: "/b?x=1" with { q: 2 } gives "/b?x=1&q=2".
 * With nothing to encode the address stays as it is.
 */
export function withQuery(url: string, data: unknown): string {
  const qs = formEncode(data)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

/**
 * Header names ignore case but object keys do not, so a caller's "content-type" is found as well.
 */
function headerValue(h: Record<string, string | undefined>, name: string): string | undefined {
  const k = Object.keys(h).find((x) => x.toLowerCase() === name.toLowerCase())
  return k ? h[k] : undefined
}

/**
 * fetch would send an undefined value as the text "undefined", so such headers are dropped first.
 */
function cleanHeaders(h: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(h)) if (v !== undefined && v !== null) out[k] = String(v)
  return out
}

function replyHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * Tries JSON whatever the reply's Content-Type says: '12' becomes the number 12, while 'OK' does
 * not parse and stays text. An empty body gives ''.
 */
async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctrl.signal })
  } catch (e) {
    // The signal tells a time-out from a lost connection: only the timer aborts this controller,
    // so the error itself need not be examined.
    const failure: HttpFailure = ctrl.signal.aborted
      ? { errMsg: 'request:fail timeout', timeout: true }
      : { errMsg: 'request:fail ' + (e instanceof Error ? e.message : String(e)) }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export async function request<T = unknown>(opts: HttpOptions): Promise<HttpReply<T>> {
  const method = opts.method ?? 'GET'
  // A copy, because a Content-Type may be added below and the caller's object must not change.
  const header = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: BodyInit | undefined
  // fetch refuses a GET with a body, so the fields go into the address and body stays undefined.
  if (method === 'GET') {
    url = withQuery(url, opts.data)
  } else if (opts.data !== undefined && opts.data !== '') {
    const type = headerValue(header, 'Content-Type') ?? 'application/json'
    // The default is written into the headers too, so that the type sent matches the body built
    // below.
    if (!headerValue(header, 'Content-Type')) header['Content-Type'] = type
    // Text passes unchanged on both branches, so a body that is already JSON text is not quoted a
    // second time.
    body = type.includes('x-www-form-urlencoded')
      ? formEncode(opts.data)
      : typeof opts.data === 'string'
        ? opts.data
        : JSON.stringify(opts.data)
  }
  const res = await send(url, { method, headers: cleanHeaders(header), body }, opts.timeout ?? networkTimeout.request)
  let data: unknown
  try {
    data = await readBody(res)
  } catch (e) {
    // A connection lost in the middle of the body fails here, outside send, and gets the same
    // failure shape.
    throw { errMsg: 'request:fail ' + (e instanceof Error ? e.message : String(e)) } satisfies HttpFailure
  }
  return { statusCode: res.status, data: data as T, header: replyHeaders(res) }
}

export interface UploadOptions {
  url: string
  /** The file under `name`. */
  file: Blob
  fileName?: string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string | undefined>
  timeout?: number
}

/** Multipart upload. The reply body is handed over as text, as the shell's upload does. */
export async function upload(opts: UploadOptions): Promise<HttpReply<string>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
  form.append(opts.name, opts.file, opts.fileName ?? 'file')
  // fetch writes the multipart Content-Type itself, with the boundary it chose for this form; a
  // Content-Type given in opts.header would replace it and lack that boundary.
  const res = await send(opts.url, { method: 'POST', headers: cleanHeaders(opts.header ?? {}), body: form }, opts.timeout ?? networkTimeout.uploadFile)
  return { statusCode: res.status, data: await res.text(), header: replyHeaders(res) }
}

export interface DownloadReply {
  statusCode: number
  /** A local address of the downloaded file. */
  tempFilePath: string
}

/**
 * Resolves for any HTTP status, so an error page becomes a local file too; look at statusCode
 * before using it. The object URL holds the blob in memory until it is revoked or the page goes
 * away.
 */
export async function download(opts: { url: string; header?: Record<string, string | undefined>; timeout?: number }): Promise<DownloadReply> {
  const res = await send(opts.url, { headers: cleanHeaders(opts.header ?? {}) }, opts.timeout ?? networkTimeout.downloadFile)
  const blob = await res.blob()
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
}
