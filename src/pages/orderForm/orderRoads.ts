// The roads the order screens share: opening an order, paying a settlement at the cashier, the
// customer-service chat and the lease agreement document.
import { reactive } from 'vue'
import { push } from '@/platform/navigation'
import { msg } from '@/platform/feedback'
import type { ScreenLife } from '@/platform/screenLife'
import { download } from '@/platform/http'
import { openDocument } from '@/platform/bridge'
import { settings } from '@/settings'
import { order as api } from '@/api/order'
import { isRefusal } from '@/utils/request/refusal'
import { isRecord, isYes, shown, type Rec } from '@/utils/reply'
import { cashierQuery } from './orderFigures'

export const CASHIER = '/packone/pages/cashierDesk/cashierDesk'

/** Pushes a screen; one that is not part of this build is reported by the navigation layer. */
export const go = (url: string, query?: Record<string, string>): void => void push(url, query).catch(() => undefined)

/** The text "OK" that accepts a cancel or a confirmation of receipt (a refusal never does). */
export const isOk = (res: unknown): boolean => !isRefusal(res) && shown(res) === 'OK'

/** Opens an order: the compensation detail while it awaits compensation, else the order detail. */
export function openOrder(o: Rec): void {
  const screen = o.order_status === 'TO_BE_INDEMNITY' ? 'indemnity' : 'obligation'
  go(`/packone/pages/obligation/${screen}`, { orderSn: shown(o.sn), trade_sn: shown(o.trade_sn), order_price: shown(o.order_amount) })
}

export function openCashier(sn: unknown, trade_sn: unknown, order_price: unknown, invalid_time: unknown = ''): void {
  go(CASHIER, cashierQuery(sn, trade_sn, order_price, invalid_time))
}

/** The settlement trade's data when `payForPenalty` accepted, else undefined. */
export function penaltyData(res: unknown): Rec | undefined {
  return isRecord(res) && !isRefusal(res) && res.code === 'OK' && isRecord(res.data) ? res.data : undefined
}

/** Creates the compensation or penalty trade and pays it at the cashier; any other reply does nothing. */
export async function payPenalty(fields: Record<string, unknown>, here: () => boolean): Promise<void> {
  const res: unknown = await api.payForPenalty(fields)
  const data = penaltyData(res)
  if (!here()) return
  if (data) openCashier(data.order_sn, data.trade_sn, data.total_price, '')
  else showRefusal(res)
}

/** A refused call says why, when the back end told. */
export function showRefusal(res: unknown): void {
  if (isRefusal(res) && isRecord(res) && shown(res.message)) msg(shown(res.message))
}

export function openChat(): void {
  go('/pages/index/webView', { webUrl: settings.kefuUrl })
}

/**
 * Downloads an agreement document and opens it. Only web addresses are fetched, and without the
 * session headers, since the address comes from the back end; a failure shows nothing.
 */
export async function openAgreementDocument(url: unknown): Promise<void> {
  const text = shown(url).trim()
  if (!text) return
  let address: URL
  try {
    address = new URL(text, window.location.href)
  } catch {
    return
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return
  try {
    const file = await download({ url: address.href })
    if (file.statusCode === 200) await openDocument(file.tempFilePath)
  } catch {
    // A failed download or opening shows nothing.
  }
}

/**
 * Creates the buy-out trade of an order behind the blocking mask and pays it at the cashier;
 * a refused trade shows the back end's message.
 */
export async function createBuyout(orderSn: string, life: ScreenLife): Promise<void> {
  const here = life.stay()
  life.showLoading('订单提交中...')
  let res: unknown
  try {
    res = await api.createBuyoutTrade({ orderSn })
  } catch {
    res = undefined
  } finally {
    life.hideLoading()
  }
  if (!here()) return
  if (isRecord(res) && !isRefusal(res) && res.status) {
    const data = isRecord(res.data) ? res.data : {}
    openCashier(orderSn, data.trade_sn, data.order_price, data.invalid_time)
  } else if (isRecord(res) && shown(res.message)) msg(shown(res.message))
}

/**
 * The duplicate-payment check before an order or a settlement is paid: false, with its message,
 * when the order may not be paid now.
 */
export async function tradePayable(orderSn: string, here: () => boolean): Promise<boolean> {
  const res: unknown = await api.getTradeStatus({ leaseOrderSn: orderSn })
  if (isYes(res)) return true
  if (here()) msg((isRecord(res) && shown(res.message)) || '不可重复支付')
  return false
}

/**
 * The busy state of a screen's buttons, optionally one per key (an order's card): a tap while its
 * step runs does nothing, and the buttons are released on every outcome. A failed call leaves the
 * screen as it was.
 */
export function useBusy(): { is(key?: string): boolean; run(step: () => Promise<void> | void, key?: string): Promise<void> } {
  const keys = reactive(new Set<string>())
  return {
    is: (key = '') => keys.has(key),
    async run(step, key = '') {
      if (keys.has(key)) return
      keys.add(key)
      try {
        await step()
      } catch {
        // nothing changes
      } finally {
        keys.delete(key)
      }
    },
  }
}
