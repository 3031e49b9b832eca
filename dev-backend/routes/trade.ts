// The calls the store makes on the rental road: identity and face validity, the OCR service
// choice, trade creation, the credit check, the quota, coupon choice and payment.
//
// Each call answers one branch of fixtures/trade.json. A branch is chosen, strongest first, by
// `choice` (per test: POST /__test/state {area: "trade", patch: {choice: {credit: "401"}}}), by
// `members[uid]` (per member), or by `default`.
import type { Context } from 'hono'
import type { Area } from '../context'
import type { State } from '../state'
import { caller, type Member } from '../session'

type Kind = 'idCard' | 'face' | 'ocrServer' | 'createTrade' | 'credit' | 'quota' | 'cardPay' | 'wxPay'

interface TradeArea {
  default: Record<Kind, string>
  members: Record<string, Partial<Record<Kind, string>>>
  choice: Partial<Record<Kind, string>>
  branches: Record<Kind, Record<string, unknown>>
  coupons: { uid: number; mcId: unknown; sellerId: unknown }[]
  seq: number
}

const area = (state: State): TradeArea => state.area<TradeArea>('trade')

function branch(state: State, kind: Kind, m: Member, vars: Record<string, string>): unknown {
  const t = area(state)
  const name = t.choice?.[kind] ?? t.members?.[String(m.uid)]?.[kind] ?? t.default[kind]
  const reply = t.branches[kind][name]
  // Fill the placeholders ("{n}", "{sn}", ...) of the fixture with this call's values.
  return JSON.parse(JSON.stringify(reply ?? null).replace(/\{(\w+)\}/g, (all, k: string) => vars[k] ?? all))
}

function counter(state: State): string {
  const t = area(state)
  t.seq = (t.seq ?? 1) + 1
  return String(Date.now()).slice(-8) + String(t.seq).padStart(4, '0')
}

async function body(c: Context): Promise<Record<string, unknown>> {
  const v = (await c.req.json().catch(() => ({}))) as unknown
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
}

const expired = (c: Context) => c.json({ code: '403', message: '登录状态已失效' }, 403)

export const trade: Area = ({ buyer, state }) => {
  const member = (path: string, answer: (c: Context, m: Member) => Promise<Response> | Response) =>
    buyer.post(path, async (c) => {
      const m = caller(state, c)
      return m ? answer(c, m) : expired(c)
    })

  member('/app/member/auth/idCardOcrInValidTime', (c, m) => c.json(branch(state, 'idCard', m, {})))
  member('/app/member/auth/liveInValidTime', (c, m) => c.json(branch(state, 'face', m, {})))
  member('/app/member/auth/ocrServer', (c, m) => c.json(branch(state, 'ocrServer', m, {})))
  member('/app/creditManage/myQuota', (c, m) => c.json(branch(state, 'quota', m, {})))

  member('/app/trade/createTrade', (c, m) => {
    const n = counter(state)
    const deadline = String(Math.floor(Date.now() / 1000) + 1800)
    const reply = branch(state, 'createTrade', m, { n, deadline }) as Record<string, unknown>
    if (typeof reply.invalid_time === 'string' && /^\d+$/.test(reply.invalid_time)) reply.invalid_time = Number(reply.invalid_time)
    return c.json(reply)
  })

  member('/app/member/auth/checkAuthState', (c, m) => c.json(branch(state, 'credit', m, {})))

  member('/app/goods/setCoupon', async (c, m) => {
    const b = await body(c)
    area(state).coupons.push({ uid: m.uid, mcId: b.mcId, sellerId: b.sellerId })
    return c.json({ code: '200', message: 'OK' })
  })

  member('/app/pay/doPay', async (c, m) => {
    const b = await body(c)
    const wechat = b.buyer_pay_data !== undefined || b.pay_type === 'tonglianWxPay'
    const vars = { n: counter(state), sn: String(b.sn ?? '') }
    return c.json(branch(state, wechat ? 'wxPay' : 'cardPay', m, vars))
  })
}
