/*
 * Runs the sign-in screens end to end against a test back end: SMS and password sign-in, first
 * password, recovery, WeChat and Apple binding, and replies that must sign nobody in. A typical
 * test seeds storage, fills a form on the visible screen, then compares the page, the app's
 * localStorage and the requests the back end recorded. The device identifier stored under uuid
 * links the three, since it shows up in captcha addresses and in request bodies. Bridges are
 * installed before the app opens, and faults or routes are set before the click whose request they
 * affect.
 */
import { createHash } from 'node:crypto'
import { test, expect, type Page } from './fixtures'
import type { AppHelpers, Backend } from './fixtures'

/**
 * Works out the digest expected in password fields on the Node side, independently of the app's
 * own code. The result is lower-case hex, and the comparisons are case-sensitive.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
const SMS_CODE = '123456' // the stand-in's development SMS code
const CAPTCHA = '8888' // the stand-in's development captcha code
/**
 * An existing member: signing in with this number gives uid 1001, while a number that registers
 * during a test gets 1002.
 */
const DEMO = '13800138000'
const PLACEHOLDER_UUID = '860000000000001,860000000000002' // the default placeholder setting

// Screens below the top stay mounted but hidden, so a screen is looked for among the visible ones.
const screen = (page: Page, path: string) => page.locator(`section[data-screen="${path}"]:visible`)
/**
 * Reads one value the app has persisted. A missing key gives undefined, so toBeUndefined means
 * nothing was written, whereas a stored JSON null would come back as null. It reads once without
 * retrying, so wait for the page to settle first or wrap the call in expect.poll.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // This body runs in the browser and can't close over test variables, which is why the key is
    // passed in as k.
    const raw = localStorage.getItem('velmora:' + k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)

/**
 * Opens the SMS sign-in screen and returns once its captcha carries the device's own identifier,
 * so callers can read uuid straight afterwards. Entries in storage are added to accept_flag or
 * override it. With privicyChoose: true the agreement box starts ticked, and those tests then sign
 * in without calling tick.
 */
async function openLogin(app: AppHelpers, page: Page, storage: Record<string, unknown> = {}) {
  await app.seedStorage({ accept_flag: 'yes', ...storage })
  await app.open('pages/login/login')
  await expect(screen(page, 'pages/login/login')).toBeVisible()
  // the captcha loads once the device's own identifier has replaced the placeholder
  await expect(screen(page, 'pages/login/login').locator('img.signin-captcha')).toHaveAttribute('src', /\/captchas\/.+\/LOGIN\?r=\d+/)
  // The stored identifier must be the same one the captcha address uses. A mismatch stops the test
  // here, instead of surfacing later as a puzzling refusal.
  const deviceId = await stored(page, 'uuid')
  expect(deviceId).not.toBe(PLACEHOLDER_UUID)
  expect(await screen(page, 'pages/login/login').locator('img.signin-captcha').getAttribute('src')).toContain(`/captchas/${deviceId}/LOGIN?r=`)
}

/** Fills the SMS form and asks for the code. */
async function fillSmsForm(page: Page, mobile: string, code = SMS_CODE) {
  // Asks for the code after the mobile and captcha are filled, because both go out with that
  // request. The countdown shows that the request was accepted, so returning from here means a
  // code request has succeeded. The code argument is merely typed in: a wrong one still passes
  // this helper and fails at sign-in.
  const s = screen(page, 'pages/login/login')
  await s.getByPlaceholder('请输入手机号码').fill(mobile)
  await s.getByPlaceholder('请输入图片验证码').fill(CAPTCHA)
  await s.getByRole('button', { name: '获取验证码' }).click()
  await expect(s.locator('.signin-countdown')).toBeVisible()
  await s.getByPlaceholder('请输入手机验证码').fill(code)
}

/**
 * A click toggles the box, so calling this on a ticked one clears it. The test of the shared
 * agreement box depends on that.
 */
const tick = (page: Page, path: string) => screen(page, path).getByRole('checkbox', { name: '已阅读并同意' }).click()

/**
 * The wait for the user screen comes first because the storage reads after it don't retry.
 * toMatchObject tolerates further fields in loginParameters, while toEqual holds loginMessage to
 * nickname and mobile alone.
 */
async function expectSignedIn(page: Page, uid: number, mobile: string) {
  await expect(screen(page, 'pages/user/user')).toBeVisible()
  expect(await stored(page, 'loginParameters')).toMatchObject({ uid, access_token: expect.any(String), refresh_token: expect.any(String) })
  expect(await stored(page, 'loginMessage')).toEqual({ nickname: expect.any(String), mobile })
}

/**
 * Returns the whole latest record, with headers and query as well as the body, relying on the list
 * being in order of arrival. It looks once without waiting, so call it after the page has shown
 * the outcome of the request. With no match it fails on the length check rather than on reading
 * undefined.
 */
const lastBody = async (backend: Backend, method: string, path: string) => {
  const rs = await backend.requests({ method, path })
  expect(rs.length).toBeGreaterThan(0)
  return rs[rs.length - 1]
}

