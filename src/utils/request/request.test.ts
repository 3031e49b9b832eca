/*
 * Runs the request client against a stubbed fetch and checks what leaves it, what each call
 * delivers and what a 403 sets going. A test calls serve with an answer function, makes calls
 * through createRequest, then reads the recorded requests, the stored login record and the mocked
 * toast and push. Interceptors, status mapping and token refresh are the real code; only feedback
 * and navigation are mocked. The refresh runs in the background after its call has resolved, so
 * those tests wait for its effect before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), nativeAlert: vi.fn() }))
// push has to return a promise because signOut chains a catch onto it. The empty stack means that
// no sign-in screen is open, so a sign-out pushes one unless a test says otherwise.
vi.mock('@/platform/navigation', () => ({ push: vi.fn(() => Promise.resolve()), replace: vi.fn(), back: vi.fn(), currentStack: vi.fn(() => []) }))

import { toast } from '@/platform/feedback'
import { currentStack, push } from '@/platform/navigation'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createRequest, isRefusal } from '.'
import { mapStatus } from './config'
import { InterceptorManager } from './InterceptorManager'
import type { RequestRecord } from './types'

interface Seen {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

let seen: Seen[] = []

/** Stubs fetch with a handler that answers each call; records what left fetch. */
function serve(answer: (s: Seen) => Response | Promise<Response>): void {
  // The stub runs without a pause up to the answer, so a request is recorded in the same turn in
  // which fetch is called.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const s: Seen = {
      url,
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    }
    // Recorded before the answer is asked for, so a request whose answer is held back or throws
    // still counts.
    seen.push(s)
    return answer(s)
  })
}

/**
 * A text goes out as it is, so 'OK' arrives as a bare text and '<html>' as a page; other values
 * are serialised as JSON.
 */
const json = (body: unknown, status = 200) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
const tokenCalls = () => seen.filter((s) => s.url.endsWith('/appLogin/token'))
/**
 * mobile and extra are there to be lost: a renewal writes back six named fields and drops the
 * rest.
 */
const SIGNED_IN = { access_token: 'at-old', refresh_token: 'rt-old', uid: 1001, username: 'm1', nickname: '会员', face: 'f.png', mobile: '138', extra: 1 }

// mockClear forgets the recorded calls but keeps the implementations, so push goes on returning a
// promise.
beforeEach(() => {
  localStorage.clear()
  seen = []
  vi.mocked(toast).mockClear()
  vi.mocked(push).mockClear()
})
afterEach(() => vi.unstubAllGlobals())

