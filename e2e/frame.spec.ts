/*
 * Drives the app in a browser to check how its screens stack. Going back from a pushed screen
 * uncovers the index tab, going back from a tab asks the native bridge to exit, and switching tabs
 * hides a screen without unmounting it. Visibility together with the element count tells a hidden
 * screen from a removed one.
 */
import { test, expect } from './fixtures'

test.describe('screen stack in the browser', () => {
  test("the browser's back button goes back, and on a tab screen it leaves the app", async ({ page, app }) => {
    // exitApp does nothing here, so the page survives the exit and can still be inspected.
    await app.installBridge({ platform: 'android', methods: { exitApp: '() => {}', closeSplash: '() => {}' } })
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/storeDatum/storeDatum?shopId=1')
    await expect(page.locator('[data-screen="pages/storeDatum/storeDatum"]')).toBeVisible()
    expect(page.url()).toContain('#/pages/storeDatum/storeDatum?shopId=1')
    await page.goBack()
    await expect(page.locator('[data-screen="pages/index/index"]')).toBeVisible()
    await expect(page.locator('[data-screen="pages/storeDatum/storeDatum"]')).toHaveCount(0)
    expect((await app.bridgeCalls()).map((c) => c.name)).not.toContain('exitApp')
    await page.goBack()
    // Polled, because the call may be recorded after goBack has returned.
    await expect.poll(async () => (await app.bridgeCalls()).map((c) => c.name)).toContain('exitApp')
    await expect(page.locator('[data-screen="pages/index/index"]')).toBeVisible()
  })

  test('the tab bar switches tabs and keeps each tab alive', async ({ page, app }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open()
    await page.locator('.tab-bar').getByRole('button', { name: '分类' }).click()
    await expect(page.locator('[data-screen="pages/category/category"]')).toBeVisible()
    await page.locator('.tab-bar').getByRole('button', { name: '首页' }).click()
    await expect(page.locator('[data-screen="pages/index/index"]')).toBeVisible()
    await expect(page.locator('[data-screen="pages/category/category"]')).toBeHidden()
    await expect(page.locator('[data-screen="pages/category/category"]')).toHaveCount(1)
  })
})
