/*
 * Sends requests to the sign-in routes of an app built inside the test, then checks the answers
 * and what later requests can do. The tests follow chains of calls, because the routes keep state
 * between them: a code request must come before an SMS check of the same mobile, a passed check
 * before a first password, and a WeChat or Apple sign-in before its binding. Tests about expiry
 * fake the clock to age those records. Calls made through one backend() share its state, so a test
 * builds its own and passes it along.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../app'

/**
 * Login compares the submitted field with the stored password directly, so what is sent and what
 * is stored are both this digest, not the clear text.
 */
const DEMO_DIGEST = 'e10adc3949ba59abbe56e057f20f883e' // "123456"
/**
 * Differs from the demo digest, so a later sign-in with it proves that the stored password really
 * changed.
 */
const NEW_DIGEST = '25f9e794323b453885f5181f1b624d0b' // "123456789"

/**
 * Fixed SMS and captcha codes let a test pass both checks without reading an image or a message.
 * Logged lines collect in an array so that a test can search them.
 */
function backend() {
  const lines: string[] = []
  const { app } = createApp({ distDir: '/nonexistent', smsCode: '246810', captchaCode: '8888', log: (l) => lines.push(l) })
  // For requests with a body only: a GET request cannot carry one, so the GET routes are called
  // through app.request with their fields in the query.
  const form = (method: string, path: string, data: Record<string, string>) =>
    app.request('/buyer-api' + path, {
      method,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(data).toString(),
    })
  const json = (path: string, data: unknown) =>
    app.request('/buyer-api' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) })
  /** Asks for a code for this mobile, as each screen does before its check. */
  const sendCode = async (mobile: string) => {
    // The development captcha is accepted without a drawn image for device "d". Checking the
    // status here makes a failed send show up at once, not later as a puzzling SMS refusal.
    const r = await form('POST', '/appLogin/smsCode/' + mobile, { mobile, captcha: '8888', scene: 'LOGIN', uuid: 'd' })
    expect(r.status).toBe(200)
  }
  return { app, lines, form, json, sendCode }
}

// Runs after failed tests too, so a faked Date cannot leak into the next test.
afterEach(() => vi.useRealTimers())

describe('captcha and SMS code', () => {
  test('the drawn code, or the development code, passes the code request; anything else is refused', async () => {
    const b = backend()
    // The device id and scene in this path are the ones the drawn code belongs to, so the code
    // request below has to repeat both.
    const img = await b.app.request('/base-api/captchas/dev-1/LOGIN?r=1')
    expect(img.headers.get('content-type')).toContain('image/svg+xml')
    // Every digit sits in its own text element, so joining the matches in document order gives the
    // code.
    const drawn = /(?:<text[^>]*>(\d)<\/text>)/g
    const code = [...(await img.text()).matchAll(drawn)].map((m) => m[1]).join('')
    // Without this check, a change in the SVG markup would leave the code empty and the failure
    // would appear further down.
    expect(code).toMatch(/^\d{4}$/)

    const send = (captcha: string, uuid = 'dev-1', scene = 'LOGIN') =>
      b.form('POST', '/appLogin/smsCode/13900000001', { mobile: '13900000001', captcha, scene, uuid })
    expect((await send(code)).status).toBe(200)
    // No image was requested for device "other", so this passes on the development code alone.
    expect((await send('8888', 'other')).status).toBe(200)
    // The rows vary one thing at a time: wrong digits, another device, another scene, and no
    // captcha.
    for (const [captcha, uuid, scene] of [['0000', 'dev-1', 'LOGIN'], [code, 'dev-2', 'LOGIN'], [code, 'dev-1', 'BIND_MOBILE'], ['', 'dev-1', 'LOGIN']]) {
      const r = await send(captcha, uuid, scene)
      expect(r.status).toBe(400)
      expect(((await r.json()) as { message: string }).message).toBe('图片验证码错误')
    }
    // The code request writes the SMS code to the log, which is how a developer gets to see it.
    expect(b.lines.join('\n')).toContain('246810')
  })
})

