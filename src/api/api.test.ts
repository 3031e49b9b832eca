// Every client function against what actually leaves fetch: method, full address, body.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import member from './member'
import goods from './goods'
import order from './order'
import login from './login'
import { globalInterceptor } from '@/utils/request/config'
import { PathPartError } from '@/utils/request/path'

/**
 * Sample fields for functions that pass on whatever they are given: a query on the GET rows, a
 * JSON body on the others. The space in `b` makes the rows show how a query encodes one.
 */
const F = { a: 1, b: 'x y' }
/**
 * `F` as a query string, in key order, with the space written as a plus. Path parts are encoded
 * differently, "a b" becoming a%20b there, so the two forms are not interchangeable.
 */
const Q = '?a=1&b=x+y'
/**
 * The prefixes are spelled out here instead of imported from the client, so a changed prefix fails
 * the rows. This one turns 'app/goods/index' into /buyer-api/app/goods/index.
 */
const B = '/buyer-api/'
/**
 * Prefix of the static data, region and captcha addresses.
 */
const S = '/base-api/'

/**
 * Each call is wrapped in a function so that it runs inside its test, after beforeEach has
 * replaced fetch. Called while the table is being built, it would go to the real fetch.
 */
type Call = () => unknown
// table.function, the call, method, address, body as sent (undefined: no body)
type Row = [string, Call, string, string, unknown]

/**
 * The name in the first column is also a key: the coverage test compares it with the functions the
 * modules export, and FIELDS is looked up by it, so it must match exactly. Some rows pin details
 * that are easy to lose. addressEdit puts addr_id in the path and keeps it in the body, login.bind
 * drops the fields it is given and sends an empty object, afterDetailOrder takes the order number
 * from its second argument and ignores the first, and getStaticDataList sends its comma as %2C.
 */
