import { test, expect, showAgainUntil, type Page } from './fixtures'

const ORDERS = '/buyer-api/app/lease/orders'
const tab = (page: Page) => page.locator('[data-screen="pages/orderForm/orderForm"]')
const detail = (page: Page) => page.locator('[data-screen="packone/pages/obligation/obligation"]')
/**
 * Matches on any text in the card, a goods name as well as a status, so it can find several cards.
 * Where one is needed, the tab has to be narrowed first or the text has to be unique.
 */
const card = (page: Page, text: string) => tab(page).locator('.order-card', { hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

// Fixture orders of the demo member, by what they show.
const UNPAID = 'L20261200037' // 待付款, payable
const UNPAID_PAYING = 'L20261200074' // 待付款, payment under way, "支付失败"
const RECEIVING = 'L20261200148'
const RENTING = 'L20261200185' // two goods lines, agreement, courier trace
const RENTING_BOUGHT = 'L20261200222' // a buy-out exists already
const INDEMNITY = 'L20261200333'
const BREACH_RENT = 'L20261200370' // breach rent 100 at 40 a day, deposit 200
const BREACH_BUYOUT = 'L20261200407' // buy-out 500, deposit 200
const BREACH_COVERED = 'L20261200444' // buy-out 500, deposit 600

/** The query of the screen the address bar names, or null while it names another. */
function queryOf(page: Page, path: string): Record<string, string> | null {
  // The app keeps the screen and its query behind the hash, so the URL's own search part would not
  // contain them.
  const hash = new URL(page.url()).hash
  // Accepts the path alone or followed by a question mark. A longer path that merely begins with
  // the same text gives null.
  if (!hash.startsWith('#/' + path + '?') && hash !== '#/' + path) return null
  // A screen without a query gives an empty object, which differs from the null for another
  // screen. Values come out decoded and as text, and a name given twice keeps its last value.
  return Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''))
}

/** Waits until `path` was pushed and shows: the address bar names it. Resolves its query. */
async function pushed(page: Page, path: string): Promise<Record<string, string>> {
  // Both waits are needed: the screen may be in the document before the address names it, and
  // callers go on to read the address.
  await expect(page.locator(`[data-screen="${path}"]`)).toBeAttached()
  await expect.poll(() => queryOf(page, path)).not.toBeNull()
  return queryOf(page, path) ?? {}
}

