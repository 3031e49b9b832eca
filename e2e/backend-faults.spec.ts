/*
 * Checks that a dropped POST makes `fetch` fail inside the page instead of giving a status, while
 * the back end still records it once.
 */
import { test, expect } from './fixtures'

test.describe('stand-in back end faults', () => {
  test('a dropped connection reaches the app as no reply at all, also for a POST', async ({ page, app, backend }) => {
    await app.seedStorage({ accept_flag: 'yes' })
    await app.open()
    await backend.faults({ method: 'POST', path: '/buyer-api/__probe', drop: true })
    const outcome = await page.evaluate(async () => {
      try {
        const r = await fetch('/buyer-api/__probe', { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } })
        // Reading the body within the `try` makes a connection cut after the headers count as no
        // reply.
        await r.text()
        return 'reply ' + r.status
      } catch {
        return 'no reply'
      }
    })
    expect(outcome).toBe('no reply')
    expect(await backend.requests({ path: '/buyer-api/__probe' })).toHaveLength(1)
  })
})
