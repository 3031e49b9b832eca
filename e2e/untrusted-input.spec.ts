// Input from outside the app (addresses, back-end links and HTML, framed pages) as an attacker
// would craft it: none of it may bind a foreign account, expose a token, reach another request
// path, cover the app or move its window.
import { test, expect, type Page } from './fixtures'

const SMS_CODE = '123456' // the stand-in's development SMS code
const CAPTCHA = '8888' // the stand-in's development captcha code
const DEMO = '13800138000'
const ATTACKER = 'ATTACKER-OPENID'
/**
 * One link serves two tests: typed as an address, and handed out by the back end as a banner or
 * navigation target. The JSON in postdata names an openid that no sign-in on this device has
 * produced.
 */
const crafted = '/pages/login/bindingMobile?bindFlag=1&postdata=' + JSON.stringify({ openid: ATTACKER, access_token: 'x' })

/**
 * Matches the screen only while it is displayed. A screen covered by another can still be in the
 * document, so the tests that need a screen to be gone count the plain section selector instead of
 * using this helper.
 */
const screen = (page: Page, path: string) => page.locator(`section[data-screen="${path}"]:visible`)
const home = (page: Page) => screen(page, 'pages/index/index')

/** Records every address the app writes into the address bar or the history. */
async function recordAddresses(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so this helper has to be called ahead of
  // app.open or the first addresses are missed. It runs again on each full load and then starts
  // with an empty list, so a test that reloads would lose what was seen earlier.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __addresses: string[] }).__addresses = seen
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native methods throw when called without history as their receiver, hence the bind.
      const orig = history[name].bind(history)
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        // Stored decoded, so that a plain text search finds a value that was written
        // percent-encoded. A call without a url leaves the address as it is and is not recorded.
        if (url) seen.push(decodeURIComponent(String(url)))
        orig(state, unused, url)
      }
    }
  })
  // The current address is added at the end because it may have been set without pushState or
  // replaceState, for example by assigning location.hash.
  return async () => [...(await page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses)), decodeURIComponent(page.url())]
}

/** Serves made-up outside sites, so a page that escapes its frame shows in the app window's address. */
async function outsideSites(page: Page, pages: Record<string, string> = {}): Promise<void> {
  // Both hosts are answered from memory, so the tests need no network. The page is picked by path
  // alone: '/page' gives the same body on either host, and a path without an entry gets a page
  // that shows its host name.
  await page.route(/^https:\/\/(outside|evil)\.example\//, (route) => {
    const url = new URL(route.request().url())
    route.fulfill({ contentType: 'text/html', body: pages[url.pathname] ?? `<!doctype html><title>${url.host}</title><h1>${url.host}</h1>` })
  })
}

test.describe('a crafted binding link', () => {
  test('typed into the address bar opens no binding screen and sends no foreign openid', async ({ page, app, backend }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    // app.open takes the screen path without its leading slash, while the back-end links in the
    // next test keep it.
    await app.open(crafted.slice(1))
    await expect(home(page)).toBeVisible()
    await expect(page.locator('section[data-screen="pages/login/bindingMobile"]')).toHaveCount(0)
    expect(decodeURIComponent(page.url())).not.toContain(ATTACKER)
    expect(await backend.requests({ path: /\/appLogin\/(wechat|ios)/ })).toHaveLength(0)
  })

  test('from a back-end banner or navigation entry opens nothing', async ({ page, app, backend }) => {
    await backend.state('goods', {
      index: {
        banner: [{ pic_url: './static/banner/banner-phone.svg', operation_url: crafted }],
        navigation: [{ image: './static/banner/banner-phone.svg', navigation_name: '领红包', url: crafted }],
        worth: null,
      },
    })
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open()
    await expect(home(page).locator('.van-swipe-item')).toHaveCount(1)
    // Fired inside the page, so it does not wait for the slide to hold still or to be uncovered,
    // as a Playwright click would.
    await page.evaluate(() => (document.querySelector('[data-screen="pages/index/index"] .van-swipe-item') as HTMLElement).click())
    await home(page).getByRole('button', { name: '领红包' }).click()
    await expect(home(page)).toBeVisible()
    await expect(page.locator('section[data-screen="pages/login/bindingMobile"]')).toHaveCount(0)
    expect(await backend.requests({ path: /\/appLogin\/(wechat|ios)/ })).toHaveLength(0)
  })

  test('cannot bind even when sent straight to the back end', async ({ request, backend }) => {
    const send = (path: string, data: Record<string, string>) =>
      request.post(backend.url + '/buyer-api' + path, { form: data })
    // A code is requested first, with the same mobile, scene and uuid as the binding below. The
    // refusal of the binding can then not be put down to a code that was never sent.
    await send('/appLogin/smsCode/' + DEMO, { mobile: DEMO, captcha: CAPTCHA, scene: 'BIND_MOBILE', uuid: 'd' })
    const bound = await send('/appLogin/wechat/bind', { uuid: 'd', openid: ATTACKER, access_token: 'x', mobile: DEMO, sms_code: SMS_CODE, captcha: CAPTCHA, scene: 'BIND_MOBILE' })
    expect(bound.status()).toBe(400)
    // Signing in with the same openid afterwards shows that no link was stored: a bound openid
    // would bring account data, and here data is null.
    const signIn = await (await send('/appLogin/wechat', { uuid: 'd', openid: ATTACKER, access_token: 'x' })).json()
    expect(signIn).toMatchObject({ code: 100400, data: null })
  })
})

