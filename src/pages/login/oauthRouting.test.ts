/*
 * Runs sign-in replies through the real routing and session code, with only navigation and
 * messages mocked. Each row states the screen opened, its query, what storage holds afterwards and
 * the text shown, so a reply that does too much fails as well as one that does too little. The
 * same rows run for both providers, as the routing may differ only in the identity it hands over.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The mock factories below wrap these functions in arrows, because the factories are hoisted and
 * run before the constants exist.
 */
const push = vi.fn((_url: string, _q?: unknown) => Promise.resolve())
const switchTab = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/platform/navigation', () => ({ push: (u: string, q?: unknown) => push(u, q), switchTab: (u: string) => switchTab(u) }))
const msg = vi.fn()
vi.mock('@/platform/feedback', () => ({ msg: (t: string) => msg(t), toast: vi.fn() }))

import { getStorageSync } from '@/platform/storage'
import { routeOAuthReply, takeBindingHandOver } from './oauth'

/**
 * Holds no mobile, so the mobile stored in `loginMessage` must come from the form argument,
 * 13800000000.
 */
const RECORD = { access_token: 'at-1', refresh_token: 'rt-1', uid: 7, nickname: '小明' }
const WECHAT_REQ = { uuid: 'dev-1', openid: 'o-1', access_token: 'wx-at' }
const APPLE_INFO = { userInfo: { identityToken: 'id-tok' } }

// Storage, the call lists and the hand-over slot all outlive a test; the 100400 rows fill that
// slot and nothing else here takes it.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  push.mockClear()
  switchTab.mockClear()
  msg.mockClear()
  takeBindingHandOver()
})

// [code, data, screen opened, its query, loginMessage stored, text shown]; each row for WeChat (1) and Apple (2).
const rows: [unknown, unknown, string | null, ((flag: 1 | 2) => unknown) | null, unknown, string | null][] = [
  [100200, RECORD, 'switchTab:/pages/user/user', null, { nickname: '小明', mobile: '13800000000' }, null],
  ['100200', RECORD, 'switchTab:/pages/user/user', null, { nickname: '小明', mobile: '13800000000' }, null],
  [100200, {}, null, null, undefined, '登录失败！'],
  [100200, '<html>portal</html>', null, null, undefined, '登录失败！'],
  [100400, null, 'push:/pages/login/bindingMobile', () => undefined, undefined, '请先绑定手机号'],
  [151, { mobile: '13900000009' }, 'push:/pages/login/setPassword', () => ({ mobile: '13900000009' }), undefined, null],
  ['151', null, 'push:/pages/login/setPassword', () => ({ mobile: '13800000000' }), undefined, null],
  [500, null, null, null, undefined, '登录失败！'],
  [undefined, null, null, null, undefined, '登录失败！'],
]

describe('WeChat and Apple sign-in replies', () => {
  for (const flag of [1, 2] as const) {
    test.each(rows)(`provider ${flag}, code %j with %j opens %s`, async (code, data, screen, query, loginMessage, text) => {
      // Every reply carries the same message, which shows that only 100400 displays the server's
      // text; the failing codes show the fixed one.
      routeOAuthReply({ code, message: '请先绑定手机号', data }, flag === 1 ? WECHAT_REQ : APPLE_INFO, flag, '13800000000')
      // `routeOAuthReply` returns nothing to await, so this gives the session write it started a
      // turn before the results are read.
      await Promise.resolve()
      // Joins both kinds of navigation into one list; comparing the whole list also rules out a
      // second screen.
      const opened = [...push.mock.calls.map((c) => ['push:' + c[0], c[1]]), ...switchTab.mock.calls.map((c) => ['switchTab:' + c[0], undefined])]
      expect(opened.map((o) => o[0])).toEqual(screen ? [screen] : [])
      // A null `query` skips this check, while a function returning undefined asserts that no
      // query was passed, as for the binding screen.
      if (query) expect(opened[0][1]).toEqual(query(flag))
      expect(getStorageSync('loginMessage')).toEqual(loginMessage)
      if (loginMessage) expect(getStorageSync('loginParameters')).toEqual(RECORD)
      else expect(getStorageSync('loginParameters')).toBeUndefined()
      expect(msg.mock.calls.map((c) => c[0])).toEqual(text ? [text] : [])
    })
  }

  // 'OK' is truthy, so it is the object test, not the emptiness test, that stops it before the
  // failure text.
  test('a call without a body shows nothing', () => {
    for (const reply of [undefined, '', 'OK']) routeOAuthReply(reply, WECHAT_REQ, 1, '')
    expect(msg).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })
})