describe('status mapping', () => {
  type Row = [string, number, unknown, 'resolves' | 'rejects', unknown, string | null, boolean]
  // name, status, body, outcome, delivered value, toast, marked as refusal
  const rows: Row[] = [
    ['200 record', 200, { code: '200' }, 'resolves', { code: '200' }, null, false],
    ['200 text', 200, 'OK', 'resolves', 'OK', null, false],
    ['400 record', 400, { code: '400', message: 'no' }, 'resolves', { code: '400', message: 'no' }, null, true],
    ['400 text', 400, 'refused', 'resolves', 'refused', null, true],
    ['401 on a new call', 401, { message: 'who' }, 'rejects', { statusCode: 401, msg: '请求未授权' }, null, false],
    ['403', 403, { message: 'expired' }, 'resolves', undefined, null, false],
    ['500 with a message', 500, { message: '库存不足' }, 'resolves', { message: '库存不足' }, '库存不足', true],
    ['500 with status 500', 500, { status: 500, message: 'x' }, 'resolves', undefined, '服务器连接失败', false],
    ['500 with status "500"', 500, { status: '500' }, 'resolves', undefined, '服务器连接失败', false],
    ['404', 404, { message: 'gone' }, 'rejects', { message: 'gone' }, null, false],
    ['502 text', 502, 'Bad gateway', 'rejects', 'Bad gateway', null, false],
  ]

  // Signed out, the 403 row carries the same empty token that is stored, so it does start a
  // refresh. The 107 answer has no message, so the sign-out that follows shows no toast and the
  // row's null holds.
  it.each(rows)('%s', async (_name, status, body, outcome, value, toastText, refusal) => {
    serve((s) => (s.url.endsWith('/appLogin/token') ? json({ code: '107' }) : json(body, status)))
    const call = createRequest().post('buyer/app/x', { data: { a: 1 } })
    if (outcome === 'rejects') {
      await expect(call).rejects.toEqual(value)
    } else {
      const got = await call
      // A refused text arrives as a String object, which String() turns back into the plain text
      // for the comparison.
      if (typeof value === 'string') expect(String(got)).toBe(value)
      else expect(got).toEqual(value)
      // Read for resolved calls only. The 403 row and the rows with status 500 in the body deliver
      // undefined, which carries no mark.
      expect(isRefusal(got)).toBe(refusal)
    }
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText, { duration: 2000 })
    else expect(toast).not.toHaveBeenCalled()
  })

  it('a marked refusal text no longer equals an acceptance text', async () => {
    serve(() => json('OK', 400))
    const got = await createRequest().post('buyer/app/x')
    // Strict equality between a String object and a plain text is false, while the template below
    // reads the same characters out of it.
    expect(got === 'OK').toBe(false)
    expect(`${got}`).toBe('OK')
  })

  it('rejects with the platform failure when no reply arrives', async () => {
    // Replaces fetch directly, since here the call itself must fail. The rejection skips mapStatus
    // and passes through the response pair's rejection handler unchanged.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(createRequest().get('base/a')).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  // The two addresses differ so that restoring one from the other can be seen. mapStatus is called
  // directly with these records because send only makes records with count 1.
  const record = (count: number): RequestRecord => ({
    method: 'GET',
    url: '/buyer-api/changed',
    instanceURL: '/buyer-api/original',
    header: {},
    baseURL: { base: '/base-api', buyer: '/buyer-api' },
    count,
  })

  it('401 on a count other than 1 raises it, restores the address and resolves with the body', () => {
    const r = record(2)
    expect(mapStatus({ statusCode: 401, data: { m: 1 } }, r)).toEqual({ m: 1 })
    expect(r).toMatchObject({ count: 3, url: '/buyer-api/original' })
  })

  // toBe asks for the same object, not an equal one: tempFilePath is looked at before the status,
  // so the 404 branch is not reached.
  it('a download passes through unchanged, whatever its status', () => {
    const raw = { statusCode: 404, data: undefined, tempFilePath: 'blob:x' }
    expect(mapStatus(raw, record(0))).toBe(raw)
  })
})

describe('headers', () => {
  // undefined leaves the key out of storage altogether, while '' is what a sign-out writes; both
  // must give an empty Authorization header, not a missing one.
  it.each([
    ['signed in', SIGNED_IN, 'dev-1', 'at-old', 'dev-1'],
    ['signed out (absent)', undefined, 'dev-1', '', 'dev-1'],
    ['signed out ("")', '', undefined, '', ''],
  ])('%s', async (_n, login, uuid, authorization, uuidHeader) => {
    if (login !== undefined) setStorageSync('loginParameters', login)
    if (uuid !== undefined) setStorageSync('uuid', uuid)
    serve(() => json({}))
    await createRequest().get('buyer/app/goods/index')
    expect(seen[0].headers).toMatchObject({ Authorization: authorization, uuid: uuidHeader, 'Content-Type': 'application/json' })
  })
})

describe('when a call leaves', () => {
  // Holds as long as the request handlers are synchronous: runNow then returns a plain outcome and
  // send dispatches at once. A handler that returns a promise would move the fetch to a later turn
  // and leave the list empty here.
  it('fetch is called in the caller\'s own turn, before anything else the caller does after it', () => {
    serve(() => json({}))
    void createRequest().get('buyer/app/goods/detail/1')
    // nothing awaited: a screen's first call goes out before the screen draws
    expect(seen.map((s) => s.url)).toEqual([expect.stringMatching(/\/app\/goods\/detail\/1$/)])
  })
})

describe('handler pairs', () => {
  type Step = 'value' | 'throw' | 'promise' | 'rejected promise'
  // Each step writes its tag into the result, so the final text shows which handlers ran and in
  // what order: 'v' through a and b gives 'v>a>b', and a failure names the handler and the value
  // it was given.
  const act = (step: Step, tag: string) => (v: unknown) => {
    if (step === 'throw') throw `${tag} failed on ${String(v)}`
    if (step === 'promise') return Promise.resolve(`${v}>${tag}`)
    if (step === 'rejected promise') return Promise.reject(`${tag} failed on ${String(v)}`)
    return `${v}>${tag}`
  }
  // [first fulfilment, first has a rejection handler, second fulfilment, outcome]
  const cases: [Step, boolean, Step, string][] = [
    ['value', true, 'value', 'ok: v>a>b'],
    ['promise', true, 'value', 'ok: v>a>b'],
    ['value', true, 'promise', 'ok: v>a>b'],
    ['throw', true, 'value', 'ok: handled(a failed on v)>b'],
    ['rejected promise', true, 'value', 'ok: handled(a failed on v)>b'],
    ['throw', false, 'value', 'failed: a failed on v'],
    ['rejected promise', false, 'promise', 'failed: a failed on v'],
    ['value', true, 'throw', 'failed: b failed on v>a'],
  ]
  // With a throwing and rescued, its rejection handler gives 'handled(a failed on v)' and b
  // continues from that, ending in '>b'. Without a rescue b's fulfilment is skipped. In the last
  // row b fails after a succeeded, and a's rejection handler is not asked, since a pair rescues
  // only its own step or an earlier failure.
  it.each(cases)('%s (rescued: %s), then %s → %s', async (first, rescued, second, outcome) => {
    const m = new InterceptorManager<unknown>()
    m.use(act(first, 'a'), rescued ? (e) => `handled(${String(e)})` : undefined)
    m.use(act(second, 'b'))
    // Both outcomes become one text, so a rejection where a value was expected shows up as a plain
    // mismatch.
    const settled = await m.run('v').then((v) => `ok: ${String(v)}`, (e: unknown) => `failed: ${String(e)}`)
    expect(settled).toBe(outcome)
  })

  // A promise as the starting value takes the chained path from the first pair on, and a rejected
  // one goes to that pair's rejection handler without its fulfilment handler running.
  it('a value that is a promise, or a failure of it, goes through the pairs as before', async () => {
    const m = new InterceptorManager<unknown>()
    m.use((v) => `${String(v)}>a`, (e) => `handled(${String(e)})`)
    expect(await m.run(Promise.resolve('v'))).toBe('v>a')
    expect(await m.run(Promise.reject('x'))).toBe('handled(x)')
  })
})

describe('token refresh', () => {
  it('N calls answered 403 at once spend one refresh; later calls carry the new token', async () => {
    setStorageSync('loginParameters', SIGNED_IN)
    setStorageSync('uuid', 'dev-1')
    let release!: () => void
    // The executor runs at once, so release is set before it is used. Holding the token answer
    // keeps the renewal open while all five 403s arrive.
    const held = new Promise<void>((r) => (release = r))
    serve(async (s) => {
      if (s.url.endsWith('/appLogin/token')) {
        await held
        return json({ accessToken: 'at-new', refreshToken: 'rt-new' })
      }
      return s.headers.Authorization === 'at-new' ? json({ ok: 1 }) : json({}, 403)
    })
    // These resolve although the token answer is still held, which proves that a call does not
    // wait for the renewal; if it did, this line would hang.
    const replies = await Promise.all(Array.from({ length: 5 }, () => createRequest().post('buyer/app/creditManage/myQuota', { data: '' })))
    expect(replies).toEqual([undefined, undefined, undefined, undefined, undefined])
    release()
    await vi.waitFor(() => expect(getStorageSync<{ access_token: string }>('loginParameters')?.access_token).toBe('at-new'))

    // The first 403 starts the renewal and the other four are handed the same pending promise, so
    // the refresh token is spent once.
    expect(tokenCalls()).toHaveLength(1)
    expect(tokenCalls()[0]).toMatchObject({ method: 'POST', url: '/buyer-api/appLogin/token', body: { refreshToken: 'rt-old' } })
    expect(tokenCalls()[0].headers).toMatchObject({ Authorization: 'at-old', uuid: 'dev-1' })
    // The renewal keeps exactly the member's identity fields.
    expect(getStorageSync('loginParameters')).toEqual({
      access_token: 'at-new',
      face: 'f.png',
      nickname: '会员',
      refresh_token: 'rt-new',
      uid: 1001,
      username: 'm1',
    })
    // The calls that met the 403 were not sent again; the next one carries the new token.
    expect(seen.filter((s) => s.url.endsWith('/myQuota'))).toHaveLength(5)
    // The token is read from storage when a call is sent, so this one needs no new client to pick
    // up the renewed token.
    await expect(createRequest().post('buyer/app/x')).resolves.toEqual({ ok: 1 })
    expect(seen.at(-1)!.headers.Authorization).toBe('at-new')
  })

  // Covers the case that the shared promise does not: the renewal is already over, and only the
  // comparison of the carried token 'at-old' with the stored 'at-new' stops a second one.
  it('a 403 that arrives after the renewal, for a call sent with the old token, starts no second refresh', async () => {
    setStorageSync('loginParameters', SIGNED_IN)
    serve((s) => (s.url.endsWith('/appLogin/token') ? json({ accessToken: 'at-new', refreshToken: 'rt-new' }) : json({}, 403)))
    await createRequest().post('buyer/app/a')
    await vi.waitFor(() => expect(getStorageSync<{ access_token: string }>('loginParameters')?.access_token).toBe('at-new'))
    // a reply to a call that still carried "at-old"
    await mapStatus({ statusCode: 403, data: {} }, {
      method: 'POST', url: '', instanceURL: '', header: { Authorization: 'at-old' }, baseURL: { base: '', buyer: '/buyer-api' }, count: 1,
    })
    // Gives a refresh started by mistake a turn to reach fetch, so the count below would show it.
    await new Promise((r) => setTimeout(r, 0))
    expect(tokenCalls()).toHaveLength(1)
  })

  // The code counts as a refusal both as a number and as a text, because looseIn does the
  // comparison.
  it.each([['"109"', '109'], ['107', 107], ['"107"', '107']])(
    'refusal code %s empties the record and opens the sign-in screen once',
    async (_n, code) => {
      setStorageSync('loginParameters', SIGNED_IN)
      serve((s) => (s.url.endsWith('/appLogin/token') ? json({ code, message: '请重新登录' }) : json({}, 403)))
      await Promise.all([1, 2, 3].map(() => createRequest().get('buyer/app/b')))
      await vi.waitFor(() => expect(push).toHaveBeenCalled())
      // push has been seen by now; one more turn lets a second push or toast appear before the
      // exact counts are checked.
      await new Promise((r) => setTimeout(r, 0))
      expect(tokenCalls()).toHaveLength(1)
      expect(getStorageSync('loginParameters')).toBe('')
      expect(push).toHaveBeenCalledTimes(1)
      expect(push).toHaveBeenCalledWith('/pages/login/login')
      // Three calls met a 403, yet the shared renewal runs signOut once, so the member sees one
      // message.
      expect(toast).toHaveBeenCalledTimes(1)
      expect(toast).toHaveBeenCalledWith('请重新登录')
    },
  )

  // renew does not look at the HTTP status. These bodies fail on content: no record at all, a
  // token missing or empty, or a code that is neither 107 nor 109.
  it.each([
    ['a server failure', 500, { message: 'boom' }],
    ['an error page', 200, '<html>error</html>'],
    ['only an access token', 200, { accessToken: 'at-new' }],
    ['empty tokens', 200, { accessToken: '', refreshToken: '' }],
    ['another code', 200, { code: '500', message: 'later' }],
  ])('a refresh reply with %s leaves the record as it was', async (_n, status, body) => {
    setStorageSync('loginParameters', SIGNED_IN)
    // The record is unchanged before the refresh as well, so the test must know that the token
    // request was answered before its comparison means anything.
    let answered = false
    serve((s) => {
      if (!s.url.endsWith('/appLogin/token')) return json({}, 403)
      answered = true
      return json(body, status)
    })
    await createRequest().get('buyer/app/c')
    await vi.waitFor(() => expect(answered).toBe(true))
    // The answer has been asked for but not yet read; this turn lets renew work through it.
    await new Promise((r) => setTimeout(r, 0))
    expect(getStorageSync('loginParameters')).toEqual(SIGNED_IN)
    expect(push).not.toHaveBeenCalled()
  })

  it('a refresh that gets no reply changes nothing', async () => {
    setStorageSync('loginParameters', SIGNED_IN)
    serve((s) => {
      // A throw in the answer becomes a rejected fetch. renew catches it and returns, so being
      // offline does not sign the member out.
      if (s.url.endsWith('/appLogin/token')) throw new TypeError('offline')
      return json({}, 403)
    })
    await createRequest().get('buyer/app/c')
    await vi.waitFor(() => expect(tokenCalls()).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 0))
    expect(getStorageSync('loginParameters')).toEqual(SIGNED_IN)
  })

  it('signed out, the refresh posts no refresh token and a refusal signs out again', async () => {
    serve((s) => (s.url.endsWith('/appLogin/token') ? json({ code: '109', message: 'm' }) : json({}, 403)))
    await createRequest().get('buyer/app/d')
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/pages/login/login'))
    // With no stored record refreshToken is undefined, and JSON leaves such a field out, hence the
    // empty object.
    expect(tokenCalls()[0].body).toEqual({})
    expect(tokenCalls()[0].headers.Authorization).toBe('')
    expect(getStorageSync('loginParameters')).toBe('')
  })

  describe('racing a new sign-in or a sign-out', () => {
    const NEWER = { access_token: 'at-b', refresh_token: 'rt-b', uid: 2002, username: 'm2', nickname: '新会员', face: 'b.png' }
    it.each([
      ['renewed tokens', 200, { accessToken: 'at-new', refreshToken: 'rt-new' }],
      ['a refusal', 200, { code: '109', message: '请重新登录' }],
    ])('%s answering after %s leave the newer session alone', async (_n, status, body) => {
      // Both ways a session can change are tried: another member's token 'at-b', and the '' of a
      // sign-out. Either differs from the 'at-old' the refresh began with, so its reply is dropped
      // before its code or tokens are read.
      for (const newer of [NEWER, '']) {
        setStorageSync('loginParameters', SIGNED_IN)
        // beforeEach does not run between the two passes of this loop, so the push record is
        // cleared here and the request list at the end.
        vi.mocked(push).mockClear()
        let release!: () => void
        const held = new Promise<void>((r) => (release = r))
        serve(async (s) => {
          if (!s.url.endsWith('/appLogin/token')) return json({}, 403)
          await held
          return json(body, status)
        })
        await createRequest().get('buyer/app/e')
        // The refresh must be on its way before storage changes; otherwise it would start under
        // the newer session and its reply would not be stale.
        await vi.waitFor(() => expect(tokenCalls().length).toBeGreaterThan(0))
        // The member signs in as someone else (or signs out) while the refresh is out.
        setStorageSync('loginParameters', newer)
        release()
        // Also lets the finished renewal clear the shared promise, without which the second pass
        // would join the old one and send no token request.
        await new Promise((r) => setTimeout(r, 10))
        expect(getStorageSync('loginParameters')).toEqual(newer)
        expect(push).not.toHaveBeenCalled()
        seen = []
      }
    })

    it('a refusal clears the store copy and opens no second sign-in screen', async () => {
      // signOut touches the store only while a Pinia is active, so this test sets one up to reach
      // that branch.
      setActivePinia(createPinia())
      const store = useStore()
      store.loginParameters = SIGNED_IN
      store.access_token = 'at-old'
      setStorageSync('loginParameters', SIGNED_IN)
      // Paths on the stack have no leading slash, unlike the one given to push. Once is enough, as
      // signOut reads the stack a single time.
      vi.mocked(currentStack).mockReturnValueOnce([{ path: 'pages/index/index' }, { path: 'pages/login/login' }] as never)
      serve((s) => (s.url.endsWith('/appLogin/token') ? json({ code: '107', message: '请重新登录' }) : json({}, 403)))
      await createRequest().get('buyer/app/f')
      // The toast is signOut's last step, so once it shows, storage, store and navigation have
      // been dealt with and need no further wait.
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请重新登录'))
      expect(push).not.toHaveBeenCalled()
      expect(store.loginParameters).toBe('')
      expect(store.access_token).toBe('')
      expect(getStorageSync('loginParameters')).toBe('')
    })
  })
})
