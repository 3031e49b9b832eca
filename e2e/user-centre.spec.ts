/*
 * Walks a member through the my tab, the shipping addresses, the account settings and the
 * sign-out, checking both what the screens show and what the back end received. Most tests sign in
 * first, plant replies or state in the back end, open a screen by its path and then act as a user
 * would. Planted replies must be in place before the action that triggers the request. The back
 * end's request log is the evidence for bodies, field order and the number of calls, while
 * localStorage shows what a sign-out leaves behind.
 */
import { test, expect, type Page } from './fixtures'

const USER = 'pages/user/user'
const LOGIN = 'pages/login/login'
const LIST = 'packone/pages/addressAdministration/addressAdministration'
const NEW = 'packone/pages/addressAdministration/newConsignee'
const EDIT = 'packone/pages/addressAdministration/editAddress'
const SETTINGS = 'packone/pages/accounts/accountSetting'
const DETAILS = 'packone/pages/accounts/personalDetails'

const GET_MEMBER = '/buyer-api/app/member/auth/getMember'
const QUOTA = '/buyer-api/app/creditManage/myQuota'
const ADD = '/buyer-api/app/address/add'
const LOGOUT = '/buyer-api/appLogin/logout'

/**
 * Also matches a screen that lies under another one, so a test can read the my tab while the
 * sign-in screen covers it. Use toBeVisible to ask whether a screen is displayed, and a count of 0
 * to ask whether it is gone.
 */
const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
/**
 * Two toasts can be in the page at once, and a text check on a locator with two matches fails, so
 * the last one in the document is taken.
 */
const toast = (page: Page) => page.locator('.app-toast').last()
const storageKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('velmora:')).map((k) => k.slice('velmora:'.length)).sort())

/** The device keys a sign-out keeps; anything else left would be the previous member's. */
const deviceKeysOnly = (keys: string[]) => keys.every((k) => ['accept_flag', 'privicyChoose', 'uuid', 'device-id'].includes(k))

/** Local "YYYY-MM-DD" of a seconds value, as the browser (same time zone) shows it. */
const localDate = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Taps an entry of a column of the open region wheel; the column moves to it. */
async function wheel(page: Page, column: number, name: string) {
  const wheelEl = page.locator('.region-wheel:visible')
  // The event is sent straight to the entry, because an entry outside the visible part of the
  // wheel could not be clicked by position.
  await wheelEl.locator('.van-picker-column').nth(column).locator('li', { hasText: name }).dispatchEvent('click')
}

