// The order of an after-sales screen, loaded by its number once the screen first shows it.
import { ref } from 'vue'
import { order as api } from '@/api/order'
import { recordOf } from './afterSales'

export function loadAfterOrder(orderSn: string): Promise<Record<string, unknown> | undefined> {
  return api
    .afterDetailOrder(undefined, orderSn)
    .then((reply: unknown) => recordOf(reply))
    .catch(() => undefined)
}

/** `detailList` holds the order once it came; `loadOnce` asks for it while it has not. */
export function useAfterOrder() {
  const detailList = ref<Record<string, unknown>[]>([])
  const loadOnce = (orderSn: string): void => {
    if (!orderSn || detailList.value.length) return
    void loadAfterOrder(orderSn).then((o) => {
      if (o && !detailList.value.length) detailList.value = [o]
    })
  }
  return { detailList, loadOnce }
}
