// After-sales and returns: courier companies, the return of goods (its damage level one of the
// base service's "damage" options), and exchange requests with their log, revoke, receipt and shipping.
//
// Photos arrive as bare Base64 texts inside the JSON body; they are checked (Base64, a JPEG, PNG,
// GIF or WebP picture, at most four of at most 5 MB each), kept in memory and answered back as
// addresses under /app/after-sales/photos/. A test picks a request's state with
// POST /__test/state {area: "aftersales", patch: {requests: {"9001": {service_status: "BUYER_SEND_GOODS"}}}}.
import type { Context } from 'hono'
import type { Area } from '../context'
import type { State } from '../state'
import { caller } from '../session'
import { moveTo, ordersArea } from './orders'

/**
 * The client sends both id and name; a handler finds the company by id, then requires the name to
 * be equal.
 */
interface Company {
  id: number
  name: string
}

/**
 * value is what a request body must carry; name is refused in its place.
 */
interface Option {
  name: string
  value: string
}

/** What the after-sales desk knows of an order: the list entry's order and goods picture. */
interface OrderSummary {
  /**
   * Revoke and receipt compare the client's leaseOrderId with this.
   */
  order_id: number
  seller_name: string
  goods_price: number
  lease_term: number
  discount_price: number
  goods_image?: string
}

interface LogEntry {
  /**
   * Seconds since the epoch, not milliseconds.
   */
  log_time: number
  operator: string
  log_detail: string
}

/**
 * An exchange request. A new one is PENDING and can be changed or revoked to SERVICE_CANCEL;
 * shipping takes BUYER_SEND_GOODS to BUYER_TAKE_GOODS, and receipt takes that to SERVICE_COMPLETE.
 */
interface ServiceRequest {
  id: number
  sn: string
  uid: number
  order_sn: string
  service_status: string
  reason: string
  /** picture addresses */
  images: string[]
  /**
   * Appended in order, oldest first; the list view shows the last one.
   */
  logs: LogEntry[]
  /**
   * Absent until the buyer reports the parcel sent back.
   */
  courier?: { courier_company_id: unknown; courier_company: string; courier_number: string }
}

/**
 * The type is worked out once, when the photo is kept, and later sent as its Content-Type.
 */
interface Photo {
  type: string
  base64: string
}

/**
 * Orders are keyed by order number, requests by their id as text, photos by the key that ends
 * their address.
 */
interface AfterSalesArea {
  companies: Company[]
  orders: Record<string, OrderSummary>
  requests: Record<string, ServiceRequest>
  returns: Record<string, unknown>[]
  photos: Record<string, Photo>
  /**
   * One counter for requests and photos, so request ids rise but leave gaps wherever photos were
   * kept.
   */
  seq: number
}

/** The damage levels, from the option lists of the base service (the credit area serves them). */
function damageLevels(state: State): Option[] {
  // When the option lists are missing the result is empty, and then no damage value is accepted
  // for a return.
  const lists = state.area<{ staticData?: Record<string, unknown> }>('credit').staticData
  const damage = lists?.damage
  return Array.isArray(damage) ? (damage as Option[]) : []
}

/**
 * Fills in the parts a fresh or patched area lacks. companies gets no default, so the area's
 * starting data must hold it.
 */
const area = (state: State): AfterSalesArea => {
  const a = state.area<AfterSalesArea>('aftersales')
  a.requests ??= {}
  a.returns ??= []
  a.photos ??= {}
  a.orders ??= {}
  a.seq ??= 9000
  return a
}

export const MAX_PHOTOS = 4
/**
 * Counts decoded bytes; the Base64 text itself is about a third longer.
 */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024
/**
 * Needs at least one character and allows '=' only at the end. A data: prefix or the URL variant
 * with '-' and '_' does not match.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/
/** Where kept photos are answered, under the buyer service's prefix. */
const PHOTO_PATH = '/buyer-api/app/after-sales/photos/'

