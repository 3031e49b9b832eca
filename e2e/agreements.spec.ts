/*
 * Opens the two agreement screens from their links in the first-run consent popup, checks the
 * first heading of each, and goes back to find the popup still open. A last test follows a link
 * within the privacy text to a later section.
 */
import { test, expect, type Page } from './fixtures'

const screen = (page: Page, name: string) => page.locator(`section[data-screen="packtwo/pages/agreement/${name}"]`)

test.describe('agreement screens from the first-run consent popup', () => {
  for (const { link, name, firstHeading } of [
    { link: '《Velmora用户协议》', name: 'userAgree', firstHeading: '一、条款的确认与接受' },
    { link: '《隐私政策》。', name: 'privacy', firstHeading: '一、我们如何收集和使用您的个人信息' },
  ]) {
    test(`${link} opens the ${name} screen, and back returns to the open popup`, async ({ page, app }) => {
      await app.open()
      const popup = page.locator('.consent')
      await expect(popup).toBeVisible()
      await page.getByText(link, { exact: true }).click()
      const shown = screen(page, name)
      await expect(shown).toBeVisible()
      await expect(shown.locator('.agreement__p--heading', { hasText: firstHeading })).toBeVisible()
      await expect(popup).toBeHidden()
      await shown.locator('.title-bar__back').click()
      await expect(shown).toHaveCount(0)
      await expect(popup).toBeVisible()
      await expect(page.getByText('服务条款和隐私保护提示')).toBeVisible()
      // Reading an agreement must not count as accepting it, so the flag is still absent.
      expect(await page.evaluate(() => localStorage.getItem('velmora:accept_flag'))).toBeNull()
    })
  }

  test('the policy link to section eight scrolls it into view', async ({ page, app }) => {
    await app.open()
    await page.getByText('《隐私政策》。', { exact: true }).click()
    const shown = screen(page, 'privacy')
    const contact = shown.locator('[data-section="contact"]')
    await expect(contact).not.toBeInViewport()
    // The route lives after the #, so an ordinary anchor jump would overwrite it; the link may
    // scroll only.
    const address = page.url()
    await shown.getByRole('link', { name: '“八、如何联系我们”' }).click()
    await expect(contact).toBeInViewport()
    expect(page.url()).toBe(address)
  })
})
