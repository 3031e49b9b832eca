// The stand-in for the base and buyer services, with the built app served at "/".
import { Hono, type Context } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync } from 'node:fs'
import { join, dirname, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { IncomingMessage } from 'node:http'
import { State } from './state'
import { areas } from './routes'
import type { BackendSettings } from './context'

export const BASE_PREFIX = '/base-api'
export const BUYER_PREFIX = '/buyer-api'

export interface Fault {
  method?: string
  /** the full path, e.g. "/buyer-api/appLogin/token"; a trailing "*" matches any rest */
  path: string
  /** how many matching calls it answers (default 1) */
  count?: number
  status?: number
  body?: unknown
  /** ms before the reply (or before passing the call on when no status is given) */
  delay?: number
  /** close the connection without a reply */
  drop?: boolean
}

export interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string>
  query: Record<string, string>
  body: unknown
}

const root = dirname(fileURLToPath(import.meta.url))

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined
  const type = c.req.header('content-type') ?? ''
  const raw = c.req.raw.clone()
  try {
    if (type.includes('multipart/form-data')) {
      const form = await raw.formData()
      const out: Record<string, unknown> = {}
      form.forEach((v, k) => {
        out[k] = typeof v === 'string' ? v : { file: v.name, size: v.size, type: v.type }
      })
      return out
    }
    const text = await raw.text()
    if (text === '') return ''
    if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  } catch {
    return undefined
  }
}

function matches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method) return false
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path
}

export function createApp(opts: { distDir?: string; smsCode?: string; captchaCode?: string; log?: (l: string) => void } = {}) {
  const state = new State()
  const settings: BackendSettings = {
    smsCode: opts.smsCode ?? process.env.DEV_SMS_CODE ?? '123456',
    captchaCode: opts.captchaCode ?? process.env.DEV_CAPTCHA ?? '8888',
    log: opts.log ?? (() => undefined),
  }
  let faults: Fault[] = []
  let requests: LoggedRequest[] = []

  const app = new Hono()

  app.post('/__test/reset', (c) => {
    state.reset()
    faults = []
    requests = []
    return c.json({ ok: true })
  })
  app.post('/__test/faults', async (c) => {
    const body = (await c.req.json()) as Fault | Fault[]
    faults.push(...(Array.isArray(body) ? body : [body]).map((f) => ({ count: 1, ...f })))
    return c.json({ ok: true })
  })
  app.get('/__test/requests', (c) => c.json(requests))
  /** Merges {area, patch} into the in-memory state, so a test can pick a branch. */
  app.post('/__test/state', async (c) => {
    const { area, patch } = (await c.req.json()) as { area: string; patch: Record<string, unknown> }
    state.patch(area, patch)
    return c.json({ ok: true })
  })

  // Record and fault every call of the two services.
  app.use(`${BASE_PREFIX}/*`, (c, next) => intercept(c, next))
  app.use(`${BUYER_PREFIX}/*`, (c, next) => intercept(c, next))

  async function intercept(c: Context, next: () => Promise<void>): Promise<Response | void> {
    const url = new URL(c.req.url)
    const headers: Record<string, string> = {}
    c.req.raw.headers.forEach((v, k) => (headers[k] = v))
    requests.push({ method: c.req.method, path: url.pathname, headers, query: Object.fromEntries(url.searchParams), body: await readBody(c) })
    const i = faults.findIndex((f) => matches(f, c.req.method, url.pathname))
    if (i >= 0) {
      const f = faults[i]
      f.count = (f.count ?? 1) - 1
      if (f.count <= 0) faults.splice(i, 1)
      if (f.delay) await new Promise((r) => setTimeout(r, f.delay))
      if (f.drop) {
        const socket = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket
        // One byte that is no HTTP reply, then the cut: a browser silently re-sends a request whose
        // kept-alive connection closed before any byte came back, so a bare close is never seen.
        socket?.end('\u0000', () => socket.destroy())
        return new Response(null, { status: 499 })
      }
      if (f.status !== undefined) {
        const body = f.body === undefined ? '' : f.body
        return typeof body === 'string'
          ? c.body(body, f.status as 200)
          : c.json(body, f.status as 200)
      }
    }
    await next()
  }

  const base = new Hono()
  const buyer = new Hono()
  for (const area of areas) area({ base, buyer, state, settings })
  app.route(BASE_PREFIX, base)
  app.route(BUYER_PREFIX, buyer)
  app.all(`${BASE_PREFIX}/*`, (c) => c.json({ code: '404', message: 'no such path' }, 404))
  app.all(`${BUYER_PREFIX}/*`, (c) => c.json({ code: '404', message: 'no such path' }, 404))

  const distDir = opts.distDir ?? join(root, '..', 'dist')
  if (existsSync(distDir)) {
    const rel = relative(process.cwd(), distDir) || '.'
    app.use('/*', serveStatic({ root: rel }))
    app.get('/', serveStatic({ path: join(rel, 'index.html') }))
  }

  return { app, state }
}