const rows: Row[] = [
  // member
  ['member.staticDataFindByCodeList', () => member.staticDataFindByCodeList(F), 'GET', S + 'staticData/findByCodeList' + Q, undefined],
  ['member.authCheckAuthState', () => member.authCheckAuthState(F), 'POST', B + 'app/member/auth/checkAuthState', F],
  ['member.personalDetails', () => member.personalDetails(F), 'PUT', B + 'app/member/auth/editMember', F],
  ['member.authGetMember', () => member.authGetMember(), 'GET', B + 'app/member/auth/getMember', undefined],
  ['member.regionsChildren', () => member.regionsChildren({ id: 0 }), 'GET', S + 'regions/0/children', undefined],
  ['member.addressAdd', () => member.addressAdd(F), 'POST', B + 'app/address/add', F],
  ['member.getMessageList', () => member.getMessageList(F), 'GET', B + 'app/message/list' + Q, undefined],
  ['member.getMessageContent', () => member.getMessageContent({ id: 9 }), 'GET', B + 'app/message/details/9', undefined],
  ['member.addressEdit', () => member.addressEdit({ addr_id: 5, ...F }), 'PUT', B + 'app/address/edit/5', { addr_id: 5, ...F }],
  ['member.addressDelete', () => member.addressDelete({ addr_id: 5, ...F }), 'DELETE', B + 'app/address/delete/5', { addr_id: 5, ...F }],
  ['member.authSaveCreditAuthInfo', () => member.authSaveCreditAuthInfo(F), 'POST', B + 'app/member/auth/saveCreditAuthInfo', F],
  ['member.getCreditInfo', () => member.getCreditInfo(), 'POST', B + 'app/member/auth/getAuthInfo', undefined],
  ['member.tradeCreateTrade', () => member.tradeCreateTrade(F), 'POST', B + 'app/trade/createTrade', F],
  ['member.tradeSetIdempotent', () => member.tradeSetIdempotent(), 'POST', B + 'app/trade/setIdempotent', undefined],
  ['member.getStaticDataList', () => member.getStaticDataList({ code: 'damage,isExit' }), 'GET', S + 'staticData/findByCodeList?code=damage%2CisExit', undefined],
  ['member.goodsRent', () => member.goodsRent(), 'POST', B + 'app/member/auth/getRandomNumber', undefined],
  ['member.authSaveFullAuthInfo', () => member.authSaveFullAuthInfo(F), 'POST', B + 'app/member/auth/saveFullAuthInfo', F],
  ['member.getMyQuota', () => member.getMyQuota(), 'POST', B + 'app/creditManage/myQuota', undefined],
  ['member.queryChangeRecord', () => member.queryChangeRecord(F), 'GET', B + 'app/creditManage/queryChangeRecord' + Q, undefined],
  ['member.couponAll', () => member.couponAll(F), 'GET', B + 'members/coupon/listClaimableCoupon' + Q, undefined],
  ['member.couponReceive', () => member.couponReceive(F), 'POST', B + 'members/coupon/receive', F],
  ['member.couponList', () => member.couponList(F), 'GET', B + 'members/coupon/list' + Q, undefined],
  ['member.couponDetail', () => member.couponDetail({ id: 3 }), 'GET', B + 'app/coupon/details/3', undefined],
  ['member.setCoupon', () => member.setCoupon({ mcId: 1, sellerId: 2 }), 'POST', B + 'app/goods/setCoupon', { mcId: 1, sellerId: 2 }],
  ['member.addressQueryList', () => member.addressQueryList(), 'GET', B + 'app/address/queryList', undefined],
  ['member.paymentMethod', () => member.paymentMethod({ clientType: 'REACT', memberId: 1001 }), 'GET', B + 'app/pay/paymentMethod/REACT/1001', undefined],
  ['member.doPay', () => member.doPay(F), 'POST', B + 'app/pay/doPay', F],
  ['member.payResultSearch', () => member.payResultSearch('P1'), 'POST', B + 'app/pay/payResultSearch/P1', undefined],
  ['member.findCardList', () => member.findCardList(1001), 'GET', B + 'app/card/findCardList/1001', undefined],
  ['member.bindCardRequest', () => member.bindCardRequest(F), 'POST', B + 'app/card/bindCardRequest', F],
  ['member.bankCardinformation', () => member.bankCardinformation(), 'GET', B + 'app/card/findBankList', undefined],
  ['member.smsVerify', () => member.smsVerify(F), 'POST', B + 'app/card/smsVerify', F],
  ['member.idCardInvalid', () => member.idCardInvalid(), 'POST', B + 'app/member/auth/idCardOcrInValidTime', undefined],
  ['member.faceInvalid', () => member.faceInvalid(), 'POST', B + 'app/member/auth/liveInValidTime', undefined],
  ['member.getPayParam', () => member.getPayParam(F), 'POST', B + 'app/pay/wxPay/getPayParam', F],
  ['member.getTencentAppParam', () => member.getTencentAppParam(F), 'POST', B + 'tencent/ocr/param', F],
  ['member.getH5FaceIdFlow', () => member.getH5FaceIdFlow(F), 'POST', B + 'tencent/ocr/flow', F],
  ['member.getOcrServer', () => member.getOcrServer(), 'POST', B + 'app/member/auth/ocrServer', undefined],
  ['member.readUserMsg', () => member.readUserMsg(F), 'POST', B + 'app/usersysmsg/readUserSysmsg', F],
  ['member.getReadlist', () => member.getReadlist(F), 'POST', B + 'app/usersysmsg/getReadUserSysmsgByUid', F],
  ['member.getUnreadlist', () => member.getUnreadlist(F), 'POST', B + 'app/usersysmsg/getUnreadUserSysmsgByUid', F],
  ['member.readInsiteUserMsg', () => member.readInsiteUserMsg(F), 'POST', B + 'app/insitemsg/readInsitemsgByUid', F],
  ['member.getInsiteReadlist', () => member.getInsiteReadlist(F), 'POST', B + 'app/insitemsg/getInsiteReadMsg', F],
  ['member.getInsiteUnreadlist', () => member.getInsiteUnreadlist(F), 'POST', B + 'app/insitemsg/getInsiteUnreadMsg', F],
  // goods
  ['goods.indexData', () => goods.indexData(), 'GET', B + 'app/goods/index', undefined],
  ['goods.indexList', () => goods.indexList(F), 'GET', B + 'app/goods/search' + Q, undefined],
  ['goods.goodsDetail', () => goods.goodsDetail({ goodsId: 7 }), 'GET', B + 'app/goods/detail/7', undefined],
  ['goods.goodsAdd', () => goods.goodsAdd(F), 'POST', B + 'app/member/collection/goods/add', F],
  ['goods.goodsIsCollection', () => goods.goodsIsCollection({ id: 7 }), 'GET', B + 'app/member/collection/goods/isCollection/7', undefined],
  ['goods.goodsDel', () => goods.goodsDel({ goodsId: 7 }), 'DELETE', B + 'app/member/collection/goods/del/7', undefined],
  ['goods.goodsRent', () => goods.goodsRent(F), 'POST', B + 'app/goods/rent', F],
  ['goods.goodsSearch', () => goods.goodsSearch(F), 'GET', B + 'app/goods/search' + Q, undefined],
  ['goods.shopGetShopInfo', () => goods.shopGetShopInfo({ id: 4 }), 'GET', B + 'app/shop/getShopInfo/4', undefined],
  ['goods.categoryChildren', () => goods.categoryChildren({ parent_id: 0 }), 'GET', B + 'app/goods/category/0/children', undefined],
  // order
  ['order.orderDetails', () => order.orderDetails({ order_sn: 'L1' }), 'GET', B + 'app/lease/orders/L1', undefined],
  ['order.queryLogisticsCompany', () => order.queryLogisticsCompany(), 'GET', B + 'app/after-sales/logistics/company', undefined],
  ['order.returnGoods', () => order.returnGoods(F), 'POST', B + 'app/lease/orders/return', F],
  ['order.leaseOrder', () => order.leaseOrder(F), 'GET', B + 'app/lease/orders' + Q, undefined],
  ['order.cancellationOfOrder', () => order.cancellationOfOrder({ order_sn: 'L1', ...F }), 'POST', B + 'app/lease/orders/L1/cancel', { order_sn: 'L1', ...F }],
  ['order.confirmation', () => order.confirmation({ order_sn: 'L1' }), 'POST', B + 'app/lease/orders/L1/confirm', { order_sn: 'L1' }],
  ['order.payForPenalty', () => order.payForPenalty(F), 'POST', B + 'app/trade/payForPenalty', F],
  ['order.getTradeStatus', () => order.getTradeStatus(F), 'POST', B + 'app/trade/getTradeStatus', F],
  ['order.goodsRent', () => order.goodsRent(F), 'POST', B + 'app/goods/rent', F],
  ['order.goodsChecked', () => order.goodsChecked(), 'GET', B + 'app/goods/checked', undefined],
  ['order.addressGetDefaultAddress', () => order.addressGetDefaultAddress(), 'GET', B + 'app/address/getDefaultAddress', undefined],
  ['order.tradeSetParams', () => order.tradeSetParams(F), 'POST', B + 'app/trade/setParams', F],
  ['order.tradeGetParams', () => order.tradeGetParams(), 'POST', B + 'app/trade/getParams', undefined],
  ['order.createRenewalTrade', () => order.createRenewalTrade(F), 'POST', B + 'app/trade/createRenewalTrade', F],
  ['order.createBuyoutTrade', () => order.createBuyoutTrade(F), 'POST', B + 'app/trade/createBuyoutTrade', F],
  ['order.showAgreement', () => order.showAgreement(), 'GET', B + 'app/trade/getContractInfo', undefined],
  ['order.tradeCheckOrder', () => order.tradeCheckOrder(), 'POST', B + 'app/trade/checkOrder', undefined],
  ['order.afterDetailOrder', () => order.afterDetailOrder({ order_sn: 'ignored' }, 'L2'), 'GET', B + 'app/lease/orders/L2', undefined],
  ['order.applyChangeGoods', () => order.applyChangeGoods(F), 'POST', B + 'app/after-sales/apply/change/goods', F],
  ['order.editApplyChangeGoods', () => order.editApplyChangeGoods({ id: 8, ...F }), 'PUT', B + 'app/after-sales/apply/modify/8', { id: 8, ...F }],
  ['order.applyDetail', () => order.applyDetail('L3'), 'GET', B + 'app/after-sales/apply/details/L3', undefined],
  ['order.afterDetailSales', () => order.afterDetailSales('S1'), 'GET', B + 'app/after-sales/log/S1', undefined],
  ['order.applyRevoke', () => order.applyRevoke(F), 'POST', B + 'app/after-sales/apply/revoke', F],
  ['order.applyReceipt', () => order.applyReceipt(F), 'POST', B + 'app/after-sales/apply/receipt', F],
  ['order.afterCompany', () => order.afterCompany(), 'GET', B + 'app/after-sales/logistics/company', undefined],
  ['order.logistics', () => order.logistics(F), 'POST', B + 'app/after-sales/logistics', F],
  ['order.afterSales', () => order.afterSales(F), 'GET', B + 'app/after-sales' + Q, undefined],
  // login
  ['login.jgAutoLogin', () => login.jgAutoLogin(F), 'POST', B + 'appLogin/jg-auto-login', F],
  ['login.token', () => login.token({ refreshToken: 'rt' }), 'POST', B + 'appLogin/token', { refreshToken: 'rt' }],
  ['login.smsCode', () => login.smsCode({ mobile: '13800138000', scene: 'LOGIN' }), 'POST', B + 'appLogin/smsCode/13800138000', { mobile: '13800138000', scene: 'LOGIN' }],
  ['login.appLogin', () => login.appLogin({ mobile: '13800138000' }), 'POST', B + 'appLogin/13800138000', { mobile: '13800138000' }],
  ['login.logout', () => login.logout(F), 'POST', B + 'appLogin/logout', F],
  ['login.checkFindPwd', () => login.checkFindPwd(F), 'GET', B + 'appLogin/check/find-pwd' + Q, undefined],
  ['login.oldPhone', () => login.oldPhone(F), 'POST', B + 'app/account/checkOldMobile', F],
  ['login.checkNewMobile', () => login.checkNewMobile(F), 'POST', B + 'app/account/checkNewMobile', F],
  ['login.updatePassword', () => login.updatePassword(F), 'PUT', B + 'appLogin/find-pwd/update-password', F],
  ['login.wechatLogin', () => login.wechatLogin(F), 'POST', B + 'appLogin/wechat', F],
  ['login.wechatBind', () => login.wechatBind(F), 'POST', B + 'appLogin/wechat/bind', F],
  ['login.iosLogin', () => login.iosLogin(F), 'POST', B + 'appLogin/ios', F],
  ['login.iosBind', () => login.iosBind(F), 'POST', B + 'appLogin/ios/bind', F],
  ['login.bind', () => login.bind(F), 'POST', B + 'app/account/checkBindState', {}],
  ['login.untie', () => login.untie(), 'POST', B + 'app/account/unbundlingWeChat', undefined],
  ['login.iosUntie', () => login.iosUntie(), 'POST', B + 'app/account/unbundlingIOS', undefined],
  ['login.wechatBindle', () => login.wechatBindle(F), 'POST', B + 'appLogin/login/wechat/bind', F],
  ['login.iosBindle', () => login.iosBindle(F), 'POST', B + 'appLogin/login/ios/bind', F],
  ['login.sendBindSmsCode', () => login.sendBindSmsCode(F), 'POST', B + 'members/security/bind/send', F],
  ['login.securitySend', () => login.securitySend(F), 'POST', B + 'members/security/send', F],
  ['login.shareCode', () => login.shareCode(F), 'POST', B + 'share/refereeLogDO', F],
  ['login.getShareCode', () => login.getShareCode(), 'POST', B + 'share/inviteCodeDOS/getOrInsert', undefined],
]

