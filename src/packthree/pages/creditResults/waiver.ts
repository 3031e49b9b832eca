// What the credit result screens share: the idempotence mark sent on every show, and the two
// waiver buttons, each busy from its tap until the trade creation ends.
import { ref } from 'vue'
import { onScreenLoad, onScreenShow } from '@/platform/navigation'
import { useStore } from '@/store'
import member from '@/api/member'
import { useBusy } from '@/utils/session'

/** Sends `tradeSetIdempotent` each time the screen is shown; its reply and failures are not read. */
export function useIdempotentOnShow(): void {
  onScreenShow(() => {
    void member.tradeSetIdempotent().catch(() => undefined)
  })
}

/** The two waiver screens: `total_quota` from the query, "免押租" (1) and "付押金租" (2). */
export function useWaiver() {
  const store = useStore()
  const total_quota = ref<string | number>(0)
  const free = useBusy()
  const paid = useBusy()
  onScreenLoad((q) => {
    if (q.total_quota !== undefined) total_quota.value = q.total_quota
  })
  useIdempotentOnShow()

  function rent(submitType: 1 | 2, busy: ReturnType<typeof useBusy>): void {
    if (busy.disabled.value) return
    store.submitType = submitType
    busy.setBusy(true)
    store
      .creatDeal()
      .catch(() => undefined)
      .finally(() => busy.setBusy(false))
  }

  return {
    store,
    total_quota,
    loading: free.loading,
    disabled: free.disabled,
    loading2: paid.loading,
    disabled2: paid.disabled,
    avoidForegift: () => rent(1, free),
    paymentAvoidForegift: () => rent(2, paid),
  }
}
