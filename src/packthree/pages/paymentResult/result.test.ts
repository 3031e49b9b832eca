/*
 * Checks the text shown for a payment code, given as number or text, and the reading of the
 * payment fields from JSON.
 */
import { describe, expect, it } from 'vitest'
import { parsePayData, paymentOutcome } from './result'

describe('payment result', () => {
  it.each([
    [1, '支付成功'],
    ['1', '支付成功'],
    [3, '支付处理中'],
    ['3', '支付处理中'],
    [2, '支付失败'],
    ['', '支付失败'],
    [undefined, '支付失败'],
    ['abc', '支付失败'],
  ])('code %j shows %s', (code, text) => expect(paymentOutcome(code).text).toBe(text))

  it('reads the six WeChat payment fields and nothing else', () => {
    // timeStamp goes in as a number and must come out as text; extra is dropped because only the
    // listed keys are copied.
    const fields = { appId: 'wx1', timeStamp: 1767000000, nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's', extra: 'x' }
    expect(parsePayData(JSON.stringify(fields))).toEqual({ appId: 'wx1', timeStamp: '1767000000', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' })
    expect(parsePayData('{')).toBeUndefined()
    // Valid JSON, yet a list is no record.
    expect(parsePayData('[1]')).toBeUndefined()
    expect(parsePayData(undefined)).toBeUndefined()
  })
})
