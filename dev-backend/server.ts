// Starts the stand-in back end: node --import tsx dev-backend/server.ts
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createApp } from './app'

export function startServer(opts: { port?: number; host?: string; distDir?: string; quiet?: boolean } = {}) {
  const log = opts.quiet ? () => undefined : (l: string) => console.log(`[dev-backend] ${l}`)
  const { app, state } = createApp({ distDir: opts.distDir, log })
  return new Promise<{ url: string; close: () => Promise<void>; state: typeof state }>((resolve) => {
    const server = serve({ fetch: app.fetch, port: opts.port ?? 4173, hostname: opts.host ?? '127.0.0.1' }, (info: AddressInfo) => {
      // Resolves once the server is listening, so the url carries the port really bound, even when
      // port 0 asked for a free one.
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        state,
        // Wraps the callback of server.close in a promise, so a caller can await the shutdown.
        close: () => new Promise((r) => server.close(() => r())),
      })
    })
  })
}

// Starts a server only when this module is the script being run; an import has no such effect.
// Backslashes are replaced first so that a Windows path matches too.
if (process.argv[1]?.replace(/\\/g, '/').endsWith('dev-backend/server.ts')) {
  const port = Number(process.env.PORT ?? 4173)
  startServer({ port }).then(({ url }) => {
    console.log(`Velmora is running at ${url}/`)
    console.log(`demo member 13800138000 (password 123456); the SMS code is ${process.env.DEV_SMS_CODE ?? '123456'}`)
  })
}
