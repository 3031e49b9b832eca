/*
 * Drives the after-sales screens in a browser: handing leased goods back, asking for an exchange
 * or changing one, the list of requests, and a request's detail with shipping and receipt. Each
 * test signs in, opens a screen by its route, works it through its visible texts, and then checks
 * what the screen shows and, in many cases, the request bodies the back end recorded. Order
 * details, faults and request states are planted through `backend` ahead of the open or tap whose
 * call they must affect. The helpers at the top serve several groups, and the fixtures they return
 * are not changed by the tests.
 */
import { test, expect, type Page } from './fixtures'
import type { Backend } from './fixtures'

// A 1×1 PNG: the bare Base64 text the back end must receive, and the file the picker returns.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * A second picture whose Base64 differs from `PNG`, so the `images` of a sent body show which pick
 * was kept.
 */
const GIF = 'R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=='
/**
 * Builds the file object that Playwright's `setFiles` takes. The type follows the name alone:
 * `d.gif` becomes image/gif, and a name with another ending counts as image/png. The Base64 is
 * decoded here, so a body that equals the same constant shows the bytes survived being read and
 * encoded again by the app.
 */
const file = (name: string, base64 = PNG) => ({ name, mimeType: name.endsWith('.gif') ? 'image/gif' : 'image/png', buffer: Buffer.from(base64, 'base64') })

const ORDER_SN = 'LO202601050001'
/**
 * Amounts are strings in two fields and a number in the third. The return form must show ￥899.70
 * and ￥29.99/天, the exchange form ￥299.9 and 30天, so the number is not padded to two decimals.
 */
const order = {
  order_id: 5001,
  sn: ORDER_SN,
  seller_name: 'Velmora官方旗舰店',
  order_price: '899.70',
  rent_price_day: '29.99',
  goods_price: 299.9,
  lease_term: 30,
  order_sku_list: [
    { seller_name: 'Velmora官方旗舰店', goods_image: './static/goods/phone.webp', name: 'Velmora X1 5G 智能手机', spec_list: [{ spec_value: '月光银' }, { spec_value: '256G' }] },
  ],
}

/** Answers the order's detail for the whole test, whichever area serves lease orders. */
async function seedOrder(backend: Backend, sn = ORDER_SN, record: Record<string, unknown> = order): Promise<void> {
  // `sn` comes after the spread and so overrides the record's own: seeding LO202601050002 with the
  // default `order` still answers with that number. The large count keeps the answer in force when
  // a test's screens read the order more than once.
  await backend.faults({ method: 'GET', path: `/buyer-api/app/lease/orders/${sn}`, status: 200, body: { ...record, sn }, count: 1000 })
}

/**
 * Limits later lookups to one route's screen, so equal labels elsewhere do not match. A locator is
 * resolved at each use, which is why it can be built before its screen exists and still works
 * after a reload.
 */
const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
/** A toast with this text is showing (the one it replaced may still be fading out). */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

/** Picks the option of a picker row, through its popup. */
async function choose(page: Page, scope: ReturnType<typeof screen>, label: string, option: string): Promise<void> {
  // `hasText` matches part of the text, so `label` must occur in one row only; with two matches
  // Playwright's strict mode fails the click.
  await scope.locator('.van-field', { hasText: label }).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  // The popup confirms whatever the column has selected. Pressing 确认 before the tapped option is
  // marked as selected could hand back the previous one.
  await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(option)
  await popup.getByRole('button', { name: '确认' }).click()
  // Waits until no popup is visible. Otherwise the next `choose` could find two popups at once, or
  // its click could land on the closing one.
  await expect(popup).toHaveCount(0)
}

/**
 * Puts files into a photo tile through the real file dialog event. Whether they replace or join
 * the photos already there is up to the screen: the return form replaces, the exchange form adds.
 */
async function pick(page: Page, tile: ReturnType<typeof screen>, files: ReturnType<typeof file>[]): Promise<void> {
  // The wait is started before the tap and awaited after it; a listener added only after the tap
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tile.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(files)
}

