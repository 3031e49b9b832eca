// How the account-security screens judge the replies they show a success for.
import { looseEqual } from '@/utils/compare'
import { isRefusal } from '@/utils/request/refusal'

/** Shown for an invite code that was not recorded when the reply says nothing of why. */
export const SUBMIT_FAILED = '提交失败，请稍后重试'

/** An ApiReply that says the call was done (code 100200). */
export function accepted(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object' || isRefusal(reply)) return false
  return looseEqual((reply as { code?: unknown }).code, 100200)
}

/** The member record's mobile, or null when the reply is no member record. */
export function memberMobile(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply) || isRefusal(reply)) return null
  const m = (reply as { mobile?: unknown }).mobile
  return typeof m === 'string' || typeof m === 'number' ? String(m) : null
}