/** The picture type of a bare Base64 text, or null when it is no Base64 text of a picture. */
export function photoType(text: unknown): string | null {
  if (typeof text !== 'string' || text.length % 4 !== 0 || !BASE64.test(text)) return null
  // Four characters stand for three bytes, and padding makes this count up to two too high, hence
  // the + 2. A picture of exactly 5242880 bytes counts as 5242881 and still passes.
  if ((text.length / 4) * 3 > MAX_PHOTO_BYTES + 2) return null
  // 24 characters give 18 bytes, enough for the longest check, which ends at byte 12, without
  // decoding the whole picture.
  const head = Buffer.from(text.slice(0, 24), 'base64')
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg'
  if (head.subarray(0, 4).toString('hex') === '89504e47') return 'image/png'
  if (head.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  // RIFF is a container shared with other formats, so the name at bytes 8 to 11 must match too;
  // the four bytes between hold a size.
  if (head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return null
}

/** Checks a list of photos; the refusal text, or null when every one is a picture. */
function photoProblem(images: unknown): string | null {
  // A missing field is refused as well: a client without photos must send an empty list.
  if (!Array.isArray(images)) return '图片格式不正确'
  if (images.length > MAX_PHOTOS) return `最多上传${MAX_PHOTOS}张图片`
  // every() is true for an empty list, so no photos is no problem.
  return images.every((t) => photoType(t) !== null) ? null : '图片格式不正确'
}

/**
 * Stores checked photos and returns their addresses. Run photoProblem first, because the type is
 * taken as non-null here.
 */
function keepPhotos(a: AfterSalesArea, images: string[]): string[] {
  return images.map((base64) => {
    a.seq += 1
    const key = 'p' + a.seq
    a.photos[key] = { type: photoType(base64)!, base64 }
    return PHOTO_PATH + key
  })
}

/**
 * Broken JSON, null and arrays all become an empty object, so a handler answers with its own
 * message about the missing field instead of throwing.
 */
async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const v = (await c.req.json().catch(() => ({}))) as unknown
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/**
 * Lets ids sent as 1 or "1" compare equal, and turns null, undefined and blanks into '', which the
 * handlers treat as missing.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
/**
 * The cast only satisfies the type checker; the real status, such as 401, is what gets sent.
 */
const refuse = (c: Context, message: string, status = 400) => c.json({ code: String(status), message, status }, status as 400)
const signedOut = (c: Context) => refuse(c, '请先登录', 401)
const now = (): number => Math.floor(Date.now() / 1000)

/** Requests still being handled; an order has at most one. */
const OPEN = ['PENDING', 'BUYER_SEND_GOODS', 'TO_BE_COMPENSATION', 'BUYER_TAKE_GOODS']

/**
 * The newest request by id whatever its status, so a cancelled one keeps showing until another is
 * made for the order.
 */
function latestFor(a: AfterSalesArea, uid: number, orderSn: string): ServiceRequest | undefined {
  return Object.values(a.requests)
    .filter((r) => r.uid === uid && r.order_sn === orderSn)
    .sort((x, y) => y.id - x.id)[0]
}

/**
 * Searching within the member's own requests makes someone else's number look unknown.
 */
function bySn(a: AfterSalesArea, uid: number, sn: string): ServiceRequest | undefined {
  return Object.values(a.requests).find((r) => r.uid === uid && r.sn === sn)
}

/**
 * Anything that is not a number becomes 0 instead of NaN.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0)

/** The desk's own record of an order, or else what the lease orders area holds of it. */
function summaryOf(state: State, sn: string): OrderSummary | undefined {
  const own = area(state).orders[sn]
  if (own) return own
  const held = state.area<{ orders?: unknown }>('orders').orders
  // The area is read loosely, with entries that are not objects skipped, since a test can patch
  // any shape into it.
  const o = Array.isArray(held) ? (held.find((x) => x && typeof x === 'object' && (x as { sn?: unknown }).sn === sn) as Record<string, unknown> | undefined) : undefined
  if (!o) return undefined
  // The first goods line stands for the whole order.
  const line = (Array.isArray(o.order_sku_list) ? o.order_sku_list[0] : undefined) as Record<string, unknown> | undefined
  return {
    order_id: num(o.order_id),
    seller_name: String(line?.seller_name ?? o.seller_name ?? ''),
    goods_price: num(o.goods_price ?? o.order_price),
    lease_term: num(o.lease_term),
    discount_price: num(o.discount_price),
    goods_image: typeof line?.goods_image === 'string' ? line.goods_image : undefined,
  }
}

/**
 * Joins a request with its order's summary. If the order is unknown, the seller is '' and the
 * amounts are 0; without a picture order_sku_vo is left out entirely.
 */
function listEntry(state: State, r: ServiceRequest): Record<string, unknown> {
  const o = summaryOf(state, r.order_sn)
  const last = r.logs[r.logs.length - 1]
  return {
    id: r.id,
    sn: r.sn,
    order_sn: r.order_sn,
    service_status: r.service_status,
    lease_order_do: {
      order_sn: r.order_sn,
      seller_name: o?.seller_name ?? '',
      goods_price: o?.goods_price ?? 0,
      lease_term: o?.lease_term ?? 0,
      discount_price: o?.discount_price ?? 0,
    },
    ...(o?.goods_image ? { order_sku_vo: { goods_image: o.goods_image } } : {}),
    after_sale_log_do: last ? { ...last } : null,
  }
}

export const aftersales: Area = ({ buyer, state }) => {
  buyer.get('/app/after-sales/logistics/company', (c) => {
    if (!caller(state, c)) return signedOut(c)
    return c.json(area(state).companies)
  })

  buyer.get('/app/after-sales/photos/:key', (c) => {
    const p = area(state).photos[c.req.param('key')]
    // An unknown key gives an empty 404 rather than the JSON refusal of the other routes, as the
    // reply is meant for a picture.
    if (!p) return c.body(null, 404)
    return c.body(Buffer.from(p.base64, 'base64'), 200, { 'Content-Type': p.type, 'Cache-Control': 'no-store' })
  })

  buyer.post('/app/lease/orders/return', async (c) => {
    const m = caller(state, c)
    if (!m) return signedOut(c)
    const a = area(state)
    const b = await bodyOf(c)
    const company = a.companies.find((x) => String(x.id) === text(b.courier_company_id))
    // From here the checks run before anything is written, so a refused return changes neither the
    // order nor the stored photos.
    if (!text(b.order_sn) || !text(b.lease_order_id)) return refuse(c, '订单不存在')
    if (!company) return refuse(c, '请选择快递公司')
    if (text(b.courier_company) !== company.name) return refuse(c, '快递公司不一致')
    if (!text(b.courier_number)) return refuse(c, '请输入快递单号')
    if (!damageLevels(state).some((d) => d.value === text(b.damage))) return refuse(c, '请选择损毁程度')
    const problem = photoProblem(b.images)
    if (problem) return refuse(c, problem)
    // One return per order number, whatever the courier or photos of the second attempt.
    if (a.returns.some((r) => r.order_sn === text(b.order_sn))) return refuse(c, '该订单已提交归还')
    // A lease order of the orders area is returned only by its member, with its own id, while it
    // allows a return; once reported it waits for inspection.
    const lease = (ordersArea(state).orders ?? []).find((o) => o.sn === text(b.order_sn))
    // Another member's order gets the same answer as an unknown one. An order that the orders area
    // does not hold skips both lease checks and is just recorded below.
    if (lease && (lease.member_id !== m.uid || String(lease.order_id) !== text(b.lease_order_id))) return refuse(c, '订单不存在')
    if (lease && !lease.order_operate_allowable_vo?.allow_return_goods) return refuse(c, '当前订单状态不可归还')
    if (lease) moveTo(lease, 'TO_BE_INSPECTED', '买家归还商品')
    // The courier's id and name are taken from the company record, and the photos are replaced by
    // addresses.
    a.returns.push({
      uid: m.uid,
      order_sn: text(b.order_sn),
      lease_order_id: text(b.lease_order_id),
      courier_company_id: company.id,
      courier_company: company.name,
      courier_number: text(b.courier_number),
      damage: text(b.damage),
      remark: text(b.remark),
      images: keepPhotos(a, b.images as string[]),
    })
    return c.text('OK')
  })

  buyer.get('/app/after-sales', (c) => {
    const m = caller(state, c)
    if (!m) return signedOut(c)
    const a = area(state)
    // A missing, zero or unreadable page_no becomes 1, and 2.7 becomes 2.
    const pageNo = Math.max(1, Math.floor(Number(c.req.query('page_no')) || 1))
    // Held between 1 and 100: 500 gives 100 and -3 gives 1, while 0 or nothing gives the default
    // 10.
    const pageSize = Math.max(1, Math.min(100, Math.floor(Number(c.req.query('page_size')) || 10)))
    const mine = Object.values(a.requests)
      .filter((r) => r.uid === m.uid)
      .sort((x, y) => y.id - x.id)
    // Page 2 of size 5 takes items 5 to 9 counted from zero; a page past the end is an empty list,
    // with data_total still the full count.
    const data = mine.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((r) => listEntry(state, r))
    return c.json({ data, data_total: mine.length, page_no: pageNo, page_size: pageSize })
  })

  buyer.post('/app/after-sales/apply/change/goods', async (c) => {
    const m = caller(state, c)
    if (!m) return signedOut(c)
    const a = area(state)
    const b = await bodyOf(c)
    const orderSn = text(b.order_sn)
    if (!orderSn) return refuse(c, '订单不存在')
    if (!text(b.reason)) return refuse(c, '请填写换货原因')
    const problem = photoProblem(b.images)
    if (problem) return refuse(c, problem)
    // Looking at the newest is enough, since this check lets a new request in only after the
    // previous one is closed.
    const open = latestFor(a, m.uid, orderSn)
    if (open && OPEN.includes(open.service_status)) return refuse(c, '该订单已有处理中的售后申请')
    a.seq += 1
    // Copied before keepPhotos raises the counter again: from seq 9010 the request gets 9011 and
    // its two photos p9012 and p9013.
    const id = a.seq
    // The number joins AS, the last eight digits of the millisecond clock and the id, so a clock
    // ending in 12345678 and id 9011 give AS123456789011. The id keeps two requests made in the
    // same millisecond apart.
    const r: ServiceRequest = {
      id,
      sn: 'AS' + String(Date.now()).slice(-8) + String(id),
      uid: m.uid,
      order_sn: orderSn,
      service_status: 'PENDING',
      reason: text(b.reason),
      images: keepPhotos(a, b.images as string[]),
      logs: [{ log_time: now(), operator: '买家', log_detail: '提交换货申请' }],
    }
    // Stored under the id as text, the key by which the change and shipping routes look it up.
    a.requests[String(id)] = r
    return c.json({ id: r.id, sn: r.sn, service_status: r.service_status })
  })

  buyer.put('/app/after-sales/apply/modify/:id', async (c) => {
    const m = caller(state, c)
    if (!m) return signedOut(c)
    const a = area(state)
    const b = await bodyOf(c)
    const r = a.requests[c.req.param('id')]
    // The lookup by id covers all members, so ownership is checked here.
    if (!r || r.uid !== m.uid) return refuse(c, '售后申请不存在')
    // The id in the body is optional, but when sent it must agree with the path.
    if (text(b.id) && text(b.id) !== String(r.id)) return refuse(c, '售后申请不一致')
    if (r.service_status !== 'PENDING') return refuse(c, '当前状态不可修改')
    if (!text(b.reason)) return refuse(c, '请填写换货原因')
    // Without the field, or with an empty list, the stored photos stay; a filled list replaces
    // them all. A field that is present but no list, such as null, is refused.
    if ('images' in b) {
      const problem = photoProblem(b.images)
      if (problem) return refuse(c, problem)
      if ((b.images as string[]).length) r.images = keepPhotos(a, b.images as string[])
    }
    r.reason = text(b.reason)
    r.logs.push({ log_time: now(), operator: '买家', log_detail: '修改换货申请' })
    return c.json({ id: r.id, sn: r.sn, service_status: r.service_status })
  })

  buyer.get('/app/after-sales/apply/details/:orderSn', (c) => {
    const m = caller(state, c)
    if (!m) return signedOut(c)
    const r = latestFor(area(state), m.uid, c.req.param('orderSn'))
    if (!r) return refuse(c, '售后申请不存在')
    return c.json({ id: r.id, sn: r.sn, order_sn: r.order_sn, service_status: r.service_status, reason: r.reason, images: r.images })
  })

  buyer.get('/app/after-sales/log/:sn', (c) => {
    const m = caller(state, c)
    if (!m) return signedOut(c)
    const r = bySn(area(state), m.uid, c.req.param('sn'))
    if (!r) return refuse(c, '售后申请不存在')
    return c.json({ logList: r.logs, galleryList: r.images, reason: r.reason })
  })

  /** revoke and receipt: the request by its number, checked against the order it belongs to. */
  const step = (path: string, from: string, to: string, detail: string) =>
    buyer.post(path, async (c) => {
      const m = caller(state, c)
      if (!m) return signedOut(c)
      const a = area(state)
      const b = await bodyOf(c)
      const r = bySn(a, m.uid, text(b.sn))
      if (!r) return refuse(c, '售后申请不存在')
      const order = summaryOf(state, r.order_sn)
      // The order id is compared only when some record of the order exists.
      if (order && text(b.leaseOrderId) !== String(order.order_id)) return refuse(c, '订单不一致')
      // One starting status is allowed, so repeating an accepted call is refused and logs nothing.
      if (r.service_status !== from) return refuse(c, '当前状态不可操作')
      r.service_status = to
      r.logs.push({ log_time: now(), operator: '买家', log_detail: detail })
      return c.text('OK')
    })
  // Once a request has left PENDING it can no longer be revoked.
  step('/app/after-sales/apply/revoke', 'PENDING', 'SERVICE_CANCEL', '撤销换货申请')
  step('/app/after-sales/apply/receipt', 'BUYER_TAKE_GOODS', 'SERVICE_COMPLETE', '确认收到换货商品')

  buyer.post('/app/after-sales/logistics', async (c) => {
    const m = caller(state, c)
    if (!m) return signedOut(c)
    const a = area(state)
    const b = await bodyOf(c)
    const r = a.requests[text(b.service_id)]
    // The service number may be left out, but one that differs from the request's own is refused
    // like an unknown request.
    if (!r || r.uid !== m.uid || (text(b.service_sn) && text(b.service_sn) !== r.sn)) return refuse(c, '售后申请不存在')
    const company = a.companies.find((x) => String(x.id) === text(b.courier_company_id))
    if (!company) return refuse(c, '请选择快递公司')
    if (text(b.courier_company) !== company.name) return refuse(c, '快递公司不一致')
    if (!text(b.courier_number)) return refuse(c, '请填写快递单号')
    if (r.service_status !== 'BUYER_SEND_GOODS') return refuse(c, '当前状态不可操作')
    r.courier = { courier_company_id: company.id, courier_company: company.name, courier_number: text(b.courier_number) }
    // The seller's part happens in the same call: the status goes straight to waiting for receipt,
    // and the second log entry reports the replacement as sent.
    r.service_status = 'BUYER_TAKE_GOODS'
    // Both entries share one time, so their order in the log is given by position alone.
    const t = now()
    r.logs.push({ log_time: t, operator: '买家', log_detail: `已寄回商品：${company.name} ${text(b.courier_number)}` })
    r.logs.push({ log_time: t, operator: '商家', log_detail: '商家已发出换货商品' })
    return c.text('OK')
  })
}
