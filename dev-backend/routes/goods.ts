// Catalog, goods detail, the rent step into the server-side cart, favourites and shop profiles.
import type { Context } from 'hono'
import type { Area } from '../context'
import type { State } from '../state'
import { caller } from '../session'

interface SpecEntry {
  spec_id: number
  spec_name: string
  spec_type: number
  spec_value: string
  spec_value_id: number
  spec_image: string
  thumbnail: string
}

interface Sku {
  sku_id: number
  thumbnail: string
  rent_price: number
  deposit: number
  enable_quantity: number
  spec_list?: SpecEntry[]
}

export interface Goods {
  goods_id: number
  name: string
  thumbnail: string
  price: number
  description: string
  min_lease_term: number
  max_lease_term: number
  category_id: number
  self_operated: number
  buy_count: number
  comment_num: number
  grade: number
  shop_id: number
  tag_list: { tag_name: string }[]
  goods_gallery_list: { original: string }[]
  base_sku: Sku & { renewal_price: number; buy_out_price: number }
  intro: string
  goods_params_group_list: unknown[]
  sku_list: Sku[]
}

/**
 * The upper two levels are matched by id, the third by category_id, which is why both are
 * optional.
 */
interface CategoryNode {
  id?: number
  category_id?: number
  parent_id?: number
  name: string
  image?: string
  children?: CategoryNode[]
}

interface Shop {
  id: number
  shop_logo: string
  shop_name: string
  goods_num: number
  shop_collect: number
  shop_desc: string
  shop_add: string
  /** a path on this server; answered as a full address */
  licence_img: string
  shop_description_credit: number
}

/** What the rent step put into a member's cart; the checkout areas read it. */
export interface CartLine {
  goods_id: number
  sku_id: number
  rentDay: number
}

export interface GoodsArea {
  /** a search for exactly this keyword is refused with code "004" */
  refusalKeyword: string
  /** refuse every search with code "004" */
  refuseSearch: boolean
  /**
   * worth holds goods ids, not goods; null makes the index answer leave its worth key out.
   */
  index: { banner: unknown[]; navigation: unknown[]; worth: number[] | null }
  categories: CategoryNode[]
  shops: Shop[]
  goods: Goods[]
  /** uid → goods ids */
  favourites: Record<string, number[]>
  /** uid → the line of the last rent step */
  carts: Record<string, CartLine>
}

export const goodsArea = (state: State): GoodsArea => state.area<GoodsArea>('goods')

/** The goods and SKU the member last put into the cart, if any. */
export function cartOf(state: State, uid: number): { line: CartLine; goods: Goods; sku: Sku } | undefined {
  const a = goodsArea(state)
  // The cart stores ids only, so goods and SKU are looked up afresh. If either is no longer in the
  // area, the member counts as having no cart.
  const line = a.carts[String(uid)]
  const goods = line && a.goods.find((g) => g.goods_id === line.goods_id)
  const sku = goods?.sku_list.find((s) => s.sku_id === line.sku_id)
  return line && goods && sku ? { line, goods, sku } : undefined
}

const card = (g: Goods) => ({ goods_id: g.goods_id, thumbnail: g.thumbnail, name: g.name, price: g.price })
const resultItem = (g: Goods) => ({
  ...card(g),
  description: g.description,
  min_lease_term: g.min_lease_term,
  self_operated: g.self_operated,
  buy_count: g.buy_count,
  comment_num: g.comment_num,
  grade: g.grade,
})

/** Every category id above a third-level id, the id itself included. */
function categoryPath(tree: CategoryNode[], leaf: number): number[] {
  // The walk goes exactly three levels down. A leaf 312 under 31 under 3 would give [3, 31, 312],
  // so a filter on any of the three finds the goods.
  for (const a of tree)
    for (const b of a.children ?? [])
      for (const c of b.children ?? []) if (c.category_id === leaf) return [a.id!, b.id!, leaf]
  // A leaf that is not in the tree still matches a filter on its own id.
  return [leaf]
}

/**
 * Equal prices or lease terms fall back to ascending goods id in both directions, which keeps the
 * order the same from page to page.
 */
