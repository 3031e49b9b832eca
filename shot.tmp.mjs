/*
 * Signs a demo member in to the app running locally, by giving the server and the browser's
 * storage the same tokens, then opens one screen, clicks the texts named on the command line in
 * turn and saves a screenshot.
 */
import { chromium } from '@playwright/test'
const [,, path, out, ...actions] = process.argv
const base = 'http://127.0.0.1:4214'
await fetch(base + '/__test/state', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ area: 'members', patch: { access: { 'at-1001-demo': 1001 }, refresh: { 'rt-1001-demo': 1001 } } }) })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
// Runs ahead of the page's own scripts, so the app already finds its login when it starts.
await page.addInitScript(() => {
  const set = (k, v) => localStorage.setItem('velmora:' + k, JSON.stringify(v))
  set('accept_flag', 'yes'); set('uuid', 'test-device')
  set('loginParameters', { access_token: 'at-1001-demo', refresh_token: 'rt-1001-demo', uid: 1001, username: 'm', nickname: 'n', face: '' })
})
await page.goto(base + '/#/' + path)
await page.waitForTimeout(1200)
for (const a of actions) { await page.getByText(a, { exact: true }).first().click(); await page.waitForTimeout(600) }
await page.screenshot({ path: out })
await browser.close()