// Fields as a function hands them to the request client, where the wire cannot tell them apart:
// the empty text (none, path only) or no fields at all (no options, path with no fields).
const FIELDS: Record<string, '' | undefined> = Object.fromEntries([
  ...[
    'member.regionsChildren', 'member.getMessageContent', 'member.getCreditInfo', 'member.getMyQuota', 'member.paymentMethod',
    'member.payResultSearch', 'member.findCardList', 'member.idCardInvalid', 'member.faceInvalid', 'member.getOcrServer',
    'goods.goodsDetail', 'goods.goodsIsCollection', 'goods.goodsDel', 'goods.shopGetShopInfo', 'goods.categoryChildren',
    'order.orderDetails', 'order.queryLogisticsCompany', 'order.tradeGetParams', 'login.untie', 'login.iosUntie', 'login.getShareCode',
  ].map((n) => [n, '']),
  ...['member.couponDetail', 'order.afterDetailOrder', 'order.applyDetail', 'order.afterDetailSales', 'order.afterCompany', 'order.showAgreement'].map(
    (n) => [n, undefined],
  ),
])

/**
 * What reached the replaced fetch, one entry per request, with the body parsed back from JSON.
 */
let sent: { url: string; method: string; body: unknown }[] = []
/**
 * The fields as the request client received them, before they became an address or a body. `sent`
 * shows no body both for empty text and for no fields, so FIELDS is checked against this list.
 */
