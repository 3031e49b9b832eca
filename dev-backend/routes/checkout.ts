// Checkout of a new lease: the checked cart built from the last rent step, the trade parameters, the order check, the coupons, the payment methods, the payment result
// query and the lease agreement. Trade creation, setCoupon and doPay are served by trade.ts, the
// default address by member.ts.
//
// Tests script it through POST /__test/state {area: "checkout", patch}: `checkOrder` (the answer of
// checkOrder), `payResult` (the code of payResultSearch: 1, 3, or any other for a failure),
// `freight` and `memberCoupons` (by uid).
import type { Context } from 'hono'
import type { Area } from '../context'
import type { State } from '../state'
import { caller, type Member } from '../session'
import { cartOf, goodsArea } from './goods'

interface CouponTerms {
  type: string
  coupon_threshold_price: number
  coupon_price: number
  seller_name: string
  title: string
  start_time: number
  end_time: number
  limit_num: number
  scope_description: string
  activity_description: string
}

interface ClaimableCoupon extends CouponTerms {
  mc_id: unknown
  coupon_id: number
  member_id: unknown
}

interface MemberCoupon {
  /** 1 not yet used, 2 used, 3 expired */
  status: number
  coupon: CouponTerms
  mc: { mc_id: number; coupon_id: number; member_id: number; seller_id: number; coupon_price: number; coupon_threshold_price: number; scope_id: unknown; multi_scope_id: unknown }
}

interface CheckoutArea {
  freight: number
  checkOrder: unknown
  payResult: unknown
  /** uid → the parameters setParams recorded */
  params: Record<string, Record<string, unknown>>
  methods: Record<string, unknown>[]
  claimable: ClaimableCoupon[]
  /** uid → coupons */
  memberCoupons: Record<string, MemberCoupon[]>
  seq: number
}

const area = (state: State): CheckoutArea => state.area<CheckoutArea>('checkout')

const cents = (n: number): number => Math.round(n * 100) / 100

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const v = (await c.req.json().catch(() => ({}))) as unknown
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

const refuse = (c: Context, message: string, status = 400) => c.json({ code: String(status), message }, status as 400)
const expired = (c: Context) => c.json({ code: '403', message: '登录状态已失效' }, 403)

/** One page of a list, counted from page 1. */
function page<T>(items: T[], pageNo: unknown, pageSize: unknown): { data: T[]; data_total: number } {
  const no = Math.max(1, Math.floor(Number(pageNo)) || 1)
  const size = Math.min(100, Math.max(1, Math.floor(Number(pageSize)) || 10))
  return { data: items.slice((no - 1) * size, no * size), data_total: items.length }
}

/** The cart being confirmed: the line of the member's last rent step, with its prices. */
export function checkedCart(state: State, uid: number): Record<string, unknown> | undefined {
  const cart = cartOf(state, uid)
  if (!cart) return undefined
  const { line, goods, sku } = cart
  const shop = goodsArea(state).shops.find((s) => s.id === goods.shop_id)
  const rent = cents(sku.rent_price * line.rentDay)
  const freight = cents(Number(area(state).freight) || 0)
  return {
    cart_list: [
      {
        seller_name: shop?.shop_name ?? '',
        sku_list: [
          {
            goods_id: goods.goods_id,
            sku_id: sku.sku_id,
            goods_image: sku.thumbnail || goods.thumbnail,
            goods_name: goods.name,
            spec_list: (sku.spec_list ?? []).map((s) => ({ spec_name: s.spec_name, spec_value: s.spec_value })),
            rent_price: sku.rent_price,
            num: 1,
          },
        ],
      },
    ],
    total_price: {
      real_rent_price: rent,
      original_price: rent,
      deposit: sku.deposit,
      freight_price: freight,
      coupon_price: 0,
      total_price: cents(rent + sku.deposit + freight),
    },
    coupon_list: [],
  }
}

/** A small one-page PDF of the lease agreement. */
export function agreementPdf(): Uint8Array<ArrayBuffer> {
  const lines = ['Velmora Lease Service Agreement', 'This document stands in for the agreement of the order.']
  const stream = 'BT /F1 16 Tf 50 780 Td ' + lines.map((l, i) => (i ? '0 -28 Td ' : '') + `(${l}) Tj`).join(' ') + ' ET'
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((n) => String(n).padStart(10, '0') + ' 00000 n \n').join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}

