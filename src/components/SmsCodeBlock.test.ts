/*
 * Runs the SMS code control in each of its six block settings and checks its two jobs, loading the
 * captcha image and asking for a code. The screen is an entry whose hooks the tests fire by hand,
 * the network is a promise they settle themselves, and time is a fake clock. Tables hold what
 * differs between the blocks, while the test bodies take the same steps for each row. Storage,
 * store and mocks are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const msg = vi.fn()
const toast = vi.fn()
// The arrow functions put off reading msg and toast until a call: this mock is hoisted above the
// two constants, so naming them directly in the factory would fail.
vi.mock('@/platform/feedback', () => ({ msg: (t: string) => msg(t), toast: (t: string, o?: unknown) => toast(t, o) }))
const directPost = vi.fn()
vi.mock('@/utils/request/direct', () => ({ directPost: (...a: unknown[]) => directPost(...a) }))

import { EntryKey, type ScreenEntry } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import SmsCodeBlock from './SmsCodeBlock.vue'
import type { BlockName } from './smsCodeBlocks'

type Hook = (arg?: unknown) => unknown

/**
 * Only hooks is filled in, and the cast hides the rest of the entry. fire runs the callbacks under
 * one name in list order and throws for a name without a list here.
 */
function fakeEntry() {
  const hooks: Record<string, Hook[]> = { load: [], show: [], hide: [], ready: [], unload: [], backPress: [], titleButtonTap: [], reachBottom: [] }
  return { entry: { hooks } as unknown as ScreenEntry, fire: (name: string) => hooks[name].forEach((f) => f({})) }
}

/**
 * The defaults form a complete form, so a case names only the field it breaks; ?? lets an empty
 * string through as a real value.
 */
function mountBlock(block: BlockName, values: { mobile?: string; captcha?: string } = {}) {
  const { entry, fire } = fakeEntry()
  // Held by the host and written back on update:uuid, as v-model would do, so a test can see
  // whether the block handed an identifier to its screen.
  const uuid = ref('')
  const Host = defineComponent({
    setup: () => () =>
      h(SmsCodeBlock, {
        block,
        mobile: values.mobile ?? '13800138000',
        captcha: values.captcha ?? '4821',
        smsCode: '',
        uuid: uuid.value,
        'onUpdate:uuid': (v: string) => (uuid.value = v),
      }),
  })
  const wrapper = mount(Host, { global: { provide: { [EntryKey as symbol]: entry } } })
  return { wrapper, fire, uuid }
}

const link = (w: ReturnType<typeof mount>) => w.find('button.signin-link')
const countdown = (w: ReturnType<typeof mount>) => w.find('.signin-countdown')

/**
 * Both belong to the latest directPost call, so a request has to be settled before the next one
 * starts.
 */
let resolveReply: (r: { statusCode: number; data: unknown }) => void
let rejectReply: (e: unknown) => void

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // Storage and store hold different identifiers on purpose: the captcha address then shows which
  // one was used.
  setStorageSync('uuid', 'stored-id')
  setStorageSync('loginParameters', { access_token: 'at-9' })
  useStore().uuid = 'store-id'
  msg.mockReset()
  toast.mockReset()
  directPost.mockReset()
  // mockReset has just removed the implementation, so it is put back here; the promise stays open
  // until a test settles it.
  directPost.mockImplementation(
    () =>
      new Promise((res, rej) => {
        resolveReply = res
        rejectReply = rej
      }),
  )
  // Only timeouts and Date are faked, so awaited promises still settle while the clock stands
  // still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

// [block, the screen event that loads the first captcha, its wait, the scene, the screen's uuid after it]
const firstCaptcha: [BlockName, string | null, number, string, string][] = [
  ['login', null, 500, 'LOGIN', ''],
  ['binding', 'ready', 500, 'BIND_MOBILE', 'stored-id'],
  ['recovery', 'load', 500, 'FIND_PASSWORD', ''],
  ['passwordChange', 'ready', 500, 'FIND_PASSWORD', 'stored-id'],
  ['oldPhone', 'ready', 500, 'VALIDATE_MOBILE', 'stored-id'],
  ['newPhone', 'ready', 0, 'BIND_MOBILE', 'stored-id'],
]