test.describe('return of goods', () => {
  const RETURN = 'packtwo/pages/returnGoods/returnGoods'

  test('empty submit, pickers, remark round trip, photos, then the orders tab', async ({ page, app, backend }) => {
    await app.signIn()
    await seedOrder(backend)
    await app.open(`${RETURN}?orderSn=${ORDER_SN}&orderId=5001`)
    const s = screen(page, RETURN)
    await expect(s).toContainText('Velmora X1 5G 智能手机')
    await expect(s).toContainText('￥899.70')
    await expect(s).toContainText('￥29.99/天')
    await expect(s).toContainText('月光银')
    await expect(s).toContainText('256G')

    // Nothing is filled in yet, so the three required fields must all report at once beneath the
    // general toast. The shipping form further down reports one field at a time instead.
    await s.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '请正确填写表单数据')).toBeVisible()
    await expect(s).toContainText('请选择快递公司')
    await expect(s).toContainText('请输入快递单号')
    await expect(s).toContainText('请选择损毁程度')

    await choose(page, s, '快递公司', '中通快递')
    await s.getByPlaceholder('请输入快递单号').fill('ZT778899')
    await choose(page, s, '损毁程度', '外观磨损')

    // the remark screen opens with what the form holds and writes back on "完成"
    await s.locator('.van-field', { hasText: '备注' }).click()
    const note = screen(page, 'packone/pages/addNote/addNote')
    await expect(note.getByPlaceholder('请填写备注')).toHaveValue('')
    await note.getByPlaceholder('请填写备注').fill('包装盒已丢失')
    // The remark typed above has six characters, hence 6 of 50.
    await expect(note).toContainText('6/50')
    await note.getByRole('button', { name: '完成' }).click()
    await expect(s.locator('.van-field', { hasText: '备注' }).locator('input')).toHaveValue('包装盒已丢失')
    await s.locator('.van-field', { hasText: '备注' }).click()
    await expect(note.getByPlaceholder('请填写备注')).toHaveValue('包装盒已丢失')
    // `fill` sets all 60 characters in one go, so this checks that the limit also cuts a pasted
    // text to 50, not just single key presses.
    await note.getByPlaceholder('请填写备注').fill('x'.repeat(60))
    await expect(note.getByPlaceholder('请填写备注')).toHaveValue('x'.repeat(50))
    await note.getByPlaceholder('请填写备注').fill('包装盒已丢失，配件齐全')
    await page.goBack() // a back press after typing keeps the text too
    await expect(s.locator('.van-field', { hasText: '备注' }).locator('input')).toHaveValue('包装盒已丢失，配件齐全')
    // the choices survive the new show
    await expect(s.locator('.van-field', { hasText: '快递公司' }).locator('input')).toHaveValue('中通快递')

    // two picks: the second replaces the first
    await pick(page, s, [file('a.png'), file('b.png'), file('c.png')])
    await expect(s.locator('[data-test="photo"]')).toHaveCount(3)
    // The count must fall from 3 to 1, not grow to 4. Using the GIF here lets the body check below
    // prove that the three PNGs are gone as well.
    await pick(page, s, [file('d.gif', GIF)])
    await expect(s.locator('[data-test="photo"]')).toHaveCount(1)

    await s.getByRole('button', { name: '提交申请' }).click()
    // Arriving on the orders tab marks the end of the submit, so the POST is already recorded when
    // the next line reads it.
    await expect(page).toHaveURL(/#\/pages\/orderForm\/orderForm$/)
    const [sent] = await backend.requests({ method: 'POST', path: '/buyer-api/app/lease/orders/return' })
    // Compares the whole body, so an extra field fails too. `courier_company_id` is 2 for 中通快递,
    // the second courier offered; `lease_order_id` is a string as in the address, not the numeric
    // `order_id` of the record; `images` holds bare Base64 without a data: prefix.
    expect(sent.body).toEqual({
      courier_company_id: 2,
      courier_number: 'ZT778899',
      damage: '1',
      remark: '包装盒已丢失，配件齐全',
      order_sn: ORDER_SN,
      lease_order_id: '5001',
      courier_company: '中通快递',
      images: [GIF],
    })
  })

  test('without courier options the picker is hidden, and the report still asks for a courier and sends nothing', async ({ page, app, backend }) => {
    await app.signIn()
    await seedOrder(backend)
    // A failed courier list leaves nothing to choose from, so the row is not drawn. The test fills
    // in the number and the damage, which leaves the courier as the one reason for the form to
    // hold the report back.
    await backend.faults({ method: 'GET', path: '/buyer-api/app/after-sales/logistics/company', status: 500, body: { code: '500', message: '' } })
    await app.open(`${RETURN}?orderSn=${ORDER_SN}&orderId=5001`)
    const s = screen(page, RETURN)
    await expect(s.getByPlaceholder('请输入快递单号')).toBeVisible()
    await expect(s.locator('.van-field', { hasText: '快递公司' })).toHaveCount(0)
    await s.getByPlaceholder('请输入快递单号').fill('SF1')
    await choose(page, s, '损毁程度', '屏幕损坏')
    await s.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '请选择快递公司')).toBeVisible()
    expect(await backend.requests({ method: 'POST', path: '/buyer-api/app/lease/orders/return' })).toEqual([])
    // An enabled button shows the stopped submit did not leave the form locked as if it were still
    // sending.
    await expect(s.getByRole('button', { name: '提交申请' })).toBeEnabled()
  })

  test('no duplicated couriers when shows overlap; a refusal keeps the form and says why', async ({ page, app, backend }) => {
    await app.signIn()
    await seedOrder(backend)
    // Holds back the first courier reply for 1.2 seconds. The form asks again when it is shown
    // again, and that second request is answered at once, so the replies arrive in reverse order.
    await backend.faults({ method: 'GET', path: '/buyer-api/app/after-sales/logistics/company', delay: 1200 })
    let answered = 0
    // Registered before the screen opens so that neither reply is missed. Both have to be in
    // before the options are counted, or a list that doubles on the late reply would pass.
    page.on('response', (r) => {
      if (r.url().endsWith('/after-sales/logistics/company')) answered++
    })
    await app.open(`${RETURN}?orderSn=${ORDER_SN}&orderId=5001`)
    const s = screen(page, RETURN)
    // Going to the remark screen and straight back is what makes the form show a second time while
    // the first reply is still held.
    await s.locator('.van-field', { hasText: '备注' }).click()
    await screen(page, 'packone/pages/addNote/addNote').getByRole('button', { name: '完成' }).click()
    await expect(s.locator('.van-field', { hasText: '快递公司' })).toBeVisible()
    // the delayed first reply lands after the second one
    await expect.poll(() => answered).toBe(2)
    await s.locator('.van-field', { hasText: '快递公司' }).click()
    // With an array, `toHaveText` checks number, order and text together: adding the second reply
    // to the first would give eight items rather than these four.
    await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveText(['顺丰速运', '中通快递', '圆通速递', '京东物流'])
    // The popup has to be closed again, because `choose` starts by tapping the row that opens it.
    await page.locator('.van-popup:visible').getByRole('button', { name: '取消' }).click()

    await choose(page, s, '快递公司', '顺丰速运')
    await s.getByPlaceholder('请输入快递单号').fill('SF1')
    await choose(page, s, '损毁程度', '屏幕损坏')
    // The fault answers the next submit only. The later submit in this test gets through to the
    // back end's own photo check, which answers with a different message.
    await backend.faults({ method: 'POST', path: '/buyer-api/app/lease/orders/return', status: 400, body: { code: '400', message: '该订单已提交归还' } })
    await s.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '该订单已提交归还')).toBeVisible()
    await expect(page).toHaveURL(/returnGoods/)
    // The typed number must still be there, since the member has to be able to correct the form
    // and send it again.
    await expect(s.getByPlaceholder('请输入快递单号')).toHaveValue('SF1')
    await expect(s.getByRole('button', { name: '提交申请' })).toBeEnabled()
    // the stand-in's own check of the photos: a file that is no picture is refused
    await pick(page, s, [{ name: 'note.png', mimeType: 'image/png', buffer: Buffer.from('plain text') }])
    // The form lists the file although its bytes are plain text; the refusal comes only once it is
    // submitted.
    await expect(s.locator('[data-test="photo"]')).toHaveCount(1)
    await s.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '图片格式不正确')).toBeVisible()
    await expect(page).toHaveURL(/returnGoods/)
  })
})

