/*
 * Browser tests of the consent popup at first launch and of the web view screen's choice of
 * addresses. The consent tests open the app with nothing seeded, answer the popup and check the
 * screen that follows, the flag kept in localStorage or the calls recorded by the bridge. The web
 * view tests store an accepted flag before opening, then pass an address in the route and look for
 * a frame or a refusal message.
 */
import { test, expect } from './fixtures'

const popup = (page: import('@playwright/test').Page) => page.locator('.consent')

test.describe('first-run consent', () => {
  test('shows the popup with its texts, and a tap on the mask leaves it open', async ({ page, app }) => {
    await app.open()
    await expect(page.getByText('服务条款和隐私保护提示')).toBeVisible()
    await expect(page.getByText('欢迎使用Velmora！')).toBeVisible()
    await expect(page.getByText('《Velmora用户协议》')).toBeVisible()
    await expect(page.getByText('《隐私政策》。')).toBeVisible()
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible()
    await page.mouse.click(10, 10)
    await expect(popup(page)).toBeVisible()
  })

  test('"同意" lands on the home tab and the next launch goes straight there', async ({ page, app }) => {
    await app.open()
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page.locator('[data-screen="pages/index/index"]')).toBeVisible()
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
    // Values are stored as JSON text, so the string yes reads back with its own quotes.
    expect(await page.evaluate(() => localStorage.getItem('velmora:accept_flag'))).toBe('"yes"')
    await page.reload()
    await expect(page.locator('[data-screen="pages/index/index"]')).toBeVisible()
    // The home screen is awaited first, so the popup's absence is checked on a finished launch.
    await expect(page.getByText('服务条款和隐私保护提示')).toHaveCount(0)
  })

  test('refusing in a browser stores "no" and keeps the popup', async ({ page, app }) => {
    await app.open()
    await page.getByText('不同意并退出app').click()
    await expect(popup(page)).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('velmora:accept_flag'))).toBe('"no"')
  })

  for (const platform of ['android', 'ios']) {
    test(`refusing on ${platform} exits through the shell, and the splash closed after launch`, async ({ page, app }) => {
      // The bridge goes in before open, because closeSplash is called during launch. Methods are
      // given as source text.
      await app.installBridge({ platform, methods: { exitApp: '() => {}', closeSplash: '() => {}' } })
      await app.open()
      await expect(popup(page)).toBeVisible()
      await page.getByText('不同意并退出app').click()
      const calls = (await app.bridgeCalls()).map((c) => c.name)
      expect(calls).toContain('exitApp')
      // Compares positions in the recorded list: closeSplash at 0 and exitApp at 1 would pass.
      expect(calls.indexOf('closeSplash')).toBeLessThan(calls.indexOf('exitApp'))
    })
  }
})

test.describe('web view screen', () => {
  test('shows a web page in its frame', async ({ page, app, backend }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    // Encoding keeps the address's own ":" and "/" inside the single webUrl parameter.
    await app.open('pages/index/webView?webUrl=' + encodeURIComponent(backend.url + '/static/test/page.html'))
    await expect(page.locator('iframe.web-view__frame')).toHaveAttribute('src', backend.url + '/static/test/page.html')
  })

  for (const url of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>']) {
    test(`refuses ${url.split(':')[0]}: addresses with a message`, async ({ page, app }) => {
      await app.seedStorage({ accept_flag: 'yes' })
      await app.open('pages/index/webView?webUrl=' + encodeURIComponent(url))
      await expect(page.getByText('该地址无法在应用内打开')).toBeVisible()
      await expect(page.locator('iframe')).toHaveCount(0)
    })
  }
})
