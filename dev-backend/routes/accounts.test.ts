/*
 * Drives the account routes in process through the app's request method, with no listening server.
 * Each case builds its own backend with fixed codes and a token for member 1001, so nothing
 * carries over between cases. Within a case the order of calls matters, because bindings, sent
 * codes and invite codes live in that backend's state.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app'
import { issueTokens } from '../session'

function backend() {
  const { app, state } = createApp({ distDir: '/nonexistent', smsCode: '246810', captchaCode: '8888' })
  const token = issueTokens(state, 1001).access_token
  // Replies are parsed as JSON when they can be and otherwise kept as text, since a successful
  // phone change answers a bare OK. Passing '' as auth makes the call signed out.
  const call = async (path: string, body: Record<string, unknown> = {}, auth = token) => {
    const r = await app.request('/buyer-api' + path, {
      method: 'POST',
      headers: { Authorization: auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    const text = await r.text()
    let parsed: unknown = text
    try {
      parsed = JSON.parse(text)
    } catch {
      /* a text reply */
    }
    return { status: r.status, body: parsed as Record<string, unknown> }
  }
  return { call, state, token }
}

describe('bindings', () => {
  test('a WeChat account binds to the caller only with the caller\'s own mobile, then unbinds', async () => {
    const b = backend()
    // 13900000000 is not member 1001's number, so the bind is refused before anything is stored.
    expect((await b.call('/appLogin/login/wechat/bind', { uuid: 'd', openid: 'wx1', access_token: 't', mobile: '13900000000' })).status).toBe(400)
    expect((await b.call('/appLogin/login/wechat/bind', { uuid: 'd', openid: 'wx1', access_token: 't', mobile: '13800138000' })).body).toMatchObject({ code: 100200 })
    expect((await b.call('/app/account/checkBindState')).body).toMatchObject({ data: { wechat: true, ios: false } })
    expect((await b.call('/app/account/unbundlingWeChat')).body).toMatchObject({ code: 100200 })
    expect((await b.call('/app/account/checkBindState')).body).toMatchObject({ data: { wechat: false } })
  })

  test.each([
    ['/app/account/checkBindState'],
    ['/appLogin/change/13700137000'],
    ['/share/inviteCodeDOS/getOrInsert'],
  ])('%s needs a signed-in member', async (path) => {
    expect((await backend().call(path, {}, '')).status).toBe(401)
  })
})

describe('phone change', () => {
  const change = { mobile: '13700137000', captcha: '8888', scene: 'BIND_MOBILE', old: '13800138000', uuid: 'd', sms_code: '246810' }
  // Each row overrides fields of a valid change. The last number has ten digits, one short of the
  // eleven the route asks for.
  test.each<[Partial<typeof change>, number]>([
    [{}, 200],
    [{ old: '13900000000' }, 400],
    [{ sms_code: '1' }, 400],
    [{ mobile: '13700137001', sms_code: '246810' }, 200],
    [{ mobile: '1370013700' }, 400],
  ])('%j → %i', async (patch, status) => {
    const b = backend()
    // The code is requested for the new number, because the change checks it against that number
    // and not the old one.
    await b.call('/appLogin/smsCode/' + (patch.mobile ?? change.mobile), { mobile: patch.mobile ?? change.mobile, captcha: '8888', scene: 'BIND_MOBILE', uuid: 'd' })
    const r = await b.call('/appLogin/change/' + (patch.mobile ?? change.mobile), { ...change, ...patch })
    expect(r.status).toBe(status)
  })

  test('a change ends the session and moves the account to the new number', async () => {
    const b = backend()
    await b.call('/appLogin/smsCode/13700137000', { mobile: '13700137000', captcha: '8888', scene: 'BIND_MOBILE', uuid: 'd' })
    await b.call('/appLogin/change/13700137000', change)
    // The token was revoked by the change, so the new mobile has to be read from the state instead
    // of through a call.
    expect((await b.call('/app/account/checkBindState')).status).toBe(401)
    expect(b.state.area<{ members: { uid: number; mobile: string }[] }>('members').members.find((m) => m.uid === 1001)?.mobile).toBe('13700137000')
  })
})

describe('invite codes', () => {
  test('a referrer code is recorded once, for the caller only', async () => {
    const b = backend()
    const own = (await b.call('/share/inviteCodeDOS/getOrInsert')).body.data as { ownInviteCode: { member_id: number } }
    expect(own.ownInviteCode.member_id).toBe(1001)
    const send = (to_uid: unknown, invite_code: string) => b.call('/share/refereeLogDO', { to_uid, to_mobile: '13800138000', invite_code, status: 1 })
    // VM520520 is a real code here; the refusal comes from to_uid 1002 not being the caller.
    expect((await send(1002, 'VM520520')).body).toMatchObject({ code: 100500 })
    expect((await send(1001, 'NOPE')).body).toMatchObject({ code: 100500, message: '邀请码不存在' })
    expect((await send(1001, 'VM520520')).body).toMatchObject({ code: 100200 })
    // The same call that just succeeded now fails, because a referrer is already recorded.
    // Refusals are told by the body's code.
    expect((await send(1001, 'VM520520')).body).toMatchObject({ code: 100500 })
    expect((await b.call('/share/inviteCodeDOS/getOrInsert')).body.data).toMatchObject({ otherInviteCode: { invite_code: 'VM520520' } })
  })
})
