// The coupon records of the centre, my coupons and the chooser: the card record the card list
// draws, and the chooser's offer rule and choice.
import dayjs from 'dayjs'
import { isRecord, shown } from '@/utils/reply'

/** One coupon the member can claim, as the centre's list answers it. */
export interface ClaimableCoupon {
  mc_id?: unknown
  coupon_id?: unknown
  member_id?: unknown
  type?: unknown
  coupon_threshold_price?: unknown
  coupon_price?: unknown
  seller_name?: unknown
  title?: unknown
  start_time?: unknown
  end_time?: unknown
  limit_num?: unknown
  scope_description?: unknown
  activity_description?: unknown
}

export type CouponTerms = Omit<ClaimableCoupon, 'mc_id' | 'coupon_id' | 'member_id'>

/** One of the member's coupons: its terms and the member's copy. */
export interface MemberCoupon {
  coupon: CouponTerms
  mc: {
    mc_id?: unknown
    coupon_id?: unknown
    member_id?: unknown
    seller_id?: unknown
    coupon_price?: unknown
    coupon_threshold_price?: unknown
    scope_id?: unknown
    multi_scope_id?: unknown
  }
  /** set by the chooser on the coupons it offers */
  choosed?: boolean
}

export interface CouponCard {
  categoryId: string
  multi_category: string
  mc_id: unknown
  coupon_id: unknown
  member_id: unknown
  storeImg: string
  storeName: string
  storeTagName: string
  title: string
  tagName: string
  timeAround: string
  showDetail: boolean
  price: string
  description: string
  detailList: { name: string; detail: string }[]
}

export const SHOP_PICTURE = './static/logo/commdity.png'

/** A seconds value as the local "YYYY-MM-DD"; "" for a missing or unreadable time. */
export function calendarDay(seconds: unknown): string {
  const s = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : NaN
  return Number.isFinite(s) && s > 0 ? dayjs(s * 1000).format('YYYY-MM-DD') : ''
}

/** "无门槛" without a threshold, else "满" + threshold + "减" + amount. */
export function couponDescription(threshold: unknown, price: unknown): string {
  const t = shown(threshold)
  return t === '' || Number(t) === 0 ? '无门槛' : '满' + t + '减' + shown(price)
}

/** The kind's tag on the centre's and my coupons' cards. */
export function cardTagName(type: unknown): string {
  return type === 'POSTAGE' ? '运费减免劵' : type === 'RENT' ? '金额减免券' : ''
}

/** The kind's tag in the chooser. */
export function chooserTagName(type: unknown): string {
  return type === 'POSTAGE' ? '运费减免券' : type === 'RENT' ? '租金减免券' : ''
}

export function timeAround(terms: CouponTerms): string {
  return calendarDay(terms.start_time) + '~' + calendarDay(terms.end_time)
}

function card(terms: CouponTerms, ids: { mc_id: unknown; coupon_id: unknown; member_id: unknown }, scope: { categoryId: string; multi_category: string }): CouponCard {
  const limit = shown(terms.limit_num)
  return {
    ...scope,
    ...ids,
    storeImg: SHOP_PICTURE,
    storeName: shown(terms.seller_name),
    storeTagName: '自营',
    title: shown(terms.title),
    tagName: cardTagName(terms.type),
    timeAround: timeAround(terms),
    showDetail: false,
    price: shown(terms.coupon_price),
    description: couponDescription(terms.coupon_threshold_price, terms.coupon_price),
    detailList: [
      { name: '每人可兑换', detail: limit === '' ? '' : limit + '张' },
      { name: '适用范围', detail: shown(terms.scope_description) },
      { name: '说明', detail: shown(terms.activity_description) },
    ],
  }
}

export function claimableCard(c: ClaimableCoupon): CouponCard {
  return card(c, { mc_id: c.mc_id, coupon_id: c.coupon_id, member_id: c.member_id }, { categoryId: '', multi_category: '' })
}