test.describe('SMS sign-in', () => {
  test('a new number registers, sets its first password and goes on to the invite-code screen', async ({ page, app, backend }) => {
    const errors: string[] = []
    // Attached before the app opens, so that errors logged during start-up are collected too. The
    // check near the end considers just the messages that mention inviteCode.
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
    await openLogin(app, page)
    const deviceId = await stored(page, 'uuid')
    expect(deviceId).toBeTruthy()
    await fillSmsForm(page, '13912345678')
    await tick(page, 'pages/login/login')
    // Without exact, 登录 would also match 密码登录 and 微信登录, and Playwright refuses to click a locator
    // that matches several elements.
    await screen(page, 'pages/login/login').getByRole('button', { name: '登录', exact: true }).click()

    const set = screen(page, 'pages/login/setPassword')
    await expect(set.getByText('设置新的登录密码')).toBeVisible()
    // A new number isn't signed in by the SMS code alone: the session appears after the first
    // password has been accepted.
    expect(await stored(page, 'loginParameters')).toBeUndefined()
    await set.getByPlaceholder('8-16位密码').fill('abc12345')
    await set.getByRole('button', { name: '确定' }).click()

    // Polled because the session is written some time after the click, once the password request
    // has been answered.
    await expect.poll(() => stored(page, 'loginParameters')).toMatchObject({ uid: 1002 })
    // The nickname ends in the last four digits of the mobile: 13912345678 gives 用户5678.
    expect(await stored(page, 'loginMessage')).toEqual({ nickname: '用户5678', mobile: '13912345678' })
    // The invite-code screen gets the new member's mobile and id, which stay out of the address.
    const invite = screen(page, 'packone/pages/accounts/inviteCode')
    await expect(invite.getByText('推荐人邀请码')).toBeVisible()
    expect(decodeURIComponent(page.url())).not.toContain('13912345678')
    await invite.getByPlaceholder('请输入邀请码').fill('VM520520')
    await invite.getByRole('button', { name: '提交' }).click()
    await expect(screen(page, 'pages/user/user')).toBeVisible()
    await expect(page.getByText('提交成功！')).toBeVisible()
    const [share] = await backend.requests({ path: '/buyer-api/share/refereeLogDO' })
    // to_uid goes out as the string '1002', although the session holds uid as the number 1002.
    // toEqual tells the two apart, so a change of type would fail here.
    expect(share.body).toEqual({ to_uid: '1002', to_mobile: '13912345678', invite_code: 'VM520520', status: 1 })
    expect(errors.filter((e) => e.includes('inviteCode'))).toEqual([])

    const code = await lastBody(backend, 'POST', '/buyer-api/appLogin/smsCode/13912345678')
    expect(code.body).toEqual({ mobile: '13912345678', captcha: CAPTCHA, scene: 'LOGIN', uuid: deviceId })
    // toEqual ignores key order, so the order in which the body's fields are sent is pinned
    // separately.
    expect(Object.keys(code.body as object)).toEqual(['mobile', 'captcha', 'scene', 'uuid'])
    // The identifier travels twice with this request, in the body and in a header of the same
    // name, and both must hold the stored value.
    expect(code.headers.uuid).toBe(deviceId)
    const signIn = await lastBody(backend, 'POST', '/buyer-api/appLogin/13912345678')
    expect(signIn.body).toEqual({ mobile: '13912345678', sms_code: SMS_CODE, uuid: deviceId })
    const first = await lastBody(backend, 'PUT', '/buyer-api/appLogin/settingPassword')
    expect(first.body).toEqual({ mobile: '13912345678', uuid: deviceId, password: md5('abc12345') })
  })

  test('an existing member lands on the my tab with the session stored', async ({ page, app }) => {
    await openLogin(app, page, { privicyChoose: true })
    await fillSmsForm(page, DEMO)
    await screen(page, 'pages/login/login').getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedIn(page, 1001, DEMO)
  })

  test('a wrong SMS code shows the back end\'s message and releases the button', async ({ page, app }) => {
    await openLogin(app, page, { privicyChoose: true })
    // The code request itself goes through. The refusal comes from the sign-in call, because
    // '000000' isn't the code the back end expects.
    await fillSmsForm(page, DEMO, '000000')
    const button = screen(page, 'pages/login/login').getByRole('button', { name: '登录', exact: true })
    await button.click()
    await expect(page.getByText('短信验证码错误')).toBeVisible()
    await expect(button).toBeEnabled()
    expect(await stored(page, 'loginParameters')).toBeUndefined()
  })

  test('a dropped connection releases the button with a short message', async ({ page, app }) => {
    await openLogin(app, page, { privicyChoose: true })
    await fillSmsForm(page, DEMO)
    // The connection is cut in the browser itself: a connection the server closes is tried again
    // by the browser on each of its kept-alive sockets, so a server-side drop is not one outcome.
    await page.route('**/buyer-api/appLogin/' + DEMO, (route) => route.abort('connectionreset'))
    const button = screen(page, 'pages/login/login').getByRole('button', { name: '登录', exact: true })
    await button.click()
    await expect(page.getByText('网络连接失败，请稍后重试')).toBeVisible()
    await expect(button).toBeEnabled()
  })

  test('a five-digit mobile gets a code, but sign-in refuses it under its field and sends nothing', async ({ page, app, backend }) => {
    await openLogin(app, page, { privicyChoose: true })
    // fillSmsForm waits for the countdown, so returning from it already shows that a five-digit
    // mobile is accepted for a code. The format check belongs to the sign-in button.
    await fillSmsForm(page, '13800')
    expect(await backend.requests({ method: 'POST', path: '/buyer-api/appLogin/smsCode/13800' })).toHaveLength(1)
    await screen(page, 'pages/login/login').getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('手机号码格式不正确，请重新填写')).toBeVisible()
    await expect(page.getByText('请正确填写表单数据')).toBeVisible()
    // Both messages are on screen by now, so the form has finished refusing and a count of 0 is
    // final. No method is given, so any kind of request to this path would count.
    expect(await backend.requests({ path: '/buyer-api/appLogin/13800' })).toHaveLength(0)
  })
})