describe('SMS sign-in and first password', () => {
  test('a new number registers, is asked for a password, then signs in with it', async () => {
    const b = backend()
    await b.sendCode('13900000002')
    // This request already registers the member, with an empty password, and notes that the mobile
    // passed its check. The password request below depends on both.
    const first = await b.form('POST', '/appLogin/13900000002', { mobile: '13900000002', sms_code: '246810', uuid: 'd' })
    expect(await first.json()).toMatchObject({ code: 'E151' })
    const set = await b.form('PUT', '/appLogin/settingPassword', { mobile: '13900000002', uuid: 'd', password: NEW_DIGEST })
    expect(set.status).toBe(200)
    // A new uid is the highest existing one plus one: the demo member has 1001, so this one gets
    // 1002.
    expect(await set.json()).toMatchObject({ uid: 1002, access_token: expect.any(String) })
    // A check does not use up the sent code, so the single send above also covers this second
    // sign-in. The nickname ends in the last four digits of the mobile, 0002.
    const again = await b.form('POST', '/appLogin/13900000002', { mobile: '13900000002', sms_code: '246810', uuid: 'd' })
    expect(await again.json()).toMatchObject({ uid: 1002, nickname: '用户0002' })
    // the first password can be set once only
    expect((await b.form('PUT', '/appLogin/settingPassword', { mobile: '13900000002', uuid: 'd', password: DEMO_DIGEST })).status).toBe(400)
  })

  test('a first password needs a code check of that very mobile, a few minutes old at most', async () => {
    // Only Date is faked. Real timers and promises keep running, so awaited requests still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const b = backend()
    const signIn = (mobile: string) => b.form('POST', '/appLogin/' + mobile, { mobile, sms_code: '246810', uuid: 'd' })
    const setFirst = (mobile: string) => b.form('PUT', '/appLogin/settingPassword', { mobile, uuid: 'd', password: NEW_DIGEST })
    // the development code alone, for a mobile no code was sent to: no "E151", no account
    expect(await (await signIn('13900000005')).json()).toMatchObject({ message: '短信验证码错误' })
    // another mobile's code does not count either
    await b.sendCode('13900000006')
    // Sends are recorded by mobile, so the one to 13900000006 leaves 13900000005 without a valid
    // code.
    expect((await signIn('13900000005')).status).toBe(400)
    await b.sendCode('13900000005')
    expect(await (await signIn('13900000005')).json()).toMatchObject({ code: 'E151' })
    // This mobile was sent a code but never signed in with it, and sending alone creates no
    // account.
    expect(await (await setFirst('13900000006')).json()).toMatchObject({ message: '该手机号未注册' })
    // a passed check goes stale
    vi.setSystemTime(Date.now() + 6 * 60_000)
    // Six minutes exceed the five-minute life of a passed check. The refusal leaves the account
    // without a password, so the steps can be repeated.
    expect(await (await setFirst('13900000005')).json()).toMatchObject({ message: '验证已失效，请重新验证手机' })
    // so does a sent code
    expect((await signIn('13900000005')).status).toBe(400)
    // After expiry the whole order is needed again: send, sign in (which answers "E151" and renews
    // the passed check), then set the password.
    await b.sendCode('13900000005')
    await signIn('13900000005')
    expect((await setFirst('13900000005')).status).toBe(200)
  })

  // A row holds a name, method, path, fields and the expected message. The clear-text row gets the
  // same answer as a wrong digest, because the field is compared as sent, apart from letter case.
  // Unknown members are refused before any code or password is looked at.
  test.each([
    ['wrong SMS code', 'POST', '/appLogin/13800138000', { mobile: '13800138000', sms_code: '000000', uuid: 'd' }, '短信验证码错误'],
    ['password sign-in, wrong password', 'POST', '/appLogin/login', { username: '13800138000', password: NEW_DIGEST }, '账号或密码错误'],
    ['password sign-in, clear text', 'POST', '/appLogin/login', { username: '13800138000', password: '123456' }, '账号或密码错误'],
    ['password sign-in, unknown member', 'POST', '/appLogin/login', { username: '13900000009', password: DEMO_DIGEST }, '该手机号未注册'],
    ['first password, unknown member', 'PUT', '/appLogin/settingPassword', { mobile: '13900000009', uuid: 'd', password: DEMO_DIGEST }, '该手机号未注册'],
    ['recovery check, wrong code', 'GET', '/appLogin/check/find-pwd?mobile=13800138000&sms_code=1&uuid=d', {}, '短信验证码错误'],
    ['recovery check, unknown member', 'GET', '/appLogin/check/find-pwd?mobile=13900000009&sms_code=246810&uuid=d', {}, '该手机号未注册'],
    ['recovery update, device id instead of the token', 'PUT', '/appLogin/find-pwd/update-password', { password: NEW_DIGEST, uuid: 'd' }, '验证已失效，请重新验证手机'],
  ])('%s is refused with its message', async (_name, method, path, data, message) => {
    const b = backend()
    // GET rows carry their fields in the path, so their data object stays empty and unused.
    const r = method === 'GET' ? await b.app.request('/buyer-api' + path) : await b.form(method, path, data)
    expect(r.status).toBe(400)
    expect(await r.json()).toMatchObject({ message })
  })

  test('the demo member signs in with the digest of its password', async () => {
    // The username field is looked up as a mobile, while the username in the reply is that mobile
    // with "m" in front.
    const r = await backend().form('POST', '/appLogin/login', { username: '13800138000', password: DEMO_DIGEST })
    expect(await r.json()).toMatchObject({ uid: 1001, username: 'm13800138000' })
  })
})

