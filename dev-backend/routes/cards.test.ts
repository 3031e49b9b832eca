/*
 * Exercises the bank card and change record routes as a signed-in member, through an app built for
 * the test. Binding a card takes two calls: the bind request answers with a serial number and a
 * date, and the verify call must send both back with the SMS code. The card list shows the result.
 * The change record tests read pages of existing data and check how bad paging values are
 * answered.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app'
import { issueTokens } from '../session'

/**
 * Issues a token for member 1001 directly, so these tests do not depend on the sign-in routes. The
 * last argument of call replaces that token when a test needs a different caller.
 */
function backend() {
  const { app, state } = createApp({ distDir: '/nonexistent', smsCode: '246810' })
  const token = issueTokens(state, 1001).access_token
  const call = async (method: string, path: string, data?: unknown, auth = token) => {
    const r = await app.request('/buyer-api' + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: auth },
      body: data === undefined ? undefined : JSON.stringify(data),
    })
    // The intersection type lets a test read the body as an object or as an array without a cast.
    // It checks nothing at run time.
    return { status: r.status, body: (await r.json()) as Record<string, unknown> & unknown[] }
  }
  return { state, call }
}

/**
 * A bind request that is accepted as it stands. The patch is spread last, so its fields win and a
 * test names just what it changes.
 */
const request = (patch: Record<string, unknown> = {}) => ({
  memberId: '1001',
  idNo: '110101199001011234',
  idType: '01',
  bankType: 'CCB',
  phone: '13800138000',
  holder: '林小雨',
  cardType: 1,
  cardNo: '6217000012345678',
  expireDate: '2026-12-30',
  cvv: '',
  ...patch,
})

describe('bank cards', () => {
  test('a bind request and its code bind the card, which the list then shows masked', async () => {
    const b = backend()
    // The member starts with one card, which is why the new one is expected at index 1 below.
    expect((await b.call('GET', '/app/card/findCardList/1001')).body).toHaveLength(1)
    const bind = await b.call('POST', '/app/card/bindCardRequest', request())
    expect(bind.status).toBe(200)
    expect(bind.body).toMatchObject({ sn: expect.stringMatching(/^B\d+$/), transDate: expect.stringMatching(/^\d{8}$/) })
    const code = { transDate: bind.body.transDate, sn: bind.body.sn }
    // A wrong code does not end the bind request: the right code still succeeds on the next line.
    expect(await b.call('POST', '/app/card/smsVerify', { ...code, verifyCode: '000000' })).toMatchObject({ status: 400, body: { message: '验证码错误' } })
    expect(await b.call('POST', '/app/card/smsVerify', { ...code, verifyCode: '246810' })).toMatchObject({ status: 200, body: { code: '200' } })
    const list = (await b.call('GET', '/app/card/findCardList/1001')).body
    // The first and last four digits stay readable, so 6217000012345678 becomes 6217 **** ****
    // 5678.
    expect(list[1]).toEqual({ bank_type: 'CCB', card_type: 1, card_no: '6217 **** **** 5678' })
    // the code is spent, and the same card cannot be bound twice
    expect((await b.call('POST', '/app/card/smsVerify', { ...code, verifyCode: '246810' })).body).toMatchObject({ message: '请先获取验证码' })
    expect((await b.call('POST', '/app/card/bindCardRequest', request())).body).toMatchObject({ message: '该银行卡已绑定' })
  })

  // Each patch spoils an otherwise valid request, so the message shows which check refused it. An
  // empty cvv passes for card type 1 in the base request but not for type 2.
  test.each([
    ['another member', { memberId: '1002' }, '会员信息不符'],
    ['a bad phone', { phone: '138' }, '预留手机号有误'],
    ['no holder', { holder: '' }, '持卡人信息不完整'],
    ['an unknown bank', { bankType: 'XYZ' }, '暂不支持该银行'],
    ['no card type', { cardType: '' }, '卡类型有误'],
    ['a short card number', { cardNo: '6217' }, '银行卡号有误'],
    ['a credit card without its code', { cardType: 2, cvv: '' }, '信用卡信息有误'],
  ])('a bind request with %s is refused with 400', async (_n, patch, message) => {
    expect(await backend().call('POST', '/app/card/bindCardRequest', request(patch))).toMatchObject({ status: 400, body: { code: '400', message } })
  })

  test('a code for another bind request or another date is refused', async () => {
    const b = backend()
    const bind = (await b.call('POST', '/app/card/bindCardRequest', request())).body
    expect((await b.call('POST', '/app/card/smsVerify', { transDate: '', sn: '', verifyCode: '246810' })).status).toBe(400)
    // The serial number and SMS code are right here, so the date alone causes the refusal.
    expect((await b.call('POST', '/app/card/smsVerify', { transDate: '19990101', sn: bind.sn, verifyCode: '246810' })).status).toBe(400)
  })

  test("another member's list is refused and calls without a session meet 403", async () => {
    const b = backend()
    // The session belongs to 1001, so asking for the list of 1002 gives 400. A token that was not
    // issued gives 403 instead.
    expect((await b.call('GET', '/app/card/findCardList/1002')).status).toBe(400)
    expect((await b.call('GET', '/app/card/findBankList', undefined, 'nobody')).status).toBe(403)
    expect(((await b.call('GET', '/app/card/findBankList')).body as { value: string }[]).map((k) => k.value)).toEqual(['ICBC', 'CCB', 'ABC', 'BOC'])
  })
})

describe('change records', () => {
  test('pages count from 1 and carry the total', async () => {
    const b = backend()
    const p1 = (await b.call('GET', '/app/creditManage/queryChangeRecord?page_no=1&page_size=10')).body
    const p3 = (await b.call('GET', '/app/creditManage/queryChangeRecord?page_no=3&page_size=10')).body
    // With 23 records and 10 to a page, page 1 holds 10 and page 3 the remaining 3.
    expect([p1.data, p3.data].map((d) => (d as unknown[]).length)).toEqual([10, 3])
    expect(p1.data_total).toBe(23)
    expect((p1.data as { create_time: number }[])[0]).toMatchObject({ type: '使用', operation_quota: '1299.00' })
  })

  // Covers a page below 1, a page that is not a number and a missing page size. The answer is
  // recognised by its body code; the HTTP status is not checked.
  test.each([['page_no=0&page_size=10'], ['page_no=x&page_size=10'], ['page_no=1']])('%s answers code "004"', async (q) => {
    expect((await backend().call('GET', '/app/creditManage/queryChangeRecord?' + q)).body).toMatchObject({ code: '004' })
  })
})