test.describe('my tab', () => {
  test('signed out, every show opens the sign-in screen over the empty profile', async ({ page, app }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open(USER)
    await expect(screen(page, LOGIN)).toBeVisible()
    const my = screen(page, USER)
    // These are the values the tab starts with before any reply. The refused and signed-out cases
    // further down expect the same ones.
    await expect(my.locator('[data-test=my-nickname]')).toHaveText('未登录')
    await expect(my.locator('[data-test=my-mobile]')).toHaveText('')
    await expect(my.locator('.my__avatar')).toHaveAttribute('src', './static/user/missing-face.png')
    await expect(my.locator('[data-test=quota-available]')).toHaveText('¥0')
    await expect(my.locator('[data-test=quota-state]')).toHaveText('暂无')
    await expect(my.locator('[data-test=quota-term]')).toHaveText('有效期至--')
    // back to the tab: it asks for the sign-in again
    await page.goBack()
    await expect(screen(page, LOGIN)).toBeVisible()
  })

  test('signed in, it shows the masked mobile and the quota card; each show asks again', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open(USER)
    const my = screen(page, USER)
    // The mask keeps the first three and the last four digits: 13800138000 becomes 138****8000.
    await expect(my.locator('[data-test=my-mobile]')).toHaveText('138****8000')
    await expect(my.locator('[data-test=my-nickname]')).toHaveText('Velmora会员')
    await expect(my.locator('[data-test=quota-available]')).toHaveText('¥5,000.00')
    await expect(my.locator('[data-test=quota-state]')).toHaveText('生效中')
    await expect(my.locator('[data-test=quota-term]')).toHaveText('有效期至' + localDate(1924963200))
    await expect(my.locator('[data-test=quota-used]')).toHaveText('已用额度 ¥0.00')
    await expect(my.locator('[data-test=quota-total]')).toHaveText('总额度 ¥5,000.00')
    expect((await backend.requests({ path: GET_MEMBER }))[0].headers.authorization).toBe('at-1001-demo')

    // Changed while the tab is up, so the card keeps its old figures until the tab is shown again.
    // Opening the address list and going back provides that second show.
    await backend.state('trade', { choice: { quota: 'expired' } })
    await my.getByText('收货地址').click()
    await expect(screen(page, LIST)).toBeVisible()
    await page.goBack()
    await expect(my.locator('[data-test=quota-state]')).toHaveText('已失效')
    // "¥0.00" is an amount taken from a reply and formatted, unlike the "¥0" the card starts with,
    // so it shows that the second reply was applied.
    await expect(my.locator('[data-test=quota-available]')).toHaveText('¥0.00')
    expect(await backend.requests({ path: GET_MEMBER })).toHaveLength(2)
  })

  test('a refused quota and an empty member reply leave the card and profile at their start', async ({ page, app, backend }) => {
    await app.signIn()
    await backend.faults([
      // the home tab below asks once at its load, the my tab at its show
      { path: QUOTA, status: 400, body: { code: '400', message: '额度查询失败' }, count: 2 },
      { path: GET_MEMBER, status: 200, body: {} },
    ])
    await app.open(USER)
    const my = screen(page, USER)
    // The start values are on screen from the beginning, so checking them at once would prove
    // nothing. Waiting for both quota calls puts the checks after the requests were made.
    await expect.poll(async () => (await backend.requests({ path: QUOTA })).length).toBe(2)
    await expect(my.locator('[data-test=quota-available]')).toHaveText('¥0')
    await expect(my.locator('[data-test=quota-state]')).toHaveText('暂无')
    await expect(my.locator('[data-test=my-nickname]')).toHaveText('未登录')
    await expect(my).not.toContainText(/undefined|null|NaN/)
  })

  test('the guarded entries open the sign-in screen once the record is gone; the others open without it', async ({ page, app }) => {
    await app.signIn()
    await app.open(USER)
    const my = screen(page, USER)
    // The raw text is kept so that reopen can put back exactly the record that each round of the
    // loop removes.
    const record = await page.evaluate(() => localStorage.getItem('velmora:loginParameters')!)
    const entries = [my.locator('[data-test=my-settings]'), my.locator('[data-test=my-bell]'), my.locator('[data-test=my-profile]'), my.getByText('官方客服')]
    const reopen = async () => {
      await page.evaluate((r) => localStorage.setItem('velmora:loginParameters', r), record)
      await app.open(USER)
      // The reload starts the app again from the restored record, so no sign-in screen or state of
      // the previous round is left in the document.
      await page.reload()
    }
    for (const entry of entries) {
      await reopen()
      // Waits until the member is shown before the record is removed. The entry is then tapped on
      // a tab that loaded as signed in, and the guard has to look at storage at the moment of the
      // tap.
      await expect(my.locator('[data-test=my-mobile]')).toHaveText('138****8000')
      // e.g. a refused token renewal emptied it while the tab was up
      await page.evaluate(() => localStorage.removeItem('velmora:loginParameters'))
      await entry.click()
      await expect(screen(page, LOGIN)).toBeVisible()
    }
    await reopen()
    await expect(my.locator('[data-test=my-mobile]')).toHaveText('138****8000')
    await page.evaluate(() => localStorage.removeItem('velmora:loginParameters'))
    await my.getByText('客服热线').click()
    await expect(screen(page, LOGIN)).toHaveCount(0)
    // the tab itself lets the card screen open; the card screen asks for a session of its own
    await my.getByText('银行卡').click()
    // Counts the screen instead of asking whether it is visible, because the sign-in screen that
    // the card screen calls for may already lie on top of it.
    await expect(page.locator('[data-screen="packone/pages/card/card"]')).toHaveCount(1)
  })

  test('the menu opens its screens; screens not in this build say so', async ({ page, app }) => {
    // The bridge has to exist before the app opens. The stub does nothing itself; the recorded
    // calls are compared at the end of the test.
    await app.installBridge({ methods: { makePhoneCall: '() => undefined' } })
    await app.signIn()
    await app.open(USER)
    const my = screen(page, USER)
    await expect(my.locator('[data-test=my-mobile]')).toHaveText('138****8000')

    await my.getByText('官方客服').click()
    await expect(screen(page, 'pages/index/webView')).toBeVisible()
    expect(decodeURIComponent(page.url())).toContain('webUrl=https://chat.velmora.example/chat/index.html?tenantId=10086')
    await page.goBack()

    await my.locator('[data-test=my-bell]').click()
    await expect(screen(page, 'packone/pages/messageCenter/messageCenter')).toBeVisible()
    await page.goBack()

    await my.locator('[data-test=my-settings]').click()
    await expect(screen(page, SETTINGS)).toBeVisible()
    await page.goBack()

    await my.getByText('商品收藏').click()
    // Checked before the picture is tapped, so the toast that follows cannot stem from the tap on
    // the caption.
    await expect(page.locator('.app-toast')).toHaveCount(0)
    await my.locator('.shortcut img').first().click()
    await expect(toast(page)).toHaveText('敬请期待！')

    // Each opens its screen, or, while that screen is not in this build, says so.
    const entries: [string, string][] = [
      ['银行卡', 'packone/pages/card/card'],
      ['可用额度', 'packone/pages/credit/credit'],
      ['账户安全', 'packone/pages/accounts/accounts'],
      ['我的邀请码', 'packone/pages/accounts/myInviteCode'],
      ['领券中心', 'packone/pages/couponCenter/couponCenter'],
      ['优惠券', 'packone/pages/couponCenter/discountCoupon'],
    ]
    for (const [entry, target] of entries) {
      // An exact match keeps a short entry from also matching a longer text that contains it.
      await my.getByText(entry, { exact: true }).click()
      await expect(screen(page, target)).toBeVisible()
      await page.goBack()
      await expect(screen(page, USER)).toBeVisible()
    }

    await my.getByText('客服热线').click()
    // Other bridge methods may have been called as well, so the log is filtered by name. The
    // comparison is with the whole list, so a second dial would fail it.
    await expect.poll(async () => (await app.bridgeCalls()).filter((c) => c.name === 'makePhoneCall')).toEqual([{ name: 'makePhoneCall', args: ['400-000-0000'] }])
  })
})

