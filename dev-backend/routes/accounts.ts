// Account security of a signed-in member: WeChat and Apple bindings, the old phone's check, the
// phone change, and invite codes. Every call acts on the member its token names.
import type { Context } from 'hono'
import type { Area } from '../context'
import type { State } from '../state'
import { caller, memberByMobile, revoke, type Member } from '../session'
import { captchaMatches } from './common'
import { appleToken, codeSent, fields, smsCodeOk, text } from './auth'

/**
 * Object keys are strings, so uid 1001 is stored under "1001"; code that compares a key with a uid
 * must convert first.
 */
interface Invites {
  /** uid → own invite code */
  own: Record<string, string>
  /** uid → the referrer's code entered */
  other: Record<string, string>
  /**
   * Raised once per code made; it is added into the digits of the next code.
   */
  seq: number
}

/**
 * Fills in missing parts on each access, so the routes work on an area that starts empty. They
 * write straight into the returned object and rely on it being the stored one.
 */
const invites = (state: State): Invites => {
  const a = state.area<Invites>('accounts')
  a.own ??= {}
  a.other ??= {}
  a.seq ??= 0
  return a
}

/**
 * Result codes carried in the body. Binding refusals also set HTTP 400, while invite refusals keep
 * HTTP 200, so a client of those must read the code.
 */
const OK = 100200
const FAILED = 100500

const signedOut = (c: Context) => c.json({ code: '401', message: '请先登录' }, 401)

/**
 * Handlers first call who() and hand back a Response unchanged; past that check m is the stored
 * member, and assigning to its fields is what saves a change.
 */