const sorts: Record<string, (a: Goods, b: Goods) => number> = {
  def_asc: (a, b) => a.goods_id - b.goods_id,
  goodsid_desc: (a, b) => b.goods_id - a.goods_id,
  price_asc: (a, b) => a.price - b.price || a.goods_id - b.goods_id,
  price_desc: (a, b) => b.price - a.price || a.goods_id - b.goods_id,
  minLeaseTerm_asc: (a, b) => a.min_lease_term - b.min_lease_term || a.goods_id - b.goods_id,
  minLeaseTerm_desc: (a, b) => b.min_lease_term - a.min_lease_term || a.goods_id - b.goods_id,
}

/**
 * Reads a form or JSON body into one object. An empty body, broken JSON, or JSON that is null or a
 * bare value gives {}, so handlers meet missing fields instead of an exception. Form values arrive
 * as strings, hence the Number() calls in the handlers.
 */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? ''
  const text = await c.req.text()
  if (!text) return {}
  if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * The code goes into the body and is separate from the HTTP status, which stays 400 unless passed.
 * A refusal with code '404' is therefore sent with status 400; only signedOut passes its own
 * status, 401.
 */
const refuse = (c: Context, code: string, message: string, status = 400) => c.json({ code, message, status }, status as 400)
const signedOut = (c: Context) => refuse(c, '401', '请先登录', 401)