test('the agreement links open the user agreement and the privacy policy', async ({ page, app }) => {
  await openLogin(app, page)
  for (const [link, path] of [['《Velmora用户协议》', 'packtwo/pages/agreement/userAgree'], ['《隐私政策》', 'packtwo/pages/agreement/privacy']]) {
    // The document opens on top of the sign-in screen, so the test has to go back and see that
    // screen again before it can click the next link.
    await screen(page, 'pages/login/login').getByText(link).click()
    await expect(screen(page, path)).toBeVisible()
    await page.goBack()
    await expect(screen(page, 'pages/login/login')).toBeVisible()
  }
})

test('password sign-in sends the digest, never the typed password', async ({ page, app, backend }) => {
  await openLogin(app, page)
  await screen(page, 'pages/login/login').getByRole('button', { name: '密码登录' }).click()
  const s = screen(page, 'pages/login/pwdlogin')
  await s.getByPlaceholder('请输入手机号码').fill(DEMO)
  await s.getByPlaceholder('请输入密码').fill('123456')
  await expect(s.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
  await tick(page, 'pages/login/pwdlogin')
  await s.getByRole('button', { name: '确定' }).click()
  await expectSignedIn(page, 1001, DEMO)
  const r = await lastBody(backend, 'POST', '/buyer-api/appLogin/login')
  expect(r.body).toEqual({ username: DEMO, password: md5('123456') })
  // Searches all recorded requests, not just the sign-in one. The quotes make the search match a
  // whole JSON string, so the same digits inside a longer value don't count. SMS_CODE has the same
  // digits as this password, but the test never asks for or submits an SMS code, so it can't cause
  // a match.
  const all = JSON.stringify(await backend.requests())
  expect(all).not.toContain('"123456"')
  // the box ticked here is the stored choice both screens read
  expect(await stored(page, 'privicyChoose')).toBe(true)
})

// [phone, password, texts shown, whether the sign-in request goes out]
const passwordRefusals: [string, string, string[], boolean][] = [
  ['1380013800', '123456', ['手机号码格式不正确，请重新填写', '请正确填写表单数据'], false], // ten digits
  [DEMO, '', ['请填写密码', '请正确填写表单数据'], false],
  [DEMO, 'wrong1', ['账号或密码错误'], true], // the back end's message, after the button is idle
]

// Makes one test per row. JSON.stringify quotes the values in the title, so the empty password
// shows up as "" instead of vanishing.
for (const [phone, password, texts, sent] of passwordRefusals) {
  test(`password sign-in with ${JSON.stringify(phone)} / ${JSON.stringify(password)} is refused, inputs kept`, async ({ page, app, backend }) => {
    await openLogin(app, page, { privicyChoose: true })
    await screen(page, 'pages/login/login').getByRole('button', { name: '密码登录' }).click()
    const s = screen(page, 'pages/login/pwdlogin')
    await s.getByPlaceholder('请输入手机号码').fill(phone)
    await s.getByPlaceholder('请输入密码').fill(password)
    const button = s.getByRole('button', { name: '确定' })
    await button.click()
    for (const t of texts) await expect(page.getByText(t)).toBeVisible()
    await expect(button).toBeEnabled()
    await expect(s.getByPlaceholder('请输入手机号码')).toHaveValue(phone)
    await expect(s.getByPlaceholder('请输入密码')).toHaveValue(password)
    // The texts have been shown by now, so the count is settled: 1 for 'wrong1', which the back
    // end had to judge, and 0 for the ten-digit mobile and the empty password, which the form
    // turned away.
    expect(await backend.requests({ path: '/buyer-api/appLogin/login' })).toHaveLength(sent ? 1 : 0)
    expect(await stored(page, 'loginParameters')).toBeUndefined()
  })
}

test('the two sign-in screens push each other with emptied inputs and share the agreement box', async ({ page, app }) => {
  await openLogin(app, page)
  const box = (path: string) => screen(page, path).getByRole('checkbox', { name: '已阅读并同意' })
  const sms = screen(page, 'pages/login/login')
  // Too short on purpose, to leave both a typed value and an error message on this screen. The
  // return visit at the end must find neither.
  await sms.getByPlaceholder('请输入手机号码').fill('1380')
  await sms.getByRole('button', { name: '登录', exact: true }).click()
  await expect(sms.getByText('手机号码格式不正确，请重新填写')).toBeVisible()
  await sms.getByRole('button', { name: '密码登录' }).click()

  const pwd = screen(page, 'pages/login/pwdlogin')
  // openLogin was given no privicyChoose, so the choice starts out as not made on both screens.
  await expect(box('pages/login/pwdlogin')).toHaveAttribute('aria-checked', 'false')
  await tick(page, 'pages/login/pwdlogin')
  await pwd.getByPlaceholder('请输入手机号码').fill('1380')
  // The mobile is malformed and the password empty, so this screen also holds an error message
  // that must be gone when it is seen again.
  await pwd.getByRole('button', { name: '确定' }).click()
  await expect(pwd.getByText('请填写密码')).toBeVisible()
  await pwd.getByRole('button', { name: '短信验证码登录' }).click()

  // a new SMS screen, ticked from the stored choice; untick it there
  await expect(screen(page, 'pages/login/login')).toHaveCount(1)
  await expect(box('pages/login/login')).toHaveAttribute('aria-checked', 'true')
  await expect(screen(page, 'pages/login/login').getByPlaceholder('请输入手机号码')).toHaveValue('')
  await tick(page, 'pages/login/login')

  // back on each earlier screen: the box as last stored, the inputs and their messages emptied
  for (const path of ['pages/login/pwdlogin', 'pages/login/login']) {
    // The stack is now SMS, password, SMS. The first step back therefore shows the password screen
    // and the second shows the SMS screen the test began with, which is the order of the list
    // above.
    await page.goBack()
    await expect(box(path)).toHaveAttribute('aria-checked', 'false')
    await expect(screen(page, path).getByPlaceholder('请输入手机号码')).toHaveValue('')
    await expect(screen(page, path).locator('.signin-error')).toHaveCount(0)
  }
})

test('recovery in two steps with the recovery token, then sign-in with the new password', async ({ page, app, backend }) => {
  await openLogin(app, page, { privicyChoose: true })
  const deviceId = await stored(page, 'uuid')
  await screen(page, 'pages/login/login').getByRole('button', { name: '密码登录' }).click()
  await screen(page, 'pages/login/pwdlogin').getByRole('button', { name: '忘记密码' }).click()

  const step1 = screen(page, 'pages/changePassword/changePassword')
  // The doubled backslash in the template string reaches the pattern as a single one, so the
  // question mark is matched literally and doesn't make the letter before it optional.
  await expect(step1.locator('img.signin-captcha')).toHaveAttribute('src', new RegExp(`/captchas/${deviceId}/FIND_PASSWORD\\?r=`))
  await step1.getByPlaceholder('请输入手机号').fill(DEMO)
  await step1.getByPlaceholder('请输入图片验证码').fill(CAPTCHA)
  await step1.getByRole('button', { name: '获取验证码' }).click()
  await step1.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await step1.getByRole('button', { name: '下一步' }).click()

  const step2 = screen(page, 'pages/changePassword/newLoginPassword')
  // 'abc12' has five characters and is refused, while 'abc123' below has six and goes through,
  // which puts the minimum enforced on this screen at six.
  await step2.getByPlaceholder('8-16位密码').fill('abc12')
  await step2.getByRole('button', { name: '确定' }).click()
  await expect(step2.getByText('密码长度过短')).toBeVisible()
  await expect(step2.getByText('密码长度需8-16位')).toHaveCount(0)
  await step2.getByPlaceholder('8-16位密码').fill('abc123')
  await step2.getByRole('button', { name: '确定' }).click()
  await expect(screen(page, 'pages/login/login')).toBeVisible()
  // Recovery changes the password without signing anyone in. The member returns to the SMS screen
  // with no session, and the end of the test signs in to show that the new password works.
  expect(await stored(page, 'loginParameters')).toBeUndefined()

  const check = await lastBody(backend, 'GET', '/buyer-api/appLogin/check/find-pwd')
  expect(check.query).toEqual({ mobile: DEMO, sms_code: SMS_CODE, uuid: deviceId })
  const update = await lastBody(backend, 'PUT', '/buyer-api/appLogin/find-pwd/update-password')
  // In this request the uuid field carries the recovery token, not the device identifier. The
  // token is taken from the body itself, so the toEqual below pins the digest and the absence of
  // other fields. The two checks after it establish that the token is non-empty and differs from
  // deviceId.
  const token = (update.body as { uuid: string }).uuid
  expect(update.body).toEqual({ password: md5('abc123'), uuid: token })
  expect(token).toBeTruthy()
  expect(token).not.toBe(deviceId)

  await screen(page, 'pages/login/login').getByRole('button', { name: '密码登录' }).click()
  const pwd = screen(page, 'pages/login/pwdlogin')
  await pwd.getByPlaceholder('请输入手机号码').fill(DEMO)
  await pwd.getByPlaceholder('请输入密码').fill('abc123')
  await pwd.getByRole('button', { name: '确定' }).click()
  await expectSignedIn(page, 1001, DEMO)
})

test('before any SMS sign-in screen was ready, recovery sends the store\'s empty copy of the identifier', async ({ page, app, backend }) => {
  // Seeds an identifier and opens recovery directly instead of through openLogin, so no SMS
  // sign-in screen has run in this page. The stored value and the store's copy then differ: the
  // captcha address shows dev-seeded, while the code request and the check send the store's copy.
  await app.seedStorage({ accept_flag: 'yes', uuid: 'dev-seeded' })
  await app.open('pages/changePassword/changePassword')
  const step1 = screen(page, 'pages/changePassword/changePassword')
  // the captcha reads the stored value
  await expect(step1.locator('img.signin-captcha')).toHaveAttribute('src', /\/captchas\/dev-seeded\/FIND_PASSWORD\?r=/)
  await step1.getByPlaceholder('请输入手机号').fill(DEMO)
  await step1.getByPlaceholder('请输入图片验证码').fill(CAPTCHA)
  await step1.getByRole('button', { name: '获取验证码' }).click()
  await step1.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await step1.getByRole('button', { name: '下一步' }).click()
  await expect(screen(page, 'pages/changePassword/newLoginPassword')).toBeVisible()

  const code = await lastBody(backend, 'POST', '/buyer-api/appLogin/smsCode/' + DEMO)
  expect(code.body).toEqual({ mobile: DEMO, captcha: CAPTCHA, scene: 'FIND_PASSWORD', uuid: '' })
  expect(code.headers.uuid).toBe('')
  const check = await lastBody(backend, 'GET', '/buyer-api/appLogin/check/find-pwd')
  expect(check.query).toEqual({ mobile: DEMO, sms_code: SMS_CODE, uuid: '' })
  expect(check.headers.uuid).toBe('')
})

test.describe('WeChat and Apple', () => {
  test('a WeChat account without a mobile binds one and is signed in', async ({ page, app, backend }) => {
    await app.installBridge({ platform: 'android', methods: { oauthLogin: "() => ({ authResult: { openid: 'wx-open-1', access_token: 'wx-token' } })" } })
    await openLogin(app, page, { privicyChoose: true })
    const deviceId = await stored(page, 'uuid')
    await screen(page, 'pages/login/login').getByRole('button', { name: '微信登录' }).click()
    await expect(page.getByText('请先绑定手机号')).toBeVisible()

    const bind = screen(page, 'pages/login/bindingMobile')
    await expect(bind.getByText('为了提高账户安全性，请尽快绑定手机号')).toBeVisible()
    // the handed-over identity stays out of the address bar
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/bindingMobile')
    await expect(bind.locator('img.signin-captcha')).toHaveAttribute('src', /\/BIND_MOBILE\?r=/)
    // inert while an input is empty; with all three filled a malformed mobile goes to the back end
    const bindButton = bind.getByRole('button', { name: '立即绑定' })
    await bind.getByPlaceholder('请输入手机号码').fill('13800')
    await bind.getByPlaceholder('请输入图片验证码').fill(CAPTCHA)
    await expect(bindButton).toHaveAttribute('aria-disabled', 'true')
    // force skips Playwright's own checks and delivers the click to the button although it is
    // marked aria-disabled. The empty request list then shows that the app ignored the click.
    await bindButton.click({ force: true })
    expect(await backend.requests({ path: '/buyer-api/appLogin/wechat/bind' })).toHaveLength(0)
    await bind.getByPlaceholder('请输入手机验证码').fill(SMS_CODE)
    await bindButton.click()
    // exact separates this reply from the form's longer message 手机号码格式不正确，请重新填写, which begins with
    // the same words. It shows that the back end did the refusing.
    await expect(page.getByText('手机号码格式不正确', { exact: true })).toBeVisible()
    expect(await backend.requests({ path: '/buyer-api/appLogin/wechat/bind' })).toHaveLength(1)
    await bind.getByPlaceholder('请输入手机号码').fill(DEMO)
    await bind.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('发送成功！')).toBeVisible()
    await bind.getByPlaceholder('请输入手机验证码').fill(SMS_CODE)
    await bind.getByRole('button', { name: '立即绑定' }).click()
    await expectSignedIn(page, 1001, DEMO)

    const login = await lastBody(backend, 'POST', '/buyer-api/appLogin/wechat')
    expect(login.body).toEqual({ uuid: deviceId, openid: 'wx-open-1', access_token: 'wx-token' })
    // Two bind requests exist by now, the malformed one with 13800 and the accepted one. lastBody
    // takes the later, which is why the mobile below is DEMO.
    const bound = await lastBody(backend, 'POST', '/buyer-api/appLogin/wechat/bind')
    // Fixes the set of fields and their order, since toMatchObject below would let extra ones
    // pass.
    expect(Object.keys(bound.body as object)).toEqual(['uuid', 'openid', 'access_token', 'mobile', 'sms_code', 'captcha', 'scene'])
    expect(bound.body).toMatchObject({ uuid: deviceId, openid: 'wx-open-1', mobile: DEMO, scene: 'BIND_MOBILE' })
    const code = await lastBody(backend, 'POST', '/buyer-api/appLogin/smsCode/' + DEMO)
    expect(code.body).toMatchObject({ scene: 'BIND_MOBILE', byName: '手机绑定操作' })
  })

  test('an Apple account binds a new number, sets its first password and lands on the my tab', async ({ page, app, backend }) => {
    // The identity for this road comes from oauthUserInfo, because the mocked oauthLogin returns
    // an empty authResult.
    const info = { userInfo: { openId: 'apple-user-1', identityToken: 'apple-token-1', fullName: { givenName: 'A' } } }
    // Bridge methods are given as source text, so info has to be written into the string as a
    // literal. The parentheses around it make the arrow function return the object; bare braces
    // would be read as a function body.
    await app.installBridge({
      platform: 'ios',
      osVersion: '13.0',
      methods: { oauthLogin: '() => ({ authResult: {} })', oauthUserInfo: `() => (${JSON.stringify(info)})` },
    })
    await openLogin(app, page, { privicyChoose: true })
    await screen(page, 'pages/login/login').getByRole('button', { name: 'Apple登录' }).click()
    const bind = screen(page, 'pages/login/bindingMobile')
    await expect(bind).toBeVisible()
    // the handed-over identity stays out of the address bar
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/bindingMobile')
    await bind.getByPlaceholder('请输入手机号码').fill('13912340000')
    await bind.getByPlaceholder('请输入图片验证码').fill(CAPTCHA)
    await bind.getByRole('button', { name: '获取验证码' }).click()
    await bind.getByPlaceholder('请输入手机验证码').fill(SMS_CODE)
    await bind.getByRole('button', { name: '立即绑定' }).click()

    // a new number has no password yet: the first password, then the my tab (no invite code here)
    // the first password is judged by the back end only: even the empty text goes, as its digest
    const set = screen(page, 'pages/login/setPassword')
    await set.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('密码格式不正确')).toBeVisible()
    await expect(set.getByRole('button', { name: '确定' })).toBeEnabled()
    await set.getByPlaceholder('8-16位密码').fill('abc12345')
    await set.getByRole('button', { name: '确定' }).click()
    await expectSignedIn(page, 1002, '13912340000')
    // Two requests are expected, in this order: the digest of the empty text, which was refused,
    // then that of abc12345, which was accepted. This also shows that the form didn't hold back
    // the empty password.
    const firsts = await backend.requests({ method: 'PUT', path: '/buyer-api/appLogin/settingPassword' })
    expect(firsts.map((r) => (r.body as { password: string }).password)).toEqual([md5(''), md5('abc12345')])
    expect(firsts[1].body).toMatchObject({ mobile: '13912340000' })

    // The first Apple call sends the identity token alone. The device identifier joins in with the
    // bind request below.
    expect((await lastBody(backend, 'POST', '/buyer-api/appLogin/ios')).body).toEqual({ identity_token: 'apple-token-1' })
    const bound = await lastBody(backend, 'POST', '/buyer-api/appLogin/ios/bind')
    expect(Object.keys(bound.body as object)).toEqual(['uuid', 'mobile', 'sms_code', 'captcha', 'scene', 'json'])
    // The bridge's reply is forwarded whole under json, including its userInfo wrapper and the
    // name.
    expect((bound.body as { json: unknown }).json).toEqual(info)
  })

  test('WeChat not installed (-8) says so', async ({ page, app }) => {
    // The mocked call throws a plain object, not an Error. The text expected on the page is the
    // app's own wording for code -8, not the thrown message.
    await app.installBridge({ platform: 'android', methods: { oauthLogin: "() => { throw { code: -8, message: 'not installed' } }" } })
    await openLogin(app, page, { privicyChoose: true })
    await screen(page, 'pages/login/login').getByRole('button', { name: '微信登录' }).click()
    await expect(page.getByText('客户端未安装微信')).toBeVisible()
    await expect(screen(page, 'pages/login/login')).toBeVisible()
  })

  test('without the agreement box no road starts', async ({ page, app, backend }) => {
    await app.installBridge({ platform: 'ios', osVersion: '13.0', methods: { oauthLogin: "() => ({ authResult: { openid: 'x', access_token: 'y' } })" } })
    await openLogin(app, page)
    const s = screen(page, 'pages/login/login')
    // The form is filled completely, so the unticked box is the one thing that can stop the SMS
    // sign-in below.
    await fillSmsForm(page, DEMO)
    for (const name of ['登录', '微信登录', 'Apple登录']) {
      await s.getByRole('button', { name, exact: true }).click()
      await expect(page.getByText('需要选择同意协议政策')).toBeVisible()
      // Each road shows the same message, so it has to disappear before the next click. Otherwise
      // the message left by one button would satisfy the check for the next.
      await expect(page.getByText('需要选择同意协议政策')).toHaveCount(0, { timeout: 4000 })
    }
    await s.getByRole('button', { name: '密码登录' }).click()
    const pwd = screen(page, 'pages/login/pwdlogin')
    await pwd.getByPlaceholder('请输入手机号码').fill(DEMO)
    await pwd.getByPlaceholder('请输入密码').fill('123456')
    await pwd.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('需要选择同意协议政策')).toBeVisible()

    // The pattern wants the mobile, login, wechat or ios directly after appLogin. The code request
    // made by fillSmsForm goes to /appLogin/smsCode/13800138000 and so isn't counted.
    expect(await backend.requests({ path: /\/appLogin\/(13800138000|login|wechat|ios)$/ })).toHaveLength(0)
    // WeChat and Apple must stop before the native call as well, not merely before anything
    // reaches the back end.
    expect((await app.bridgeCalls()).filter((c) => c.name === 'oauthLogin')).toHaveLength(0)
  })
})