describe('recovery', () => {
  test('the token of the check sets the new password once', async () => {
    const b = backend()
    await b.sendCode('13800138000')
    const check = await b.app.request('/buyer-api/appLogin/check/find-pwd?mobile=13800138000&sms_code=246810&uuid=d')
    const { uuid } = (await check.json()) as { uuid: string }
    // The request and the reply both use the name uuid, but the first is the device id and the
    // second a random recovery token.
    expect(uuid).not.toBe('d')
    // Both calls send the same token. The first success deletes it, so the second finds no member
    // and gets 400.
    const upd = () => b.form('PUT', '/appLogin/find-pwd/update-password', { password: NEW_DIGEST, uuid })
    expect((await upd()).status).toBe(200)
    expect((await upd()).status).toBe(400)
    expect((await b.form('POST', '/appLogin/login', { username: '13800138000', password: NEW_DIGEST })).status).toBe(200)
  })
})

describe('WeChat and Apple', () => {
  test('an unknown WeChat account is sent to binding; binding a new number asks for a password, a known one signs in', async () => {
    const b = backend()
    // The access token is remembered with the sign-in step, so bind below must send the same "t".
    const login = async (openid: string) => (await (await b.json('/appLogin/wechat', { uuid: 'd', openid, access_token: 't' })).json()) as { code: number }
    expect((await login('wx-1')).code).toBe(100400)
    const bind = (openid: string, mobile: string, sms_code = '246810') =>
      b.json('/appLogin/wechat/bind', { uuid: 'd', openid, access_token: 't', mobile, sms_code, captcha: '8888', scene: 'BIND_MOBILE' })
    await b.sendCode('13800138000')
    // The demo member already has a password, so binding signs it in directly.
    expect(await (await bind('wx-1', '13800138000')).json()).toMatchObject({ code: 100200, data: { uid: 1001 } })
    expect((await login('wx-1')).code).toBe(100200)
    // Called for its effect: it records the pending step, without which the binding would be
    // refused before its mobile is read.
    await login('wx-2')
    await b.sendCode('13900000003')
    // Binding registers the new number and links the account before it asks for a password. The
    // code here is the number 151, where SMS sign-in sends the string "E151".
    expect(await (await bind('wx-2', '13900000003')).json()).toMatchObject({ code: 151 })
    // the bound number without a password may now set its first one
    expect((await b.form('PUT', '/appLogin/settingPassword', { mobile: '13900000003', uuid: 'd', password: NEW_DIGEST })).status).toBe(200)
    await login('wx-3')
    await b.sendCode('13900000004')
    // The sign-in step is pending and a code was sent, so the wrong SMS code is the one cause of
    // this refusal.
    const wrong = await bind('wx-3', '13900000004', '1')
    expect(wrong.status).toBe(400)
    expect(await wrong.json()).toMatchObject({ message: '短信验证码错误' })
  })

  test('an Apple account binds with its user information nested as json', async () => {
    const b = backend()
    const login = async () => (await (await b.json('/appLogin/ios', { identity_token: 'apple-1' })).json()) as { code: number }
    expect((await login()).code).toBe(100400)
    await b.sendCode('13800138000')
    // Sign-in takes the token as a flat identity_token, binding as userInfo.identityToken inside
    // json. Both must yield "apple-1", since the pending step is stored under that token.
    const r = await b.json('/appLogin/ios/bind', { uuid: 'd', mobile: '13800138000', sms_code: '246810', captcha: '8888', scene: 'BIND_MOBILE', json: { userInfo: { identityToken: 'apple-1' } } })
    expect(await r.json()).toMatchObject({ code: 100200 })
    expect((await login()).code).toBe(100200)
  })
})

