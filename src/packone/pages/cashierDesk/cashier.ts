// The cashier's reading of its query and of the payment deadline.
import { isRecord, shown } from '@/utils/reply'

export const WECHAT_PLUGIN = 'tonglianWeixinPayPlugin'

export interface CashierOrder {
  orderSn: string
  trade_sn: string
  /** shown as it came; an empty or zero amount cannot be paid */
  order_price: string
  invalid_time: unknown
}

/** The `orderData` JSON text of the cashier's query; anything unreadable gives an empty order. */
export function parseOrderData(json: string | undefined): CashierOrder {
  let v: unknown
  try {
    v = json ? JSON.parse(json) : undefined
  } catch {
    v = undefined
  }
  const r = isRecord(v) ? v : {}
  return { orderSn: shown(r.sn), trade_sn: shown(r.trade_sn), order_price: shown(r.order_price), invalid_time: r.invalid_time }
}

/** An amount that can be paid: present and not zero. */
export function payable(price: string): boolean {
  return price.trim() !== '' && Number(price) !== 0
}

/** Whole seconds from `nowSeconds` to the deadline; an empty, unreadable or past deadline leaves 0. */
export function secondsLeft(deadline: unknown, nowSeconds: number): number {
  const d = typeof deadline === 'number' ? deadline : typeof deadline === 'string' && deadline.trim() !== '' ? Number(deadline) : NaN
  if (!Number.isFinite(d)) return 0
  return Math.max(0, Math.floor(d - nowSeconds))
}
