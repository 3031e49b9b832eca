/*
 * Drives the home tab, category tab, search results and shop profile without signing in, and
 * checks them against the requests the back end recorded. The recommendations and the results
 * screen read the same search path, so `searches` separates them by sort, and the page numbers
 * compared below rest on that split. Each test stores the consent flag before opening the app.
 * Faults and state are planted before the call they must affect, and request counts are polled
 * where nothing on the screen shows that the call has gone out.
 */
import { test, expect, pullDown, type Page } from './fixtures'

const home = (page: Page) => page.locator('[data-screen="pages/index/index"]')
const results = (page: Page) => page.locator('[data-screen="pages/category/reclassify"]')
/**
 * Marks the home tab's own searches. The sort tabs of the results screen send other values and an
 * untouched results screen sends an empty one, so the two kinds do not mix.
 */
const HOME_SORT = 'goodsid_desc'
/** The queries of the search path: the home tab's recommendation pages, or (without `home`) the results screen's. */
const searches = async (backend: { requests: (f: { path: string }) => Promise<{ query: Record<string, string> }[]> }, home = false) =>
  (await backend.requests({ path: '/buyer-api/app/goods/search' })).map((r) => r.query).filter((q) => (q.sort === HOME_SORT) === home)

test.describe('home tab', () => {
  test('shows banners, promises, navigation, picks and the first recommendations; the bottom loads the next page', async ({ page, app, backend }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open()
    await expect(home(page).locator('.van-swipe-item img').first()).toHaveAttribute('src', './static/banner/banner-phone.svg')
    for (const t of ['品牌授权', '信用免押', '维修保障', '超低月租', '全部分类']) await expect(home(page).getByText(t, { exact: true })).toBeVisible()
    await expect(home(page).locator('.home__title').first()).toHaveText('什么值得租大家都爱的好物pick')
    await expect(home(page).locator('.home__worth > *')).toHaveCount(3)
    const items = home(page).locator('[data-bench="recommend-item"]')
    await expect(items).toHaveCount(10)
    // newest goods first
    await expect(items.first()).toContainText('Vista VR Pro 头显')
    await expect(items.first()).toContainText('￥9.8/天起')
    // Reaching the bottom of the scrolling body, not of the window, is what asks for page 2.
    await home(page).locator('.screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(items).toHaveCount(20)
    const pages = (await searches(backend, true)).map((q) => [q.page_no, q.page_size, q.sort])
    // Compares the full list, so a repeated page or an early third one would fail as well.
    expect(pages).toEqual([['1', '10', 'goodsid_desc'], ['2', '10', 'goodsid_desc']])
  })

  const card = (i: number) => ({ goods_id: 900 + i, thumbnail: './static/goods/phone.webp', name: `样品 ${i}`, price: 1 })
  for (const c of [
    {
      name: 'the next page follows the page number and size the reply answered',
      first: { data: Array.from({ length: 10 }, (_, i) => card(i)), page_no: 3, page_size: 5 },
      bottoms: 1,
      pages: [['1', '10'], ['4', '5']],
    },
    { name: 'two quick bottom-reached events ask for two consecutive pages', bottoms: 2, pages: [['1', '10'], ['2', '10'], ['3', '10']] },
  ])
    test(c.name, async ({ page, app, backend }) => {
      // Only the first case plants a reply. It answers the request for page 1 of size 10 by
      // claiming page 3 of size 5, so the next request must be for page 3 + 1 = 4 with size 5.
      if (c.first) await backend.faults({ path: '/buyer-api/app/goods/search', status: 200, body: c.first })
      await app.seedStorage({ accept_flag: 'yes' })
      await app.open()
      await expect(home(page).locator('[data-bench="recommend-item"]')).toHaveCount(10)
      // Runs all the jumps as one script inside the page, so the test does not wait for a reply
      // between two bottoms.
      await home(page).locator('.screen__body').evaluate(async (el, n) => {
        // Two nested animation frames let a whole frame pass, so the scroll event of one jump is
        // delivered before the next; jumps within the same frame would merge into one event.
        const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        for (let i = 0; i < n; i++) {
          // Back to the top first: a body already at its bottom would not move, and no scroll
          // event would follow.
          el.scrollTo(0, 0)
          await frame()
          el.scrollTo(0, el.scrollHeight)
          await frame()
        }
      }, c.bottoms)
      // Two bottoms after the first load must give pages 1, 2 and 3. Taking the page number only
      // from replies could ask for page 2 twice.
      await expect.poll(async () => (await searches(backend, true)).map((q) => [q.page_no, q.page_size])).toEqual(c.pages)
    })

  test('the pull-down empties the recommendations at once and ends before any reply', async ({ page, app, backend }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open()
    const items = home(page).locator('[data-bench="recommend-item"]')
    await expect(items).toHaveCount(10)
    // Planted after the first page has loaded, so it is the refresh that is held for three
    // seconds.
    await backend.faults({ path: '/buyer-api/app/goods/search', delay: 3000 })
    await pullDown(page)
    await expect(items).toHaveCount(0)
    // One search from opening and one from the pull. The request is already out while the list
    // stands empty.
    await expect.poll(async () => (await searches(backend, true)).length).toBe(2)
    // the list has stopped refreshing while the page is still on its way
    await expect(home(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')
    await expect(items).toHaveCount(0)
    // The held reply now fills the list again; until then it had to stay empty.
    await expect(items).toHaveCount(10)
    // The refresh starts over at page 1 instead of going on to page 2.
    expect((await searches(backend, true)).map((q) => q.page_no)).toEqual(['1', '1'])
  })

  test('a banner opens the screen it names; an address outside the app does nothing', async ({ page, app, backend }) => {
    await backend.state('goods', {
      index: { banner: [{ pic_url: './static/banner/banner-camera.svg', operation_url: 'javascript:alert(1)' }, { pic_url: './static/banner/banner-phone.svg', operation_url: '/pages/product/product?goodsId=2' }] },
    })
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open()
    const slides = home(page).locator('.van-swipe-item')
    await expect(slides).toHaveCount(2)
    // the carousel moves by itself, so each slide is tapped where it is
    const tap = (i: number) => page.evaluate((n) => (document.querySelectorAll('[data-screen="pages/index/index"] .van-swipe-item')[n] as HTMLElement).click(), i)
    await tap(0)
    // A tap that does nothing gives no sign to wait for, so a short pause leaves time for an
    // unwanted screen to appear.
    await page.waitForTimeout(300)
    await expect(home(page)).toBeVisible()
    await tap(1)
    await expect(page.locator('[data-screen="pages/product/product"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/product\/product\?goodsId=2$/)
  })

  test('"全部分类" switches to the category tab, whose tiles open results by category', async ({ page, app, backend }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open()
    await home(page).getByText('全部分类').click()
    const cat = page.locator('[data-screen="pages/category/category"]')
    await expect(cat).toBeVisible()
    await cat.getByRole('button', { name: '摄影摄像' }).click()
    await cat.getByRole('button', { name: '无人机' }).click()
    await expect(results(page)).toBeVisible()
    await expect(results(page).locator('.results__item')).toHaveCount(2)
    await expect(results(page).locator('.results__item').first()).toContainText('SkyMini 3 航拍无人机')
    // The tile searches by its category number alone; the other filters go out as empty strings.
    expect((await searches(backend)).at(-1)).toMatchObject({ category: '312', keyword: '', multi_category: '', sort: '' })
  })
})

test.describe('search results', () => {
  test('the search entry opens results for the fixed keyword, and the sort tabs send their sorts', async ({ page, app, backend }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open()
    await home(page).locator('.home__search').click()
    await expect(results(page)).toBeVisible()
    const item = results(page).locator('.results__item').first()
    await expect(item).toContainText('Velmora X1 5G 智能手机')
    await expect(item).toContainText('￥5.2/天起 7天起租')
    await expect(item).toContainText('自营')
    await expect(item).toContainText('1289人已租356条评论98%好评')
    expect((await searches(backend)).at(-1)).toMatchObject({ keyword: '手机', page_no: '1', page_size: '10', category: '' })
    const tabs = results(page).locator('.results__tabs button')
    // Tab 1 turns its direction round on each tap and remembers it: it gives price_asc first and
    // price_desc the second time, although tab 0 was tapped in between.
    for (const [tab, sort] of [[1, 'price_asc'], [0, 'def_asc'], [1, 'price_desc'], [2, 'minLeaseTerm_asc']] as const) {
      const before = (await searches(backend)).length
      await tabs.nth(tab).click()
      // Waits for exactly one more search, since otherwise `at(-1)` might still read the previous
      // tab's request.
      await expect.poll(async () => (await searches(backend)).length).toBe(before + 1)
      expect((await searches(backend)).at(-1)?.sort).toBe(sort)
      await expect(tabs.nth(tab)).toHaveClass(/is-active/)
    }
    // equal terms keep the catalogue order
    await expect(item).toContainText('Velmora X1 5G 智能手机')
    await item.click()
    await expect(page.locator('[data-screen="pages/product/product"]')).toBeVisible()
    await expect(page).toHaveURL(/goodsId=1$/)
  })

  test('a typed keyword searches from page 1 and pages on at the bottom with the list size', async ({ page, app, backend }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/category/reclassify?keyword=')
    await expect(results(page).locator('.results__item')).toHaveCount(10)
    // An empty keyword is a valid search for everything. All six parameters are sent, with the
    // unused ones as empty strings.
    expect((await searches(backend))[0]).toEqual({ page_no: '1', page_size: '10', keyword: '', category: '', sort: '', multi_category: '' })
    await results(page).locator('.screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(results(page).locator('.results__item')).toHaveCount(20)
    await results(page).locator('.screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The third page brings only 4 of 10 possible items, giving 10 + 10 + 4 = 24, and the short
    // page is what ends the list.
    await expect(results(page).locator('.results__item')).toHaveCount(24)
    await expect(results(page).getByText('-- END --')).toBeVisible()
    expect((await searches(backend)).map((q) => [q.page_no, q.page_size])).toEqual([['1', '10'], ['2', '10'], ['3', '10']])
    await results(page).getByLabel('搜索').fill('耳机')
    await results(page).getByLabel('搜索').press('Enter')
    // The new keyword replaces the 24 items instead of adding to them. Two results are fewer than
    // a page, so the end mark shows at once.
    await expect(results(page).locator('.results__item')).toHaveCount(2)
    await expect(results(page).getByText('-- END --')).toBeVisible()
    expect((await searches(backend)).at(-1)).toMatchObject({ keyword: '耳机', page_no: '1' })
    // an edit not confirmed with the search key is sent by the next sort tap all the same
    await results(page).getByLabel('搜索').fill('手机')
    await results(page).locator('.results__tabs button').first().click()
    await expect.poll(async () => (await searches(backend)).at(-1)).toMatchObject({ keyword: '手机', sort: 'def_asc', page_no: '1' })
  })

  test('a coupon scope searches by category first, else by its multi-category', async ({ page, app, backend }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/category/reclassify?categoryId=211&multi_category=3')
    await expect(results(page).locator('.results__item')).toHaveCount(2)
    // The address gave both filters. The category wins, and the other one is sent empty rather
    // than alongside it.
    expect((await searches(backend))[0]).toMatchObject({ category: '211', multi_category: '' })
    await page.goto(backend.url + '/#/pages/category/reclassify?categoryId=&multi_category=3')
    // The new address differs only after the #, which does not load the page again by itself; the
    // reload makes the app start with the new query.
    await page.reload()
    await expect(results(page).locator('.results__item')).toHaveCount(4)
    expect((await searches(backend)).at(-1)).toMatchObject({ category: '', multi_category: '3' })
  })

  test('a "004" refusal shows "数据错误！" and keeps the shown items', async ({ page, app, backend }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/category/reclassify?keyword=')
    await expect(results(page).locator('.results__item')).toHaveCount(10)
    // Switched on after page 1 has arrived, so page 2 is the first to be refused and there are
    // shown items to keep.
    await backend.state('goods', { refuseSearch: true })
    await results(page).locator('.screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByText('数据错误！')).toBeVisible()
    await expect(results(page).locator('.results__item')).toHaveCount(10)
    // a refused page is not asked again on its own
    await page.waitForTimeout(1000)
    expect((await searches(backend)).map((q) => q.page_no)).toEqual(['1', '2'])
  })

  test('the refusal keyword of the stand-in is refused on page 1 too', async ({ page, app }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/category/reclassify?keyword=数据错误')
    await expect(page.getByText('数据错误！')).toBeVisible()
    await expect(results(page).locator('.results__item')).toHaveCount(0)
  })

  test('nothing found shows "暂无数据~"', async ({ page, app }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/category/reclassify?keyword=没有这种东西')
    await expect(results(page).getByText('暂无数据~')).toBeVisible()
  })
})

test.describe('empty or absent replies', () => {
  // An empty list and a lost connection are different inputs that must lead to the same empty
  // screen.
  for (const c of [
    { name: 'category tab, empty list', path: '/buyer-api/app/goods/category/0/children', fault: { status: 200, body: [] } },
    { name: 'category tab, no reply', path: '/buyer-api/app/goods/category/0/children', fault: { drop: true } },
  ])
    test(`${c.name}: both columns stay empty`, async ({ page, app, backend }) => {
      await backend.faults({ path: c.path, ...c.fault })
      await app.seedStorage({ accept_flag: 'yes' })
      await app.open()
      await home(page).getByText('全部分类').click()
      const cat = page.locator('[data-screen="pages/category/category"]')
      await expect(cat).toBeVisible()
      // The columns are empty before any reply too, so the checks mean something only after the
      // request has gone out and the pause below has let its outcome be handled.
      await expect.poll(async () => (await backend.requests({ path: c.path })).length).toBe(1)
      await page.waitForTimeout(300)
      await expect(cat.locator('.category__left li')).toHaveCount(0)
      await expect(cat.locator('.category__right')).toHaveCount(0)
    })

  test('shop profile, no reply: the labels show beside the fixed number and date', async ({ page, app, backend }) => {
    await backend.faults({ path: '/buyer-api/app/shop/getShopInfo/1', drop: true })
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/storeDatum/storeDatum?shopId=1')
    const shop = page.locator('[data-screen="pages/storeDatum/storeDatum"]')
    await expect.poll(async () => (await backend.requests({ path: '/buyer-api/app/shop/getShopInfo/1' })).length).toBe(1)
    await page.waitForTimeout(300)
    await expect(shop.locator('.shop__title h2')).toHaveText('')
    // Labels must stand alone here; a lost reply must not put "undefined" or a zero behind them.
    await expect(shop.locator('.shop__counts p')).toHaveText(['商品数量：', '收藏数量：'])
    await expect(shop.locator('.shop__desc')).toHaveText('商家简介：')
    await expect(shop.locator('.shop__row')).toHaveText(['所在地区', '开店时间2024-01-01', '企业资质'])
    await expect(shop).toContainText('编号：v202400001')
  })
})

test.describe('shop profile', () => {
  test('shows its rows; the licence opens in the web view screen', async ({ page, app, backend }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/storeDatum/storeDatum?shopId=1')
    const shop = page.locator('[data-screen="pages/storeDatum/storeDatum"]')
    await expect(shop.getByText('Velmora 官方租赁店')).toBeVisible()
    for (const t of ['编号：v202400001', '商品数量：128', '收藏数量：5630', '商家简介：平台自营，正品保障，信用免押，全国包邮。', '浙江省杭州市', '2024-01-01']) await expect(shop).toContainText(t)
    await shop.getByRole('button', { name: '企业资质' }).click()
    // The frame must receive a complete address on the app's own origin.
    await expect(page.locator('iframe.web-view__frame')).toHaveAttribute('src', backend.url + '/static/product/licence.svg')
  })

  test('a licence address that is no web page is not opened', async ({ page, app, backend }) => {
    await backend.state('goods', { shops: [{ id: 1, shop_name: '店', licence_img: 'javascript:alert(1)' }] })
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/storeDatum/storeDatum?shopId=1')
    const shop = page.locator('[data-screen="pages/storeDatum/storeDatum"]')
    // The name shows that the profile has loaded along with its licence address. Tapping earlier
    // could open nothing simply because there was no address yet.
    await expect(shop.getByText('店', { exact: true })).toBeVisible()
    await shop.getByRole('button', { name: '企业资质' }).click()
    await expect(shop).toBeVisible()
    await expect(page.locator('[data-screen="pages/index/webView"]')).toHaveCount(0)
  })
})
