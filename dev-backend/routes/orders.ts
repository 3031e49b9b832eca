// Lease orders of the member: the paged list by status, the detail of each order with its courier
// trace, cancel and confirm receipt, and the trades that settle an order (the payment check, the
// compensation or breach settlement, the buy-out and the renewal).
//
// Orders live in fixtures/orders.json in their detail form; the list form is derived from it.
// A test replaces or adds orders with POST /__test/state {area: "orders", patch: {orders: [...]}}.
import type { Context } from 'hono'
import type { Area } from '../context'
import type { State } from '../state'
import { signedIn as signedInOf, type Member } from '../session'
import { bodyOf } from './goods'

type Flags = Record<string, boolean>

export interface OrderRecord {
  member_id: number
  order_id: number
  sn: string
  trade_sn: string
  order_status: string
  order_status_text: string
  pay_status: string
  create_time: number
  order_price: number
  deposit: number
  default_rent_price: number
  buy_out_flag: boolean
  buy_out_price: number
  order_buyout_status: number
  compensation_price: number
  late_fee_price: number
  discount_price: number
  lease_term: number
  order_sku_list: { goods_id: number; sku_id: number; seller_name: string; name: string; goods_image: string; spec_list: unknown[] }[]
  order_operate_allowable_vo: Flags
  log_dolist: { message: string; op_time: number }[]
  [k: string]: unknown
}

export interface OrdersArea {
  orders: OrderRecord[]
  /** orders whose payment is under way: getTradeStatus answers false for them */
  paying: string[]
  /** the text of the lease agreement documents */
  contract: string
  seq?: number
}

export const ordersArea = (state: State): OrdersArea => state.area<OrdersArea>('orders')

export const statusText: Record<string, string> = {
  TO_BE_PAID: '待付款',
  TO_BE_DELIVERED: '待发货',
  TO_BE_RECEIVED: '待收货',
  RENTING: '租用中',
  TO_BE_RETURNED: '待归还',
  TO_BE_INSPECTED: '待验货',
  TO_BE_INDEMNITY: '待赔付',
  COMPLETED: '已完成',
  BUY_OUT: '已买断',
  BREACH_OF_CONTRACT: '违约',
  TO_BE_EVALUATED: '待评价',
  CANCELLED: '已取消',
  DEALING: '处理中',
}

const flags = (...names: string[]): Flags => Object.fromEntries(names.map((n) => ['allow_' + n, true]))

/** The flags an order has after it moved to a status here. */
const flagsAfter: Record<string, Flags> = {
  CANCELLED: flags('re_buy'),
  RENTING: flags('buy_out', 'keep_lease', 'return_goods', 'lease_agreement', 'call_service'),
  TO_BE_INSPECTED: flags('call_service'),
  COMPLETED: flags('re_buy', 'comment_for'),
  BUY_OUT: flags('re_buy'),
}

/** The list form of an order: its first goods line's shop, the amount as `order_amount`, `sku_list`. */
export function listItem(o: OrderRecord): Record<string, unknown> {
  return {
    order_id: o.order_id,
    sn: o.sn,
    trade_sn: o.trade_sn,
    seller_name: o.order_sku_list[0]?.seller_name ?? '',
    order_status: o.order_status,
    order_status_text: o.order_status_text,
    pay_status: o.pay_status,
    order_amount: o.order_price,
    discount_price: o.discount_price,
    compensation_price: o.compensation_price,
    lease_term: o.lease_term,
    create_time: o.create_time,
    sku_list: o.order_sku_list.map((l) => ({ goods_id: l.goods_id, sku_id: l.sku_id, name: l.name, goods_image: l.goods_image, spec_list: l.spec_list })),
    order_operate_allowable_vo: o.order_operate_allowable_vo,
  }
}

/** The detail form: the stored record without the owner. */
export function detailOf(o: OrderRecord): Record<string, unknown> {
  const { member_id: _owner, ...detail } = o
  return detail
}

const money = (n: number): number => Math.round(n * 100) / 100
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

function nextSn(state: State, prefix: string): string {
  const a = ordersArea(state)
  a.seq = (a.seq ?? 0) + 1
  return prefix + String(Date.now()).slice(-8) + String(a.seq).padStart(4, '0')
}

export function moveTo(o: OrderRecord, status: string, log: string): void {
  o.order_status = status
  o.order_status_text = statusText[status] ?? status
  o.order_operate_allowable_vo = { ...(flagsAfter[status] ?? {}) }
  o.log_dolist = [...(o.log_dolist ?? []), { message: log, op_time: Math.floor(Date.now() / 1000) }]
}

const refuse = (c: Context, code: string | number, message: string) => c.json({ code, message }, 400)

