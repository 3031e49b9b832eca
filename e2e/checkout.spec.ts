/*
 * Drives the rental checkout in a real browser, from a product through confirmation, coupons and
 * identity checks to the cashier and the payment result. Each test prepares the backend's state or
 * faults and the app's bridge and storage, opens a screen by its hash path, acts as the member
 * would, then checks both what is shown and which requests the backend received. Preparation comes
 * before the step that reads it: carts and choices before a screen opens, a delay or refusal
 * before the tap that triggers the request. Tests of timed waits install the page clock before
 * they open a screen, then pause or advance it, so the 5000 ms and 500 ms waits pass on demand.
 */
import { test, expect, showAgainUntil, type Page } from './fixtures'
import type { Backend, AppHelpers } from './fixtures'

/**
 * Scopes a lookup to one screen by the same path that app.open takes. A locator is resolved anew
 * at each use, so these helpers can be called before their screen exists.
 */
const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
const confirm = (page: Page) => screen(page, 'pages/confirmOrder/confirmOrder')
const chooser = (page: Page) => screen(page, 'packone/pages/couponCenter/chooseCoupon')
const cashier = (page: Page) => screen(page, 'packone/pages/cashierDesk/cashierDesk')
const result = (page: Page) => screen(page, 'packthree/pages/paymentResult/paymentResult')
/**
 * Paths of the recorded requests that match, in the order the backend returns them. Tests use the
 * length to count calls and the sequence to check their order, and an empty array proves that a
 * step was not reached.
 */
const paths = async (backend: Backend, re: RegExp) => (await backend.requests({ path: re })).map((r) => r.path)
/**
 * Unlike paths, this takes the exact path without its /buyer-api prefix and yields the request
 * bodies, so comparing with a one-element array also proves the call was made just once.
 */
const bodies = async (backend: Backend, path: string) => (await backend.requests({ path: '/buyer-api' + path })).map((r) => r.body)

/** Puts goods 9 (1.2 a day, deposit 720) into the cart for `days` days and opens the confirmation. */
async function openConfirm(page: Page, app: AppHelpers, backend: Backend, days = 25): Promise<void> {
  // The cart stored next is keyed by member 1001, the same id that the web face check later sends
  // as user_id, so it belongs to the member signed in here.
  await app.signIn()
  await backend.state('goods', { carts: { '1001': { goods_id: 9, sku_id: 9001, rentDay: days } } })
  // the term the product screen stored
  await page.addInitScript((d) => localStorage.setItem('velmora:rentDay', JSON.stringify(d)), days)
  await app.open('pages/confirmOrder/confirmOrder')
  // A lone ￥ is what the total shows while it has no amount, so this waits until the cart has
  // arrived. Tests that add faults after this helper can rely on the first load being over.
  await expect(confirm(page).locator('[data-bench="confirm-total"]')).not.toHaveText('￥')
  await expect(confirm(page).locator('.confirm__term')).toContainText(`${days}天`)
}

/**
 * The two numbers are kept distinct so that a mix-up shows: the payment and the WeChat result
 * query use T100, while the card result address carries L100 as orderSn. Tests spread this object
 * to change a single field.
 */
const order = { sn: 'L100', trade_sn: 'T100', order_price: 12.5, invalid_time: '' }
/**
 * Opens the cashier without placing an order: the order travels as encoded JSON in the address, so
 * no confirmation step or trade request comes first. Waiting for the WeChat entry makes sure the
 * payment methods are on screen before a test picks one.
 */
async function openCashier(page: Page, app: AppHelpers, data: Record<string, unknown> = order): Promise<void> {
  await app.signIn()
  await app.open('packone/pages/cashierDesk/cashierDesk?orderData=' + encodeURIComponent(JSON.stringify(data)))
  await expect(cashier(page).getByText('微信支付')).toBeVisible()
}

/** Stops the page's clock where it stands, so a 5000 ms wait passes only when the test says so. */
async function pauseClock(page: Page): Promise<void> {
  // The page's own clock is read, not the test's, because the two can differ once the clock is
  // installed. The target lies 1000 ms ahead since the clock keeps running between the two calls
  // and pauseAt cannot go back. Call it after page.clock.install().
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 1000)
}

/**
 * Bridge answers for the WeChat payment tests, given as source text. The openId and nickName here
 * come back in buyer_pay_data of the payment request, so a change here must be matched there.
 */
const wechatShell = {
  platform: 'android',
  methods: {
    shareServices: "() => [{ id: 'weixin' }]",
    oauthLogin: '() => ({ authResult: {} })',
    oauthUserInfo: "() => ({ userInfo: { openId: 'wx-open-1', nickName: '小雨' } })",
    launchMiniProgram: '() => undefined',
  },
}

