/*
 * Exercises the global store through its real request, bridge and storage code, with only feedback
 * and navigation replaced by mocks. Back-end replies come from a stubbed fetch and native calls
 * from window.velmoraNative, so a test scripts the outside world, calls a mutation or action, then
 * checks which screen was opened, which toast was shown and what was sent. All tests share
 * topScreen and sent, which are renewed before each one. Masks are judged by balance: hideLoading
 * must have run as often as showLoading since the test began. Scripts and storage have to be in
 * place before the call that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest lifts vi.mock calls above the imports, so the store already receives these mocks when it
// is loaded further down.
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), nativeAlert: vi.fn() }))
// push and replace must return promises, because the store chains .catch onto their result; a bare
// vi.fn() would make it throw.
vi.mock('@/platform/navigation', () => ({
  push: vi.fn(() => Promise.resolve()),
  replace: vi.fn(() => Promise.resolve()),
  back: vi.fn(() => Promise.resolve()),
  currentStack: vi.fn(() => []),
  // Reads topScreen when called, not when the mock is built. That lets the variable be declared
  // below and makes each test see the object its own beforeEach created.
  topEntry: () => topScreen,
  useScreen: () => null,
}))

/** The screen on top while an action runs: its hide and unload hooks are what leaving fires. */
let topScreen: { hooks: Record<'hide' | 'unload', (() => void)[]> } | undefined
/**
 * The hooks are copied before they run, so one that removes itself from the list while firing
 * cannot make the loop skip its neighbour.
 */
const leaveTopScreen = () => topScreen?.hooks.unload.slice().forEach((f) => f())

import { toast, showLoading, hideLoading } from '@/platform/feedback'
import { push, replace, back } from '@/platform/navigation'
import type { NativeBridge } from '@/platform/bridge'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '.'
import { markRefusal } from '@/utils/request/refusal'

/**
 * Requests in the order they were made. Calling backend a second time within a test replaces the
 * answers but keeps this list.
 */
let sent: { url: string; body: unknown }[] = []
/** Answers each back-end path with [status, body]. */
function backend(answers: Record<string, [number, unknown]>): void {
  // A request without a body is recorded as undefined, which lets a test tell it from one that
  // sent an empty object. A body has to be JSON text, or the parse throws.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, body: init.body === undefined ? undefined : JSON.parse(String(init.body)) })
    // Matching on the end of the address keeps the tests independent of the configured base path.
    // The first listed key that fits wins.
    const path = Object.keys(answers).find((p) => url.endsWith(p))
    const [status, body] = path ? answers[path] : [404, { message: 'none' }]
    // Bodies are written as JSON, so an HTML page given as a string arrives as a JSON string and
    // reaches the store as text rather than as a parse error.
    return new Response(JSON.stringify(body), { status })
  })
}

/**
 * Replaces the whole bridge, so methods from an earlier call do not linger; afterEach removes it
 * again.
 */
function scriptBridge(methods: NativeBridge): void {
  window.velmoraNative = methods
}

/** Every mask that was opened has been closed. */
const masksReleased = () => expect(vi.mocked(hideLoading).mock.calls.length).toBe(vi.mocked(showLoading).mock.calls.length)

beforeEach(() => {
  topScreen = { hooks: { hide: [], unload: [] } }
  // The store module activates one Pinia when it loads. Without a new one here, state such as
  // iswxpay or myQuotaData would carry over from test to test.
  setActivePinia(createPinia())
  localStorage.clear()
  sent = []
  // Clears the recorded calls but keeps the implementations, so push and replace still return
  // promises and the mask counts start again from zero.
  vi.clearAllMocks()
})
afterEach(() => {
  vi.unstubAllGlobals()
  delete window.velmoraNative
  // Several tests install a fake clock. If it stayed, the real setTimeout turn awaited in the last
  // group would never come.
  vi.useRealTimers()
})

