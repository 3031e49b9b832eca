/*
 * Playwright tests drive the goods page, its SKU sheet and two review screens through the page,
 * app and backend fixtures. A test first sets up storage, a sign-in or stubbed replies, then opens
 * a route, acts on it, and checks both what is shown and what the backend recorded. That order
 * matters, because the detail reply is fetched as the page loads. The locator helpers are lazy:
 * they look the element up at each use, so they also work before the sheet exists or after it
 * re-renders.
 */
import { test, expect, type Page } from './fixtures'

const product = (page: Page) => page.locator('[data-screen="pages/product/product"]')
const sheet = (page: Page) => page.locator('.sku-sheet')
/**
 * The anchors demand the whole label: a bare "12G" would also match "512G". The text goes into the
 * pattern unescaped, so it must hold no regex metacharacters.
 */
const value = (page: Page, text: string) => sheet(page).locator('.sku-sheet__value', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
const okButton = (page: Page) => sheet(page).getByRole('button', { name: '确定' })
/**
 * Reads the recorded request bodies once, without retrying, and gives an empty list when nothing
 * was sent. Tests that expect a request therefore wrap this in expect.poll; tests that expect none
 * call it after a visible result has settled.
 */
const rentCalls = async (backend: { requests: (f: { path: string }) => Promise<{ body: unknown }[]> }) =>
  (await backend.requests({ path: '/buyer-api/app/goods/rent' })).map((r) => r.body)

/**
 * Leaves the sheet open on loaded goods. Storage or sign-in has to be set up by the caller
 * beforehand, since the first step already opens the app.
 */
async function openSheet(page: Page, app: { open(path?: string): Promise<void> }, goodsId = 1): Promise<void> {
  await app.open('pages/product/product?goodsId=' + goodsId)
  // Waiting for the price text keeps the tap below from landing before the goods data has been
  // rendered.
  await expect(product(page).locator('[data-bench="product-price"]')).toContainText('天起租')
  await product(page).getByRole('button', { name: '立即租赁' }).click()
  await expect(sheet(page)).toBeVisible()
}

test.describe('product screen', () => {
  test('shows pictures, prices, shop and details, with the detail HTML sanitized', async ({ page, app, backend }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/product/product?goodsId=1')
    const p = product(page)
    // A locator assertion fails when several elements match, so the first picture is picked
    // explicitly.
    await expect(p.locator('[data-bench="product-picture"] img').first()).toHaveAttribute('src', './static/goods/phone.webp')
    await expect(p.locator('.product__name')).toHaveText('Velmora X1 5G 智能手机')
    await expect(p.locator('[data-bench="product-price"]')).toHaveText('￥5.2/天起 7天起租')
    await expect(p).toContainText('押金：￥2999起')
    // For a string, the matcher collapses each run of whitespace to one space on both sides,
    // no-break spaces included. This checks the two texts and their order, not the width of the
    // gap.
    await expect(p).toContainText('续租：¥4.68/天起 \u00a0\u00a0\u00a0\u00a0\u00a0买断：¥2549起')
    await expect(p).toContainText('该产品最少租赁7天 租期越长价格越低')
    await expect(p.locator('.product__score img.is-full')).toHaveCount(5)
    await expect(p).toContainText('356条评价')
    await p.getByRole('button', { name: '规格参数' }).click()
    await expect(p).toContainText('包装清单')
    await p.getByRole('button', { name: '租赁规则' }).click()
    await expect(p.locator('.product__rules h4')).toHaveCount(7)
    await p.getByRole('button', { name: '店铺认证资料' }).click()
    await expect(page).toHaveURL(/#\/pages\/storeDatum\/storeDatum\?shopId=1$/)
    // This read does not retry, so it follows the URL check. The count covers the whole test, so
    // one request must serve both the goods page and the shop screen just opened.
    expect((await backend.requests({ path: '/buyer-api/app/shop/getShopInfo/1' })).length).toBe(1)
  })

  test('an intro holding <img onerror> and <script> is shown without either', async ({ page, app, backend }) => {
    // The stub must be in place before the page asks for goods 9. Each payload writes its own
    // number, so a leftover value tells which of them ran; the second picture has a source that
    // cannot load, which would fire its handler.
    await backend.faults({
      path: '/buyer-api/app/goods/detail/9',
      status: 200,
      body: {
        goods_name: '测试商品',
        min_lease_term: 1,
        max_lease_term: 9,
        intro: '<p>介绍</p><img src="./static/goods/phone.webp" onerror="window.__xss=1"><img src="x:broken" onerror="window.__xss=2"><script>window.__xss=3</script>',
        sku_list: [],
      },
    })
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/product/product?goodsId=9')
    const intro = product(page).locator('.product__intro')
    await expect(intro).toContainText('介绍')
    // Both pictures must survive: the handler attribute is to be stripped, not the element
    // carrying it.
    await expect(intro.locator('img')).toHaveCount(2)
    await expect(intro.locator('[onerror], script')).toHaveCount(0)
    // Error events arrive asynchronously, and a check for absence would pass at once, so the page
    // gets time to run a surviving handler first.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    // no SKUs at all: the sheet offers nothing and only the disabled "确定"
    await product(page).getByRole('button', { name: '立即租赁' }).click()
    await expect(sheet(page).locator('.sku-sheet__value')).toHaveCount(0)
    await expect(sheet(page)).toContainText('未选规格')
    await expect(okButton(page)).toBeDisabled()
  })

  test('spec rows offer only what the row above allows; the SKU is found by its set of values', async ({ page, app }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await openSheet(page, app)
    await expect(sheet(page)).toContainText('未选规格')
    await expect(sheet(page)).toContainText('库存：0')
    await expect(sheet(page)).toContainText('押金：￥0')
    // With nothing chosen the stock reads 0 but the quantity still reads 1; "X 0" is expected only
    // for a chosen SKU that is sold out.
    await expect(sheet(page).locator('.sku-sheet__qty')).toHaveText('X 1')
    await expect(okButton(page)).toBeDisabled()
    // every memory while no colour is chosen
    await expect(sheet(page).locator('.sku-sheet__row').nth(1).locator('.sku-sheet__value')).toHaveText(['128G', '256G', '512G'])

    await value(page, '月光银').click()
    // An array checks the number, order and text of the values together, so this also proves that
    // 256G is gone for this colour.
    await expect(sheet(page).locator('.sku-sheet__row').nth(1).locator('.sku-sheet__value')).toHaveText(['128G', '512G'])
    await expect(sheet(page).locator('.sku-sheet__pic')).toHaveAttribute('src', './static/goods/phone-silver.webp')
    // this SKU lists newness first and memory last
    await value(page, '512G').click()
    await value(page, '全新').click()
    await expect(sheet(page).locator('.sku-sheet__price')).toHaveText('￥8.6/天')
    await expect(sheet(page)).toContainText('库存：3')
    // The summary follows the order of the rows, colour, memory, newness, whatever order the SKU
    // itself uses.
    await expect(sheet(page)).toContainText('已选 ： 月光银-512G-全新')
    await expect(okButton(page)).toBeEnabled()

    // a colour without 512G hides it; the choices then name no SKU, so nothing can be rented
    await value(page, '曜石黑').click()
    await expect(value(page, '512G')).toHaveCount(0)
    await expect(sheet(page)).toContainText('未选规格')
    await expect(okButton(page)).toBeDisabled()
    // Only the memory is chosen anew. 全新 is not tapped again, so the price has to appear with that
    // row as the colour change left it.
    await value(page, '128G').click()
    await expect(sheet(page).locator('.sku-sheet__price')).toHaveText('￥6.8/天')
    // a second tap keeps the choice
    await value(page, '128G').click()
    await expect(value(page, '128G')).toHaveClass(/is-selected/)
  })

  // Both cases end with stock 0 and a disabled button, so the quantity text alone separates a
  // known zero from a missing figure. The second case has no specs, hence its empty list of taps.
  for (const c of [
    { name: 'a sold-out SKU shows "X 0"', goodsId: 1, values: ['远峰蓝', '256G', '全新'], qty: 'X 0' },
    { name: 'a SKU without a stock figure shows "X 1"', goodsId: 9, detail: { min_lease_term: 1, max_lease_term: 9, sku_list: [{ sku_id: 1, rent_price: 3 }] }, values: [], qty: 'X 1' },
  ])
    test(`${c.name}, stock 0 and a disabled "确定"`, async ({ page, app, backend }) => {
      if (c.detail) await backend.faults({ path: `/buyer-api/app/goods/detail/${c.goodsId}`, status: 200, body: c.detail })
      await app.seedStorage({ accept_flag: 'yes' })
      await app.open('pages/product/product?goodsId=' + c.goodsId)
      // The digit before the label makes this wait for a real minimum term, not just for the fixed
      // wording.
      await expect(product(page).locator('[data-bench="product-price"]')).toContainText(/\d天起租/)
      await product(page).getByRole('button', { name: '立即租赁' }).click()
      for (const v of c.values) await value(page, v).click()
      await expect(sheet(page)).toContainText('库存：0')
      await expect(sheet(page).locator('.sku-sheet__qty')).toHaveText(c.qty)
      await expect(okButton(page)).toBeDisabled()
    })

  test('goods without specs can be rented at once', async ({ page, app }) => {
    await app.signIn()
    await openSheet(page, app, 4)
    await expect(sheet(page).locator('.sku-sheet__row')).toHaveCount(0)
    await expect(sheet(page)).toContainText('库存：6')
    await expect(okButton(page)).toBeEnabled()
  })

  test('the term box keeps the text as typed; leaving it applies the bounds with their messages; a fraction is refused', async ({ page, app, backend }) => {
    await app.signIn()
    await openSheet(page, app, 3)
    await value(page, '单机身').click()
    const term = sheet(page).getByLabel('数量')
    await expect(term).toHaveValue('3')
    // Each row is typed text, the value after leaving the box, and the expected message. With
    // bounds of 3 and 90, 400 becomes 90, while an empty box and 1 both become 3; 30 is in range,
    // so it stays and no message is checked.
    for (const [typed, leftAs, message] of [
      ['400', '90', '租赁天数不能大于90天'],
      ['', '3', '租赁天数不能小于3天'],
      ['1', '3', '租赁天数不能小于3天'],
      ['30', '30', ''],
    ]) {
      await term.fill(typed)
      // Checked before the blur, this proves that the bounds are not applied while typing.
      await expect(term).toHaveValue(typed)
      await term.blur()
      await expect(term).toHaveValue(leftAs)
      // Two successive rows give the same message, so more than one toast may match; the newest is
      // taken.
      if (message) await expect(page.locator('.van-toast__text', { hasText: message }).last()).toBeVisible()
    }
    // 3.5 lies within the bounds, so leaving the box does not change it; the refusal comes only on
    // "确定".
    await term.fill('3.5')
    await term.blur()
    await okButton(page).click()
    await expect(page.getByText('租赁天数须为整数')).toBeVisible()
    expect(await rentCalls(backend)).toEqual([])
    await sheet(page).getByRole('button', { name: '增加' }).click()
    // 3.5 plus one step gives 4.5, so the refused entry was neither rounded nor reset.
    await expect(term).toHaveValue('4.5')
  })

  test('signed out, "确定" opens the sign-in screen and sends nothing; the choices are still there on return', async ({ page, app, backend }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await openSheet(page, app)
    for (const v of ['曜石黑', '128G', '全新']) await value(page, v).click()
    // The term starts at the 7-day minimum of these goods, so one step makes it 8, a value that
    // cannot be mistaken for the default on return.
    await sheet(page).getByRole('button', { name: '增加' }).click()
    await okButton(page).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.locator('[data-screen="pages/login/login"]')).toBeVisible()
    expect(await rentCalls(backend)).toEqual([])
    // getItem gives null for a key that was never set, so no term was stored before sign-in.
    expect(await page.evaluate(() => localStorage.getItem('velmora:rentDay'))).toBeNull()
    await page.goBack()
    await expect(product(page)).toBeVisible()
    // the sheet is still open under the sign-in screen, with its choices
    await expect(sheet(page)).toContainText('已选 ： 曜石黑-128G-全新')
    await expect(sheet(page).getByLabel('数量')).toHaveValue('8')
  })

  test('signed in, "确定" rents the chosen SKU and term, stores rentDay and opens the confirmation', async ({ page, app, backend }) => {
    await app.signIn()
    await openSheet(page, app)
    for (const v of ['月光银', '512G', '全新']) await value(page, v).click()
    await sheet(page).getByRole('button', { name: '增加' }).click()
    await okButton(page).click()
    // Polling allows for the request still being on its way. Comparing the whole list also rules
    // out a second rent; the term is 7 plus one step, sent as a number but stored as the string
    // "8".
    await expect.poll(() => rentCalls(backend)).toEqual([{ skuId: 1005, rentDay: 8 }])
    await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora:rentDay'))).toBe('8')
    // The confirmation is pushed next.
    await expect(page).toHaveURL(/#\/pages\/confirmOrder\/confirmOrder/)
  })

  test('a refused rent says why, keeps the member on the sheet and stores no term', async ({ page, app, backend }) => {
    // Goods 4 have no specs, so the test can go straight to "确定" and meet this refusal. The
    // message in the body is the one the member must see.
    await backend.faults({ method: 'POST', path: '/buyer-api/app/goods/rent', status: 400, body: { code: '400', message: '库存不足' } })
    await app.signIn()
    await openSheet(page, app, 4)
    await okButton(page).click()
    await expect(page.getByText('库存不足')).toBeVisible()
    await expect.poll(async () => (await rentCalls(backend)).length).toBe(1)
    await expect(sheet(page)).toBeVisible()
    // The loading toast must be gone after a failure too, or it would stay over the sheet and
    // block another try.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('velmora:rentDay'))).toBeNull()
  })

  test('a rent that gets no reply at all releases the mask and says so', async ({ page, app, backend }) => {
    // With no reply there is no message from the backend to show, so a fixed network text is
    // expected instead.
    await backend.faults({ method: 'POST', path: '/buyer-api/app/goods/rent', drop: true })
    await app.signIn()
    await openSheet(page, app, 4)
    await okButton(page).click()
    await expect(page.getByText('网络连接失败，请稍后重试')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(sheet(page)).toBeVisible()
  })

  test('"收藏" adds and removes the favourite', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open('pages/product/product?goodsId=2')
    const fav = product(page).getByRole('button', { name: '收藏' })
    await fav.click()
    await expect(fav).toHaveClass(/is-on/)
    // The second tap waits for the switched-on state above, so that it removes the favourite
    // rather than racing the request that adds it.
    await fav.click()
    await expect(fav).not.toHaveClass(/is-on/)
    // The id is sent as the string "2", as it stands in the URL; toEqual would not accept the
    // number. Removal carries the id in its path instead of a body.
    expect((await backend.requests({ path: '/buyer-api/app/member/collection/goods/add' })).map((r) => r.body)).toEqual([{ goodsId: '2' }])
    expect(await backend.requests({ method: 'DELETE', path: '/buyer-api/app/member/collection/goods/del/2' })).toHaveLength(1)
  })

  test('"分享" shares the goods with its main picture to WeChat; "客服" opens the chat page', async ({ page, app }) => {
    // The bridge is installed before the app opens, with its methods given as source text. The
    // share stub returns undefined, and the success message is still expected.
    await app.installBridge({ platform: 'android', methods: { getProviders: '() => ["weixin"]', share: '() => undefined' } })
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/product/product?goodsId=1')
    await expect(product(page).locator('.product__name')).toHaveText('Velmora X1 5G 智能手机')
    await product(page).getByRole('button', { name: '分享' }).click()
    await page.getByText('朋友圈').click()
    await expect(page.getByText('分享成功')).toBeVisible()
    const call = (await app.bridgeCalls()).find((c) => c.name === 'share')
    // toMatchObject ignores further fields, so the picture address is checked on its own below. It
    // must be absolute, unlike the relative path used on the page, and its port may vary.
    expect(call?.args[0]).toMatchObject({ provider: 'weixin', type: 0, title: 'Velmora X1 5G 智能手机', summary: '6.7英寸高刷屏 · 5000万像素主摄' })
    expect((call?.args[0] as { imageUrl: string }).imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/goods\/phone\.webp$/)
    // The share panel has to be gone before the next tap, or it could cover the button.
    await expect(page.locator('.van-share-sheet')).toHaveCount(0)
    await product(page).getByRole('button', { name: '客服' }).click()
    await expect(page.locator('iframe.web-view__frame')).toHaveAttribute('src', /^https:\/\/chat\.velmora\.example\//)
  })
})

test.describe('review screens', () => {
  test('the form rates by taps and "提交评价" goes back', async ({ page, app }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/product/product?goodsId=1')
    await expect(product(page)).toBeVisible()
    // Setting the hash adds a history entry on top of the goods page, which gives the form
    // something to go back to; the reload then starts the app on the new route.
    await page.evaluate(() => (location.hash = '#/packtwo/pages/evaluate/evaluate'))
    await page.reload()
    const form = page.locator('[data-screen="packtwo/pages/evaluate/evaluate"]')
    await form.getByRole('button', { name: '服务态度 4星' }).click()
    await expect(form.locator('.rating__word').nth(1)).toHaveText('好')
    await form.getByRole('button', { name: '提交评价' }).click()
    await expect(form).toHaveCount(0)
  })

  test('the details show the fixed scores read-only with their words', async ({ page, app }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('packone/pages/helpCenter/evaluationDetails')
    const d = page.locator('[data-screen="packone/pages/helpCenter/evaluationDetails"]')
    await expect(d.locator('.rating__word')).toHaveText(['好', '一般', '差'])
    // force skips Playwright's checks that the button is enabled and not covered, so the tap is
    // tried even on a read-only rating. The word for one star would differ, so an unchanged 好
    // shows that the tap had no effect.
    await d.getByRole('button', { name: '物流服务 1星' }).click({ force: true })
    await expect(d.locator('.rating__word').first()).toHaveText('好')
  })
})
