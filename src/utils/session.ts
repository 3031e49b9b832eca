// What every sign-in road shares: the session write, the device identifier kept in storage and in
// the store, the agreement box, and which sign-in icons a system shows.
import { ref, type Ref } from 'vue'
import { getStorage, getStorageSync, removeStorageSync, setStorage, setStorageSync, storageKeys } from '@/platform/storage'
import { getDeviceId } from '@/platform/device'
import { emit, switchTab } from '@/platform/navigation'
import { msg } from '@/platform/feedback'
import { settings } from '@/settings'
import { useStore } from '@/store'
import { storedLogin, storedUuid, type LoginRecord } from '@/utils/request/session'
import { isRefusal } from '@/utils/request/refusal'
import { PathPartError } from '@/utils/request/path'
import { shown } from '@/utils/reply'
import login from '@/api/login'

export const MY_TAB = '/pages/user/user'
export const HOME_TAB = '/pages/index/index'
export const ORDERS_TAB = '/pages/orderForm/orderForm'
export const SMS_LOGIN = '/pages/login/login'
export const USER_AGREEMENT = '/packtwo/pages/agreement/userAgree'
export const PRIVACY_POLICY = '/packtwo/pages/agreement/privacy'

export const AGREEMENT_NEEDED = '需要选择同意协议政策'
export const FORM_INVALID = '请正确填写表单数据'
/** Shown when a direct request got no reply at all (no network, time-out, dropped connection). */
export const NO_REPLY = '网络连接失败，请稍后重试'

/** What to tell the member about a call that rejected: a refused path value says so, else no reply. */
export function failureText(error: unknown): string {
  return error instanceof PathPartError ? error.message : NO_REPLY
}

/** The `message` of a reply body, as text ("" without one, or when it is no text or number). */
export function messageOf(body: unknown): string {
  const m = body && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined
  return shown(m)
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

/**
 * What this device keeps when a member's session ends: the device identifier (stored and the
 * browser's own), the first-run consent and the agreement box. Every other key is the member's.
 */
export const DEVICE_KEYS: readonly string[] = ['uuid', 'device-id', 'accept_flag', 'privicyChoose']

/** Tells the screens that hold a member's data that the session has ended. */
export const SESSION_ENDED = 'sessionEnded'

/**
 * Ends the session on this phone: the sign-in record first, then `loginMessage`, then every other
 * personal key (identity copies, form answers, the chosen term ...), and the store's copies of the
 * member's data. The device keys stay.
 */
export function endSession(): void {
  removeStorageSync('loginParameters')
  removeStorageSync('loginMessage')
  for (const key of storageKeys()) if (!DEVICE_KEYS.includes(key)) removeStorageSync(key)
  const store = useStore()
  store.loginParameters = undefined
  store.tokenData = undefined
  store.access_token = ''
  store.refresh_token = ''
  store.mobile = ''
  store.myQuotaData = {}
  store.choosedCouponList = []
  emit(SESSION_ENDED)
}

/**
 * Signs the member out: the logout call goes with the token the session had (so the back end ends
 * that session), then the session ends on the phone whatever the answer. Resolves true when the
 * back end answered "OK". `memberId` is the member id read before the member was asked.
 */
export async function signOut(memberId: unknown = storedLogin()?.uid): Promise<boolean> {
  let reply: unknown
  try {
    reply = await login.logout({ memberId: memberId === undefined || memberId === null ? '' : memberId })
  } catch {
    reply = undefined
  } finally {
    endSession()
  }
  return !isRefusal(reply) && typeof reply === 'string' && reply === 'OK'
}
