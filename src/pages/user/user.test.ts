/*
 * Mounts the my tab and checks where its entries lead, signed in and signed out, and what it shows
 * once the session ends. Pushes, member calls, phone calls and messages are stubbed, while
 * storage, store and events are real. A test usually writes the login data, mounts through `open`,
 * runs `show` to bring the screen up and then taps. The login data must be stored before `show`,
 * because a show without it goes to the sign-in screen and requests nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const nav = vi.hoisted(() => ({ push: vi.fn((_url: string, _q?: unknown) => Promise.resolve()) }))
// Only `push` is replaced; the rest of the module stays real because the tests need the true
// `EntryKey` and `emit`.
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), ...nav }))
const api = vi.hoisted(() => ({ authGetMember: vi.fn<() => Promise<unknown>>(), getMyQuota: vi.fn<() => Promise<unknown>>() }))
vi.mock('@/api/member', () => ({ default: api }))
const phone = vi.hoisted(() => vi.fn())
vi.mock('@/platform/bridge', async (original) => ({ ...(await original<object>()), makePhoneCall: phone }))
const msg = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), msg }))

import { EntryKey, emit, type ScreenEntry } from '@/platform/navigation'
import { useStore } from '@/store'
import { SESSION_ENDED } from '@/utils/session'
import { setStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import User from './user.vue'

const RECORD = { mobile: '13800138000', nickname: 'Velmora会员', face: '' }

function open() {
  // The screen gets its entry by injection, so these lists stand in for the ones the navigation
  // layer would hold, and `show` runs whatever was registered under `show`.
  const hooks = { load: [], show: [], hide: [], ready: [], unload: [], backPress: [], titleButtonTap: [], reachBottom: [] } as unknown as ScreenEntry['hooks']
  const w = mount(User, { global: { provide: { [EntryKey as symbol]: { hooks } } } })
  const show = async () => {
    hooks.show.forEach((f) => f())
    // Lets the member and quota replies settle, so a tap afterwards finds the record loaded.
    await flushPromises()
  }
  return { w, show }
}

const tap = async (w: ReturnType<typeof mount>, what: string) => {
  // A bracketed name is a selector. Other names match a button or image by its own text or by its
  // parent's whole text, which is how an image without text is found by its caption.
  const el = what.startsWith('[') ? w.find(what) : w.findAll('button, img').find((b) => b.text() === what || b.element.parentElement?.textContent === what)
  await el!.trigger('click')
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
  // Clearing the mocks keeps their implementations, so the replies are set again here; otherwise
  // the never-settling reply of one test would last into the next.
  api.authGetMember.mockResolvedValue(RECORD)
  api.getMyQuota.mockResolvedValue({ state: '1', availableQuota: '12.5' })
})

describe('my tab entries', () => {
  const signedIn = () => setStorageSync('loginParameters', { access_token: 'at-1', uid: 1001 })

  // The invite code screen gets the full mobile, not the masked one on display.
  it.each([
    ['[data-test=my-settings]', '/packone/pages/accounts/accountSetting', undefined],
    ['[data-test=my-bell]', '/packone/pages/messageCenter/messageCenter', undefined],
    ['[data-test=my-profile]', '/packone/pages/accounts/personalDetails', undefined],
    ['可用额度›', '/packone/pages/credit/credit', undefined],
    ['优惠券', '/packone/pages/couponCenter/discountCoupon', undefined],
    ['银行卡', '/packone/pages/card/card', { pay: '0' }],
    ['领券中心›', '/packone/pages/couponCenter/couponCenter', undefined],
    ['收货地址›', '/packone/pages/addressAdministration/addressAdministration', undefined],
    ['账户安全›', '/packone/pages/accounts/accounts', undefined],
    ['我的邀请码›', '/packone/pages/accounts/myInviteCode', { mobile: '13800138000' }],
    ['官方客服›', '/pages/index/webView', { webUrl: settings.kefuUrl }],
  ])('%s pushes %s with %j', async (entry, url, query) => {
    signedIn()
    const { w, show } = open()
    await show()
    // Drops any push made while the screen came up, so the count of one belongs to the tap.
    nav.push.mockClear()
    await tap(w, entry)
    expect(nav.push).toHaveBeenCalledTimes(1)
    expect(nav.push.mock.calls[0][0]).toBe(url)
    expect(nav.push.mock.calls[0][1]).toEqual(query)
  })

  it.each([['[data-test=my-settings]'], ['[data-test=my-bell]'], ['[data-test=my-profile]'], ['官方客服›']])(
    '%s opens the sign-in screen once the record is gone',
    async (entry) => {
      signedIn()
      const { w, show } = open()
      await show()
      // The session goes after the screen was shown signed in, so the entry has to check it at the
      // time of the tap.
      localStorage.clear()
      nav.push.mockClear()
      await tap(w, entry)
      expect(nav.push.mock.calls.map((c) => c[0])).toEqual(['/pages/login/login'])
    },
  )

  it('the invite code gets "" before the first record; the hot line dials; two shortcuts only tell', async () => {
    signedIn()
    // A promise that never settles keeps the screen in the state before its first record.
    api.authGetMember.mockReturnValue(new Promise(() => undefined))
    const { w, show } = open()
    await show()
    await tap(w, '我的邀请码›')
    expect(nav.push).toHaveBeenLastCalledWith('/packone/pages/accounts/myInviteCode', { mobile: '' })
    await tap(w, '客服热线›')
    expect(phone).toHaveBeenCalledWith(settings.serviceTel)
    // A click on the shortcut's box itself does nothing; the image inside it, clicked next, is
    // what shows the message.
    await w.findAll('.shortcut')[0].trigger('click')
    expect(msg).not.toHaveBeenCalled()
    await w.find('.shortcut img').trigger('click')
    await tap(w, '售后')
    expect(msg.mock.calls).toEqual([['敬请期待！'], ['敬请期待！']])
  })

  it('signed out, each show opens the sign-in screen and asks for nothing', async () => {
    const { show } = open()
    await show()
    await show()
    // Two shows give two pushes: the screen doesn't remember that it has already sent the member
    // to sign in.
    expect(nav.push.mock.calls.map((c) => c[0])).toEqual(['/pages/login/login', '/pages/login/login'])
    expect(api.authGetMember).not.toHaveBeenCalled()
    expect(api.getMyQuota).not.toHaveBeenCalled()
  })
})

describe('my tab after a sign-out', () => {
  it('shows nobody: no profile, and no quota even when a late quota reply lands', async () => {
    setStorageSync('loginParameters', { access_token: 'at-1', uid: 1001 })
    const { w, show } = open()
    await show()
    expect(w.find('[data-test=quota-available]').text()).toBe('¥12.50')
    expect(w.find('[data-test=my-mobile]').text()).toBe('138****8000')
    localStorage.clear()
    emit(SESSION_ENDED)
    // Written straight into the store, as a quota reply arriving after the sign-out would be; the
    // screen must still show ¥0 and not 99.
    useStore().myQuotaData = { state: '1', availableQuota: '99' }
    await flushPromises()
    expect(w.find('[data-test=quota-available]').text()).toBe('¥0')
    expect(w.find('[data-test=quota-state]').text()).toBe('暂无')
    expect(w.find('[data-test=my-nickname]').text()).toBe('未登录')
    expect(w.find('[data-test=my-mobile]').text()).toBe('')
  })
})
