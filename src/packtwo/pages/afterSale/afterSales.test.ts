/*
 * Exercises the after-sales helpers with plain values: the buttons a request state offers, the log
 * and its times, the outcome of a submission, the courier list and the goods card. Replies are
 * passed in as the request layer would hand them over, with markRefusal making the refused ones.
 * Much of the input is deliberately malformed, and the expected answer is then an empty text, an
 * empty list or undefined instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { markRefusal } from '@/utils/request/refusal'
import { buttonsOf, courierOptions, formatLogTime, goodsCard, rejectionText, submissionOutcome, timelineNodes } from './afterSales'

/**
 * Takes the month as 1 to 12 and gives whole seconds. Building from local parts keeps the expected
 * texts right in any time zone.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) => Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000)

describe('buttons by request state', () => {
  // The match is exact, so lower-case "pending" has no buttons. "toString" guards against a lookup
  // that finds a member inherited by every plain object.
  it.each([
    ['PENDING', ['修改申请', '撤销申请']],
    ['BUYER_SEND_GOODS', ['填写换货信息']],
    ['TO_BE_COMPENSATION', ['去支付']],
    ['BUYER_TAKE_GOODS', ['确认收货']],
    ['SERVICE_COMPLETE', ['重新申请售后']],
    ['SERVICE_CANCEL', ['重新申请售后']],
    ['', []],
    ['pending', []],
    ['toString', []],
    [undefined, []],
    [3, []],
  ])('%s → %j', (status, texts) => {
    expect(buttonsOf(status).map((b) => b.text)).toEqual(texts)
  })
})

describe('log time', () => {
  // Month and day stay unpadded while hour and minute take two digits. null and "" need their own
  // rows, as Number() would make them 0 and show a date in 1970.
  it.each([
    [local(2021, 3, 5, 9, 7), '2021-3-5 09:07'],
    [local(2021, 12, 1, 9, 5), '2021-12-1 09:05'],
    [local(2021, 10, 20, 14, 30), '2021-10-20 14:30'],
    [String(local(2021, 1, 9, 0, 0)), '2021-1-9 00:00'],
    [null, ''],
    ['', ''],
    ['abc', ''],
    [undefined, ''],
  ])('%s → "%s"', (secs, text) => {
    expect(formatLogTime(secs)).toBe(text)
  })
})

describe('timeline', () => {
  it('draws the log newest first, with the newest and first marks at the two ends', () => {
    // The log is given oldest first, so the nodes must come out reversed.
    const log = [
      { log_time: local(2026, 1, 1, 8, 0), operator: '买家', log_detail: '提交换货申请' },
      { log_time: local(2026, 1, 2, 9, 30), operator: '商家', log_detail: '同意换货' },
      { log_time: local(2026, 1, 3, 18, 5), operator: '买家', log_detail: '已寄回商品' },
    ]
    const nodes = timelineNodes(log)
    expect(nodes.map((n) => n.statusName)).toEqual(['已寄回商品', '同意换货', '提交换货申请'])
    expect(nodes.map((n) => [n.isNewest, n.isFirst, n.isMainNode])).toEqual([
      [true, false, true],
      [false, false, true],
      [false, true, true],
    ])
    // The timeline pads month and day, 2026-01-03, unlike formatLogTime, so the two formats are
    // not interchangeable.
    expect(nodes[0]).toMatchObject({ status: '买家', createTime: '2026-01-03 18:05', acceptStation: '' })
  })

  // Entries that are not records must go before the marks are set: in the last row the one
  // remaining entry is both newest and first.
  it.each([
    ['a single entry carries both marks', [{ log_time: 1, operator: 'a', log_detail: 'b' }], [[true, true]]],
    ['no list', undefined, []],
    ['a number', 7, []],
    ['entries that are not records are left out', [null, 'x', { log_detail: '只有说明' }], [[true, true]]],
  ])('%s', (_name, log, marks) => {
    expect(timelineNodes(log).map((n) => [n.isNewest, n.isFirst])).toEqual(marks)
  })

  it('shows nothing for missing fields', () => {
    expect(timelineNodes([{ operator: null, log_detail: { x: 1 } }])[0]).toMatchObject({ status: '', statusName: '', createTime: '' })
  })
})

describe('submission replies', () => {
  // Truthiness cannot decide the outcome: "" is accepted, while undefined and false are not. Nor
  // can the type, since "OK" passes and a text marked as a refusal fails. The last two rows are
  // not accepted yet have an empty message, so nothing more is shown to the user.
  it.each([
    ['a record', { id: 1 }, true, ''],
    ['"OK"', 'OK', true, ''],
    ['an empty body', '', true, ''],
    ['a refusal with its message', markRefusal({ code: '400', message: '该订单已有处理中的售后申请' }), false, '该订单已有处理中的售后申请'],
    ['a refusal without one', markRefusal({ code: '400' }), false, '提交失败，请稍后重试'],
    ['a refused text', markRefusal('bad'), false, '提交失败，请稍后重试'],
    ['no reply (the layer already spoke)', undefined, false, ''],
    ['a request that was never sent', false, false, ''],
  ])('%s', (_name, reply, accepted, message) => {
    const o = submissionOutcome(reply)
    expect(o.accepted).toBe(accepted)
    // The message is read only on the side that was not accepted, and the accepted rows compare ""
    // with "".
    expect(o.accepted ? '' : o.message).toBe(message)
  })

  // msg and message are used as they stand; errMsg is not, so that row gets the fallback text.
  it.each([
    [{ msg: '请求未授权' }, '请求未授权'],
    [{ message: '服务器错误' }, '服务器错误'],
    [{ errMsg: 'request:fail' }, '无回复'],
    [undefined, '无回复'],
  ])('rejection %j → %s', (e, text) => {
    expect(rejectionText(e, '无回复')).toBe(text)
  })
})

describe('courier options', () => {
  it('takes companies with an id and a name, in order', () => {
    // Entries lacking a name, or whose id is empty or an object, are left out. The ids keep their
    // type, 1 as a number and "2" as text.
    const reply = [{ id: 1, name: '顺丰速运' }, { id: '2', name: '中通快递' }, { id: 3 }, null, { id: '', name: 'x' }, { id: {}, name: 'y' }]
    expect(courierOptions(reply)).toEqual([
      { text: '顺丰速运', value: 1 },
      { text: '中通快递', value: '2' },
    ])
  })
  // The last row holds a usable company, but the refusal mark outweighs the content. A list
  // wrapped in data is not unwrapped.
  it.each([[undefined], [{ data: [] }], ['<html>'], [markRefusal([{ id: 1, name: 'x' }])]])('%j gives none', (reply) => {
    expect(courierOptions(reply)).toEqual([])
  })
})

describe('goods card', () => {
  it('reads the first line and the order', () => {
    const card = goodsCard({
      goods_price: 299.9,
      lease_term: 30,
      order_sku_list: [{ seller_name: '店', goods_image: 'a.svg', name: '相机', spec_list: [{ spec_value: '黑色' }, { spec_value: '64G' }] }, { name: '第二件' }],
    })
    // Only the first goods line feeds the card, though all its spec values are kept; the numbers
    // become text.
    expect(card).toEqual({ shop: '店', image: 'a.svg', name: '相机', price: '299.9', term: '30', specs: ['黑色', '64G'], hasLines: true })
  })
  it.each([[null], ['text'], [[1]]])('%j is no order', (o) => {
    expect(goodsCard(o)).toBeUndefined()
  })
  it('an order without lines shows its price and term only', () => {
    // With no goods line the shop name comes from the order itself, and a null price shows as "".
    expect(goodsCard({ goods_price: null, lease_term: 7, seller_name: 'S' })).toEqual({ shop: 'S', image: '', name: '', price: '', term: '7', specs: [], hasLines: false })
  })
})
