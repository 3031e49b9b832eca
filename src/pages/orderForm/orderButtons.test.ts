/*
 * Checks that order flags become the right buttons in the right order for the orders tab and the
 * order detail. Both sets come from one table with a separate place for each screen, so a change
 * to a row can move a button on either.
 */
import { describe, expect, it } from 'vitest'
import { detailButtons, listButtons } from './orderButtons'

/**
 * Seventeen flags, one more than the table has rows: `allow_lease_agreement` has none, and the
 * full lists below prove that it adds no button.
 */
const all = Object.fromEntries(
  [
    'cancel_order', 'pay', 'pay_for', 'service_detail', 'confirm', 're_buy', 'buy_out', 'keep_lease', 'return_goods', 'paid_reason',
    'apply_cancel', 'comment_for', 'do_default', 'call_service', 'pay_and_buy_out', 'view_comment', 'lease_agreement',
  ].map((f) => ['allow_' + f, true]),
)
const texts = (b: { text: string }[]) => b.map((x) => x.text)

describe('order buttons by flags', () => {
  it('every flag set: the list shows its thirteen in the list order, the detail its eleven in the detail order', () => {
    expect(texts(listButtons(all))).toEqual(['取消订单', '去付款', '去支付', '查看详情', '确认收货', '重新下单', '买断', '续租', '归还商品', '赔付原因', '撤销申请', '去评价', '处理违约'])
    expect(texts(detailButtons(all))).toEqual(['联系客服', '取消订单', '去付款', '确认收货', '买断', '续租', '归还商品', '去支付', '去评价', '处理违约', '查看评价'])
  })

  // A flag counts only when it is exactly true; the text 'true' and the number 1 show nothing.
  it.each([
    ['a renting order', { allow_keep_lease: true, allow_buy_out: true, allow_return_goods: true, allow_call_service: true }, ['买断', '续租', '归还商品'], ['联系客服', '买断', '续租', '归还商品']],
    ['a breach: only the list handles the default, only the detail the buy-out settlement', { allow_do_default: true, allow_pay_and_buy_out: true }, ['处理违约'], ['处理违约']],
    ['the agreement flag is a row, never a button', { allow_lease_agreement: true }, [], []],
    ['flags that are not a real true', { allow_pay: 'true', allow_cancel_order: 1, allow_confirm: false, allow_re_buy: null }, [], []],
    ['no flag record', undefined, [], []],
    ['a list for a record', [true, true], [], []],
  ])('%s', (_n, flags, list, detail) => {
    expect(texts(listButtons(flags))).toEqual(list)
    expect(texts(detailButtons(flags))).toEqual(detail)
  })

  // The two share a label, so comparing texts cannot tell them apart; only the action shows which
  // one was built.
  it('the two "处理违约" buttons lead to different actions', () => {
    expect(listButtons({ allow_do_default: true })[0].action).toBe('doDefault')
    expect(detailButtons({ allow_pay_and_buy_out: true })[0].action).toBe('payAndBuyOut')
  })
})