test.describe('exchange requests', () => {
  const APPLY = 'packtwo/pages/applyAfterDetails/applyAfterDetails'
  const EDIT = 'packtwo/pages/applyAfterDetails/editApplyAfterDetails'
  const CHANGE = '/buyer-api/app/after-sales/apply/change/goods'

  test('a new request with photos: "提交成功", then the orders tab', async ({ page, app, backend }) => {
    await app.signIn()
    await seedOrder(backend)
    await app.open(`${APPLY}?targetsn=${ORDER_SN}`)
    const s = screen(page, APPLY)
    await expect(s).toContainText('Velmora官方旗舰店')
    await expect(s).toContainText('Velmora X1 5G 智能手机')
    await expect(s).toContainText('￥299.9')
    await expect(s).toContainText('30天')
    await expect(s).toContainText('月光银')

    // The reason is still empty. The toast must come from the form itself, as the next check finds
    // no request on the path.
    await s.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '请正确填写表单数据')).toBeVisible()
    expect(await backend.requests({ path: CHANGE })).toHaveLength(0)

    await s.getByPlaceholder('请填写换货原因').fill('屏幕有坏点')
    await pick(page, s, [file('a.png'), file('b.gif', GIF)])
    await expect(s.locator('[data-test="photo"]')).toHaveCount(2)
    // A later pick joins the earlier ones here: 2 photos and 1 more make 3. The return form would
    // be left with 1.
    await pick(page, s, [file('c.png')])
    await expect(s.locator('[data-test="photo"]')).toHaveCount(3)
    await s.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The text alone could also appear in a plain toast, so the success style is checked
    // separately.
    await expect(page.locator('.app-toast.van-toast--success')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/orderForm\/orderForm$/)
    const sent = (await backend.requests({ path: CHANGE }))[0].body as { reason: string; images: string[]; order_sn: string }
    expect(sent.reason).toBe('屏幕有坏点')
    expect(sent.order_sn).toBe(ORDER_SN)
    // Both sides are sorted, so the order in which the photos were sent does not matter. `PNG`
    // occurs twice because a.png and c.png have the same bytes, and duplicates must not be merged.
    expect([...sent.images].sort()).toEqual([GIF, PNG, PNG].sort())
  })

  test('a refused request keeps the member on the form with the message', async ({ page, app, backend }) => {
    await app.signIn()
    await seedOrder(backend, 'LO202601050002')
    await app.open(`${APPLY}?targetsn=LO202601050002`)
    const s = screen(page, APPLY)
    await s.getByPlaceholder('请填写换货原因').fill('还想换')
    await s.getByRole('button', { name: '提交申请' }).click()
    // this order already has a pending request
    await expect(toast(page, '该订单已有处理中的售后申请')).toBeVisible()
    // Looked at once the refusal is visible, so a success toast shown regardless of the reply
    // would be caught.
    await expect(toast(page, '提交成功')).toHaveCount(0)
    // The `$` also checks that the address was left unchanged by the refused submit.
    await expect(page).toHaveURL(/applyAfterDetails\?targetsn=LO202601050002$/)
    await expect(s.getByPlaceholder('请填写换货原因')).toHaveValue('还想换')
    await expect(s.getByRole('button', { name: '提交申请' })).toBeEnabled()
    // a dropped connection says so, too
    await backend.faults({ method: 'POST', path: CHANGE, drop: true })
    // Sends the same kept form again, this time without getting any reply. There is no server
    // message to show, so the text must be the app's own.
    await s.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '网络连接失败，请稍后重试')).toBeVisible()
    await expect(s.getByRole('button', { name: '提交申请' })).toBeEnabled()
  })

  test('the change screen: stored reason and photos, a new photo replaces them and stays, only it is sent', async ({ page, app, backend }) => {
    await app.signIn()
    await seedOrder(backend, 'LO202601050002')
    // `targetsn` names the order and `sn` the request. The request's numeric id, 9001, is not in
    // the address; the screen has to take it from the loaded request for the PUT path and body
    // below.
    await app.open(`${EDIT}?targetsn=LO202601050002&sn=AS202601100001`)
    const s = screen(page, EDIT)
    await expect(s.getByPlaceholder('请填写换货原因')).toHaveValue('镜头有划痕')
    // The stored photo is shown by its file address, while a picked one appears as a data:
    // address. As there is one photo before and after the pick, the count alone could not tell
    // them apart.
    await expect(s.locator('[data-test="photo"]')).toHaveAttribute('src', './static/goods/camera.webp')
    await s.getByPlaceholder('请填写换货原因').fill('镜头有划痕，对焦失灵')
    await pick(page, s, [file('new.png')])
    await expect(s.locator('[data-test="photo"]')).toHaveCount(1)
    await expect(s.locator('[data-test="photo"]')).toHaveAttribute('src', /^data:image\/png;base64,/)
    // The reason was edited before the photo was picked; this guards against the pick bringing the
    // stored text back.
    await expect(s.getByPlaceholder('请填写换货原因')).toHaveValue('镜头有划痕，对焦失灵')
    await s.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/orderForm\/orderForm$/)
    const [put] = await backend.requests({ method: 'PUT', path: '/buyer-api/app/after-sales/apply/modify/9001' })
    // `images` carries just the new picture as bare Base64. The stored photo's address must not be
    // sent along with it.
    expect(put.body).toEqual({ reason: '镜头有划痕，对焦失灵', images: [PNG], id: 9001 })
  })

  test('the change screen without a new photo sends the reason and the id only', async ({ page, app, backend }) => {
    await app.signIn()
    await seedOrder(backend, 'LO202601050002')
    await app.open(`${EDIT}?targetsn=LO202601050002&sn=AS202601100001`)
    const s = screen(page, EDIT)
    await expect(s.getByPlaceholder('请填写换货原因')).toHaveValue('镜头有划痕')
    await s.getByRole('button', { name: '提交申请' }).click()
    await expect(page).toHaveURL(/#\/pages\/orderForm\/orderForm$/)
    const [put] = await backend.requests({ method: 'PUT', path: '/buyer-api/app/after-sales/apply/modify/9001' })
    // JSON cannot carry an undefined value, so any `images` key, even with an empty list, would
    // fail this comparison. An untouched photo therefore has to be left out of the body
    // altogether.
    expect(put.body).toEqual({ reason: '镜头有划痕', id: 9001 })
  })
})

