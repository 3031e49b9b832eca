// The member record and its edit, shipping addresses with one default, the region tree and
// sign-out.
//
// Region ids: the region tree is numbered the way the app's picker expects, the provinces 1 to 34
// in the order of their codes, the cities from 72 (so the first province's first city is 72), the
// counties from 3000. The names come from the published area tables.
import type { Context } from 'hono'
import { areaList } from '@vant/area-data'
import type { Area } from '../context'
import type { State } from '../state'
import { caller, revoke, sessions, type Member } from '../session'

export interface Region {
  id: number
  local_name: string
}

interface RegionTree {
  children: Map<number, Region[]>
  byId: Map<number, Region & { parent: number; level: 1 | 2 | 3 }>
}

export const FIRST_CITY_ID = 72
export const FIRST_COUNTY_ID = 3000

let tree: RegionTree | undefined

/** The region tree, built once from the area tables. */
export function regionTree(): RegionTree {
  if (tree) return tree
  const children = new Map<number, Region[]>([[0, []]])
  const byId: RegionTree['byId'] = new Map()
  const provinceOf = new Map<string, number>()
  const cityOf = new Map<string, number>()
  const add = (parent: number, id: number, name: string, level: 1 | 2 | 3): void => {
    const r = { id, local_name: name }
    if (!children.has(parent)) children.set(parent, [])
    children.get(parent)!.push(r)
    byId.set(id, { ...r, parent, level })
  }
  let id = 1
  for (const code of Object.keys(areaList.province_list).sort()) {
    provinceOf.set(code.slice(0, 2), id)
    add(0, id++, areaList.province_list[code], 1)
  }
  id = FIRST_CITY_ID
  for (const code of Object.keys(areaList.city_list).sort()) {
    const parent = provinceOf.get(code.slice(0, 2))
    if (parent === undefined) continue
    cityOf.set(code.slice(0, 4), id)
    add(parent, id++, areaList.city_list[code], 2)
  }
  id = FIRST_COUNTY_ID
  for (const code of Object.keys(areaList.county_list).sort()) {
    const parent = cityOf.get(code.slice(0, 4))
    if (parent === undefined) continue
    add(parent, id++, areaList.county_list[code], 3)
  }
  tree = { children, byId }
  return tree
}

/** The province, city and county names of a county id, or undefined when it is no county. */
export function countyChain(countyId: number): { province: string; city: string; county: string } | undefined {
  const t = regionTree()
  const county = t.byId.get(countyId)
  if (!county || county.level !== 3) return undefined
  const city = t.byId.get(county.parent)!
  const province = t.byId.get(city.parent)!
  return { province: province.local_name, city: city.local_name, county: county.local_name }
}

export interface Address {
  addr_id: number
  member_id: number
  name: string
  mobile: string
  province: string
  city: string
  county: string
  county_id: number
  addr: string
  def_addr: number
}

interface MemberArea {
  addresses: Address[]
  seq: number
}

