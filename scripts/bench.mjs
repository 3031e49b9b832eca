// Performance bench: builds the app and two floor pages (a bare Vue page with one Vant tab bar,
// same toolchain; and the same page doing the home tab's waits), then measures them in headless
// Chromium on a throttled phone profile.
// Each figure is the median of cold runs (a fresh browser context per run, so no cache).
// Run: npm run bench (BENCH_ONLY=home,product measures only the figures whose names hold one of the words)
import { spawn, execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { dirname, extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { ensureDeps } from './ensure-deps.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const floorSrc = join(root, 'scripts', 'bench-floor')
const floorOut = join(root, 'bench-dist', 'floor')
const waitsSrc = join(root, 'scripts', 'bench-floor-waits')
const waitsOut = join(root, 'bench-dist', 'floor-waits')
const RUNS = 5
/** A screen that has not landed yet shows "n/a" after this long instead of failing the bench. */
const PENDING_TIMEOUT = 20000

const profile = {
  context: { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
  cpuRate: 4,
  // 1.6 Mbps down, 750 kbps up, in bytes per second.
  network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
}

/* ---------- in-page probe ---------- */

// Installed at document start. `watch(conds)` checks the conditions on every frame and records
// the first frame where all hold, with the JS and CSS bytes (encoded, i.e. gzip) finished by then.
function installProbe() {
  const visible = (el) => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true })
  }
  const textVisible = (text) => {
    if (!document.body) return false
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue.includes(text) && visible(n.parentElement)) return true
    }
    return false
  }
  const imgLoaded = (sel) => {
    const el = document.querySelector(sel)
    const img = el && (el.tagName === 'IMG' ? el : el.querySelector('img'))
    return !!img && img.complete && img.naturalWidth > 0 && visible(img)
  }
  const holds = (c) => (c.text ? textVisible(c.text) : c.img ? imgLoaded(c.img) : visible(document.querySelector(c.selector)))
  const bytesUntil = (at) => {
    let js = 0
    let css = 0
    for (const e of performance.getEntriesByType('resource')) {
      if (e.responseEnd > at) continue
      const path = new URL(e.name).pathname
      if (path.endsWith('.js')) js += e.encodedBodySize
      else if (path.endsWith('.css')) css += e.encodedBodySize
    }
    return { js, css }
  }
  const scripts = (at) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ file: new URL(e.name).pathname.split('/').pop(), bytes: e.encodedBodySize }))
  window.__bench = {
    result: undefined,
    watch(conds) {
      const tick = () => {
        if (conds.every(holds)) {
          const at = performance.now()
          window.__bench.result = { at, ...bytesUntil(at), scripts: scripts(at) }
        } else requestAnimationFrame(tick)
      }
      tick()
    },
  }
}

class Pending extends Error {}

async function awaitResult(page, timeout) {
  try {
    await page.waitForFunction(() => window.__bench?.result, null, { timeout })
  } catch (e) {
    if (e?.name === 'TimeoutError') throw new Pending(`the screen did not show within ${timeout} ms`)
    throw e
  }
  return page.evaluate(() => window.__bench.result)
}

/** Opens `url` cold and resolves the probe's figures once `conds` hold. */
async function coldStart(page, url, conds, timeout = PENDING_TIMEOUT) {
  await page.addInitScript((c) => window.__bench.watch(c), conds)
  await page.goto(url, { waitUntil: 'commit' })
  return awaitResult(page, timeout)
}

/** Taps the first `selector` and resolves the ms from the tap until `conds` hold. */
async function tapUntil(page, selector, conds) {
  await page.evaluate((c) => {
    window.__bench.result = undefined
    document.addEventListener(
      'click',
      (e) => {
        window.__bench.tapAt = e.timeStamp
        window.__bench.watch(c)
      },
      { capture: true, once: true },
    )
  }, conds)
  await page.locator(selector).first().click()
  const r = await awaitResult(page, PENDING_TIMEOUT)
  return r.at - (await page.evaluate(() => window.__bench.tapAt))
}

