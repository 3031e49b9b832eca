/*
 * Takes a screenshot of a page at phone size, signed in through seeded local storage; the command
 * line gives the URL, the output path, then click: and wait: actions run in order.
 */
import { chromium } from '@playwright/test'
const [,, url, out, ...actions] = process.argv
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
await page.addInitScript(() => {
  // Init scripts run again on each navigation; the marker stops a reload from overwriting what the
  // page has since stored.
  if (sessionStorage.getItem('__s')) return
  sessionStorage.setItem('__s', '1')
  const v = { accept_flag: 'yes', uuid: 'dev', loginParameters: { access_token: 'at-1001-demo', refresh_token: 'rt', uid: 1001, nickname: 'Velmora会员' } }
  for (const [k, x] of Object.entries(v)) localStorage.setItem('velmora:' + k, JSON.stringify(x))
})
// The backend must know the token before the page loads with it.
await fetch(url.replace(/#.*/, '') + '__test/state', { method: 'POST', body: JSON.stringify({ area: 'members', patch: { access: { 'at-1001-demo': 1001 } } }) })
await page.goto(url)
await page.waitForTimeout(1500)
for (const a of actions) {
  if (a.startsWith('click:')) await page.locator(a.slice(6)).first().click()
  else if (a.startsWith('wait:')) await page.waitForTimeout(Number(a.slice(5)))
  await page.waitForTimeout(600)
}
await page.screenshot({ path: out })
await browser.close()