export function memberCard(m: MemberCoupon): CouponCard {
  return card(
    m.coupon,
    { mc_id: m.mc.mc_id, coupon_id: m.mc.coupon_id, member_id: m.mc.member_id },
    { categoryId: shown(m.mc.scope_id), multi_category: shown(m.mc.multi_scope_id) },
  )
}

/** The records of a page reply's `data`; anything else holds none. */
export function pageItems(reply: unknown): Record<string, unknown>[] | undefined {
  const data = isRecord(reply) ? reply.data : undefined
  return Array.isArray(data) ? data.filter(isRecord) : undefined
}

export function claimableItems(reply: unknown): ClaimableCoupon[] | undefined {
  return pageItems(reply) as ClaimableCoupon[] | undefined
}

/** The member coupons of a reply, each with both of its records (a half coupon is left out). */
export function memberItems(reply: unknown): MemberCoupon[] | undefined {
  return pageItems(reply)?.filter((i): i is Record<string, unknown> & MemberCoupon => isRecord(i.coupon) && isRecord(i.mc))
}

export function pageTotal(reply: unknown): number {
  const n = isRecord(reply) ? Number(reply.data_total) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A value read as an amount; anything unreadable reads as 0. */
export function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Sums amounts to the cent, so 0.1 + 0.2 shows as 0.3. */
export function sumCents(values: number[]): number {
  return Math.round(values.reduce((s, v) => s + v * 100, 0)) / 100
}

/** A threshold strictly below the rent, both read as numbers; a missing threshold offers nothing. */
export function belowRent(threshold: unknown, rent: unknown): boolean {
  const t = typeof threshold === 'number' ? threshold : typeof threshold === 'string' && threshold.trim() !== '' ? Number(threshold) : NaN
  return Number.isFinite(t) && t < amount(rent)
}

export interface OfferedGroups {
  postageList: MemberCoupon[]
  rentList: MemberCoupon[]
}

/** The chooser's groups: coupons whose threshold lies below the rent, by kind, none chosen yet. */
export function offeredGroups(items: MemberCoupon[], rentMoney: unknown): OfferedGroups {
  const postageList: MemberCoupon[] = []
  const rentList: MemberCoupon[] = []
  for (const item of items) {
    if (!belowRent(item.mc.coupon_threshold_price, rentMoney)) continue
    item.choosed = false
    if (item.coupon.type === 'POSTAGE') postageList.push(item)
    else if (item.coupon.type === 'RENT') rentList.push(item)
  }
  return { postageList, rentList }
}

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Marks the group coupons that the chosen list names (by `mc.mc_id`). */
export function markChosen(groups: OfferedGroups, chosen: MemberCoupon[]): void {
  for (const item of [...groups.postageList, ...groups.rentList]) {
    if (chosen.some((c) => isRecord(c?.mc) && sameId(c.mc.mc_id, item.mc.mc_id))) item.choosed = true
  }
}

/** Flips one coupon and unmarks the rest of its group. */
export function toggleInGroup(group: MemberCoupon[], item: MemberCoupon): void {
  const on = !item.choosed
  for (const other of group) other.choosed = false
  item.choosed = on
}

/** The chosen list: the marked freight coupon first, then the marked rent coupon. */
export function chosenOf(groups: OfferedGroups): MemberCoupon[] {
  return [...groups.postageList.filter((c) => c.choosed), ...groups.rentList.filter((c) => c.choosed)]
}

export function chosenTotal(chosen: MemberCoupon[]): number {
  return sumCents(chosen.map((c) => amount(isRecord(c?.mc) ? c.mc.coupon_price : undefined)))
}

/** The chosen list a query carries as JSON text; anything else is none. */
export function parseChosen(json: string | undefined): MemberCoupon[] {
  if (!json) return []
  try {
    const v: unknown = JSON.parse(json)
    return Array.isArray(v) ? (v.filter((c) => isRecord(c) && isRecord(c.mc) && isRecord(c.coupon)) as MemberCoupon[]) : []
  } catch {
    return []
  }
}
