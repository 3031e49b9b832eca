/* eslint-disable vue/one-component-per-file -- a screen and its part, made for the test */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Shared by the screen and its part, so the order of their callbacks reads as one list.
 */
const log: string[] = []
/**
 * Looks in the document itself, so the host must be attached to it and the body emptied between
 * cases.
 */
const drawn = () => !!document.querySelector('[data-test="drawn"]')

// A part of the screen that asks for the load itself, as the code block does.
const Part = defineComponent({
  setup() {
    onScreenLoad((q) => log.push(`part load ${q.goodsId} drawn=${drawn()}`))
    return () => h('i')
  },
})
const Screen = defineComponent({
  setup() {
    onScreenLoad((q) => log.push(`screen load ${q.goodsId} drawn=${drawn()}`))
    onScreenShow(() => log.push(`screen show drawn=${drawn()}`))
    return () => h('div', { 'data-test': 'drawn' }, [h(Part)])
  },
})
let arrived = false
// vi.mock is hoisted above the imports, so the factory may touch Screen and arrived only inside
// functions called later. Reading arrived at call time lets each case choose between a screen at
// hand and one delivered by the loader's promise.
vi.mock('@/screens', () => ({
  hasScreen: () => true,
  screenLoader: () => () => Promise.resolve({ default: Screen }),
  loadedScreen: () => (arrived ? Screen : undefined),
}))

import { onScreenLoad, onScreenShow, push, relaunch, resetNavigation, topEntry } from '@/platform/navigation'
import ScreenHost from './ScreenHost.vue'

beforeEach(() => {
  resetNavigation()
  log.length = 0
  document.body.innerHTML = ''
})

describe('screen host', () => {
  it.each([
    ['whose code is still on its way', false],
    ['whose code has arrived', true],
  ])('a screen %s loads before it draws, its parts get the load once, then it shows', async (_n, ready) => {
    arrived = ready
    void relaunch('/pages/index/start')
    // The push is not awaited: topEntry() on the next line must already be the product entry,
    // whose goodsId shows up in both load lines.
    void push('/pages/product/product', { goodsId: '7' })
    mount(ScreenHost, { props: { entry: topEntry()!, active: true, withTabBar: false }, attachTo: document.body })
    await flushPromises()
    expect(log).toEqual(['screen load 7 drawn=false', 'part load 7 drawn=false', 'screen show drawn=true'])
  })
})
