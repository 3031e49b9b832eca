/*
 * Follows a breach order from its raw record to the amounts asked. breachValues reads the order
 * once, and breachTotal and depositPrice then work from that result and the offset choice alone.
 * nothingLeftToPay stands apart: it judges the data of the settlement trade.
 */
import { describe, expect, it } from 'vitest'
import { breachDays, breachTotal, breachValues, depositPrice, nothingLeftToPay } from './settlement'

/**
 * The extra fields are spread last, so a case can override the base order. Without buy_out_flag
 * the order counts as a breach-rent settlement.
 */
const breach = (extra: Record<string, unknown>) => breachValues({
  order_sku_list: [{ seller_name: '店', goods_image: 'p.svg', name: '无人机', spec_list: [{ spec_name: '颜色', spec_value: '白' }, { spec_name: 'x', spec_value: 'y' }] }],
  order_price: 330, lease_term: 30, ...extra,
})

describe('breach values', () => {
  it('take the first goods line and its first spec as the tag', () => {
    expect(breach({})).toMatchObject({ shopName: '店', picture: 'p.svg', title: '无人机', tag: '颜色 | 白', price: '330', term: '30' })
    expect(breachValues({ order_sku_list: [{ spec_list: [] }] }).tag).toBe('')
    expect(breachValues({})).toMatchObject({ shopName: '', tag: '', price: '', deposit: 0, rentOwed: 0, buyOutAmount: 0, days: '--' })
  })

  // The first two rows carry both amounts, so the flag alone decides which one is owed and the
  // other becomes 0.
  it.each([
    ['a breach-rent settlement owes the rent, no buy-out', { buy_out_flag: false, default_rent_price: 100, buy_out_price: 500 }, 100, 0],
    ['a buy-out settlement owes the buy-out, no rent', { buy_out_flag: true, default_rent_price: 100, buy_out_price: 500 }, 0, 500],
    ['amounts as text', { buy_out_flag: true, buy_out_price: '500.50' }, 0, 500.5],
    ['unreadable amounts count as 0', { buy_out_flag: false, default_rent_price: 'abc' }, 0, 0],
  ])('%s', (_n, o, rentOwed, buyOutAmount) => expect(breach(o)).toMatchObject({ rentOwed, buyOutAmount }))
})

describe('breach days', () => {
  // A missing rent gives 0 days, but a missing or empty day rate gives "--", since dividing by it
  // means nothing. 100 / 3 is cut to twelve significant digits, hence ten decimals.
  it.each([
    [100, 40, '2.5'],
    ['100', '40', '2.5'],
    [0.3, 0.1, '3'],
    [100, 3, '33.3333333333'],
    [100, 0, '--'],
    [100, '0', '--'],
    [100, undefined, '--'],
    [100, null, '--'],
    [100, '', '--'],
    [100, 'abc', '--'],
    [undefined, 40, '0'],
  ])('%s / %s → %s', (rent, day, want) => expect(breachDays(rent, day)).toBe(want))
})

describe('deposit offset', () => {
  // A deposit equal to or above the due amount gives 0, never a negative total. For 89.99 less 0.1
  // the difference is rounded to whole cents, 8989 / 100, because toBe needs exactly 89.89.
  it.each([
    ['buy-out 500, deposit 200', { buy_out_flag: true, buy_out_price: 500, deposit: 200 }, 500, 300],
    ['buy-out 500, deposit 500', { buy_out_flag: true, buy_out_price: 500, deposit: 500 }, 500, 0],
    ['buy-out 500, deposit 600', { buy_out_flag: true, buy_out_price: 500, deposit: 600 }, 500, 0],
    ['breach rent 500, deposit 200', { buy_out_flag: false, default_rent_price: 500, deposit: 200 }, 500, 300],
    ['breach rent 89.99, deposit 0.1', { buy_out_flag: false, default_rent_price: 89.99, deposit: 0.1 }, 89.99, 89.89],
    ['no deposit', { buy_out_flag: true, buy_out_price: 500 }, 500, 500],
  ])('%s: %s before ticking, %s after', (_n, o, before, after) => {
    const v = breach(o)
    expect(breachTotal(v, false)).toBe(before)
    expect(breachTotal(v, true)).toBe(after)
  })

  it('sends the deposit when ticked and the text "0" when not', () => {
    const v = breach({ deposit: 200 })
    expect(depositPrice(v, true)).toBe(200)
    // The unticked value is the text "0", not the number; toBe would fail on 0.
    expect(depositPrice(v, false)).toBe('0')
  })
})

describe('nothing left to pay', () => {
  // Number() alone would turn "", null and [] into 0 and so report them as paid; these rows hold a
  // missing total to false. Negative totals count as settled.
  it.each([
    [{ total_price: 0 }, true],
    [{ total_price: '0' }, true],
    [{ total_price: '0.00' }, true],
    [{ total_price: -1 }, true],
    [{ total_price: 0.01 }, false],
    [{ total_price: '' }, false],
    [{ total_price: null }, false],
    [{}, false],
    [{ total_price: 'abc' }, false],
    [{ total_price: NaN }, false],
    [{ total_price: [] }, false],
    [null, false],
  ])('%o → %s', (data, want) => expect(nothingLeftToPay(data)).toBe(want))
})