test.describe('full-rent lease paid by card', () => {
  test('product → confirmation with the default address → both coupons capped → 全额租 → cashier → card → 支付成功 → orders tab', async ({ page, app, backend }) => {
    // Installed before the app loads, so the timers the app sets later belong to a clock that
    // pauseClock can stop at the cashier.
    await page.clock.install()
    await app.signIn()
    await app.open('pages/product/product?goodsId=9')
    const product = screen(page, 'pages/product/product')
    await product.getByRole('button', { name: '立即租赁' }).click()
    const sheet = page.locator('.sku-sheet')
    await sheet.locator('.sku-sheet__value', { hasText: '标准版' }).click()
    // The quantity stands for days here: 25 at 1.2 a day gives the rent of 30, and the
    // confirmation shows it as 25天.
    await sheet.getByLabel('数量').fill('25')
    await sheet.getByLabel('数量').blur()
    await sheet.getByRole('button', { name: '确定' }).click()

    const c = confirm(page)
    // Rent 30 + deposit 720 + freight 6 = 756.
    await expect(c.locator('[data-bench="confirm-total"]')).toHaveText('￥756.00')
    await expect(c).toContainText('北京市 北京市 朝阳区')
    await expect(c).toContainText('建国路88号SOHO现代城2号楼1801')
    await expect(c).toContainText('Boom 便携蓝牙音箱')
    await expect(c).toContainText('25天')
    // An array of patterns demands exactly four rows in this order, so an added or moved row fails
    // here.
    await expect(c.locator('.confirm__row')).toHaveText([/租金\s*￥30/, /押金\s*￥720/, /运费\s*￥6/, /优惠券\s*2个可用/])

    // Names match by substring, and this button carries the rent amount; pressing it opens the
    // coupon chooser, as the coupon row does in the other tests.
    await c.getByRole('button', { name: '￥30' }).click()
    const ch = chooser(page)
    // Two groups with one usable coupon each: freight first, then rent. The checkboxes below
    // follow that order, so nth(0) is the freight coupon and nth(1) the rent coupon.
    await expect(ch.locator('.chooser__head')).toHaveText(['运费减免券1张可用', '租金减免券1张可用'])
    // the member's coupon records (their member id included) stay out of the address
    expect(decodeURIComponent(page.url())).toMatch(/#\/packone\/pages\/couponCenter\/chooseCoupon$/)
    // The threshold of 30 equals the rent: not offered.
    await expect(ch).not.toContainText('满30减5')
    await expect(ch).toContainText('无门槛')
    await expect(ch).toContainText('满20减50')
    await ch.getByRole('checkbox').nth(0).click()
    await ch.getByRole('checkbox').nth(1).click()
    // The chooser adds up face values, 10 + 50 = 60, without looking at what they can be set
    // against.
    await expect(ch.locator('.chooser__sum')).toHaveText('已选2张，可减￥60.00')
    await ch.getByRole('button', { name: '确定' }).click()

    // The confirmation caps each coupon at its own charge: the freight coupon takes 6 of its 10
    // and the rent coupon 30 of its 50, so 36 comes off and 756 falls to 720, the bare deposit.
    await expect(c.locator('[data-test="coupon-row"]')).toHaveText('-￥36.00')
    await expect(c.locator('[data-bench="confirm-total"]')).toHaveText('￥720.00')
    // One request for each chosen coupon, freight first, each with its own mcId.
    expect(await bodies(backend, '/app/goods/setCoupon')).toEqual([
      { mcId: 9001, sellerId: 1 },
      { mcId: 9002, sellerId: 1 },
    ])

    await c.getByPlaceholder('必填').fill('lin@example.cn')
    await c.getByRole('button', { name: '全额租' }).click()
    const k = cashier(page)
    // The cashier's amount is not the 720 of the confirmation, so it has to be checked against the
    // trade and not worked out from the lines above.
    await expect(k.locator('.cashier__price')).toHaveText('￥12.5')
    // submitType 2 goes with 全额租, and addressId 11 is the default address, sent although the
    // member picked none. The email typed in the required field travels here and not in
    // createTrade.
    expect(await bodies(backend, '/app/trade/setParams')).toEqual([{ clientType: 'other', submitType: 2, remark: '', email: 'lin@example.cn', addressId: 11 }])
    expect(await bodies(backend, '/app/trade/createTrade')).toEqual([{ clientType: 'other', submitType: 2 }])
    // This local order hides the order object at the top of the file for the rest of the test.
    const order = await paths(backend, /checkOrder|setParams|idCardOcrInValidTime|liveInValidTime|createTrade/)
    // Only the last path segment is compared. The sequence matters: the parameters are stored and
    // both identity checks answered before a trade is created.
    expect(order.map((p) => p.split('/').pop())).toEqual(['checkOrder', 'setParams', 'idCardOcrInValidTime', 'liveInValidTime', 'createTrade'])

    await k.getByRole('radio', { name: /招商银行/ }).click()
    // Stopped before the payment is confirmed, so the 5000 ms wait cannot run out while the mask,
    // the request and the absence of a query are being checked.
    await pauseClock(page)
    await k.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('支付处理中...')).toBeVisible()
    // Polled because the click returns before the request has reached the backend; the body is
    // read only after this.
    await expect.poll(async () => (await bodies(backend, '/app/pay/doPay')).length).toBe(1)
    const [pay] = (await bodies(backend, '/app/pay/doPay')) as Record<string, unknown>[]
    // The payment names the trade (T and digits) and the chosen card. toMatchObject lets other
    // fields through, so only the listed ones are fixed.
    expect(pay).toMatchObject({ sn: expect.stringMatching(/^T\d+$/), payment_plugin_id: 'tonglianQuickPayPlugin', pay_mode: 'NORMAL', client_type: 'REACT', trade_type: 'trade', card_id: 'C8888' })
    // The clock stands still, so an empty list shows that the query waits for the timer and not
    // just for the payment's answer.
    expect(await paths(backend, /payResultSearch/)).toEqual([])
    // Runs the timers due within 5000 ms. The clock is then resumed, since whatever the app does
    // next with timers would otherwise hang.
    await page.clock.runFor(5000)
    await page.clock.resume()
    await expect(result(page)).toContainText('支付成功')
    // A card payment is looked up by a P number, and exactly once, whereas the WeChat payment is
    // looked up by its trade number.
    expect(await paths(backend, /payResultSearch/)).toEqual([expect.stringMatching(/\/payResultSearch\/P\d+$/)])
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await result(page).getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/orderForm\/orderForm$/)
  })

  test('the result screen shows the code it was given, and going back from it lands on the home tab', async ({ page, app }) => {
    await app.signIn()
    // The index is there for the second pass, which changes only the hash and so needs a reload to
    // start the app with the new code.
    for (const [i, code, text] of [
      [0, '3', '支付处理中'],
      [1, '2', '支付失败'],
    ] as const) {
      await app.open('packthree/pages/paymentResult/paymentResult?code=' + code + '&trade_sn=T1&orderSn=L1')
      // a new address alone is no new launch
      if (i) await page.reload()
      await expect(result(page).locator('.pay-result__text')).toHaveText(text)
    }
    // The loop ended on code 2, so the picture on screen is the one for a failed payment.
    await expect(result(page).locator('img')).toHaveAttribute('src', /pay-fail\.png$/)
    // Back skips the result opened earlier and whatever preceded it; it must land on the home tab.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})

test.describe('confirmation', () => {
  test('the parameters and each setCoupon are answered before the trade step goes on', async ({ page, app, backend }) => {
    await openConfirm(page, app, backend)
    // A fault with only a delay lets the normal answer through 1500 ms late. That opens a window
    // in which the test can see that the next step has not started.
    await backend.faults([
      { path: '/buyer-api/app/goods/setCoupon', delay: 1500 },
      { path: '/buyer-api/app/trade/setParams', delay: 1500 },
    ])
    await confirm(page).locator('[data-test="coupon-row"]').click()
    await chooser(page).getByRole('checkbox').first().click()
    await chooser(page).getByRole('button', { name: '确定' }).click()
    // The request has gone out but is not answered yet, which is the moment the chooser must still
    // be there with its button off.
    await expect.poll(async () => (await paths(backend, /setCoupon/)).length).toBe(1)
    // still on the chooser while the choice is being recorded
    await expect(chooser(page).getByRole('button', { name: '确定' })).toBeDisabled()
    // The first coupon is the freight one, worth 10 but capped at the freight of 6.
    await expect(confirm(page).locator('[data-test="coupon-row"]')).toHaveText('-￥6.00')

    await confirm(page).getByRole('button', { name: '全额租' }).click()
    await expect.poll(async () => (await paths(backend, /setParams/)).length).toBe(1)
    // Read while setParams is still held back, so a flow that sent the identity check without
    // waiting for the answer would fail here.
    expect(await paths(backend, /idCardOcrInValidTime/)).toEqual([])
    await expect(cashier(page)).toBeVisible()
    expect(await paths(backend, /idCardOcrInValidTime/)).toHaveLength(1)
  })

  // Without freight the total is 30 + 720 = 750. A freight coupon capped at 0 is worth nothing, so
  // the row goes back to counting available coupons instead of showing a zero discount.
  test('with freight 0 a freight coupon takes nothing off and says so', async ({ page, app, backend }) => {
    // Set before the confirmation opens, because the cart's amounts are fetched at that point.
    await backend.state('checkout', { freight: 0 })
    await openConfirm(page, app, backend)
    await expect(confirm(page).locator('[data-bench="confirm-total"]')).toHaveText('￥750.00')
    await confirm(page).locator('[data-test="coupon-row"]').click()
    await chooser(page).getByRole('checkbox').first().click()
    await chooser(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('您的运费/租金为0，无须使用优惠券')).toBeVisible()
    await expect(confirm(page).locator('[data-test="coupon-row"]')).toHaveText('2个可用')
    await expect(confirm(page).locator('[data-bench="confirm-total"]')).toHaveText('￥750.00')
  })

  test('a preselected coupon the chooser no longer offers leaves the choice and the total', async ({ page, app, backend }) => {
    await openConfirm(page, app, backend)
    await confirm(page).locator('[data-test="coupon-row"]').click()
    // Only the rent coupon: capped at 30, it brings 756 down to 726.
    await chooser(page).getByRole('checkbox').nth(1).click()
    await chooser(page).getByRole('button', { name: '确定' }).click()
    await expect(confirm(page).locator('[data-bench="confirm-total"]')).toHaveText('￥726.00')
    // the rent coupon has been used elsewhere meanwhile
    await backend.state('checkout', { memberCoupons: { '1001': [] } })
    // Reopening the chooser brings in the emptied list. The coupon chosen earlier must vanish from
    // the sum as well as from the groups, or confirming would keep a discount for a coupon that is
    // gone.
    await confirm(page).locator('[data-test="coupon-row"]').click()
    await expect(chooser(page).locator('.chooser__head')).toHaveText(['运费减免券0张可用', '租金减免券0张可用'])
    await expect(chooser(page).locator('.chooser__sum')).toHaveText('已选0张，可减￥0.00')
    // Confirming with nothing chosen has to undo the earlier discount, which puts the total back
    // to 756.
    await chooser(page).getByRole('button', { name: '确定' }).click()
    await expect(confirm(page).locator('[data-bench="confirm-total"]')).toHaveText('￥756.00')
  })

  test('without an address the order buttons say "请选择收货地址" and send nothing', async ({ page, app, backend }) => {
    await backend.state('member', { addresses: [] })
    await openConfirm(page, app, backend)
    await expect(confirm(page)).toContainText('请添加收货地址')
    for (const name of ['全额租', '免押租']) {
      await confirm(page).getByRole('button', { name }).click()
      // The message of the first button may still be on screen when the second one appears.
      // Without last() two matches would break the strict lookup.
      await expect(page.getByText('请选择收货地址').last()).toBeVisible()
    }
    // Not even the first request of the order sequence goes out, whichever button was pressed.
    expect(await paths(backend, /checkOrder/)).toEqual([])
    // the address list is pushed in choice mode
    await confirm(page).locator('.confirm__address').click()
    await expect(page).toHaveURL(/#\/packone\/pages\/addressAdministration\/addressAdministration\?fromType=1$/)
  })

  test('several address choices in a row update the address each time, and the last one is sent', async ({ page, app, backend }) => {
    await openConfirm(page, app, backend)
    const list = screen(page, 'packone/pages/addressAdministration/addressAdministration')
    // The first address returns in the third pass, so a screen that reacts only to the first
    // choice, or ignores one it has seen before, fails. Both the street and the recipient are
    // checked, as either could lag behind.
    for (const [pick, shown] of [
      ['科技园南区深南大道9988号', '陈一鸣'],
      ['建国路88号SOHO现代城2号楼1801', '林小雨'],
      ['科技园南区深南大道9988号', '陈一鸣'],
    ]) {
      await confirm(page).locator('.confirm__address').click()
      await list.locator('[data-test="address-card"]', { hasText: pick }).locator('.address-card__body').click()
      await expect(confirm(page).locator('.confirm__address')).toContainText(pick)
      await expect(confirm(page).locator('.confirm__address')).toContainText(shown)
    }
    await confirm(page).getByRole('button', { name: '全额租' }).click()
    await expect(cashier(page)).toBeVisible()
    // One body in the list shows that choosing an address sends no parameters by itself; only the
    // order does, with the last choice, 12, and not the default 11.
    expect(await bodies(backend, '/app/trade/setParams')).toEqual([expect.objectContaining({ addressId: 12 })])
  })

  // Two ways for the check to say no: a false answer with status 200, where the app supplies the
  // text, and a 400, where the backend's own message is shown. Each row sets either patch or fault
  // and leaves the other undefined.
  for (const [name, patch, fault, message] of [
    ['a falsy checkOrder', { checkOrder: false }, undefined, '有进行中订单'],
    ['a refused checkOrder', undefined, { path: '/buyer-api/app/trade/checkOrder', status: 400, body: { code: '400', message: '您有待支付的订单' } }, '您有待支付的订单'],
  ] as const) {
    test(`${name} stops the order with its message`, async ({ page, app, backend }) => {
      if (patch) await backend.state('checkout', patch)
      await openConfirm(page, app, backend)
      if (fault) await backend.faults(fault)
      await confirm(page).getByRole('button', { name: '全额租' }).click()
      await expect(page.getByText(message)).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toHaveCount(0)
      // checkOrder comes first in the sequence, so a refusal leaves the later steps unsent. The
      // button must be usable again for another try.
      expect(await paths(backend, /setParams|idCardOcrInValidTime/)).toEqual([])
      await expect(confirm(page).getByRole('button', { name: '全额租' })).toBeEnabled()
    })
  }

  test('a cart total of 0 shows "￥" alone and refuses with "订单金额不能为空"', async ({ page, app, backend }) => {
    await app.signIn()
    // The reply is supplied whole, with every amount at 0, so no cart has to be stored for this
    // test.
    await backend.faults({
      path: '/buyer-api/app/goods/checked',
      status: 200,
      body: { cart_list: [{ seller_name: '店', sku_list: [{ goods_name: '零元商品', rent_price: 0 }] }], total_price: { real_rent_price: 0, deposit: 0, freight_price: 0, coupon_price: 0, total_price: 0 } },
    })
    await app.open('pages/confirmOrder/confirmOrder')
    // The lone ￥ also shows before the cart has loaded. Seeing the goods name first proves that
    // the next check is about a total of 0 and not about a missing reply.
    await expect(confirm(page)).toContainText('零元商品')
    await expect(confirm(page).locator('[data-bench="confirm-total"]')).toHaveText('￥')
    await confirm(page).getByRole('button', { name: '全额租' }).click()
    await expect(page.getByText('订单金额不能为空')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  })

  test('a cart reply of any shape leaves the screen whole', async ({ page, app, backend }) => {
    await app.signIn()
    // Three replies broken in different ways: a page instead of JSON, address fields that are
    // null, a number and an object, and a coupon list that is a number. The valid street is what
    // the test waits for.
    await backend.faults([
      { path: '/buyer-api/app/goods/checked', status: 200, body: '<html>oops</html>' },
      { path: '/buyer-api/app/address/getDefaultAddress', status: 200, body: { addr_id: 7, province: null, city: 5, county: { x: 1 }, addr: '示例路', name: '小雨' } },
      { path: '/buyer-api/members/coupon/list', status: 200, body: { data: 3 } },
    ])
    await app.open('pages/confirmOrder/confirmOrder')
    await expect(confirm(page)).toContainText('示例路')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // The text is read once, without retrying, so the address must have come and the loading mask
    // gone first.
    const text = await confirm(page).innerText()
    // These are the traces that absent or wrongly typed values leave when put into text; "{" also
    // catches an object printed as JSON.
    for (const bad of ['undefined', 'null', 'NaN', '[object', '{']) expect(text).not.toContain(bad)
    await expect(confirm(page).locator('[data-test="coupon-row"]')).toHaveText('0个可用')
  })

  test('a cart that did not come is asked for again at the next show', async ({ page, app, backend }) => {
    // count: 1 spends the fault on the first request, so the second gets the real cart. It is set
    // before the screen opens, otherwise that first load would succeed.
    await backend.faults({ path: '/buyer-api/app/goods/checked', status: 500, body: { code: '500', message: '' }, count: 1 })
    await app.signIn()
    await backend.state('goods', { carts: { '1001': { goods_id: 9, sku_id: 9001, rentDay: 25 } } })
    await app.open('pages/confirmOrder/confirmOrder')
    await expect.poll(async () => (await paths(backend, /goods\/checked/)).length).toBe(1)
    // After the failed load the total stays without an amount, which makes the later change
    // attributable to the second request.
    await expect(confirm(page).locator('[data-bench="confirm-total"]')).toHaveText('￥')
    // the app comes back to the foreground: the screen shows again
    await showAgainUntil(page, async () => (await paths(backend, /goods\/checked/)).length, 2)
    await expect(confirm(page).locator('[data-bench="confirm-total"]')).not.toHaveText('￥')
    // Exactly two: the failed load and one repeat. More would mean that the screen keeps asking
    // after it has its cart.
    expect(await paths(backend, /goods\/checked/)).toHaveLength(2)
  })

  test('免押租 with a quota in force and nothing available shows the zero-quota dialog; 全额租 never does', async ({ page, app, backend }) => {
    await backend.state('trade', { choice: { quota: 'used' } })
    await openConfirm(page, app, backend)
    // The dialog depends on the quota, so the button is pressed only after the quota has been
    // requested.
    await expect.poll(async () => (await paths(backend, /myQuota/)).length).toBe(1)
    await confirm(page).getByRole('button', { name: '免押租' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('抱歉！您的授信额度为0，无法为您提供免押租服务，您可以点击【全额租】继续完成订单。')
    await expect(dialog).toContainText('提示')
    // Accepts either label for the dialog's confirm button; or() still needs a single match when
    // clicking.
    await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
    await expect(dialog).toBeHidden()
    // The quota dialog comes before the order sequence, so nothing was sent. The same quota does
    // not hold up 全额租, which goes on to the cashier.
    expect(await paths(backend, /checkOrder/)).toEqual([])
    await confirm(page).getByRole('button', { name: '全额租' }).click()
    await expect(cashier(page)).toBeVisible()
  })

  test('a credit code that leads nowhere gives the order buttons back', async ({ page, app, backend }) => {
    await backend.state('trade', { choice: { credit: '500' } })
    await openConfirm(page, app, backend)
    await confirm(page).getByRole('button', { name: '免押租' }).click()
    await expect.poll(async () => (await paths(backend, /checkAuthState/)).length).toBe(1)
    // The credit check is asked about the deposit alone, 720, and not about the total of 756.
    expect((await backend.requests({ path: /checkAuthState/ }))[0].body).toEqual({ deposit: 720 })
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(confirm(page).getByRole('button', { name: '免押租' })).toBeEnabled()
    await expect(confirm(page).getByRole('button', { name: '全额租' })).toBeEnabled()
  })

  test('a refused trade (455) says so and goes back, with no second order meanwhile', async ({ page, app, backend }) => {
    // The wait before going back lasts only 500 ms, too short to check two buttons in real time.
    // The clock is installed before the app opens and paused before the order is placed.
    await page.clock.install()
    await backend.state('trade', { choice: { createTrade: '455' } })
    await openConfirm(page, app, backend)
    await pauseClock(page)
    await confirm(page).getByRole('button', { name: '全额租' }).click()
    await expect(page.getByText('订单已提交，请勿重复提交')).toBeVisible()
    // the 500 ms before going back: the order buttons stay off
    for (const name of ['全额租', '免押租']) await expect(confirm(page).getByRole('button', { name })).toBeDisabled()
    await page.clock.runFor(500)
    await page.clock.resume()
    await expect(confirm(page)).toBeHidden()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // Counted after the screen has gone, so it covers the whole wait: one tap made one trade
    // request.
    expect(await paths(backend, /createTrade/)).toHaveLength(1)
  })

  test('without a face check on record the web face check is pushed with the identity, which stays out of the address', async ({ page, app, backend }) => {
    await backend.state('trade', { choice: { face: 'none' } })
    await openConfirm(page, app, backend)
    await confirm(page).getByRole('button', { name: '全额租' }).click()
    await expect.poll(async () => (await paths(backend, /liveInValidTime/)).length).toBe(1)
    await expect(page).toHaveURL(/faceSwipingWeb/)
    // The address is decoded first, so an identity number in percent-encoded form would be found
    // as well.
    expect(decodeURIComponent(page.url())).not.toContain('110101199001011234')
    // With no face check on record the order stops at this point: neither the trade nor the credit
    // check is requested.
    expect(await paths(backend, /createTrade|checkAuthState/)).toEqual([])
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  })

  test('the web face check gets the identity exactly as the identity check answered it, a "%" included', async ({ page, app, backend }) => {
    await backend.state('trade', { choice: { face: 'none' } })
    await openConfirm(page, app, backend)
    // The %41 in the name is the probe: one decoding step too many on the way to the face check
    // would turn 林%41小雨 into 林A小雨.
    await backend.faults({ path: '/buyer-api/app/member/auth/idCardOcrInValidTime', status: 200, body: { status: true, data: { name: '林%41小雨', id: '110101199001011234' } } })
    await confirm(page).getByRole('button', { name: '全额租' }).click()
    await expect.poll(async () => (await bodies(backend, '/tencent/ocr/flow')).length).toBe(1)
    expect((await bodies(backend, '/tencent/ocr/flow'))[0]).toEqual({ from: 'App', id_no: '110101199001011234', name: '林%41小雨', user_id: 1001 })
  })

  // An error from the face query must not be read as "no face check on record", which would open
  // the face check screen. The rows cover a refusal with and without a status field, a server
  // failure without a message, which gets a general text, and a page in place of JSON, which has
  // no message to expect.
  for (const [name, fault, message] of [
    ['refused with a status', { status: 400, body: { status: 400, message: '人脸信息查询失败' } }, '人脸信息查询失败'],
    ['refused without one', { status: 400, body: { code: '400', message: '人脸信息查询失败' } }, '人脸信息查询失败'],
    ['answered by a failing server', { status: 500, body: { status: 500 } }, '服务器连接失败'],
    ['answered by an HTML page', { status: 200, body: '<html>portal</html>' }, undefined],
  ] as const) {
    test(`a face query ${name} is no face check: no trade, no face check screen, the buttons back`, async ({ page, app, backend }) => {
      await openConfirm(page, app, backend)
      // The fault is set after the confirmation has loaded. The spread fills in the status and
      // body of the row.
      await backend.faults({ path: '/buyer-api/app/member/auth/liveInValidTime', ...fault })
      await confirm(page).getByRole('button', { name: '全额租' }).click()
      await expect.poll(async () => (await paths(backend, /liveInValidTime/)).length).toBe(1)
      // the buttons stay disabled from the parameters on until the step has ended
      await expect(confirm(page).getByRole('button', { name: '全额租' })).toBeEnabled()
      if (message) await expect(page.getByText(message)).toBeVisible()
      // the face check screen is not opened (nor tried while it is not in this build)
      expect(await page.locator('body').innerText()).not.toContain('该功能暂未开放')
      expect(page.url()).toMatch(/#\/pages\/confirmOrder\/confirmOrder$/)
      expect(await paths(backend, /createTrade|checkAuthState/)).toEqual([])
      await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    })
  }

  test('the lease agreement is downloaded without the member headers and opened as a document', async ({ page, app, backend }) => {
    await app.installBridge({ platform: 'android', methods: { openDocument: '() => undefined' } })
    await openConfirm(page, app, backend)
    await confirm(page).getByRole('button', { name: '《Velmora租赁服务协议》' }).click()
    await expect.poll(async () => (await app.bridgeCalls()).filter((c) => c.name === 'openDocument').length).toBe(1)
    // The non-null assertion holds because the poll has just seen this call.
    const call = (await app.bridgeCalls()).find((c) => c.name === 'openDocument')!
    // A blob: address shows that the page fetched the document itself and handed over the result,
    // and not the contract's own address.
    expect(String(call.args[0])).toMatch(/^blob:/)
    const [download] = await backend.requests({ path: '/buyer-api/app/trade/getContractInfo' })
    // The confirmation's own requests belong to a signed-in member, but this download must carry
    // neither of the two headers.
    expect(download.headers.authorization).toBeUndefined()
    expect(download.headers.uuid).toBeUndefined()
  })
})

test('an agreement that arrives after the member left the confirmation is not opened', async ({ page, app, backend }) => {
  await app.installBridge({ platform: 'android', methods: { openDocument: '() => undefined' } })
  await openConfirm(page, app, backend)
  await backend.faults({ path: '/buyer-api/app/trade/getContractInfo', delay: 1500 })
  // The wait is set up before the tap so the response cannot slip by unseen; it is awaited only
  // once the member is on the address list.
  const late = page.waitForResponse(/getContractInfo/)
  await confirm(page).getByRole('button', { name: '《Velmora租赁服务协议》' }).click()
  await confirm(page).locator('.confirm__address').click()
  const list = screen(page, 'packone/pages/addressAdministration/addressAdministration')
  await expect(list).toBeVisible()
  // Going back before the late reply had arrived would mean the member was on the confirmation
  // again when it came, which is not the case under test.
  await late
  await page.goBack()
  await expect(confirm(page)).toBeVisible()
  // a tap now opens the agreement once: the late one was not opened
  await confirm(page).getByRole('button', { name: '《Velmora租赁服务协议》' }).click()
  await expect.poll(async () => (await app.bridgeCalls()).filter((c) => c.name === 'openDocument').length).toBeGreaterThan(0)
  // Had the late reply been opened too, there would be two calls. The two download requests
  // checked next show that both taps did fetch.
  expect((await app.bridgeCalls()).filter((c) => c.name === 'openDocument')).toHaveLength(1)
  expect(await paths(backend, /getContractInfo/)).toHaveLength(2)
})

test.describe('coupons', () => {
  // At 1.2 a day, 25 days cost 30 and reach the threshold of 25, while 20 days cost 24 and fall
  // just short.
  for (const [days, rent, offered] of [
    [25, 30, true],
    [20, 24, false],
  ] as const) {
    test(`a coupon claimed in the centre (threshold 25) is offered against a rent of ${rent}: ${offered}`, async ({ page, app, backend }) => {
      await app.signIn()
      await app.open('packone/pages/couponCenter/couponCenter')
      const centre = screen(page, 'packone/pages/couponCenter/couponCenter')
      const card = centre.locator('.coupon-card', { hasText: '新人租金券' })
      await expect(card).toContainText('满25减8')
      await expect(card).toContainText('金额减免券')
      await card.getByRole('button', { name: '详细信息' }).click()
      await expect(card.locator('.coupon-card__row').first()).toHaveText('每人可兑换：2张')
      await card.getByRole('button', { name: '立即领取' }).click()
      await expect(page.getByText('领取成功')).toBeVisible()
      // One request for opening the centre and one more after the claim, so the list is fetched
      // again once a coupon has been taken.
      await expect.poll(async () => (await backend.requests({ path: /listClaimableCoupon/ })).length).toBe(2)

      // The cart is stored directly and not through openConfirm, so the claim made in the centre
      // stays part of the same run.
      await backend.state('goods', { carts: { '1001': { goods_id: 9, sku_id: 9001, rentDay: days } } })
      await app.open('pages/confirmOrder/confirmOrder')
      // app.open changed only the hash of a page that was already loaded; the reload starts the
      // app afresh on the confirmation with this cart.
      await page.reload()
      await expect(confirm(page).locator('.confirm__row').first()).toContainText(`￥${rent}`)
      await confirm(page).locator('[data-test="coupon-row"]').click()
      await expect(chooser(page).locator('.chooser__head')).toHaveCount(2)
      // Only a lower bound, as both the reload and the chooser may cause a fetch and the exact
      // number is not the point.
      await expect.poll(async () => (await backend.requests({ path: /members\/coupon\/list/ })).length).toBeGreaterThanOrEqual(2)
      if (offered) await expect(chooser(page)).toContainText('新人租金券')
      else {
        // A rent of 24 still reaches the 满20减50 coupon, so one stays on offer. Waiting for that
        // count proves the list has loaded, without which the absence checked next would mean
        // nothing.
        await expect(chooser(page).locator('.chooser__head').nth(1)).toHaveText(/租金减免券1张可用/)
        await expect(chooser(page)).not.toContainText('新人租金券')
      }
    })
  }

  test('a claim over the limit shows its message and keeps the list', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open('packone/pages/couponCenter/couponCenter')
    const card = screen(page, 'packone/pages/couponCenter/couponCenter').locator('.coupon-card', { hasText: '满100免运费' })
    await card.getByRole('button', { name: '立即领取' }).click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await card.getByRole('button', { name: '立即领取' }).click()
    await expect(page.getByText('已达领取上限')).toBeVisible()
    // One request on opening and one after the successful claim; the refused one does not fetch
    // the list again.
    expect((await backend.requests({ path: /listClaimableCoupon/ })).length).toBe(2)
  })

  // The screen opens on unused coupons, three of them, and the tabs switch the list. A used coupon
  // carries a stamp and loses its use button.
  test('my coupons by state, with stamps on used ones; "立即使用" opens the goods of its scope; the title button opens the centre', async ({ page, app }) => {
    await app.signIn()
    await app.open('packone/pages/couponCenter/discountCoupon')
    const mine = screen(page, 'packone/pages/couponCenter/discountCoupon')
    await expect(mine.locator('.coupon-card')).toHaveCount(3)
    await expect(mine.locator('.coupon-card').first()).toContainText('运费减免劵')
    await mine.getByRole('tab', { name: '已使用' }).click()
    await expect(mine.locator('.coupon-card')).toHaveCount(1)
    await expect(mine.locator('.coupon-card__stamp')).toHaveAttribute('src', /yishiyong\.png$/)
    await expect(mine.getByRole('button', { name: '立即使用' })).toHaveCount(0)
    await mine.getByRole('tab', { name: '未使用' }).click()
    await mine.locator('.coupon-card', { hasText: '满20减50租金券' }).getByRole('button', { name: '立即使用' }).click()
    // The coupon's scope is a single category, so categoryId is filled in and multi_category stays
    // empty but present.
    await expect(page).toHaveURL(/#\/pages\/category\/reclassify\?categoryId=421&multi_category=$/)
    await page.goBack()
    await mine.getByRole('button', { name: '领券中心' }).click()
    await expect(screen(page, 'packone/pages/couponCenter/couponCenter')).toBeVisible()
  })
})

test.describe('cashier', () => {
  test('checks the method first, then the amount', async ({ page, app }) => {
    // With amount 0 and no method chosen both checks would object, so the message that appears
    // tells which comes first. Choosing either method then leaves only the amount to complain
    // about.
    await openCashier(page, app, { ...order, order_price: 0 })
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('请选择支付方式')).toBeVisible()
    for (const method of [/招商银行/, /微信支付/]) {
      await cashier(page).getByRole('radio', { name: method }).click()
      await cashier(page).getByRole('button', { name: '确认支付' }).click()
      await expect(page.getByText('支付金额不能为空')).toBeVisible()
    }
  })

  // Deadlines in seconds relative to now: 15 * 60 = 900 shows 00:15:00. One already past, or an
  // empty one, shows zeros and not a negative or broken time.
  for (const [deadline, shown] of [
    [15 * 60, '00:15:00'],
    [-60, '00:00:00'],
    ['', '00:00:00'],
  ] as const) {
    test(`a deadline of ${JSON.stringify(deadline)} starts the countdown at ${shown}`, async ({ page, app }) => {
      await page.clock.install()
      await app.signIn()
      // a whole second ahead of the real time, so the page clock only moves forward
      const at = Math.ceil(Date.now() / 1000) * 1000 + 60_000
      // Paused before the screen opens, so no second ticks away between the first display and the
      // check.
      await page.clock.pauseAt(at)
      // Deadlines are in seconds and the clock in milliseconds. Since at is a whole second, now +
      // 900 is exactly 15 minutes ahead, with no fraction that could show as 00:14:59.
      const now = at / 1000
      const invalid_time = typeof deadline === 'number' ? now + deadline : deadline
      await app.open('packone/pages/cashierDesk/cashierDesk?orderData=' + encodeURIComponent(JSON.stringify({ ...order, invalid_time })))
      await expect(cashier(page).locator('.cashier__countdown')).toHaveText(shown)
    })
  }

  test('a card payment answered with code 2 says "未知错误" and queries nothing', async ({ page, app, backend }) => {
    await backend.state('trade', { choice: { cardPay: 'unknown' } })
    await openCashier(page, app)
    await cashier(page).getByRole('radio', { name: /招商银行/ }).click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('未知错误')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(cashier(page)).toBeVisible()
    // Code 2 is not a payment under way: the mask closes, the member stays at the cashier and
    // there is no result to ask for.
    expect(await paths(backend, /payResultSearch/)).toEqual([])
  })

  test('a refused card payment shows its message and is no payment', async ({ page, app, backend }) => {
    await openCashier(page, app)
    // The refusal carries an order number just as a success might, so having one must not be
    // enough to go on to the result query.
    await backend.faults({ path: '/buyer-api/app/pay/doPay', status: 400, body: { code: '400', message: '银行卡余额不足', orderNo: 'P1' } })
    await cashier(page).getByRole('radio', { name: /招商银行/ }).click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('银行卡余额不足')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    expect(await paths(backend, /payResultSearch/)).toEqual([])
  })

  test('a result query answering 3 opens the result in progress', async ({ page, app, backend }) => {
    await backend.state('checkout', { payResult: 3 })
    await page.clock.install()
    await openCashier(page, app)
    await cashier(page).getByRole('radio', { name: /招商银行/ }).click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect.poll(async () => (await paths(backend, /doPay/)).length).toBe(1)
    // A jump fires only timers that are already set, so it comes after the payment has gone out.
    await page.clock.fastForward(5000)
    await expect(result(page).locator('.pay-result__text')).toHaveText('支付处理中')
    await expect(result(page).locator('img')).toHaveAttribute('src', /pay-wait\.png$/)
    // The query's own answer, 3, becomes the code in the address, next to both numbers of the
    // order.
    await expect(page).toHaveURL(/code=3&trade_sn=T100&orderSn=L100$/)
  })

  // A failed answer brings its own message and a lost one brings none, so the check below accepts
  // either the backend's text or the app's fallback.
  for (const [name, fault] of [
    ['fails', { status: 500, body: { code: '500', message: '查询失败' } }],
    ['gets no reply', { drop: true }],
  ] as const) {
    test(`a result query that ${name} closes the mask and says so`, async ({ page, app, backend }) => {
      await page.clock.install()
      await openCashier(page, app)
      // The trailing * covers the payment number, which is part of the path and not known
      // beforehand.
      await backend.faults({ path: '/buyer-api/app/pay/payResultSearch/*', ...fault })
      await cashier(page).getByRole('radio', { name: /招商银行/ }).click()
      await cashier(page).getByRole('button', { name: '确认支付' }).click()
      await expect.poll(async () => (await paths(backend, /doPay/)).length).toBe(1)
      await page.clock.fastForward(5000)
      await expect.poll(async () => (await paths(backend, /payResultSearch/)).length).toBe(1)
      await expect(page.locator('.van-toast--loading')).toHaveCount(0)
      await expect(page.getByText(/查询失败|支付结果查询失败，请稍后在订单中查看/)).toBeVisible()
      await expect(cashier(page)).toBeVisible()
    })
  }

  test('WeChat: the mini program is launched with the payment fields, and the next show queries by trade_sn 5000 ms later', async ({ page, app, backend }) => {
    await page.clock.install()
    // The bridge goes in before the cashier opens, so WeChat is available when the payment starts.
    await app.installBridge(wechatShell)
    await openCashier(page, app)
    await cashier(page).getByRole('radio', { name: /微信支付/ }).click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect.poll(async () => (await app.bridgeCalls()).filter((c) => c.name === 'launchMiniProgram').length).toBe(1)
    const launch = (await app.bridgeCalls()).find((c) => c.name === 'launchMiniProgram')!
    expect(launch.args[0]).toBe('weixin')
    // The payment fields travel inside the mini program's path as readable JSON, starting with
    // appId; that path is the screen tested under mini-program payment below.
    expect(launch.args[1]).toMatchObject({ id: 'gh_velmora_pay', type: 0, path: expect.stringMatching(/^packthree\/pages\/paymentResult\/wxPayRes\?payData=\{"appId":"wx0000000000velmora"/) })
    const [pay] = (await bodies(backend, '/app/pay/doPay')) as Record<string, unknown>[]
    expect(pay).toMatchObject({ sn: 'T100', payment_plugin_id: 'tonglianPayPlugin', pay_type: 'tonglianWxPay' })
    // buyer_pay_data is a JSON string inside the JSON body, so it is parsed before the identity
    // from the bridge is compared.
    expect(JSON.parse(String(pay.buyer_pay_data))).toMatchObject({ openid: 'wx-open-1', nickName: '小雨' })

    // back from the mini program
    await pauseClock(page)
    // Stands for the member's return. The clock was paused just before, so the wait that starts
    // with this event cannot pass before the mask and the missing query are checked.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect(page.getByText('支付处理中...')).toBeVisible()
    expect(await paths(backend, /payResultSearch/)).toEqual([])
    await page.clock.runFor(5000)
    await page.clock.resume()
    await expect(result(page)).toContainText('支付成功')
    // One query, by the trade number T100. The return from the mini program brings no payment
    // number of its own.
    expect(await paths(backend, /payResultSearch/)).toEqual(['/buyer-api/app/pay/payResultSearch/T100'])
  })

  test('WeChat answered with code 2 shows its message and opens the failed result', async ({ page, app, backend }) => {
    await backend.state('trade', { choice: { wxPay: '2' } })
    await app.installBridge(wechatShell)
    await openCashier(page, app)
    await cashier(page).getByRole('radio', { name: /微信支付/ }).click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('支付渠道繁忙，请稍后再试')).toBeVisible()
    await expect(result(page).locator('.pay-result__text')).toHaveText('支付失败')
    // The failure leads straight to the result screen without a query. Here orderSn is a P number
    // and not the L100 that the card payment passes.
    await expect(page).toHaveURL(/paymentResult\?code=2&trade_sn=T100&orderSn=P\d+$/)
  })

  test('a back press asks "支付尚未完成,确认退出吗?"; cancel stays, confirm opens the orders tab', async ({ page, app }) => {
    await openCashier(page, app)
    const dialog = page.locator('.van-dialog')
    // The browser's back must be held up by the dialog instead of leaving the cashier.
    await page.goBack()
    await expect(dialog).toContainText('支付尚未完成,确认退出吗?')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(cashier(page)).toBeVisible()
    // the title bar's back button is a back press too
    await page.locator('.title-bar__back').click()
    await expect(dialog).toContainText('支付尚未完成,确认退出吗?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/orderForm\/orderForm$/)
  })
})

test.describe('mini-program payment', () => {
  // The bridge method's outcome decides the text: returning means paid, throwing means failed, and
  // a cancellation counts as a failure.
  for (const [name, method, text] of [
    ['succeeds', '() => undefined', '支付成功'],
    ['is cancelled', "() => { throw { code: -2, message: 'cancel' } }", '支付失败'],
  ] as const) {
    test(`a payment that ${name} shows ${text} and "返回商家" reopens the app`, async ({ page, app }) => {
      await app.installBridge({ platform: 'android', methods: { requestPayment: method, launchApp: '() => undefined' } })
      // These two tests do not sign in; the flag is stored before the screen opens.
      await app.seedStorage({ accept_flag: 'yes' })
      const payData = { appId: 'wx1', timeStamp: '1767000000', nonceStr: 'n', package: 'prepay_id=wx_demo', signType: 'RSA', paySign: 's' }
      await app.open('packthree/pages/paymentResult/wxPayRes?payData=' + encodeURIComponent(JSON.stringify(payData)))
      const s = screen(page, 'packthree/pages/paymentResult/wxPayRes')
      await expect(s.locator('.wx-pay__text')).toHaveText(text)
      const call = (await app.bridgeCalls()).find((c) => c.name === 'requestPayment')!
      // The second argument must equal the object from the address, field for field: a value
      // altered while decoding would change what is passed to the payment.
      expect(call.args[1]).toEqual(payData)
      await s.getByRole('button', { name: '返回商家' }).click()
      // A single launch with the single argument wechat; a double launch would add a second entry
      // to the list.
      await expect.poll(async () => (await app.bridgeCalls()).filter((c) => c.name === 'launchApp').map((c) => c.args)).toEqual([['wechat']])
    })
  }

  test('without payData it shows nothing', async ({ page, app }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('packthree/pages/paymentResult/wxPayRes')
    // The screen itself must be up first, otherwise the missing button would only show that
    // nothing had loaded yet.
    await expect(screen(page, 'packthree/pages/paymentResult/wxPayRes')).toBeVisible()
    await expect(page.getByRole('button', { name: '返回商家' })).toHaveCount(0)
  })
})
