import { test, expect, type Page } from './fixtures'

// The roads between the orders screens and the after-sales screens, walked against the stand-in
// with its own fixture orders (no reply scripted).
const TAB = 'pages/orderForm/orderForm'
const DETAIL = 'packone/pages/obligation/obligation'
const RETURN = 'packtwo/pages/returnGoods/returnGoods'
const LIST = 'packtwo/pages/afterSale/afterSale'
const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
/**
 * Cards are found by any text inside them, so the text has to be one that a single card of the
 * selected tab contains.
 */
const card = (page: Page, text: string) => screen(page, TAB).locator('.order-card', { hasText: text })

async function showTab(page: Page, label: string): Promise<void> {
  // The exact name keeps a label from also matching a longer one that contains it. Waiting for
  // aria-selected confirms the switch before a caller looks for cards.
  const t = screen(page, TAB).getByRole('tab', { name: label, exact: true })
  await t.click()
  await expect(t).toHaveAttribute('aria-selected', 'true')
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await screen(page, RETURN).locator('.van-field', { hasText: label }).click()
  // Only the visible popup counts, since the form has more than one picker and a closed one may
  // stay in the document.
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  // The picker moves to the tapped option, and confirming takes the selected one. Confirming
  // before the option is selected could return the previous choice.
  await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(option)
  await popup.getByRole('button', { name: '确认' }).click()
  // Waits until the popup is gone, so the next call cannot pick up this one while it is closing.
  await expect(popup).toHaveCount(0)
}

test.describe('return of goods, from the orders screens', () => {
  // Each entry holds the order's numbers, a goods name, and the steps that lead to the return
  // screen. The form is the same from there on, so both entries share one test body.
  for (const [from, sn, id, goods, open] of [
    ['the orders tab', 'L20261200259', '7007', 'Pulse 运动智能手表', async (page: Page) => {
      await showTab(page, '待归还')
      await card(page, 'Pulse').getByRole('button', { name: '归还商品' }).click()
    }],
    ['the order detail', 'L20261200185', '7005', 'Velmora X1 5G', async (page: Page) => {
      await showTab(page, '租用中')
      await card(page, 'Velmora X1 5G').locator('.order-card__goods').click()
      await expect(screen(page, DETAIL).locator('.detail__status-label')).toHaveText('租用中')
      await screen(page, DETAIL).getByRole('button', { name: '归还商品' }).click()
    }],
  ] as const) test(`"归还商品" on ${from}: the return screen shows the order, its report goes back to the orders tab and the order moves on`, async ({ page, app, backend }) => {
    await app.signIn()
    await app.open(TAB)
    await expect(screen(page, TAB).locator('.order-card').first()).toBeVisible()
    await open(page)
    await expect(page).toHaveURL(new RegExp(`#/${RETURN}\\?orderSn=${sn}&orderId=${id}$`))
    const s = screen(page, RETURN)
    await expect(s).toContainText(goods)
    await choose(page, '快递公司', '顺丰速运')
    await s.getByPlaceholder('请输入快递单号').fill('SF1234567890')
    await choose(page, '损毁程度', '外观磨损')
    await s.getByRole('button', { name: '提交申请' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${TAB}$`))
    const [sent] = await backend.requests({ method: 'POST', path: '/buyer-api/app/lease/orders/return' })
    // The order's numbers must be those from the address, with lease_order_id as text and
    // courier_company_id as a number. Further fields are allowed, but images must be an empty
    // list.
    expect(sent.body).toMatchObject({ order_sn: sn, lease_order_id: id, courier_company_id: 1, courier_company: '顺丰速运', courier_number: 'SF1234567890', remark: '', images: [] })
    // reported: the order waits for inspection and offers no second return
    await showTab(page, '待验货')
    await expect(card(page, goods)).toBeVisible()
    // The card is awaited first, because a count of 0 for the button would also hold while the tab
    // is still loading.
    await expect(card(page, goods).getByRole('button', { name: '归还商品' })).toHaveCount(0)
  })
})

test.describe('after-sales list, from the order detail', () => {
  test('"去评价" on a completed order opens the list of the member\'s requests', async ({ page, app }) => {
    await app.signIn()
    await app.open(TAB)
    await showTab(page, '已完成')
    await card(page, 'PlayBox').locator('.order-card__goods').click()
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?orderSn=L20261200481&`))
    await screen(page, DETAIL).getByRole('button', { name: '去评价' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${LIST}$`))
    const items = screen(page, LIST).locator('article')
    await expect(items).toHaveCount(1)
    await expect(items.first()).toContainText('Velmora数码专营店')
    await expect(items.first()).toContainText('换货')
    // back on the detail it is the same order
    await page.goBack()
    await expect(screen(page, DETAIL).locator('.detail__status-label')).toHaveText('已完成')
  })
})
