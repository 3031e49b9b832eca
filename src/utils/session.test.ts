import { beforeEach, describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const switchTab = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/platform/navigation', () => ({ switchTab: (u: string) => switchTab(u) }))
const getDeviceId = vi.fn<() => Promise<string>>()
vi.mock('@/platform/device', () => ({ getDeviceId: () => getDeviceId() }))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import { useStore } from '@/store'
import { agreementTicked, ensureDeviceId, signInIcons, signInRecordOf, storeSession, writeDeviceId, writeSession } from './session'

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  switchTab.mockClear()
  getDeviceId.mockReset()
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
    expect(signInIcons(platform, version)).toEqual(icons)
  })
})

describe('session write', () => {
  const record = { access_token: 'at-1', refresh_token: 'rt-1', uid: 7, username: 'u', nickname: '小明', face: '', extra: { kept: true } }

  test('stores the whole record and loginMessage, mirrors the token, then opens the my tab', async () => {
    await writeSession(record, '13800138000')
    expect(getStorageSync('loginParameters')).toEqual(record)
    expect(getStorageSync('loginMessage')).toEqual({ nickname: '小明', mobile: '13800138000' })
    const store = useStore()
    expect(store.access_token).toBe('at-1')
    expect(store.tokenData).toEqual(record)
    expect(switchTab).toHaveBeenCalledWith('/pages/user/user')
  })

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
  if (value !== undefined) setStorageSync('privicyChoose', value)
  expect(agreementTicked()).toBe(ticked)
})

describe('device identifier', () => {
  test('the placeholder first, then the device\'s identifier, each copied to the screen and the store', async () => {
    let report!: (id: string) => void
    getDeviceId.mockReturnValue(new Promise((r) => (report = r)))
    const screen = ref('')
    const done = writeDeviceId(screen)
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
    expect(useStore().uuid).toBe(storeCopy)
    if (want) expect(getStorageSync('uuid')).toBe(want)
  })
})