export const orders: Area = ({ buyer, state }) => {
  const mine = (m: Member): OrderRecord[] => ordersArea(state).orders.filter((o) => o.member_id === m.uid)
  const find = (m: Member, sn: unknown): OrderRecord | undefined => mine(m).find((o) => o.sn === String(sn ?? ''))
  const signedIn = (answer: (c: Context, m: Member) => Promise<Response> | Response) => signedInOf(state, answer)

  buyer.get(
    '/app/lease/orders',
    signedIn((c, m) => {
      const pageNo = Math.max(1, Math.floor(num(c.req.query('page_no'))) || 1)
      const pageSize = Math.min(100, Math.max(1, Math.floor(num(c.req.query('page_size'))) || 10))
      const status = c.req.query('order_status') ?? ''
      const all = mine(m)
        .filter((o) => !status || o.order_status === status)
        .sort((a, b) => b.create_time - a.create_time || b.order_id - a.order_id)
      const data = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(listItem)
      return c.json({ data, data_total: all.length, page_no: pageNo, page_size: pageSize })
    }),
  )

  // The agreement documents that `contract_url` points at.
  buyer.get('/app/lease/contract/:file', (c) =>
    c.body(ordersArea(state).contract ?? '', 200, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Disposition': 'inline' }),
  )

  buyer.get(
    '/app/lease/orders/:sn',
    signedIn((c, m) => {
      const o = find(m, c.req.param('sn'))
      return o ? c.json(detailOf(o)) : refuse(c, 453, '订单不存在')
    }),
  )

  // Cancel and confirm receipt: each allowed by its flag, each moving the order on.
  const steps = [
    { step: 'cancel', flag: 'allow_cancel_order', to: 'CANCELLED', log: '订单取消', refusal: '当前订单状态不可取消' },
    { step: 'confirm', flag: 'allow_confirm', to: 'RENTING', log: '确认收货', refusal: '当前订单状态不可确认收货' },
  ]
  for (const s of steps) {
    buyer.post(
      `/app/lease/orders/:sn/${s.step}`,
      signedIn((c, m) => {
        const o = find(m, c.req.param('sn'))
        if (!o) return refuse(c, 453, '订单不存在')
        if (!o.order_operate_allowable_vo?.[s.flag]) return refuse(c, '400', s.refusal)
        moveTo(o, s.to, s.log)
        return c.text('OK')
      }),
    )
  }

  // True while the order may be paid now: it awaits a payment and none is under way.
  buyer.post(
    '/app/trade/getTradeStatus',
    signedIn(async (c, m) => {
      const o = find(m, (await bodyOf(c)).leaseOrderSn)
      const payable = ['TO_BE_PAID', 'TO_BE_INDEMNITY', 'BREACH_OF_CONTRACT'].includes(o?.order_status ?? '')
      return c.json(!!o && payable && !ordersArea(state).paying.includes(o.sn))
    }),
  )

  // The trade that settles a compensation (compensation + late fee) or a breach (breach rent, or
  // the buy-out price for a buy-out settlement, less the deposit offset). Nothing left to pay
  // settles the order at once.
  buyer.post(
    '/app/trade/payForPenalty',
    signedIn(async (c, m) => {
      const b = await bodyOf(c)
      const o = find(m, b.orderSn)
      if (!o) return refuse(c, 453, '订单不存在')
      let total: number
      if (o.order_status === 'TO_BE_INDEMNITY') total = num(o.compensation_price) + num(o.late_fee_price)
      else if (o.order_status === 'BREACH_OF_CONTRACT') {
        const due = o.buy_out_flag ? num(o.buy_out_price) : num(o.default_rent_price)
        const offset = Math.min(Math.max(0, num(b.deposit_price)), num(o.deposit))
        total = Math.max(0, due - offset)
      } else return refuse(c, '400', '该订单无需支付')
      total = money(total)
      const trade_sn = nextSn(state, 'P')
      if (total <= 0) moveTo(o, o.buy_out_flag ? 'BUY_OUT' : 'COMPLETED', '违约处理完成')
      return c.json({ code: 'OK', message: '创建成功', data: { order_sn: o.sn, trade_sn, total_price: total } })
    }),
  )

  buyer.post(
    '/app/trade/createBuyoutTrade',
    signedIn(async (c, m) => {
      const o = find(m, (await bodyOf(c)).orderSn)
      if (!o) return c.json({ status: false, message: '订单不存在' })
      if (o.order_buyout_status) return c.json({ status: false, message: '不可重复买断' })
      if (!o.order_operate_allowable_vo?.allow_buy_out) return c.json({ status: false, message: '当前订单不可买断' })
      o.order_buyout_status = 1
      const invalid_time = Math.floor(Date.now() / 1000) + 1800
      return c.json({ status: true, message: '创建成功', data: { trade_sn: nextSn(state, 'B'), order_price: money(num(o.buy_out_price)), invalid_time } })
    }),
  )

  // A renewal of the order's own goods for `rentDay` more days; the cart is not read.
  buyer.post(
    '/app/trade/createRenewalTrade',
    signedIn(async (c, m) => {
      const b = await bodyOf(c)
      const o = mine(m).find((x) => String(x.order_id) === String(b.orderId ?? ''))
      const days = Math.floor(num(b.rentDay))
      if (!o) return refuse(c, 453, '订单不存在')
      if (!o.order_operate_allowable_vo?.allow_keep_lease) return refuse(c, '400', '当前订单不可续租')
      if (days <= 0) return refuse(c, '400', '请选择续租天数')
      const price = money(num(o.renewal_pricea_day) * days)
      return c.json({ code: '200', trade_sn: nextSn(state, 'R'), lease_order_list: [{ sn: o.sn }], price_detail: { total_price: price }, invalid_time: Math.floor(Date.now() / 1000) + 1800 })
    }),
  )
}
