// Token renewal after a 403. Only one renewal runs at a time: every 403 that arrives meanwhile
// joins it, so one refresh token is spent once and a refusal signs out (and toasts) once.
import { request } from '@/platform/http'
import { networkTimeout } from '@/app.config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/feedback'
import { currentStack, push } from '@/platform/navigation'
import { getActivePinia } from 'pinia'
import { useStore } from '@/store'
import { looseIn } from '@/utils/compare'
import { storedAccessToken, storedUuid, type LoginRecord } from './session'
import type { RequestRecord } from './types'

let inflight: Promise<void> | null = null

/**
 * Renews the session for the call that met a 403. A call that carried a token other than the one
 * stored now was answered for a session that has already been renewed or ended; it starts nothing.
 */
export function refreshToken(record: RequestRecord): Promise<void> {
  if (inflight) return inflight
  const carried = record.header.Authorization ?? ''
  if (carried !== storedAccessToken()) return Promise.resolve()
  inflight = renew(record.baseURL.buyer).finally(() => {
    inflight = null
  })
  return inflight
}

const hasToken = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

const SIGN_IN = 'pages/login/login'

function storedRecord(): LoginRecord | undefined {
  const stored = getStorageSync<LoginRecord | ''>('loginParameters')
  return stored && typeof stored === 'object' ? stored : undefined
}

/** Ends the session the refresh was refused for: storage, the store's copy, one sign-in screen. */
function signOut(message: unknown): void {
  setStorageSync('loginParameters', '')
  if (getActivePinia()) {
    const store = useStore()
    store.loginParameters = ''
    store.access_token = ''
  }
  if (!currentStack().some((e) => e.path === SIGN_IN)) push('/' + SIGN_IN).catch(() => undefined)
  if (message !== undefined && message !== null && message !== '') toast(String(message))
}

async function renew(buyerBase: string): Promise<void> {
  const old = storedRecord()
  // The session this refresh belongs to; a sign-in or sign-out meanwhile makes its reply stale.
  const startedWith = storedAccessToken()
  let body: Record<string, unknown> | undefined
  try {
    const reply = await request({
      url: buyerBase + '/appLogin/token',
      method: 'POST',
      header: { 'Content-Type': 'application/json', Authorization: startedWith, uuid: storedUuid() },
      data: { refreshToken: old?.refresh_token },
      timeout: networkTimeout.request,
    })
    body = reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : undefined
  } catch {
    return
  }
  if (storedAccessToken() !== startedWith) return
  if (looseIn(body?.code, '109', '107')) return signOut(body?.message)
  // Only a reply that carries both tokens renews; an error page or a server failure keeps the session.
  if (!body || !hasToken(body.accessToken) || !hasToken(body.refreshToken)) return
  setStorageSync('loginParameters', {
    access_token: body.accessToken,
    face: old?.face,
    nickname: old?.nickname,
    refresh_token: body.refreshToken,
    uid: old?.uid,
    username: old?.username,
  })
}
