/*
 * Drives the account screens in a browser against the development back end, and checks both what
 * the member sees and what was sent. Tests usually sign in and open the account menu, walk through
 * the screens by their visible text, then read the back end's request log for exact bodies and
 * counts. Faults set on a path replace or delay its replies, and bridge stubs play the native
 * shell. Both have to be in place before the step that meets them, so the order of set-up and
 * navigation matters.
 */
import { createHash } from 'node:crypto'
import { test, expect, type FakeBridge, type Page } from './fixtures'

/**
 * Gives the hexadecimal digest that the password request is expected to carry in place of the
 * typed text.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
const SMS_CODE = '123456'
const CAPTCHA = '8888'
const DEMO = '13800138000'

/**
 * Finds a screen by its path. The :visible part keeps a hidden section with the same path from
 * matching, so an assertion on the result also says that the screen is showing.
 */
const screen = (page: Page, path: string) => page.locator(`section[data-screen="${path}"]:visible`)
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A missing key is told apart from a stored null: the first gives undefined, while JSON.parse
    // would turn both into null.
    const raw = localStorage.getItem('velmora:' + k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)

/**
 * Leaves the page on the account menu with the demo member signed in. A test that needs a bridge
 * installs it before this call, so that it is there when the screens open.
 */
async function openMenu(page: Page, app: import('./fixtures').AppHelpers) {
  await app.signIn()
  await app.open('packone/pages/accounts/accounts')
  await expect(screen(page, 'packone/pages/accounts/accounts')).toBeVisible()
}

/** Fills the captcha, asks for the code and types it. */
async function codeBlock(page: Page, path: string, code = SMS_CODE) {
  const s = screen(page, path)
  // The captcha goes in first because the request for the code carries it.
  await s.getByPlaceholder('请输入图片验证码').fill(CAPTCHA)
  await s.getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows that the request for a code was accepted; typing before that could hide a
  // failed request.
  await expect(s.locator('.signin-countdown')).toBeVisible()
  // More than one numeric field may match this selector, so the last one is taken as the code
  // field.
  await s.locator('input[inputmode="numeric"][type="tel"]').last().fill(code)
}

