/*
 * Follows a session whose access token the back end refuses, through a renewal that works and one
 * that is refused. Each test signs in before opening the app, because the home tab asks for the
 * quota at launch and that call sets the renewal off. The outcome is then read from two sides: the
 * login record in localStorage and the requests the back end has logged.
 */
import { test, expect } from './fixtures'

const QUOTA = '/buyer-api/app/creditManage/myQuota'
const TOKEN = '/buyer-api/appLogin/token'

/**
 * Tells two empty states apart: a missing key is parsed as the text 'null' and gives null, while a
 * record emptied by the app is a stored JSON string and gives ''.
 */
const stored = (page: import('@playwright/test').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('velmora:loginParameters') ?? 'null') as Record<string, unknown> | '' | null)

test.describe('session renewal', () => {
  test('a call that meets a 403 renews the tokens once, and the next call carries the new token', async ({ page, app, backend }) => {
    await app.signIn()
    await backend.faults({ method: 'POST', path: QUOTA, status: 403, body: { message: '登录状态已失效' } })
    await app.open()
    await expect(page.locator('[data-screen="pages/index/index"]')).toBeVisible()

    await expect.poll(async () => (await backend.requests({ path: TOKEN })).length).toBe(1)
    const [refresh] = await backend.requests({ path: TOKEN })
    expect(refresh.body).toEqual({ refreshToken: 'rt-1001-demo' })
    expect(refresh.headers).toMatchObject({ authorization: 'at-1001-demo', uuid: 'test-device' })

    await expect.poll(async () => ((await stored(page)) as Record<string, unknown> | null)?.access_token).not.toBe('at-1001-demo')
    const renewed = (await stored(page)) as Record<string, unknown>
    expect(Object.keys(renewed).sort()).toEqual(['access_token', 'face', 'nickname', 'refresh_token', 'uid', 'username'])
    expect(renewed).toMatchObject({ uid: 1001, username: 'm13800138000', nickname: 'Velmora会员', face: '' })
    expect(renewed.refresh_token).not.toBe('rt-1001-demo')

    // The home tab asks for the quota again on the next launch, now with the renewed token.
    await page.reload()
    // Two is the call that met the 403 plus the one after the reload; the renewal does not resend
    // the failed call.
    await expect.poll(async () => (await backend.requests({ path: QUOTA })).length).toBe(2)
    const [, next] = await backend.requests({ path: QUOTA })
    expect(next.headers.authorization).toBe(renewed.access_token)
    expect(await backend.requests({ path: TOKEN })).toHaveLength(1)
  })

  test('a refused refresh signs out and opens the SMS sign-in screen', async ({ page, app, backend }) => {
    await app.signIn({ access_token: 'at-1001-old', refresh_token: 'rt-1001-spent', uid: 1001, username: 'm13800138000', nickname: 'Velmora会员', face: '' })
    await app.open()
    await expect(page.locator('[data-screen="pages/login/login"]')).toBeVisible()
    expect(await stored(page)).toBe('')
    expect(await backend.requests({ path: TOKEN })).toHaveLength(1)
  })
})