export const checkout: Area = ({ buyer, state }) => {
  const signedIn =
    (answer: (c: Context, m: Member) => Promise<Response> | Response) =>
    (c: Context): Promise<Response> | Response => {
      const m = caller(state, c)
      return m ? answer(c, m) : expired(c)
    }

  buyer.get(
    '/app/goods/checked',
    signedIn((c, m) => {
      const cart = checkedCart(state, m.uid)
      return cart ? c.json(cart) : refuse(c, '购物车为空')
    }),
  )

  buyer.post(
    '/app/trade/getParams',
    signedIn((c, m) => {
      const p = area(state).params[String(m.uid)] ?? {}
      return c.json({ email: p.email ?? '', remark: p.remark ?? '' })
    }),
  )

  buyer.post(
    '/app/trade/setParams',
    signedIn(async (c, m) => {
      area(state).params[String(m.uid)] = await bodyOf(c)
      return c.json({ code: '200', message: 'OK' })
    }),
  )

  buyer.post(
    '/app/trade/checkOrder',
    signedIn((c) => c.json(area(state).checkOrder ?? false)),
  )

  buyer.post(
    '/app/trade/setIdempotent',
    signedIn((c) => c.json({ code: '200', message: 'OK' })),
  )

  buyer.get(
    '/members/coupon/listClaimableCoupon',
    signedIn((c) => c.json(page(area(state).claimable, c.req.query('pageNo'), c.req.query('pageSize')))),
  )

  buyer.get(
    '/members/coupon/list',
    signedIn((c, m) => {
      const status = Number(c.req.query('status'))
      const mine = (area(state).memberCoupons[String(m.uid)] ?? []).filter((x) => x.status === status)
      return c.json(page(mine.map(({ coupon, mc }) => ({ coupon, mc })), c.req.query('pageNo'), c.req.query('pageSize')))
    }),
  )

  buyer.post(
    '/members/coupon/receive',
    signedIn(async (c, m) => {
      const a = area(state)
      const id = Number((await bodyOf(c)).couponId)
      const terms = a.claimable.find((x) => x.coupon_id === id)
      if (!terms) return c.json({ status: false, message: '优惠券不存在' })
      const mine = (a.memberCoupons[String(m.uid)] ??= [])
      if (mine.filter((x) => x.mc.coupon_id === id).length >= terms.limit_num) return c.json({ status: false, message: '已达领取上限' })
      const { mc_id: _mc, coupon_id: _c, member_id: _m, ...coupon } = terms
      const shop = goodsArea(state).shops.find((s) => s.shop_name === terms.seller_name)
      mine.push({
        status: 1,
        coupon,
        mc: {
          mc_id: ++a.seq,
          coupon_id: id,
          member_id: m.uid,
          seller_id: shop?.id ?? 0,
          coupon_price: terms.coupon_price,
          coupon_threshold_price: terms.coupon_threshold_price,
          scope_id: '',
          multi_scope_id: '',
        },
      })
      return c.json({ status: true, message: '领取成功' })
    }),
  )

  buyer.get(
    '/app/pay/paymentMethod/:clientType/:memberId',
    signedIn((c, m) => (c.req.param('memberId') === String(m.uid) ? c.json(area(state).methods) : refuse(c, '会员信息不符'))),
  )

  buyer.post(
    '/app/pay/payResultSearch/:no',
    signedIn((c) => {
      const code = area(state).payResult
      const message = Number(code) === 1 ? '支付成功' : Number(code) === 3 ? '支付处理中' : '支付失败'
      return c.json({ code, message, sn: c.req.param('no') })
    }),
  )

  // The agreement is public: the app downloads it without the member's headers.
  buyer.get('/app/trade/getContractInfo', (c) =>
    c.body(agreementPdf(), 200, { 'Content-Type': 'application/pdf', 'Content-Disposition': 'inline; filename="agreement.pdf"' }),
  )
}