test.describe('shipping addresses', () => {
  test('a new address with wheel moves, then edited, lands in the list with the fields in order', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open(USER)
    await screen(page, USER).getByText('收货地址').click()
    const list = screen(page, LIST)
    await expect(list.locator('[data-test=address-card]')).toHaveCount(2)
    await list.getByText('✚ 新增收货地址').click()

    const form = screen(page, NEW)
    await form.locator('[data-test=address-name]').fill('王小明')
    await form.locator('[data-test=address-mobile]').fill('13712345678')
    // The ampersand, the percent sign and the spaces would be damaged by a missing or doubled
    // encoding step. The same text is expected in the request body and again in the edit form.
    await form.locator('[data-test=address-addr]').fill('科技园路1号 & 2号楼 100%')
    await expect(form.locator('[data-test=region-row]')).toHaveText(/请选择地址/)
    await form.locator('[data-test=region-row]').click()
    const w = page.locator('.region-wheel:visible')
    // The wheel opens on Beijing, and its third column shows that the regions have loaded. Each
    // move below is followed by such a wait, because the next column depends on it.
    await expect(w.locator('.van-picker-column').nth(2)).toContainText('东城区')
    await wheel(page, 0, '广东省')
    await expect(w.locator('.van-picker-column').nth(1)).toContainText('深圳市')
    await wheel(page, 1, '深圳市')
    await expect(w.locator('.van-picker-column').nth(2)).toContainText('南山区')
    await wheel(page, 2, '南山区')
    await w.getByText('确认').click()
    await expect(form.locator('[data-test=region-row]')).toHaveText(/广东省 深圳市 南山区/)
    await form.locator('[data-test=address-save]').click()

    await expect(list).toBeVisible()
    await expect(list.locator('[data-test=address-card]')).toHaveCount(3)
    const [add] = await backend.requests({ path: ADD })
    // Compares the keys as a list, so the order in which the form builds the body is part of the
    // check; toMatchObject below ignores order.
    expect(Object.keys(add.body as object)).toEqual(['def_addr', 'mobile', 'name', 'region_id', 'addr'])
    expect(add.body).toMatchObject({ def_addr: 1, region_id: '4856', addr: '科技园路1号 & 2号楼 100%' })
    const added = list.locator('[data-test=address-card]', { hasText: '王小明' })
    // The card joins the default mark and the three region names without spaces, while the form's
    // region row separates the names with spaces.
    await expect(added).toContainText('默认广东省深圳市南山区')

    await added.locator('[data-test=address-edit]').click()
    const edit = screen(page, EDIT)
    await expect(edit.locator('[data-test=address-addr]')).toHaveValue('科技园路1号 & 2号楼 100%')
    await expect(edit.locator('[data-test=region-row]')).toHaveText(/广东省 深圳市 南山区/)
    // The record being edited must not travel in the address, where the member's name and mobile
    // would be readable.
    expect(page.url()).not.toContain('data=')
    await edit.locator('[data-test=address-addr]').fill('科技园路2号')
    await edit.locator('[data-test=address-save]').click()
    await expect(list.locator('[data-test=address-card]', { hasText: '王小明' })).toContainText('科技园路2号')
    const [put] = await backend.requests({ method: 'PUT', path: /\/app\/address\/edit\// })
    expect(put.path).toMatch(/\/edit\/\d+$/)
    // An edit sends the same fields in the same order as a new address and adds the two ids at the
    // end. The region wheel was not opened here, so region_id has to come from the loaded record.
    expect(Object.keys(put.body as object)).toEqual(['def_addr', 'mobile', 'name', 'region_id', 'addr', 'addr_id', 'member_id'])
    expect(put.body).toMatchObject({ region_id: '4856', member_id: 1001 })
  })

  test('the form check, and a refusal of the back end, keep the member on the form', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open(NEW)
    const form = screen(page, NEW)
    await form.locator('[data-test=address-name]').fill('王小明')
    await form.locator('[data-test=address-addr]').fill('科技园路1号')
    // Each number breaks a different rule: ten digits, eleven characters with a letter at the end,
    // and eleven digits that do not start with 1.
    for (const mobile of ['1371234567', '1371234567x', '23712345678']) {
      await form.locator('[data-test=address-mobile]').fill(mobile)
      await form.locator('[data-test=address-save]').click()
      await expect(toast(page)).toHaveText('请正确填写数据')
    }
    expect(await backend.requests({ path: ADD })).toHaveLength(0)
    // no region confirmed: sent as "", and the back end's refusal is shown
    await form.locator('[data-test=address-mobile]').fill('13712345678')
    await form.locator('[data-test=address-save]').click()
    await expect(toast(page)).toHaveText('请选择所在地区')
    expect(((await backend.requests({ path: ADD }))[0].body as Record<string, unknown>).region_id).toBe('')
    // The save button must come back after a refusal, or the member could not correct the form and
    // try again.
    await expect(form.locator('[data-test=address-save]')).toBeEnabled()
    await expect(screen(page, NEW)).toBeVisible()

    // with a region and the default switch turned off, it saves and goes back
    await form.locator('[data-test=region-row]').click()
    await expect(page.locator('.region-wheel:visible .van-picker-column').nth(2)).toContainText('东城区')
    // Confirming without a move takes the entries the wheel opened on, which arrive as region_id
    // '3000' in the last check.
    await page.locator('.region-wheel:visible').getByText('确认').click()
    await expect(form.locator('[data-test=region-row]')).toHaveText(/北京市 北京市 东城区/)
    await form.locator('[data-test=address-default]').click()
    await form.locator('[data-test=address-save]').click()
    await expect(screen(page, NEW)).toHaveCount(0)
    // Index 1, because the refused attempt is still in the log at index 0. The switch starts on,
    // so one tap turns def_addr from 1 into 0.
    expect((await backend.requests({ path: ADD }))[1].body).toMatchObject({ def_addr: 0, region_id: '3000' })
  })

  test('the default address is refused on the phone; another one is deleted and its form is gone', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open(USER)
    await screen(page, USER).getByText('收货地址').click()
    const list = screen(page, LIST)
    const edit = screen(page, EDIT)

    await list.locator('[data-test=address-card]', { hasText: '林小雨' }).locator('[data-test=address-edit]').click()
    // Turns the default switch off without saving. The refusal must still come, so it goes by the
    // stored address and not by the state of the form.
    await edit.locator('[data-test=address-default]').click()
    await edit.locator('[data-test=address-delete]').click()
    await expect(toast(page)).toHaveText('默认地址不能删除！')
    await page.goBack()

    await list.locator('[data-test=address-card]', { hasText: '陈一鸣' }).locator('[data-test=address-edit]').click()
    // Answers one request only: the first delete gets the 400, and the second reaches the back end
    // and succeeds. The form has to stay open in between for the retry.
    await backend.faults({ method: 'DELETE', path: '/buyer-api/app/address/delete/12', status: 400, body: { code: '400', message: '地址正在使用中' } })
    await edit.locator('[data-test=address-delete]').click()
    await page.locator('.app-dialog').getByText('是否删除该地址？').waitFor()
    await page.locator('.app-dialog .van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('地址正在使用中')
    await expect(edit).toBeVisible()

    await edit.locator('[data-test=address-delete]').click()
    await page.locator('.app-dialog .van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功！')
    await expect(list).toBeVisible()
    await expect(list.locator('[data-test=address-card]')).toHaveCount(1)
    await expect(edit).toHaveCount(0)
    const deletes = await backend.requests({ method: 'DELETE' })
    // Two equal paths are the refused and the accepted attempt. Nothing was sent for the default
    // address, so that refusal was made by the app itself.
    expect(deletes.map((d) => d.path)).toEqual(['/buyer-api/app/address/delete/12', '/buyer-api/app/address/delete/12'])
    expect(deletes[1].body).toMatchObject({ addr_id: 12, name: '陈一鸣', county_id: 4856 })
    // A single step back reaches the my tab, which shows that the deleted address's form is no
    // longer in the history either.
    await page.goBack()
    await expect(screen(page, USER)).toBeVisible()
  })

  test('in choice mode a tapped card closes the list; in plain mode it stays', async ({ page, app }) => {
    await app.signIn()
    await app.open(LIST)
    const list = screen(page, LIST)
    await list.locator('[data-test=address-card]').first().locator('.address-card__body').click()
    await expect(list).toBeVisible()
    // The same list opens in choice mode through this query value. The reload makes the app start
    // from the new address.
    await app.open(LIST + '?fromType=1')
    await page.reload()
    await list.locator('[data-test=address-card]').first().locator('.address-card__body').click()
    await expect(list).toHaveCount(0)
    // The list was opened directly, with no form below it to take the choice, so closing it
    // uncovers the home tab.
    await expect(screen(page, 'pages/index/index')).toBeVisible()
  })
})

