/*
 * Mounts a bare component under a provided entry that holds nothing but hook arrays, so the
 * composables register their callbacks there and a test fires them by hand, without the navigation
 * stack. The feedback mock reduces masks to one counter shared by the screens of a test, and it is
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const shown = { count: 0 }
// The mock is hoisted above the imports, so its factory may read `shown` only inside these
// functions, which run later.
vi.mock('./feedback', () => ({
  showLoading: () => shown.count++,
  // The count stops at zero, so a surplus close shows up only while a mask is open; tests
  // therefore set it to 1 first.
  hideLoading: () => shown.count > 0 && shown.count--,
}))

import { EntryKey, type ScreenEntry } from './navigation'
import { useFirstLoad, useScreenLife, type ScreenLife } from './screenLife'

/** A screen whose setup also runs `extra`. */
function screen(extra?: () => void) {
  const hooks = { load: [], show: [], hide: [], ready: [], unload: [], backPress: [], titleButtonTap: [], reachBottom: [] } as unknown as ScreenEntry['hooks']
  let life!: ScreenLife
  const w = mount(
    defineComponent({
      setup() {
        life = useScreenLife()
        // Runs within setup because `useFirstLoad` injects the entry.
        extra?.()
        return () => h('div')
      },
    }),
    { global: { provide: { [EntryKey as symbol]: { hooks } } } },
  )
  const fire = (name: 'hide' | 'unload' | 'show') => hooks[name].forEach((f) => f())
  return { life, w, fire }
}

afterEach(() => {
  shown.count = 0
  vi.useRealTimers()
})

describe('screen life', () => {
  it.each([
    ['hidden under another screen', 'hide', false],
    ['closed', 'unload', true],
  ] as const)('a screen %s closes its masks and its pending steps are late', (_n, hook, left) => {
    const { life, fire } = screen()
    life.showLoading('加载中')
    life.showLoading('加载中')
    const step = life.stay()
    expect(shown.count).toBe(2)
    expect(step()).toBe(true)
    // Either hook moves the round from 0 to 1, so the check taken at round 0 turns false.
    fire(hook)
    expect(shown.count).toBe(0)
    expect(step()).toBe(false)
    expect(life.left).toBe(left)
    // The late reply's own close does not close another screen's mask.
    shown.count = 1
    life.hideLoading()
    expect(shown.count).toBe(1)
    // A step started after the screen came back counts again, unless the screen is closed.
    expect(life.stay()()).toBe(!left)
  })

  it('ends its timers when the screen closes, and when its component goes', () => {
    vi.useFakeTimers()
    const a = screen()
    const b = screen()
    const ran: string[] = []
    a.life.setTimeout(() => ran.push('a'), 500)
    b.life.setTimeout(() => ran.push('b'), 500)
    // Screen a ends through its unload hook, b through `onBeforeUnmount`; both clear their timers.
    a.fire('unload')
    b.w.unmount()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual([])
  })

  it('a mask closed by its step stays closed when the screen goes', () => {
    const { life, fire } = screen()
    life.showLoading()
    life.hideLoading()
    shown.count = 1 // another screen's mask
    fire('unload')
    expect(shown.count).toBe(1)
  })
})

describe('first load', () => {
  it('is tried again at each show until it succeeded, never twice at once, and not before the screen asked', async () => {
    const outcomes = [false, true]
    let runs = 0
    let first!: { load(): void }
    const { fire } = screen(() => {
      first = useFirstLoad(async () => {
        runs++
        return outcomes.shift() ?? true
      })
    })
    const show = async () => {
      fire('show')
      // A zero timer lets the promise callbacks finish, so `busy` is false before the next show.
      await new Promise((r) => setTimeout(r, 0))
    }
    await show()
    expect(runs).toBe(0)
    first.load()
    first.load()
    await new Promise((r) => setTimeout(r, 0))
    expect(runs).toBe(1)
    // The first run gave false, so this show runs it again; that gives true, and the next show
    // does nothing.
    await show()
    expect(runs).toBe(2)
    await show()
    expect(runs).toBe(2)
  })
})