let handed: unknown[] = []
// Registered once for the whole test file, not per test, since a second registration would record
// each request twice. It reads the variable `handed` at call time, so it writes to the new array
// that beforeEach assigns. The record has to be returned, as an interceptor's result is what the
// request continues with.
globalInterceptor.request.use((record) => {
  handed.push(record.data)
  return record
})

// Both lists start empty for each test, because the checks compare whole arrays and a request left
// over from an earlier test would fail them.
beforeEach(() => {
  sent = []
  handed = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // A missing method is recorded as GET, which is fetch's own default. A missing body stays
    // undefined instead of being parsed, so "no body" and an empty object remain different
    // results. A body that is not JSON makes the parse throw, and the call under test then fails.
    sent.push({ url, method: init.method ?? 'GET', body: init.body === undefined ? undefined : JSON.parse(String(init.body)) })
    // Built anew for each request because a Response body can be read only once. The code is the
    // text "200", not a number, and the table test expects this same object back from the call.
    return new Response('{"code":"200"}')
  })
})
// Puts the real fetch back after each test; the interceptor above stays registered.
afterEach(() => vi.unstubAllGlobals())

describe('API client tables', () => {
  // Guards the table itself: a client function added without a row would otherwise go untested
  // with nothing to show for it.
  it('cover every function (captchas makes no call)', () => {
    // Builds labels such as "goods.goodsDetail" from a module's own keys, in the same form as the
    // first column of the rows.
    const names = (t: object, p: string) => Object.keys(t).map((k) => `${p}.${k}`)
    const all = [...names(member, 'member'), ...names(goods, 'goods'), ...names(order, 'order'), ...names(login, 'login')]
    // Adding or removing a client function means changing this number along with the table. With
    // captchas left out, 104 functions need 103 rows.
    expect(all).toHaveLength(104)
    // Sorting lets the rows stand in any order. Comparing full lists instead of sets means a row
    // entered twice fails just as a missing one does.
    expect(all.filter((n) => n !== 'login.captchas').sort()).toEqual(rows.map((r) => r[0]).sort())
  })

  // Each row is spread over the parameters, and %s takes the first column, so a test is titled by
  // its function's name.
  it.each(rows)('%s', async (name, call, method, url, body) => {
    // The call must resolve to the parsed reply itself, not to a Response or a wrapper around it.
    // Awaiting it also makes sure the request has been recorded before the next line looks.
    await expect(call()).resolves.toEqual({ code: '200' })
    // Comparing the whole array also fixes the number of requests at one, so a repeated or extra
    // request fails even when its address is right.
    expect(sent).toEqual([{ url, method, body }])
    // Membership is tested with `in` because undefined is a meaningful entry: order.applyDetail
    // must hand over no fields at all, and a check on the looked-up value would skip it. Functions
    // not listed in FIELDS are checked by what they send alone.
    if (name in FIELDS) expect(handed).toStrictEqual([FIELDS[name]])
  })

  // captchas returns its address as a plain string, not a promise, for a caller to load; that is
  // why it has no row in the table and is checked here.
  it('captchas builds a fresh address each millisecond and sends nothing', () => {
    // Two single-use clock readings, taken in order: the first address gets r=1000 and the second
    // r=1001. This also holds captchas to one clock reading per address, as a second reading would
    // use up the value meant for the next.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1001)
    const a = login.captchas({ uuid: 'dev-1', scene: 'LOGIN' })
    // The arguments are the same as in the call above, so the clock alone can make the two
    // addresses differ.
    const b = login.captchas({ uuid: 'dev-1', scene: 'LOGIN' })
    expect(a).toBe('/base-api/captchas/dev-1/LOGIN?r=1000')
    expect(b).toBe('/base-api/captchas/dev-1/LOGIN?r=1001')
    expect(sent).toEqual([])
  })
})

