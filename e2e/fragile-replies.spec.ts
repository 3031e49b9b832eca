// Lists, the home tab, the product screen and the shop profile against slow, refused, failed and
// malformed replies: nothing blanks, freezes, floods the back end or shows code words.
import { test, expect, pullDown, type Page } from './fixtures'
import type { Backend } from './fixtures'

/**
 * Serves both as a fault's path and as a filter for the request log. The log filter compares
 * strings with ===, so the path stands here without a query; query values are checked through
 * r.query.
 */
const SEARCH = '/buyer-api/app/goods/search'
const results = (page: Page) => page.locator('[data-screen="pages/category/reclassify"]')
const home = (page: Page) => page.locator('[data-screen="pages/index/index"]')
const product = (page: Page) => page.locator('[data-screen="pages/product/product"]')
const sheet = (page: Page) => page.locator('.sku-sheet')
/**
 * Leaves out searches sorted by goodsid_desc, so that the counts and the at(-1) reads below don't
 * take one of those for a search of the result list.
 */
const resultSearches = async (backend: Backend) => (await backend.requests({ path: SEARCH })).filter((r) => r.query.sort !== 'goodsid_desc')

/** Collects the page's uncaught errors. */
function pageErrors(page: Page): string[] {
  // The listener goes on filling this same array after the return. Call this before app.open, or
  // errors of the first load are missed, and compare the array at the end of the test.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

/** No code word or JSON in what the member reads. */
async function expectCleanText(page: Page, screen: ReturnType<Page['locator']>) {
  // Reads the text once, with no retry, so callers first wait for the content they expect.
  // innerText leaves out text that CSS hides.
  const text = await screen.innerText()
  // These are substring checks: a single bracket or brace in the screen's real copy would fail
  // them too. "[object" stands before "[" so that a stringified record is reported under the
  // clearer word.
  for (const word of ['undefined', 'null', 'NaN', '[object', '{', '[']) expect(text, `"${word}" in ${text}`).not.toContain(word)
  expect(page).toBeTruthy()
}

test.describe('paged list restarts and empty pages', () => {
  // Each row becomes a test of its own. `act` restarts the list, `query` is the part of the new
  // request that must match, and `first` and `count` describe the list it brings. Two hits don't
  // fill a page of ten, so the keyword row has no second page to scroll to.
  for (const c of [
    {
      name: 'a sort tap',
      act: (page: Page) => results(page).locator('.results__tabs button').nth(1).click(),
      query: { sort: 'price_asc', page_no: '1', keyword: '' },
      first: 'Hush Buds 真无线耳机',
      count: 10,
      scrollsOn: true,
    },
    {
      name: 'the search key with a new keyword',
      act: async (page: Page) => {
        await results(page).getByLabel('搜索').fill('耳机')
        await results(page).getByLabel('搜索').press('Enter')
      },
      query: { keyword: '耳机', page_no: '1' },
      first: '耳机',
      count: 2,
      scrollsOn: false,
    },
  ])
    test(`${c.name} during a slow first page asks page 1 again and drops the slow reply`, async ({ page, app, backend }) => {
      // The delay has to outlast the restart and the checks of its list; if the first reply came
      // sooner, it would not be a late one and the test would prove nothing.
      await backend.faults({ path: SEARCH, delay: 3000 })
      await app.seedStorage({ accept_flag: 'yes' })
      // Set up before the app opens, because waitForResponse sees just the responses that come
      // after the call. Empty sort and keyword pick out the first search: the restarts send
      // price_asc or 耳机. A missing parameter would read as null and not match.
      const slow = page.waitForResponse((r) => {
        const q = new URL(r.url()).searchParams
        return r.url().includes('/app/goods/search') && q.get('sort') === '' && q.get('keyword') === ''
      })
      await app.open('pages/category/reclassify?keyword=')
      // Seeing the loading text first makes sure the restart happens while page 1 is still
      // pending.
      await expect(results(page).getByText('加载中')).toBeVisible()
      await c.act(page)
      // Until a search is logged, at(-1) is undefined and the poll tries again. toMatchObject lets
      // the request carry further parameters.
      await expect.poll(async () => (await resultSearches(backend)).at(-1)?.query).toMatchObject(c.query)
      const items = results(page).locator('.results__item')
      await expect(items).toHaveCount(c.count)
      await expect(items.first()).toContainText(c.first)
      // The replaced page answers late and changes nothing.
      await slow
      await expect(items).toHaveCount(c.count)
      await expect(items.first()).toContainText(c.first)
      if (c.scrollsOn) {
        // The page counter went on from the restart, so scrolling loads page 2 of the new sort.
        await results(page).locator('.screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        // Ten items from the restarted page 1 plus ten from page 2. Had the replaced reply been
        // appended as well, the total would not fit.
        await expect(items).toHaveCount(20)
        expect((await resultSearches(backend)).at(-1)?.query).toMatchObject({ sort: 'price_asc', page_no: '2' })
      }
    })

  test('an empty page with a huge total ends the list instead of asking again and again', async ({ page, app, backend }) => {
    // The total promises more pages while the page itself is empty, which would lure a list that
    // trusts the total into asking on. The high count keeps the fault in place for a whole flood
    // of searches.
    await backend.faults({ path: SEARCH, status: 200, body: { data: [], data_total: 1000000 }, count: 1000 })
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/category/reclassify?keyword=')
    await expect(results(page).getByText('暂无数据~')).toBeVisible()
    // One more search of the member's own: a list that floods would have sent many more by its reply.
    await results(page).locator('.results__tabs button').nth(2).click()
    // One search from opening the screen and one from the sort tap.
    await expect.poll(async () => (await resultSearches(backend)).length).toBe(2)
    await expect(results(page).getByText('暂无数据~')).toBeVisible()
    // Read again without retrying, once the empty text is up: a third search sent after the poll
    // passed would show here.
    expect(await resultSearches(backend)).toHaveLength(2)
  })

  // Three ways to fail: an error status with a JSON body, a success status whose body is not JSON,
  // and no reply at all. All must end in the same message.
  for (const c of [
    { name: 'a 500', fault: { status: 500, body: { code: '500', message: '服务繁忙' } } },
    { name: 'an HTML page with 200', fault: { status: 200, body: '<html><body>Wi-Fi 登录</body></html>' } },
    { name: 'a dropped connection', fault: { drop: true } },
  ])
    test(`a failed search (${c.name}) says so, not "暂无数据~", and a pull-down tries again`, async ({ page, app, backend }) => {
      // Given without a count, the fault is expected to be used up by the first search, so the
      // pull-down below gets the real first page of ten.
      await backend.faults({ path: SEARCH, ...c.fault })
      await app.seedStorage({ accept_flag: 'yes' })
      await app.open('pages/category/reclassify?keyword=')
      await expect(results(page).getByText('加载失败，下拉刷新重试')).toBeVisible()
      await expect(results(page).getByText('暂无数据~')).toHaveCount(0)
      await pullDown(page)
      await expect(results(page).locator('.results__item')).toHaveCount(10)
      await expect(results(page).getByText('加载失败，下拉刷新重试')).toHaveCount(0)
    })
})

test.describe('malformed replies', () => {
  test('home tab: a number for the banners, null navigation and null picks blank nothing', async ({ page, app, backend }) => {
    const errors = pageErrors(page)
    // Both lists mix unusable entries with one record. Of null, 7 and a record, one pick must
    // remain; of null, 'x' and a record, one recommended item, even though its name is an object
    // and its price an array.
    await backend.faults([
      { path: '/buyer-api/app/goods/index', status: 200, count: 2, body: { banner: 200000, navigation: null, worth: { data: [null, 7, { goods_id: 1, name: '好物', thumbnail: '', price: 5 }] } } },
      { path: SEARCH, status: 200, body: { data: [null, 'x', { goods_id: 2, name: { n: 1 }, price: [1, 2], thumbnail: '' }], page_no: 1, page_size: 10 } },
    ])
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open()
    // The home tab asks for its index twice, hence the fault's count of 2. Waiting for both keeps
    // the checks below from running before the second malformed reply was asked for.
    await expect.poll(async () => (await backend.requests({ path: '/buyer-api/app/goods/index' })).length).toBe(2)
    await expect(home(page).getByText('超低月租')).toBeVisible()
    await expect(home(page).locator('.home__worth > *')).toHaveCount(1)
    await expect(home(page).locator('[data-bench="recommend-item"]')).toHaveCount(1)
    await expect(home(page).locator('.home__banner img')).toHaveCount(0)
    await expectCleanText(page, home(page))
    // The tab bar still works.
    await page.locator('.tab-bar').getByText('分类').click()
    await expect(page.locator('[data-screen="pages/category/category"]')).toBeVisible()
    // Compared last, so that errors thrown while switching tabs count too.
    expect(errors).toEqual([])
  })

  test('a category tab whose first load failed loads again at its next show', async ({ page, app, backend }) => {
    await backend.faults({ path: '/buyer-api/app/goods/category/0/children', drop: true })
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open()
    const tabs = page.locator('.tab-bar')
    const cat = page.locator('[data-screen="pages/category/category"]')
    await tabs.getByText('分类').click()
    await expect.poll(async () => (await backend.requests({ path: '/buyer-api/app/goods/category/0/children' })).length).toBe(1)
    // A show while the dropped call's failure is still on its way asks nothing: show until it asks.
    await expect
      .poll(async () => {
        await tabs.getByText('首页').click()
        await tabs.getByText('分类').click()
        // Every round of the poll shows the tab again and may cause another load, so the check is
        // for more than one request and not for exactly two.
        return (await backend.requests({ path: '/buyer-api/app/goods/category/0/children' })).length
      })
      .toBeGreaterThan(1)
    await expect(cat.locator('.category__left li').first()).toBeVisible()
  })

  test('product screen: null lists, a list holding null, a record for a count and a huge negative rating', async ({ page, app, backend, request }) => {
    const errors = pageErrors(page)
    // Fetched before the fault is set, since this request goes to the same path and would
    // otherwise receive the malformed body itself. The overrides below follow the spread, so they
    // win over the real fields.
    const real = (await (await request.get(backend.url + '/buyer-api/app/goods/detail/1')).json()) as Record<string, unknown>
    const shop = real.shop_basic_info as Record<string, unknown>
    await backend.faults({
      path: '/buyer-api/app/goods/detail/1',
      status: 200,
      body: {
        ...real,
        tag_list: null,
        goods_gallery_list: [null, ...(real.goods_gallery_list as unknown[])],
        goods_params_group_list: [null, { group_name: '基本参数', params: null }, { group_name: '屏幕', params: [null, { param_name: '尺寸', param_value: '6.7英寸' }] }],
        comment_num: { n: 1 },
        base_sku: null,
        shop_basic_info: { ...shop, shop_description_credit: -200000 },
        sku_list: [null, 3, ...(real.sku_list as unknown[])],
      },
    })
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/product/product?goodsId=1')
    const p = product(page)
    await expect(p.locator('.product__name')).toHaveText('Velmora X1 5G 智能手机')
    // A record in place of the count leaves the label without a number.
    await expect(p.locator('.product__comments')).toHaveText('条评价')
    await expect(p.locator('.product__score img.is-full')).toHaveCount(0)
    // A rating of -200000 is held at zero: no full stars, and still five drawn in all.
    await expect(p.locator('.product__score img.is-empty')).toHaveCount(5)
    await p.getByRole('button', { name: '规格参数' }).click()
    // The null group is dropped, while the group whose params are null keeps its heading. The
    // array form also checks the number of matches, so the next check allows a single dl, from 屏幕,
    // with its null entry skipped.
    await expect(p.locator('.product__params h4')).toHaveText(['基本参数', '屏幕'])
    await expect(p.locator('.product__params dl')).toHaveText(['尺寸6.7英寸'])
    await expectCleanText(page, p)
    await p.getByRole('button', { name: '立即租赁' }).click()
    await expect(sheet(page).locator('.sku-sheet__value').first()).toBeVisible()
    expect(errors).toEqual([])
  })

  // Ratings are rounded and kept within 0 to 5: 4.5 gives 5, 4.4 gives 4, 200000 stops at 5, and
  // text counts as 0. The empty stars make up the rest, so 4.4 leaves one.
  for (const [credit, full] of [[4.5, 5], [4.4, 4], [200000, 5], ['很好', 0]] as const)
    test(`a shop rating of ${JSON.stringify(credit)} draws ${full} full stars of five`, async ({ page, app, backend, request }) => {
      const real = (await (await request.get(backend.url + '/buyer-api/app/goods/detail/1')).json()) as Record<string, unknown>
      await backend.faults({
        path: '/buyer-api/app/goods/detail/1',
        status: 200,
        body: { ...real, shop_basic_info: { ...(real.shop_basic_info as object), shop_description_credit: credit } },
      })
      await app.seedStorage({ accept_flag: 'yes' })
      await app.open('pages/product/product?goodsId=1')
      await expect(product(page).locator('.product__name')).toHaveText('Velmora X1 5G 智能手机')
      await expect(product(page).locator('.product__score img.is-full')).toHaveCount(full)
      await expect(product(page).locator('.product__score img.is-empty')).toHaveCount(5 - full)
    })

  // No fault is set here: the ids are unknown to the back end, and its own message has to reach
  // the alert.
  for (const c of [
    { name: 'goods', path: 'pages/product/product?goodsId=99999', screen: 'pages/product/product', text: '商品不存在' },
    { name: 'shop', path: 'pages/storeDatum/storeDatum?shopId=99999', screen: 'pages/storeDatum/storeDatum', text: '店铺不存在' },
  ])
    test(`an unknown ${c.name} shows the reply's message`, async ({ page, app }) => {
      await app.seedStorage({ accept_flag: 'yes' })
      await app.open(c.path)
      await expect(page.locator(`[data-screen="${c.screen}"]`).getByRole('alert')).toHaveText(c.text)
    })

  test('long unbroken shop texts wrap inside the screen', async ({ page, app, backend }) => {
    // Chinese characters may break anywhere, but a run of 3000 x has no place to break, so it
    // would widen the screen unless the styles force a wrap.
    const long = '商'.repeat(3000) + 'x'.repeat(3000)
    await backend.faults({
      path: '/buyer-api/app/shop/getShopInfo/1',
      status: 200,
      body: { shop_name: long, shop_desc: long, shop_add: long, goods_num: 1, shop_collect: 2, shop_logo: '', licence_img: '' },
    })
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/storeDatum/storeDatum?shopId=1')
    const shop = page.locator('[data-screen="pages/storeDatum/storeDatum"]')
    // Waits until the long text is drawn; measured earlier, the widths would pass on an empty
    // screen.
    await expect(shop.locator('.shop__desc')).toContainText('xxxx')
    const widths = await shop.evaluate((el) => {
      const body = el.closest('.screen__body') ?? el
      return { scroll: body.scrollWidth, client: body.clientWidth, page: document.documentElement.scrollWidth }
    })
    // scrollWidth exceeds clientWidth as soon as content sticks out sideways. The document's width
    // is checked as well, for overflow outside the scrolling body.
    expect(widths.scroll).toBeLessThanOrEqual(widths.client)
    expect(widths.page).toBeLessThanOrEqual(375)
  })
})

test.describe('rent and favourite replies', () => {
  async function openSheet(page: Page, app: { open(path?: string): Promise<void> }, goodsId: number) {
    await app.open('pages/product/product?goodsId=' + goodsId)
    // The price text shows that the product has loaded, so the tap on the rent button doesn't come
    // before its data.
    await expect(product(page).locator('[data-bench="product-price"]')).toContainText('天起租')
    await product(page).getByRole('button', { name: '立即租赁' }).click()
    await expect(sheet(page)).toBeVisible()
  }

  test('a rent left before its reply: the mask goes with the screen and the late reply opens nothing', async ({ page, app, backend }) => {
    await backend.faults({ method: 'POST', path: '/buyer-api/app/goods/rent', delay: 3000 })
    // Comes before the screen opens, because the seeded member is written by a script that runs
    // when the page loads.
    await app.signIn()
    await openSheet(page, app, 4)
    const late = page.waitForResponse((r) => r.url().includes('/app/goods/rent'))
    await sheet(page).getByRole('button', { name: '确定' }).click()
    // The loading mask proves that the rent is under way before the screen is left.
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // Nothing blocks the tab bar.
    await page.locator('.tab-bar').getByText('分类').click()
    const cat = page.locator('[data-screen="pages/category/category"]')
    await expect(cat).toBeVisible()
    await late
    await expect(cat).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/category\/category$/)
    await expect(page.getByText('该功能暂未开放')).toHaveCount(0)
    // getItem gives null for a key that was not written, so the late reply stored no rent days
    // either. The prefix is the one seedStorage uses.
    expect(await page.evaluate(() => localStorage.getItem('velmora:rentDay'))).toBeNull()
  })

  test('"收藏" tapped twice sends one add', async ({ page, app, backend }) => {
    // The delay keeps the first add unanswered while the second tap lands; with a quick reply the
    // second tap could meet an already updated button.
    await backend.faults({ method: 'POST', path: '/buyer-api/app/member/collection/goods/add', delay: 1000 })
    await app.signIn()
    await app.open('pages/product/product?goodsId=2')
    const fav = product(page).getByRole('button', { name: '收藏' })
    await fav.dblclick()
    // A pattern, since a plain string would have to equal the whole class attribute. Waiting for
    // the class also puts the count below after the add has taken effect.
    await expect(fav).toHaveClass(/is-on/)
    expect(await backend.requests({ path: '/buyer-api/app/member/collection/goods/add' })).toHaveLength(1)
  })
})
