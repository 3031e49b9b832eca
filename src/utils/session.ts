// What every sign-in road shares: the session write, the device identifier kept in storage and in
// the store, the agreement box, and which sign-in icons a system shows.
import { ref, type Ref } from 'vue'
import { getStorage, getStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { getDeviceId } from '@/platform/device'
import { switchTab } from '@/platform/navigation'
import { msg } from '@/platform/feedback'
import { settings } from '@/settings'
import { useStore } from '@/store'
import { storedUuid, type LoginRecord } from '@/utils/request/session'

export const MY_TAB = '/pages/user/user'
export const HOME_TAB = '/pages/index/index'
export const SMS_LOGIN = '/pages/login/login'
export const USER_AGREEMENT = '/packtwo/pages/agreement/userAgree'
export const PRIVACY_POLICY = '/packtwo/pages/agreement/privacy'

export const AGREEMENT_NEEDED = '需要选择同意协议政策'
export const FORM_INVALID = '请正确填写表单数据'
/** Shown when a direct request got no reply at all (no network, time-out, dropped connection). */
export const NO_REPLY = '网络连接失败，请稍后重试'

/** The `message` of a reply body, as text ("" without one). */
export function messageOf(body: unknown): string {
  const m = body && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined
  return m === undefined || m === null ? '' : String(m)
}

/** Shown when a sign-in reply carries no sign-in record. */
export const SIGN_IN_FAILED = '登录失败！'

const tokenText = (v: unknown): boolean => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/**
 * The sign-in record in a reply, or undefined: only a record carrying both tokens signs in, so a
 * captive portal's page or an empty record never does.
 */
export function signInRecordOf(body: unknown): LoginRecord | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const r = body as LoginRecord
  return tokenText(r.access_token) && tokenText(r.refresh_token) ? r : undefined
}

/** Runs a navigation whose failure the navigation layer has already shown. */
export function quietly(run: Promise<void>): void {
  void run.catch(() => undefined)
}

/** The busy state of a form's button: `loading` shows its mark, `disabled` stops taps. */
export function useBusy() {
  const loading = ref(false)
  const disabled = ref(false)
  const setBusy = (busy: boolean): void => {
    loading.value = busy
    disabled.value = busy
  }
  return { loading, disabled, setBusy }
}

/**
 * Stores the sign-in record and `loginMessage`, and mirrors the token in the store. The record is
 * stored whole, as the back end delivered it. `tokenData` is false for the password sign-in, which
 * leaves the store's copy of the record alone.
 */
export function storeSession(record: LoginRecord, mobile: string, opts: { tokenData?: boolean } = {}): void {
  setStorageSync('loginParameters', record)
  const stored = getStorageSync<LoginRecord>('loginParameters') ?? record
  const store = useStore()
  store.access_token = stored.access_token === undefined || stored.access_token === null ? '' : String(stored.access_token)
  if (opts.tokenData !== false) store.tokenData = stored
  setStorageSync('loginMessage', { nickname: stored.nickname, mobile })
}

/** The end of a sign-in: the session stored, then the my tab (which finds the record when shown). */
export async function writeSession(record: LoginRecord, mobile: string, opts: { tokenData?: boolean } = {}): Promise<void> {
  storeSession(record, mobile, opts)
  await switchTab(MY_TAB)
}

/** The agreement box of the sign-in screens: only a stored true ticks it. */
export function agreementTicked(): boolean {
  return getStorageSync('privicyChoose') === true
}

/** True (after saying so) when a sign-in may not start because the box is not ticked. */
export function agreementMissing(ticked: boolean): boolean {
  if (!ticked) msg(AGREEMENT_NEEDED)
  return !ticked
}

export function storeAgreement(ticked: boolean): void {
  setStorageSync('privicyChoose', ticked)
}

/**
 * The device identifier steps of the SMS sign-in screen: the placeholder first, then the device's
 * own identifier, each read back into the screen's and the store's copy. Each storage step waits
 * for the one before, so every read sees the write just issued. Resolves true once the device's
 * identifier is in place (the captcha can load), false when the device gave none.
 */
export async function writeDeviceId(screenUuid: Ref<string>): Promise<boolean> {
  const store = useStore()
  const readBack = async (): Promise<void> => {
    const v = await getStorage<unknown>('uuid')
    const text = v === undefined || v === null ? '' : String(v)
    screenUuid.value = text
    store.uuid = text
  }
  await setStorage('uuid', settings.placeholderUuid)
  await readBack()
  let id: string
  try {
    id = await getDeviceId()
  } catch {
    return false
  }
  if (!id) return false
  await setStorage('uuid', id)
  await readBack()
  return true
}

/**
 * The device identifier, made and stored the first time a screen needs it (a recovery or binding
 * screen reached before the SMS sign-in ever ran). A new identifier also fills the store's copy
 * when that is still empty, so the requests that send the copy match the captcha.
 */
export async function ensureDeviceId(): Promise<string> {
  const have = storedUuid()
  if (have) return have
  let id: string
  try {
    id = await getDeviceId()
  } catch {
    return ''
  }
  if (!id) return ''
  setStorageSync('uuid', id)
  const store = useStore()
  if (!store.uuid) store.uuid = id
  return id
}

export interface SignInIcons {
  isIos: boolean
  isIosThirteen: boolean
  apple: boolean
  wechat: boolean
  password: boolean
}

/** Sign in with Apple needs iOS 13; WeChat shows everywhere but on older iOS; the password always. */
export function signInIcons(platform: string, osVersion: string): SignInIcons {
  const isIos = platform === 'ios'
  const major = /^\s*(\d+)/.exec(osVersion ?? '')
  const isIosThirteen = isIos && !!major && Number(major[1]) >= 13
  return { isIos, isIosThirteen, apple: isIosThirteen, wechat: isIosThirteen || !isIos, password: true }
}
