/*
 * Pins the figures and texts an order shows: computed amounts, fee rows, status label and picture,
 * the compensation countdown and the courier trace. Amounts arrive as numbers, texts, null or
 * nothing, and the expectations settle which of these count as zero, which hide a row and which
 * show as unreadable. Time is passed in as seconds, so the countdown does not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { compensationDays, detailFeeRows, differenceText, indemnityFeeRows, indemnityHint, money, statusLabel, statusPicture, sumText, traceEntries, type FeeRow } from './orderFigures'

/**
 * Flattens a row to label, sign and amount, so that one text comparison covers content, order and
 * the minus sign.
 */
const rows = (r: FeeRow[]) => r.map((x) => `${x.label} ${x.sign}${x.amount}`)
/**
 * Every amount is non-zero, so a row missing from an expected list is left out by the rule for
 * that screen or status, not for want of a value.
 */
const full = {
  rent_price: 204, deposit: 3999, credit_deposit: 3999, shipping_price: 12, order_price: 206, default_rent_price: 100,
  compensation_price: 300, late_fee_price: 12.5, buy_out_price: 2549, discount_price: 10,
}

describe('computed amounts', () => {
  // An absent, null or empty operand counts as 0, but a text that is no number, or an object,
  // turns the whole result into "--". The last row gives -0.0000001, which must not show as
  // "-0.00".
  it.each([
    [money(89.89 - 0.0000000000001), '89.89'],
    [differenceText(100.1, 10.22), '89.88'],
    [differenceText('206', '0'), '206.00'],
    [differenceText(206, undefined), '206.00'],
    [differenceText(206, null), '206.00'],
    [sumText(0.1, 0.2), '0.30'],
    [sumText('300', '12.5'), '312.50'],
    [sumText(300, ''), '300.00'],
    [differenceText('abc', 1), '--'],
    [sumText({}, 1), '--'],
    [differenceText(0.1, 0.1000001), '0.00'],
  ])('%s → %s', (got, want) => expect(got).toBe(want))
})

describe('fee rows of the order detail', () => {
  // The payable amount changes label and place with the status: after the freight while unpaid,
  // last otherwise. Amounts show as they came, so 12.5 is not padded to 12.50. Other rows vanish
  // at zero, but the payable one stays even at 0 or without an amount.
  it.each([
    ['an unpaid order: "需付款" after the freight, no "实付款"', { ...full, order_status: 'TO_BE_PAID' },
      ['租金 ￥204', '押金 ￥3999', '免押金额 -￥3999', '运费 ￥12', '需付款 ￥206', '违约租金 ￥100', '赔付金 ￥300', '滞纳金 ￥12.5', '买断费用 ￥2549', '优惠券 -￥10']],
    ['any other status: "实付款" last', { ...full, order_status: 'RENTING' },
      ['租金 ￥204', '押金 ￥3999', '免押金额 -￥3999', '运费 ￥12', '违约租金 ￥100', '赔付金 ￥300', '滞纳金 ￥12.5', '买断费用 ￥2549', '优惠券 -￥10', '实付款 ￥206']],
    ['zero, "0.00", empty, null and absent amounts leave their rows out; the paid amount shows even at 0',
      { order_status: 'COMPLETED', rent_price: 0, deposit: '0.00', credit_deposit: '', shipping_price: null, order_price: 0 }, ['实付款 ￥0']],
    ['an unpaid order without an amount still shows "需付款", never "undefined"', { order_status: 'TO_BE_PAID' }, ['需付款 ￥']],
    ['an object for an amount is no amount', { order_status: 'RENTING', rent_price: { v: 1 }, order_price: 5 }, ['实付款 ￥5']],
  ])('%s', (_n, order, want) => expect(rows(detailFeeRows(order))).toEqual(want))
})

describe('fee rows of the compensation detail', () => {
  // This list differs from the order detail: the coupon has no minus sign, the waived deposit has
  // a shorter label, and the payable row stays last even when unpaid. Default rent, compensation
  // and buy-out are left out although `full` holds them.
  it.each([
    ['awaiting compensation', { ...full, order_status: 'TO_BE_INDEMNITY' }, ['租金 ￥204', '押金 ￥3999', '免押金 -￥3999', '运费 ￥12', '优惠券 ￥10', '滞纳金 ￥12.5', '实付款 ￥206']],
    ['unpaid', { ...full, order_status: 'TO_BE_PAID', late_fee_price: 0 }, ['租金 ￥204', '押金 ￥3999', '免押金 -￥3999', '运费 ￥12', '优惠券 ￥10', '需付款 ￥206']],
  ])('%s', (_n, order, want) => expect(rows(indemnityFeeRows(order))).toEqual(want))
})