async function openTab(page: Page, app: { signIn(): Promise<void>; open(p?: string): Promise<void> }, label?: string): Promise<void> {
  await app.signIn()
  await app.open('pages/orderForm/orderForm')
  // The first card shows that the list of the opening tab has loaded. Choosing a label earlier
  // would mix that load with the one for the new tab.
  await expect(tab(page).locator('.order-card').first()).toBeVisible()
  if (label) {
    await tab(page).getByRole('tab', { name: label, exact: true }).click()
    await expect(tab(page).getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true')
  }
}

/**
 * Gives the order_status of each list request in the order they were sent, so its length also
 * tells how many lists were asked for. The path is matched as a whole, so calls for a single order
 * are not among them.
 */
const statusesSent = async (backend: { requests(f: { path: string }): Promise<{ query: Record<string, string> }[]> }) =>
  (await backend.requests({ path: ORDERS })).map((r) => r.query.order_status)

test.describe('orders tab', () => {
  test('signed out, showing the tab opens the sign-in screen and lists nothing', async ({ page, app, backend }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/orderForm/orderForm')
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    expect(await backend.requests({ path: ORDERS })).toEqual([])
    // signed in meanwhile: the next show lists the orders
    await backend.state('members', { access: { 'at-1001-demo': 1001 } })
    // The token stored in the page must be the one registered with the back end in the step
    // before, or the list request would not belong to a signed-in member.
    await page.evaluate(() => localStorage.setItem('velmora:loginParameters', JSON.stringify({ access_token: 'at-1001-demo', uid: 1001 })))
    await page.goBack()
    await expect(tab(page).locator('.order-card').first()).toBeVisible()
    // One entry means one list request in the whole test: none from the signed-out show and one
    // from the show after going back.
    expect(await statusesSent(backend)).toEqual([''])
  })

  test('each tab sends its status from page 1; the selected tab does not reload', async ({ page, app, backend }) => {
    await openTab(page, app)
    await expect(card(page, '待付款').first()).toBeVisible()
    await tab(page).getByRole('tab', { name: '待付款' }).click()
    await expect(tab(page).locator('.order-card')).toHaveCount(2)
    await expect(card(page, '支付失败')).toHaveCount(1)
    // This tap hits the tab that is already selected. With the first load there are four occasions
    // to ask, but only three requests are expected below.
    await tab(page).getByRole('tab', { name: '待付款' }).click()
    await tab(page).getByRole('tab', { name: '违约' }).click()
    await expect(tab(page).locator('.order-card')).toHaveCount(3)
    expect(await statusesSent(backend)).toEqual(['', 'TO_BE_PAID', 'BREACH_OF_CONTRACT'])
    const sent = await backend.requests({ path: ORDERS })
    // Query values are text, hence '1' and not 1. Changing the tab starts again at the first page.
    expect(sent.map((r) => r.query.page_no)).toEqual(['1', '1', '1'])
    // an empty tab shows the orders tab's own empty tip
    await backend.faults({ path: ORDERS, status: 200, body: { data: [], data_total: 0 } })
    await tab(page).getByRole('tab', { name: '待验货' }).click()
    await expect(tab(page).getByText('暂无订单数据~')).toBeVisible()
  })

  test('a page that arrives after its tab was left is dropped', async ({ page, app, backend }) => {
    await openTab(page, app)
    // The delay applies to the next list request, the one for the completed orders. The request
    // for the cancelled ones is answered at once and so overtakes it.
    await backend.faults({ path: ORDERS, delay: 1500 })
    // The wait is set up before the tap and awaited later. Set up afterwards, it could miss the
    // response.
    const late = page.waitForResponse((r) => r.url().includes('order_status=COMPLETED'))
    await tab(page).getByRole('tab', { name: '已完成' }).click()
    await tab(page).getByRole('tab', { name: '已取消' }).click()
    await expect(card(page, '已取消')).toHaveCount(1)
    // Only once the late page has arrived can the checks below show that it was dropped; before
    // that they would pass in any case.
    await late
    await expect(card(page, '已完成')).toHaveCount(0)
    await expect(tab(page).locator('.order-card')).toHaveCount(1)
  })

  test('cards: amounts computed with two decimals, the discount line only when not 0, buttons in order', async ({ page, app }) => {
    await openTab(page, app, '待付款')
    const first = card(page, 'Velmora X1 5G')
    await expect(first).toContainText('总价：¥206')
    await expect(first).toContainText('优惠：￥10')
    // 206 less a discount of 10 is 196, shown with two decimals, while the total above keeps the
    // form 206.
    await expect(first).toContainText('实付款：￥196.00')
    // Comparing with an array checks the number and the order of the buttons as well as their
    // texts.
    await expect(first.locator('.order-card__btn')).toHaveText(['取消订单', '去付款'])
    const other = card(page, '支付失败')
    await expect(other).not.toContainText('优惠')
    await expect(other).toContainText('实付款：￥4449.00')
  })

  test('"去付款": a payment under way says "不可重复支付"; a payable order opens the cashier with its trade', async ({ page, app, backend }) => {
    await openTab(page, app, '待付款')
    await card(page, '支付失败').getByRole('button', { name: '去付款' }).click()
    await expect(toast(page, '不可重复支付')).toBeVisible()
    expect(queryOf(page, 'pages/orderForm/orderForm')).not.toBeNull()
    await card(page, 'Velmora X1 5G').getByRole('button', { name: '去付款' }).click()
    const q = await pushed(page, 'packone/pages/cashierDesk/cashierDesk')
    // The order travels as JSON text in one query field. toEqual allows no further fields, so
    // whatever is added to the cashier's data has to be added here too.
    expect(JSON.parse(q.orderData)).toEqual({ sn: UNPAID, trade_sn: 'T20265500041', order_price: 206, invalid_time: '' })
    const checks = await backend.requests({ path: '/buyer-api/app/trade/getTradeStatus' })
    // The payment check runs for both taps, and its answer decides whether the cashier opens. The
    // first entry is the order that was turned away.
    expect(checks.map((r) => r.body)).toEqual([{ leaseOrderSn: UNPAID_PAYING }, { leaseOrderSn: UNPAID }])
  })

  test('"去付款" answered by an error page with 200 is no "payable": it says "不可重复支付" and opens nothing', async ({ page, app, backend }) => {
    // Set before the tab opens, which is harmless because the loading of the list uses another
    // method and path and cannot use it up.
    await backend.faults({ method: 'POST', path: '/buyer-api/app/trade/getTradeStatus', status: 200, body: '<html><body>portal</body></html>' })
    await openTab(page, app, '待付款')
    await card(page, 'Velmora X1 5G').getByRole('button', { name: '去付款' }).click()
    await expect(toast(page, '不可重复支付')).toBeVisible()
    // A reply that cannot be understood counts as not payable, so the doubtful case ends in the
    // toast and not in a second payment.
    await expect(page.locator('[data-screen="packone/pages/cashierDesk/cashierDesk"]')).toHaveCount(0)
  })

  test('the pay road: "去付款" → cashier → card → "支付成功" → "查看订单" lists the orders again', async ({ page, app, backend }) => {
    // The clock must be installed before the app loads, so that the timers the page sets run on
    // it.
    await page.clock.install()
    await openTab(page, app, '待付款')
    await card(page, 'Velmora X1 5G').getByRole('button', { name: '去付款' }).click()
    const k = page.locator('[data-screen="packone/pages/cashierDesk/cashierDesk"]')
    await expect(k.locator('.cashier__price')).toHaveText('￥206')
    await k.getByRole('radio', { name: /招商银行/ }).click()
    const now = await page.evaluate(() => Date.now())
    // The time is read from the page, since its clock is the one being controlled. It keeps
    // running until the pause takes hold, and the extra second keeps the target from lying in the
    // past.
    await page.clock.pauseAt(now + 1000)
    await k.getByRole('button', { name: '确认支付' }).click()
    // Waits on the test's side, which the stopped page clock does not affect. Time moves on only
    // after the payment request has been recorded.
    await expect.poll(async () => (await backend.requests({ path: '/buyer-api/app/pay/doPay' })).map((r) => (r.body as { sn?: string }).sn)).toEqual(['T20265500041'])
    // Fires the timers that fall due within 5 seconds without waiting that long. The clock then
    // resumes, so the screens that follow run normally.
    await page.clock.runFor(5000)
    await page.clock.resume()
    const result = page.locator('[data-screen="packthree/pages/paymentResult/paymentResult"]')
    await expect(result).toContainText('支付成功')
    const before = (await backend.requests({ path: ORDERS })).length
    await result.getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/orderForm\/orderForm$/)
    await expect(tab(page).locator('.order-card').first()).toBeVisible()
    // Asks for more requests than before rather than for an exact number: what matters is that the
    // list is loaded afresh after the payment.
    expect((await backend.requests({ path: ORDERS })).length).toBeGreaterThan(before)
  })

  test('"取消订单": dismissing sends nothing; confirming cancels and reloads; a refusal shows its message and keeps the card', async ({ page, app, backend }) => {
    const CANCEL = `${ORDERS}/${UNPAID}/cancel`
    await openTab(page, app, '待付款')
    const order = card(page, 'Velmora X1 5G')
    await order.getByRole('button', { name: '取消订单' }).click()
    await expect(page.getByRole('dialog')).toContainText('确定取消订单吗')
    // The search is limited to the dialog because names match in part, and 取消 is also contained in
    // the card's own 取消订单 button.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    // This refusal serves one request, so the first confirmation fails and the second one below
    // goes through.
    await backend.faults({ method: 'POST', path: CANCEL, status: 400, body: { code: '400', message: '订单已锁定，暂不可取消' } })
    await order.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '订单已锁定，暂不可取消')).toBeVisible()
    await expect(order).toBeVisible()
    // Taken after the refusal and before the accepted attempt, so everything past this index comes
    // from the reload that follows the cancel.
    const before = (await backend.requests({ path: ORDERS })).length
    await order.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(order).toHaveCount(0)
    await expect(tab(page).locator('.order-card')).toHaveCount(1)
    // Three dialogs were opened but only two requests are expected: the refused and the accepted
    // one. A request from the dismissed dialog would appear here as a third.
    expect((await backend.requests({ path: CANCEL })).map((r) => r.body)).toEqual([{ order_sn: UNPAID }, { order_sn: UNPAID }])
    const reload = (await backend.requests({ path: ORDERS })).slice(before)
    // The reload is a single request for page 1 of the tab that was open, not a return to the
    // first tab.
    expect(reload.map((r) => [r.query.page_no, r.query.order_status])).toEqual([['1', 'TO_BE_PAID']])
  })

  test('"确认收货" confirms at once and the order leaves the tab', async ({ page, app, backend }) => {
    await openTab(page, app, '待收货')
    await card(page, 'SkyMini').getByRole('button', { name: '确认收货' }).click()
    // No dialog is answered in between. The tip appears because this was the tab's last order and
    // the list was refreshed.
    await expect(tab(page).getByText('暂无订单数据~')).toBeVisible()
    expect((await backend.requests({ path: `${ORDERS}/${RECEIVING}/confirm` })).length).toBe(1)
  })

  test('"归还商品" opens the return screen with the order', async ({ page, app }) => {
    await openTab(page, app, '待归还')
    await card(page, 'Pulse').getByRole('button', { name: '归还商品' }).click()
    await expect(page.locator('[data-screen="packtwo/pages/returnGoods/returnGoods"]')).toContainText('Pulse 运动智能手表')
    // Compares the whole query, so the return screen gets these two values and nothing else. Both
    // are text, as they come from the address.
    expect(queryOf(page, 'packtwo/pages/returnGoods/returnGoods')).toEqual({ orderSn: 'L20261200259', orderId: '7007' })
  })

  test('"重新下单" opens the product screen of the first goods line', async ({ page, app }) => {
    await openTab(page, app, '已取消')
    await card(page, 'Pulse').getByRole('button', { name: '重新下单' }).click()
    await expect(page).toHaveURL(/#\/pages\/product\/product\?goodsId=7$/)
  })

  // Each entry breaks the list reply in a different place: the whole body, the type of the list,
  // single items and their fields, or the status. An order_amount of 'abc', for example, would
  // turn into NaN if it were computed unchecked.
  for (const [name, fault] of [
    ['an HTML page', { status: 200, body: '<html><body>gateway</body></html>' }],
    ['a number for the list', { status: 200, body: { data: 5, data_total: 'x' } }],
    ['null items and an order without goods or flags', { status: 200, body: { data: [null, 3, { sn: 'L-x', order_amount: 'abc', order_status_text: '待付款' }], data_total: 3 } }],
    ['a refusal', { status: 500, body: { code: '500', message: '服务繁忙' } }],
  ] as const) test(`a page reply of ${name} never shows "undefined", "NaN" or JSON`, async ({ page, app, backend }) => {
    await backend.faults({ path: ORDERS, ...fault })
    await app.signIn()
    await app.open('pages/orderForm/orderForm')
    await expect.poll(async () => (await backend.requests({ path: ORDERS })).length).toBe(1)
    // The tabs have to be there whatever the reply was. This also makes sure that the text read
    // next comes from a rendered screen.
    await expect(tab(page).getByRole('tab', { name: '全部' })).toBeVisible()
    const text = await tab(page).innerText()
    // The last alternative, a brace followed by a quote, catches an object that was written out as
    // JSON.
    expect(text).not.toMatch(/undefined|null|NaN|\{"/)
  })
})

test.describe('order detail', () => {
  // Three attempts to confirm get three replies: a refusal, a 200 that is not the back end's OK,
  // and the normal answer. Only the last may leave the screen.
  test('"确认收货" on the detail: a refusal says why and stays; the back end\'s "OK" goes back', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open(`packone/pages/obligation/obligation?orderSn=${RECEIVING}&trade_sn=T1`)
    const d = detail(page)
    await expect(d.locator('.detail__status-label')).toHaveText('待收货')
    const path = `/buyer-api/app/lease/orders/${RECEIVING}/confirm`
    await backend.faults({ method: 'POST', path, status: 400, body: { code: '400', message: '物流未签收' }, count: 1 })
    await d.getByRole('button', { name: '确认收货' }).click()
    await expect(toast(page, '物流未签收')).toBeVisible()
    await expect(d).toBeVisible()
    await backend.faults({ method: 'POST', path, status: 200, body: '<html>portal</html>', count: 1 })
    await d.getByRole('button', { name: '确认收货' }).click()
    // The second request has to be recorded before the screen is checked, otherwise the detail
    // would be visible simply because nothing had happened yet.
    await expect.poll(async () => (await backend.requests({ method: 'POST', path })).length).toBe(2)
    await expect(d).toBeVisible()
    await d.getByRole('button', { name: '确认收货' }).click()
    // Leaving removes the detail from the document, so a count of 0 is the sign that it went back.
    await expect(detail(page)).toHaveCount(0)
  })

  test('opens from the goods area; shows fees, deposit, two goods blocks and the log; follows the courier trace; back lands on the orders tab', async ({ page, app }) => {
    await openTab(page, app, '租用中')
    await card(page, 'Velmora X1 5G').first().locator('.order-card__goods').click()
    // The card passes on the order number, the trade number and the price. The trade number is
    // matched only by its form, a T and digits.
    await expect(page).toHaveURL(new RegExp(`#/packone/pages/obligation/obligation\\?orderSn=${RENTING}&trade_sn=T\\d+&order_price=612$`))
    const d = detail(page)
    await expect(d.locator('.detail__status-label')).toHaveText('租用中')
    await expect(d.locator('.goods-line')).toHaveCount(2)
    await expect(d.locator('.goods-line').nth(1)).toContainText('￥612')
    // The waived deposit appears as its own row with a minus sign: 3999 less 3999 leaves nothing,
    // so the amount paid equals the rent of 612.
    await expect(d.locator('[data-part="fees"] p')).toHaveText(['租金￥612', '押金￥3999', '免押金额-￥3999', '买断费用￥2549', '实付款￥612'])
    await expect(d.locator('[data-part="deposit"]')).toContainText('押金￥3999')
    await expect(d.locator('.detail__bar button')).toHaveText(['联系客服', '买断', '续租', '归还商品'])
    // The log is folded at first and its rows are not in the document. The button below unfolds
    // it.
    await expect(d.getByText('交易编号')).toHaveCount(0)
    await d.getByRole('button', { name: /订单信息/ }).click()
    // Times vary, so those rows are matched by pattern. The last one is plain text and must match
    // in full, which means that no time may follow the label while the receipt is unconfirmed.
    await expect(d.locator('.order-log__body p')).toHaveText([`订单编号:${RENTING}`, /^交易编号:T\d+$/, /^订单创建:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, /^订单支付:/, /^商家发货:/, '确认收货:'])
    await expect(d.locator('.detail__courier')).toHaveText('【深圳市】快件已签收，签收人：本人')
    await d.locator('[data-part="delivery"]').click()
    const trace = page.locator('[data-screen="packone/pages/logisticsDetails/logisticsDetails"]')
    await expect(trace.locator('.trace__row')).toHaveCount(4)
    // The latest entry comes first, and it is the one the detail shows in its courier line.
    await expect(trace.locator('.trace__status')).toHaveText(['已签收', '派送中', '运输中', '已揽收'])
    await page.goBack()
    await expect(d).toBeVisible()
    // The screen's own back button is used here, while the step before used the browser's; both
    // have to lead to the screen underneath.
    await d.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/orderForm\/orderForm$/)
  })

  test('"去评价" on the detail opens the after-sales list', async ({ page, app }) => {
    await app.signIn()
    await app.open(`packone/pages/obligation/obligation?orderSn=L20261200481&trade_sn=T1`)
    await expect(detail(page).locator('.detail__bar button')).toHaveText(['去评价'])
    await detail(page).getByRole('button', { name: '去评价' }).click()
    await expect(page.locator('[data-screen="packtwo/pages/afterSale/afterSale"] article')).toHaveCount(1)
    // An empty object means that the right screen is named and no query was passed to it.
    expect(queryOf(page, 'packtwo/pages/afterSale/afterSale')).toEqual({})
  })

  test('"联系客服" on the detail opens the chat page in the web view', async ({ page, app }) => {
    await app.signIn()
    await app.open(`packone/pages/obligation/obligation?orderSn=${RENTING}&trade_sn=T1`)
    await detail(page).getByRole('button', { name: '联系客服' }).click()
    const q = await pushed(page, 'pages/index/webView')
    expect(q?.webUrl).toMatch(/^https:\/\/chat\.velmora\.example\//)
  })

  // The same order has to be described as unpaid in the hint and in the fee rows alike. Paying
  // from the detail goes through the same payment check as paying from a card.
  test('an unpaid order: "需付款" in the hint and the rows, no "实付款"; "去付款" makes the duplicate check first', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open(`packone/pages/obligation/obligation?orderSn=${UNPAID_PAYING}&trade_sn=T1`)
    const d = detail(page)
    await expect(d.locator('.detail__status-label')).toHaveText('支付失败')
    await expect(d.locator('.detail__status')).toContainText('需付款：¥4449')
    await expect(d.locator('[data-part="fees"]')).toContainText('需付款￥4449')
    await expect(d.locator('[data-part="fees"]')).not.toContainText('实付款')
    await d.getByRole('button', { name: '去付款' }).click()
    await expect(toast(page, '不可重复支付')).toBeVisible()
    // One check was made, for this order. Its answer stops the payment, so the address still names
    // the detail.
    expect((await backend.requests({ path: '/buyer-api/app/trade/getTradeStatus' })).map((r) => r.body)).toEqual([{ leaseOrderSn: UNPAID_PAYING }])
    expect(queryOf(page, 'packone/pages/obligation/obligation')).not.toBeNull()
  })

  test('a refused cancel shows the refusal and stays; an accepted one goes back to the orders tab', async ({ page, app, backend }) => {
    await openTab(page, app, '待付款')
    await card(page, 'Velmora X1 5G').locator('.order-card__goods').click()
    const d = detail(page)
    await backend.faults({ method: 'POST', path: `${ORDERS}/${UNPAID}/cancel`, status: 400, body: { code: '400', message: '订单已锁定，暂不可取消' } })
    await d.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '订单已锁定，暂不可取消')).toBeVisible()
    await expect(d).toBeVisible()
    await d.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/orderForm\/orderForm$/)
    // The tab began with two unpaid orders, so one is left once the cancel is accepted and the
    // list is loaded again.
    await expect(tab(page).locator('.order-card')).toHaveCount(1)
  })

  for (const [screenName, path, sn] of [
    ['order detail', 'packone/pages/obligation/obligation', RENTING],
    ['compensation detail', 'packone/pages/obligation/indemnity', INDEMNITY],
  ] as const) {
    // Both screens load the order from the same path, so one body serves for the two. A failed
    // first load must leave the screen able to ask again.
    test(`the ${screenName}, whose first load failed, asks again at its next show`, async ({ page, app, backend }) => {
      const call = `/buyer-api/app/lease/orders/${sn}`
      await backend.faults({ method: 'GET', path: call, status: 500, body: { code: '500', message: '' }, count: 1 })
      await app.signIn()
      await app.open(`${path}?orderSn=${sn}&trade_sn=T1`)
      await expect.poll(async () => (await backend.requests({ method: 'GET', path: call })).length).toBe(1)
      // the app comes back to the foreground: the screen shows again
      await showAgainUntil(page, async () => (await backend.requests({ method: 'GET', path: call })).length, 2)
      await expect(page.locator(`[data-screen="${path}"]`)).toContainText('快件已签收')
      // One failed and one good request make 2. After the good one, no further request is due.
      expect(await backend.requests({ method: 'GET', path: call })).toHaveLength(2)
    })
  }

  test('code 453 goes back at once and shows its message', async ({ page, app }) => {
    await app.signIn()
    await app.open('packone/pages/obligation/obligation?orderSn=L-none&trade_sn=')
    await expect(toast(page, '订单不存在')).toBeVisible()
    // The detail was opened directly, without the orders tab beneath it, so going back ends at the
    // home screen.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(detail(page)).toHaveCount(0)
  })

  test('no courier entries and no agreement say so; the agreement row follows its flag', async ({ page, app, backend }) => {
    // The order allows the agreement but carries none, and it has no courier data. The button
    // follows the flag, so it is there, and the missing content is noticed only when it is tapped.
    await backend.faults({
      path: `${ORDERS}/L-1`,
      status: 200,
      body: { sn: 'L-1', order_status: 'RENTING', order_status_text: '租用中', order_price: 10, order_operate_allowable_vo: { allow_lease_agreement: true } },
    })
    await app.signIn()
    await app.open('packone/pages/obligation/obligation?orderSn=L-1&trade_sn=T1')
    const d = detail(page)
    await expect(d.locator('.detail__courier')).toHaveText('暂无物流信息')
    await d.locator('[data-part="delivery"]').click()
    await expect(toast(page, '暂无物流信息！')).toBeVisible()
    await d.getByRole('button', { name: '查看租赁协议' }).click()
    await expect(toast(page, '暂无协议！')).toBeVisible()
    // No action is allowed apart from the agreement, which has its own row, so the bar is left out
    // altogether and not shown empty.
    await expect(d.locator('.detail__bar')).toHaveCount(0)
    await expect(d).not.toContainText('undefined')
  })

  test('a detail of odd shapes shows neither "undefined", "null", "NaN" nor JSON', async ({ page, app, backend }) => {
    // Nearly every field has a wrong type: an object for a price, text for a number, null inside
    // the lists. The reply itself is valid JSON, so the screen has to check field by field.
    await backend.faults({
      path: `${ORDERS}/L-3`,
      status: 200,
      body: {
        sn: 'L-3', order_status: 'BREACH_OF_CONTRACT', order_status_text: null, order_price: { v: 1 }, deposit: null, default_rent_price: 'abc', buy_out_price: 5,
        order_sku_list: [null, 7, { name: null, spec_list: 'x' }], log_dolist: [null, { message: null, op_time: 'x' }], express_detail_vo: { data: [null] },
        order_operate_allowable_vo: { allow_cancel_order: 'true', allow_call_service: true }, upper_limit_time: 0,
      },
    })
    await app.signIn()
    await app.open('packone/pages/obligation/obligation?orderSn=L-3&trade_sn=T1')
    const d = detail(page)
    // The rent of 'abc' cannot be added up, so the amount is shown as dashes, although the buy-out
    // price of 5 alone would be a number.
    await expect(d.locator('[data-box="buy-out"]')).toContainText('需付款￥--')
    // Unfolds the log so that its broken entries are part of the text examined below.
    await d.getByRole('button', { name: /订单信息/ }).click()
    // allow_cancel_order is the text 'true' and allow_call_service is the boolean true. Only the
    // second gives a button, so a flag counts only as a real boolean.
    await expect(d.locator('.detail__bar button')).toHaveText(['联系客服'])
    expect(await d.innerText()).not.toMatch(/undefined|null|NaN|\{"/)
  })

  test('"买断" on the detail creates the buy-out trade behind the mask and opens the cashier', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open(`packone/pages/obligation/obligation?orderSn=${RENTING}&trade_sn=T1`)
    await detail(page).getByRole('button', { name: '买断' }).click()
    const q = await pushed(page, 'packone/pages/cashierDesk/cashierDesk')
    // The cashier receives the trade just created, whose number begins with B, not the T1 of the
    // address. Unlike at the other payments, invalid_time is a number here.
    expect(JSON.parse(q.orderData)).toMatchObject({ sn: RENTING, trade_sn: expect.stringMatching(/^B/), order_price: 2549, invalid_time: expect.any(Number) })
    expect((await backend.requests({ path: '/buyer-api/app/trade/createBuyoutTrade' })).map((r) => r.body)).toEqual([{ orderSn: RENTING }])
    // The loading toast covers the page during the call, so it must be gone when the cashier
    // shows.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  })
})

test.describe('buy-out and renewal checkouts', () => {
  // This order already has a buy-out. The checkout still opens and shows its price; the refusal
  // comes at submit, before createBuyoutTrade is called.
  test('"买断" from the tab opens the checkout; an existing buy-out is refused before any call', async ({ page, app, backend }) => {
    await openTab(page, app, '租用中')
    await card(page, 'PlayBox').getByRole('button', { name: '买断' }).click()
    await expect(page).toHaveURL(new RegExp(`#/pages/confirmOrder/BuyoutConfirmOrder\\?orderSn=${RENTING_BOUGHT}$`))
    const b = page.locator('[data-screen="pages/confirmOrder/BuyoutConfirmOrder"]')
    await expect(b.locator('[data-part="buy-out-price"]')).toHaveText('￥1999')
    await expect(b).toContainText('￥3.9/日')
    await b.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '不可重复买断！')).toBeVisible()
    expect(await backend.requests({ path: '/buyer-api/app/trade/createBuyoutTrade' })).toEqual([])
  })

  test('the buy-out checkout creates the trade and opens the cashier; a refusal shows its message', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open(`pages/confirmOrder/BuyoutConfirmOrder?orderSn=${RENTING}`)
    const b = page.locator('[data-screen="pages/confirmOrder/BuyoutConfirmOrder"]')
    await expect(b.locator('.buyout__total')).toHaveText('￥2549')
    // The refusal comes with HTTP status 200 and is marked by status false in the body, so success
    // cannot be read from the HTTP status.
    await backend.faults({ path: '/buyer-api/app/trade/createBuyoutTrade', status: 200, body: { status: false, message: '订单存在未完成的售后' } })
    await b.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '订单存在未完成的售后')).toBeVisible()
    // The loading toast has to be cleared after a refusal as well, or the member could not submit
    // again as the next step does.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await b.getByRole('button', { name: '提交订单' }).click()
    const q = await pushed(page, 'packone/pages/cashierDesk/cashierDesk')
    expect(JSON.parse(q.orderData)).toMatchObject({ sn: RENTING, order_price: 2549 })
  })

  // Submitting runs two checks in turn: first whether the order may be placed, then whether the
  // member's identity is verified. Each tap on a way of renting stops at a different one, so no
  // trade is created.
  test('"续租" opens the renewal checkout: a refused order check says "有进行中订单"; a missing identity opens the identity screen to verify only', async ({ page, app, backend }) => {
    // Leaves the member without a face check and an identity card. This is what stops the second
    // tap once the order check has passed.
    await backend.state('trade', { choice: { face: 'none', idCard: 'none' } })
    // The two checkOrder replies are used up in the order given: false for the first tap, true for
    // the second. In the totals, 204 rent and 3999 deposit make 4203.
    await backend.faults([
      { path: '/buyer-api/app/goods/checked', status: 200, count: 1, body: { cart_list: [{ seller_name: '数码优租旗舰店', sku_list: [{ goods_image: './static/goods/phone.webp', goods_name: '租的商品', spec_list: [{ spec_value: '黑' }], rent_price: 6.8 }] }], total_price: { original_price: 204, deposit: 3999, freight_price: 0, coupon_price: 0, total_price: 4203 } } },
      { path: '/buyer-api/app/trade/checkOrder', status: 200, count: 1, body: false },
      { path: '/buyer-api/app/trade/checkOrder', status: 200, count: 1, body: true },
    ])
    await openTab(page, app, '租用中')
    // Written before the renewal is opened, because the checkout takes its number of days from
    // storage: 15 here becomes 15天.
    await page.evaluate(() => localStorage.setItem('velmora:rentDay', '15'))
    await card(page, 'Velmora X1 5G').getByRole('button', { name: '续租' }).click()
    await expect(page).toHaveURL(/#\/pages\/confirmOrder\/RenewalConfirmOrder\?skuId=1001&orderId=7005$/)
    const r = page.locator('[data-screen="pages/confirmOrder/RenewalConfirmOrder"]')
    await expect(r).toContainText('15天')
    // The coupon row carries only its label because the coupon amount is 0, whereas the freight of
    // 0 is written out.
    await expect(r.locator('[data-part="prices"] p')).toHaveText(['租金￥204', '押金￥3999', '运费￥0', '优惠券', '合计：￥4203'])
    await r.getByRole('button', { name: '免押租' }).click()
    await expect(toast(page, '有进行中订单')).toBeVisible()
    await r.getByRole('button', { name: '全额租' }).click()
    const q = await pushed(page, 'packone/pages/identityAuthentication/identityAuthentication')
    expect(q).toEqual({ authentication: '1' })
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    expect(await backend.requests({ path: '/buyer-api/app/trade/createTrade' })).toEqual([])
    // Neither kind of trade may have been created, as one tap was refused and the other was sent
    // off to verify.
    expect(await backend.requests({ path: '/buyer-api/app/trade/createRenewalTrade' })).toEqual([])
  })
})