test.describe('login password change', () => {
  test('three steps, then the member signs in with the new password', async ({ page, app, backend }) => {
    await openMenu(page, app)
    await screen(page, 'packone/pages/accounts/accounts').getByText('登录密码修改').click()
    const step1 = screen(page, 'packone/pages/setPassword/changeLoginPassword')
    // The test never types this number: the page has to fill it in from the signed-in member.
    // Waiting for it also keeps the next steps from running ahead of the page.
    await expect(step1.getByPlaceholder('请输入手机号码')).toHaveValue(DEMO)
    // Readiness is read from the is-inert class, so the test checks the button's look before and
    // after the captcha and code are in.
    await expect(step1.getByRole('button', { name: '确定' })).toHaveClass(/is-inert/)
    await codeBlock(page, 'packone/pages/setPassword/changeLoginPassword')
    await expect(step1.getByRole('button', { name: '确定' })).not.toHaveClass(/is-inert/)
    await step1.getByRole('button', { name: '确定' }).click()

    const step2 = screen(page, 'packone/pages/setPassword/setPassword')
    await expect(step2).toBeVisible()
    const [check] = await backend.requests({ method: 'GET', path: '/buyer-api/appLogin/check/find-pwd' })
    // The device identifier travels in the query here, and the next check makes sure it isn't
    // repeated as a header.
    expect(check.query).toEqual({ mobile: DEMO, sms_code: SMS_CODE, uuid: 'test-device' })
    expect(check.headers.uuid).toBeUndefined()
    // the recovery token never sits in the address
    expect(page.url()).not.toContain('uid=')

    const input = step2.getByPlaceholder('请输入新密码')
    await expect(input).toHaveAttribute('type', 'password')
    // Eight letters are long enough but are one kind of character, so the rule of two kinds
    // refuses them.
    await input.fill('abcdefgh')
    await expect(step2.locator('.signin-error')).toHaveText('须包含数字、字母、符号中至少2种元素')
    // seventeen characters are refused as typed, not cut to sixteen that the member never chose
    await input.fill('abcd1234abcd1234X')
    await expect(input).toHaveValue('abcd1234abcd1234X')
    await expect(step2.locator('.signin-error')).toHaveText('须包含数字、字母、符号中至少2种元素')
    await expect(step2.getByRole('button', { name: '完成' })).toHaveClass(/is-inert/)
    // Both ends of the accepted length are tried: this value has sixteen characters and the next
    // has eight. Each mixes letters and digits, so length is the only thing that differs from the
    // refused seventeen.
    await input.fill('abcd1234abcd1234')
    await expect(step2.locator('.signin-error')).toHaveCount(0)
    await input.fill('abcd1234')
    await expect(step2.locator('.signin-error')).toHaveCount(0)
    await step2.getByRole('button', { name: '完成' }).click()

    const done = screen(page, 'packone/pages/setPassword/setupComplete')
    await expect(done.getByText('密码设置成功')).toBeVisible()
    // The stored sign-in record is already emptied on the completion screen, before the member
    // taps the button to sign in again.
    expect(await stored(page, 'loginParameters')).toBe('')
    const [update] = await backend.requests({ method: 'PUT', path: '/buyer-api/appLogin/find-pwd/update-password' })
    // Only the digest of the final value may be sent. The uuid is checked for type alone, unlike
    // the requests where the test device's identifier is expected.
    expect(update.body).toEqual({ password: md5('abcd1234'), uuid: expect.any(String) })

    // Signing in through the form proves that the back end took the new password, which the
    // completion screen alone would not show.
    await done.getByRole('button', { name: '立即重新登录' }).click()
    await screen(page, 'pages/login/login').getByRole('button', { name: '密码登录' }).click()
    const pwd = screen(page, 'pages/login/pwdlogin')
    await pwd.getByPlaceholder('请输入手机号码').fill(DEMO)
    await pwd.getByPlaceholder('请输入密码').fill('abcd1234')
    await pwd.getByRole('checkbox', { name: '已阅读并同意' }).click()
    await pwd.getByRole('button', { name: '确定' }).click()
    await expect(screen(page, 'pages/user/user')).toBeVisible()
    expect(await stored(page, 'loginParameters')).toMatchObject({ uid: 1001 })
  })

  test('a wrong code keeps step 1 with its message', async ({ page, app }) => {
    await openMenu(page, app)
    await screen(page, 'packone/pages/accounts/accounts').getByText('登录密码修改').click()
    const step1 = screen(page, 'packone/pages/setPassword/changeLoginPassword')
    await expect(step1.getByPlaceholder('请输入手机号码')).toHaveValue(DEMO)
    // A code other than the accepted one lets the request go out and be refused, so the message
    // comes from a reply and not from an inert button.
    await codeBlock(page, 'packone/pages/setPassword/changeLoginPassword', '000000')
    await step1.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('手机号或验证码错误！')).toBeVisible()
    await expect(step1).toBeVisible()
  })
})

