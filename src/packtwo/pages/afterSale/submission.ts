// One submission of an after-sales screen: the button stays busy until the reply, a refusal or a
// rejection is said and the form kept, and a reply after the screen went is ignored.
import { ref } from 'vue'
import { msg, toast } from '@/platform/feedback'
import { switchTab } from '@/platform/navigation'
import { useScreenLife } from '@/platform/screenLife'
import { NO_REPLY, ORDERS_TAB, quietly } from '@/utils/session'
import { SUBMITTED, SUBMITTED_DELAY, rejectionText, submissionOutcome } from './afterSales'

export interface SubmitSteps {
  send: () => Promise<unknown>
  /** runs for an accepted reply */
  accepted: () => void
  /** a stricter acceptance than "not refused" (e.g. the exact text "OK") */
  isAccepted?: (reply: unknown) => boolean
  /** keep the button busy after an acceptance (the screen is about to go) */
  keepBusy?: boolean
}

export function useSubmission() {
  const life = useScreenLife()
  const busy = ref(false)

  async function submit(steps: SubmitSteps): Promise<void> {
    if (busy.value) return
    busy.value = true
    let keep = false
    const here = life.stay()
    try {
      const reply = await steps.send()
      if (!here()) return
      const outcome = submissionOutcome(reply)
      if (outcome.accepted && (steps.isAccepted?.(reply) ?? true)) {
        keep = !!steps.keepBusy
        steps.accepted()
      } else if (!outcome.accepted && outcome.message) msg(outcome.message)
    } catch (e) {
      if (here()) msg(rejectionText(e, NO_REPLY))
    } finally {
      if (!keep) busy.value = false
    }
  }

  /** The success toast, then the orders tab once it has been read. */
  function submittedThenOrders(): void {
    toast(SUBMITTED, { icon: 'success', duration: SUBMITTED_DELAY })
    life.setTimeout(() => quietly(switchTab(ORDERS_TAB)), SUBMITTED_DELAY)
  }

  return { busy, life, submit, submittedThenOrders }
}
