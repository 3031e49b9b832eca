// The stored sign-in record and device identifier, as the request layer reads them.
import { getStorageSync } from '@/platform/storage'

/** The sign-in record stored under `loginParameters`. */
export interface LoginRecord {
  access_token?: string
  refresh_token?: string
  uid?: number | string
  username?: string
  nickname?: string
  face?: string
  [k: string]: unknown
}

/** The stored record, or undefined when signed out (key absent or ""). */
export function storedLogin(): LoginRecord | undefined {
  const v = getStorageSync<LoginRecord | ''>('loginParameters')
  return v && typeof v === 'object' ? v : undefined
}

/** The access token as the `Authorization` header carries it: no scheme word, "" when signed out. */
export function storedAccessToken(): string {
  const t = storedLogin()?.access_token
  return t === undefined || t === null ? '' : String(t)
}

export function storedUuid(): string {
  const v = getStorageSync<unknown>('uuid')
  return v === undefined || v === null ? '' : String(v)
}
