/*
 * Exercises token renewal and the trade calls through the app's own request method, so no port is
 * opened. A test takes its own app and state from backend(), signs a member in by writing tokens
 * straight into that state, and then posts as a client would. Because the routes read the same
 * state object, a token issued this way is valid at once. Where a reply depends on a chosen
 * branch, the test patches the trade area between calls.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app'
import { issueTokens } from '../session'

/**
 * Builds a separate app and state per call, so tokens and branch choices made in one test can't
 * leak into another.
 */
function backend() {
  const { app, state } = createApp({ distDir: '/nonexistent' })
  const post = (path: string, data: unknown, token = '') =>
    app.request('/buyer-api' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(data),
    })
  const choose = (patch: Record<string, unknown>) =>
    app.request('/__test/state', { method: 'POST', body: JSON.stringify({ area: 'trade', patch }) })
  return { app, state, post, choose }
}

describe('token renewal', () => {
  test('a known refresh token is spent once for a new pair; the old access token stops working', async () => {
    const b = backend()
    const pair = issueTokens(b.state, 1001)
    const r = (await (await b.post('/appLogin/token', { refreshToken: pair.refresh_token }, pair.access_token)).json()) as Record<string, string>
    expect(Object.keys(r).sort()).toEqual(['accessToken', 'refreshToken'])
    expect((await b.post('/app/creditManage/myQuota', '', r.accessToken)).status).toBe(200)
    // Renewal removed the old access token because it was sent in the Authorization header and
    // belonged to the same uid.
    expect((await b.post('/app/creditManage/myQuota', '', pair.access_token)).status).toBe(403)
    expect(await (await b.post('/appLogin/token', { refreshToken: pair.refresh_token })).json()).toMatchObject({ code: '107' })
  })

  test.each([
    ['no refresh token', {}, '109'],
    ['an unknown one', { refreshToken: 'rt-x' }, '107'],
  ])('%s is refused with code %s and a message', async (_n, body, code) => {
    const r = (await (await backend().post('/appLogin/token', body)).json()) as Record<string, unknown>
    expect(r.code).toBe(code)
    expect(r.message).toBeTruthy()
  })
})

describe('trade branches', () => {
  test('a test choice beats the member choice, which beats the default', async () => {
    const b = backend()
    const { access_token } = issueTokens(b.state, 1001)
    const credit = async () => ((await (await b.post('/app/member/auth/checkAuthState', { deposit: 1 }, access_token)).json()) as { code: string }).code
    expect(await credit()).toBe('200')
    // The member choice gives 401 over the default 200. The later choice of 102 wins although the
    // member entry is still there, since branch() looks at choice first.
    await b.choose({ members: { '1001': { credit: '401' } } })
    expect(await credit()).toBe('401')
    await b.choose({ choice: { credit: '102' } })
    expect(await credit()).toBe('102')
  })

  test('a created trade carries its numbers and a deadline; doPay answers by the kind of payment', async () => {
    const b = backend()
    const { access_token } = issueTokens(b.state, 1001)
    const t = (await (await b.post('/app/trade/createTrade', { clientType: 'other', submitType: 2 }, access_token)).json()) as Record<string, unknown>
    expect(t).toMatchObject({ trade_sn: expect.stringMatching(/^T\d+$/), lease_order_list: [{ sn: expect.stringMatching(/^L\d+$/) }], price_detail: { total_price: '12.50' } })
    // Placeholders are filled in as text, so a deadline would stay a string unless createTrade
    // turned its digits into a number.
    expect(typeof t.invalid_time).toBe('number')
    // The presence of buyer_pay_data selects the wxPay branch, whatever its content. The last call
    // leaves it out and gets cardPay, which the wxPay choice doesn't touch.
    const wx = (await (await b.post('/app/pay/doPay', { sn: t.trade_sn, buyer_pay_data: '{}' }, access_token)).json()) as Record<string, string>
    expect(JSON.parse(wx.wxPayData)).toMatchObject({ appId: expect.any(String), paySign: expect.any(String) })
    await b.choose({ choice: { wxPay: '400' } })
    expect(await (await b.post('/app/pay/doPay', { sn: 'T1', buyer_pay_data: '{}' }, access_token)).json()).toMatchObject({ code: 400, tradeSn: 'T1' })
    expect(await (await b.post('/app/pay/doPay', { sn: 'T1' }, access_token)).json()).toMatchObject({ orderNo: expect.stringMatching(/^P/) })
  })

  test('a call without a valid token is answered 403', async () => {
    expect((await backend().post('/app/trade/createTrade', {}, 'at-unknown')).status).toBe(403)
  })
})