test.describe('after-sales list', () => {
  const LIST = 'packtwo/pages/afterSale/afterSale'

  test('the first five requests, with price, paid amount and latest log', async ({ page, app, backend }) => {
    await app.signIn()
    const requests: Record<string, unknown> = {}
    // Plants six requests, one more than the list may show. Number 6 differs from the rest: its
    // order is unknown and it has no logs, which makes it the one the second article is checked
    // as.
    for (let id = 1; id <= 6; id++)
      requests[String(id)] = { id, sn: 'AS' + id, uid: 1001, order_sn: id === 6 ? 'LO-unknown' : 'LO202601050003', service_status: 'PENDING', reason: 'r', images: [], logs: id === 6 ? [] : [{ log_time: 1768003500, operator: '买家', log_detail: '提交换货申请' + id }] }
    await backend.state('aftersales', { requests })
    await app.open(LIST)
    const items = screen(page, LIST).locator('article')
    await expect(items).toHaveCount(5)
    const first = items.nth(0)
    await expect(first).toContainText('Velmora数码专营店')
    await expect(first).toContainText('换货')
    await expect(first).toContainText('￥158')
    await expect(first).toContainText('15天')
    await expect(first).toContainText('优惠：￥8.5')
    // The three amounts belong together: 158 less 8.5 is 149.5, printed with two decimals, while
    // price and discount appear without padding.
    await expect(first).toContainText('实付款：￥149.50')
    // Checks the shape of the time but not its value, so the result does not depend on the
    // browser's time zone.
    await expect(first).toContainText(/\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2} 提交换货申请/)
    await expect(first.locator('img')).toHaveAttribute('src', './static/goods/camera.webp')
    // the request of an order the desk does not know: no picture, and no log line without a log
    const second = items.nth(1)
    await expect(second.locator('img')).toHaveCount(0)
    await expect(second.locator('.after-list__log')).toHaveCount(0)
    // Without an order there are no amounts to work with, and the sum must come out as zero, not
    // as NaN.
    await expect(second).toContainText('实付款：￥0.00')
  })

  test('an empty list shows its picture', async ({ page, app, backend }) => {
    await app.signIn()
    await backend.faults({ method: 'GET', path: '/buyer-api/app/after-sales', status: 200, body: { data: [] } })
    await app.open(LIST)
    await expect(screen(page, LIST)).toContainText('暂无数据')
    // Strict mode makes this fail if the screen holds a second image, so it also shows that no
    // entry's picture is left.
    await expect(screen(page, LIST).locator('img')).toHaveAttribute('src', './static/list/empty.svg')
  })

  test('entries of the wrong shape show no "undefined", "null" or "NaN"', async ({ page, app, backend }) => {
    await app.signIn()
    // `null`, 5 and 'x' are not objects and must be skipped, which leaves one article out of four
    // entries. The last entry is an object with broken members: no order, a number for the goods,
    // a time that cannot be parsed and no log text, so each formatting step meets bad input.
    await backend.faults({
      method: 'GET',
      path: '/buyer-api/app/after-sales',
      status: 200,
      body: { data: [null, 5, 'x', { lease_order_do: null, order_sku_vo: 3, after_sale_log_do: { log_time: 'soon', log_detail: null } }] },
    })
    await app.open(LIST)
    const items = screen(page, LIST).locator('article')
    await expect(items).toHaveCount(1)
    await expect(items.first()).toContainText('实付款：￥0.00')
    await expect(items.first()).not.toContainText(/undefined|null|NaN/)
  })
})

