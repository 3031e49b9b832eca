import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const msg = vi.fn()
const toast = vi.fn()
vi.mock('@/platform/feedback', () => ({ msg: (t: string) => msg(t), toast: (t: string, o?: unknown) => toast(t, o) }))
const directPost = vi.fn()
vi.mock('@/utils/request/direct', () => ({ directPost: (...a: unknown[]) => directPost(...a) }))

import { EntryKey, type ScreenEntry } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import SmsCodeBlock from './SmsCodeBlock.vue'
import type { BlockName } from './smsCodeBlocks'

type Hook = (arg?: unknown) => unknown

function fakeEntry() {
  const hooks: Record<string, Hook[]> = { load: [], show: [], hide: [], ready: [], unload: [], backPress: [], titleButtonTap: [], reachBottom: [] }
  return { entry: { hooks } as unknown as ScreenEntry, fire: (name: string) => hooks[name].forEach((f) => f({})) }
}

function mountBlock(block: BlockName, values: { mobile?: string; captcha?: string } = {}) {
  const { entry, fire } = fakeEntry()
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

let resolveReply: (r: { statusCode: number; data: unknown }) => void
let rejectReply: (e: unknown) => void

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  setStorageSync('uuid', 'stored-id')
  setStorageSync('loginParameters', { access_token: 'at-9' })
  useStore().uuid = 'store-id'
  msg.mockReset()
  toast.mockReset()
  directPost.mockReset()
  directPost.mockImplementation(
    () =>
      new Promise((res, rej) => {
        resolveReply = res
        rejectReply = rej
      }),
  )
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
    for (const e of ['load', 'show', 'ready']) fire(e)
    if (event === null) {
      // the SMS sign-in screen asks for it once the device identifier is in place
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(wrapper.find('img').exists()).toBe(false)
      ;(wrapper.findComponent(SmsCodeBlock).vm as unknown as { loadCaptcha(): void }).loadCaptcha()
    }
    if (wait > 0) {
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
    vi.advanceTimersByTime(5)
    await wrapper.find('img').trigger('click')
    expect(wrapper.find('img').attributes('src')).not.toBe(first)
  })
})

// [block, how "请正确填写表单信息" shows, countdown from the tap, what a 200 reply shows, what a 400 shows]
const behaviour: [BlockName, 'msg' | 'toast', boolean, string | null, string | null][] = [
  ['login', 'msg', true, null, null],
  ['binding', 'msg', false, '发送成功！', null],
  ['recovery', 'toast', true, null, '图片验证码错误'],
  ['passwordChange', 'toast', false, null, '图片验证码错误'],
  ['oldPhone', 'msg', false, null, '图片验证码错误'],
  ['newPhone', 'msg', false, null, null],
]

const shown = (kind: 'msg' | 'toast') => (kind === 'msg' ? msg : toast)

describe('getting a code', () => {
  test.each(behaviour)('%s', async (block, formNotice, atTap, on200, on400) => {
    // a mobile that cannot be one path part is not sent either (the old phone sends no mobile)
    const unsendable = block === 'oldPhone' ? [] : [{ mobile: '..' }, { mobile: '.' }]
    for (const values of [{ mobile: '' }, { captcha: '' }, ...unsendable]) {
      const { wrapper } = mountBlock(block, values)
      await link(wrapper).trigger('click')
      expect(shown(formNotice)).toHaveBeenCalledWith('请正确填写表单信息', ...(formNotice === 'toast' ? [{ duration: 2000 }] : []))
      expect(directPost).not.toHaveBeenCalled()
      wrapper.unmount()
    }
    msg.mockReset()
    toast.mockReset()

    for (const [status, text] of [[200, on200], [400, on400]] as const) {
      const { wrapper } = mountBlock(block)
      await link(wrapper).trigger('click')
      expect(directPost).toHaveBeenCalledTimes(1)
      expect(countdown(wrapper).exists()).toBe(atTap)
      // where the countdown waits for the reply, the link can be tapped again meanwhile
      expect(link(wrapper).exists()).toBe(!atTap)
      if (!atTap) {
        await link(wrapper).trigger('click')
        expect(directPost).toHaveBeenCalledTimes(2)
      }
      resolveReply({ statusCode: status, data: { message: status === 200 ? '发送成功' : '图片验证码错误' } })
      await flushPromises()
      expect(countdown(wrapper).exists()).toBe(true)
      if (text === null) {
        expect(msg).not.toHaveBeenCalled()
        expect(toast).not.toHaveBeenCalled()
      } else expect(msg.mock.calls.concat(toast.mock.calls).map((c) => c[0])).toEqual([text])
      wrapper.unmount()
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
    expect(msg).toHaveBeenCalledWith('网络连接失败，请稍后重试')
  })

  test('the mobile is only checked for emptiness', async () => {
    const { wrapper } = mountBlock('login', { mobile: '13800' })
    await link(wrapper).trigger('click')
    expect(directPost.mock.calls[0][0]).toBe('appLogin/smsCode/13800')
  })

  test('a captcha load still pending when the screen goes is dropped', async () => {
    const { wrapper, fire } = mountBlock('binding')
    fire('ready')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
