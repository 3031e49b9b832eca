/*
 * Drives the in-process app through its HTTP paths and checks the region tree, the member record,
 * the address book and sign-out. Each case builds its own backend and reads changes back through a
 * second request, so a write must reach the state and not just the reply. The member signed in by
 * default is 1001, and another token can be passed for a single call. Expected ids and names come
 * from the fixtures and the region data, so edits there can break these cases.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app'
import { issueTokens } from '../session'
import { countyChain, regionTree } from './member'

function backend() {
  const { app, state } = createApp({ distDir: '/nonexistent' })
  const { access_token } = issueTokens(state, 1001)
  // Sends one request and gives back its status and body. Passing '' as the token stands for a
  // caller without a session; leaving it out uses member 1001's.
  const call = async (method: string, path: string, data?: unknown, token = access_token) => {
    const r = await app.request('/buyer-api' + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: data === undefined ? undefined : JSON.stringify(data),
    })
    const t = await r.text()
    // Some paths answer plain text such as OK, which is no JSON, so the text itself is kept as the
    // body in that case.
    let json: unknown = t
    try {
      json = JSON.parse(t)
    } catch {
      /* text reply */
    }
    return { status: r.status, body: json as Record<string, unknown> & unknown[] }
  }
  // Regions are served by the base service, under another prefix, and are asked for without a
  // token.
  const regions = async (id: number | string) => (await (await app.request(`/base-api/regions/${id}/children`)).json()) as { id: number; local_name: string }[]
  return { app, state, call, regions, token: access_token }
}

/**
 * A complete, valid address write. Cases spread it and change single fields, so a refusal can be
 * traced to the changed field.
 */
const write = { def_addr: 0, mobile: '13700137000', name: '王五', region_id: '3000', addr: '东华门大街1号' }

describe('region tree', () => {
  test('0 lists the provinces, 1 the first province’s cities starting at 72, 72 its counties', async () => {
    const b = backend()
    const provinces = await b.regions(0)
    expect(provinces).toHaveLength(34)
    expect(provinces[0]).toEqual({ id: 1, local_name: '北京市' })
    expect((await b.regions(1))[0]).toEqual({ id: 72, local_name: '北京市' })
    expect((await b.regions(72)).slice(0, 2)).toEqual([{ id: 3000, local_name: '东城区' }, { id: 3001, local_name: '西城区' }])
    const gd = provinces.find((p) => p.local_name === '广东省')!
    expect((await b.regions(gd.id)).map((c) => c.local_name)).toContain('深圳市')
  })

  // Ids that lead nowhere answer an empty list, not an error.
  test.each([['a county', 9999999], ['a text', 'x'], ['a negative id', -1]])('%s has no children', async (_n, id) => {
    expect(await backend().regions(id)).toEqual([])
  })

  // Guards the fixtures: an address whose county_id disagrees with its written province, city or
  // county fails here. The last line pins 72 as a level 2 region, a city.
  test('every fixture address is filed under the county its names say', async () => {
    const b = backend()
    const { body } = await b.call('GET', '/app/address/queryList')
    for (const a of body as unknown as { county_id: number; province: string; city: string; county: string }[]) {
      expect(countyChain(a.county_id)).toEqual({ province: a.province, city: a.city, county: a.county })
    }
    expect(regionTree().byId.get(72)?.level).toBe(2)
  })
})

describe('member record', () => {
  test('is answered to its own token; an edit is read back', async () => {
    const b = backend()
    expect((await b.call('GET', '/app/member/auth/getMember')).body).toMatchObject({ mobile: '13800138000', nickname: 'Velmora会员', sex: 2, birthday: 0 })
    // The birthday is negative, -31536000, so values below zero must be accepted and kept. The sex
    // is sent as the text '1' and must be read back as the number 1.
    const edit = { nickname: '小林', face: 'data:image/png;base64,iVBORw0KGgo=', birthday: -86400 * 365, sex: '1' }
    expect((await b.call('PUT', '/app/member/auth/editMember', edit)).status).toBe(200)
    expect((await b.call('GET', '/app/member/auth/getMember')).body).toMatchObject({ nickname: '小林', face: edit.face, birthday: edit.birthday, sex: 1 })
    expect((await b.call('GET', '/app/member/auth/getMember', undefined, 'at-unknown')).status).toBe(403)
  })

  // Each edit has one bad field beside valid ones. The re-read afterwards shows that the valid
  // nickname was not stored either, so a refused edit is not half applied.
  test.each([
    ['a sex outside 0 to 2', { nickname: 'a', face: '', birthday: 0, sex: 3 }],
    ['an empty sex', { nickname: 'a', face: '', birthday: 0, sex: '' }],
    ['a birthday that is no whole number', { nickname: 'a', face: '', birthday: 'soon', sex: 1 }],
    ['a nickname of 21 characters', { nickname: 'x'.repeat(21), face: '', birthday: 0, sex: 1 }],
  ])('%s is refused with a message and changes nothing', async (_n, edit) => {
    const b = backend()
    const r = await b.call('PUT', '/app/member/auth/editMember', edit)
    expect(r.status).toBe(400)
    expect(r.body.message).toBeTruthy()
    expect((await b.call('GET', '/app/member/auth/getMember')).body).toMatchObject({ nickname: 'Velmora会员', sex: 2 })
  })
})