describe('state', () => {
  it('starts with the initial values, in order, and the stored sign-in record', () => {
    // The record must be stored before the first useStore(), because the state reads
    // loginParameters once, when the store is created.
    setStorageSync('loginParameters', { access_token: 'a' })
    const s = useStore()
    // Array equality also checks the order, so adding, removing or moving a state field fails
    // here. tokenData counts as a key although its value is undefined.
    expect(Object.keys(s.$state)).toEqual([
      'wxminiID', 'wxminiType', 'uuid', 'loginParameters', 'ContentType', 'access_token', 'refresh_token', 'stateToken', 'mobile',
      'submitType', 'myQuotaData', 'deposit', 'choosedCouponList', 'clientType', 'iswxpay', 'tokenData',
    ])
    // The wxminiType of 0 is the fallback from the settings, so this expects a run without a
    // different VITE_WX_MINI_TYPE.
    expect(s.$state).toMatchObject({
      wxminiType: 0, uuid: '', loginParameters: { access_token: 'a' }, ContentType: 'application/x-www-form-urlencoded',
      submitType: 0, myQuotaData: {}, deposit: 0, choosedCouponList: [], clientType: '', iswxpay: false,
    })
  })

  it.each([['android', 'CLIENT_ANDROID'], ['ios', 'CLIENT_IOS'], ['harmony', 'other']])('getPlatForm on %s gives %s', (platform, clientType) => {
    scriptBridge({ systemInfo: () => ({ platform }) })
    const s = useStore()
    s.getPlatForm()
    expect(s.clientType).toBe(clientType)
  })
})

describe('CREAT_DEAL', () => {
  // Two orders are listed to show that the cashier receives the number of the first, L1. Leaving
  // the object unmarked makes it count as an accepted reply.
  const trade = (total_price: unknown) => ({
    code: '200', trade_sn: 'T1', lease_order_list: [{ sn: 'L1' }, { sn: 'L2' }], price_detail: { total_price }, invalid_time: 1767000000,
  })
  // The price is spliced in as raw JSON text so that a row can ask for null. The result is
  // compared as a string, which also fixes the order of the keys.
  const orderData = (price: string) => `{"sn":"L1","trade_sn":"T1","order_price":${price},"invalid_time":1767000000}`

  // The price is cut to its leading number: "12.50" becomes 12.5, "99元" becomes 99, and 8 passes
  // as it is. "免费" has no number and gives NaN, which JSON writes as null.
  it.each([
    ['12.50', orderData('12.5')],
    [8, orderData('8')],
    ['99元', orderData('99')],
    ['免费', orderData('null')],
  ])('a trade with total_price %j hands the cashier %s', (price, json) => {
    useStore().CREAT_DEAL({ res: trade(price) })
    expect(replace).toHaveBeenCalledWith('/packone/pages/cashierDesk/cashierDesk', { orderData: json })
    expect(hideLoading).toHaveBeenCalled()
  })

  // The code is compared loosely, so 455 as text and as a number behave alike. With no reply there
  // is no message to show and the fixed text is used.
  it.each([
    ['no reply', undefined, '创建交易出错！'],
    ['code "455"', { code: '455', message: '请勿重复下单' }, '请勿重复下单'],
    ['code 455', { code: 455, message: '请勿重复下单' }, '请勿重复下单'],
  ])('%s toasts and goes back 500 ms later', (_n, res, text) => {
    // The fake clock has to be in place before the mutation, because that is when the 500 ms timer
    // is set.
    vi.useFakeTimers()
    useStore().CREAT_DEAL({ res })
    expect(toast).toHaveBeenCalledWith(text, { duration: 2000 })
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(back).toHaveBeenCalledTimes(1)
    expect(replace).not.toHaveBeenCalled()
  })

  it.each([
    ['no reply', undefined],
    ['code "455"', { code: '455', message: '请勿重复下单' }],
  ])('%s: a screen left within the 500 ms is not gone back from a second time', (_n, res) => {
    vi.useFakeTimers()
    useStore().CREAT_DEAL({ res })
    // Firing the unload hook marks the watched screen as left. The timer still runs at 500 ms,
    // finds the mark and skips back(), which would otherwise close the screen underneath.
    leaveTopScreen()
    vi.advanceTimersByTime(500)
    expect(back).not.toHaveBeenCalled()
  })

  // Both replies pass the refusal checks and fail on their content: an empty list has no first
  // order, and the second lacks price_detail. The mutation hides the mask before it throws, so the
  // action need not.
  it.each([
    ['without an order', { code: '200', lease_order_list: [], price_detail: { total_price: '1' } }],
    ['without a price', { code: '200', lease_order_list: [{ sn: 'L1' }] }],
  ])('creatDeal rejects for a trade %s, with the mask closed and nothing opened', async (_n, reply) => {
    backend({ '/app/trade/createTrade': [200, reply] })
    await expect(useStore().creatDeal()).rejects.toThrow()
    expect(replace).not.toHaveBeenCalled()
    masksReleased()
  })

  it('creatDeal sends clientType and submitType in that order, and closes the mask when the call rejects', async () => {
    // A 502 makes the call itself reject with the body, so the action's catch has to close the
    // mask. The 400 and 500 bodies with a message used further down resolve instead and are judged
    // as refusals by the mutation.
    backend({ '/app/trade/createTrade': [502, { message: 'down' }] })
    const s = useStore()
    s.submitType = 2
    s.clientType = 'CLIENT_IOS'
    await expect(s.creatDeal()).rejects.toEqual({ message: 'down' })
    // Compared as text because toEqual on objects would ignore the order of the keys.
    expect(JSON.stringify(sent[0].body)).toBe('{"clientType":"CLIENT_IOS","submitType":2}')
    expect(showLoading).toHaveBeenCalledWith('加载中')
    masksReleased()
  })
})