const seedConsent = (page) => page.addInitScript(() => localStorage.setItem('velmora:accept_flag', '"yes"'))

// The demo member signed in: its record in storage and its token known to the stand-in.
async function seedMember(page, url) {
  await page.addInitScript(() => {
    localStorage.setItem('velmora:accept_flag', '"yes"')
    localStorage.setItem('velmora:loginParameters', JSON.stringify({ access_token: 'at-1001-bench', refresh_token: 'rt-1001-bench', uid: 1001 }))
  })
  await fetch(url + '__test/state', {
    method: 'POST',
    body: JSON.stringify({ area: 'members', patch: { access: { 'at-1001-bench': 1001 }, refresh: { 'rt-1001-bench': 1001 } } }),
  })
}

/** The signed-in member whose saved application names a school, on the deposit-free application. */
async function openApplication(page, url) {
  await seedMember(page, url)
  await fetch(url + '__test/state', { method: 'POST', body: JSON.stringify({ area: 'credit', patch: { choice: { authInfo: 'student' } } }) })
  await coldStart(page, url + '#/packone/pages/infoWrite/creditInfo', [{ selector: '[data-test="school"]' }])
  return tapUntil(page, '[data-test="school"]', [{ selector: '.school-picker .van-picker-column__item' }])
}
const recommendations = [{ selector: '[data-bench="recommend-item"]' }]

/* ---------- scenarios ---------- */

// The floor's own figure: its tab bar on screen.
const floor = { name: 'floor page', run: (page, url) => coldStart(page, url, [{ selector: '.van-tabbar' }], 30000) }
// The second floor: its list of recommendations on screen after the home tab's waits.
const floorWaits = { name: 'floor page with the home tab waits', run: (page, url) => coldStart(page, url, recommendations, 30000) }
// One round trip of the product screen's detail call plus its first picture, on a loaded page.
const detailTrip = {
  name: 'detail call and its first picture',
  run: async (page, url) => {
    await coldStart(page, url, recommendations, 30000)
    return page.evaluate(async () => {
      const first = await (await fetch('./buyer-api/app/goods/search?page_no=1&page_size=10&sort=goodsid_desc')).json()
      const t0 = performance.now()
      const detail = await (await fetch('./buyer-api/app/goods/detail/' + encodeURIComponent(first.data[0].goods_id))).json()
      const src = detail.goods_gallery_list?.[0]?.original ?? detail.thumbnail
      await new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = resolve
        img.onerror = reject
        img.src = src + (src.includes('?') ? '&' : '?') + 'cold=' + Math.random()
      })
      return performance.now() - t0
    })
  },
}

// Each app scenario resolves ms, or { at, js, css, scripts } when it also reports bytes.
// `pending: true` marks a figure whose screen may not be built yet.
const scenarios = [
  {
    name: 'first launch to the consent popup',
    run: (page, url) => coldStart(page, url, [{ text: '服务条款和隐私保护提示' }], 30000),
  },
  {
    name: "cold start to the home tab's first recommendations",
    floor: 'waits',
    pending: true,
    run: async (page, url) => {
      await seedConsent(page)
      return (await coldStart(page, url, recommendations)).at
    },
  },
  {
    name: 'push from the home tab to the product screen (pictures and price)',
    floor: 'detail',
    pending: true,
    run: async (page, url) => {
      await seedConsent(page)
      await coldStart(page, url, recommendations)
      return tapUntil(page, '[data-bench="recommend-item"]', [
        { selector: '[data-bench="product-price"]' },
        { img: '[data-bench="product-picture"]' },
      ])
    },
  },
  {
    // From the sheet's "确定" (the rent step, then the push) until the confirmation shows its total.
    name: 'push from the product sheet to the confirmation (its total)',
    pending: true,
    run: async (page, url) => {
      await seedMember(page, url)
      await coldStart(page, url + '#/pages/product/product?goodsId=9', [{ selector: '[data-bench="product-price"]' }])
      await page.locator('.product__rent-btn').click()
      await page.locator('.sku-sheet__value', { hasText: '标准版' }).click()
      return tapUntil(page, '.sku-sheet__ok:not(.is-disabled)', [{ text: '729.60' }])
    },
  },
  {
    name: 'open the school picker on the deposit-free application',
    pending: true,
    run: (page, url) => openApplication(page, url),
  },
  {
    // a province move scans the whole university list for the new school column
    name: 'school picker: one province move to its school column',
    pending: true,
    run: async (page, url) => {
      await openApplication(page, url)
      return tapUntil(page, '.school-picker .van-picker-column:first-child .van-picker-column__item:nth-child(2)', [{ text: '南开大学' }])
    },
  },
]

