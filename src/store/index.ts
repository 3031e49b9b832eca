// The global store: the state the rental road shares between checkout, the identity and face
// checks, the credit result screens and the cashier, and the steps those screens start alike.
// Mutations (capitalised, plus getPlatForm) are synchronous; actions return promises.
import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'
import { settings } from '@/settings'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfo } from '@/platform/device'
import { toast, showLoading, hideLoading } from '@/platform/feedback'
import { back, push, replace, type QueryInput } from '@/platform/navigation'
import { watchTopScreen } from '@/platform/screenLife'
import { shareServices, oauthLogin, oauthUserInfo, launchMiniProgram } from '@/platform/bridge'
import { looseIn } from '@/utils/compare'
import { isRefusal } from '@/utils/request/refusal'
import { isRecord } from '@/utils/reply'
import member from '@/api/member'
import type { Reply } from '@/utils/request/types'

export type ClientType = '' | 'CLIENT_ANDROID' | 'CLIENT_IOS' | 'other'

/** The credit quota record. */
export interface MyQuota {
  state?: string | number
  availableQuota?: string | number
  usedQuota?: string | number
  totalQuota?: string | number
  creditValidTerm?: string | number
  [k: string]: unknown
}

/** The cashier's one query argument, as JSON text. */
export interface OrderData {
  sn: unknown
  trade_sn: unknown
  order_price: number
  invalid_time: unknown
}

interface ShareService {
  id: string
}

const CASHIER = '/packone/pages/cashierDesk/cashierDesk'
const IDENTITY = '/packone/pages/identityAuthentication/identityAuthentication'
const WX_PAY_PAGE = 'packthree/pages/paymentResult/wxPayRes'
const WX_LAUNCH_FAILED = '微信支付启动失败，请重试'

// A screen that has not landed yet is reported by the navigation layer itself.
const go = (run: Promise<void>): void => void run.catch(() => undefined)
const goReplace = (url: string, query?: QueryInput): void => go(replace(url, query))

const failToast = (text: unknown): void => toast(String(text ?? ''), { duration: 2000 })

/** The `message` of a refusal body as text, or the fallback when it carries none. */
function refusalText(res: unknown, fallback: string): string {
  const m = isRecord(res) ? res.message : undefined
  return typeof m === 'string' && m !== '' ? m : typeof m === 'number' ? String(m) : fallback
}

/** Goes back 500 ms later, unless the screen on top now has gone by then (the member already went back). */
function goBackSoon(): void {
  const screen = watchTopScreen(() => undefined)
  setTimeout(() => {
    screen.done()
    if (!screen.left) void back()
  }, 500)
}

/** The leading decimal number of a value ("12.50元" → 12.5); NaN without one. */
function decimalOf(v: unknown): number {
  return typeof v === 'number' ? v : parseFloat(String(v ?? ''))
}

/** A trade reply after which the store goes back from the screen that asked: none, or code "455". */
export function tradeGoesBack(res: Reply): boolean {
  return !res || looseIn(res.code, '455')
}

export const CREDIT_FORM = '/packone/pages/infoWrite/creditInfo'

/** A reply value as it may travel to a result screen that shows it: a text or number, else "". */
const plainValue = (v: unknown): string | number => (typeof v === 'string' || typeof v === 'number' ? v : '')

/**
 * The screen a credit decision leads to by its code; none for any other code, and none for a
 * refused call unless it carries the refusal code "400".
 */
export function creditScreen(res: Reply): { path: string; query?: QueryInput } | undefined {
  if (!isRecord(res)) return undefined
  const code = res.code
  // A refused call is no decision, except the credit refusal itself, which may come as one.
  if (isRefusal(res) && !looseIn(code, '400')) return undefined
  if (looseIn(code, '400')) return { path: '/packthree/pages/creditFailure/creditFailure', query: { message: plainValue(res.message) } }
  if (looseIn(code, '401', '201')) return { path: '/packthree/pages/creditResults/creditResults', query: { total_quota: plainValue(res.total_quota) } }
  if (looseIn(code, '200')) return { path: '/packthree/pages/creditSuccessfully/creditSuccessfully', query: { total_quota: plainValue(res.total_quota) } }
  if (looseIn(code, '101', '102')) return { path: CREDIT_FORM }
  return undefined
}

