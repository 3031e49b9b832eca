/*
 * Exercises the after-sales routes in process: photo checks, option lists, returns of goods and
 * exchange requests. Each case starts from a fresh backend with member 1001 signed in, so an
 * accepted return or an open request cannot disturb the next case. Some cases patch the state
 * directly to reach a status or an order that the calls alone would not give. Results are checked
 * both in the replies and by reading the request, order or stored area afterwards.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app'
import { issueTokens } from '../session'
import { photoType } from './aftersales'

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * photoType looks only at the leading bytes, so these twelve are enough. They encode to sixteen
 * characters, which meets its multiple-of-four rule.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString('base64')

function backend() {
  const { app, state } = createApp({ distDir: '/nonexistent' })
  // The member is set before the token is issued, because the token names uid 1001.
  state.patch('members', { members: [{ uid: 1001, mobile: '13800138000', username: 'm', nickname: 'n', face: '', password: '' }] })
  const token = issueTokens(state, 1001).access_token
  // The body is left out when none is given, since a GET request may not carry one.
  const call = (method: string, path: string, body?: unknown) =>
    app.request('/buyer-api' + path, {
      method,
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    })
  // Fits routes that answer JSON, refusals included. Routes that answer a bare OK need call
  // instead, as parsing that text would throw.
  const json = async (method: string, path: string, body?: unknown) => (await call(method, path, body)).json() as Promise<Record<string, unknown>>
  return { app, state, call, json }
}

describe('photos', () => {
  // The data: prefix fails because bare Base64 is expected and ':' is outside its alphabet.
  // Cutting one character from PNG leaves a length that is no multiple of four.
  test.each([
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
    ['data:image/png;base64,' + PNG, null],
    ['R0lGODlhAQABAAAAACw=', 'image/gif'],
    ['aGVsbG8gd29ybGQ=', null], // Base64, but no picture
    ['not base64!', null],
    [PNG.slice(1), null], // broken length
    ['', null],
    [42, null],
  ])('%s → %s', (text, want) => {
    expect(photoType(text)).toBe(want)
  })
})

describe('option lists and couriers', () => {
  test('the damage list that the return is checked against sits under its code', async () => {
    const { app } = backend()
    const r = await (await app.request('/base-api/staticData/findByCodeList?code=damage')).json()
    // These values, not the option names, are what the damage field of a return must hold.
    expect(r.damage.map((d: { value: string }) => d.value)).toEqual(['1', '2', '3'])
  })

  test('couriers need a signed-in member', async () => {
    const { app, json } = backend()
    // The reply is a bare array rather than an object with a data field, hence the cast.
    expect(((await json('GET', '/app/after-sales/logistics/company')) as unknown as unknown[]).length).toBe(4)
    expect((await app.request('/buyer-api/app/after-sales/logistics/company')).status).toBe(401)
  })
})

describe('return of goods', () => {
  // A return that passes every check; the rows below each spoil or vary one field, so a refusal
  // points at that field.
  const good = { courier_company_id: 1, courier_company: '顺丰速运', courier_number: 'SF100', damage: '1', remark: '', order_sn: 'LO202601050001', lease_order_id: 5001, images: [PNG] }
  // No photos at all is accepted, while five exceed the limit of four. Company 99 does not exist,
  // and 中通快递 is a real courier but not the one with id 1.
  test.each([
    [{}, 200],
    [{ images: [] }, 200],
    [{ courier_company_id: '' }, 400],
    [{ courier_company_id: 99 }, 400],
    [{ courier_company: '中通快递' }, 400],
    [{ courier_number: ' ' }, 400],
    [{ damage: '外观磨损' }, 400], // the name instead of the value
    [{ damage: '0' }, 400],
    [{ images: ['data:image/png;base64,' + PNG] }, 400],
    [{ images: [PNG, PNG, PNG, PNG, PNG] }, 400],
    [{ images: 'x' }, 400],
    [{ order_sn: '' }, 400],
  ])('%o → %i', async (change, status) => {
    // A new backend for each row matters: an accepted return would make the next one for the same
    // order fail as a duplicate.
    const { call } = backend()
    const r = await call('POST', '/app/lease/orders/return', { ...good, ...change })
    expect(r.status).toBe(status)
    // Success is plain text and a refusal is JSON with a message, so the two are read differently.
    if (status === 200) expect(await r.text()).toBe('OK')
    else expect(((await r.json()) as { message: string }).message).toBeTruthy()
  })

  test('an order is returned once; the photo is kept and served back', async () => {
    const { call, state } = backend()
    expect((await call('POST', '/app/lease/orders/return', good)).status).toBe(200)
    expect((await call('POST', '/app/lease/orders/return', good)).status).toBe(400)
    const kept = state.area<{ returns: { images: string[] }[] }>('aftersales').returns[0].images[0]
    // The stored address already starts with /buyer-api, which call adds itself, so the prefix is
    // taken off first.
    const pic = await call('GET', kept.replace('/buyer-api', ''))
    expect(pic.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await pic.arrayBuffer()).toString('base64')).toBe(PNG)
  })

  // The third row pairs a valid order number with the id of another order, so the number alone is
  // not enough. The last two fail on ownership and on the order's own allowed operations.
  test.each([
    ['an order waiting for its return', 'L20261200259', 7007, 200],
    ['a renting order', 'L20261200185', 7005, 200],
    ['another order\'s id', 'L20261200259', 7005, 400],
    ['another member\'s order', 'L20261200666', 7018, 400],
    ['an order that allows no return', 'L20261200481', 7013, 400],
  ])('a lease order: %s → %i; an accepted one waits for inspection', async (_name, sn, id, status) => {
    const { call, json } = backend()
    // Kept for comparison: a refused return must leave the order exactly as it was.
    const before = await json('GET', `/app/lease/orders/${sn}`)
    expect((await call('POST', '/app/lease/orders/return', { ...good, order_sn: sn, lease_order_id: id })).status).toBe(status)
    const after = await json('GET', `/app/lease/orders/${sn}`)
    if (status === 200) {
      expect(after.order_status).toBe('TO_BE_INSPECTED')
      // Moving the order on also replaces its allowed operations, so allow_return_goods is gone
      // and only the service call is left.
      expect(after.order_operate_allowable_vo).toEqual({ allow_call_service: true })
    } else expect(after).toEqual(before)
  })
})

describe('exchange requests', () => {
  // The desk holds this order under id 5001, the leaseOrderId that a revoke below must send.
  const order = 'LO202601050001'

  test('apply, list, details, change, revoke; then a new request', async () => {
    const { call, json } = backend()
    expect((await call('POST', '/app/after-sales/apply/change/goods', { reason: '', images: [], order_sn: order })).status).toBe(400)
    // abc has three characters, so it fails the Base64 length rule.
    expect((await call('POST', '/app/after-sales/apply/change/goods', { reason: '屏幕坏点', images: ['abc'], order_sn: order })).status).toBe(400)
    // The id and sn answered here are used by the later steps: changes go by id, the revoke and
    // the log by sn.
    const made = await json('POST', '/app/after-sales/apply/change/goods', { reason: '屏幕坏点', images: [PNG], order_sn: order })
    expect(made.service_status).toBe('PENDING')
    // one open request per order
    expect((await call('POST', '/app/after-sales/apply/change/goods', { reason: '再来', images: [], order_sn: order })).status).toBe(400)

    // The list runs from the highest id down, so the request just made comes first.
    const list = (await json('GET', '/app/after-sales?page_no=1&page_size=5')).data as Record<string, Record<string, unknown>>[]
    expect(list[0].lease_order_do.seller_name).toBe('Velmora官方旗舰店')
    expect(list[0].order_sku_vo.goods_image).toBe('./static/goods/phone.webp')
    expect(list[0].after_sale_log_do.log_detail).toBe('提交换货申请')

    const d = await json('GET', '/app/after-sales/apply/details/' + order)
    expect(d).toMatchObject({ id: made.id, sn: made.sn, reason: '屏幕坏点', service_status: 'PENDING' })
    // The Base64 text that was sent comes back as an address of the kept photo.
    const stored = d.images as string[]
    expect(stored[0]).toMatch(/^\/buyer-api\/app\/after-sales\/photos\/p\d+$/)

    // a change without images keeps the stored ones; with images replaces them
    expect((await call('PUT', `/app/after-sales/apply/modify/${made.id}`, { reason: '换个理由', id: made.id })).status).toBe(200)
    // The same addresses, not merely the same pictures: photos sent again would be kept under new
    // keys.
    expect((await json('GET', '/app/after-sales/apply/details/' + order)).images).toEqual(stored)
    expect((await call('PUT', `/app/after-sales/apply/modify/${made.id}`, { reason: '换个理由', images: [JPEG], id: made.id })).status).toBe(200)
    expect((await json('GET', '/app/after-sales/apply/details/' + order)).images).not.toEqual(stored)
    // A bad photo refuses the whole change, so neither this reason nor a log entry is stored.
    expect((await call('PUT', `/app/after-sales/apply/modify/${made.id}`, { reason: 'x', images: ['data:,'], id: made.id })).status).toBe(400)
    expect((await call('PUT', '/app/after-sales/apply/modify/1', { reason: 'x', id: 1 })).status).toBe(400)

    // The request exists, but 9 is not its order's id 5001.
    expect((await call('POST', '/app/after-sales/apply/revoke', { sn: made.sn, leaseOrderId: 9 })).status).toBe(400)
    expect((await call('POST', '/app/after-sales/apply/revoke', { sn: made.sn, leaseOrderId: 5001 })).status).toBe(200)
    expect((await json('GET', '/app/after-sales/apply/details/' + order)).service_status).toBe('SERVICE_CANCEL')
    // The request is now SERVICE_CANCEL, and a revoke is accepted only from PENDING.
    expect((await call('POST', '/app/after-sales/apply/revoke', { sn: made.sn, leaseOrderId: 5001 })).status).toBe(400)
    const log = (await json('GET', '/app/after-sales/log/' + made.sn)).logList as { log_detail: string }[]
    // Four entries for the four accepted calls, oldest first; refused calls leave no trace in the
    // log.
    expect(log.map((l) => l.log_detail)).toEqual(['提交换货申请', '修改换货申请', '修改换货申请', '撤销换货申请'])
    // a closed request leaves room for a new one
    expect((await call('POST', '/app/after-sales/apply/change/goods', { reason: '再来', images: [], order_sn: order })).status).toBe(200)
  })

  test('shipping back, then receipt', async () => {
    const { call, json, state } = backend()
    // Puts request 9001 at the step where the buyer ships, since no after-sales route moves a
    // request there. The other fields of 9001 stay as they were.
    state.patch('aftersales', { requests: { '9001': { service_status: 'BUYER_SEND_GOODS' } } })
    const ship = { courier_company: '中通快递', courier_number: 'ZT1', courier_company_id: 2, service_id: 9001, service_sn: 'AS202601100001' }
    // The id says company 2 and the name says another courier; both must agree.
    expect((await call('POST', '/app/after-sales/logistics', { ...ship, courier_company: '顺丰速运' })).status).toBe(400)
    expect((await call('POST', '/app/after-sales/logistics', { ...ship, courier_number: '' })).status).toBe(400)
    // The service id is right but the number beside it belongs to no such request.
    expect((await call('POST', '/app/after-sales/logistics', { ...ship, service_sn: 'AS0' })).status).toBe(400)
    expect((await call('POST', '/app/after-sales/logistics', ship)).status).toBe(200)
    // Shipping goes straight to BUYER_TAKE_GOODS, the only status from which the receipt below is
    // accepted.
    expect((await json('GET', '/app/after-sales/apply/details/LO202601050002')).service_status).toBe('BUYER_TAKE_GOODS')
    expect((await call('POST', '/app/after-sales/apply/receipt', { sn: 'AS202601100001', leaseOrderId: 5002 })).status).toBe(200)
    expect((await json('GET', '/app/after-sales/apply/details/LO202601050002')).service_status).toBe('SERVICE_COMPLETE')
  })

  test('an order the desk does not hold is read from the lease orders', async () => {
    const { call, json, state } = backend()
    // L7 exists only among the lease orders. It has no goods_price, so the list entry must fall
    // back to order_price 612, and the seller and picture come from its first goods line.
    state.patch('orders', { orders: [{ sn: 'L7', order_id: 7005, order_price: 612, lease_term: 90, discount_price: 12, order_sku_list: [{ seller_name: '租赁店', goods_image: 'p.svg' }] }] })
    const made = await json('POST', '/app/after-sales/apply/change/goods', { reason: '坏了', images: [], order_sn: 'L7' })
    const [entry] = (await json('GET', '/app/after-sales?page_no=1&page_size=5')).data as Record<string, Record<string, unknown>>[]
    expect(entry.lease_order_do).toMatchObject({ seller_name: '租赁店', goods_price: 612, lease_term: 90, discount_price: 12 })
    expect(entry.order_sku_vo).toEqual({ goods_image: 'p.svg' })
    expect((await call('POST', '/app/after-sales/apply/revoke', { sn: made.sn, leaseOrderId: 1 })).status).toBe(400)
    // The id may come as text, because both sides are compared as text.
    expect((await call('POST', '/app/after-sales/apply/revoke', { sn: made.sn, leaseOrderId: '7005' })).status).toBe(200)
  })

  test('another member sees none of it', async () => {
    const { app, state } = backend()
    // Both members are in the state, so the second has a valid token and the refusals below come
    // from ownership, not from sign-in.
    state.patch('members', { members: [{ uid: 1001 }, { uid: 1002, mobile: '13900000000', username: 'o', nickname: 'o', face: '', password: '' }] })
    const other = issueTokens(state, 1002).access_token
    const get = (p: string) => app.request('/buyer-api' + p, { headers: { Authorization: other } })
    // The order has a request of member 1001; to member 1002 it looks the same as one that does
    // not exist.
    expect((await get('/app/after-sales/apply/details/LO202601050002')).status).toBe(400)
    expect(((await (await get('/app/after-sales?page_no=1&page_size=5')).json()) as { data: unknown[] }).data).toEqual([])
  })
})