// The orders tab with 1,000 orders, appended page by page as the member scrolls: the time from the
// scroll to the next page drawn, and the page's JS heap once all are in.
const LONG_LIST = 1000

async function seedLongOrderList(backendUrl) {
  const { orders } = JSON.parse(await readFile(join(root, 'dev-backend', 'fixtures', 'orders.json'), 'utf8'))
  const own = orders.filter((o) => o.member_id === 1001)
  const many = Array.from({ length: LONG_LIST }, (_, i) => {
    const o = own[i % own.length]
    return { ...o, order_id: 90000 + i, sn: 'LB' + String(i).padStart(6, '0'), create_time: o.create_time - i * 60 }
  })
  const post = (body) => fetch(backendUrl + '/__test/state', { method: 'POST', body: JSON.stringify(body) })
  await post({ area: 'orders', patch: { orders: many } })
  await post({ area: 'members', patch: { access: { 'at-1001-demo': 1001 }, refresh: { 'rt-1001-demo': 1001 } } })
}

async function longOrderList(browser, appUrl, backendUrl) {
  await fetch(backendUrl + '/__test/reset', { method: 'POST' })
  await seedLongOrderList(backendUrl)
  const context = await browser.newContext(profile.context)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate })
    await page.addInitScript(() => {
      localStorage.setItem('velmora:accept_flag', '"yes"')
      localStorage.setItem('velmora:loginParameters', JSON.stringify({ access_token: 'at-1001-demo', refresh_token: 'rt-1001-demo', uid: 1001 }))
    })
    await page.goto(appUrl + '/#/pages/orderForm/orderForm')
    await page.locator('[data-bench="order-card"]').first().waitFor({ timeout: 30000 })
    const times = await page.evaluate(async (target) => {
      const body = document.querySelector('[data-screen="pages/orderForm/orderForm"] .screen__body')
      const count = () => body.querySelectorAll('[data-bench="order-card"]').length
      const out = []
      while (count() < target) {
        const n = count()
        const t0 = performance.now()
        body.scrollTop = body.scrollHeight
        body.dispatchEvent(new Event('scroll'))
        await new Promise((resolve, reject) => {
          const tick = () => {
            if (count() > n) resolve()
            else if (performance.now() - t0 > 20000) reject(new Error(`the list stopped at ${n} orders`))
            else requestAnimationFrame(tick)
          }
          tick()
        })
        out.push(performance.now() - t0)
        // Let the list see its page end leave the view before the next scroll, as a finger would.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      }
      return out
    }, LONG_LIST)
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = await cdp.send('Runtime.getHeapUsage')
    const last = times.slice(-10)
    return { pages: times.length + 1, median: median(times), lastMedian: median(last), slowest: Math.max(...times), heap: heap.usedSize }
  } finally {
    await context.close()
  }
}

/* ---------- servers ---------- */

const compressible = /^(text\/|application\/(javascript|json|xml)|image\/svg)/