const area = (state: State): MemberArea => {
  const a = state.area<MemberArea>('member')
  a.addresses ??= []
  a.seq ??= 100
  return a
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const refuse = (c: Context, message: string, status: 400 | 404 = 400) => c.json({ code: String(status), message }, status)
const expired = (c: Context) => c.json({ code: '403', message: '登录状态已失效' }, 403)

async function body(c: Context): Promise<Record<string, unknown>> {
  const v = (await c.req.json().catch(() => ({}))) as unknown
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** The member record as `getMember` answers it. */
export function memberRecord(m: Member): Record<string, unknown> {
  return { uid: m.uid, username: m.username, mobile: m.mobile, nickname: m.nickname, face: m.face, sex: m.sex ?? 2, birthday: m.birthday ?? 0 }
}

const MAX_NICKNAME = 20

/** The checked fields of an address write, or the message that refuses it. */
function addressFields(b: Record<string, unknown>): Omit<Address, 'addr_id' | 'member_id'> | string {
  const name = text(b.name).trim()
  const mobile = text(b.mobile)
  const addr = text(b.addr).trim()
  if (!name) return '请填写收货人姓名'
  if (!/^1\d{10}$/.test(mobile)) return '手机号码格式不正确'
  if (!addr) return '请填写详细地址'
  const regionId = text(b.region_id)
  const chain = /^\d+$/.test(regionId) ? countyChain(Number(regionId)) : undefined
  if (!chain) return '请选择所在地区'
  return { name, mobile, addr, county_id: Number(regionId), ...chain, def_addr: Number(b.def_addr) === 1 ? 1 : 0 }
}

export const member: Area = ({ base, buyer, state }) => {
  /** A path of the signed-in member; an unknown or missing token is told the session expired. */
  const signedIn = (method: 'get' | 'post' | 'put' | 'delete', path: string, answer: (c: Context, m: Member) => Promise<Response> | Response) =>
    buyer[method](path, async (c) => {
      const m = caller(state, c)
      return m ? answer(c, m) : expired(c)
    })

  base.get('/regions/:id/children', (c) => {
    const id = Number(c.req.param('id'))
    return c.json(regionTree().children.get(id) ?? [])
  })

  signedIn('get', '/app/member/auth/getMember', (c, m) => c.json(memberRecord(m)))

  signedIn('put', '/app/member/auth/editMember', async (c, m) => {
    const b = await body(c)
    const nickname = text(b.nickname)
    if (nickname.length > MAX_NICKNAME) return refuse(c, `昵称不能超过${MAX_NICKNAME}个字`)
    const sex = Number(b.sex)
    if (![0, 1, 2].includes(sex) || text(b.sex) === '') return refuse(c, '性别不正确')
    const birthday = Number(b.birthday)
    if (!Number.isInteger(birthday)) return refuse(c, '出生日期不正确')
    Object.assign(m, { nickname, face: text(b.face), sex, birthday })
    return c.json(memberRecord(m))
  })

  const own = (m: Member) => area(state).addresses.filter((a) => a.member_id === m.uid)

  /** After a write that made `chosen` the default, no other address of the member stays one. */
  const keepOneDefault = (m: Member, chosen: Address): void => {
    if (chosen.def_addr) for (const a of own(m)) if (a !== chosen) a.def_addr = 0
  }

  signedIn('get', '/app/address/queryList', (c, m) => c.json(own(m)))

  signedIn('get', '/app/address/getDefaultAddress', (c, m) => {
    const list = own(m)
    return c.json(list.find((a) => a.def_addr) ?? list[0] ?? {})
  })

  signedIn('post', '/app/address/add', async (c, m) => {
    const f = addressFields(await body(c))
    if (typeof f === 'string') return refuse(c, f)
    const a = area(state)
    // A member's first address is the default whatever the switch said.
    const first = own(m).length === 0
    const rec: Address = { addr_id: ++a.seq, member_id: m.uid, ...f, def_addr: first ? 1 : f.def_addr }
    a.addresses.push(rec)
    keepOneDefault(m, rec)
    return c.json(rec)
  })

  const find = (c: Context, m: Member): Address | undefined => {
    const id = Number(c.req.param('id'))
    return own(m).find((a) => a.addr_id === id)
  }

  signedIn('put', '/app/address/edit/:id', async (c, m) => {
    const rec = find(c, m)
    if (!rec) return refuse(c, '地址不存在', 404)
    const f = addressFields(await body(c))
    if (typeof f === 'string') return refuse(c, f)
    Object.assign(rec, f)
    keepOneDefault(m, rec)
    return c.json(rec)
  })

  signedIn('delete', '/app/address/delete/:id', (c, m) => {
    const rec = find(c, m)
    if (!rec) return refuse(c, '地址不存在', 404)
    if (rec.def_addr) return refuse(c, '默认地址不能删除')
    const a = area(state)
    a.addresses.splice(a.addresses.indexOf(rec), 1)
    return c.body(null, 200)
  })

  // Sign-out ends the session of the token it carries; the member id alone ends nothing.
  buyer.post('/appLogin/logout', async (c) => {
    const token = c.req.header('Authorization') ?? ''
    const uid = sessions(state).access[token]
    if (uid !== undefined) revoke(state, uid)
    return c.text('OK')
  })
}
