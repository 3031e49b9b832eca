// The steps of the deposit-free road that the identity, face-check and credit screens take alike.
import { looseEqual } from '@/utils/compare'
import { isRecord } from '@/utils/reply'
import { isRefusal } from '@/utils/request/refusal'
import type { useStore } from '@/store'

type Store = ReturnType<typeof useStore>

/**
 * With the identity and face checks on record: a lease paying the deposit (`submitType` 2)
 * creates its trade, any other goes to the credit check. The store reports its own failures.
 */
export function rentOrCheck(store: Store): Promise<unknown> {
  return (looseEqual(store.submitType, 2) ? store.creatDeal() : store.checkAuthState()).catch(() => undefined)
}

/** After a passed web face check: 1 goes to the credit check, 2 creates the trade, others stop. */
export function afterFacePass(store: Store): Promise<unknown> | undefined {
  if (looseEqual(store.submitType, 1)) return store.checkAuthState().catch(() => undefined)
  if (looseEqual(store.submitType, 2)) return store.creatDeal().catch(() => undefined)
  return undefined
}

/**
 * A validity answer (`faceInvalid`) saying a valid check is on record. A refused call's body may
 * carry a truthy `status` of its own (500), which says nothing about the member's checks.
 */
export function checkOnRecord(res: unknown): boolean {
  return isRecord(res) && !isRefusal(res) && !!res.status
}