test.describe('password buttons', () => {
  // Each entry's reach function brings its form to the point where one tap sends the password. The
  // shared test then needs only the button, the request path and the screen that follows.
  const roads = [
    {
      name: 'a new member\'s first password ("确定")',
      screen: 'pages/login/setPassword',
      button: '确定',
      path: '/buyer-api/appLogin/settingPassword',
      next: 'packone/pages/accounts/inviteCode',
      // Uses a number other than the demo member's, so that signing in leads to the screen for a
      // first password. Consent is seeded before the page opens, so this road has no agreement
      // step.
      reach: async (page: Page, app: import('./fixtures').AppHelpers) => {
        await app.seedStorage({ accept_flag: 'yes', privicyChoose: true })
        await app.open('pages/login/login')
        const login = screen(page, 'pages/login/login')
        // the captcha is drawn for the device's own identifier
        await expect(login.locator('img.signin-captcha')).toHaveAttribute('src', /\/captchas\/.+\/LOGIN\?r=\d+/)
        await login.getByPlaceholder('请输入手机号码').fill('13912345678')
        await codeBlock(page, 'pages/login/login')
        await login.getByRole('button', { name: '登录', exact: true }).click()
        await screen(page, 'pages/login/setPassword').getByPlaceholder('8-16位密码').fill('abc12345')
      },
    },
    {
      name: 'a changed password ("完成")',
      screen: 'packone/pages/setPassword/setPassword',
      button: '完成',
      path: '/buyer-api/appLogin/find-pwd/update-password',
      next: 'packone/pages/setPassword/setupComplete',
      reach: async (page: Page, app: import('./fixtures').AppHelpers) => {
        await openMenu(page, app)
        await screen(page, 'packone/pages/accounts/accounts').getByText('登录密码修改').click()
        await codeBlock(page, 'packone/pages/setPassword/changeLoginPassword')
        await screen(page, 'packone/pages/setPassword/changeLoginPassword').getByRole('button', { name: '确定' }).click()
        await screen(page, 'packone/pages/setPassword/setPassword').getByPlaceholder('请输入新密码').fill('abcd1234')
      },
    },
  ]
  for (const road of roads)
    test(`${road.name} tapped twice on a slow reply stays busy and sends one request`, async ({ page, app, backend }) => {
      await road.reach(page, app)
      const s = screen(page, road.screen)
      // The delay is set after reach, just before the tap. It holds the first request open for 1.5
      // seconds, long enough for the second click to land while the form is still busy.
      await backend.faults({ method: 'PUT', path: road.path, delay: 1500 })
      await s.getByRole('button', { name: road.button, exact: true }).dblclick()
      // a busy Vant button shows only its spinner, so it is found by its class
      await expect(s.locator('.signin-submit')).toBeDisabled()
      await expect(screen(page, road.next)).toBeVisible()
      // Counted after the next screen has appeared, when both clicks have had their chance to send
      // something. A second request would make the length 2.
      expect(await backend.requests({ method: 'PUT', path: road.path })).toHaveLength(1)
    })
})

