// The money rules of the new-lease confirmation: the coupon caps, the usable-coupon count, the
// total and the zero-quota refusal of a deposit-free order.
import { amount, belowRent, sumCents, type MemberCoupon } from '@/packone/pages/couponCenter/coupons'
import { looseEqual } from '@/utils/compare'
import type { MyQuota } from '@/store'

export const FREIGHT_ZERO = '您的运费/租金为0，无须使用优惠券'
export const ZERO_QUOTA = '抱歉！您的授信额度为0，无法为您提供免押租服务，您可以点击【全额租】继续完成订单。'

export interface CartPrices {
  real_rent_price?: unknown
  deposit?: unknown
  freight_price?: unknown
  coupon_price?: unknown
  total_price?: unknown
}

/**
 * The discount of the chosen coupons: a freight coupon takes off at most the freight, any other
 * at most the rent. `freightZero` counts the freight coupons met while the freight is 0, each of
 * which the member is told about.
 */
export function couponDiscount(coupons: MemberCoupon[], prices: CartPrices): { discount: number; freightZero: number } {
  const freight = amount(prices.freight_price)
  const rent = amount(prices.real_rent_price)
  let freightZero = 0
  const parts = coupons.map((c) => {
    const price = Math.max(0, amount(c?.mc?.coupon_price))
    if (c?.coupon?.type === 'POSTAGE') {
      if (freight === 0) freightZero++
      return Math.min(price, freight)
    }
    return Math.min(price, rent)
  })
  return { discount: sumCents(parts), freightZero }
}

/** The member's coupons whose threshold lies strictly below the rent, whatever their kind. */
export function usableCount(coupons: MemberCoupon[], rent: unknown): number {
  return coupons.filter((c) => belowRent(c?.mc?.coupon_threshold_price, rent)).length
}

/** The total as shown after "￥": "" for a total of 0 (or none), else less the discount, two decimals. */
export function totalText(total: unknown, discount: number): string {
  const t = amount(total)
  return t === 0 ? '' : (Math.round((t - discount) * 100) / 100).toFixed(2)
}

/** A deposit-free order is refused while a quota in force has nothing available. */
export function zeroQuota(quota: MyQuota | undefined): boolean {
  if (!quota || !looseEqual(quota.state, 1)) return false
  const a = quota.availableQuota
  if (a === undefined || a === null || (typeof a === 'string' && a.trim() === '')) return true
  const n = Number(a)
  return Number.isFinite(n) && n <= 0
}

/** Coupons kept for the run of the app between the confirmation and its chooser; each load resets them. */
export const kept: { coupons: MemberCoupon[]; discount: number } = { coupons: [], discount: 0 }
