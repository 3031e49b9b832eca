// Sign-in, registration, first password, password recovery, and WeChat and Apple sign-in with binding.
import type { Context } from 'hono'
import { createHash, randomUUID } from 'node:crypto'
import type { Area, BackendSettings } from '../context'
import type { State } from '../state'
import { memberByMobile, sessions, signInRecord, type Member } from '../session'
import { captchaMatches } from './common'

interface Recovery {
  /** recovery token → the member's uid, until the new password is set */
  tokens: Record<string, number>
}

const recovery = (state: State): Recovery => state.area<Recovery>('recovery', () => ({ tokens: {} }))

/** How long a sent code, a passed check and a WeChat or Apple sign-in step stay good. */
const CODE_TTL_MS = 5 * 60_000
const PASSED_TTL_MS = 5 * 60_000
const OAUTH_TTL_MS = 10 * 60_000

interface Verification {
  /** mobile → when a code was last sent to it (ms) */
  sent: Record<string, number>
  /** mobile → when it last passed a code check that left it without a password (ms) */
  passed: Record<string, number>
  /** "wechat_openid:<openid>" or "apple_user:<token>" → the sign-in step that asked for a binding */
  oauth: Record<string, { at: number; access_token?: string }>
}

const verification = (state: State): Verification =>
  state.area<Verification>('verification', () => ({ sent: {}, passed: {}, oauth: {} }))

const fresh = (at: number | undefined, ttl: number): boolean => at !== undefined && Date.now() - at <= ttl

/** The digest the app sends for an empty password; refused as a password. */
const EMPTY_DIGEST = createHash('md5').update('').digest('hex')
const DIGEST = /^[0-9a-f]{32}$/

const OK = 100200
const NO_MOBILE = 100400
const NO_PASSWORD = 151
const FAILED = 100500

/** The request fields, whether sent form-encoded, as JSON or as query fields. */
export async function fields(c: Context): Promise<Record<string, unknown>> {
  const query = c.req.query()
  if (c.req.method === 'GET') return query
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('application/json')) return { ...query, ...((await c.req.json()) as Record<string, unknown>) }
    const body = await c.req.parseBody()
    const out: Record<string, unknown> = { ...query }
    for (const [k, v] of Object.entries(body)) out[k] = typeof v === 'string' ? v : ''
    return out
  } catch {
    return query
  }
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const refuse = (c: Context, message: string, status: 400 | 401 | 404 = 400) => c.json({ code: String(status), message }, status)

function register(state: State, mobile: string): Member {
  const s = sessions(state)
  const uid = s.members.reduce((max, m) => Math.max(max, m.uid), 1000) + 1
  const m: Member = { uid, mobile, username: 'm' + mobile, nickname: '用户' + mobile.slice(-4), face: '', password: '', sex: 2, birthday: 0 }
  s.members.push(m)
  return m
}

/** The code is right and was sent to this very mobile a short while ago. */
export function smsCodeOk(state: State, settings: BackendSettings, mobile: string, code: unknown): boolean {
  return text(code) !== '' && text(code) === settings.smsCode && fresh(verification(state).sent[mobile], CODE_TTL_MS)
}

/** Remembers that a code was just sent to a mobile (by any of the code requests). */
export function codeSent(state: State, mobile: string): void {
  verification(state).sent[mobile] = Date.now()
}

/** Remembers that a mobile proved itself and has no password yet: only it may set a first one. */
function passedWithoutPassword(state: State, m: Member): void {
  verification(state).passed[m.mobile] = Date.now()
}

/** The ApiReply of a WeChat or Apple sign-in or binding once the member is known. */
function memberReply(state: State, m: Member) {
  if (!m.password) {
    passedWithoutPassword(state, m)
    // An account without a password is told which mobile it is bound with, for its first password.
    return { code: NO_PASSWORD, message: '请设置登录密码', data: { mobile: m.mobile } }
  }
  return { code: OK, message: '登录成功', data: signInRecord(state, m) }
}

/** The identity token inside the Apple user information the app hands back when binding. */
export function appleToken(json: unknown): string {
  if (typeof json === 'string') {
    try {
      return appleToken(JSON.parse(json))
    } catch {
      return ''
    }
  }
  if (!json || typeof json !== 'object') return ''
  const r = json as Record<string, unknown>
  const info = (r.userInfo && typeof r.userInfo === 'object' ? r.userInfo : r) as Record<string, unknown>
  return text(info.identityToken ?? info.identity_token)
}