describe('bindings accept only an account this back end sent to binding', () => {
  // Mobile and SMS code are valid in both helpers, which leaves the sign-in step as the thing
  // under test.
  const bindWechat = (b: ReturnType<typeof backend>, openid: string, access_token: string) =>
    b.json('/appLogin/wechat/bind', { uuid: 'd', openid, access_token, mobile: '13800138000', sms_code: '246810', captcha: '8888', scene: 'BIND_MOBILE' })
  const bindApple = (b: ReturnType<typeof backend>, identityToken: string) =>
    b.json('/appLogin/ios/bind', { uuid: 'd', mobile: '13800138000', sms_code: '246810', captcha: '8888', scene: 'BIND_MOBILE', json: { userInfo: { identityToken } } })

  test.each([
    ['a WeChat openid no sign-in step saw', async (b: ReturnType<typeof backend>) => bindWechat(b, 'ATTACKER-OPENID', 't')],
    ['the right openid with another access token', async (b: ReturnType<typeof backend>) => {
      // Stores the step with access token "t", so the binding with "forged" finds the step but
      // fails the comparison.
      await b.json('/appLogin/wechat', { uuid: 'd', openid: 'wx-9', access_token: 't' })
      return bindWechat(b, 'wx-9', 'forged')
    }],
    ['an Apple token no sign-in step saw', async (b: ReturnType<typeof backend>) => bindApple(b, 'ATTACKER-TOKEN')],
  ])('%s is refused and binds nothing', async (_name, run) => {
    const b = backend()
    await b.sendCode('13800138000')
    const r = await run(b)
    expect(r.status).toBe(400)
    expect(await r.json()).toMatchObject({ message: '授权信息无效，请重新登录' })
    // the member's own WeChat sign-in still finds no binding
    expect(await (await b.json('/appLogin/wechat', { uuid: 'd', openid: 'ATTACKER-OPENID', access_token: 't' })).json()).toMatchObject({ code: 100400 })
  })

  test('a sign-in step is good for one binding, within a few minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const b = backend()
    await b.json('/appLogin/wechat', { uuid: 'd', openid: 'wx-late', access_token: 't' })
    vi.setSystemTime(Date.now() + 11 * 60_000)
    // Sent after the clock moves, so the code is fresh and only the sign-in step, 11 minutes old
    // against a limit of 10, can cause the refusal.
    await b.sendCode('13800138000')
    expect((await bindWechat(b, 'wx-late', 't')).status).toBe(400)
    // Signing in again replaces the stale step with one stamped at the current time.
    await b.json('/appLogin/wechat', { uuid: 'd', openid: 'wx-late', access_token: 't' })
    expect((await bindWechat(b, 'wx-late', 't')).status).toBe(200)
  })
})
