/*
 * Checks the session rules the sign-in screens share: reading replies, storing and ending a
 * session, and obtaining the device identifier. Navigation, the logout call and the device lookup
 * are mocks, while storage and the Pinia store are real, so results are read back from where the
 * app would read them. Tests follow one pattern: seed storage or a mock's answer, call the
 * function, then compare storage with the store's copy. `beforeEach` empties both, so no test
 * depends on what another left behind.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const switchTab = vi.fn((_url: string) => Promise.resolve())
const emit = vi.fn()
// Vitest lifts `vi.mock` above the constants, so the factory wraps them in arrow functions that
// look them up only when called; naming them directly could read them before they are set.
vi.mock('@/platform/navigation', () => ({ switchTab: (u: string) => switchTab(u), emit: (n: string) => emit(n) }))
const logout = vi.fn<(data: unknown) => Promise<unknown>>()
vi.mock('@/api/login', () => ({ default: { logout: (d: unknown) => logout(d) } }))
const getDeviceId = vi.fn<() => Promise<string>>()
vi.mock('@/platform/device', () => ({ getDeviceId: () => getDeviceId() }))

import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { markRefusal } from '@/utils/request/refusal'
import { settings } from '@/settings'
import { useStore } from '@/store'
import { DEVICE_KEYS, SESSION_ENDED, agreementTicked, endSession, ensureDeviceId, messageOf, signInIcons, signInRecordOf, signOut, storeSession, writeDeviceId, writeSession } from './session'

beforeEach(() => {
  // `useStore()` is called here outside a component, so it needs an active Pinia; a new one also
  // starts the store's copies from their defaults.
  setActivePinia(createPinia())
  localStorage.clear()
  // `mockClear` forgets the calls but keeps the resolved promise `switchTab` was built with.
  // `mockReset`, used for `getDeviceId` and `logout`, also drops the answers a test gave them.
  switchTab.mockClear()
  getDeviceId.mockReset()
  emit.mockClear()
  logout.mockReset()
})

describe('message of a reply', () => {
  test.each([
    [{ message: '验证码错误' }, '验证码错误'],
    [markRefusal({ message: '已填写过邀请码' }), '已填写过邀请码'],
    [{ message: 404 }, '404'],
    [{ message: { text: 'x' } }, ''],
    [{ message: ['x'] }, ''],
    [{ message: null }, ''],
    ['<html>portal</html>', ''],
    [undefined, ''],
  ])('%j says %j', (body, text) => {
    // A body that is not an object has no `message` to read, and a message that is a record, list
    // or null gives "" instead of text such as "[object Object]".
    expect(messageOf(body)).toBe(text)
  })
})

describe('sign-in icons', () => {
  test.each([
    ['ios', '12.4', { apple: false, wechat: false, password: true, isIos: true, isIosThirteen: false }],
    ['ios', '13.0', { apple: true, wechat: true, password: true, isIos: true, isIosThirteen: true }],
    ['ios', '13', { apple: true, wechat: true, password: true, isIos: true, isIosThirteen: true }],
    ['ios', '17.2.1', { apple: true, wechat: true, password: true, isIos: true, isIosThirteen: true }],
    ['ios', '9.3', { apple: false, wechat: false, password: true, isIos: true, isIosThirteen: false }],
    ['ios', '', { apple: false, wechat: false, password: true, isIos: true, isIosThirteen: false }],
    ['android', '14', { apple: false, wechat: true, password: true, isIos: false, isIosThirteen: false }],
    ['android', '9', { apple: false, wechat: true, password: true, isIos: false, isIosThirteen: false }],
    ['web', '', { apple: false, wechat: true, password: true, isIos: false, isIosThirteen: false }],
  ])('%s %j', (platform, version, icons) => {
    // The major version is compared as a number: "9.3" gives 9, below 13, though as text "9" would
    // sort after "13". An empty version matches no digits and counts as older iOS. On other
    // platforms the version plays no part, so Android 9 still shows WeChat.
    expect(signInIcons(platform, version)).toEqual(icons)
  })
})

describe('session write', () => {
  const record = { access_token: 'at-1', refresh_token: 'rt-1', uid: 7, username: 'u', nickname: '小明', face: '', extra: { kept: true } }

  test('stores the whole record and loginMessage, mirrors the token, then opens the my tab', async () => {
    await writeSession(record, '13800138000')
    // `extra` is not a field the code knows, so equality here shows that the record is stored
    // whole.
    expect(getStorageSync('loginParameters')).toEqual(record)
    expect(getStorageSync('loginMessage')).toEqual({ nickname: '小明', mobile: '13800138000' })
    const store = useStore()
    expect(store.access_token).toBe('at-1')
    expect(store.tokenData).toEqual(record)
    expect(switchTab).toHaveBeenCalledWith('/pages/user/user')
  })

  // `tokenData: false` skips just the store's copy of the record; the token and `loginMessage` are
  // still written.
  test('the password sign-in leaves the store\'s record alone', () => {
    storeSession(record, '', { tokenData: false })
    expect(useStore().access_token).toBe('at-1')
    expect(useStore().tokenData).toBeUndefined()
    expect(getStorageSync('loginMessage')).toEqual({ nickname: '小明', mobile: '' })
  })
})

test.each([
  [true, true],
  ['true', false],
  [1, false],
  [undefined, false],
])('agreement box: stored %j ticks it: %j', (value, ticked) => {
  // The undefined row writes nothing, so it tests an absent key.
  if (value !== undefined) setStorageSync('privicyChoose', value)
  expect(agreementTicked()).toBe(ticked)
})

describe('device identifier', () => {
  test('the placeholder first, then the device\'s identifier, each copied to the screen and the store', async () => {
    let report!: (id: string) => void
    // The promise stays pending until `report` is called, which holds `writeDeviceId` at the stage
    // where only the placeholder is in place.
    getDeviceId.mockReturnValue(new Promise((r) => (report = r)))
    const screen = ref('')
    const done = writeDeviceId(screen)
    // `getDeviceId` is called after the placeholder has been stored and read back, so once the
    // call is seen all three copies can be checked.
    await vi.waitFor(() => expect(getDeviceId).toHaveBeenCalled())
    expect(getStorageSync('uuid')).toBe(settings.placeholderUuid)
    expect(screen.value).toBe(settings.placeholderUuid)
    expect(useStore().uuid).toBe(settings.placeholderUuid)
    report('device-42')
    expect(await done).toBe(true)
    expect([getStorageSync('uuid'), screen.value, useStore().uuid]).toEqual(['device-42', 'device-42', 'device-42'])
  })

  test('without the device\'s identifier the placeholder stays and no captcha is due', async () => {
    getDeviceId.mockRejectedValue(new Error('no device info'))
    const screen = ref('')
    expect(await writeDeviceId(screen)).toBe(false)
    expect([getStorageSync('uuid'), screen.value, useStore().uuid]).toEqual([settings.placeholderUuid, settings.placeholderUuid, settings.placeholderUuid])
  })
})

describe('end of a session', () => {
  const member = { access_token: 'at-9', refresh_token: 'rt-9', uid: 9, nickname: '小明' }
  // `endSession` names just the first two of these keys; the others go in its loop, which removes
  // whatever `DEVICE_KEYS` does not list.
  const personal = {
    loginParameters: member,
    loginMessage: { nickname: '小明', mobile: '13800138000' },
    iddata: { name: '林小雨', id: '110101199001011234' },
    idCardInformation: { front: 'data:image/png;base64,AAAA' },
    formInfo: { permanent_addr: '北京市', company: 'Velmora', income: '5000' },
    rentDay: 30,
  }
  const device = { uuid: 'dev-1', 'device-id': 'browser-1', accept_flag: 'yes', privicyChoose: true }

  function seed(): void {
    for (const [k, v] of Object.entries({ ...personal, ...device })) setStorageSync(k, v)
    // Written directly to `localStorage`, past the storage layer, to show that ending a session
    // leaves entries outside the app's own keys.
    localStorage.setItem('other-app:key', 'kept')
    const store = useStore()
    store.myQuotaData = { state: '1', availableQuota: '5000.00' }
    store.access_token = 'at-9'
    store.tokenData = member
    store.uuid = 'dev-1'
  }

  test('removes every personal key and the store copies, keeps the device keys, and says so', () => {
    seed()
    endSession()
    // `sort` reorders an array in place, so the shared `DEVICE_KEYS` is copied first.
    expect(storageKeys().sort()).toEqual([...DEVICE_KEYS].sort())
    for (const [k, v] of Object.entries(device)) expect(getStorageSync(k)).toEqual(v)
    expect(localStorage.getItem('other-app:key')).toBe('kept')
    const store = useStore()
    expect([store.myQuotaData, store.access_token, store.tokenData, store.uuid]).toEqual([{}, '', undefined, 'dev-1'])
    expect(emit).toHaveBeenCalledWith(SESSION_ENDED)
  })

  // Success needs the exact text "OK" without a refusal mark; a record holding "OK" in a field
  // does not count.
  test.each([
    ['"OK"', () => Promise.resolve('OK'), true],
    ['a refused "OK"', () => Promise.resolve(markRefusal('OK')), false],
    ['another text', () => Promise.resolve('FAIL'), false],
    ['a record', () => Promise.resolve({ code: 'OK' }), false],
    ['no reply (403)', () => Promise.resolve(undefined), false],
    ['a failed call', () => Promise.reject(new Error('offline')), false],
  ])('sign-out answered %s sends the token it had, then ends the session (signed out on the back end: %s)', async (_n, answer, ok) => {
    seed()
    let tokenAtSend: unknown
    logout.mockImplementation(() => {
      // The token is read during the call because `endSession` has removed the record by the time
      // `signOut` resolves. Ending the session before the call would leave undefined here.
      tokenAtSend = getStorageSync<{ access_token: string }>('loginParameters')?.access_token
      return answer()
    })
    // A rejected logout call also resolves, to false, since `signOut` catches it.
    await expect(signOut(9)).resolves.toBe(ok)
    expect(logout).toHaveBeenCalledWith({ memberId: 9 })
    expect(tokenAtSend).toBe('at-9')
    // Checked for each answer, because `endSession` runs in a `finally`.
    expect(storageKeys().sort()).toEqual([...DEVICE_KEYS].sort())
  })
})

describe('what signs in', () => {
  test.each([
    ['a sign-in record', { access_token: 'at', refresh_token: 'rt', uid: 1 }, true],
    ['numeric tokens', { access_token: 1, refresh_token: 2 }, true],
    ['an empty record', {}, false],
    ['a captive portal page', '<html><body>请先登录 Wi-Fi</body></html>', false],
    ['no refresh token', { access_token: 'at' }, false],
    ['empty tokens', { access_token: '', refresh_token: '' }, false],
    ['tokens that are records', { access_token: { a: 1 }, refresh_token: ['x'] }, false],
    ['a list', [{ access_token: 'at', refresh_token: 'rt' }], false],
    ['null', null, false],
  ])('%s: %s', (_n, body, signs) => {
    // Both tokens must be non-empty text or finite numbers. The list is refused even though its
    // first item would pass by itself.
    expect(signInRecordOf(body) !== undefined).toBe(signs)
  })
})

describe('device identifier where first needed', () => {
  test.each([
    ['a fresh install', undefined, 'dev-new', 'dev-new', 'dev-new'],
    // the store's copy stays as the sign-in screen left it
    ['a stored identifier', 'dev-old', 'dev-new', 'dev-old', ''],
    ['a device that gives none', undefined, '', '', ''],
  ])('%s', async (_n, stored, device, want, storeCopy) => {
    if (stored) setStorageSync('uuid', stored)
    getDeviceId.mockResolvedValue(device)
    await expect(ensureDeviceId()).resolves.toBe(want)
    // With "dev-old" stored, `ensureDeviceId` returns before it asks the device or touches the
    // store, so the copy is still "". A new identifier fills the copy because it was empty.
    expect(useStore().uuid).toBe(storeCopy)
    if (want) expect(getStorageSync('uuid')).toBe(want)
  })
})
