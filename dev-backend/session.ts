// Members and their tokens, shared by every area that needs to know who is calling.
import type { Context } from 'hono'
import type { State } from './state'

export interface Member {
  uid: number
  mobile: string
  username: string
  nickname: string
  face: string
  /** hexadecimal MD5 digest of the password; "" until one is set */
  password: string
  sex?: number
  birthday?: number
  wechat_openid?: string
  apple_user?: string
  [k: string]: unknown
}

export interface Sessions {
  members: Member[]
  /** access token → uid */
  access: Record<string, number>
  /** refresh token → uid */
  refresh: Record<string, number>
  /** a counter that makes tokens unique */
  seq: number
}

export function sessions(state: State): Sessions {
  const s = state.area<Sessions>('members')
  s.access ??= {}
  s.refresh ??= {}
  s.seq ??= 1
  s.members ??= []
  return s
}

export interface TokenPair {
  access_token: string
  refresh_token: string
}

export function issueTokens(state: State, uid: number): TokenPair {
  const s = sessions(state)
  const n = s.seq++
  const access_token = `at-${uid}-${n}`
  const refresh_token = `rt-${uid}-${n}`
  s.access[access_token] = uid
  s.refresh[refresh_token] = uid
  return { access_token, refresh_token }
}

/** The sign-in record a direct sign-in answers with. */
export function signInRecord(state: State, m: Member): Record<string, unknown> {
  return { ...issueTokens(state, m.uid), uid: m.uid, username: m.username, nickname: m.nickname, face: m.face }
}

export function memberByUid(state: State, uid: number): Member | undefined {
  return sessions(state).members.find((m) => m.uid === uid)
}

export function memberByMobile(state: State, mobile: string): Member | undefined {
  return sessions(state).members.find((m) => m.mobile === mobile)
}

/** The member whose access token the call carries, if any. */
export function caller(state: State, c: Context): Member | undefined {
  const token = c.req.header('Authorization') ?? ''
  const uid = sessions(state).access[token]
  return uid === undefined ? undefined : memberByUid(state, uid)
}

/** Drops every token of a member (sign-out, expired session in tests). */
export function revoke(state: State, uid: number): void {
  const s = sessions(state)
  for (const [t, u] of Object.entries(s.access)) if (u === uid) delete s.access[t]
  for (const [t, u] of Object.entries(s.refresh)) if (u === uid) delete s.refresh[t]
}

/** The answer to a call without a valid token: 403, on which the app renews its tokens. */
export const expired = (c: Context): Response => c.json({ code: '403', message: '登录状态已失效' }, 403)

/** A handler that answers only a signed-in member; any other caller gets `expired`. */
export const signedIn =
  (state: State, answer: (c: Context, m: Member) => Promise<Response> | Response) =>
  (c: Context): Promise<Response> | Response => {
    const m = caller(state, c)
    return m ? answer(c, m) : expired(c)
  }