export const auth: Area = ({ buyer, state, settings }) => {
  // The code every number receives; the captcha of the screen's scene is checked first.
  buyer.post('/appLogin/smsCode/:mobile', async (c) => {
    const f = await fields(c)
    const mobile = c.req.param('mobile')
    if (!captchaMatches(state, settings, text(f.uuid), text(f.scene), text(f.captcha))) return refuse(c, '图片验证码错误')
    codeSent(state, mobile)
    settings.log(`SMS code for ${mobile} (${text(f.scene)}): ${settings.smsCode}`)
    return c.json({ code: '200', message: '发送成功' })
  })

  buyer.post('/appLogin/login', async (c) => {
    const f = await fields(c)
    const m = memberByMobile(state, text(f.username))
    if (!m) return refuse(c, '该手机号未注册')
    if (!m.password || text(f.password).toLowerCase() !== m.password) return refuse(c, '账号或密码错误')
    return c.json(signInRecord(state, m))
  })

  // First password of an account that has none yet (a new registration, or a WeChat or Apple account).
  buyer.put('/appLogin/settingPassword', async (c) => {
    const f = await fields(c)
    const m = memberByMobile(state, text(f.mobile))
    if (!m) return refuse(c, '该手机号未注册')
    if (m.password) return refuse(c, '该账号已设置密码，请直接登录')
    // only a mobile that has just passed a code check (or a WeChat or Apple sign-in) without a password
    const passed = verification(state).passed
    if (!fresh(passed[m.mobile], PASSED_TTL_MS)) return refuse(c, '验证已失效，请重新验证手机')
    const password = text(f.password).toLowerCase()
    if (!DIGEST.test(password) || password === EMPTY_DIGEST) return refuse(c, '密码格式不正确')
    m.password = password
    delete passed[m.mobile]
    return c.json(signInRecord(state, m))
  })

  buyer.get('/appLogin/check/find-pwd', async (c) => {
    const f = await fields(c)
    const m = memberByMobile(state, text(f.mobile))
    if (!m) return refuse(c, '该手机号未注册')
    if (!smsCodeOk(state, settings, m.mobile, f.sms_code)) return refuse(c, '短信验证码错误')
    const token = randomUUID()
    recovery(state).tokens[token] = m.uid
    return c.json({ uuid: token })
  })

  buyer.put('/appLogin/find-pwd/update-password', async (c) => {
    const f = await fields(c)
    const tokens = recovery(state).tokens
    const token = text(f.uuid)
    const uid = tokens[token]
    const m = uid === undefined ? undefined : sessions(state).members.find((x) => x.uid === uid)
    if (!m) return refuse(c, '验证已失效，请重新验证手机')
    const password = text(f.password).toLowerCase()
    if (!DIGEST.test(password) || password === EMPTY_DIGEST) return refuse(c, '密码格式不正确')
    m.password = password
    delete tokens[token]
    return c.text('OK')
  })

  /**
   * A WeChat or Apple sign-in: the account whose `link` field holds `key`, else "bind a mobile",
   * remembering that this sign-in step asked for the binding (with WeChat's access token).
   */
  function oauthSignIn(c: Context, link: 'wechat_openid' | 'apple_user', key: string, missing: string, accessToken?: string) {
    if (!key) return c.json({ code: FAILED, message: missing, data: null })
    const m = sessions(state).members.find((x) => x[link] === key)
    if (!m) {
      verification(state).oauth[`${link}:${key}`] = { at: Date.now(), access_token: accessToken }
      return c.json({ code: NO_MOBILE, message: '请先绑定手机号', data: null })
    }
    return c.json(memberReply(state, m))
  }

  /**
   * Binds a mobile (registering it when new) to a WeChat or Apple account, after its SMS code.
   * Only an account that this back end's own sign-in step just sent to binding may be bound.
   */
  function oauthBind(
    c: Context,
    f: Record<string, unknown>,
    link: 'wechat_openid' | 'apple_user',
    key: string,
    texts: { missing: string; taken: string },
    accessToken?: string,
  ) {
    const fail = (message: string) => c.json({ code: FAILED, message, data: null }, 400)
    if (!key) return fail(texts.missing)
    const pending = verification(state).oauth
    const step = pending[`${link}:${key}`]
    if (!step || !fresh(step.at, OAUTH_TTL_MS) || (step.access_token !== undefined && step.access_token !== accessToken)) {
      return fail('授权信息无效，请重新登录')
    }
    const mobile = text(f.mobile)
    if (!/^1\d{10}$/.test(mobile)) return fail('手机号码格式不正确')
    if (!smsCodeOk(state, settings, mobile, f.sms_code)) return fail('短信验证码错误')
    const m = memberByMobile(state, mobile) ?? register(state, mobile)
    if (m[link] && m[link] !== key) return fail(texts.taken)
    m[link] = key
    delete pending[`${link}:${key}`]
    return c.json(memberReply(state, m))
  }

  buyer.post('/appLogin/wechat', async (c) => {
    const f = await fields(c)
    return oauthSignIn(c, 'wechat_openid', text(f.openid), '微信授权信息缺失', text(f.access_token))
  })

  buyer.post('/appLogin/wechat/bind', async (c) => {
    const f = await fields(c)
    return oauthBind(c, f, 'wechat_openid', text(f.openid), { missing: '微信授权信息缺失', taken: '该手机号已绑定其他微信' }, text(f.access_token))
  })

  buyer.post('/appLogin/ios', async (c) => oauthSignIn(c, 'apple_user', text((await fields(c)).identity_token), 'Apple授权信息缺失'))

  buyer.post('/appLogin/ios/bind', async (c) => {
    const f = await fields(c)
    return oauthBind(c, f, 'apple_user', appleToken(f.json), { missing: 'Apple授权信息缺失', taken: '该手机号已绑定其他Apple账号' })
  })

  // SMS sign-in; a number seen for the first time is registered, and an account without a
  // password is told so ("E151") instead of being signed in. Digits only, so that the other
  // appLogin paths registered after this one still reach their own handlers.
  buyer.post('/appLogin/:mobile{[0-9]+}', async (c) => {
    const f = await fields(c)
    const mobile = c.req.param('mobile')
    if (!/^1\d{10}$/.test(mobile)) return refuse(c, '手机号码格式不正确')
    if (!smsCodeOk(state, settings, mobile, f.sms_code)) return refuse(c, '短信验证码错误')
    const m = memberByMobile(state, mobile) ?? register(state, mobile)
    if (!m.password) {
      passedWithoutPassword(state, m)
      return c.json({ code: 'E151', message: '请设置登录密码' })
    }
    return c.json(signInRecord(state, m))
  })
}