test.describe('screens whose query is private', () => {
  test('the WeChat road keeps the openid, the access token and the mobile out of every address', async ({ page, app, backend }) => {
    const addresses = await recordAddresses(page)
    // The bridge method is passed as source text. Its reply plays the part of a WeChat login, so
    // both secrets enter the app through the bridge and not through an address.
    await app.installBridge({ platform: 'android', methods: { oauthLogin: "() => ({ authResult: { openid: 'wx-open-7', access_token: 'wx-secret-token' } })" } })
    await app.seedStorage({ accept_flag: 'yes', privicyChoose: true })
    await app.open('pages/login/login')
    const login = screen(page, 'pages/login/login')
    await expect(login.locator('img.signin-captcha')).toBeVisible()
    await login.getByRole('button', { name: '微信登录' }).click()

    const bind = screen(page, 'pages/login/bindingMobile')
    await expect(bind.getByText('为了提高账户安全性，请尽快绑定手机号')).toBeVisible()
    // Compares the whole hash, so any query added after the screen path fails here, whatever its
    // name.
    expect(new URL(page.url()).hash).toBe('#/pages/login/bindingMobile')
    await bind.getByPlaceholder('请输入手机号码').fill('13912345670')
    await bind.getByPlaceholder('请输入图片验证码').fill(CAPTCHA)
    await bind.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('发送成功！')).toBeVisible()
    await bind.getByPlaceholder('请输入手机验证码').fill(SMS_CODE)
    await bind.getByRole('button', { name: '立即绑定' }).click()

    // a new number: the first password, its mobile in memory only
    const set = screen(page, 'pages/login/setPassword')
    await expect(set.getByText('设置新的登录密码')).toBeVisible()
    expect(new URL(page.url()).hash).toBe('#/pages/login/setPassword')
    await set.getByPlaceholder('8-16位密码').fill('abc12345')
    await set.getByRole('button', { name: '确定' }).click()
    await expect(screen(page, 'pages/user/user')).toBeVisible()

    const bound = (await backend.requests({ method: 'POST', path: '/buyer-api/appLogin/wechat/bind' })).at(-1)!
    // The secrets did reach the back end in the request body. Without this check the address
    // search below would also pass if the app had simply dropped them.
    expect(bound.body).toMatchObject({ openid: 'wx-open-7', access_token: 'wx-secret-token', mobile: '13912345670' })
    const all = await addresses()
    // Guards against a recorder that caught nothing, since an empty list would satisfy the search
    // below. At least four entries are needed, and the road itself passes the sign-in, binding,
    // password and user screens.
    expect(all.length).toBeGreaterThan(3)
    for (const secret of ['wx-open-7', 'wx-secret-token', '13912345670', 'postdata']) expect(all.filter((a) => a.includes(secret))).toEqual([])
  })

  test('the recovery token and the mobile stay out of every address', async ({ page, app, backend }) => {
    const addresses = await recordAddresses(page)
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/login/pwdlogin')
    await screen(page, 'pages/login/pwdlogin').getByRole('button', { name: '忘记密码' }).click()
    const step1 = screen(page, 'pages/changePassword/changePassword')
    await step1.getByPlaceholder('请输入手机号').fill(DEMO)
    await step1.getByPlaceholder('请输入图片验证码').fill(CAPTCHA)
    await step1.getByRole('button', { name: '获取验证码' }).click()
    await step1.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await step1.getByRole('button', { name: '下一步' }).click()
    await expect(screen(page, 'pages/changePassword/newLoginPassword').getByText('设置新的登录密码')).toBeVisible()
    expect(new URL(page.url()).hash).toBe('#/pages/changePassword/newLoginPassword')

    const step2 = screen(page, 'pages/changePassword/newLoginPassword')
    await step2.getByPlaceholder('8-16位密码').fill('abc123')
    await step2.getByRole('button', { name: '确定' }).click()
    await expect(screen(page, 'pages/login/login')).toBeVisible()

    const update = (await backend.requests({ method: 'PUT', path: '/buyer-api/appLogin/find-pwd/update-password' })).at(-1)!
    // The recovery token is made during the run, so it is read back from the update request, where
    // it travels as uuid.
    const token = (update.body as { uuid: string }).uuid
    // An undefined token would be searched for as the text "undefined", which no address contains,
    // and the check below would then prove nothing.
    expect(token).toBeTruthy()
    const all = await addresses()
    for (const secret of [token, DEMO]) expect(all.filter((a) => a.includes(secret))).toEqual([])
  })

  test('a reload of a private screen lands on the screen below it', async ({ page, app }) => {
    await app.installBridge({ platform: 'android', methods: { oauthLogin: "() => ({ authResult: { openid: 'wx-open-8', access_token: 'wx-token-8' } })" } })
    await app.seedStorage({ accept_flag: 'yes', privicyChoose: true })
    await app.open('pages/login/login')
    await expect(screen(page, 'pages/login/login').locator('img.signin-captcha')).toBeVisible()
    await screen(page, 'pages/login/login').getByRole('button', { name: '微信登录' }).click()
    await expect(screen(page, 'pages/login/bindingMobile')).toBeVisible()

    // The values of a private screen are held in memory and a reload loses them. The binding
    // screen could not work without them, so the app falls back to the sign-in screen and its
    // address.
    await page.reload()
    await expect(screen(page, 'pages/login/login').getByText('欢迎登录Velmora')).toBeVisible()
    await expect(page.locator('section[data-screen="pages/login/bindingMobile"]')).toHaveCount(0)
    expect(new URL(page.url()).hash).toBe('#/pages/login/login')
  })
})