export const accounts: Area = ({ buyer, state, settings }) => {
  /** The caller, or a reply refusing the call. */
  const who = (c: Context): Member | Response => caller(state, c) ?? signedOut(c)

  buyer.post('/app/account/checkBindState', (c) => {
    const m = who(c)
    if (m instanceof Response) return m
    // Sends whether a link exists, not the linked id itself.
    return c.json({ code: OK, message: '', data: { wechat: !!m.wechat_openid, ios: !!m.apple_user } })
  })

  /** Binds a WeChat or Apple account to the caller; the account must not be another member's. */
  const bindTo = (link: 'wechat_openid' | 'apple_user', keyOf: (f: Record<string, unknown>) => string) => async (c: Context) => {
    const m = who(c)
    if (m instanceof Response) return m
    const f = await fields(c)
    const key = keyOf(f)
    // An empty key would be stored yet read as unbound by checkBindState, so it is refused before
    // the lookups.
    if (!key) return c.json({ code: FAILED, message: '授权信息缺失', data: null }, 400)
    if (text(f.mobile) !== m.mobile) return c.json({ code: FAILED, message: '手机号与当前账号不符', data: null }, 400)
    // The caller is left out of the search, so binding the same account again succeeds; a
    // different account replaces the earlier one.
    if (memberByKey(link, key, m)) return c.json({ code: FAILED, message: '该账号已绑定其他会员', data: null }, 400)
    m[link] = key
    return c.json({ code: OK, message: '绑定成功', data: null })
  }
  // Compares members by identity, which needs caller() to return the object held in this list. It
  // is defined after bindTo but first used when a request arrives.
  const memberByKey = (link: 'wechat_openid' | 'apple_user', key: string, except: Member) =>
    state.area<{ members: Member[] }>('members').members.find((x) => x !== except && x[link] === key)

  buyer.post('/appLogin/login/wechat/bind', bindTo('wechat_openid', (f) => text(f.openid)))
  buyer.post('/appLogin/login/ios/bind', bindTo('apple_user', (f) => appleToken(f.json)))

  const untie = (link: 'wechat_openid' | 'apple_user') => (c: Context) => {
    const m = who(c)
    if (m instanceof Response) return m
    if (!m[link]) return c.json({ code: FAILED, message: '尚未绑定' }, 400)
    // Removing the property frees the account for another member to bind.
    delete m[link]
    return c.json({ code: OK, message: '解绑成功' })
  }
  buyer.post('/app/account/unbundlingWeChat', untie('wechat_openid'))
  buyer.post('/app/account/unbundlingIOS', untie('apple_user'))

  // The code goes to the mobile on record, after the captcha of the old-phone scene.
  buyer.post('/members/security/send', async (c) => {
    const m = who(c)
    if (m instanceof Response) return m
    const f = await fields(c)
    if (!captchaMatches(state, settings, text(f.uuid), 'VALIDATE_MOBILE', text(f.captcha))) return c.json({ code: '400', message: '图片验证码错误' }, 400)
    // Recorded under the mobile on record, the same number checkOldMobile tests the code against.
    codeSent(state, m.mobile)
    settings.log(`SMS code for ${m.mobile} (VALIDATE_MOBILE): ${settings.smsCode}`)
    return c.json({ code: '200', message: '发送成功' })
  })

  buyer.post('/app/account/checkOldMobile', async (c) => {
    const m = who(c)
    if (m instanceof Response) return m
    const f = await fields(c)
    // A mismatch is an ordinary reply with status false, not an HTTP error. With a wrong mobile
    // the && stops before the code is looked at.
    const status = text(f.mobile) === m.mobile && smsCodeOk(state, settings, m.mobile, f.smsCode)
    return c.json({ status, message: status ? '验证成功' : '手机号或验证码错误' })
  })

  // The change names the account by its token; `old` must be that account's mobile.
  buyer.post('/appLogin/change/:mobile', async (c) => {
    const m = who(c)
    if (m instanceof Response) return m
    const f = await fields(c)
    const mobile = c.req.param('mobile')
    const refuse = (message: string) => c.json({ code: '400', message }, 400)
    // The path and the body must name the same number: eleven digits starting with 1.
    if (!/^1\d{10}$/.test(mobile) || text(f.mobile) !== mobile) return refuse('手机号码格式不正确')
    if (text(f.old) !== m.mobile) return refuse('原手机号不符')
    // Checked against the new number, so the caller has to hold that phone; the old one is only
    // compared by value.
    if (!smsCodeOk(state, settings, mobile, f.sms_code)) return refuse('短信验证码错误')
    if (memberByMobile(state, mobile)) return refuse('该手机号已注册')
    m.mobile = mobile
    // The username follows the mobile, e.g. m13700137000.
    m.username = 'm' + mobile
    // Ends the member's sessions, so the client must sign in again after the OK.
    revoke(state, m.uid)
    return c.text('OK')
  })

  buyer.post('/share/inviteCodeDOS/getOrInsert', (c) => {
    const m = who(c)
    if (m instanceof Response) return m
    const a = invites(state)
    // With seq at 0, member 1001 gets 100000 + 7007 + 1 = 107008, so VM107008. A member who has a
    // code keeps it, and seq is not raised.
    a.own[m.uid] ??= 'VM' + String(100000 + m.uid * 7 + ++a.seq).slice(-6)
    const data: Record<string, unknown> = { ownInviteCode: { member_id: m.uid, invite_code: a.own[m.uid] } }
    // The field is left out until a referrer is recorded, so its presence tells the client that
    // one was entered.
    if (a.other[m.uid]) data.otherInviteCode = { invite_code: a.other[m.uid] }
    return c.json({ code: OK, message: '', data })
  })

  buyer.post('/share/refereeLogDO', async (c) => {
    const m = who(c)
    if (m instanceof Response) return m
    const f = await fields(c)
    const a = invites(state)
    const fail = (message: string) => c.json({ code: FAILED, message, data: null })
    // Compared as text, so 1001 and "1001" both pass.
    if (text(f.to_uid) !== String(m.uid)) return fail('邀请信息与当前账号不符')
    if (a.other[m.uid]) return fail('已填写过邀请码')
    const code = text(f.invite_code).trim()
    // Finds the owner by code, so a code exists only once its owner has one in own; the entry's
    // first item is the owner's uid as text.
    const referrer = Object.entries(a.own).find(([, v]) => v === code)
    if (!referrer) return fail('邀请码不存在')
    if (referrer[0] === String(m.uid)) return fail('不能填写自己的邀请码')
    // Written last and never replaced by this route, since the check above refuses a second entry.
    a.other[m.uid] = code
    return c.json({ code: OK, message: '提交成功', data: null })
  })
}
