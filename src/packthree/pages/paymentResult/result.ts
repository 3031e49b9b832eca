// The payment result by its code: 1 paid, 3 in progress, anything else failed.
import { looseEqual } from '@/utils/compare'

export interface PaymentOutcome {
  text: string
  picture: string
}

export function paymentOutcome(code: unknown): PaymentOutcome {
  if (looseEqual(code, 1)) return { text: '支付成功', picture: './static/paymentResult/pay-success.png' }
  if (looseEqual(code, 3)) return { text: '支付处理中', picture: './static/paymentResult/pay-wait.png' }
  return { text: '支付失败', picture: './static/paymentResult/pay-fail.png' }
}

/** The WeChat payment fields that `payData` carries, or nothing when it reads as no record. */
export function parsePayData(json: string | undefined): Record<string, string> | undefined {
  if (!json) return undefined
  try {
    const v: unknown = JSON.parse(json)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
    const r = v as Record<string, unknown>
    const out: Record<string, string> = {}
    for (const k of ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign']) out[k] = r[k] === undefined || r[k] === null ? '' : String(r[k])
    return out
  } catch {
    return undefined
  }
}
