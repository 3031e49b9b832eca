/*
 * Mounts App over mocked navigation, bridge and screens, to check which launch navigation the
 * stored consent leads to and when the splash closes. The mocks write to one shared log, and a
 * navigation stays pending until the test calls `settle`. So a test mounts, flushes, reads the
 * log, settles, flushes again and reads the log once more.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const log: string[] = []
let settle: (ok: boolean) => void = () => undefined
const navigate = (name: string) => (url: string) => {
  log.push(`${name} ${url}`)
  return new Promise<void>((res, rej) => (settle = (ok) => (ok ? res() : rej(new Error('no screen')))))
}
// vi.mock is hoisted above the constants, so `navigate` is reached through arrows that read it
// only when called.
vi.mock('@/platform/navigation', () => ({
  addressAtStart: () => null,
  installHistory: () => undefined,
  liveEntries: () => [],
  topEntry: () => undefined,
  switchTab: (u: string) => navigate('switchTab')(u),
  relaunch: (u: string) => navigate('relaunch')(u),
  push: (u: string) => navigate('push')(u),
}))
vi.mock('@/platform/bridge', () => ({ closeSplash: () => log.push('closeSplash') }))
vi.mock('@/screens', () => ({ hasScreen: () => false, prefetchScreen: () => undefined, screenCode: () => Promise.resolve() }))

import { setStorageSync } from '@/platform/storage'
import App from './App.vue'

afterEach(() => {
  log.length = 0
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('launch', () => {
  it.each([
    ['absent', undefined, 'relaunch /pages/index/start'],
    ['"no"', 'no', 'relaunch /pages/index/start'],
    ['"yes"', 'yes', 'switchTab /pages/index/index'],
    ['something else', true, 'relaunch /pages/index/start'],
  ])('accept_flag %s: %s, and the splash closes only once that navigation succeeded', async (_n, flag, navigation) => {
    // The "absent" row writes nothing, leaving the key missing from storage.
    if (flag !== undefined) setStorageSync('accept_flag', flag)
    const w = mount(App, { global: { stubs: { ScreenHost: true, TabBar: true } } })
    await flushPromises()
    // The navigation is still pending here, so an early closeSplash would show up.
    expect(log).toEqual([navigation])
    settle(true)
    await flushPromises()
    expect(log).toEqual([navigation, 'closeSplash'])
    w.unmount()
  })

  it('a launch navigation that fails leaves the splash up', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setStorageSync('accept_flag', 'yes')
    const w = mount(App, { global: { stubs: { ScreenHost: true, TabBar: true } } })
    await flushPromises()
    settle(false)
    await flushPromises()
    expect(log).toEqual(['switchTab /pages/index/index'])
    w.unmount()
  })
})
