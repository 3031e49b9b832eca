/*
 * Runs the lease order endpoints in process, from listing to settlement, as member 1001.
 * `backend()` hands out both the HTTP helpers and the state behind the app, so a test can pick a
 * stored order by status, post to an endpoint and then look at the same record to see what
 * changed. Expected amounts and the `pick` positions depend on the stored orders and their
 * sequence, so reordering or repricing those breaks tests here.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app'
import { issueTokens } from '../session'
import { ordersArea, type OrderRecord } from './orders'

type Json = Record<string, unknown>

function backend() {
  const { app, state } = createApp({ distDir: '/nonexistent' })
  const token = issueTokens(state, 1001).access_token
  const get = async (path: string, t = token) => app.request('/buyer-api' + path, { headers: { Authorization: t } })
  const post = async (path: string, data: unknown = {}, t = token) =>
    app.request('/buyer-api' + path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: t }, body: JSON.stringify(data) })
  // Gives the stored record itself, not a copy, which is why `o.order_status` shows the new status
  // after a call. When no order has the status at that position the result is undefined, whatever
  // the type says.
  const order = (status: string, pick = 0): OrderRecord => ordersArea(state).orders.filter((o) => o.member_id === 1001 && o.order_status === status)[pick]
  return { app, state, token, get, post, order }
}

const json = async (r: Response): Promise<Json> => (await r.json()) as Json

describe('order list', () => {
  test('pages the member’s own orders, newest first, with the list form of each', async () => {
    const b = backend()
    const own = ordersArea(b.state).orders.filter((o) => o.member_id === 1001)
    const p1 = await json(await b.get('/app/lease/orders?page_no=1&page_size=5&order_status='))
    // The last page, despite the name: 12 orders at 5 a page would make it page 3.
    const p4 = await json(await b.get(`/app/lease/orders?page_no=${Math.ceil(own.length / 5)}&page_size=5&order_status=`))
    expect(p1.data_total).toBe(own.length)
    expect(p1.data).toHaveLength(5)
    // A remainder of 0 means the last page is full, hence `|| 5`; 12 orders leave 2, 15 leave 5.
    expect((p4.data as unknown[]).length).toBe(own.length % 5 || 5)
    const first = (p1.data as Json[])[0]
    // The exact key set is compared, so a field added to or dropped from `listItem` must be
    // changed here too.
    expect(Object.keys(first).sort()).toEqual(
      ['compensation_price', 'create_time', 'discount_price', 'lease_term', 'order_amount', 'order_id', 'order_operate_allowable_vo', 'order_status', 'order_status_text', 'pay_status', 'seller_name', 'sku_list', 'sn', 'trade_sn'].sort(),
    )
    const times = (p1.data as Json[]).map((o) => o.create_time as number)
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison pass on
    // any order.
    expect([...times].sort((x, y) => y - x)).toEqual(times)
    expect(own.some((o) => o.sn === first.sn)).toBe(true)
  })

  test.each([
    'TO_BE_PAID', 'TO_BE_DELIVERED', 'TO_BE_RECEIVED', 'RENTING', 'TO_BE_RETURNED', 'TO_BE_INSPECTED', 'TO_BE_INDEMNITY',
    'COMPLETED', 'BUY_OUT', 'BREACH_OF_CONTRACT', 'TO_BE_EVALUATED', 'CANCELLED',
  ])('status %s lists only its orders, at least one', async (status) => {
    const r = await json(await backend().get(`/app/lease/orders?page_no=1&page_size=50&order_status=${status}`))
    // Needed beside the next check, because `every` is true for an empty list.
    expect((r.data as Json[]).length).toBeGreaterThan(0)
    expect((r.data as Json[]).every((o) => o.order_status === status)).toBe(true)
  })

  test('a page past the end is empty; without a valid token the call is answered 403', async () => {
    const b = backend()
    expect((await json(await b.get('/app/lease/orders?page_no=99&page_size=10'))).data).toEqual([])
    expect((await b.get('/app/lease/orders?page_no=1', 'at-unknown')).status).toBe(403)
  })
})

describe('order detail', () => {
  test('answers the detail form of every status; another member’s or an unknown order is code 453', async () => {
    const b = backend()
    for (const o of ordersArea(b.state).orders.filter((x) => x.member_id === 1001)) {
      const d = await json(await b.get('/app/lease/orders/' + o.sn))
      expect(d).toMatchObject({ sn: o.sn, order_status: o.order_status, order_sku_list: expect.any(Array) })
      expect(d.member_id).toBeUndefined()
    }
    const foreign = ordersArea(b.state).orders.find((x) => x.member_id !== 1001)!
    // An existing order of someone else and a made-up number must be answered alike, so the reply
    // does not reveal that the first exists.
    for (const sn of [foreign.sn, 'L-none']) {
      const r = await b.get('/app/lease/orders/' + sn)
      // The HTTP status stays 400; 453 appears only as the code in the body.
      expect(r.status).toBe(400)
      expect(await r.json()).toMatchObject({ code: 453, message: '订单不存在' })
    }
  })
})

describe('cancel and confirm', () => {
  test.each([
    ['cancel', 'TO_BE_PAID', 'CANCELLED'],
    ['confirm', 'TO_BE_RECEIVED', 'RENTING'],
  ])('%s of a %s order answers "OK" and moves it to %s with its flags', async (step, from, to) => {
    const b = backend()
    const o = b.order(from)
    const r = await b.post(`/app/lease/orders/${o.sn}/${step}`, { order_sn: o.sn })
    expect(await r.text()).toBe('OK')
    expect(o.order_status).toBe(to)
    // `moveTo` swaps in the flags listed for the new status, or none when the status has no entry,
    // so an empty object would mean a missing entry.
    expect(Object.keys(o.order_operate_allowable_vo).length).toBeGreaterThan(0)
    // a second time the order no longer allows it
    const again = await b.post(`/app/lease/orders/${o.sn}/${step}`, { order_sn: o.sn })
    // The refusal comes from the flag: the move replaced the old flags, and `allow_cancel_order`
    // or `allow_confirm` went with them.
    expect(again.status).toBe(400)
    expect((await again.json()) as Json).toHaveProperty('message')
  })
})

describe('payment check', () => {
  test.each([
    ['an unpaid order', 'TO_BE_PAID', 0, true],
    ['an unpaid order whose payment is under way', 'TO_BE_PAID', 1, false],
    ['a compensation', 'TO_BE_INDEMNITY', 0, true],
    ['a renting order', 'RENTING', 0, false],
  ])('%s → %s', async (_n, status, pick, payable) => {
    // `pick` 1 is the second unpaid order, the one expected to be in the `paying` list, which
    // overrides its payable status.
    const b = backend()
    expect(await (await b.post('/app/trade/getTradeStatus', { leaseOrderSn: b.order(status, pick).sn })).json()).toBe(payable)
  })
})

describe('settlements', () => {
  test('a compensation trade asks compensation plus late fee', async () => {
    const b = backend()
    const o = b.order('TO_BE_INDEMNITY')
    const r = await json(await b.post('/app/trade/payForPenalty', { orderSn: o.sn }))
    // 312.5 is the sum of both stored amounts; the deposit is not offset in a compensation.
    expect(r).toMatchObject({ code: 'OK', data: { order_sn: o.sn, trade_sn: expect.stringMatching(/^P\d+$/), total_price: 312.5 } })
  })

  test.each([
    // breach rent 100, deposit 200: the offset covers it
    { pick: 0, deposit_price: '0', total: 100, settled: false },
    { pick: 0, deposit_price: 200, total: 0, settled: true },
    // buy-out 500, deposit 200
    { pick: 1, deposit_price: '0', total: 500, settled: false },
    { pick: 1, deposit_price: 200, total: 300, settled: false },
    // an offset beyond the deposit counts as the deposit
    { pick: 1, deposit_price: 9999, total: 300, settled: false },
    // buy-out 500, deposit 600
    { pick: 2, deposit_price: 600, total: 0, settled: true },
  ])('breach $pick with offset $deposit_price leaves $total', async ({ pick, deposit_price, total, settled }) => {
    const b = backend()
    const o = b.order('BREACH_OF_CONTRACT', pick)
    // The offset is capped at the order's deposit and the result at zero: 9999 against a deposit
    // of 200 leaves 500 - 200 = 300, and 600 against a due 500 leaves 0. The string '0' is parsed
    // as a number.
    const r = await json(await b.post('/app/trade/payForPenalty', { orderSn: o.sn, deposit_price }))
    expect((r.data as Json).total_price).toBe(total)
    // Only a total of 0 moves the order at once, to bought out or completed; with an amount left
    // it stays in breach.
    expect(o.order_status !== 'BREACH_OF_CONTRACT').toBe(settled)
  })

  test('an order with nothing to settle is refused', async () => {
    const b = backend()
    // Renting is neither a compensation nor a breach, the two statuses this endpoint accepts.
    const r = await b.post('/app/trade/payForPenalty', { orderSn: b.order('RENTING').sn })
    expect(r.status).toBe(400)
  })
})

describe('buy-out and renewal trades', () => {
  test('a buy-out is created once, at the buy-out price; the second is refused with a status', async () => {
    const b = backend()
    const o = b.order('RENTING')
    const first = await json(await b.post('/app/trade/createBuyoutTrade', { orderSn: o.sn }))
    expect(first).toMatchObject({ status: true, data: { trade_sn: expect.stringMatching(/^B/), order_price: o.buy_out_price, invalid_time: expect.any(Number) } })
    // The first call leaves the order renting with its buy-out flag still set;
    // `order_buyout_status` is what stops the second.
    expect(await json(await b.post('/app/trade/createBuyoutTrade', { orderSn: o.sn }))).toMatchObject({ status: false, message: '不可重复买断' })
    // A cancelled order is refused too, again as `status: false` in an ordinary JSON answer rather
    // than by an HTTP error.
    expect(await json(await b.post('/app/trade/createBuyoutTrade', { orderSn: b.order('CANCELLED').sn }))).toMatchObject({ status: false })
  })

  test('a renewal trade prices the order’s own goods by the renewal day price', async () => {
    const b = backend()
    const o = b.order('RENTING')
    const r = await json(await b.post('/app/trade/createRenewalTrade', { orderId: o.order_id, skuId: o.order_sku_list[0].sku_id, rentDay: 10 }))
    // Ten days at 4.68 make 46.8. The price comes from the order found by `orderId`; the `skuId`
    // sent along plays no part in it.
    expect(r).toMatchObject({ trade_sn: expect.stringMatching(/^R/), lease_order_list: [{ sn: o.sn }], price_detail: { total_price: 46.8 } })
    // Creating a renewal leaves the order's flags alone, so this second call gets past the
    // permission check and is refused for its zero days.
    expect((await b.post('/app/trade/createRenewalTrade', { orderId: o.order_id, rentDay: 0 })).status).toBe(400)
  })
})