test.describe('compensation and breach', () => {
  test('a compensation order opens the compensation detail; "去支付" pays the trade the settlement created', async ({ page, app }) => {
    await openTab(page, app, '待赔付')
    await card(page, 'Lumio').getByRole('button', { name: '查看详情' }).click()
    await expect(page).toHaveURL(new RegExp(`#/packone/pages/obligation/indemnity\\?orderSn=${INDEMNITY}&`))
    const c = page.locator('[data-screen="packone/pages/obligation/indemnity"]')
    await expect(c).toContainText('日前支付赔付金，逾期')
    await expect(c.locator('[data-part="deposit"]')).toContainText('待退还押金￥0')
    await expect(c.locator('[data-box="compensation"]')).toContainText('需付款￥312.50')
    await c.locator('[data-part="courier"]').click()
    await expect(page.locator('[data-screen="packone/pages/logisticsDetails/logisticsDetails"] .trace__row')).toHaveCount(4)
    await page.goBack()
    await c.getByRole('button', { name: '去支付' }).click()
    const q = await pushed(page, 'packone/pages/cashierDesk/cashierDesk')
    // The screen shows 312.50, but the cashier gets the number 312.5. The trade number begins with
    // P because it comes from the settlement and not from the order.
    expect(JSON.parse(q.orderData)).toEqual({ sn: INDEMNITY, trade_sn: expect.stringMatching(/^P/), order_price: 312.5, invalid_time: '' })
  })

  // Breach rent of 100 at 40 a day gives 100 / 40 = 2.5 days, shown without rounding. The deposit
  // of 200 exceeds the 100 owed, so ticking it brings the total to 0.00, and unticking restores
  // 100.00.
  test('breach rent: days unrounded, ticking the offset and unticking it, paid at the cashier', async ({ page, app, backend }) => {
    await openTab(page, app, '违约')
    await card(page, 'SkyMini').getByRole('button', { name: '处理违约' }).click()
    await expect(page).toHaveURL(new RegExp(`#/packone/pages/obligation/breach\\?orderSn=${BREACH_RENT}&`))
    const b = page.locator('[data-screen="packone/pages/obligation/breach"]')
    await expect(b).toContainText('违约天数2.5天')
    await expect(b).toContainText('￥40/天')
    const total = b.locator('[data-part="total"]')
    await expect(total).toHaveText('￥100.00')
    const offset = b.getByRole('checkbox', { name: /押金可抵扣/ })
    await offset.click()
    await expect(total).toHaveText('￥0.00')
    await offset.click()
    await expect(total).toHaveText('￥100.00')
    await b.getByRole('button', { name: '确认订单' }).click()
    const q = await pushed(page, 'packone/pages/cashierDesk/cashierDesk')
    expect(JSON.parse(q.orderData)).toMatchObject({ sn: BREACH_RENT, order_price: 100 })
    // With the offset unticked, the deposit is sent as the text '0'. The comparison is strict
    // about the type, and the ticked case below sends a number.
    expect((await backend.requests({ path: '/buyer-api/app/trade/payForPenalty' })).map((r) => r.body)).toEqual([{ orderSn: BREACH_RENT, deposit_price: '0' }])
  })

  test('buy-out settlement: 500 less a deposit of 200 is 300 at the cashier', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open(`packone/pages/obligation/breach?orderSn=${BREACH_BUYOUT}`)
    const b = page.locator('[data-screen="packone/pages/obligation/breach"]')
    await expect(b).toContainText('买断金额￥500.00')
    await expect(b.locator('[data-part="total"]')).toHaveText('￥500.00')
    await b.getByRole('checkbox', { name: /押金可抵扣/ }).click()
    await expect(b.locator('[data-part="total"]')).toHaveText('￥300.00')
    await b.getByRole('button', { name: '确认订单' }).click()
    const q = await pushed(page, 'packone/pages/cashierDesk/cashierDesk')
    expect(JSON.parse(q.orderData)).toMatchObject({ sn: BREACH_BUYOUT, order_price: 300, invalid_time: '' })
    // The deposit used goes out as the number 200, and the cashier is given what remains: 500 -
    // 200 = 300.
    expect((await backend.requests({ path: '/buyer-api/app/trade/payForPenalty' })).map((r) => r.body)).toEqual([{ orderSn: BREACH_BUYOUT, deposit_price: 200 }])
  })

  // 500 less 600 would be -100, but the total stops at 0.00. With nothing left to pay, the cashier
  // is skipped and the result screen opens directly.
  test('a deposit that covers the buy-out leaves 0: the payment result says "支付成功" without the cashier', async ({ page, app }) => {
    await app.signIn()
    await app.open(`packone/pages/obligation/breach?orderSn=${BREACH_COVERED}`)
    const b = page.locator('[data-screen="packone/pages/obligation/breach"]')
    await b.getByRole('checkbox', { name: /押金可抵扣/ }).click()
    await expect(b.locator('[data-part="total"]')).toHaveText('￥0.00')
    await b.getByRole('button', { name: '确认订单' }).click()
    const q = await pushed(page, 'packthree/pages/paymentResult/paymentResult')
    // The trade is still created, as its P number shows; only the payment step is left out.
    expect(q).toMatchObject({ code: '1', orderSn: BREACH_COVERED, trade_sn: expect.stringMatching(/^P/) })
    await expect(page.getByText('支付成功')).toBeVisible()
    expect(page.url()).not.toContain('cashierDesk')
  })

  test('a total that is no number goes to the cashier, never straight to "paid"', async ({ page, app, backend }) => {
    // The settlement succeeds but its total is the text 'abc'. Only a true 0 may skip the cashier,
    // so an unreadable total must not be taken for nothing to pay.
    await backend.faults({ path: '/buyer-api/app/trade/payForPenalty', status: 200, body: { code: 'OK', data: { order_sn: BREACH_BUYOUT, trade_sn: 'P1', total_price: 'abc' } } })
    await app.signIn()
    await app.open(`packone/pages/obligation/breach?orderSn=${BREACH_BUYOUT}`)
    const b = page.locator('[data-screen="packone/pages/obligation/breach"]')
    await b.getByRole('button', { name: '确认订单' }).click()
    await pushed(page, 'packone/pages/cashierDesk/cashierDesk')
    expect(page.url()).not.toContain('paymentResult')
  })

  // The codes arrive in the body of a 200 reply, and '481' is text while the others are numbers,
  // so both forms have to be recognised.
  for (const code of [480, '481', 482]) test(`breach code ${code} goes back and says "订单出错"`, async ({ page, app, backend }) => {
    // Only the path of this one order is scripted, so the list still loads normally and the card
    // can be found and tapped.
    await backend.faults({ path: `${ORDERS}/${BREACH_RENT}`, status: 200, body: { code, message: 'x' } })
    await openTab(page, app, '违约')
    await card(page, 'SkyMini').getByRole('button', { name: '处理违约' }).click()
    await expect(toast(page, '订单出错')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/orderForm\/orderForm$/)
  })

  // Dividing 100 by 0 gives Infinity in JavaScript and not an error, so the rate has to be checked
  // before the days are shown.
  test('a day rate of 0 shows "--" days, never NaN or Infinity', async ({ page, app, backend }) => {
    await backend.faults({ path: `${ORDERS}/L-2`, status: 200, body: { sn: 'L-2', default_rent_price: 100, penalty_price_day: 0, buy_out_flag: false, order_sku_list: [] } })
    await app.signIn()
    await app.open('packone/pages/obligation/breach?orderSn=L-2')
    const b = page.locator('[data-screen="packone/pages/obligation/breach"]')
    await expect(b).toContainText('违约天数--天')
    await expect(b).not.toContainText(/NaN|Infinity|undefined/)
  })
})