describe('first captcha', () => {
  test.each(firstCaptcha)('%s: on %s after %i ms', async (block, event, wait, scene, screenUuid) => {
    const { wrapper, fire, uuid } = mountBlock(block)
    // Every block gets all three events, though the table names at most one that may start its
    // load. login names none: its image must stay away until loadCaptcha is called by hand.
    for (const e of ['load', 'show', 'ready']) fire(e)
    if (event === null) {
      // the SMS sign-in screen asks for it once the device identifier is in place
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(wrapper.find('img').exists()).toBe(false)
      ;(wrapper.findComponent(SmsCodeBlock).vm as unknown as { loadCaptcha(): void }).loadCaptcha()
    }
    if (wait > 0) {
      // With a wait of 500 the image must be missing at 499 ms and present one millisecond later.
      // newPhone waits 0, so its image shows without the clock moving.
      vi.advanceTimersByTime(wait - 1)
      await flushPromises()
      expect(wrapper.find('img').exists()).toBe(false)
      vi.advanceTimersByTime(1)
    }
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toMatch(new RegExp(`^/base-api/captchas/stored-id/${scene}\\?r=\\d+$`))
    expect(uuid.value).toBe(screenUuid)
  })

  test('a tap on the image loads a new address', async () => {
    const { wrapper, fire } = mountBlock('newPhone')
    fire('ready')
    await flushPromises()
    const first = wrapper.find('img').attributes('src')
    // The clock stands still by itself, so it is moved on to let an address made from the time
    // differ.
    vi.advanceTimersByTime(5)
    await wrapper.find('img').trigger('click')
    expect(wrapper.find('img').attributes('src')).not.toBe(first)
  })
})

// One table for what each block does with a code reply:
// [block, how "请正确填写表单信息" shows, countdown from the tap, what an accepted reply shows]
const behaviour: [BlockName, 'msg' | 'toast', boolean, string | null][] = [
  ['login', 'msg', true, null],
  ['binding', 'msg', false, '发送成功！'],
  ['recovery', 'toast', true, null],
  ['passwordChange', 'toast', false, null],
  ['oldPhone', 'msg', false, null],
  ['newPhone', 'msg', false, null],
]
// The replies each block is fed: [status, body, accepted, what a refusal shows]
const replies: [number | string, unknown, boolean, string][] = [
  [200, { message: '发送成功' }, true, ''],
  ['200', '', true, ''],
  [400, { code: '400', message: '图片验证码错误' }, false, '图片验证码错误'],
  [500, { message: '短信服务繁忙' }, false, '短信服务繁忙'],
  [500, '<html>502 Bad Gateway</html>', false, '验证码发送失败，请重试'],
]

const shown = (kind: 'msg' | 'toast') => (kind === 'msg' ? msg : toast)
/**
 * Gathers both channels, so an extra notice through either one breaks the exact comparison.
 */
const texts = () => msg.mock.calls.concat(toast.mock.calls).map((c) => c[0])