describe('CHECK_AUTH', () => {
  it.each([
    ['400', '/packthree/pages/creditFailure/creditFailure', { message: '未通过' }],
    [400, '/packthree/pages/creditFailure/creditFailure', { message: '未通过' }],
    ['401', '/packthree/pages/creditResults/creditResults', { total_quota: 1500 }],
    [401, '/packthree/pages/creditResults/creditResults', { total_quota: 1500 }],
    ['201', '/packthree/pages/creditResults/creditResults', { total_quota: 1500 }],
    ['200', '/packthree/pages/creditSuccessfully/creditSuccessfully', { total_quota: 1500 }],
    [200, '/packthree/pages/creditSuccessfully/creditSuccessfully', { total_quota: 1500 }],
    ['101', '/packone/pages/infoWrite/creditInfo', undefined],
    [102, '/packone/pages/infoWrite/creditInfo', undefined],
  ])('code %j replaces the screen with %s', (code, url, query) => {
    // The reply carries both a message and a quota, so the expected query also proves that each
    // screen is handed just its own value, and the form none at all.
    useStore().CHECK_AUTH({ res: { code, message: '未通过', total_quota: 1500 } })
    expect(hideLoading).toHaveBeenCalled()
    expect(replace).toHaveBeenCalledTimes(1)
    expect(replace).toHaveBeenCalledWith(url, query)
  })

  // An unknown code leads to no screen, and a missing reply ends the mutation early. Both come
  // after hideLoading, so the mask is gone either way.
  it.each([['500', { code: '500' }], ['no reply', undefined], ['an empty code', { code: '' }]])('%s: the mask closes and the screen stays', (_n, res) => {
    useStore().CHECK_AUTH({ res })
    expect(hideLoading).toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
  })

  it('a refused credit check (HTTP 400 with a decision code) opens no result screen and says why', async () => {
    // Code "401" alone would open the results screen. Here HTTP 400 marks the reply as refused,
    // and a refused reply is accepted as a decision only with code "400", so the message is
    // toasted instead.
    backend({ '/app/member/auth/checkAuthState': [400, { code: '401', message: '参数错误', total_quota: 1500 }] })
    await useStore().checkAuthState()
    expect(replace).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('参数错误', expect.anything())
    masksReleased()
  })

  it('a credit refusal that comes as HTTP 400 with code "400" still opens the refusal screen', async () => {
    backend({ '/app/member/auth/checkAuthState': [400, { code: '400', message: '综合评分不足' }] })
    await useStore().checkAuthState()
    expect(replace).toHaveBeenCalledWith('/packthree/pages/creditFailure/creditFailure', { message: '综合评分不足' })
    masksReleased()
  })

  // Only text and numbers may travel in the query: an object or null becomes "", while "800.50"
  // stays text and keeps its trailing zero.
  it.each([
    [{ a: 1 }, ''],
    [null, ''],
    ['800.50', '800.50'],
  ])('a quota of %j goes to the waiver as %j', (total_quota, shown) => {
    useStore().CHECK_AUTH({ res: { code: '401', total_quota } })
    expect(replace).toHaveBeenCalledWith('/packthree/pages/creditResults/creditResults', { total_quota: shown })
  })

  it('checkAuthState sends the deposit and routes by the reply', async () => {
    backend({ '/app/member/auth/checkAuthState': [200, { code: 200, total_quota: 5000 }] })
    const s = useStore()
    s.deposit = '300.00'
    await s.checkAuthState()
    expect(sent[0].body).toEqual({ deposit: '300.00' })
    expect(replace).toHaveBeenCalledWith('/packthree/pages/creditSuccessfully/creditSuccessfully', { total_quota: 5000 })
    masksReleased()
  })
})

