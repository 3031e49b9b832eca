// Each worker runs its own stand-in back end (serving the built app), so tests never share state.
import { test as base, expect, type Page } from '@playwright/test'
import { startServer } from '../dev-backend/server'
import type { Fault, LoggedRequest } from '../dev-backend/app'
import type { NativeBridge } from '../src/platform/bridge'

export interface Backend {
  url: string
  reset(): Promise<void>
  faults(f: Fault | Fault[]): Promise<void>
  requests(filter?: { method?: string; path?: string | RegExp }): Promise<LoggedRequest[]>
  /** merges a patch into an area of the back end's state */
  state(area: string, patch: Record<string, unknown>): Promise<void>
}

/** A scripted fake of the native shell; each entry becomes a bridge method. */
export type FakeBridge = {
  platform?: 'android' | 'ios' | string
  osVersion?: string
  /** methods, as the source text of functions (they run in the page) */
  methods?: Record<string, string>
}

export interface AppHelpers {
  /** seeds the app's storage before the first load (values stored as JSON) */
  seedStorage(values: Record<string, unknown>): Promise<void>
  /** installs a scripted shell; calls are recorded in window.__bridgeCalls */
  installBridge(fake: FakeBridge): Promise<void>
  bridgeCalls(): Promise<{ name: string; args: unknown[] }[]>
  /** opens the app; `path` is a screen address ("pages/product/product?goodsId=1") */
  open(path?: string): Promise<void>
  /** seeds consent and a signed-in demo member */
  signIn(record?: Record<string, unknown>): Promise<void>
}

export const test = base.extend<{ app: AppHelpers; backend: Backend }, { server: { url: string; close: () => Promise<void> } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const s = await startServer({ port: 0, quiet: true })
      await use(s)
      await s.close()
    },
    { scope: 'worker' },
  ],
  backend: async ({ server, request }, use) => {
    const b: Backend = {
      url: server.url,
      reset: async () => void (await request.post(server.url + '/__test/reset')),
      faults: async (f) => void (await request.post(server.url + '/__test/faults', { data: f })),
      requests: async (filter) => {
        const all = (await (await request.get(server.url + '/__test/requests')).json()) as LoggedRequest[]
        return all.filter(
          (r) =>
            (!filter?.method || r.method === filter.method) &&
            (!filter?.path || (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
        )
      },
      state: async (area, patch) => void (await request.post(server.url + '/__test/state', { data: { area, patch } })),
    }
    await b.reset()
    await use(b)
  },
  app: async ({ page, backend }, use) => {
    const helpers: AppHelpers = {
      seedStorage: async (values) => {
        await page.addInitScript((v) => {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, val] of Object.entries(v)) localStorage.setItem('velmora:' + k, JSON.stringify(val))
        }, values)
      },
      installBridge: async (fake) => {
        await page.addInitScript((f) => {
          const w = window as unknown as { __bridgeCalls: { name: string; args: unknown[] }[]; velmoraNative: Record<string, unknown> }
          w.__bridgeCalls = []
          const native: Record<string, unknown> = {
            systemInfo: () => ({ platform: f.platform ?? 'android', osVersion: f.osVersion ?? '13.0' }),
          }
          for (const [name, src] of Object.entries(f.methods ?? {})) native[name] = (0, eval)('(' + src + ')')
          w.velmoraNative = new Proxy(native, {
            get(t, name: string) {
              const fn = t[name]
              if (typeof fn !== 'function') return undefined
              return (...args: unknown[]) => {
                w.__bridgeCalls.push({ name, args })
                return (fn as (...a: unknown[]) => unknown)(...args)
              }
            },
          })
        }, fake)
      },
      bridgeCalls: () => page.evaluate(() => (window as unknown as { __bridgeCalls?: { name: string; args: unknown[] }[] }).__bridgeCalls ?? []),
      open: async (path) => {
        await page.goto(backend.url + '/' + (path ? '#/' + path : ''))
      },
      signIn: (record) =>
        helpers.seedStorage({
          accept_flag: 'yes',
          uuid: 'test-device',
          loginParameters: record ?? { access_token: 'at-1001-demo', refresh_token: 'rt-1001-demo', uid: 1001, username: 'm13800138000', nickname: 'Velmora会员', face: '' },
        }).then(() => backend.state('members', { access: { 'at-1001-demo': 1001 }, refresh: { 'rt-1001-demo': 1001 } })),
    }
    await use(helpers)
  },
})

/** Pulls the visible list down past its trigger distance with a touch drag, as a finger would. */
export async function pullDown(page: Page): Promise<void> {
  const touch = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  for (let y = 310; y <= 520; y += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/**
 * Brings the app back to the foreground, so the top screen shows again, until `asked()` reaches
 * `count`. A show while a failed first reply is still on its way asks nothing, so one show alone
 * would race that reply.
 */
export async function showAgainUntil(page: Page, asked: () => Promise<number>, count: number): Promise<void> {
  await expect
    .poll(async () => {
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
      return asked()
    })
    .toBe(count)
}

export { expect }
export type { Page, NativeBridge }
