// The order action buttons: each `allow_` flag of an order that is set shows one button. The orders
// tab and the order detail each show their own set, in their own order.
import { isRecord } from '@/utils/reply'

export type OrderAction =
  | 'cancel'
  | 'pay'
  | 'payFor'
  | 'serviceDetail'
  | 'confirm'
  | 'reBuy'
  | 'buyOut'
  | 'keepLease'
  | 'returnGoods'
  | 'paidReason'
  | 'applyCancel'
  | 'commentFor'
  | 'doDefault'
  | 'callService'
  | 'payAndBuyOut'
  | 'viewComment'

export interface OrderButton {
  action: OrderAction
  text: string
}

interface Row {
  flag: string
  action: OrderAction
  text: string
  /** place on the orders tab, 0 when it never shows there */
  list: number
  /** place on the order detail, 0 when it never shows there */
  detail: number
}

const table: readonly Row[] = [
  { flag: 'allow_cancel_order', action: 'cancel', text: '取消订单', list: 1, detail: 2 },
  { flag: 'allow_pay', action: 'pay', text: '去付款', list: 2, detail: 3 },
  { flag: 'allow_pay_for', action: 'payFor', text: '去支付', list: 3, detail: 8 },
  { flag: 'allow_service_detail', action: 'serviceDetail', text: '查看详情', list: 4, detail: 0 },
  { flag: 'allow_confirm', action: 'confirm', text: '确认收货', list: 5, detail: 4 },
  { flag: 'allow_re_buy', action: 'reBuy', text: '重新下单', list: 6, detail: 0 },
  { flag: 'allow_buy_out', action: 'buyOut', text: '买断', list: 7, detail: 5 },
  { flag: 'allow_keep_lease', action: 'keepLease', text: '续租', list: 8, detail: 6 },
  { flag: 'allow_return_goods', action: 'returnGoods', text: '归还商品', list: 9, detail: 7 },
  { flag: 'allow_paid_reason', action: 'paidReason', text: '赔付原因', list: 10, detail: 0 },
  { flag: 'allow_apply_cancel', action: 'applyCancel', text: '撤销申请', list: 11, detail: 0 },
  { flag: 'allow_comment_for', action: 'commentFor', text: '去评价', list: 12, detail: 9 },
  { flag: 'allow_do_default', action: 'doDefault', text: '处理违约', list: 13, detail: 0 },
  { flag: 'allow_call_service', action: 'callService', text: '联系客服', list: 0, detail: 1 },
  { flag: 'allow_pay_and_buy_out', action: 'payAndBuyOut', text: '处理违约', list: 0, detail: 10 },
  { flag: 'allow_view_comment', action: 'viewComment', text: '查看评价', list: 0, detail: 11 },
]

/** True when the order's flag record has this flag set (only a real `true` counts). */
export function flagSet(flags: unknown, flag: string): boolean {
  return isRecord(flags) && flags[flag] === true
}

function buttons(flags: unknown, place: 'list' | 'detail'): OrderButton[] {
  return table
    .filter((r) => r[place] > 0 && flagSet(flags, r.flag))
    .sort((a, b) => a[place] - b[place])
    .map(({ action, text }) => ({ action, text }))
}

/** The buttons of an order card on the orders tab, in the tab's order. */
export const listButtons = (flags: unknown): OrderButton[] => buttons(flags, 'list')

/** The buttons of the order detail's action bar, in the detail's order. */
export const detailButtons = (flags: unknown): OrderButton[] => buttons(flags, 'detail')
