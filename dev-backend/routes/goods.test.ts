/*
 * Sends requests to the in-process app and checks the rent step's limits, then the search's
 * filters, sorts and paging. Each case gets a fresh backend, so a cart or session from one cannot
 * reach another. The expected goods ids and totals are tied to the goods fixture, so changing its
 * goods or categories can break the search cases.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app'
import { issueTokens } from '../session'

function backend() {
  const { app, state } = createApp({ distDir: '/nonexistent' })
  state.patch('members', { members: [{ uid: 1001, mobile: '13800138000', username: 'm', nickname: 'n', face: '', password: '' }] })
  const token = issueTokens(state, 1001).access_token
  const call = (path: string, init: RequestInit = {}) => app.request('/buyer-api' + path, init)
  return { call, token, state }
}

describe('rent', () => {
  // SKU 1001 may be rented for 7 to 365 days, both ends included. The cases step just outside with
  // 6 and 366, and 7.5 lies inside the range but is not a whole number.
  test.each([
    { body: { skuId: 1001, rentDay: 7 }, status: 200, reply: 'OK' },
    { body: { skuId: 1001, rentDay: 365 }, status: 200, reply: 'OK' },
    { body: { skuId: 1001, rentDay: 6 }, status: 400 },
    { body: { skuId: 1001, rentDay: 366 }, status: 400 },
    { body: { skuId: 1001, rentDay: 7.5 }, status: 400 },
    { body: { skuId: 1006, rentDay: 30 }, status: 400 }, // sold out
    { body: { skuId: 99999, rentDay: 30 }, status: 400 },
  ])('$body → $status', async ({ body, status, reply }) => {
    const { call, token } = backend()
    const r = await call('/app/goods/rent', { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    expect(r.status).toBe(status)
    if (reply) expect(await r.text()).toBe(reply)
  })

  // The body is a valid one, so the 401 can only come from the absent token.
  test('needs a signed-in member', async () => {
    const r = await backend().call('/app/goods/rent', { method: 'POST', body: JSON.stringify({ skuId: 1001, rentDay: 7 }) })
    expect(r.status).toBe(401)
  })
})

describe('search', () => {
  const ids = async (q: string) => {
    const body = (await (await backend().call('/app/goods/search?' + q)).json()) as { data: { goods_id: number; price: number }[]; data_total: number }
    return { ids: body.data.map((g) => g.goods_id), prices: body.data.map((g) => g.price), total: body.data_total }
  }
  // The totals count matches before paging: page 3 of 10 holds only goods 21 to 24, yet the total
  // stays 24.
  test.each([
    ['category=312', [4, 17], 2],
    ['category=3', [3, 4, 16, 17], 4],
    ['multi_category=311,412', [3, 11, 16, 24], 4],
    ['keyword=耳机', [8, 21], 2],
    ['page_no=3&page_size=10', [21, 22, 23, 24], 24],
    ['sort=goodsid_desc&page_size=3', [24, 23, 22], 24],
    ['sort=minLeaseTerm_desc&page_size=2', [2, 12], 24],
  ])('%s', async (q, want, total) => {
    const r = await ids(q)
    expect(r.ids).toEqual(want)
    expect(r.total).toBe(total)
  })

  // Only prices are compared, so goods with equal prices may come in any order among themselves.
  test('price sorts order by price both ways', async () => {
    const asc = (await ids('sort=price_asc&page_size=50')).prices
    const desc = (await ids('sort=price_desc&page_size=50')).prices
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    expect(desc).toEqual([...asc].reverse())
  })
})