test.describe('back-end HTML', () => {
  // If its style survived, this block would cover the whole window: it is fixed to all four edges,
  // and its z-index is the largest signed 32-bit number.
  const overlay =
    '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;background:#fff"><p>登录已过期</p><p>重新登录</p></div>'
  const intro = `<p>正品行货</p>${overlay}<p>密码<input type="password" placeholder="请输入密码"><button>确定</button></p><a href="https://outside.example/spec">规格说明</a><a href="javascript:alert(1)">点我</a>`

  async function openIntro(page: Page, app: { seedStorage(v: Record<string, unknown>): Promise<void>; open(p?: string): Promise<void> }, backend: { faults(f: unknown): Promise<void> }, html: string) {
    // The fault is used here to supply a normal 200 reply with chosen HTML, so it must be in place
    // before the product screen asks for its details.
    await backend.faults({
      path: '/buyer-api/app/goods/detail/9',
      status: 200,
      body: { goods_name: '测试商品', min_lease_term: 1, max_lease_term: 9, intro: html, sku_list: [] },
    })
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open('pages/product/product?goodsId=9')
    const box = screen(page, 'pages/product/product').locator('.product__intro')
    await expect(box).toBeVisible()
    return box
  }

  test('an intro with a fixed overlay, a password input and an outside link shows neither, and its link opens the web view screen', async ({ page, app, backend }) => {
    await outsideSites(page)
    const box = await openIntro(page, app, backend, intro)
    await expect(box).toContainText('重新登录')
    await expect(box.locator('input, button, [style]')).toHaveCount(0)
    // nothing of the intro lies over the title bar's back button or the bottom bar
    const covering = await page.evaluate(() => {
      // Finds the topmost element at the centre of el. A button 40 wide and 44 high in the
      // window's corner is probed at (20, 22). A missing button makes this throw, so the test
      // fails instead of passing on nothing.
      const at = (el: Element | null) => {
        const r = el!.getBoundingClientRect()
        return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      }
      const intro = document.querySelector('.product__intro')!
      // elementFromPoint gives null for a point outside the window, which counts as not covered by
      // the intro.
      return [at(document.querySelector('.title-bar__back')), at(document.querySelector('.product__rent-btn'))].map((e) => !!e && intro.contains(e))
    })
    expect(covering).toEqual([false, false])

    // The script link has lost its href, so the tap must leave the product screen where it is. It
    // goes first because the next link leads away from this screen.
    await box.getByText('点我').click()
    await expect(screen(page, 'pages/product/product')).toBeVisible()
    await box.getByText('规格说明').click()
    await expect(screen(page, 'pages/index/webView')).toBeVisible()
    await expect(page.locator('iframe.web-view__frame')).toHaveAttribute('src', 'https://outside.example/spec')
    expect(page.url().startsWith(backend.url)).toBe(true)
  })

  // The sanitizer's corpus, judged by the real browser: [case, HTML from the back end, what is shown]
  const corpus: [string, string, string][] = [
    ['text and marks', '<p>全新<b>未拆封</b>，<i>顺丰</i>包邮<br>七天无理由</p>', '<p>全新<b>未拆封</b>，<i>顺丰</i>包邮<br>七天无理由</p>'],
    ['picture', '<img src="./static/goods/phone.webp" alt="正面" width="120">', '<img src="./static/goods/phone.webp" alt="正面" width="120">'],
    ['table', '<table><tbody><tr><th>内存</th><td colspan="2">128G</td></tr></tbody></table>', '<table><tbody><tr><th>内存</th><td colspan="2">128G</td></tr></tbody></table>'],
    ['style', '<p style="position:absolute;top:-40px;color:red">x</p>', '<p>x</p>'],
    ['style sheet', '<style>.title-bar{display:none}</style><p>x</p>', '<p>x</p>'],
    ['classes and ids', '<div class="van-overlay" id="app">x</div>', '<div>x</div>'],
    ['form', '<form action="https://evil.example/"><label>账号</label><input name="u"><select><option>1</option></select><textarea>t</textarea><button>登录</button></form>', ''],
    ['controls outside a form', '<p>密码<input type="password"><button>确定</button><select><option>1</option></select><textarea>t</textarea><label>记住我</label></p>', '<p>密码记住我</p>'],
    ['floating layers', '<dialog open>中奖了</dialog><div popover="manual">p</div><iframe src="https://evil.example/"></iframe>', '<div>p</div>'],
    ['scripts and handlers', '<img src="x:broken" onerror="window.__xss=1"><script>window.__xss=2</script><p onclick="window.__xss=3">x</p>', '<img><p>x</p>'],
    ['web link', '<a href="https://outside.example/a" target="_top">a</a>', '<a href="https://outside.example/a">a</a>'],
    ['script link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['app address link', '<a href="#/pages/login/bindingMobile?bindFlag=1">a</a>', '<a>a</a>'],
    ['relative link', '<a href="/pages/user/user">a</a>', '<a>a</a>'],
    ['other scheme link', '<a href="tel:10086">a</a><a href="data:text/html,x">b</a>', '<a>a</a><a>b</a>'],
  ]

  test('the sanitizer keeps text, pictures, tables and web links, and drops the rest', async ({ page, app, backend }) => {
    // All cases share one page load, each in its own section. The names become object keys further
    // down, so they must be unique: with a duplicate, the later case would replace the earlier
    // one.
    const html = corpus.map(([name, h]) => `<section data-case="${name}">${h}</section>`).join('')
    const box = await openIntro(page, app, backend, html)
    // Counted before comparing, because markup left open in one case could swallow the sections
    // after it.
    await expect(box.locator('section[data-case]')).toHaveCount(corpus.length)
    // innerHTML is the browser's own serialization of what it built, so the wanted strings have to
    // be written in that form, for instance with attributes in double quotes.
    const shown = await box.evaluate((el) => Object.fromEntries([...el.querySelectorAll('section[data-case]')].map((s) => [s.getAttribute('data-case'), s.innerHTML])))
    expect(shown).toEqual(Object.fromEntries(corpus.map(([name, , want]) => [name, want])))
    // The handlers and the script in the corpus set this to 1, 2 or 3, so undefined means that
    // none of them ran.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  })
})

test('a page in the web view cannot navigate the app window', async ({ page, app, backend }) => {
  // Three ways for a framed page to reach the top window: a link, a script and a form. The script
  // catches the browser's exception, so a blocked attempt leaves the frame's document in place for
  // the next click.
  await outsideSites(page, {
    '/page': `<!doctype html><body>
      <a id="top" href="https://evil.example/top" target="_top">离开</a>
      <button id="script" onclick="try { top.location.href = 'https://evil.example/script' } catch (e) { document.body.dataset.blocked = '1' }">跳转</button>
      <form action="https://outside.example/sent" target="_top"><button id="form">提交</button></form>
    </body>`,
  })
  await app.seedStorage({ accept_flag: 'yes' })
  await app.open('pages/index/webView?webUrl=' + encodeURIComponent('https://outside.example/page'))
  const frame = page.frameLocator('iframe.web-view__frame')
  await expect(frame.locator('#top')).toBeVisible()
  const sandbox = await page.locator('iframe.web-view__frame').getAttribute('sandbox')
  // The list is sorted, so the order of the words in the attribute does not matter, but the set
  // must match exactly. Adding allow-top-navigation would let the framed page replace the app, and
  // it would fail here first.
  expect(sandbox?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])

  for (const id of ['#top', '#script', '#form']) {
    await frame.locator(id).click()
    await expect(screen(page, 'pages/index/webView')).toBeVisible()
    expect(page.url().startsWith(backend.url)).toBe(true)
  }
})

test('a query value never reaches another request path', async ({ app, backend }) => {
  await app.signIn()
  // Joined to the path unescaped, the two ".." steps would climb out of goods/detail, and the
  // request would become /buyer-api/app/member/collection/goods/isCollection/1. With each slash
  // sent as %2F the value stays one path segment.
  await app.open('pages/product/product?goodsId=' + encodeURIComponent('../../member/collection/goods/isCollection/1'))
  await expect.poll(async () => (await backend.requests({ path: /\/app\/goods\/detail\// })).length).toBe(1)
  const [detail] = await backend.requests({ path: /\/app\/goods\/detail\// })
  expect(detail.path).toBe('/buyer-api/app/goods/detail/..%2F..%2Fmember%2Fcollection%2Fgoods%2FisCollection%2F1')
  expect(await backend.requests({ path: /^\/buyer-api\/app\/member\// })).toEqual([])
})

test('a mobile of ".." is not sent as a code request at all', async ({ page, app, backend }) => {
  await app.seedStorage({ accept_flag: 'yes' })
  await app.open('pages/login/login')
  const login = screen(page, 'pages/login/login')
  await expect(login.locator('img.signin-captcha')).toBeVisible()
  // Percent-encoding leaves dots alone, so a mobile of ".." in /appLogin/smsCode/ would still
  // resolve to the path above it. The form check has to stop it. The captcha is filled in so that
  // the mobile is the field at fault.
  await login.getByPlaceholder('请输入手机号码').fill('..')
  await login.getByPlaceholder('请输入图片验证码').fill(CAPTCHA)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('请正确填写表单信息')).toBeVisible()
  expect(await backend.requests({ path: /\/appLogin\// })).toEqual([])
})