// Every value placed in a path is one encoded part; a part that is empty or walks the path is
// refused before anything is sent. [value, the part as sent, or null: refused]
const parts: [unknown, string | null][] = [
  [7, '7'],
  ['L20231201', 'L20231201'],
  ['a/b', 'a%2Fb'],
  ['../../member/collection/goods/isCollection/1', '..%2F..%2Fmember%2Fcollection%2Fgoods%2FisCollection%2F1'],
  ['1?keyword=x&page_size=100', '1%3Fkeyword%3Dx%26page_size%3D100'],
  ['1#frag', '1%23frag'],
  ['100%', '100%25'],
  ['%2e%2e', '%252e%252e'],
  ['a b', 'a%20b'],
  ['手机', '%E6%89%8B%E6%9C%BA'],
  ['860000000000001,860000000000002', '860000000000001,860000000000002'],
  ['...', '...'],
  ['..', null],
  ['.', null],
  ['', null],
  [undefined, null],
  [null, null],
  [Number.NaN, null],
  [{ id: 1 }, null],
]

// Path builders with one value: the call and the address around the part.
const builders: [string, (v: never) => Promise<unknown>, string, string][] = [
  ['goods.goodsDetail', (v) => goods.goodsDetail({ goodsId: v }), B + 'app/goods/detail/', ''],
  ['goods.goodsIsCollection', (v) => goods.goodsIsCollection({ id: v }), B + 'app/member/collection/goods/isCollection/', ''],
  ['goods.goodsDel', (v) => goods.goodsDel({ goodsId: v }), B + 'app/member/collection/goods/del/', ''],
  ['goods.shopGetShopInfo', (v) => goods.shopGetShopInfo({ id: v }), B + 'app/shop/getShopInfo/', ''],
  ['goods.categoryChildren', (v) => goods.categoryChildren({ parent_id: v }), B + 'app/goods/category/', '/children'],
  ['member.regionsChildren', (v) => member.regionsChildren({ id: v }), S + 'regions/', '/children'],
  ['member.addressEdit', (v) => member.addressEdit({ addr_id: v }), B + 'app/address/edit/', ''],
  ['member.paymentMethod', (v) => member.paymentMethod({ clientType: 'REACT', memberId: v }), B + 'app/pay/paymentMethod/REACT/', ''],
  ['member.payResultSearch', (v) => member.payResultSearch(v), B + 'app/pay/payResultSearch/', ''],
  ['order.orderDetails', (v) => order.orderDetails({ order_sn: v }), B + 'app/lease/orders/', ''],
  ['order.cancellationOfOrder', (v) => order.cancellationOfOrder({ order_sn: v }), B + 'app/lease/orders/', '/cancel'],
  ['order.afterDetailOrder', (v) => order.afterDetailOrder({}, v), B + 'app/lease/orders/', ''],
  ['order.applyDetail', (v) => order.applyDetail(v), B + 'app/after-sales/apply/details/', ''],
  ['login.smsCode', (v) => login.smsCode({ mobile: v }), B + 'appLogin/smsCode/', ''],
  ['login.appLogin', (v) => login.appLogin({ mobile: v }), B + 'appLogin/', ''],
]

