import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const store = vi.hoisted(() => ({
  submitType: 0 as number,
  faceInvalid: vi.fn(),
  creatDeal: vi.fn(() => Promise.resolve()),
  checkAuthState: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/store', () => ({ useStore: () => store }))
const api = vi.hoisted(() => ({ goodsRent: vi.fn() }))
vi.mock('@/api/member', () => ({ default: api, member: api }))
vi.mock('@/platform/feedback', () => ({ msg: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseVideo: vi.fn() }))
vi.mock('@/utils/authUpload', async (orig) => ({ ...(await orig<typeof import('@/utils/authUpload')>()), authUpload: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), replace: vi.fn(() => Promise.resolve()) }))

import { EntryKey, replace } from '@/platform/navigation'
import { msg, showModal, showLoading, hideLoading } from '@/platform/feedback'
import { chooseVideo } from '@/platform/media'
import { authUpload } from '@/utils/authUpload'
import { markRefusal } from '@/utils/request/refusal'
import FaceSwiping from './faceSwiping.vue'

type Hooks = Record<string, ((arg?: unknown) => unknown)[]>

function open(query: Record<string, string> = {}) {
  const hooks: Hooks = { load: [], show: [], hide: [], ready: [], unload: [], backPress: [], titleButtonTap: [], reachBottom: [] }
  const w = mount(FaceSwiping, { global: { provide: { [EntryKey as symbol]: { hooks, query } } } })
  const fire = (name: string, arg?: unknown) => hooks[name].forEach((h) => h(arg))
  fire('load', query)
  return { w, fire, tap: () => w.find('button').trigger('click') }
}

const number = { code: '100200', data: { random_number: '4721', token_random_number: 'tk-1' } }
const video = (size: number) => ({ file: new File(['v'], 'v.mp4'), size, path: 'blob:v', duration: 5 })
const reply = (data: unknown, code = '100200', message = '') => ({ statusCode: 200, data: JSON.stringify({ code, message, data }) })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  store.submitType = 0
  store.faceInvalid.mockResolvedValue({ status: false })
  api.goodsRent.mockResolvedValue(number)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(chooseVideo).mockRejectedValue({ errMsg: 'chooseFile:fail cancel' })
})

describe('video face check on show', () => {
  it.each([
    [2, 'creatDeal'],
    [1, 'checkAuthState'],
    [0, 'checkAuthState'],
  ] as const)('with a valid check on record and submitType %i it steps on to %s once, however often it is shown', async (type, action) => {
    store.submitType = type
    store.faceInvalid.mockResolvedValue({ status: true })
    const { fire } = open()
    fire('show')
    await flushPromises()
    fire('hide')
    fire('show')
    fire('show')
    await flushPromises()
    expect(store[action]).toHaveBeenCalledTimes(1)
    expect(store.creatDeal.mock.calls.length + store.checkAuthState.mock.calls.length).toBe(1)
  })

  it.each([
    ['no valid check', () => ({ status: false })],
    // a refused question's body (HTTP 400) carries a truthy status of its own
    ['a refused question', () => markRefusal({ status: 400, message: '参数错误' })],
    ['a list', () => [1]],
  ])('with %s it waits for the member', async (_n, answer) => {
    store.faceInvalid.mockResolvedValue(answer())
    const { fire } = open()
    fire('show')
    await flushPromises()
    expect(store.creatDeal).not.toHaveBeenCalled()
    expect(store.checkAuthState).not.toHaveBeenCalled()
  })
})