// Sends a body gzip-encoded when the client accepts it, as any production web server would;
// the stand-in back end sends plain bodies, so both the app and the floor pass through here.
function send(req, res, status, headers, body) {
  const out = { ...headers }
  if (body.length > 0 && compressible.test(String(out['content-type'] ?? '')) && /gzip/.test(req.headers['accept-encoding'] ?? '')) {
    body = gzipSync(body)
    out['content-encoding'] = 'gzip'
    out.vary = 'Accept-Encoding'
  }
  out['content-length'] = String(body.length)
  res.writeHead(status, out)
  res.end(req.method === 'HEAD' ? undefined : body)
}

function listen(handler) {
  const server = createServer((req, res) =>
    handler(req, res).catch((e) => {
      res.writeHead(502)
      res.end(String(e))
    }),
  )
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}` })))
}

const types = { '.html': 'text/html; charset=utf-8', '.js': 'application/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.webp': 'image/webp', '.json': 'application/json' }

/** Serves `dir`; what it does not hold goes to `fallback` (the app's server), when given. */
const staticServer = (dir, fallback) =>
  listen(async (req, res) => {
    let path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    if (path.endsWith('/')) path += 'index.html'
    let body
    try {
      body = await readFile(join(dir, path))
    } catch {
      if (fallback) return forward(fallback, req, res)
      return send(req, res, 404, { 'content-type': 'text/plain' }, Buffer.from('not found'))
    }
    send(req, res, 200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' }, body)
  })

const hopHeaders = new Set(['host', 'connection', 'accept-encoding', 'content-length', 'transfer-encoding', 'content-encoding', 'keep-alive'])

const gzipProxy = (target) => listen((req, res) => forward(target, req, res))

async function forward(target, req, res) {
    const chunks = []
    for await (const c of req) chunks.push(c)
    const headers = Object.fromEntries(Object.entries(req.headers).filter(([k]) => !hopHeaders.has(k)))
    const reply = await fetch(target + req.url, {
      method: req.method,
      headers,
      body: ['GET', 'HEAD'].includes(req.method) ? undefined : Buffer.concat(chunks),
      redirect: 'manual',
    })
    const out = {}
    reply.headers.forEach((v, k) => {
      if (!hopHeaders.has(k)) out[k] = v
    })
    send(req, res, reply.status, out, Buffer.from(await reply.arrayBuffer()))
}

async function freePort() {
  const { server } = await listen(async () => undefined)
  const { port } = server.address()
  await new Promise((r) => server.close(r))
  return port
}

async function startBackend() {
  const port = await freePort()
  const child = spawn('npx', ['tsx', 'dev-backend/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  const url = `http://127.0.0.1:${port}`
  const stop = () => {
    try {
      process.kill(-child.pid)
    } catch {
      /* already gone */
    }
  }
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error('the stand-in back end exited')
    try {
      if ((await fetch(url + '/')).ok) return { url, stop }
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  stop()
  throw new Error('the stand-in back end did not start')
}

/* ---------- measuring ---------- */

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** One cold run of a scenario in a fresh throttled context. */
async function once(browser, scenario, url, beforeRun) {
  await beforeRun?.()
  const context = await browser.newContext(profile.context)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', profile.network)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate })
    await page.addInitScript(installProbe)
    return await scenario.run(page, url)
  } finally {
    await context.close()
  }
}

function summary(results) {
  const field = (k) => median(results.map((r) => (typeof r === 'number' ? (k === 'at' ? r : NaN) : r[k])))
  const last = results[results.length - 1]
  return { ms: field('at'), js: field('js'), css: field('css'), scripts: typeof last === 'number' ? [] : last.scripts }
}

/**
 * Runs the app scenario and its bar in turns, so that a busy machine slows both alike; the ratio
 * is the median of the ratios of each pair. Resolves null for a pending screen not built yet.
 */
async function measurePair(browser, appRun, barRun) {
  const a = []
  const b = []
  for (let i = 0; i < RUNS; i++) {
    b.push(await once(browser, barRun.scenario, barRun.url, barRun.beforeRun))
    try {
      a.push(await once(browser, appRun.scenario, appRun.url, appRun.beforeRun))
    } catch (e) {
      if (e instanceof Pending && appRun.scenario.pending) return null
      throw e
    }
  }
  const at = (r) => (typeof r === 'number' ? r : r.at)
  return { app: summary(a), bar: summary(b), ratio: median(a.map((r, i) => at(r) / at(b[i]))) }
}

