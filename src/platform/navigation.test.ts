/*
 * Exercises the screen stack and its hooks, the address form of a screen, the private screens and
 * the event bus, with the screen list, the app exit and the toast mocked. A navigation call puts
 * an entry on the stack; open then plays the host by registering hooks that write to the shared
 * log and reporting the screen as mounted. The tests read the outcome from that log, from paths()
 * and from the address bar. The stack, the log and the mocks are reset before each test, so every
 * test builds its own stack from a relaunch or a tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/screens', () => ({ hasScreen: (p: string) => !p.includes('missing'), screenLoader: () => undefined }))
const exitApp = vi.fn()
// vi.mock is hoisted above the const, so the arrow puts off reading exitApp until it is called;
// the toast below works the same way.
vi.mock('./bridge', () => ({ exitApp: () => exitApp() }))
const toast = vi.fn()
vi.mock('./feedback', () => ({ toast: (t: string) => toast(t) }))

import * as nav from './navigation'

const log: string[] = []

/** Opens a screen the way its host does: hooks registered in setup, then mounted. */
async function open(op: Promise<void>): Promise<nav.ScreenEntry> {
  // The navigation call ran as the argument of open, so its entry is already on top here, before
  // its promise is awaited.
  const e = nav.topEntry()!
  // A tab screen that was kept alive still has its hooks; adding them again would log each event
  // twice.
  if (!e.loaded) {
    const name = e.path.split('/').pop()
    // backPress is left out because its return value decides whether the screen stays.
    for (const h of ['load', 'show', 'hide', 'ready', 'unload'] as const) e.hooks[h].push(() => log.push(`${name}:${h}`))
    // Reported before op is awaited, so that an operation waiting for the screen to load can
    // finish.
    nav.screenMounted(e)
  }
  await op
  return e
}

/**
 * The last path segment of each screen on the stack, bottom first.
 */
const paths = () => nav.currentStack().map((e) => e.path.split('/').pop())

beforeEach(() => {
  nav.resetNavigation()
  log.length = 0
  exitApp.mockReset()
  toast.mockReset()
})

