// The breach settlement: by the breach rent, or by buying the goods out, with the deposit
// optionally taken off what is due.
import { amount } from '@/pages/orderForm/orderFigures'
import { isRecord, records, shown, type Rec } from '@/utils/reply'

export interface BreachValues {
  shopName: string
  picture: string
  title: string
  /** "spec | value" of the goods line's first spec, "" without one */
  tag: string
  price: string
  term: string
  /** settled by buying the goods out */
  buyOut: boolean
  /** breach rent ÷ breach rent per day, unrounded; "--" when the day rate is 0, missing or no number */
  days: string
  perDay: string
  /** breach rent owed (0 for a buy-out settlement) */
  rentOwed: number
  /** buy-out amount (0 for a breach-rent settlement) */
  buyOutAmount: number
  deposit: number
}

const finiteOr0 = (n: number): number => (Number.isFinite(n) ? n : 0)

/** Breach days: the breach rent divided by its day rate, or "--" where that is no finite number. */
export function breachDays(rent: unknown, perDay: unknown): string {
  const r = amount(rent)
  const d = amount(perDay)
  if (!Number.isFinite(r) || !Number.isFinite(d) || d === 0 || shown(perDay).trim() === '') return '--'
  const q = r / d
  // Unrounded, but free of binary noise (0.3 / 0.1 shows 3, not 2.9999999999999996).
  return String(Number(q.toPrecision(12)))
}

export function breachValues(o: Rec): BreachValues {
  const line = records(o.order_sku_list)[0] ?? {}
  const spec = records(line.spec_list)[0]
  const buyOut = o.buy_out_flag === true
  return {
    shopName: shown(line.seller_name),
    picture: shown(line.goods_image),
    title: shown(line.name),
    tag: spec ? [shown(spec.spec_name), shown(spec.spec_value)].join(' | ') : '',
    price: shown(o.order_price),
    term: shown(o.lease_term),
    buyOut,
    days: breachDays(o.default_rent_price, o.penalty_price_day),
    perDay: shown(o.penalty_price_day),
    rentOwed: buyOut ? 0 : finiteOr0(amount(o.default_rent_price)),
    buyOutAmount: buyOut ? finiteOr0(amount(o.buy_out_price)) : 0,
    deposit: finiteOr0(amount(o.deposit)),
  }
}

/** What the settlement asks: the buy-out amount, or the breach rent owed. */
export const amountDue = (v: BreachValues): number => (v.buyOut ? v.buyOutAmount : v.rentOwed)

/** The total shown: what is due, less the deposit when the offset is chosen, never below 0. */
export function breachTotal(v: BreachValues, offset: boolean): number {
  const due = amountDue(v)
  if (!offset) return due
  return v.deposit >= due ? 0 : Math.round((due - v.deposit) * 100) / 100
}

/** The `deposit_price` sent: the deposit when the offset is chosen, else the text "0". */
export const depositPrice = (v: BreachValues, offset: boolean): number | string => (offset ? v.deposit : '0')

/**
 * True only when the settlement trade's total is a number of 0 or less: a missing or unreadable
 * total goes to the cashier, never straight to "paid".
 */
export function nothingLeftToPay(data: unknown): boolean {
  if (!isRecord(data)) return false
  const text = shown(data.total_price).trim()
  if (text === '') return false
  const n = Number(text)
  return Number.isFinite(n) && n <= 0
}