test.describe('sign-in replies that are no sign-in record', () => {
  // Each road gives the request whose reply is replaced, the screen that must stay open, the
  // button that sends the request, and a fill function that leaves the form ready for that button.
  const roads = [
    {
      name: 'SMS sign-in',
      path: '/buyer-api/appLogin/' + DEMO,
      screen: 'pages/login/login',
      button: '登录',
      fill: async (page: Page, app: AppHelpers) => {
        await openLogin(app, page, { privicyChoose: true })
        await fillSmsForm(page, DEMO)
      },
    },
    {
      name: 'password sign-in',
      path: '/buyer-api/appLogin/login',
      screen: 'pages/login/pwdlogin',
      button: '确定',
      fill: async (page: Page, app: AppHelpers) => {
        // Opens the password screen directly with the agreement already stored, so neither a
        // captcha nor openLogin is involved. The typed password needn't be the member's, since the
        // reply is replaced anyway.
        await app.seedStorage({ accept_flag: 'yes', privicyChoose: true })
        await app.open('pages/login/pwdlogin')
        const s = screen(page, 'pages/login/pwdlogin')
        await s.getByPlaceholder('请输入手机号码').fill(DEMO)
        await s.getByPlaceholder('请输入密码').fill('abc12345')
      },
    },
  ]
  // The replies all come with status 200, so the app has to refuse them by their content: a
  // string, an object without fields, and one that has a token and a uid but no refresh token.
  const replies = [
    ['a captive portal page', '<html><body>请先登录 Wi-Fi</body></html>'],
    ['an empty record', {}],
    ['a record without a refresh token', { access_token: 'at-x', uid: 1 }],
  ] as const
  // Two roads with three replies each make six tests.
  for (const road of roads)
    for (const [replyName, body] of replies)
      test(`${road.name} answered 200 with ${replyName} signs nobody in`, async ({ page, app, backend }) => {
        await road.fill(page, app)
        // Set after the form is filled, so the code request made on the SMS road still gets its
        // normal answer.
        await backend.faults({ method: 'POST', path: road.path, status: 200, body })
        const button = screen(page, road.screen).getByRole('button', { name: road.button, exact: true })
        await button.click()
        await expect(page.getByText('登录失败！')).toBeVisible()
        await expect(screen(page, road.screen)).toBeVisible()
        await expect(button).toBeEnabled()
        // The failure message is visible and the button is released, so the reply has been dealt
        // with before these single reads. Neither key may be left behind, or the app would hold
        // part of a session.
        expect(await stored(page, 'loginParameters')).toBeUndefined()
        expect(await stored(page, 'loginMessage')).toBeUndefined()
      })

  test('a sign-in reply that arrives after the screen was closed signs nobody in and opens nothing', async ({ page, app, backend }) => {
    await openLogin(app, page, { privicyChoose: true })
    await fillSmsForm(page, DEMO)
    // Two seconds leave room to close the screen while the sign-in request is still under way.
    await backend.faults({ method: 'POST', path: '/buyer-api/appLogin/' + DEMO, delay: 2000 })
    // Started before the click and awaited only after the screen has closed, so the response can't
    // slip by unseen. The path ending includes /appLogin/ right before the mobile, so a code
    // request wouldn't match.
    const late = page.waitForResponse((r) => r.url().endsWith('/appLogin/' + DEMO))
    await screen(page, 'pages/login/login').getByRole('button', { name: '登录', exact: true }).click()
    await screen(page, 'pages/login/login').getByRole('button', { name: '关闭' }).click()
    await expect(screen(page, 'pages/index/index')).toBeVisible()
    await late
    // The same check as before the reply, repeated on purpose: the first shows that the screen
    // closed, this one that the late reply opened nothing on top of the index screen.
    await expect(screen(page, 'pages/index/index')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(await stored(page, 'loginParameters')).toBeUndefined()
  })
})

test.describe('refused code requests', () => {
  // The order matters: the test after the loops picks the binding entry as blocks[2]. The mobile
  // placeholder is kept per entry because the one on the recovery screen is worded differently.
  const blocks = [
    {
      name: 'SMS sign-in',
      screen: 'pages/login/login',
      mobile: '请输入手机号码',
      // The agreement box stays unticked here, since asking for a code doesn't depend on it.
      open: (page: Page, app: AppHelpers) => openLogin(app, page),
    },
    {
      name: 'recovery',
      screen: 'pages/changePassword/changePassword',
      mobile: '请输入手机号',
      open: async (page: Page, app: AppHelpers) => {
        await app.seedStorage({ accept_flag: 'yes', uuid: 'dev-seeded' })
        await app.open('pages/changePassword/changePassword')
      },
    },
    {
      name: 'binding',
      screen: 'pages/login/bindingMobile',
      mobile: '请输入手机号码',
      // Reaches the binding screen through a WeChat sign-in, which hands over the account to bind.
      // It returns right after the click, so the caller's wait for a captcha on that screen also
      // covers the change of screen.
      open: async (page: Page, app: AppHelpers) => {
        await app.installBridge({ platform: 'android', methods: { oauthLogin: "() => ({ authResult: { openid: 'wx-new-9', access_token: 'wx-token' } })" } })
        await openLogin(app, page, { privicyChoose: true })
        await screen(page, 'pages/login/login').getByRole('button', { name: '微信登录' }).click()
      },
    },
  ]
  // fault picks the means: null lets the back end refuse the wrong captcha itself, an object is
  // passed to backend.faults, and 'abort' cuts the request in the browser. redraws is true where a
  // reply arrives and false where none does; in the latter case the captcha isn't checked.
  const outcomes = [
    { name: 'a wrong captcha (400)', captcha: '0000', fault: null, text: '图片验证码错误', redraws: true },
    { name: 'a server failure (500)', captcha: CAPTCHA, fault: { status: 500, body: { message: '短信服务繁忙' } }, text: '短信服务繁忙', redraws: true },
    { name: 'no reply at all', captcha: CAPTCHA, fault: 'abort', text: '网络连接失败，请稍后重试', redraws: false },
  ] as const
  // Three screens with three outcomes each make nine tests.
  for (const b of blocks)
    for (const o of outcomes)
      test(`${b.name}: ${o.name} shows why and brings the link back${o.redraws ? ' with a new captcha' : ''}`, async ({ page, app, backend }) => {
        await b.open(page, app)
        const s = screen(page, b.screen)
        const img = s.locator('img.signin-captcha')
        // Waits for a complete address, so that before is a real value to compare with later. The
        // one pattern covers LOGIN, FIND_PASSWORD and BIND_MOBILE.
        await expect(img).toHaveAttribute('src', /\/captchas\/[^/]+\/[A-Z_]+\?r=\d+/)
        const before = await img.getAttribute('src')
        await s.getByPlaceholder(b.mobile).fill(DEMO)
        await s.getByPlaceholder('请输入图片验证码').fill(o.captcha)
        if (o.fault === 'abort') await page.route('**/buyer-api/appLogin/smsCode/*', (route) => route.abort('connectionreset'))
        else if (o.fault) await backend.faults({ method: 'POST', path: '/buyer-api/appLogin/smsCode/' + DEMO, ...o.fault })
        await s.getByRole('button', { name: '获取验证码' }).click()
        await expect(page.getByText(o.text)).toBeVisible()
        await expect(s.getByRole('button', { name: '获取验证码' })).toBeVisible()
        await expect(s.locator('.signin-countdown')).toHaveCount(0)
        if (o.redraws) {
          // A new picture and an emptied input belong together, because the answer typed for the
          // old picture wouldn't fit the new one.
          await expect(img).not.toHaveAttribute('src', before ?? '')
          await expect(s.getByPlaceholder('请输入图片验证码')).toHaveValue('')
        }
      })

  test('binding: "获取验证码" tapped three times sends one code request', async ({ page, app, backend }) => {
    await blocks[2].open(page, app)
    const bind = screen(page, 'pages/login/bindingMobile')
    await expect(bind.locator('img.signin-captcha')).toHaveAttribute('src', /BIND_MOBILE/)
    await bind.getByPlaceholder('请输入手机号码').fill(DEMO)
    await bind.getByPlaceholder('请输入图片验证码').fill(CAPTCHA)
    // Keeps the first request open for a second, so the further taps land while it is pending.
    await backend.faults({ method: 'POST', path: '/buyer-api/appLogin/smsCode/' + DEMO, delay: 1000 })
    const link = bind.getByRole('button', { name: '获取验证码' })
    await link.click()
    // The link may no longer be clickable after the first tap, so a tap that can't be made within
    // 500 ms is ignored. What counts is the number of requests at the end.
    await link.click({ timeout: 500 }).catch(() => undefined)
    await link.click({ timeout: 500 }).catch(() => undefined)
    await expect(page.getByText('发送成功！')).toBeVisible()
    expect(await backend.requests({ method: 'POST', path: '/buyer-api/appLogin/smsCode/' + DEMO })).toHaveLength(1)
  })
})

test('recovery on a fresh install makes the device identifier for its captcha', async ({ page, app }) => {
  // No uuid is seeded, so the recovery screen has to create and store one itself before it can
  // address its captcha.
  await app.seedStorage({ accept_flag: 'yes' })
  await app.open('pages/changePassword/changePassword')
  const img = screen(page, 'pages/changePassword/changePassword').locator('img.signin-captcha')
  await expect(img).toHaveAttribute('src', /\/captchas\/[^/]+\/FIND_PASSWORD\?r=/)
  const id = await stored(page, 'uuid')
  expect(id).toBeTruthy()
  // The captcha must use the identifier that was stored, not a second one made separately.
  expect(await img.getAttribute('src')).toContain(`/captchas/${id}/FIND_PASSWORD`)
})

test('recovery "下一步" tapped twice sends one check and opens one screen', async ({ page, app, backend }) => {
  await app.seedStorage({ accept_flag: 'yes', uuid: 'dev-seeded' })
  await app.open('pages/changePassword/changePassword')
  const step1 = screen(page, 'pages/changePassword/changePassword')
  await step1.getByPlaceholder('请输入手机号').fill(DEMO)
  await step1.getByPlaceholder('请输入图片验证码').fill(CAPTCHA)
  await step1.getByRole('button', { name: '获取验证码' }).click()
  await step1.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  // Holds the check open across both clicks of the double click; with a fast reply, the second
  // click might come after the first had already been handled.
  await backend.faults({ method: 'GET', path: '/buyer-api/appLogin/check/find-pwd', delay: 1000 })
  await step1.getByRole('button', { name: '下一步' }).dblclick()
  await expect(screen(page, 'pages/changePassword/newLoginPassword')).toBeVisible()
  expect(await backend.requests({ method: 'GET', path: '/buyer-api/appLogin/check/find-pwd' })).toHaveLength(1)
  // Uses a plain selector instead of screen(), which sees visible screens alone. A second copy
  // underneath would be hidden and would escape that helper.
  await expect(page.locator('section[data-screen="pages/changePassword/newLoginPassword"]')).toHaveCount(1)
})

test('a WeChat account without a password sets its first password for the mobile it is bound with', async ({ page, app, backend }) => {
  const NEW = '13911112222'
  await app.installBridge({ platform: 'android', methods: { oauthLogin: "() => ({ authResult: { openid: 'wx-open-151', access_token: 'wx-token' } })" } })
  await openLogin(app, page, { privicyChoose: true })
  await screen(page, 'pages/login/login').getByRole('button', { name: '微信登录' }).click()
  // Bind a new number: the account now has a mobile but no password.
  const bind = screen(page, 'pages/login/bindingMobile')
  await expect(bind.locator('img.signin-captcha')).toHaveAttribute('src', /BIND_MOBILE/)
  await bind.getByPlaceholder('请输入手机号码').fill(NEW)
  await bind.getByPlaceholder('请输入图片验证码').fill(CAPTCHA)
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功！')).toBeVisible()
  await bind.getByPlaceholder('请输入手机验证码').fill(SMS_CODE)
  await bind.getByRole('button', { name: '立即绑定' }).click()
  await expect(screen(page, 'pages/login/setPassword')).toBeVisible()
  // Leave without a password and sign in with WeChat again, the SMS form empty: 151 again.
  await screen(page, 'pages/login/setPassword').getByRole('button', { name: '关闭' }).click()
  const login = screen(page, 'pages/login/login')
  await expect(login).toBeVisible()
  // The empty field matters for the final check: the mobile sent with the first password can't
  // have come from this form.
  await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue('')
  await login.getByRole('button', { name: '微信登录' }).click()
  // The WeChat account is already bound by now, so signing in leads straight to the password
  // screen without the binding step.
  const set = screen(page, 'pages/login/setPassword')
  await expect(set).toBeVisible()
  await set.getByPlaceholder('8-16位密码').fill('abc12345')
  await set.getByRole('button', { name: '确定' }).click()
  await expect(screen(page, 'pages/user/user')).toBeVisible()
  // One request is expected. Closing the password screen earlier sent none, and the one sent here
  // names the mobile the account was bound with.
  const firsts = await backend.requests({ method: 'PUT', path: '/buyer-api/appLogin/settingPassword' })
  expect(firsts.map((r) => (r.body as { mobile: string }).mobile)).toEqual([NEW])
})
