// Routing of a WeChat or Apple sign-in reply (ApiReply), shared by the SMS sign-in screen.
import { push } from '@/platform/navigation'
import { msg } from '@/platform/feedback'
import { looseEqual } from '@/utils/compare'
import type { LoginRecord } from '@/utils/request/session'
import { SIGN_IN_FAILED, messageOf, quietly, signInRecordOf, writeSession } from '@/utils/session'
import { shown } from '@/utils/reply'

export const OAUTH_OK = 100200
export const OAUTH_NO_MOBILE = 100400
export const OAUTH_NO_PASSWORD = 151

/** The mobile an account without a password was bound with, as its 151 reply names it. */
export function boundMobile(reply: { data?: unknown }, fallback: string): string {
  const d = reply.data
  const m = d && typeof d === 'object' ? shown((d as Record<string, unknown>).mobile) : ''
  return m || fallback
}

/** What the binding screen sends again: the identity of the sign-in step that led there. */
export interface BindingHandOver {
  /** 1 WeChat, 2 Apple */
  bindFlag: 1 | 2
  /** WeChat: the sign-in request ({uuid, openid, access_token}); Apple: the whole user information */
  record: Record<string, unknown>
}

// Held in memory only: the identity and its tokens never travel in an address, so a link cannot
// hand the binding screen a foreign account.
let handOver: BindingHandOver | null = null

/** Hands the binding screen that is about to open the identity it binds. */
export function handOverBinding(h: BindingHandOver): void {
  handOver = h
}

/** Takes the identity handed over for the binding screen; a second take gets nothing. */
export function takeBindingHandOver(): BindingHandOver | null {
  const h = handOver
  handOver = null
  return h
}

/**
 * `record` is what the binding screen gets to send again; `mobile` is the SMS form's mobile input
 * as typed there. A call that gave no body shows nothing.
 */
export function routeOAuthReply(reply: unknown, record: unknown, bindFlag: 1 | 2, mobile: string): void {
  if (!reply || typeof reply !== 'object') return
  const r = reply as { code?: unknown; message?: unknown; data?: unknown }
  const signIn: LoginRecord | undefined = looseEqual(r.code, OAUTH_OK) ? signInRecordOf(r.data) : undefined
  if (looseEqual(r.code, OAUTH_NO_MOBILE)) {
    msg(messageOf(r))
    handOverBinding({ bindFlag, record: record && typeof record === 'object' ? { ...(record as Record<string, unknown>) } : {} })
    quietly(push('/pages/login/bindingMobile'))
  } else if (signIn) {
    quietly(writeSession(signIn, mobile))
  } else if (looseEqual(r.code, OAUTH_NO_PASSWORD)) {
    // The first password goes to the account's own mobile, not to whatever the SMS form holds.
    quietly(push('/pages/login/setPassword', { mobile: boundMobile(r, mobile) }))
  } else {
    msg(SIGN_IN_FAILED)
  }
}