// The store's state library comes with the store's code rather than with the app's start, so the
// first-run screen loads none of it; the screens' stores find it as the active one.
if (!getActivePinia()) setActivePinia(createPinia())

export const useStore = defineStore('app', {
  state: () => ({
    wxminiID: settings.wxMiniId,
    wxminiType: settings.wxMiniType,
    uuid: '',
    loginParameters: getStorageSync<Reply>('loginParameters') as Reply,
    ContentType: 'application/x-www-form-urlencoded',
    access_token: '',
    refresh_token: '',
    stateToken: false,
    mobile: '',
    submitType: 0 as number,
    myQuotaData: {} as MyQuota,
    deposit: 0 as number | string,
    choosedCouponList: [] as Reply[],
    clientType: '' as ClientType,
    iswxpay: false,
    /** the sign-in record of the last sign-in (set by the sign-in screens) */
    tokenData: undefined as Reply,
  }),

  actions: {
    // ---- mutations ----

    getPlatForm(): void {
      const p = getSystemInfo().platform
      this.clientType = p === 'android' ? 'CLIENT_ANDROID' : p === 'ios' ? 'CLIENT_IOS' : 'other'
    },

    CARD_INVALID({ res }: { res: Reply }): void {
      // An HTML page or a list is no identity check reply either: it opens nothing.
      if (!isRecord(res)) throw new Error('no identity check reply')
      // A refused check says nothing about the identity on record: say why and open nothing.
      if (isRefusal(res)) {
        failToast(refusalText(res, '身份信息查询失败'))
        throw new Error('identity check refused')
      }
      if (!res.status) go(push(IDENTITY))
    },

    CREAT_DEAL({ res }: { res: Reply }): void {
      hideLoading()
      if (tradeGoesBack(res)) {
        failToast(res ? res.message : '创建交易出错！')
        goBackSoon()
        return
      }
      // Any other refusal: its message, the screen stays, and the caller's promise rejects so its
      // button comes back.
      if (isRefusal(res)) {
        failToast(refusalText(res, '创建交易出错！'))
        throw new Error('trade refused')
      }
      const first = Array.isArray(res.lease_order_list) ? res.lease_order_list[0] : undefined
      if (!first || !res.price_detail) throw new Error('trade reply without an order or a price')
      const orderData: OrderData = {
        sn: first.sn,
        trade_sn: res.trade_sn,
        order_price: decimalOf(res.price_detail.total_price),
        invalid_time: res.invalid_time,
      }
      goReplace(CASHIER, { orderData: JSON.stringify(orderData) })
    },

    GET_WX_RESULT({ result, sweixin }: { result: Reply; sweixin?: ShareService }): void {
      hideLoading()
      if (looseIn(result.code, 2, 400)) {
        failToast(result.errMsg)
        goReplace('/packthree/pages/paymentResult/paymentResult', { code: result.code, trade_sn: result.tradeSn, orderSn: result.orderNo })
        return
      }
      // Any other refusal is no payment order, whatever it carries: say why and launch nothing.
      if (isRefusal(result)) {
        failToast(refusalText(result, '支付失败'))
        return
      }
      if (result.wxPayData) {
        this.iswxpay = true
        if (sweixin) {
          launchMiniProgram(sweixin.id, { id: this.wxminiID, type: this.wxminiType, path: `${WX_PAY_PAGE}?payData=${result.wxPayData}` }).catch(
            () => {
              // No mini program opened, so there is no result to ask for: the cashier stays usable.
              this.iswxpay = false
              failToast(WX_LAUNCH_FAILED)
            },
          )
        }
      }
    },

    GET_MYQUOTA({ res }: { res: Reply }): void {
      // A refused call is no quota record: the last one stays.
      if (isRecord(res) && !isRefusal(res)) this.myQuotaData = res
    },

    CHECK_AUTH({ res }: { res: Reply }): void {
      hideLoading()
      if (!res) return
      // A refused check decides nothing but a refusal of credit: otherwise say why and stay.
      if (isRefusal(res) && !creditScreen(res)) {
        const m = refusalText(res, '')
        if (m) failToast(m)
        return
      }
      const to = creditScreen(res)
      if (to) goReplace(to.path, to.query)
    },

    // ---- actions ----

    async getMyQuota(): Promise<void> {
      const res = await member.getMyQuota()
      this.GET_MYQUOTA({ res })
    },

    async idCardInvalid(_ignored?: unknown): Promise<Reply> {
      const screen = watchTopScreen(() => undefined)
      const res = await member.idCardInvalid().finally(() => screen.done())
      // A reply after the member left the screen that asked opens nothing.
      if (!screen.left) this.CARD_INVALID({ res })
      return res
    },

    faceInvalid(_ignored?: unknown): Promise<Reply> {
      return member.faceInvalid()
    },

    ocrServer(): Promise<Reply> {
      return member.getOcrServer()
    },

    async creatDeal(): Promise<Reply> {
      showLoading('加载中')
      // The mask goes with the screen that asked; a reply after that opens nothing.
      const screen = watchTopScreen(hideLoading)
      let res: Reply
      try {
        res = await member.tradeCreateTrade({ clientType: this.clientType, submitType: this.submitType })
      } catch (e) {
        if (!screen.left) hideLoading()
        throw e
      } finally {
        screen.done()
      }
      if (!screen.left) this.CREAT_DEAL({ res })
      return res
    },

    setCoupon(coupon: { mcId: unknown; sellerId: unknown }): Promise<Reply> {
      return member.setCoupon(coupon)
    },

    async checkAuthState(): Promise<Reply> {
      showLoading('加载中')
      // The mask goes with the screen that asked; a reply after that opens nothing.
      const screen = watchTopScreen(hideLoading)
      let res: Reply
      try {
        res = await member.authCheckAuthState({ deposit: this.deposit })
      } catch (e) {
        if (!screen.left) hideLoading()
        throw e
      } finally {
        screen.done()
      }
      if (!screen.left) this.CHECK_AUTH({ res })
      return res
    },

    /** Starts the WeChat payment of the cashier's doPay record and resolves at once. */
    wxPay(payRecord: Record<string, unknown>): Promise<void> {
      void runWxPay(this, payRecord)
      return Promise.resolve()
    },
  },
})

