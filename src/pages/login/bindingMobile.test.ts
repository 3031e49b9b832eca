// The binding screen binds only the identity its sign-in step handed over, whatever its query says.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` is hoisted above the imports, so its factory runs before this constant is set. The
 * arrow inside the factory reads `msg` only when called; passing `msg` directly would fail.
 */
const msg = vi.fn()
vi.mock('@/platform/feedback', () => ({ msg: (t: string) => msg(t), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * Both bind calls answer with a failing code, so the tests stop at what was sent and which text
 * was shown, with no session to follow.
 */
const wechatBind = vi.fn((_d: unknown) => Promise.resolve({ code: 500, message: '短信验证码错误' }))
const iosBind = vi.fn((_d: unknown) => Promise.resolve({ code: 500 }))
vi.mock('@/api/login', () => ({ login: { wechatBind: (d: unknown) => wechatBind(d), iosBind: (d: unknown) => iosBind(d), captchas: () => '' } }))

import { EntryKey, type ScreenEntry } from '@/platform/navigation'
import BindingMobile from './bindingMobile.vue'
import { handOverBinding } from './oauth'

/**
 * A complete WeChat identity in the query: a screen that read its query would have all it needs to
 * bind this one, and the tests would notice.
 */
const crafted = { bindFlag: '1', postdata: JSON.stringify({ openid: 'ATTACKER-OPENID', access_token: 'x' }) }

/**
 * Mounts the screen with a stand-alone entry, fires the load hooks by hand with the crafted query,
 * fills in the form and submits it. A test that needs an identity must call `handOverBinding`
 * first.
 */
async function openAndBind() {
  const hooks: Record<string, ((q?: unknown) => void)[]> = { load: [], show: [], hide: [], ready: [], unload: [], backPress: [], titleButtonTap: [], reachBottom: [] }
  const wrapper = mount(BindingMobile, { global: { provide: { [EntryKey as symbol]: { hooks } as unknown as ScreenEntry } } })
  // The load hooks can run only after mounting, because the lists start empty and are filled
  // during setup.
  hooks.load.forEach((f) => f(crafted))
  await wrapper.find('input[placeholder="请输入手机号码"]').setValue('13800138000')
  await wrapper.find('input[placeholder="请输入图片验证码"]').setValue('8888')
  await wrapper.find('input[placeholder="请输入手机验证码"]').setValue('123456')
  await wrapper.find('button.signin-submit').trigger('click')
  // Lets the bind reply settle, so that the message it leads to is recorded before the assertions.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The bind mocks below are only cleared, not reset: clearing forgets the calls but keeps the
  // failing replies they are built with.
  msg.mockReset()
  wechatBind.mockClear()
  iosBind.mockClear()
})

describe('binding screen', () => {
  // Nothing is handed over here. The slot in `oauth` is module state that `beforeEach` does not
  // empty, so this case relies on no earlier test having left an identity in it.
  it('opened by an address, binds nothing', async () => {
    await openAndBind()
    expect(wechatBind).not.toHaveBeenCalled()
    expect(iosBind).not.toHaveBeenCalled()
    expect(msg).toHaveBeenCalledWith('登录失败！')
  })

  it('sends the handed-over WeChat identity, never the one in its query', async () => {
    handOverBinding({ bindFlag: 1, record: { uuid: 'old', openid: 'wx-1', access_token: 'wx-token' } })
    await openAndBind()
    expect(wechatBind).toHaveBeenCalledTimes(1)
    const sent = wechatBind.mock.calls[0][0] as Record<string, unknown>
    // `Object.keys` follows insertion order, so this fixes the order as well: the three fields of
    // the record, then those of the form.
    expect(Object.keys(sent)).toEqual(['uuid', 'openid', 'access_token', 'mobile', 'sms_code', 'captcha', 'scene'])
    expect(sent).toMatchObject({ openid: 'wx-1', access_token: 'wx-token', mobile: '13800138000', scene: 'BIND_MOBILE' })
    expect(msg).toHaveBeenCalledWith('短信验证码错误')
  })

  it('sends the handed-over Apple information as json', async () => {
    handOverBinding({ bindFlag: 2, record: { userInfo: { identityToken: 'apple-1' } } })
    await openAndBind()
    expect(wechatBind).not.toHaveBeenCalled()
    // The Apple record travels whole under `json`, whereas the WeChat record is spread into the
    // request.
    expect(iosBind.mock.calls[0][0]).toMatchObject({ json: { userInfo: { identityToken: 'apple-1' } }, mobile: '13800138000' })
  })
})