describe('getting a code', () => {
  test.each(behaviour)('%s: an incomplete form sends nothing', async (block, formNotice) => {
    // a mobile that cannot be one path part is not sent either (the old phone sends no mobile)
    const unsendable = block === 'oldPhone' ? [] : [{ mobile: '..' }, { mobile: '.' }]
    // By URL rules a part of '..' would cancel the one before it, taking appLogin/smsCode/.. back
    // to appLogin/. oldPhone skips these two values but still counts an empty mobile as
    // incomplete.
    for (const values of [{ mobile: '' }, { captcha: '' }, ...unsendable]) {
      const { wrapper } = mountBlock(block, values)
      await link(wrapper).trigger('click')
      expect(shown(formNotice)).toHaveBeenCalledWith('请正确填写表单信息', ...(formNotice === 'toast' ? [{ duration: 2000 }] : []))
      expect(directPost).not.toHaveBeenCalled()
      wrapper.unmount()
    }
  })

  test.each(behaviour)('%s: replies, and taps while a request is out', async (block, _formNotice, atTap, onSent) => {
    // Each reply gets a freshly mounted block, and the mocks are cleared at the end of the round,
    // so calls and texts are counted per reply.
    for (const [status, body, accepted, refusalText] of replies) {
      const { wrapper, fire } = mountBlock(block)
      fire('load')
      fire('ready')
      vi.advanceTimersByTime(500)
      await flushPromises()
      // login has loaded no captcha by now, since no event starts it, so its earlier address is
      // the empty string.
      const captchaBefore = wrapper.find('img').exists() ? wrapper.find('img').attributes('src') : ''
      await link(wrapper).trigger('click')
      // Blocks that count from the tap have no link left to tap. The others keep it until the
      // reply, so the two extra taps check that an open request holds back another.
      expect(countdown(wrapper).exists()).toBe(atTap)
      // Taps while the request is out send nothing more.
      if (!atTap) {
        await link(wrapper).trigger('click')
        await link(wrapper).trigger('click')
      }
      expect(directPost).toHaveBeenCalledTimes(1)
      // The string '200' with an empty body is accepted like the number 200; the cast lets it
      // through the type. A refusal whose body is HTML carries no message, so the general text is
      // shown.
      resolveReply({ statusCode: status as number, data: body })
      await flushPromises()
      if (accepted) {
        expect(countdown(wrapper).exists()).toBe(true)
        expect(texts()).toEqual(onSent === null ? [] : [onSent])
      } else {
        // A refusal: no countdown, its message, the link back and a new captcha.
        expect(countdown(wrapper).exists()).toBe(false)
        expect(link(wrapper).exists()).toBe(true)
        expect(texts()).toEqual([refusalText])
        // The replacement captcha may wait on a timer, so the clock is moved on before the new
        // address is compared with the old.
        vi.advanceTimersByTime(500)
        await flushPromises()
        expect(wrapper.find('img').attributes('src')).toMatch(/captchas\/stored-id\//)
        expect(wrapper.find('img').attributes('src')).not.toBe(captchaBefore)
      }
      wrapper.unmount()
      // mockClear forgets the calls but keeps the implementation that returns the open promise;
      // mockReset here would leave the next round without one.
      directPost.mockClear()
      msg.mockReset()
      toast.mockReset()
    }
  })

  test.each(behaviour.map((b) => b[0]))('%s: no reply at all brings the link back with a short message', async (block) => {
    const { wrapper } = mountBlock(block)
    await link(wrapper).trigger('click')
    rejectReply({ errMsg: 'request:fail' })
    await flushPromises()
    expect(link(wrapper).exists()).toBe(true)
    // This notice goes through msg for every block, even those that show the form notice as a
    // toast.
    expect(msg).toHaveBeenCalledWith('网络连接失败，请稍后重试')
  })

  test('the mobile is only checked for emptiness', async () => {
    const { wrapper } = mountBlock('login', { mobile: '13800' })
    await link(wrapper).trigger('click')
    expect(directPost.mock.calls[0][0]).toBe('appLogin/smsCode/13800')
  })

  test.each(['recovery', 'binding'] as BlockName[])('%s on a fresh install makes the device identifier for its captcha', async (block) => {
    localStorage.clear()
    // Storage and store are both empty now, so the block has to make an identifier before it
    // builds the address. The same value must then be found in the address, in storage and in the
    // store.
    useStore().uuid = ''
    const { wrapper, fire } = mountBlock(block)
    fire('load')
    fire('ready')
    vi.advanceTimersByTime(500)
    await flushPromises()
    const src = wrapper.find('img').attributes('src') ?? ''
    expect(src).not.toContain('captchas//')
    // A missing key is read as an empty string, which the next check rejects.
    const id = JSON.parse(localStorage.getItem('velmora:uuid') ?? '""') as string
    expect(id).not.toBe('')
    expect(src).toContain(`/captchas/${id}/`)
    expect(useStore().uuid).toBe(id)
  })

  test('a captcha load still pending when the screen goes is dropped', async () => {
    const { wrapper, fire } = mountBlock('binding')
    fire('ready')
    wrapper.unmount()
    // ready started binding's 500 ms wait; a count of 0 shows that unmounting cancelled the timer
    // rather than leaving it to fire later.
    expect(vi.getTimerCount()).toBe(0)
  })
})