test.describe('logistics details', () => {
  // The trace arrives as JSON in the address, where it can be absent, broken or empty. The second
  // query decodes to a brace and plain words, which JSON.parse rejects with an exception that must
  // not stop the screen.
  for (const [name, query] of [
    ['no query field', ''],
    ['text that is no JSON', '?express_detail_vo=%7Bnot-json'],
    ['a trace without entries', '?express_detail_vo=' + encodeURIComponent('{"data":[]}')],
  ]) test(`${name} shows no rows`, async ({ page, app }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('packone/pages/logisticsDetails/logisticsDetails' + query)
    const s = page.locator('[data-screen="packone/pages/logisticsDetails/logisticsDetails"]')
    // The screen has to be visible first, since a count of 0 rows is also true of a page that did
    // not render.
    await expect(s).toBeVisible()
    await expect(s.locator('.trace__row')).toHaveCount(0)
  })

  test('texts with markup are shown as text', async ({ page, app }) => {
    const vo = { data: [{ status: '<b>派送</b>', context: '<img src=x onerror="window.__xss=1">到达', time: '2026-12-20' }] }
    await app.seedStorage({ accept_flag: 'yes' })
    // Encoding is needed because the quotes, the equals sign and the angle brackets of the JSON
    // would otherwise not survive as one query value.
    await app.open('packone/pages/logisticsDetails/logisticsDetails?express_detail_vo=' + encodeURIComponent(JSON.stringify(vo)))
    const s = page.locator('[data-screen="packone/pages/logisticsDetails/logisticsDetails"]')
    await expect(s.locator('.trace__status')).toHaveText('<b>派送</b>')
    // The first check expects the tags as visible characters. No img element may exist either, so
    // the handler written in the text never gets an element to run on.
    await expect(s.locator('img')).toHaveCount(0)
  })
})
