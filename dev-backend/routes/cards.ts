// Bank cards and the credit line's change records: the supported banks, each member's bound
// cards, the two-step binding (bind request, then the texted code) and the paged change records.
// The quota itself and the identity validity are answered by the trade area.
import type { Context } from 'hono'
import type { Area } from '../context'
import type { State } from '../state'
import { caller, type Member } from '../session'

interface Bank {
  value: string
  name: string
  logo: string
}

export interface BoundCard {
  bank_type: string
  card_type: number
  /** as the bank shows it: first four and last four digits */
  card_no: string
}

interface Pending {
  uid: number
  transDate: string
  card: BoundCard
}

export interface CardsArea {
  banks: Bank[]
  /** uid → bound cards */
  cards: Record<string, BoundCard[]>
  /** uid → change records, newest first */
  records: Record<string, { create_time: number; type: string; operation_quota: string }[]>
  /** bind request sn → the card waiting for its code */
  pending: Record<string, Pending>
  seq: number
}

const area = (state: State): CardsArea => {
  const a = state.area<CardsArea>('cards')
  a.cards ??= {}
  a.records ??= {}
  a.pending ??= {}
  a.seq ??= 1
  return a
}

const refuse = (c: Context, message: string) => c.json({ code: '400', message }, 400)
const expired = (c: Context) => c.json({ code: '403', message: '登录状态已失效' }, 403)

async function body(c: Context): Promise<Record<string, unknown>> {
  const v = (await c.req.json().catch(() => ({}))) as unknown
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export const maskCardNo = (no: string): string => `${no.slice(0, 4)} **** **** ${no.slice(-4)}`

/** Why the bank refuses a bind request, or "" when it texts a code. */
export function bindRefusal(a: CardsArea, m: Member, b: Record<string, unknown>): string {
  if (text(b.memberId) !== String(m.uid)) return '会员信息不符'
  if (!/^1\d{10}$/.test(text(b.phone))) return '预留手机号有误'
  if (!text(b.holder) || !text(b.idNo) || text(b.idType) !== '01') return '持卡人信息不完整'
  if (!a.banks.some((k) => k.value === text(b.bankType))) return '暂不支持该银行'
  const type = text(b.cardType)
  if (type !== '1' && type !== '2') return '卡类型有误'
  if (!/^\d{12,19}$/.test(text(b.cardNo))) return '银行卡号有误'
  if (type === '2' && (!/^\d{3}$/.test(text(b.cvv)) || !/^\d{4}-\d{2}-\d{2}$/.test(text(b.expireDate)))) return '信用卡信息有误'
  const masked = maskCardNo(text(b.cardNo))
  if ((a.cards[String(m.uid)] ?? []).some((k) => k.card_no === masked && k.bank_type === text(b.bankType))) return '该银行卡已绑定'
  return ''
}

export const cards: Area = ({ buyer, state, settings }) => {
  const signedIn =
    (answer: (c: Context, m: Member) => Promise<Response> | Response) =>
    (c: Context): Promise<Response> | Response => {
      const m = caller(state, c)
      return m ? answer(c, m) : expired(c)
    }

  buyer.get('/app/card/findBankList', signedIn((c) => c.json(area(state).banks)))

  buyer.get(
    '/app/card/findCardList/:uid',
    signedIn((c, m) => {
      if (c.req.param('uid') !== String(m.uid)) return refuse(c, '无权查看该会员的银行卡')
      return c.json(area(state).cards[String(m.uid)] ?? [])
    }),
  )

  buyer.post(
    '/app/card/bindCardRequest',
    signedIn(async (c, m) => {
      const a = area(state)
      const b = await body(c)
      const why = bindRefusal(a, m, b)
      if (why) return refuse(c, why)
      const sn = `B${String(Date.now()).slice(-8)}${String(a.seq++).padStart(4, '0')}`
      const transDate = new Date().toISOString().slice(0, 10).replace(/-/g, '')
      a.pending[sn] = { uid: m.uid, transDate, card: { bank_type: text(b.bankType), card_type: Number(b.cardType), card_no: maskCardNo(text(b.cardNo)) } }
      settings.log(`bank card bind request ${sn}: the code is ${settings.smsCode}`)
      return c.json({ code: '200', message: '验证码已发送', sn, transDate })
    }),
  )

  buyer.post(
    '/app/card/smsVerify',
    signedIn(async (c, m) => {
      const a = area(state)
      const b = await body(c)
      const p = a.pending[text(b.sn)]
      if (!p || p.uid !== m.uid || p.transDate !== text(b.transDate)) return refuse(c, '请先获取验证码')
      if (text(b.verifyCode) !== settings.smsCode) return refuse(c, '验证码错误')
      delete a.pending[text(b.sn)]
      ;(a.cards[String(m.uid)] ??= []).push(p.card)
      return c.json({ code: '200', message: '绑定成功' })
    }),
  )

  buyer.get(
    '/app/creditManage/queryChangeRecord',
    signedIn((c, m) => {
      const pageNo = Number(c.req.query('page_no'))
      const pageSize = Number(c.req.query('page_size'))
      if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1) return c.json({ code: '004', message: '数据错误' })
      const all = area(state).records[String(m.uid)] ?? []
      return c.json({ data: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), data_total: all.length, page_no: pageNo, page_size: pageSize })
    }),
  )
}
