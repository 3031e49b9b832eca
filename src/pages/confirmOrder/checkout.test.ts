/*
 * Checks the money rules of the order confirmation as pure functions: what chosen coupons take
 * off, how many are usable, how the total is shown and when a quota refuses the order. Prices
 * appear as numbers, as texts and not at all, since the rules must cope with each form.
 */
import { describe, expect, it } from 'vitest'
import { couponDiscount, totalText, usableCount, zeroQuota } from './checkout'
import type { MemberCoupon } from '@/packone/pages/couponCenter/coupons'

/**
 * Price and threshold are written to both halves, but the functions under test read them from
 * `mc`; from `coupon` they take only the type.
 */
const coupon = (type: string, price: unknown, threshold: unknown = 0): MemberCoupon => ({
  coupon: { type, coupon_price: price, coupon_threshold_price: threshold },
  mc: { mc_id: 1, coupon_price: price, coupon_threshold_price: threshold },
})

describe('coupon caps', () => {
  // Each coupon is capped by itself before the sum: min(10, 6) + min(50, 30) = 36. With a freight
  // of 0 both freight coupons give 0 and each raises the counter, hence 2. Without a cart the rent
  // reads as 0, which caps the 50 to 0.
  it.each([
    ['freight 10 against a freight of 6', [coupon('POSTAGE', 10)], { freight_price: 6, real_rent_price: 30 }, 6, 0],
    ['freight 4 against a freight of 6', [coupon('POSTAGE', '4')], { freight_price: '6.00', real_rent_price: 30 }, 4, 0],
    ['rent 50 against a rent of 30', [coupon('RENT', 50)], { freight_price: 6, real_rent_price: 30 }, 30, 0],
    ['both capped', [coupon('POSTAGE', 10), coupon('RENT', 50)], { freight_price: 6, real_rent_price: 30 }, 36, 0],
    ['freight 0 takes nothing off and tells once per coupon', [coupon('POSTAGE', 10), coupon('POSTAGE', 3)], { freight_price: 0, real_rent_price: 30 }, 0, 2],
    ['amounts add up to the cent', [coupon('POSTAGE', 0.1), coupon('RENT', 0.2)], { freight_price: 6, real_rent_price: 30 }, 0.3, 0],
    ['an unreadable or negative amount takes nothing off', [coupon('RENT', 'abc'), coupon('RENT', -5)], { freight_price: 6, real_rent_price: 30 }, 0, 0],
    ['no cart', [coupon('RENT', 50)], {}, 0, 0],
  ])('%s', (_name, coupons, prices, discount, freightZero) => {
    expect(couponDiscount(coupons, prices)).toEqual({ discount, freightZero })
  })
})

describe('usable coupons', () => {
  // The threshold must lie strictly below the rent: 29 counts against 30, 30 does not. The type
  // plays no part, so the GIFT coupon is counted, and without a rent even a threshold of 0 is not
  // met.
  it.each([
    [[coupon('RENT', 5, 29)], 30, 1],
    [[coupon('RENT', 5, 30)], 30, 0],
    [[coupon('POSTAGE', 5, 0), coupon('GIFT', 1, 0), coupon('RENT', 5, 31)], '30.00', 2],
    [[coupon('RENT', 5, 0)], undefined, 0],
  ])('%j against rent %j counts %i', (coupons, rent, n) => {
    expect(usableCount(coupons, rent)).toBe(n)
  })
})

describe('total', () => {
  // A total of 0 shows nothing, while 0.3 less 0.1 is slightly under 0.2 in floating point and
  // needs the rounding to show 0.20.
  it.each([
    [0, 0, ''],
    ['0', 0, ''],
    [undefined, 0, ''],
    [756, 36, '720.00'],
    ['89.89', 0, '89.89'],
    [0.3, 0.1, '0.20'],
  ])('total %j less %j shows %j', (total, discount, want) => {
    expect(totalText(total, discount)).toBe(want)
  })
})

describe('zero quota', () => {
  // The state is tested first, so a quota in any state other than 1 never refuses, even at 0. In
  // state 1 a missing, null or blank amount counts as nothing available.
  it.each([
    [{ state: '1', availableQuota: '0' }, true],
    [{ state: 1, availableQuota: 0 }, true],
    [{ state: '1', availableQuota: '0.00' }, true],
    [{ state: '1', availableQuota: -1 }, true],
    [{ state: '1', availableQuota: '' }, true],
    [{ state: '1' }, true],
    [{ state: '1', availableQuota: null }, true],
    [{ state: '1', availableQuota: '5000.00' }, false],
    [{ state: '2', availableQuota: '0' }, false],
    [{ state: '2' }, false],
    [{}, false],
    [undefined, false],
  ])('%j refuses: %j', (quota, refused) => {
    expect(zeroQuota(quota as never)).toBe(refused)
  })
})