describe('addresses', () => {
  test('an added address takes its region names from the county; a default one takes over the default', async () => {
    const b = backend()
    const added = (await b.call('POST', '/app/address/add', { ...write, def_addr: 1 })).body
    expect(added).toMatchObject({ member_id: 1001, province: '北京市', city: '北京市', county: '东城区', county_id: 3000, def_addr: 1 })
    const list = (await b.call('GET', '/app/address/queryList')).body as unknown as { addr_id: number; def_addr: number }[]
    // The new address must be the only default left, so adding it has to clear the flag on the old
    // one.
    expect(list.filter((a) => a.def_addr).map((a) => a.addr_id)).toEqual([added.addr_id])
    expect((await b.call('GET', '/app/address/getDefaultAddress')).body).toMatchObject({ addr_id: added.addr_id })
  })

  // The fixture gives member 1001 address 11 as the default and 12 as an ordinary one. Order
  // matters: 12 is edited first, then deleted, and a second delete finds nothing and gives 404.
  test('an edit rewrites the fields; the default cannot be deleted, another one can', async () => {
    const b = backend()
    // Only the region id is sent; the county name in the reply has to be derived from 4856.
    const edited = await b.call('PUT', '/app/address/edit/12', { ...write, region_id: '4856', addr_id: 12, member_id: 1001 })
    expect(edited.body).toMatchObject({ addr_id: 12, name: '王五', county: '南山区', def_addr: 0 })
    const refused = await b.call('DELETE', '/app/address/delete/11', { addr_id: 11 })
    expect([refused.status, refused.body.message]).toEqual([400, '默认地址不能删除'])
    expect((await b.call('DELETE', '/app/address/delete/12', { addr_id: 12 })).status).toBe(200)
    expect(((await b.call('GET', '/app/address/queryList')).body as unknown as { addr_id: number }[]).map((a) => a.addr_id)).toEqual([11])
    expect((await b.call('DELETE', '/app/address/delete/12')).status).toBe(404)
  })

  // Region 72 exists but is a city, and an address needs a county, so it gets the same message as
  // no region at all. The blank name is two spaces, so a plain check for an empty string would let
  // it through.
  test.each([
    ['no region', { region_id: '' }, '请选择所在地区'],
    ['a city as region', { region_id: '72' }, '请选择所在地区'],
    ['a ten-digit mobile', { mobile: '1380013800' }, '手机号码格式不正确'],
    ['a blank name', { name: '  ' }, '请填写收货人姓名'],
    ['no street detail', { addr: '' }, '请填写详细地址'],
  ])('a write with %s is refused', async (_n, patch, message) => {
    const r = await backend().call('POST', '/app/address/add', { ...write, ...patch })
    expect([r.status, r.body.message]).toEqual([400, message])
  })

  // Address 12 exists but belongs to member 1001. Member 1002 gets the same 404 as for an address
  // that does not exist.
  test("another member's address is neither listed nor changed", async () => {
    const b = backend()
    const other = issueTokens(b.state, 1002).access_token
    // The fixture member list is extended in this backend's own state, so that the token issued
    // for 1002 has a member behind it.
    b.state.area<{ members: unknown[] }>('members').members.push({ uid: 1002, mobile: '13911112222', username: 'x', nickname: 'x', face: '', password: '' })
    expect((await b.call('GET', '/app/address/queryList', undefined, other)).body).toEqual([])
    expect((await b.call('PUT', '/app/address/edit/12', { ...write }, other)).status).toBe(404)
    expect((await b.call('DELETE', '/app/address/delete/12', {}, other)).status).toBe(404)
  })
})

describe('sign-out', () => {
  // The first call names member 1001 in its body but carries no token, and the session goes on
  // answering 200. Only the call with the token ends it, after which the same token gets 403. Both
  // sign-outs answer OK.
  test('ends the session of the token it carries; without a token nothing ends', async () => {
    const b = backend()
    expect((await b.call('POST', '/appLogin/logout', { memberId: 1001 }, '')).body).toBe('OK')
    expect((await b.call('GET', '/app/member/auth/getMember')).status).toBe(200)
    expect((await b.call('POST', '/appLogin/logout', { memberId: 1001 })).body).toBe('OK')
    expect((await b.call('GET', '/app/member/auth/getMember')).status).toBe(403)
  })
})