test.describe('account settings and personal details', () => {
  test('personal details saved go back to the screen that opened them, which shows them', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open(SETTINGS)
    const settings = screen(page, SETTINGS)
    await expect(settings.locator('[data-test=settings-mobile]')).toHaveText('138****8000')
    await settings.locator('[data-test=settings-header]').click()
    const details = screen(page, DETAILS)
    await expect(details.locator('[data-test=details-nickname]')).toHaveValue('Velmora会员')
    await expect(details.locator('[data-test=details-sex]')).toContainText('保密')
    // A birthday of 0 is shown as no date, not as 1970-01-01. The save below sends it back as 0
    // because the field was not touched.
    await expect(details.locator('[data-test=details-date-text]')).toHaveText('')

    await details.locator('[data-test=details-nickname]').fill('小林')
    await details.locator('[data-test=details-sex]').click()
    const sheet = page.locator('.van-popup:visible')
    await sheet.locator('li', { hasText: '男' }).dispatchEvent('click')
    await sheet.getByText('确认').click()
    await expect(details.locator('[data-test=details-sex]')).toContainText('男')

    // The wait is started before the tap and awaited after it. Started later, it could miss the
    // event, and awaited here, it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser')
    await details.locator('[data-test=details-face]').click()
    // a 1x1 red PNG
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    // The chosen picture is held as a data URL. The same text is sent as face in the save and then
    // shown by the settings screen.
    await expect(details.locator('.details__avatar')).toHaveAttribute('src', /^data:image\/png;base64,/)

    await details.locator('[data-test=details-save]').click()
    await expect(settings).toBeVisible()
    await expect(settings.locator('[data-test=settings-nickname]')).toHaveText('小林')
    await expect(settings.locator('.settings__avatar')).toHaveAttribute('src', /^data:image\/png;base64,/)
    const [put] = await backend.requests({ method: 'PUT', path: '/buyer-api/app/member/auth/editMember' })
    expect(Object.keys(put.body as object)).toEqual(['nickname', 'face', 'birthday', 'sex'])
    // The sex is sent as a number: 1 for the entry picked above, and 2 for the value a member
    // starts with, as a later test shows.
    expect(put.body).toMatchObject({ nickname: '小林', sex: 1, birthday: 0, face: expect.stringMatching(/^data:image\/png;base64,/) })
  })

  test('a refused save says why, closes its mask and keeps the form; settings without a session open the sign-in', async ({ page, app, backend }) => {
    await app.signIn()
    await backend.faults({ method: 'PUT', path: '/buyer-api/app/member/auth/editMember', status: 400, body: { code: '400', message: '昵称不能超过20个字' } })
    await app.open(DETAILS)
    const details = screen(page, DETAILS)
    // The form does not save until the member has loaded, so without this wait the tap could meet
    // the loading notice instead of the planted refusal.
    await expect(details.locator('[data-test=details-nickname]')).toHaveValue('Velmora会员')
    await details.locator('[data-test=details-save]').click()
    await expect(toast(page)).toHaveText('昵称不能超过20个字')
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await expect(details.locator('[data-test=details-save]')).toBeEnabled()
    await expect(details).toBeVisible()
    // an error page with 200 in place of the reply is no save either
    await backend.faults({ method: 'PUT', path: '/buyer-api/app/member/auth/editMember', status: 200, body: '<html>portal</html>' })
    await details.locator('[data-test=details-save]').click()
    await expect(toast(page)).toHaveText('保存失败，请稍后重试')
    await expect(details).toBeVisible()

    await page.evaluate(() => localStorage.removeItem('velmora:loginParameters'))
    await app.open(SETTINGS)
    await page.reload()
    await expect(screen(page, LOGIN)).toBeVisible()
    // The sign-in screen takes the place of the settings instead of covering them, so going back
    // cannot uncover settings without a session.
    await expect(screen(page, SETTINGS)).toHaveCount(0)
  })

  test('a failed member load keeps the form from saving its defaults over the record', async ({ page, app, backend }) => {
    await app.signIn()
    // Fails the first load only. The save tap finds no record, sends nothing and starts a second
    // load, which succeeds.
    await backend.faults({ path: GET_MEMBER, status: 500, body: { message: '服务繁忙' } })
    await app.open(DETAILS)
    const details = screen(page, DETAILS)
    await expect(toast(page)).toHaveText('服务繁忙')
    await details.locator('[data-test=details-save]').click()
    await expect(toast(page)).toHaveText('个人信息加载中，请稍后再试')
    expect(await backend.requests({ method: 'PUT' })).toHaveLength(0)
    // the tap asked again; now the record is there and a save sends its own values
    await expect(details.locator('[data-test=details-nickname]')).toHaveValue('Velmora会员')
    await details.locator('[data-test=details-save]').click()
    await expect.poll(async () => (await backend.requests({ method: 'PUT' })).length).toBe(1)
    // toEqual compares the whole body, so it holds exactly the loaded values and no extra field.
    expect((await backend.requests({ method: 'PUT' }))[0].body).toEqual({ nickname: 'Velmora会员', face: '', birthday: 0, sex: 2 })
  })

  test('a member record whose fields are records or lists shows none of them', async ({ page, app, backend }) => {
    await app.signIn()
    const odd = { nickname: { text: 'x' }, face: { url: 'f.png' }, mobile: ['13800138000'], sex: 1, birthday: 0 }
    // The reply is repeated because the my tab and the details screen each ask for the member.
    await backend.faults({ method: 'GET', path: GET_MEMBER, status: 200, body: odd, count: 3 })
    await app.open(USER)
    await expect.poll(async () => (await backend.requests({ path: GET_MEMBER })).length).toBe(1)
    // Empty, not the signed-out text: a record did arrive, but its nickname is an object and
    // cannot be shown. An empty reply, as tested earlier, gives the signed-out text.
    await expect(screen(page, USER).locator('[data-test=my-nickname]')).toHaveText('')
    await expect(screen(page, USER).locator('[data-test=my-mobile]')).toHaveText('')
    await screen(page, USER).locator('[data-test=my-profile]').click()
    const details = screen(page, DETAILS)
    // The sex in this record is valid, so its label shows that the reply has been applied. Checked
    // before that, the empty nickname could just be the form's start.
    await expect(details.getByText('男')).toBeVisible()
    await expect(details.locator('[data-test=details-nickname]')).toHaveValue('')
    await expect(details.locator('.details__avatar')).toHaveAttribute('src', /missing-face\.png$/)
    // the default picture is found, not a broken image
    await expect.poll(() => details.locator('.details__avatar').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect(page.locator('body')).not.toContainText(/object|undefined|null/)
  })

  test('sign-out: cancel keeps all; confirm sends the token, lands on sign-in and leaves only the device keys', async ({ page, app, backend }) => {
    // Seeds storage by hand to add personal data next to the login record: a name and id, form
    // input and a rent term. A sign-out has to remove all of these and keep the device keys.
    await app.seedStorage({
      accept_flag: 'yes',
      uuid: 'test-device',
      privicyChoose: true,
      loginParameters: { access_token: 'at-1001-demo', refresh_token: 'rt-1001-demo', uid: 1001, username: 'm13800138000', nickname: 'Velmora会员', face: '' },
      loginMessage: { nickname: 'Velmora会员', mobile: '13800138000' },
      iddata: { name: '林小雨', id: '110101199001011234' },
      idCardInformation: { name: '林小雨' },
      formInfo: { company: 'Velmora' },
      rentDay: 30,
    })
    // The back end has to be told about the seeded pair: each token maps to member 1001. Otherwise
    // it would not know the session that this test signs out of.
    await backend.state('members', { access: { 'at-1001-demo': 1001 }, refresh: { 'rt-1001-demo': 1001 } })
    await app.open(USER)
    const my = screen(page, USER)
    await expect(my.locator('[data-test=quota-available]')).toHaveText('¥5,000.00')
    await my.locator('[data-test=my-settings]').click()
    const settings = screen(page, SETTINGS)
    await expect(settings.locator('[data-test=settings-mobile]')).toHaveText('138****8000')

    await settings.locator('[data-test=logout]').click()
    await page.locator('.app-dialog').getByText('确定要退出登录吗？').waitFor()
    await page.locator('.app-dialog .van-dialog__cancel').click()
    expect(await backend.requests({ path: LOGOUT })).toHaveLength(0)
    expect(await storageKeys(page)).toContain('loginParameters')

    await settings.locator('[data-test=logout]').click()
    await page.locator('.app-dialog .van-dialog__confirm').click()
    await expect(screen(page, LOGIN)).toBeVisible()
    const [logout] = await backend.requests({ path: LOGOUT })
    // The body names the member, and the token travels in the header. The token must therefore be
    // read before the local record is wiped, or the back end could not tell which session to end.
    expect(logout.body).toEqual({ memberId: 1001 })
    expect(logout.headers.authorization).toBe('at-1001-demo')
    expect(deviceKeysOnly(await storageKeys(page))).toBe(true)
    expect(await storageKeys(page)).toEqual(expect.arrayContaining(['accept_flag', 'privicyChoose', 'uuid']))
    // the session is over on the back end too
    expect((await page.request.get(backend.url + GET_MEMBER, { headers: { Authorization: 'at-1001-demo' } })).status()).toBe(403)

    // the next visit to the tab shows nobody, and asks for a sign-in
    await page.goBack()
    await expect(screen(page, LOGIN)).toBeVisible()
    // The profile held in memory has to be emptied along with storage, or the tab would still show
    // the previous member under the sign-in screen.
    await expect(my.locator('[data-test=my-nickname]')).toHaveText('未登录')
    await expect(my.locator('[data-test=my-mobile]')).toHaveText('')
    await expect(my.locator('[data-test=quota-available]')).toHaveText('¥0')
  })

  test('a sign-out the back end does not confirm leaves the screen, signed out on the phone', async ({ page, app, backend }) => {
    await app.signIn()
    // Only the back end's confirmation fails. The local sign-out must not depend on it, so the
    // record is removed all the same, but the app stays on the settings screen instead of going to
    // the sign-in.
    await backend.faults({ path: LOGOUT, status: 500, body: { status: 500 } })
    await app.open(SETTINGS)
    const settings = screen(page, SETTINGS)
    await expect(settings.locator('[data-test=settings-nickname]')).toHaveText('Velmora会员')
    await settings.locator('[data-test=logout]').click()
    await page.locator('.app-dialog .van-dialog__confirm').click()
    await expect(settings.locator('[data-test=settings-nickname]')).toHaveText('未登录')
    // Shows that the failed request has run its course and has not left the button locked.
    await expect(settings.locator('[data-test=logout]')).toBeEnabled()
    expect(deviceKeysOnly(await storageKeys(page))).toBe(true)
    expect(await storageKeys(page)).toEqual(expect.arrayContaining(['accept_flag', 'uuid']))
    await expect(screen(page, SETTINGS)).toBeVisible()
  })
})
