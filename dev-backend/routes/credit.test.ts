import { describe, expect, test } from 'vitest'
import { createApp } from '../app'
import { issueTokens } from '../session'

type Rec = Record<string, unknown>

function backend() {
  const { app, state } = createApp({ distDir: '/nonexistent' })
  const { access_token } = issueTokens(state, 1001)
  const post = async (path: string, data: unknown, token = access_token): Promise<Rec> =>
    (await (
      await app.request('/buyer-api' + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify(data),
      })
    ).json()) as Rec
  const upload = async (path: string, field: string, fields: Record<string, string> = {}, file: Blob | null = new Blob(['jpeg'])): Promise<Rec> => {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    if (file) form.append(field, file, 'photo.jpg')
    return (await (await app.request('/buyer-api' + path, { method: 'POST', headers: { Authorization: access_token }, body: form })).json()) as Rec
  }
  const choose = (patch: Rec) => app.request('/__test/state', { method: 'POST', body: JSON.stringify({ area: 'credit', patch }) })
  const valid = async (path: string) => (await post(path, ''))?.status
  return { app, state, post, upload, choose, valid }
}

describe('ID card recognition', () => {
  test('the Tencent path takes the back, then the front, and then counts the identity check as valid', async () => {
    const b = backend()
    await b.app.request('/__test/state', { method: 'POST', body: JSON.stringify({ area: 'trade', patch: { default: { idCard: 'none' } } }) })
    expect(await b.valid('/app/member/auth/idCardOcrInValidTime')).toBe(false)
    expect(await b.upload('/app/member/auth/tencentOcr', 'img')).toMatchObject({ code: '100200', data: { ValidDate: expect.any(String) } })
    expect(await b.upload('/app/member/auth/tencentOcr', 'img')).toMatchObject({ code: '100200', data: { Name: '林小雨', IdNum: '110101199001011234' } })
    expect(await b.valid('/app/member/auth/idCardOcrInValidTime')).toBe(true)
  })

  test.each([
    ['1', { result: true }],
    ['0', { result: true, name: '林小雨', id: '110101199001011234', date: '1990-01-01' }],
  ])('the generic path answers side %s by its field', async (side, data) => {
    expect(await backend().upload('/app/member/auth/ocr', 'img', { side })).toMatchObject({ code: '100200', data })
  })

  test.each([
    ['no photo', '/app/member/auth/tencentOcr', {}, null, { code: '100400' }],
    ['a generic upload without side', '/app/member/auth/ocr', {}, new Blob(['x']), { code: '100400' }],
  ])('%s is refused', async (_n, path, fields, file, reply) => {
    expect(await backend().upload(path, 'img', fields, file)).toMatchObject(reply)
  })

  test('a fake back photo passes the call but not the side; the next photo is taken as a back again', async () => {
    const b = backend()
    await b.choose({ choice: { ocrBack: 'fake' } })
    expect(await b.upload('/app/member/auth/tencentOcr', 'img')).toMatchObject({ code: '100200', data: { ValidDate: '' } })
    await b.choose({ choice: { ocrBack: 'refused' } })
    expect(await b.upload('/app/member/auth/tencentOcr', 'img')).toMatchObject({ code: '100500', data: null })
  })
})

describe('web face check', () => {
  test('the flow answers a page on another origin that posts the scripted result and marks the face check', async () => {
    const b = backend()
    await b.app.request('/__test/state', { method: 'POST', body: JSON.stringify({ area: 'trade', patch: { default: { face: 'none' } } }) })
    const r = await b.post('/tencent/ocr/flow', { from: 'App', id_no: '110101199001011234', name: '林小雨', user_id: 1001 })
    const url = new URL(String(r.data))
    // asked as localhost, so the page lives on the other loopback name
    expect(url.hostname).toBe('127.0.0.1')
    expect(url.search).not.toContain('110101')
    const page = await (await b.app.request(url.pathname + url.search, { headers: { host: 'localhost:4173' } })).text()
    expect(page).toContain('postMessage([{"code":"0"')
    expect(await b.valid('/app/member/auth/liveInValidTime')).toBe(true)
  })

  test.each([
    ['without the identity', {}, { code: '400' }],
    ['with the flow refused', { from: 'App', id_no: '1', name: 'x' }, { code: '400', message: '人脸核验服务不可用' }],
  ])('%s it answers no address', async (n, body, reply) => {
    const b = backend()
    if (n.includes('refused')) await b.choose({ choice: { flow: 'refused' } })
    const r = await b.post('/tencent/ocr/flow', body)
    expect(r).toMatchObject(reply)
    expect(r.data || undefined).toBeUndefined()
  })
})

describe('video face check', () => {
  test('a video goes with the token of the number it was given; a token is the member’s own', async () => {
    const b = backend()
    const n = (await b.post('/app/member/auth/getRandomNumber', '')) as { data: { random_number: string; token_random_number: string } }
    expect(n.data.random_number).toMatch(/^\d{4}$/)
    expect(await b.upload('/app/member/auth/validateVideo', 'video', { token: 'other', id: '1', name: 'x' })).toMatchObject({ code: '100400' })
    expect(await b.upload('/app/member/auth/validateVideo', 'video', { token: n.data.token_random_number, id: '1', name: 'x' })).toMatchObject({
      code: '100200',
      data: { result: true, bestImg: expect.stringMatching(/^data:image/) },
    })
    await b.choose({ choice: { video: 'fail' } })
    expect(await b.upload('/app/member/auth/validateVideo', 'video', { token: n.data.token_random_number })).toMatchObject({ data: { result: false } })
  })
})

describe('deposit-free application', () => {
  test.each(['200', '401', '201', '400', '101'])('answers code %s when chosen, and keeps the application for the prefill', async (code) => {
    const b = backend()
    await b.choose({ choice: { apply: code } })
    const record = { school_name: '北京大学', education: '4', member_contacts_list: [{ contacts_name: 'a', contacts_mobile: '13912345678', contacts_relation: '1' }] }
    expect(await b.post('/app/member/auth/saveCreditAuthInfo', record)).toMatchObject({ code })
    expect(await b.post('/app/member/auth/getAuthInfo', '')).toEqual(record)
  })

  test.each([
    ['a failed save', { apply: 'failed' }, { member_contacts_list: [] }],
    ['a body without contacts', {}, { education: '1' }],
  ])('%s answers status 400', async (_n, choice, body) => {
    const b = backend()
    await b.choose({ choice })
    expect(await b.post('/app/member/auth/saveCreditAuthInfo', body)).toMatchObject({ status: 400 })
    expect(await b.post('/app/member/auth/getAuthInfo', '')).toEqual({})
  })

  test('the option lists answer one list per known code', async () => {
    const r = (await (await backendBase('/staticData/findByCodeList?code=educationType,contactsRelation,nope')).json()) as Rec
    expect(Object.keys(r)).toEqual(['educationType', 'contactsRelation'])
    expect((r.educationType as unknown[])[0]).toEqual({ name: '初中及以下', value: '1' })
  })
})

function backendBase(path: string) {
  return backend().app.request('/base-api' + path)
}

test('calls without a session are refused with 403', async () => {
  const r = await backend().app.request('/buyer-api/app/member/auth/getAuthInfo', { method: 'POST' })
  expect(r.status).toBe(403)
})
