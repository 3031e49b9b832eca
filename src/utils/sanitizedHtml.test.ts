/*
 * Exercises the composable that turns back-end HTML into sanitized text, with the sanitizer
 * replaced by a stub that wraps its input in `clean(...)`. Tests obtain the composable through
 * `helper`, which imports a new copy each time, because the loading promise lives at module level
 * and would carry over. A gate from `held` can keep the stub's import pending, so a test can look
 * at the value before and after the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, nextTick, ref } from 'vue'

afterEach(() => {
  vi.doUnmock('./sanitize')
  vi.resetModules()
})

/** A fresh helper whose sanitizer load can be held back and released by the test. */
async function helper(load: () => Promise<unknown> = () => Promise.resolve()) {
  vi.resetModules()
  vi.doMock('./sanitize', async () => {
    await load()
    return { sanitizeHtml: (html: string) => `clean(${html})` }
  })
  return (await import('./sanitizedHtml')).useSanitizedHtml
}

function held() {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { load: () => gate, release }
}

describe('useSanitizedHtml', () => {
  it('shows nothing until the sanitizer is in, then only sanitized HTML', async () => {
    const g = held()
    const use = await helper(g.load)
    const html = effectScope().run(() => use(() => '<b>x</b><script>1</script>'))!
    await flushPromises()
    expect(html.value).toBe('')
    g.release()
    await vi.waitFor(() => expect(html.value).toBe('clean(<b>x</b><script>1</script>)'))
  })

  it.each([undefined, null, '', 7, { a: 1 }])('shows nothing for %j', async (raw) => {
    const use = await helper()
    const html = effectScope().run(() => use(() => raw))!
    await flushPromises()
    expect(html.value).toBe('')
  })

  it('keeps the latest source when an earlier one finishes after it', async () => {
    const g = held()
    const use = await helper(g.load)
    const src = ref<unknown>('<p>old</p>')
    const html = effectScope().run(() => use(() => src.value))!
    src.value = '<p>new</p>'
    // Runs the watcher for the second source while the load is still held. Both rounds then wait
    // on one promise, and the first finds its `mine` of 1 against a `round` of 2 and writes
    // nothing.
    await nextTick()
    g.release()
    await vi.waitFor(() => expect(html.value).toBe('clean(<p>new</p>)'))
    // A source that turns empty while sanitizing clears the HTML, and the old value never comes back.
    src.value = '<p>later</p>'
    // Without this tick the two writes would merge into one watcher run, and there would be no
    // pending round to drop.
    await nextTick()
    src.value = ''
    await flushPromises()
    // past the paint that the dropped one would have waited for
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 10)))
    expect(html.value).toBe('')
  })

  it('tries the load again with the next HTML after a failed one', async () => {
    let fail = true
    const use = await helper(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()))
    const src = ref<unknown>('<p>a</p>')
    const html = effectScope().run(() => use(() => src.value))!
    await flushPromises()
    expect(html.value).toBe('')
    fail = false
    // Only a changed source starts another load; the rejection has set `loading` back to null, so
    // this run imports again.
    src.value = '<p>b</p>'
    await vi.waitFor(() => expect(html.value).toBe('clean(<p>b</p>)'))
  })
})