test.describe('phone change', () => {
  test('two steps, then the app starts again at the sign-in with no personal key left', async ({ page, app, backend }) => {
    await openMenu(page, app)
    // personal keys a deposit-free application left behind
    await page.evaluate(() => {
      localStorage.setItem('velmora:iddata', JSON.stringify({ name: '张三', id_no: '110101199001011234' }))
      localStorage.setItem('velmora:formInfo', JSON.stringify({ company: 'x' }))
    })
    await screen(page, 'packone/pages/accounts/accounts').getByText('账号管理').click()
    const manage = screen(page, 'packone/pages/accounts/accountManagement')
    // The masked number, 13800138000 shown as 138****8000, comes with the member record, so its
    // appearance also means that the record has loaded.
    await expect(manage.getByText('138****8000')).toBeVisible()
    await manage.getByText('更换手机帐号').click()

    const step1 = screen(page, 'packone/pages/accounts/changePhoneNumber')
    await expect(step1.getByPlaceholder('请输入手机号码')).toHaveValue(DEMO)
    await codeBlock(page, 'packone/pages/accounts/changePhoneNumber')
    const [sent] = await backend.requests({ path: '/buyer-api/members/security/send' })
    // The body names no mobile: the member is known by the access token, checked next. That fits a
    // code meant for the phone already on the account.
    expect(sent.body).toEqual({ captcha: CAPTCHA, uuid: 'test-device', byName: '验证原手机' })
    expect(sent.headers.authorization).toBe('at-1001-demo')
    await step1.getByRole('button', { name: '确定' }).click()

    const step2 = screen(page, 'packone/pages/accounts/modifyPhone')
    await expect(step2).toBeVisible()
    // The old number is needed in the second step, yet it must not be handed over through the
    // address.
    expect(page.url()).not.toContain(DEMO)
    // ten digits keep "确定" inert, with nothing said
    await step2.getByPlaceholder('请输入新的手机号码').fill('1370013700')
    // The captcha and code are typed directly instead of through codeBlock, so the ten-digit
    // number is the one thing left to hold the button back. With the eleventh digit and a code
    // asked for, the button becomes ready.
    await step2.getByPlaceholder('请输入图片验证码').fill(CAPTCHA)
    await step2.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await expect(step2.getByRole('button', { name: '确定' })).toHaveClass(/is-inert/)
    await step2.getByPlaceholder('请输入新的手机号码').fill('13700137000')
    await step2.getByRole('button', { name: '获取验证码' }).click()
    await expect(step2.locator('.signin-countdown')).toBeVisible()
    await expect(step2.getByRole('button', { name: '确定' })).not.toHaveClass(/is-inert/)
    await step2.getByRole('button', { name: '确定' }).click()

    await expect(screen(page, 'pages/login/login')).toBeVisible()
    // This selector has no :visible part, so hidden sections count as well. A total of one means
    // that the account screens are gone and not merely covered by the sign-in.
    await expect(page.locator('section[data-screen]')).toHaveCount(1)
    const [change] = await backend.requests({ path: '/buyer-api/appLogin/change/13700137000' })
    // The new number appears in both path and body, while old still holds the number from the
    // first step. Leaving out either would lose the link between the two steps.
    expect(change.body).toEqual({ mobile: '13700137000', captcha: CAPTCHA, scene: 'BIND_MOBILE', old: DEMO, uuid: 'test-device', sms_code: SMS_CODE })
    expect(change.headers.authorization).toBe('at-1001-demo')
    // The prefix "velmora:" is eight characters long, so slice(8) turns "velmora:uuid" into
    // "uuid".
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('velmora:')).map((k) => k.slice(8)))
    // The four listed keys may stay, and needn't be present. Anything else fails the test,
    // including the two keys planted at the start, and the failure shows the leftover names.
    expect(keys.filter((k) => !['uuid', 'device-id', 'accept_flag', 'privicyChoose'].includes(k))).toEqual([])
  })

  // The first case has no fault because the back end itself refuses the wrong code. The second
  // replaces the reply with a page whose status is 200, so success can't be judged by status
  // alone.
  for (const [what, fault, text] of [
    ['a refused change', undefined, '短信验证码错误'],
    ['an error page with 200 in place of the reply', { status: 200, body: '<!doctype html><html><body>portal</body></html>' }, '网络连接失败，请稍后重试'],
  ] as const) {
    test(`${what} keeps the member signed in on step 2`, async ({ page, app, backend }) => {
      if (fault) await backend.faults({ method: 'POST', path: '/buyer-api/appLogin/change/13700137000', ...fault })
      await openMenu(page, app)
      await screen(page, 'packone/pages/accounts/accounts').getByText('账号管理').click()
      await screen(page, 'packone/pages/accounts/accountManagement').getByText('更换手机帐号').click()
      await codeBlock(page, 'packone/pages/accounts/changePhoneNumber')
      await screen(page, 'packone/pages/accounts/changePhoneNumber').getByRole('button', { name: '确定' }).click()
      const step2 = screen(page, 'packone/pages/accounts/modifyPhone')
      await step2.getByPlaceholder('请输入新的手机号码').fill('13700137000')
      // With a fault, undefined makes codeBlock fall back to the accepted code, so the replaced
      // reply is the only cause of failure. Without one, 999999 brings the refusal.
      await codeBlock(page, 'packone/pages/accounts/modifyPhone', fault ? undefined : '999999')
      await step2.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText(text)).toBeVisible()
      await expect(step2).toBeVisible()
      expect(await stored(page, 'loginParameters')).toMatchObject({ uid: 1001 })
      // A single request shows that the failed change wasn't sent again behind the member's back.
      expect(await backend.requests({ path: '/buyer-api/appLogin/change/13700137000' })).toHaveLength(1)
    })
  }
})

