// What the order screens show of a lease order: amounts as the back end gives them, the amounts
// the screens compute (always two decimals), the fee rows, the status picture and hints, the
// compensation deadline count and the courier trace.
import dayjs from 'dayjs'
import { isRecord, records, shown, type Rec } from '@/utils/reply'

/** A back-end amount as a number: missing or empty reads as 0, a text that is no number as NaN. */
export function amount(v: unknown): number {
  if (v instanceof String || v instanceof Number) v = v.valueOf()
  if (v === undefined || v === null) return 0
  if (typeof v === 'number') return v
  if (typeof v === 'string') return v.trim() === '' ? 0 : Number(v.trim())
  return NaN
}

/** A computed amount with two decimals; "--" when it is no finite number. */
export function money(n: number): string {
  if (!Number.isFinite(n)) return '--'
  const fixed = (Math.round(n * 100) / 100).toFixed(2)
  return fixed === '-0.00' ? '0.00' : fixed
}

export const sumText = (a: unknown, b: unknown): string => money(amount(a) + amount(b))
export const differenceText = (a: unknown, b: unknown): string => money(amount(a) - amount(b))

/** An amount the back end sent and that is not 0 (a fee row's rule). */
export function hasAmount(v: unknown): boolean {
  const text = shown(v).trim()
  return text !== '' && amount(text) !== 0
}

/** The status label: a failed payment says so whatever the status. */
export function statusLabel(o: Rec): string {
  return o.pay_status === 'PAY_FAILED' ? '支付失败' : shown(o.order_status_text)
}

const statusPictures: Record<string, string> = {
  TO_BE_PAID: 'await',
  TO_BE_DELIVERED: 'pending',
  TO_BE_RECEIVED: 'receiving',
  RENTING: 'rent',
  TO_BE_INSPECTED: 'inspect',
  TO_BE_INDEMNITY: 'compensate',
  TO_BE_EVALUATED: 'appraise',
  BUY_OUT: 'buyOut',
  BREACH_OF_CONTRACT: 'default',
  COMPLETED: 'completed',
}

/** The status picture of the order detail, "" for a status without one. */
export function statusPicture(status: unknown): string {
  const name = typeof status === 'string' && Object.hasOwn(statusPictures, status) ? statusPictures[status] : ''
  return name ? `./static/obligation/${name}.png` : ''
}

export interface FeeRow {
  label: string
  /** "￥", or "-￥" for an amount taken off */
  sign: string
  amount: string
}

type FeeSpec = [label: string, field: string, sign?: string]

function feeRows(o: Rec, before: FeeSpec[], after: FeeSpec[]): FeeRow[] {
  const row = ([label, field, sign = '￥']: FeeSpec): FeeRow => ({ label, sign, amount: shown(o[field]) })
  const present = (s: FeeSpec): boolean => hasAmount(o[s[1]])
  const unpaid = o.order_status === 'TO_BE_PAID'
  return [
    ...before.filter(present).map(row),
    ...(unpaid ? [row(['需付款', 'order_price'])] : []),
    ...after.filter(present).map(row),
    ...(unpaid ? [] : [row(['实付款', 'order_price'])]),
  ]
}

/** The fee rows of the order detail, in order. */
export function detailFeeRows(o: Rec): FeeRow[] {
  return feeRows(
    o,
    [['租金', 'rent_price'], ['押金', 'deposit'], ['免押金额', 'credit_deposit', '-￥'], ['运费', 'shipping_price']],
    [['违约租金', 'default_rent_price'], ['赔付金', 'compensation_price'], ['滞纳金', 'late_fee_price'], ['买断费用', 'buy_out_price'], ['优惠券', 'discount_price', '-￥']],
  )
}

/** The fee rows of the compensation detail, in order. */
export function indemnityFeeRows(o: Rec): FeeRow[] {
  return feeRows(
    o,
    [['租金', 'rent_price'], ['押金', 'deposit'], ['免押金', 'credit_deposit', '-￥'], ['运费', 'shipping_price'], ['优惠券', 'discount_price']],
    [['滞纳金', 'late_fee_price']],
  )
}

/** True when `upper_limit_time` is set (neither absent nor null). */
export const limitSet = (o: Rec): boolean => o.upper_limit_time !== undefined && o.upper_limit_time !== null

/**
 * The compensation deadline count. The compensation is due within the lease setting's
 * `late_auto_deposit_deduction` days from the day of `modify_time`: while `upper_limit_time` is not
 * set the count is the whole days left (never below 0); once set, the whole days past it.
 */
export function compensationDays(o: Rec, nowSeconds = Date.now() / 1000): number {
  const from = amount(o.modify_time)
  const config = isRecord(o.lease_order_config_do) ? o.lease_order_config_do : {}
  const grace = Math.max(0, Math.floor(amount(config.late_auto_deposit_deduction)) || 0)
  if (!Number.isFinite(from) || from <= 0) return 0
  const elapsed = dayjs(nowSeconds * 1000).startOf('day').diff(dayjs(from * 1000).startOf('day'), 'day')
  return Math.max(0, limitSet(o) ? elapsed - grace : grace - elapsed)
}

/** A seconds value as "YYYY-MM-DD"; "" when absent or 0. */
export function dayText(v: unknown): string {
  const s = amount(v)
  return Number.isFinite(s) && s > 0 ? dayjs(s * 1000).format('YYYY-MM-DD') : ''
}

/** A seconds value as "YYYY-MM-DD HH:mm:ss"; "" when absent or 0. */
export function timeText(v: unknown): string {
  const s = amount(v)
  return Number.isFinite(s) && s > 0 ? dayjs(s * 1000).format('YYYY-MM-DD HH:mm:ss') : ''
}

/** The two lines of the compensation deadline. */
export function indemnityHint(o: Rec, nowSeconds?: number): [string, string] {
  const days = compensationDays(o, nowSeconds)
  return [`将于${dayText(o.modify_time)}日前支付赔付金，逾期`, limitSet(o) ? `将产生滞纳金，当前已逾期${days}天` : `将产生滞纳金，当前剩余${days}天`]
}

export interface ExpressTrace {
  status: string
  context: string
  time: string
}

/** The entries of a courier trace, each field as text. */
export function traceEntries(vo: unknown): ExpressTrace[] {
  return records(isRecord(vo) ? vo.data : undefined).map((e) => ({ status: shown(e.status), context: shown(e.context), time: shown(e.time) }))
}

/** The spec values of a goods line, as chips. */
export function specValues(line: unknown): string[] {
  return records(isRecord(line) ? line.spec_list : undefined)
    .map((s) => shown(s.spec_value))
    .filter((v) => v !== '')
}

/** The query of the cashier for one trade to pay. */
export function cashierQuery(sn: unknown, trade_sn: unknown, order_price: unknown, invalid_time: unknown = ''): { orderData: string } {
  return { orderData: JSON.stringify({ sn, trade_sn, order_price, invalid_time }) }
}