describe('screen stack', () => {
  it('runs load → show → ready, hides on push, shows on return and unloads on pop', async () => {
    await open(nav.relaunch('/pages/index/start'))
    await open(nav.push('/pages/product/product'))
    // The covered screen hides before the new one loads.
    expect(log).toEqual(['start:load', 'start:show', 'start:ready', 'start:hide', 'product:load', 'product:show', 'product:ready'])
    log.length = 0
    await nav.back()
    // The popped screen gets unload without a hide before it; the one below was never unloaded, so
    // it gets show but no second load.
    expect(log).toEqual(['product:unload', 'start:show'])
    expect(paths()).toEqual(['start'])
  })

  it('a second push of the same screen before it loaded opens it once; another query opens another', async () => {
    await open(nav.relaunch('/pages/index/start'))
    const first = nav.push('/pages/product/product', { goodsId: 1 })
    // Nothing has been mounted between the two calls, so this push finds the first one still
    // loading and adds no entry.
    const twice = nav.push('/pages/product/product', { goodsId: 1 })
    expect(paths()).toEqual(['start', 'product'])
    // Mounting the one entry settles both promises.
    await open(Promise.all([first, twice]).then(() => undefined))
    // Not awaited, because this entry is never mounted; the stack already shows it.
    void nav.push('/pages/product/product', { goodsId: 2 })
    expect(paths()).toEqual(['start', 'product', 'product'])
  })

  it('replace unloads the current screen and takes its place', async () => {
    await open(nav.relaunch('/pages/index/start'))
    await open(nav.push('/pages/product/product'))
    log.length = 0
    await open(nav.replace('/packone/pages/cashierDesk/cashierDesk'))
    // start logs nothing, as it stays covered throughout.
    expect(log).toEqual(['product:unload', 'cashierDesk:load', 'cashierDesk:show', 'cashierDesk:ready'])
    expect(paths()).toEqual(['start', 'cashierDesk'])
  })

  it('back with a delta pops that many screens and never the last one', async () => {
    await open(nav.relaunch('/pages/index/start'))
    await open(nav.push('/pages/product/product'))
    await open(nav.push('/pages/storeDatum/storeDatum'))
    await open(nav.push('/pages/index/webView'))
    // Four screens less two: webView and storeDatum go.
    await nav.back(2)
    expect(paths()).toEqual(['start', 'product'])
    // Only one screen lies above start, so a delta of 10 pops just that one.
    await nav.back(10)
    expect(paths()).toEqual(['start'])
    await nav.back()
    expect(paths()).toEqual(['start'])
  })

  it('switch tab closes the screens that are not tabs and keeps each tab screen alive once', async () => {
    await open(nav.switchTab('/pages/index/index'))
    await open(nav.push('/pages/product/product'))
    await open(nav.switchTab('/pages/category/category'))
    // The index tab has left the stack but is still alive, as liveEntries shows below.
    expect(paths()).toEqual(['category'])
    expect(log).toContain('product:unload')
    log.length = 0
    const home = await open(nav.switchTab('/pages/index/index'))
    // index is shown again without a second load, because its entry was kept.
    expect(log).toEqual(['category:hide', 'index:show'])
    expect(nav.liveEntries().map((e) => e.path.split('/').pop()).sort()).toEqual(['category', 'index'])
    expect(home.loaded).toBe(true)
  })

  it('relaunch closes everything, tab screens included', async () => {
    await open(nav.switchTab('/pages/index/index'))
    await open(nav.push('/pages/product/product'))
    log.length = 0
    await open(nav.relaunch('/pages/index/start'))
    // Sorted, so the test does not depend on which of the two is unloaded first.
    expect(log.slice(0, 2).sort()).toEqual(['index:unload', 'product:unload'])
    expect(nav.liveEntries().map((e) => e.path)).toEqual(['pages/index/start'])
  })

  it('refuses screens that are unknown or not in this build, with a message', async () => {
    // The mocked hasScreen accepts this path, so the refusal has to come from another check.
    await expect(nav.push('/pages/nowhere/nowhere')).rejects.toThrow('no such screen')
    expect(toast).toHaveBeenCalledWith('页面不存在')
    await expect(nav.push('/pages/missing/missing')).rejects.toThrow()
  })

  it('a back press on a root screen leaves the app, elsewhere it goes back unless the screen keeps itself', async () => {
    await open(nav.switchTab('/pages/index/index'))
    const product = await open(nav.push('/pages/product/product'))
    // A hook that returns true has dealt with the press, so product stays on the stack.
    product.hooks.backPress.push(() => true)
    nav.backPress()
    expect(paths()).toEqual(['index', 'product'])
    // With no hook left the next press pops product, and only the one after that, on the root tab,
    // leaves the app.
    product.hooks.backPress.length = 0
    nav.backPress()
    expect(paths()).toEqual(['index'])
    expect(exitApp).not.toHaveBeenCalled()
    nav.backPress()
    expect(exitApp).toHaveBeenCalledTimes(1)
  })
})

describe('query values', () => {
  // Each value holds characters that mean something in a query or an escape, or text outside
  // ASCII, so a missing or doubled encoding would change it.
  const tricky = ['a&b=c', '#top', '100%', 'x=y', 'why?', '1+1 2', '{"sn":"A1","price":12.5}', '中文 名称']

  it.each(tricky)('%s arrives unchanged through push', async (value) => {
    await open(nav.relaunch('/pages/index/start'))
    const e = await open(nav.push('/pages/index/webView', { webUrl: value, n: 3 }))
    // Query values arrive as text: the number 3 becomes '3'.
    expect(e.query).toEqual({ webUrl: value, n: '3' })
  })

  it.each(tricky)('%s survives the address-bar form', (value) => {
    expect(nav.parseUrl(nav.formatUrl('pages/index/webView', { v: value }))).toEqual({ path: 'pages/index/webView', query: { v: value } })
  })

  it('reads a raw query written into a path, keeping malformed escapes as they are', () => {
    // %E4 begins a UTF-8 sequence that never ends, which decodeURIComponent refuses with an error;
    // the raw text is kept and goodsId is still read.
    expect(nav.parseUrl('/pages/product/product?goodsId=7&bad=%E4')).toEqual({ path: 'pages/product/product', query: { goodsId: '7', bad: '%E4' } })
  })
})