test.describe('WeChat and Apple accounts', () => {
  // The bridge stub is given as source text. Its openid and access_token are the values expected
  // later in the bind request.
  const wechat = "() => ({ authResult: { openid: 'wx-openid-1', access_token: 'wx-at-1' } })"

  test('WeChat is bound, then unbound after the dialog; a cancelled dialog sends nothing', async ({ page, app, backend }) => {
    await app.installBridge({ platform: 'android', methods: { oauthLogin: wechat } })
    await openMenu(page, app)
    await screen(page, 'packone/pages/accounts/accounts').getByText('账号管理').click()
    const manage = screen(page, 'packone/pages/accounts/accountManagement')
    const row = manage.locator('[data-row="wechat"]')
    await expect(row).toContainText('未绑定')
    // Under the Android bridge the Apple row is absent altogether, not just unbound.
    await expect(manage.locator('[data-row="apple"]')).toHaveCount(0)
    await row.click()
    await expect(page.getByText('微信绑定成功')).toBeVisible()
    await expect(row).toContainText('已绑定')
    const [bind] = await backend.requests({ path: '/buyer-api/appLogin/login/wechat/bind' })
    // The mobile isn't part of the bridge's answer; the page has to add it from the member record.
    expect(bind.body).toEqual({ uuid: 'test-device', openid: 'wx-openid-1', access_token: 'wx-at-1', mobile: DEMO })

    await row.click()
    await page.locator('.van-dialog').getByText('是否解除微信绑定').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // Checked before the second tap, while the log can hold nothing but the effect of the
    // cancelled dialog. The second tap then shows that cancelling leaves unbinding available.
    expect(await backend.requests({ path: '/buyer-api/app/account/unbundlingWeChat' })).toHaveLength(0)
    await row.click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('解绑成功')).toBeVisible()
    await expect(row).toContainText('未绑定')
  })

  test('a refused binding says why and offers binding again', async ({ page, app, backend }) => {
    await app.installBridge({ platform: 'android', methods: { oauthLogin: wechat } })
    await backend.faults({ path: '/buyer-api/appLogin/login/wechat/bind', status: 400, body: { code: 100500, message: '该微信已绑定其他账号' } })
    await openMenu(page, app)
    await screen(page, 'packone/pages/accounts/accounts').getByText('账号管理').click()
    const row = screen(page, 'packone/pages/accounts/accountManagement').locator('[data-row="wechat"]')
    // A tap before the member record is in binds nothing, so the test waits for the masked number.
    // Otherwise the loading message could take the place of the refusal.
    await expect(screen(page, 'packone/pages/accounts/accountManagement').getByText('138****8000')).toBeVisible()
    await row.click()
    await expect(page.getByText('该微信已绑定其他账号')).toBeVisible()
    await expect(page.getByText('微信绑定成功')).toHaveCount(0)
    await expect(row).toContainText('未绑定')
  })

  test('a refused bind state is no state: the rows keep offering binding', async ({ page, app, backend }) => {
    await app.installBridge({ platform: 'ios', osVersion: '16.1', methods: { oauthLogin: wechat } })
    // The refused reply still carries data claiming that both accounts are bound. A page that read
    // data without looking at the outcome would show both rows as bound.
    await backend.faults({ path: '/buyer-api/app/account/checkBindState', status: 400, body: { code: 100500, message: '查询失败', data: { wechat: true, ios: true } } })
    await openMenu(page, app)
    await screen(page, 'packone/pages/accounts/accounts').getByText('账号管理').click()
    const manage = screen(page, 'packone/pages/accounts/accountManagement')
    await expect(manage.getByText('138****8000')).toBeVisible()
    // The log is polled first, so the rows are checked only after their state has been asked for.
    await expect.poll(async () => (await backend.requests({ path: '/buyer-api/app/account/checkBindState' })).length).toBe(1)
    await expect(manage.locator('[data-row="wechat"]')).toContainText('未绑定')
    await expect(manage.locator('[data-row="apple"]')).toContainText('未绑定')
  })

  const GET_MEMBER = '/buyer-api/app/member/auth/getMember'
  // The two providers differ in how the identity arrives. WeChat answers in oauthLogin itself,
  // while the Apple stub returns an empty authResult there and gives openId and identityToken
  // through oauthUserInfo.
  const entries: { name: string; row: string; bridge: FakeBridge; bind: string }[] = [
    {
      name: 'WeChat',
      row: 'wechat',
      bridge: { platform: 'android', methods: { oauthLogin: wechat } },
      bind: '/buyer-api/appLogin/login/wechat/bind',
    },
    {
      name: 'Apple',
      row: 'apple',
      bridge: {
        platform: 'ios',
        osVersion: '16.1',
        methods: { oauthLogin: '() => ({ authResult: {} })', oauthUserInfo: "() => ({ userInfo: { openId: 'apple-1', identityToken: 'apple-token-1' } })" },
      },
      bind: '/buyer-api/appLogin/login/ios/bind',
    },
  ]
  // Slow and failed replies both leave the page without a mobile, and a tap must be handled alike
  // in either case. Crossed with the two providers, they make four tests.
  const records = [
    { name: 'is still on its way', fault: { delay: 3000 } },
    { name: 'has failed', fault: { status: 500, body: { message: '服务繁忙' } } },
  ]
  for (const entry of entries)
    for (const record of records)
      test(`${entry.name}: a tap while the member record ${record.name} binds nothing; once it is in, the tap binds that mobile`, async ({ page, app, backend }) => {
        await app.installBridge(entry.bridge)
        // The fault is meant for the opening request alone: the test relies on the second one
        // succeeding and bringing the number.
        await backend.faults({ method: 'GET', path: GET_MEMBER, ...record.fault })
        await openMenu(page, app)
        await screen(page, 'packone/pages/accounts/accounts').getByText('账号管理').click()
        const manage = screen(page, 'packone/pages/accounts/accountManagement')
        await expect.poll(async () => (await backend.requests({ method: 'GET', path: GET_MEMBER })).length).toBe(1)
        // Confirms that the tap really happens without a record. With the delayed reply, this and
        // the tap have to fit inside its three seconds.
        await expect(manage.getByText('138****8000')).toHaveCount(0)
        await manage.locator(`[data-row="${entry.row}"]`).click()
        await expect(page.getByText('账号信息加载中，请稍后再试')).toBeVisible()
        expect(await backend.requests({ path: entry.bind })).toHaveLength(0)
        // The prefix covers both oauthLogin and oauthUserInfo, so the member isn't sent through a
        // provider's sign-in for a binding that can't be completed.
        expect((await app.bridgeCalls()).filter((c) => c.name.startsWith('oauth'))).toEqual([])

        // the tap asked for the record again
        await expect(manage.getByText('138****8000')).toBeVisible()
        // One request from opening the screen and one from the tap make two; a third would mean
        // needless repeats.
        expect(await backend.requests({ method: 'GET', path: GET_MEMBER })).toHaveLength(2)
        await manage.locator(`[data-row="${entry.row}"]`).click()
        await expect.poll(async () => (await backend.requests({ path: entry.bind })).length).toBe(1)
        const [bind] = await backend.requests({ path: entry.bind })
        expect(bind.body).toMatchObject({ mobile: DEMO })
      })

  test('on iOS below 13 the Apple row only says the version is too old', async ({ page, app, backend }) => {
    await app.installBridge({ platform: 'ios', osVersion: '12.4', methods: { oauthLogin: wechat } })
    await openMenu(page, app)
    await screen(page, 'packone/pages/accounts/accounts').getByText('账号管理').click()
    const manage = screen(page, 'packone/pages/accounts/accountManagement')
    // Waits for the record so that the tap meets the version check and not the loading message.
    await expect(manage.getByText('138****8000')).toBeVisible()
    await manage.locator('[data-row="apple"]').click()
    await expect(page.getByText('您的ios版本过低，无法绑定！')).toBeVisible()
    expect(await backend.requests({ path: '/buyer-api/appLogin/login/ios/bind' })).toHaveLength(0)
  })
})