// Crosses every builder with every part, 15 by 19, giving 285 tests. A new path-building function
// needs only one line in `builders` to be tried with all the values. `before` and `after` are the
// fixed text on either side of the encoded part.
describe.each(builders)('path part of %s', (_name, call, before, after) => {
  // %j titles the test with the value as JSON. NaN has no JSON form and is written as null, so two
  // tests in each group carry the title null.
  it.each(parts)('%j', async (value, part) => {
    // null in the second column means refusal, not an expected text of "null". Values are refused
    // for being empty, a dot segment or not usable as text or a number; "..." is an ordinary name
    // and is let through.
    if (part === null) {
      // The refusal has to arrive as a rejected promise. A builder that threw straight away would
      // fail here, since the error would escape before `expect` received anything to examine.
      await expect(call(value as never)).rejects.toBeInstanceOf(PathPartError)
      // Shows that the check comes before the request: a rejection alone could also follow a
      // request that had already gone out.
      expect(sent).toEqual([])
    } else {
      // The cast lets one list of mixed values pass through builders whose parameters have
      // different types.
      await call(value as never)
      // Only the address is compared, as method and body are covered by the rows. With '1#frag',
      // categoryChildren must give /buyer-api/app/goods/category/1%23frag/children: left
      // unencoded, the # would cut off /children, and a raw slash or question mark would likewise
      // change which endpoint is reached.
      expect(sent.map((r) => r.url)).toEqual([before + part + after])
    }
  })
})

// captchas takes two path parts and does not go through the request client, so it needs its own
// test. It answers a refused part with a string instead of a PathPartError, and its callers must
// be ready for that.
describe('captcha address parts', () => {
  it.each(parts)('%j', (value, part) => {
    // A lasting value, not a single-use one, because both addresses built below read the clock and
    // both expect r=5.
    vi.spyOn(Date, 'now').mockReturnValue(5)
    // The value under test takes the first part while the scene stays valid, so a refusal can only
    // come from the uuid. 'a/b' gives /base-api/captchas/a%2Fb/LOGIN?r=5.
    expect(login.captchas({ uuid: value as string, scene: 'LOGIN' })).toBe(part === null ? '' : `/base-api/captchas/${part}/LOGIN?r=5`)
    // The same value in the second part, with a valid uuid, shows that both parts are encoded and
    // checked independently. Here 'a/b' gives /base-api/captchas/dev-1/a%2Fb?r=5.
    expect(login.captchas({ uuid: 'dev-1', scene: value as string })).toBe(part === null ? '' : `/base-api/captchas/dev-1/${part}?r=5`)
  })
})