describe('screens whose query is private', () => {
  const hash = () => decodeURIComponent(location.hash)
  // The address stored in the history state for a reload to open in place of a private screen.
  const below = () => (history.state as { below?: string } | null)?.below
  // Runs while the tests are collected, so before the first test of the whole file and not just of
  // this group.
  nav.installHistory()

  it('receive their query, keep it out of the address and remember the screen a reload opens', async () => {
    await open(nav.switchTab('/pages/index/index'))
    await open(nav.push('/pages/product/product', { goodsId: 7 }))
    expect(hash()).toBe('#/pages/product/product?goodsId=7')
    await open(nav.push('/pages/login/login'))
    const bind = await open(nav.push('/pages/login/bindingMobile', { bindFlag: 1, postdata: '{"openid":"wx-1","access_token":"tk"}' }))
    expect(bind.query).toEqual({ bindFlag: '1', postdata: '{"openid":"wx-1","access_token":"tk"}' })
    // The screen got both values, yet the address shows the path alone.
    expect(hash()).toBe('#/pages/login/bindingMobile')
    // What a reload would open: login, the nearest screen below that is not private.
    expect(nav.addressAtStart()).toEqual({ path: 'pages/login/login', query: {} })
    // two private screens in a row: the reload still lands below both
    const set = await open(nav.push('/pages/login/setPassword', { mobile: '13800138000', code: 'first' }))
    expect(set.query.mobile).toBe('13800138000')
    expect(hash()).toBe('#/pages/login/setPassword')
    expect(nav.addressAtStart()).toEqual({ path: 'pages/login/login', query: {} })
    // Passes over both private screens and lands on login, whose address is restored.
    await nav.back(2)
    expect(hash()).toBe('#/pages/login/login')
    await nav.back()
    // With login gone the top is an ordinary screen, so its own address and query count again.
    expect(nav.addressAtStart()).toEqual({ path: 'pages/product/product', query: { goodsId: '7' } })
  })

  it('fall back to a tab screen when nothing else lies below', async () => {
    await open(nav.switchTab('/pages/user/user'))
    await open(nav.push('/pages/changePassword/newLoginPassword', { uuid: 'recovery-token', mobile: '13800138000' }))
    expect(hash()).toBe('#/pages/changePassword/newLoginPassword')
    // The tab is the only screen below, so its address is the one remembered.
    expect(below()).toBe('/pages/user/user')
    expect(nav.addressAtStart()).toEqual({ path: 'pages/user/user', query: {} })
  })

  it.each([
    ['a typed or linked address', null, '#/pages/login/bindingMobile?bindFlag=1&postdata={"openid":"ATTACKER"}'],
    ['a remembered screen that is private too', { velmora: 'top', below: '/pages/login/setPassword?mobile=1' }, '#/pages/login/bindingMobile'],
    ['a remembered address that is no screen path', { velmora: 'top', below: 'https://evil.example/' }, '#/pages/changePassword/newLoginPassword'],
  ])('are never opened from %s', (_name, state, address) => {
    // Sets the address and history state as a fresh start would find them. The rows have no state,
    // a private screen in below, and a web address in below; none leaves a screen to open, hence
    // null.
    history.replaceState(state, '', address)
    expect(nav.addressAtStart()).toBeNull()
  })

  it('are not openable from addresses the back end hands over', () => {
    // The answer is the same with or without the leading slash, as the next line shows.
    expect(nav.openableFromAddress('/pages/login/bindingMobile')).toBe(false)
    expect(nav.openableFromAddress('pages/changePassword/newLoginPassword')).toBe(false)
    // Being private belongs to the single screen, not its folder: newLoginPassword beside it is
    // refused.
    expect(nav.openableFromAddress('pages/changePassword/changePassword')).toBe(true)
    expect(nav.openableFromAddress('/pages/product/product')).toBe(true)
    expect(nav.openableFromAddress('/pages/nowhere/nowhere')).toBe(false)
  })
})

describe('the app back in the foreground', () => {
  it('shows its top screen again, and only that one', async () => {
    // Already called above for the private screens; a listener added twice would show up as a
    // second product:show.
    nav.installHistory()
    await open(nav.relaunch('/pages/index/start'))
    await open(nav.push('/pages/product/product'))
    log.length = 0
    document.dispatchEvent(new Event('visibilitychange'))
    // start lies covered below and must not be told that it is shown.
    expect(log).toEqual(['product:show'])
  })
})

describe('event bus', () => {
  it('once runs a listener a single time; off removes it', () => {
    const seen: unknown[] = []
    nav.once('addressChoose', (p) => seen.push(p))
    nav.emit('addressChoose', 1)
    nav.emit('addressChoose', 2)
    // Kept in a variable because off has to be given the same function that on received.
    const fn = (p: unknown) => seen.push(p)
    nav.on('chooseCoupon', fn)
    nav.emit('chooseCoupon', 3)
    nav.off('chooseCoupon', fn)
    nav.emit('chooseCoupon', 4)
    // 2 came after the single run of once and 4 after off, so neither was recorded.
    expect(seen).toEqual([1, 3])
  })
})