describe('"开始验证"', () => {
  it('asks for the number once; a cancel keeps it; a video over the limit is refused before any upload', async () => {
    const { tap } = open()
    await tap()
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '录制确认', content: '即将进行刷脸认证，请在视频中朗读出如下数字：4721' })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap()
    await flushPromises()
    expect(msg).toHaveBeenLastCalledWith('你取消了操作')
    vi.mocked(chooseVideo).mockResolvedValueOnce(video(20971521))
    await tap()
    await flushPromises()
    expect(msg).toHaveBeenLastCalledWith('上传视频过大!')
    expect(api.goodsRent).toHaveBeenCalledTimes(1)
    expect(chooseVideo).toHaveBeenCalledWith(expect.objectContaining({ maxDuration: 6 }))
    expect(authUpload).not.toHaveBeenCalled()
  })

  it('a refused number shows its message and is asked again next time', async () => {
    api.goodsRent.mockResolvedValueOnce({ code: '100500', message: '获取随机数失败' })
    const { tap } = open()
    await tap()
    await flushPromises()
    expect(msg).toHaveBeenCalledWith('获取随机数失败')
    expect(showModal).not.toHaveBeenCalled()
    await tap()
    await flushPromises()
    expect(api.goodsRent).toHaveBeenCalledTimes(2)
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused upload', reply(null, '100500', '视频无法识别'), '视频无法识别'],
    ['a failed check', reply({ result: false }), '您没有通过验证'],
    ['a reply that is no JSON', { statusCode: 502, data: '<html>' }, '上传失败！'],
  ])('%s shows "%s", lifts the mask and keeps the number', async (_n, answer, text) => {
    vi.mocked(chooseVideo).mockResolvedValue(video(20971520))
    vi.mocked(authUpload).mockResolvedValueOnce(answer)
    const { tap } = open()
    await tap()
    await flushPromises()
    expect(msg).toHaveBeenLastCalledWith(text)
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(vi.mocked(showLoading).mock.calls.length)
    expect(localStorage.getItem('velmora:iddata')).toBeNull()
    expect(store.creatDeal).not.toHaveBeenCalled()
  })

  it.each([
    [2, 'creates the trade'],
    [1, 'opens the personal information form'],
  ])('a passed check with submitType %i stores the record with its best frame and %s, once', async (type) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    store.submitType = type
    vi.mocked(chooseVideo).mockResolvedValue(video(20971520))
    vi.mocked(authUpload).mockResolvedValueOnce(reply({ result: true, bestImg: 'data:image/jpeg;base64,AA' }))
    const iddata = { realName: '林小雨', idCard: '110101199001011234', idCardFront: 'f', idCardBack: 'b', date: '1990' }
    const { tap, fire } = open({ iddata: JSON.stringify(iddata) })
    await tap()
    await flushPromises()
    expect(vi.mocked(authUpload).mock.calls[0]).toEqual(['/app/member/auth/validateVideo', expect.any(Blob), 'video', { token: 'tk-1', id: '110101199001011234', name: '林小雨' }])
    expect(Object.keys(vi.mocked(authUpload).mock.calls[0][3]!)).toEqual(['token', 'id', 'name'])
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('velmora:iddata')!)).toEqual({ ...iddata, biopsyImg: 'data:image/jpeg;base64,AA' })
    if (type === 2) expect(store.creatDeal).toHaveBeenCalledTimes(1)
    else expect(replace).toHaveBeenCalledWith('/packone/pages/infoWrite/infoIndex')
    expect(msg).not.toHaveBeenCalledWith('认证成功')
    vi.advanceTimersByTime(500)
    expect(msg).toHaveBeenCalledWith('认证成功')
    vi.useRealTimers()
    // shown again with the check now on record: no second step
    store.faceInvalid.mockResolvedValue({ status: true })
    fire('show')
    await flushPromises()
    expect(store.creatDeal.mock.calls.length + store.checkAuthState.mock.calls.length).toBe(type === 2 ? 1 : 0)
  })

  it('opened without a record, the upload carries an empty id and name', async () => {
    vi.mocked(chooseVideo).mockResolvedValue(video(1))
    vi.mocked(authUpload).mockResolvedValueOnce(reply({ result: false }))
    const { tap } = open()
    await tap()
    await flushPromises()
    expect(vi.mocked(authUpload).mock.calls[0][3]).toEqual({ token: 'tk-1', id: '', name: '' })
  })
})
