import { test, expect } from './fixtures'

const UNREAD = '/buyer-api/app/usersysmsg/getUnreadUserSysmsgByUid'
const READ = '/buyer-api/app/usersysmsg/getReadUserSysmsgByUid'
const MARK = '/buyer-api/app/usersysmsg/readUserSysmsg'
const screen = (path: string) => `[data-screen="${path}"]`

test.describe('message centre', () => {
  // Follows one unread order message from the centre into its list and back. Row 0 opens the order
  // list, whose requests carry msg_type 2, so the order of the rows is not the order of the kinds.
  test('rows show the first unread message with a dot, and the lists mark messages read', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open('packone/pages/messageCenter/messageCenter')
    const centre = page.locator(screen('packone/pages/messageCenter/messageCenter'))
    const rows = centre.locator('.row')
    await expect(rows.nth(0)).toContainText('您的订单VM202612200001已发货')
    await expect(rows.nth(0).locator('.row__dot')).toBeVisible()
    await expect(rows.nth(1).locator('.row__dot')).toBeVisible()
    await expect(rows.nth(2)).toContainText('无未读消息')
    await expect(rows.nth(2).locator('.row__dot')).toHaveCount(0)
    // The centre asks once per kind. The bodies are sorted by msg_type before comparing, so the
    // test does not depend on which of the three requests reached the back end first.
    const centreCalls = await backend.requests({ path: UNREAD })
    expect(centreCalls.map((r) => r.body).sort((a, b) => (a as { msg_type: number }).msg_type - (b as { msg_type: number }).msg_type)).toEqual([
      { page_no: 0, page_size: 10, uid: 1001, msg_type: 0 },
      { page_no: 0, page_size: 10, uid: 1001, msg_type: 1 },
      { page_no: 0, page_size: 10, uid: 1001, msg_type: 2 },
    ])

    await rows.nth(0).click()
    const list = page.locator(screen('packone/pages/messageCenter/order'))
    const items = list.locator('.message')
    await expect(items).toHaveCount(2)
    await expect(items.nth(0)).toContainText('订单已发货')
    await expect(items.nth(0)).not.toHaveClass(/message--read/)
    await expect(items.nth(1)).toHaveClass(/message--read/)
    // the read list is asked for only after the unread one answered
    const order = (await backend.requests()).filter((r) => r.path === UNREAD || r.path === READ).slice(-2)
    // The last two calls are compared as pairs, so both their order and their bodies count. The
    // lists send page_start, while the centre's calls above send page_no and page_size.
    expect(order.map((r) => [r.path, r.body])).toEqual([
      [UNREAD, { page_start: 0, uid: 1001, msg_type: 2 }],
      [READ, { page_start: 0, uid: 1001, msg_type: 2 }],
    ])

    // The second tap lands on a message that is already being marked or marked. MARK must still
    // hold a single body, so a repeated tap may not send a second request.
    await items.nth(0).click()
    await items.nth(0).click()
    await expect(items.nth(0)).toHaveClass(/message--read/)
    await expect.poll(async () => (await backend.requests({ path: MARK })).map((r) => r.body)).toEqual([{ uid: 1001, msg_id: 1 }])

    // back in the centre, the order row has nothing unread left
    await page.goBack()
    await expect(rows.nth(0)).toContainText('无未读消息')
    await expect(rows.nth(0).locator('.row__dot')).toHaveCount(0)
  })

  test('a reply without a list leaves rows and lists as they were', async ({ page, app, backend }) => {
    await app.signIn()
    // A page of HTML with status 200 gets past a check of the status alone, so the reply's shape
    // has to be tested too. The count of 3 covers the centre's one request for each of its three
    // kinds.
    await backend.faults([
      { path: UNREAD, status: 200, body: '<html><body>portal</body></html>', count: 3 },
    ])
    await app.open('packone/pages/messageCenter/messageCenter')
    const rows = page.locator(screen('packone/pages/messageCenter/messageCenter')).locator('.row')
    await expect.poll(async () => (await backend.requests({ path: UNREAD })).length).toBe(3)
    await expect(rows.nth(0)).toContainText('无未读消息')
    // Checks the whole body, not just the rows, so neither a missing field nor the text of the
    // HTML reply may leak anywhere on the page.
    await expect(page.locator('body')).not.toContainText(/undefined|null|portal/)

    await backend.faults({ path: UNREAD, status: 500, body: { message: '服务器繁忙' } })
    await rows.nth(2).click()
    const list = page.locator(screen('packone/pages/messageCenter/system'))
    await expect(list).toBeVisible()
    // Three requests from the centre plus one from the system list make 4. Waiting for the fourth
    // matters, because the checks for absence below would also pass before the list had asked.
    await expect.poll(async () => (await backend.requests({ path: UNREAD })).length).toBe(4)
    // The read list is asked for only after a good unread reply, so a failed unread request ends
    // the chain here.
    expect(await backend.requests({ path: READ })).toHaveLength(0)
    await expect(list.locator('.message')).toHaveCount(0)
  })

  test('a kind without messages shows its empty tip; a list that did not load shows none', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open('packone/pages/messageCenter/messageCenter')
    const rows = page.locator(screen('packone/pages/messageCenter/messageCenter')).locator('.row')
    // The dot proves that the centre's reply for this row has arrived. Without this wait, that
    // request could use up the empty reply meant for the list.
    await expect(rows.nth(0).locator('.row__dot')).toBeVisible()
    await backend.faults([
      { path: UNREAD, status: 200, body: { data: [] } },
      { path: READ, status: 200, body: { data: [] } },
    ])
    await rows.nth(0).click()
    const list = page.locator(screen('packone/pages/messageCenter/order'))
    await expect(list.getByText('暂无数据~')).toBeVisible()
    await expect(list.locator('.message')).toHaveCount(0)
    // the empty picture stands centred over its tip
    const [picture, tip] = await Promise.all([list.locator('.paged-list__empty img').boundingBox(), list.getByText('暂无数据~').boundingBox()])
    // Compares the horizontal middles, x plus half the width. A picture at x 100 and 200 wide and
    // a tip at x 150 and 100 wide both have their middle at 200, a difference of 0; less than 2
    // pixels leaves room for rounding.
    expect(Math.abs(picture!.x + picture!.width / 2 - (tip!.x + tip!.width / 2))).toBeLessThan(2)

    // the next show brings the messages back, and the tip goes
    await page.goBack()
    await rows.nth(0).click()
    await expect(list.locator('.message')).toHaveCount(2)
    await expect(list.getByText('暂无数据~')).toHaveCount(0)

    await page.goBack()
    await expect(rows.nth(2)).toContainText('无未读消息')
    await backend.faults({ path: UNREAD, status: 200, body: '<html><body>portal</body></html>' })
    // Taken just before the tap, so asked + 1 allows for exactly one more unread request, however
    // many the centre has made by now.
    const asked = (await backend.requests({ path: UNREAD })).length
    await rows.nth(2).click()
    const notices = page.locator(screen('packone/pages/messageCenter/system'))
    await expect(notices).toBeVisible()
    await expect.poll(async () => (await backend.requests({ path: UNREAD })).length).toBe(asked + 1)
    // The foot being attached shows that the list part has rendered. Only then does the missing
    // tip below mean something, since a count of 0 also holds on a blank screen.
    await expect(notices.locator('.paged-list__foot')).toBeAttached()
    await expect(notices.getByText('暂无数据~')).toHaveCount(0)
    await expect(notices).not.toContainText(/portal|undefined|null/)
    // Counted again at the end: the unusable reply must not have set off another attempt.
    expect((await backend.requests({ path: UNREAD })).length).toBe(asked + 1)
  })

  test('a logistics message asks for exactly the order its marks name; one without marks asks for none', async ({ page, app, backend }) => {
    await app.signIn()
    await backend.faults({
      method: 'GET',
      path: '/buyer-api/app/lease/orders/VM202612200001',
      status: 200,
      body: { sn: 'VM202612200001', express_detail_vo: { courier_company: '顺丰速运', courier_num: 'SF1234567890', data: [] } },
    })
    await app.open('packone/pages/messageCenter/logistics')
    const items = page.locator(screen('packone/pages/messageCenter/logistics')).locator('.message')
    await expect(items).toHaveCount(2)
    await items.nth(0).click()
    // The pattern matches any order path, so a request for a wrong or additional order would show
    // up in this list and fail the comparison.
    await expect.poll(async () => (await backend.requests({ path: /\/lease\/orders\// })).map((r) => r.path)).toEqual([
      '/buyer-api/app/lease/orders/VM202612200001',
    ])
    await expect.poll(async () => (await backend.requests({ path: MARK })).map((r) => r.body)).toEqual([{ uid: 1001, msg_id: 3 }])

    // Goes to the list by its address instead of stepping back from the screen the first tap
    // opened.
    await page.goto(backend.url + '/#/packone/pages/messageCenter/logistics')
    await items.nth(1).click()
    await expect(page.getByText('暂无物流信息')).toBeVisible()
    // The count covers both taps. It stays at the 1 from the first message, and it is read after
    // the tip shows, when the second tap has had its effect.
    expect(await backend.requests({ path: /\/lease\/orders\// })).toHaveLength(1)
  })
})

test.describe('help, about and feedback', () => {
  // These tests do not sign in. The storage is seeded before each one opens its screen.
  test.beforeEach(async ({ app }) => app.seedStorage({ accept_flag: 'yes' }))

  // An answer's element exists only while it is open, so counting item__a counts the open answers.
  // Opening the second leaves the first open, a tap on the answer itself closes it, and a reload
  // forgets what was open.
  test('help answers open and close one by one, and start closed', async ({ page, app }) => {
    await app.open('packone/pages/helpCenter/helpCenter')
    const help = page.locator(screen('packone/pages/helpCenter/helpCenter'))
    await expect(help.locator('.group__title')).toHaveText(['租前问题', '订单问题', '物流问题', '租后问题'])
    await expect(help.locator('.item')).toHaveCount(26)
    await expect(help.locator('.item__a')).toHaveCount(0)
    const first = help.locator('.item').nth(0)
    const second = help.locator('.item').nth(1)
    await first.click()
    await second.click()
    await expect(help.locator('.item__a')).toHaveCount(2)
    await first.locator('.item__a').click()
    await expect(first.locator('.item__a')).toHaveCount(0)
    await expect(second.locator('.item__a')).toBeVisible()
    await page.reload()
    await expect(help.locator('.item')).toHaveCount(26)
    await expect(help.locator('.item__a')).toHaveCount(0)
  })

  test('about shows the app version from the shell, and the agreements', async ({ page, app }) => {
    // The bridge method is passed as source text, not as a function. It is installed before the
    // screen opens, so the version is there when the page asks for it.
    await app.installBridge({ methods: { systemInfo: "() => ({ platform: 'android', osVersion: '13', appVersion: '2.4.0' })" } })
    await app.open('pages/user/aboutUs')
    const about = page.locator(screen('pages/user/aboutUs'))
    await expect(about.locator('.about__version')).toHaveText('版本号：V 2.4.0')
    await about.getByText('隐私政策').click()
    await expect(page.locator(screen('packtwo/pages/agreement/privacy'))).toBeVisible()
  })

  // Covers two ways to have no version: no bridge installed at all, and a bridge whose systemInfo
  // answers without appVersion. The reload is needed for the page to start again with the bridge
  // in place.
  test('about without runtime properties from the shell shows the start version', async ({ page, app }) => {
    await app.open('pages/user/aboutUs')
    await expect(page.locator('.about__version')).toHaveText('版本号：V 1.0')
    await app.installBridge({ methods: { systemInfo: "() => ({ platform: 'android', osVersion: '13' })" } })
    await page.reload()
    await expect(page.locator('.about__version')).toHaveText('版本号：V 1.0')
  })

  test('a chosen feedback type is the only one marked, and submit sends nothing', async ({ page, app, backend }) => {
    await app.open('packone/pages/problemFeedback/problemFeedback')
    const fb = page.locator(screen('packone/pages/problemFeedback/problemFeedback'))
    await fb.getByText('问题反馈类型').click()
    await fb.locator('.chooser li', { hasText: '其他' }).click()
    await expect(fb.locator('.chooser')).toHaveCount(0)
    // Choosing closes the list, so it has to be opened again to see which entry is marked.
    // Comparing with an array of one fails if a second entry is active too.
    await fb.getByText('问题反馈类型').click()
    await expect(fb.locator('.chooser li.active')).toHaveText(['其他'])
    await fb.locator('.chooser li', { hasText: '其他' }).click()
    // the home tab below loads its goods at start; count from when the page is quiet
    await page.waitForLoadState('networkidle')
    // The total counts requests to every path, so submit may not send anything at all, whatever
    // address it would use.
    const before = (await backend.requests()).length
    await fb.getByText('提交').click()
    await page.waitForLoadState('networkidle')
    expect((await backend.requests()).length).toBe(before)
  })
})