type Store = ReturnType<typeof useStore>

async function runWxPay(store: Store, payRecord: Record<string, unknown>): Promise<void> {
  showLoading('支付处理中...')
  let open = true
  const close = (): void => {
    if (open) hideLoading()
    open = false
  }
  // The mask goes with the cashier; a payment step that ends after the member left opens nothing.
  const screen = watchTopScreen(close)
  const fail = (text: string): void => {
    screen.done()
    close()
    if (!screen.left) failToast(text)
  }
  let sweixin: ShareService | undefined
  try {
    const services = await shareServices()
    for (const s of services ?? []) if (s && s.id === 'weixin') sweixin = s
  } catch {
    return fail('获取分享服务列表失败！')
  }
  try {
    await oauthLogin('weixin')
  } catch {
    return fail('登录获取失败！')
  }
  let info: Record<string, unknown>
  try {
    const r = await oauthUserInfo('weixin')
    // The shell hands over WeChat's own shape ({userInfo: {...}}) or the user record itself.
    info = (r?.userInfo && typeof r.userInfo === 'object' ? r.userInfo : r ?? {}) as Record<string, unknown>
  } catch {
    return fail('微信信息获取失败！')
  }
  payRecord.buyer_pay_data = JSON.stringify({
    openid: info.openId,
    nickName: info.nickName,
    gender: '',
    city: '',
    province: '',
    country: '',
    avatarUrl: '',
    unionId: '',
  })
  try {
    const result = await member.doPay(payRecord)
    if (!result) return fail('接口请求失败！')
    screen.done()
    if (screen.left) return
    // The mutation closes the mask itself.
    open = false
    store.GET_WX_RESULT({ result, sweixin })
  } catch {
    fail('接口请求失败！')
  }
}