describe('GET_WX_RESULT', () => {
  const pay = '{"appId":"wx1","package":"prepay_id=1"}'
  // These codes are handled before the refusal check and before the launch, so the WeChat service
  // passed in plays no part. The code travels on in the type it came in, text or number.
  it.each([2, '2', 400, '400'])('code %j toasts errMsg and opens the payment result with that code', (code) => {
    useStore().GET_WX_RESULT({ result: { code, errMsg: '支付失败了', tradeSn: 'T9', orderNo: 'P9' }, sweixin: { id: 'weixin' } })
    expect(toast).toHaveBeenCalledWith('支付失败了', { duration: 2000 })
    expect(replace).toHaveBeenCalledWith('/packthree/pages/paymentResult/paymentResult', { code, trade_sn: 'T9', orderSn: 'P9' })
  })

  // iswxpay follows from wxPayData alone, so it is set even when no WeChat service exists and
  // nothing is launched.
  it.each([
    ['with a WeChat service', { id: 'weixin' }, 1],
    ['without a WeChat service', undefined, 0],
  ])('wxPayData %s sets iswxpay and launches the mini program that many times', (_n, sweixin, launches) => {
    const launchMiniProgram = vi.fn()
    scriptBridge({ launchMiniProgram })
    const s = useStore()
    s.GET_WX_RESULT({ result: { code: '200', wxPayData: pay }, sweixin })
    expect(s.iswxpay).toBe(true)
    // Checked without waiting, so the launch has to reach the native method within the same turn
    // as the mutation.
    expect(launchMiniProgram).toHaveBeenCalledTimes(launches)
    if (launches) {
      expect(launchMiniProgram).toHaveBeenCalledWith('weixin', { id: s.wxminiID, type: 0, path: 'packthree/pages/paymentResult/wxPayRes?payData=' + pay })
    }
    expect(replace).not.toHaveBeenCalled()
  })

  it.each([
    ['a message', { code: '500', message: '订单已关闭', wxPayData: pay }, '订单已关闭'],
    ['no message', { code: 'E1', wxPayData: pay }, '支付失败'],
  ])('a refused reply with %s and wxPayData launches nothing and says why', (_n, body, text) => {
    const launchMiniProgram = vi.fn()
    scriptBridge({ launchMiniProgram })
    const s = useStore()
    // The bodies are marked by hand because the mutation is called without the request layer.
    // Unmarked, codes "500" and "E1" would fall through to the launch, since just 2 and 400 are
    // caught by number.
    s.GET_WX_RESULT({ result: markRefusal(body), sweixin: { id: 'weixin' } })
    expect(s.iswxpay).toBe(false)
    expect(launchMiniProgram).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(text, { duration: 2000 })
  })

  it.each([['no wxPayData', { code: '200' }], ['empty wxPayData', { code: '200', wxPayData: '' }]])('%s leaves the cashier as it is', (_n, result) => {
    const s = useStore()
    s.GET_WX_RESULT({ result, sweixin: { id: 'weixin' } })
    expect(s.iswxpay).toBe(false)
    expect(replace).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('wxPay', () => {
  // A bridge on which every step succeeds; each failing case spreads it and breaks one method.
  // "qq" comes first so that the store has to search the list by id instead of taking the first
  // entry.
  const fine: NativeBridge = {
    shareServices: () => [{ id: 'qq' }, { id: 'weixin' }],
    oauthLogin: () => ({ authResult: { openid: 'o1' } }),
    oauthUserInfo: () => ({ openId: 'o1', nickName: '小雨', gender: 1 }),
    launchMiniProgram: vi.fn(),
  }
  // The return type never lets this one function take the place of any bridge method, whatever
  // that method should return.
  const broken = (): never => {
    throw { code: -8, message: 'not installed' }
  }

  // The last column is the number of doPay requests: a failure in the three WeChat steps must stop
  // the payment before anything is sent, hence 0, while the last two rows fail on the request
  // itself, hence 1.
  it.each([
    ['share services fail', { ...fine, shareServices: broken }, [200, {}], '获取分享服务列表失败！', 0],
    ['WeChat sign-in fails', { ...fine, oauthLogin: broken }, [200, {}], '登录获取失败！', 0],
    ['the user information fails', { ...fine, oauthUserInfo: broken }, [200, {}], '微信信息获取失败！', 0],
    ['doPay rejects', fine, [502, { message: 'down' }], '接口请求失败！', 1],
    ['doPay resolves with nothing', fine, [500, { status: 500 }], '接口请求失败！', 1],
  ] as [string, NativeBridge, [number, unknown], string, number][])('%s: the mask closes and it toasts', async (_n, bridge, reply, text, doPays) => {
    scriptBridge(bridge)
    backend({ '/app/pay/doPay': reply })
    await expect(useStore().wxPay({ sn: 'T1' })).resolves.toBeUndefined()
    // wxPay resolves before the payment steps have run, so the outcome has to be polled for. The
    // mask is closed before the toast, so once the toast is seen the mask count below is final.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(text, { duration: 2000 }))
    expect(sent.filter((s) => s.url.endsWith('/doPay'))).toHaveLength(doPays)
    expect(showLoading).toHaveBeenCalledWith('支付处理中...')
    masksReleased()
  })

  it.each([
    ['with', [{ id: 'qq' }, { id: 'weixin' }], 1],
    ['without', [{ id: 'qq' }], 0],
  ])('%s a WeChat share service: sends the record with the WeChat identity, sets iswxpay for a wxPayData reply and launches %i times', async (_n, services, launches) => {
    scriptBridge({ ...fine, shareServices: () => services, launchMiniProgram: vi.fn() })
    backend({ '/app/pay/doPay': [200, { code: '200', wxPayData: '{"appId":"wx1"}' }] })
    const s = useStore()
    await s.wxPay({ sn: 'T1', pay_type: 'tonglianWxPay' })
    await vi.waitFor(() => expect(s.iswxpay).toBe(true))
    // The identity travels as JSON text inside the record. openId from the bridge is sent as
    // openid, and the gender of 1 it reported is dropped for an empty text like the other unused
    // fields.
    expect(sent[0].body).toEqual({
      sn: 'T1',
      pay_type: 'tonglianWxPay',
      buyer_pay_data: '{"openid":"o1","nickName":"小雨","gender":"","city":"","province":"","country":"","avatarUrl":"","unionId":""}',
    })
    // No further waiting is needed: the launch follows the setting of iswxpay in the same
    // synchronous stretch.
    expect(window.velmoraNative!.launchMiniProgram).toHaveBeenCalledTimes(launches)
    // On success the mutation hides the mask and the payment run gives up its own claim first; if
    // both hid it, the counts would be 1 opened and 2 closed.
    masksReleased()
  })
})

describe('a mini program that does not open', () => {
  it('says so and leaves the cashier usable', async () => {
    window.velmoraNative = {
      launchMiniProgram: () => {
        throw { code: -1, message: 'launch failed' }
      },
    }
    const s = useStore()
    s.GET_WX_RESULT({ result: { code: '200', wxPayData: 'pd' }, sweixin: { id: 'weixin' } })
    // The flag is set before the launch and taken back in its failure handler just before the
    // toast, so seeing the toast means the flag can be checked at once.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('微信支付启动失败，请重试', { duration: 2000 }))
    expect(s.iswxpay).toBe(false)
  })
})

describe('quota and identity', () => {
  it('getMyQuota keeps the last truthy reply', async () => {
    const s = useStore()
    backend({ '/app/creditManage/myQuota': [200, { state: '1', availableQuota: '5000' }] })
    await s.getMyQuota()
    // The second round answers 403 and also scripts the token path. It yields no accepted record,
    // so the mutation leaves the first quota in place, and the action must still resolve.
    backend({ '/app/creditManage/myQuota': [403, {}], '/appLogin/token': [200, { code: '107' }] })
    await s.getMyQuota()
    expect(s.myQuotaData).toEqual({ state: '1', availableQuota: '5000' })
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('idCardInvalid with status %s pushes the identity screen %i times and resolves with the reply', async (status, pushes) => {
    // A falsy status opens the identity screen. The argument is accepted but unused, and the
    // request goes out without a body, as checked at the end.
    backend({ '/app/member/auth/idCardOcrInValidTime': [200, { status, data: { name: 'n', id: 'i' } }] })
    await expect(useStore().idCardInvalid('ignored')).resolves.toEqual({ status, data: { name: 'n', id: 'i' } })
    expect(push).toHaveBeenCalledTimes(pushes)
    if (pushes) expect(push).toHaveBeenCalledWith('/packone/pages/identityAuthentication/identityAuthentication')
    expect(sent[0].body).toBeUndefined()
  })

  // None of these is a plain record, so the mutation throws before it looks at status. The list
  // holds a status of false to show that its entries are not searched, as that value in a record
  // would open the screen.
  it.each([
    ['nothing', 500, { status: 500 }],
    ['an HTML page', 200, '<html>portal</html>'],
    ['a list', 200, [{ status: false }]],
  ])('idCardInvalid rejects and opens nothing when the call resolves with %s', async (_n, status, body) => {
    backend({ '/app/member/auth/idCardOcrInValidTime': [status, body] })
    await expect(useStore().idCardInvalid()).rejects.toThrow()
    expect(push).not.toHaveBeenCalled()
  })
})

describe('refused calls leave the records as they were', () => {
  // Neither code has a meaning of its own to the mutations tested below, so what decides is the
  // refusal mark set by the HTTP status.
  const refusals: [string, number, unknown][] = [
    ['a 400 with a message', 400, { code: '1001', message: '参数错误' }],
    ['a 500 with a message', 500, { code: '500', message: '服务繁忙' }],
  ]

  it.each(refusals)('getMyQuota answered by %s keeps the quota record', async (_n, status, body) => {
    const s = useStore()
    backend({ '/app/creditManage/myQuota': [200, { state: '1', availableQuota: '5000' }] })
    await s.getMyQuota()
    backend({ '/app/creditManage/myQuota': [status, body] })
    await s.getMyQuota()
    expect(s.myQuotaData).toEqual({ state: '1', availableQuota: '5000' })
  })

  // Such replies come with HTTP 200 and carry no refusal mark, so it is their shape alone that
  // keeps them out of the record.
  it.each([['an HTML page', '<html>portal</html>'], ['a list', [1, 2]]])('getMyQuota answered by %s keeps the empty record', async (_n, body) => {
    const s = useStore()
    backend({ '/app/creditManage/myQuota': [200, body] })
    await s.getMyQuota()
    expect(s.myQuotaData).toEqual({})
  })

  it.each(refusals)('idCardInvalid answered by %s shows the message, opens nothing and rejects', async (_n, status, body) => {
    backend({ '/app/member/auth/idCardOcrInValidTime': [status, body] })
    await expect(useStore().idCardInvalid()).rejects.toThrow()
    expect(push).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith((body as { message: string }).message, { duration: 2000 })
  })

  it.each(refusals)('creatDeal answered by %s shows the message, stays and rejects with the mask closed', async (_n, status, body) => {
    vi.useFakeTimers()
    backend({ '/app/trade/createTrade': [status, body] })
    await expect(useStore().creatDeal()).rejects.toThrow()
    // Twice the 500 ms delay of going back, so a scheduled return would have fired by now and been
    // caught below.
    vi.advanceTimersByTime(1000)
    expect(toast).toHaveBeenCalledWith((body as { message: string }).message, { duration: 2000 })
    expect(replace).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    masksReleased()
  })
})

describe('a screen left before the reply', () => {
  /** Answers the path after the test lets it. */
  function heldBackend(path: string, body: unknown): () => void {
    // The promise runs its callback at once, so release is already assigned when it is returned;
    // the "!" tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    vi.stubGlobal('fetch', async (url: string) => {
      if (url.endsWith(path)) await held
      return new Response(JSON.stringify(body), { status: 200 })
    })
    return release
  }

  // Each reply would open something if the screen were still there: the cashier, the success
  // screen or the identity screen. That is what gives the checks for no navigation their meaning.
  it.each([
    ['creatDeal', '/app/trade/createTrade', { code: '200', trade_sn: 'T1', lease_order_list: [{ sn: 'L1' }], price_detail: { total_price: 1 } }, (s: ReturnType<typeof useStore>) => s.creatDeal()],
    ['checkAuthState', '/app/member/auth/checkAuthState', { code: '200', total_quota: 100 }, (s: ReturnType<typeof useStore>) => s.checkAuthState()],
    ['idCardInvalid', '/app/member/auth/idCardOcrInValidTime', { status: false }, (s: ReturnType<typeof useStore>) => s.idCardInvalid()],
  ] as const)('%s: the mask closes when the screen goes and the late reply opens nothing', async (_n, path, body, run) => {
    const release = heldBackend(path, body)
    const pending = run(useStore())
    // Gives the request one turn of the event loop to reach the held fetch, so the screen is left
    // while the reply is pending.
    await new Promise((r) => setTimeout(r, 0))
    leaveTopScreen()
    // Checked before the reply is released, which proves that leaving closes the mask.
    // idCardInvalid opens none, so its counts are 0 and 0.
    masksReleased()
    release()
    await pending
    expect(replace).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    // Checked again because a late reply that hid the mask a second time would bring the counts to
    // 1 opened and 2 closed, and might close a mask belonging to the next screen.
    masksReleased()
  })
})