describe('status label and picture', () => {
  // A failed payment overrides the status text sent with the order.
  it.each([
    [{ order_status: 'RENTING', order_status_text: '租用中' }, '租用中'],
    [{ order_status: 'RENTING', order_status_text: '租用中', pay_status: 'PAY_FAILED' }, '支付失败'],
    [{ order_status: 'TO_BE_PAID', order_status_text: null }, ''],
  ])('%o → %s', (o, want) => expect(statusLabel(o)).toBe(want))

  // 'toString' guards the lookup: reading it from a plain object would find the inherited method
  // instead of no picture.
  it.each([
    ['TO_BE_PAID', './static/obligation/await.png'],
    ['BREACH_OF_CONTRACT', './static/obligation/default.png'],
    ['DEALING', ''],
    ['CANCELLED', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%s → %s', (s, want) => expect(statusPicture(s)).toBe(want))
})

describe('compensation deadline', () => {
  // 2026-12-20 12:00 local, a grace of 7 days
  const modify = new Date(2026, 11, 20, 12).getTime() / 1000
  // Months count from 0 as in `Date`, so 11 is December and 0 is January. The result is in
  // seconds, like `modify_time`.
  const at = (y: number, m: number, d: number, h = 9) => new Date(y, m, d, h).getTime() / 1000
  // `extra` is spread last, so a case can replace any default, even with undefined to stand for a
  // missing time.
  const order = (extra: Record<string, unknown> = {}) => ({ modify_time: modify, lease_order_config_do: { late_auto_deposit_deduction: 7 }, upper_limit_time: null, ...extra })
  // 22 December at 9:00 is only 45 hours after the change yet counts as two days, leaving 7 − 2 =
  // 5; rounding elapsed days down would give 6. Once the limit is set the count turns round: 10 −
  // 7 = 3 overdue. Neither direction goes below 0, so 16 days against a grace of 7 gives 0 left.
  it.each([
    ['the same day: all 7 days left', order(), at(2026, 11, 20, 23), 7],
    ['two days later: 5 left', order(), at(2026, 11, 22), 5],
    ['past the grace without the limit set: 0 left', order(), at(2027, 0, 5), 0],
    ['limit set, 10 days after: 3 overdue', order({ upper_limit_time: modify }), at(2026, 11, 30), 3],
    ['limit set but still inside the grace: 0 overdue', order({ upper_limit_time: 1 }), at(2026, 11, 21), 0],
    ['no setting: the grace is 0', order({ lease_order_config_do: null }), at(2026, 11, 22), 0],
    ['a setting as text', order({ lease_order_config_do: { late_auto_deposit_deduction: '3' } }), at(2026, 11, 21), 2],
    ['no modify time', order({ modify_time: undefined }), at(2026, 11, 22), 0],
  ])('%s', (_n, o, now, days) => expect(compensationDays(o, now)).toBe(days))

  // The date shown is the day of the change itself, without the grace added. A limit of 5 is
  // enough to switch the wording to overdue, and nine days after the change give 9 − 7 = 2.
  it('the hint lines carry the date and the count, by whether the limit is set', () => {
    const now = new Date(2026, 11, 22, 9).getTime() / 1000
    expect(indemnityHint(order(), now)).toEqual(['将于2026-12-20日前支付赔付金，逾期', '将产生滞纳金，当前剩余5天'])
    expect(indemnityHint(order({ upper_limit_time: 5 }), at(2026, 11, 29))[1]).toBe('将产生滞纳金，当前已逾期2天')
  })
})

describe('courier trace', () => {
  // Entries that are not records are dropped, missing fields become "" and the number 5 becomes
  // text. A reply that is itself JSON text is not parsed and gives no entries.
  it.each([
    [{ data: [{ status: '已签收', context: '快件已签收', time: '2026-12-20 14:32' }, null, 7, { context: 5 }] },
      [{ status: '已签收', context: '快件已签收', time: '2026-12-20 14:32' }, { status: '', context: '5', time: '' }]],
    [{ data: 'x' }, []],
    [null, []],
    ['{"data":[]}', []],
  ])('%o', (vo, want) => expect(traceEntries(vo)).toEqual(want))
})