test.describe('invite codes', () => {
  test('the own code is copied once the clipboard took it; a referrer code is recorded and locked', async ({ page, app, backend }) => {
    // The stub keeps the copied text on window, where the test can compare it with the code on the
    // screen.
    await app.installBridge({ methods: { setClipboard: '(t) => { window.__copied = t }' } })
    await app.signIn()
    await app.open('pages/user/user')
    await screen(page, 'pages/user/user').getByText('我的邀请码').click()
    const mine = screen(page, 'packone/pages/accounts/myInviteCode')
    // The code arrives after the screen opens. textContent reads once without retrying for a
    // value, so reading it earlier could give an empty text.
    await expect(mine.locator('.mine__code span')).not.toHaveText('')
    const own = await mine.locator('.mine__code span').textContent()
    await mine.getByRole('button', { name: '复制' }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __copied?: string }).__copied)).toBe(own)

    // Goes from an empty field through an unknown code to an accepted one on the same screen, so a
    // refusal must leave the form usable.
    await mine.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入邀请码')).toBeVisible()
    await mine.getByPlaceholder('请输入邀请码').fill('NOPE')
    await mine.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('邀请码不存在')).toBeVisible()
    await mine.getByPlaceholder('请输入邀请码').fill('VM520520')
    await mine.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功！')).toBeVisible()
    await expect(mine.getByPlaceholder('请输入邀请码')).toBeDisabled()
    await expect(mine.getByRole('button', { name: '提交' })).toHaveCount(0)
    const sent = (await backend.requests({ path: '/buyer-api/share/refereeLogDO' })).map((r) => r.body)
    // The last request is taken because the refused code may have been sent to the same path
    // before it.
    expect(sent.at(-1)).toEqual({ to_uid: 1001, to_mobile: DEMO, invite_code: 'VM520520', status: 1 })
  })

  test('a reply that records nothing and says nothing tells the member it failed', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open('pages/user/user')
    await screen(page, 'pages/user/user').getByText('我的邀请码').click()
    const mine = screen(page, 'packone/pages/accounts/myInviteCode')
    await expect(mine.locator('.mine__code span')).not.toHaveText('')
    await mine.getByPlaceholder('请输入邀请码').fill('VM520520')
    // Both replies have status 200 but give no usable reason: one is a page, and the other has an
    // object where a text is expected. Each must end in the general failure message.
    for (const body of ['<html><body>portal</body></html>', { code: 100500, message: { text: 'x' } }]) {
      await backend.faults({ path: '/buyer-api/share/refereeLogDO', status: 200, body })
      await mine.getByRole('button', { name: '提交' }).click()
      await expect(page.locator('.app-toast').last()).toHaveText('提交失败，请稍后重试')
      // The toast has to go before the next round, or the second reply could pass on the message
      // left by the first.
      await expect(page.locator('.app-toast').last()).toBeHidden()
    }
    await expect(mine.getByRole('button', { name: '提交' })).toBeEnabled()
    await expect(mine.getByPlaceholder('请输入邀请码')).toHaveValue('VM520520')
  })

  const FETCH = '/buyer-api/share/inviteCodeDOS/getOrInsert'
  const RECORD = '/buyer-api/share/refereeLogDO'

  // Returns as soon as the screen is asked for and doesn't wait for the code, because its callers
  // test what happens while the code is late or missing.
  async function openOwnCode(page: Page, app: import('./fixtures').AppHelpers) {
    await app.signIn()
    await app.open('pages/user/user')
    await screen(page, 'pages/user/user').getByText('我的邀请码').click()
    return screen(page, 'packone/pages/accounts/myInviteCode')
  }

  test('"提交" during a slow invite-info fetch waits for it and names the member', async ({ page, app, backend }) => {
    await backend.faults({ path: FETCH, delay: 1500 })
    const mine = await openOwnCode(page, app)
    await mine.getByPlaceholder('请输入邀请码').fill('VM520520')
    // An empty code shows that the opening fetch is still pending when the button is tapped, which
    // is the case under test.
    await expect(mine.locator('.mine__code span')).toHaveText('')
    await mine.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功！')).toBeVisible()
    // Both paths are filtered out of one log, so their order is kept. Only the first two are
    // compared, which leaves room for a fetch after the code was recorded.
    const calls = (await backend.requests()).filter((r) => r.path === FETCH || r.path === RECORD)
    // the fetch begun on opening is the one waited for: no second fetch before the code is sent
    expect(calls.map((r) => r.path).slice(0, 2)).toEqual([FETCH, RECORD])
    expect(calls[1].body).toEqual({ to_uid: 1001, to_mobile: DEMO, invite_code: 'VM520520', status: 1 })
  })

  // The cases cover a refusal, a server error, a dropped connection and a success code with empty
  // data. The last shows that a good status isn't enough: without an own code the fetch counts as
  // failed.
  const fetches = [
    { name: 'refused', fault: { status: 400, body: { code: 100500, message: '查询失败' } } },
    { name: 'a server failure', fault: { status: 500, body: { message: '服务繁忙' } } },
    { name: 'no reply at all', fault: { drop: true } },
    { name: 'a reply with no own code', fault: { status: 200, body: { code: 100200, message: '', data: {} } } },
  ]
  for (const f of fetches)
    test(`invite info ${f.name}: "提交" fetches it again, then says it failed and records nothing`, async ({ page, app, backend }) => {
      // the fetch on opening and the one "提交" makes again
      await backend.faults({ path: FETCH, count: 2, ...f.fault })
      const mine = await openOwnCode(page, app)
      // Waits for the opening fetch to go out before the tap, so the two faults meet the two
      // fetches separately and the count of two below holds.
      await expect.poll(async () => (await backend.requests({ path: FETCH })).length).toBe(1)
      await mine.getByPlaceholder('请输入邀请码').fill('VM520520')
      await mine.getByRole('button', { name: '提交' }).click()
      await expect(page.getByText('邀请信息加载失败，请稍后重试')).toBeVisible()
      expect(await backend.requests({ path: FETCH })).toHaveLength(2)
      expect(await backend.requests({ path: RECORD })).toHaveLength(0)
      await expect(mine.locator('.mine__code span')).toHaveText('')
      await expect(mine.getByRole('button', { name: '提交' })).toBeEnabled()

      // the next tap fetches once more, and this time the code is recorded for the member
      await mine.getByRole('button', { name: '提交' }).click()
      await expect(page.getByText('提交成功！')).toBeVisible()
      const sent = await backend.requests({ path: RECORD })
      // The whole list is compared, not just its last entry, so it also proves that the failed tap
      // recorded nothing later on.
      expect(sent.map((r) => r.body)).toEqual([{ to_uid: 1001, to_mobile: DEMO, invite_code: 'VM520520', status: 1 }])
      await expect(mine.locator('.mine__code span')).not.toHaveText('')
    })

  test('a clipboard that fails says so', async ({ page, app }) => {
    // The stub rejects as a native call would when access is denied. The page must wait for that
    // outcome before it speaks, or the success message would appear as well.
    await app.installBridge({ methods: { setClipboard: "() => Promise.reject({ code: 1, message: 'denied' })" } })
    await app.signIn()
    await app.open('pages/user/user')
    await screen(page, 'pages/user/user').getByText('我的邀请码').click()
    const mine = screen(page, 'packone/pages/accounts/myInviteCode')
    await expect(mine.locator('.mine__code span')).not.toHaveText('')
    await mine.getByRole('button', { name: '复制' }).click()
    await expect(page.getByText('复制失败，请长按邀请码复制')).toBeVisible()
    await expect(page.getByText('复制成功')).toHaveCount(0)
  })
})
