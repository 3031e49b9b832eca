/*
 * Runs request against a stubbed global fetch to check its time-out, its handling of an error
 * status and the way fields travel, and tests formEncode directly. Stubs are removed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formEncode, request } from './http'

afterEach(() => vi.unstubAllGlobals())

describe('http request', () => {
  it('rejects with a time-out failure when no reply comes in time', async () => {
    // This fetch never replies; it settles only when the signal is aborted, here after 20 ms.
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) =>
      new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    await expect(request({ url: '/x', timeout: 20 })).rejects.toMatchObject({ timeout: true, errMsg: 'request:fail timeout' })
  })

  it('resolves any HTTP status with its parsed body', async () => {
    vi.stubGlobal('fetch', async () => new Response('{"message":"no"}', { status: 502 }))
    await expect(request({ url: '/x' })).resolves.toMatchObject({ statusCode: 502, data: { message: 'no' } })
  })

  it('sends form-encoded bodies when the Content-Type asks for it, and GET fields as the query', async () => {
    const seen: { url: string; body?: unknown }[] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      seen.push({ url, body: init.body })
      return new Response('OK')
    })
    await request({ url: '/a', method: 'POST', header: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: { mobile: '1 3&', n: 2 } })
    await request({ url: '/b', data: { q: '手机&x', empty: '' } })
    // The space turns into + and the & into %26, so the value cannot split into two fields.
    expect(seen[0].body).toBe('mobile=1+3%26&n=2')
    // Empty text is kept as "empty="; only null and undefined are dropped.
    expect(seen[1].url).toBe('/b?q=%E6%89%8B%E6%9C%BA%26x&empty=')
  })

  it('form-encodes nested values as JSON and drops absent ones', () => {
    expect(formEncode({ a: { b: 1 }, c: undefined, d: null, e: 0 })).toBe('a=%7B%22b%22%3A1%7D&e=0')
  })
})