const ms = (x) => `${Math.round(x)} ms`
const kb = (x) => `${(x / 1024).toFixed(1)} KB`
const ratio = (a, b) => `${(a / b).toFixed(2)}×`

function printTable(rows) {
  const head = ['figure (median of ' + RUNS + ' cold runs)', 'app', 'floor', 'ratio']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  console.log('\n' + line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows) console.log(line(r))
}

/* ---------- main ---------- */

ensureDeps()
process.chdir(root)
execSync('npx vite build', { stdio: 'inherit' })
const { build } = await import('vite')
const { default: vue } = await import('@vitejs/plugin-vue')
for (const [src, out] of [[floorSrc, floorOut], [waitsSrc, waitsOut]]) {
  await build({
    root: src,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: out, emptyOutDir: true, target: 'es2020' },
  })
}

const { chromium } = await import('@playwright/test')
const { tsImport } = await import('tsx/esm/api')
const { chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url)

const backend = await startBackend()
const app = await gzipProxy(backend.url)
const floorServer = await staticServer(floorOut)
const waitsServer = await staticServer(waitsOut, backend.url)
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const resetBackend = () => fetch(backend.url + '/__test/reset', { method: 'POST' })
  const bars = {
    plain: { name: 'floor', run: { scenario: floor, url: floorServer.url + '/' } },
    waits: { name: 'floor with waits', run: { scenario: floorWaits, url: waitsServer.url + '/', beforeRun: resetBackend } },
    detail: { name: 'detail trip', run: { scenario: detailTrip, url: waitsServer.url + '/', beforeRun: resetBackend } },
  }
  const rows = []
  let startScripts = []
  const only = process.env.BENCH_ONLY?.split(',').filter(Boolean)
  for (const s of scenarios.filter((x) => !only || only.some((w) => x.name.includes(w)))) {
    process.stdout.write(`measuring: ${s.name} ...\n`)
    const bar = bars[s.floor ?? 'plain']
    const r = await measurePair(browser, { scenario: s, url: app.url + '/', beforeRun: resetBackend }, bar.run)
    if (!r) {
      rows.push([s.name, 'n/a (screen not built)', '', ''])
      continue
    }
    rows.push([s.name, ms(r.app.ms), `${bar.name} ${ms(r.bar.ms)}`, `${r.ratio.toFixed(2)}×`])
    if (!Number.isNaN(r.app.js) && !Number.isNaN(r.bar.js)) {
      rows.push(['  JavaScript loaded before it (gzip)', kb(r.app.js), kb(r.bar.js), ratio(r.app.js, r.bar.js)])
      rows.push(['  CSS loaded before it (gzip)', kb(r.app.css), kb(r.bar.css), ratio(r.app.css, r.bar.css)])
    }
    if (s === scenarios[0]) startScripts = r.app.scripts
  }
  printTable(rows)
  if (startScripts.length) console.log('\nstart screen scripts (gzip): ' + startScripts.map((x) => `${x.file} ${kb(x.bytes)}`).join(', '))
  if (!only || only.some((w) => 'orders'.includes(w))) {
    process.stdout.write(`\nmeasuring: ${LONG_LIST} orders appended page by page ...\n`)
    const long = await longOrderList(browser, app.url, backend.url)
    console.log(
      `orders tab, ${LONG_LIST} orders in ${long.pages} pages: append a page ${ms(long.median)} median, ` +
        `${ms(long.lastMedian)} median of the last 10, ${ms(long.slowest)} slowest; JS heap ${(long.heap / 1048576).toFixed(1)} MB`,
    )
  }
} finally {
  await browser.close()
  app.server.close()
  floorServer.server.close()
  waitsServer.server.close()
  backend.stop()
}