export const goods: Area = ({ buyer, state }) => {
  buyer.get('/app/goods/index', (c) => {
    const a = goodsArea(state)
    // Ids in worth that match no goods are dropped, and the rest keep the order of the list.
    const worth = a.index.worth
    return c.json({
      banner: a.index.banner,
      navigation: a.index.navigation,
      ...(worth ? { worth: { data: worth.map((id) => a.goods.find((g) => g.goods_id === id)).filter(Boolean).map((g) => card(g!)) } } : {}),
    })
  })

  buyer.get('/app/goods/search', (c) => {
    const a = goodsArea(state)
    const q = c.req.query()
    const keyword = (q.keyword ?? '').trim()
    if (a.refuseSearch || (keyword && keyword === a.refusalKeyword)) return refuse(c, '004', '数据错误')
    // Text, 0 or a missing number falls back to page 1 and size 10. Fractions are cut, and the
    // size is held between 1 and 100: 500 becomes 100, -5 becomes 1.
    const pageNo = Math.max(1, Math.floor(Number(q.page_no) || 1))
    const pageSize = Math.max(1, Math.min(100, Math.floor(Number(q.page_size) || 10)))
    // A category that is no number becomes 0, which means no filter.
    const category = Number(q.category) || 0
    // Ids may be parted by commas or bars. An empty or non-numeric piece turns into 0 or NaN and
    // is dropped, so an empty parameter filters nothing.
    const multi = (q.multi_category ?? '')
      .split(/[,|]/)
      .map((s) => Number(s))
      .filter((n) => n > 0)
    // The filters add up: goods must pass the keyword, the single category and at least one of the
    // multiple categories, wherever these are given.
    let found = a.goods.filter((g) => {
      if (keyword && !g.name.includes(keyword) && !g.description.includes(keyword)) return false
      const path = categoryPath(a.categories, g.category_id)
      if (category && !path.includes(category)) return false
      if (multi.length && !multi.some((m) => path.includes(m))) return false
      return true
    })
    found = [...found].sort(sorts[q.sort ?? ''] ?? sorts.def_asc)
    // Page 3 of size 10 takes positions 20 up to, not including, 30. A page past the end is empty,
    // while data_total still reports all matches.
    const page = found.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return c.json({ data: page.map(resultItem), data_total: found.length, page_no: pageNo, page_size: pageSize })
  })

  buyer.get('/app/goods/category/:parent_id/children', (c) => {
    const a = goodsArea(state)
    const parent = Number(c.req.param('parent_id'))
    // Parent 0, or one that is no number, asks for the top level.
    if (!parent) return c.json(a.categories)
    // Only first- and second-level nodes can have children here; a third-level or unknown id ends
    // in the empty list below.
    for (const first of a.categories) {
      if (first.id === parent) return c.json(first.children ?? [])
      for (const second of first.children ?? []) if (second.id === parent) return c.json(second.children ?? [])
    }
    return c.json([])
  })

  buyer.get('/app/goods/detail/:goodsId', (c) => {
    const a = goodsArea(state)
    const g = a.goods.find((x) => String(x.goods_id) === c.req.param('goodsId'))
    if (!g) return refuse(c, '404', '商品不存在')
    // Goods whose shop is not found are still answered: shop is then undefined and shop_basic_info
    // drops out of the JSON.
    const shop = a.shops.find((s) => s.id === g.shop_id)
    return c.json({
      goods_id: g.goods_id,
      goods_name: g.name,
      description: g.description,
      tag_list: g.tag_list,
      min_lease_term: g.min_lease_term,
      max_lease_term: g.max_lease_term,
      base_sku: g.base_sku,
      shop_basic_info: shop && {
        shop_id: shop.id,
        shop_logo: shop.shop_logo,
        shop_name: shop.shop_name,
        self_operated: g.self_operated,
        shop_description_credit: shop.shop_description_credit,
      },
      comment_num: g.comment_num,
      intro: g.intro,
      goods_params_group_list: g.goods_params_group_list,
      goods_gallery_list: g.goods_gallery_list,
      sku_list: g.sku_list,
    })
  })

  buyer.post('/app/goods/rent', async (c) => {
    const member = caller(state, c)
    if (!member) return signedOut(c)
    const body = await bodyOf(c)
    const a = goodsArea(state)
    // A missing or non-numeric skuId becomes NaN, which equals no SKU and is refused as unknown. A
    // bad rentDay is caught by the whole-number check.
    const skuId = Number(body.skuId)
    const rentDay = Number(body.rentDay)
    const g = a.goods.find((x) => x.sku_list.some((s) => s.sku_id === skuId))
    const sku = g?.sku_list.find((s) => s.sku_id === skuId)
    if (!g || !sku) return refuse(c, '400', '商品规格不存在')
    if (sku.enable_quantity <= 0) return refuse(c, '400', '库存不足')
    // Both ends of the lease range are allowed: with 7 to 365, day counts 7 and 365 pass while 6,
    // 366 and 7.5 are refused.
    if (!Number.isInteger(rentDay) || rentDay < g.min_lease_term || rentDay > g.max_lease_term)
      return refuse(c, '400', `租期须在${g.min_lease_term}到${g.max_lease_term}天之间`)
    // A member has one line, so a new rent step replaces the last one. Stock is checked above but
    // not lowered here.
    a.carts[String(member.uid)] = { goods_id: g.goods_id, sku_id: skuId, rentDay }
    return c.text('OK')
  })

  buyer.post('/app/member/collection/goods/add', async (c) => {
    const member = caller(state, c)
    if (!member) return signedOut(c)
    const id = Number((await bodyOf(c)).goodsId)
    const a = goodsArea(state)
    if (!a.goods.some((g) => g.goods_id === id)) return refuse(c, '404', '商品不存在')
    // The first favourite creates the member's list in the area itself, so the push below is kept.
    const list = (a.favourites[String(member.uid)] ??= [])
    if (!list.includes(id)) list.push(id)
    return c.text('OK')
  })

  buyer.delete('/app/member/collection/goods/del/:goodsId', (c) => {
    const member = caller(state, c)
    if (!member) return signedOut(c)
    const id = Number(c.req.param('goodsId'))
    const a = goodsArea(state)
    // Removing goods that are not in the list also answers OK, so a repeated delete does no harm.
    a.favourites[String(member.uid)] = (a.favourites[String(member.uid)] ?? []).filter((x) => x !== id)
    return c.text('OK')
  })

  buyer.get('/app/member/collection/goods/isCollection/:id', (c) => {
    const member = caller(state, c)
    if (!member) return signedOut(c)
    const id = Number(c.req.param('id'))
    return c.json((goodsArea(state).favourites[String(member.uid)] ?? []).includes(id))
  })

  buyer.get('/app/shop/getShopInfo/:id', (c) => {
    const shop = goodsArea(state).shops.find((s) => String(s.id) === c.req.param('id'))
    if (!shop) return refuse(c, '404', '店铺不存在')
    // The shop's id and credit score are left out of the profile; the rest is sent as stored,
    // except the licence address.
    const { id: _id, shop_description_credit: _credit, ...profile } = shop
    // The licence is a full address, as a real back end would hand out its picture host's.
    return c.json({ ...profile, licence_img: new URL(shop.licence_img, c.req.url).href })
  })
}
