// The order of an after-sales screen, loaded by its number; nothing when the reply is no order.
import { order as api } from '@/api/order'
import { recordOf } from './afterSales'

export function loadAfterOrder(orderSn: string): Promise<Record<string, unknown> | undefined> {
  return api
    .afterDetailOrder(undefined, orderSn)
    .then((reply: unknown) => recordOf(reply))
    .catch(() => undefined)
}