test.describe('after-sales detail and shipping', () => {
  const DETAIL = 'packtwo/pages/afterDetails/afterDetails'
  const SHIP = 'packtwo/pages/afterSale/refundReturn'
  const SN = 'AS202601100001'
  const SECOND = 'LO202601050002'
  // Takes over price and term from `order` but has its own id, 5002, which the revoke body must
  // contain. The different goods name lets a test wait until this very order is on the screen.
  const secondOrder = { ...order, order_id: 5002, seller_name: 'Velmora数码专营店', order_sku_list: [{ seller_name: 'Velmora数码专营店', goods_image: './static/goods/camera.webp', name: '微单相机', spec_list: [{ spec_value: '黑色' }] }] }
  const dialog = (page: Page) => page.locator('.van-dialog')
  // Stored oldest first; the timeline has to show them the other way round.
  const log = [
    { log_time: 1767200000, operator: '买家', log_detail: '提交换货申请' },
    { log_time: 1767300000, operator: '商家', log_detail: '商家审核中' },
    { log_time: 1767400000, operator: '商家', log_detail: '请补充照片' },
  ]

  test('a pending request: newest log first, revoke after its dialog, then ask again', async ({ page, app, backend }) => {
    await app.signIn()
    await seedOrder(backend, SECOND, secondOrder)
    // Gives only `logs`, and the request still appears below with its number and pending buttons,
    // so the planted state is merged into the stored request.
    await backend.state('aftersales', { requests: { '9001': { logs: log } } })
    await app.open(`${DETAIL}?targetsn=${SECOND}`) // no request number: the request's own is used
    const s = screen(page, DETAIL)
    await expect(s).toContainText('微单相机')
    await expect(s.locator('.timeline__node')).toHaveCount(3)
    await expect(s.locator('.timeline__text')).toHaveText(['请补充照片', '商家审核中', '提交换货申请'])
    // The style marks go with age, not with stored position: the newest entry is on top, and the
    // oldest, marked `first`, is at the bottom.
    await expect(s.locator('.timeline__node').first()).toHaveClass(/timeline__node--newest/)
    await expect(s.locator('.timeline__node').last()).toHaveClass(/timeline__node--first/)
    await expect(s.locator('.after-detail__buttons button')).toHaveText(['修改申请', '撤销申请'])

    await s.getByRole('button', { name: '撤销申请' }).click()
    await expect(dialog(page)).toContainText('撤销确认')
    await expect(dialog(page)).toContainText('确定撤销申请吗')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    // Cancelling the dialog must send nothing; the revoke is posted only after 确定.
    expect(await backend.requests({ path: '/buyer-api/app/after-sales/apply/revoke' })).toHaveLength(0)

    await s.getByRole('button', { name: '撤销申请' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The buttons follow the request's status. Once revoked, both pending actions give way to a
    // single one, without the test opening the screen again.
    await expect(s.locator('.after-detail__buttons button')).toHaveText(['重新申请售后'])
    await expect(s.locator('.timeline__text').first()).toHaveText('撤销换货申请')
    const [revoke] = await backend.requests({ path: '/buyer-api/app/after-sales/apply/revoke' })
    // The two values have different sources: the address had no `sn`, so it comes from the request
    // itself, and 5002 comes from the loaded order.
    expect(revoke.body).toEqual({ sn: SN, leaseOrderId: 5002 })

    await s.getByRole('button', { name: '重新申请售后' }).click()
    // Anchored at the end because a fresh request takes just the order number; the revoked
    // request's `sn` must not be carried over.
    await expect(page).toHaveURL(new RegExp(`applyAfterDetails\\?targetsn=${SECOND}$`))
  })

  test('a refused revoke says why; without the order nothing is sent', async ({ page, app, backend }) => {
    await app.signIn()
    await seedOrder(backend, SECOND, secondOrder)
    await backend.faults({ method: 'POST', path: '/buyer-api/app/after-sales/apply/revoke', status: 400, body: { code: '400', message: '当前状态不可操作' } })
    await app.open(`${DETAIL}?targetsn=${SECOND}&sn=${SN}`)
    const s = screen(page, DETAIL)
    await expect(s).toContainText('微单相机')
    await s.getByRole('button', { name: '撤销申请' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '当前状态不可操作')).toBeVisible()
    // After the refusal the request still counts as pending, so both actions have to remain.
    await expect(s.locator('.after-detail__buttons button')).toHaveText(['修改申请', '撤销申请'])
    await expect(s.getByRole('button', { name: '撤销申请' })).toBeEnabled()

    await s.getByRole('button', { name: '修改申请' }).click()
    // The doubled backslashes leave `\?` in the pattern, a literal question mark. Unlike a fresh
    // request, a change needs both numbers.
    await expect(page).toHaveURL(new RegExp(`editApplyAfterDetails\\?targetsn=${SECOND}&sn=${SN}$`))

    // a detail whose order did not load sends no revoke
    await backend.reset()
    // Signs in again because the back end was just reset. Without that reset, the revoke refused
    // above would still be on record and the final count of 0 would fail.
    await app.signIn()
    await page.goto('about:blank')
    // With the order refused, the detail has no order id to put in a revoke body. The count covers
    // repeated reads.
    await backend.faults({ method: 'GET', path: `/buyer-api/app/lease/orders/${SECOND}`, status: 400, body: { code: '400', message: '订单不存在' }, count: 5 })
    await app.open(`${DETAIL}?targetsn=${SECOND}&sn=${SN}`)
    // The request loads separately from its order, so its buttons appear even though the order did
    // not.
    await expect(s.locator('.after-detail__buttons button')).toHaveText(['修改申请', '撤销申请'])
    await s.getByRole('button', { name: '撤销申请' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(s.getByRole('button', { name: '撤销申请' })).toBeEnabled()
    expect(await backend.requests({ path: '/buyer-api/app/after-sales/apply/revoke' })).toHaveLength(0)
  })

  test('shipping the goods back: the checks in order, then "提交成功" and the orders tab; then receipt', async ({ page, app, backend }) => {
    await app.signIn()
    await seedOrder(backend, SECOND, secondOrder)
    // This status makes the detail offer the shipping form in place of the pending actions.
    await backend.state('aftersales', { requests: { '9001': { service_status: 'BUYER_SEND_GOODS' } } })
    await app.open(`${DETAIL}?targetsn=${SECOND}&sn=${SN}`)
    await screen(page, DETAIL).getByRole('button', { name: '填写换货信息' }).click()
    await expect(page).toHaveURL(new RegExp(`refundReturn\\?targetsn=${SECOND}&sn=${SN}$`))
    const s = screen(page, SHIP)
    await expect(s).toContainText('微单相机')
    // The form checks the courier first and the number second, with one toast at a time. Filling
    // one field between taps therefore moves the message on to the next.
    await s.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请选择快递公司')).toBeVisible()
    await choose(page, s, '快递公司', '京东物流')
    await s.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写快递单号')).toBeVisible()
    expect(await backend.requests({ path: '/buyer-api/app/after-sales/logistics' })).toHaveLength(0)
    await s.getByPlaceholder('请填写快递单号').fill('JD0001')
    await s.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/orderForm\/orderForm$/)
    const [sent] = await backend.requests({ path: '/buyer-api/app/after-sales/logistics' })
    // `courier_company_id` is 4 for 京东物流, the fourth courier offered. `service_id` is the
    // request's numeric id, and `service_sn` is the number from the address.
    expect(sent.body).toEqual({ courier_company: '京东物流', courier_number: 'JD0001', courier_company_id: 4, service_id: 9001, service_sn: SN })

    // the goods come back exchanged: the member confirms receipt
    await page.goto('about:blank')
    // Opened after a visit to about:blank, so the app starts afresh and reads the status that the
    // shipment changed.
    await app.open(`${DETAIL}?targetsn=${SECOND}&sn=${SN}`)
    const d = screen(page, DETAIL)
    await expect(d.locator('.after-detail__buttons button')).toHaveText(['确认收货'])
    await d.getByRole('button', { name: '确认收货' }).click()
    await expect(dialog(page)).toContainText('确定确认收货吗')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Once receipt is confirmed the request is closed, and a new one is the only action left, just
    // as after a revoke.
    await expect(d.locator('.after-detail__buttons button')).toHaveText(['重新申请售后'])
  })

  test('a refused shipment keeps the member on the form', async ({ page, app, backend }) => {
    await app.signIn()
    await seedOrder(backend, SECOND, secondOrder)
    // still pending: the stand-in refuses the shipment
    await app.open(`${SHIP}?targetsn=${SECOND}&sn=${SN}`)
    // The form opens directly by its address even though the request is not ready for shipping, so
    // the refusal has to come from the back end.
    const s = screen(page, SHIP)
    await choose(page, s, '快递公司', '顺丰速运')
    await s.getByPlaceholder('请填写快递单号').fill('SF9')
    await s.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '当前状态不可操作')).toBeVisible()
    await expect(page).toHaveURL(/refundReturn/)
    await expect(s.getByRole('button', { name: '提交' })).toBeEnabled()
  })
})
