import { describe, expect, test } from 'vitest'
import { createApp } from '../app'
import { issueTokens } from '../session'

function backend() {
  const { app, state } = createApp({ distDir: '/nonexistent' })
  const { access_token: token } = issueTokens(state, 1001)
  const call = (method: string, path: string, data?: unknown, auth = token) =>
    app.request('/buyer-api' + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: auth },
      body: data === undefined ? undefined : JSON.stringify(data),
    })
  const json = async (method: string, path: string, data?: unknown) => (await (await call(method, path, data)).json()) as Record<string, unknown>
  const script = (patch: Record<string, unknown>) =>
    app.request('/__test/state', { method: 'POST', body: JSON.stringify({ area: 'checkout', patch }) })
  return { call, json, script }
}

describe('checked cart', () => {
  test('is built from the last rent step, with the rent for the whole term to the cent', async () => {
    const b = backend()
    expect((await b.call('POST', '/app/goods/rent', { skuId: 9001, rentDay: 25 })).status).toBe(200)
    const cart = await b.json('GET', '/app/goods/checked')
    expect(cart.cart_list).toEqual([
      { seller_name: '数码优租旗舰店', sku_list: [expect.objectContaining({ sku_id: 9001, goods_name: 'Boom 便携蓝牙音箱', rent_price: 1.2, num: 1 })] },
    ])
    expect(cart.total_price).toEqual({ real_rent_price: 30, original_price: 30, deposit: 720, freight_price: 6, coupon_price: 0, total_price: 756 })
  })

  test('without a rent step it is refused', async () => {
    const r = await backend().call('GET', '/app/goods/checked')
    expect(r.status).toBe(400)
    expect(await r.json()).toMatchObject({ message: '购物车为空' })
  })
})

describe('trade parameters and the order check', () => {
  test('the parameters set are the ones read back', async () => {
    const b = backend()
    expect(await b.json('POST', '/app/trade/getParams')).toEqual({ email: '', remark: '' })
    await b.call('POST', '/app/trade/setParams', { clientType: 'other', submitType: 2, remark: '周末送', email: 'a@b.cn', addressId: 501 })
    expect(await b.json('POST', '/app/trade/getParams')).toEqual({ email: 'a@b.cn', remark: '周末送' })
  })

  test.each([
    [undefined, true],
    [false, false],
  ])('checkOrder scripted %j answers %j', async (value, want) => {
    const b = backend()
    if (value !== undefined) await b.script({ checkOrder: value })
    expect(await (await b.call('POST', '/app/trade/checkOrder')).json()).toBe(want)
  })

  test.each([
    ['GET', '/app/goods/checked'],
    ['POST', '/app/trade/checkOrder'],
    ['GET', '/members/coupon/list'],
    ['POST', '/app/pay/payResultSearch/P1'],
  ])('%s %s needs a member', async (method, path) => {
    expect((await backend().call(method, path, undefined, 'at-unknown')).status).toBe(403)
  })
})

describe('coupons', () => {
  test("the member's list is by state, paged from 1", async () => {
    const b = backend()
    const unused = await b.json('GET', '/members/coupon/list?pageNo=1&pageSize=2&status=1')
    expect(unused.data_total).toBe(3)
    expect((unused.data as { mc: { mc_id: number } }[]).map((c) => c.mc.mc_id)).toEqual([9001, 9002])
    const second = await b.json('GET', '/members/coupon/list?pageNo=2&pageSize=2&status=1')
    expect((second.data as unknown[]).length).toBe(1)
    expect((await b.json('GET', '/members/coupon/list?pageNo=1&pageSize=10&status=3')).data_total).toBe(1)
  })

  test('a claim adds a coupon in state 1 until the limit per member', async () => {
    const b = backend()
    const claim = () => b.json('POST', '/members/coupon/receive', { couponId: 301 })
    expect(await claim()).toEqual({ status: true, message: '领取成功' })
    expect(await claim()).toEqual({ status: true, message: '领取成功' })
    expect(await claim()).toEqual({ status: false, message: '已达领取上限' })
    expect(await b.json('POST', '/members/coupon/receive', { couponId: 999 })).toEqual({ status: false, message: '优惠券不存在' })
    const list = (await b.json('GET', '/members/coupon/list?pageNo=1&pageSize=10&status=1')).data as { mc: Record<string, unknown>; coupon: Record<string, unknown> }[]
    const claimed = list.filter((c) => c.mc.coupon_id === 301)
    expect(claimed).toHaveLength(2)
    expect(claimed[0]).toMatchObject({ coupon: { type: 'RENT', coupon_threshold_price: 25 }, mc: { seller_id: 1, member_id: 1001, coupon_price: 8 } })
    expect(claimed[0].mc.mc_id).not.toBe(claimed[1].mc.mc_id)
  })
})

describe('payment', () => {
  test('the methods are offered to the calling member only', async () => {
    const b = backend()
    const methods = (await (await b.call('GET', '/app/pay/paymentMethod/REACT/1001')).json()) as { plugin_id: string }[]
    expect(methods.map((m) => m.plugin_id)).toEqual(['tonglianQuickPayPlugin', 'tonglianWeixinPayPlugin'])
    expect((await b.call('GET', '/app/pay/paymentMethod/REACT/1002')).status).toBe(400)
  })

  test.each([
    [undefined, 1],
    [3, 3],
    [0, 0],
  ])('the result query scripted %j answers code %j', async (value, code) => {
    const b = backend()
    if (value !== undefined) await b.script({ payResult: value })
    expect(await b.json('POST', '/app/pay/payResultSearch/P77')).toMatchObject({ code, sn: 'P77' })
  })

  test('a card payment can answer code 2 with a payment number', async () => {
    const { app, state } = createApp({ distDir: '/nonexistent' })
    const { access_token } = issueTokens(state, 1001)
    await app.request('/__test/state', { method: 'POST', body: JSON.stringify({ area: 'trade', patch: { choice: { cardPay: 'unknown' } } }) })
    const r = await app.request('/buyer-api/app/pay/doPay', { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: access_token }, body: JSON.stringify({ sn: 'T1', card_id: 'C8888' }) })
    expect(await r.json()).toMatchObject({ code: 2, orderNo: expect.stringMatching(/^P\d+$/) })
  })
})

describe('lease agreement', () => {
  test('is a PDF that needs no member, with a cross-reference table that points at its objects', async () => {
    const r = await backend().call('GET', '/app/trade/getContractInfo', undefined, '')
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('application/pdf')
    const text = await r.text()
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1])
    expect(text.slice(xref, xref + 4)).toBe('xref')
    const firstOffset = Number(/0000000000 65535 f \n(\d{10})/.exec(text)?.[1])
    expect(text.slice(firstOffset, firstOffset + 7)).toBe('1 0 obj')
  })
})
