import { beforeEach, describe, expect, it, vi } from 'vitest'

const push = vi.fn((..._args: unknown[]) => Promise.resolve())
vi.mock('@/platform/navigation', () => ({ push: (...a: unknown[]) => push(...a) }))
vi.mock('@/platform/feedback', () => ({ msg: vi.fn() }))
vi.mock('@/utils/session', async (orig) => ({ ...(await orig<typeof import('@/utils/session')>()), writeSession: vi.fn(() => Promise.resolve()) }))

const { routeOAuthReply, takeBindingHandOver } = await import('./oauth')

beforeEach(() => {
  push.mockClear()
  takeBindingHandOver()
})

describe('an account without a mobile goes to the binding screen', () => {
  it.each([
    [1, { uuid: 'dev-1', openid: 'wx-open-1', access_token: 'wx-token' }],
    [2, { userInfo: { openId: 'apple-1', identityToken: 'tok' } }],
  ] as const)('bindFlag %s: the identity is handed over in memory, not in the query', (bindFlag, record) => {
    routeOAuthReply({ code: '100400', message: '请先绑定手机号' }, record, bindFlag, '')
    expect(push).toHaveBeenCalledWith('/pages/login/bindingMobile')
    expect(takeBindingHandOver()).toEqual({ bindFlag, record })
    // taken once: a later binding screen gets nothing
    expect(takeBindingHandOver()).toBeNull()
  })

  it('hands over nothing for any other reply', () => {
    for (const code of [100200, 151, 500]) routeOAuthReply({ code, data: {} }, { openid: 'x' }, 1, '')
    expect(takeBindingHandOver()).toBeNull()
  })
})
