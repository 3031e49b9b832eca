/*
 * Drives the member header through `load` and `reset` with a stubbed `authGetMember`, while the
 * login data sits in real local storage. Each reply is checked by what the header then shows. The
 * token stored when `load` starts must still be there when the reply lands, so the tests sign in
 * first and change the storage only to make a reply stale.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses is created in a hoisted
 * block as well.
 */
const getMember = vi.hoisted(() => vi.fn<() => Promise<unknown>>())
vi.mock('@/api/member', () => ({ default: { authGetMember: () => getMember() } }))

import { setStorageSync } from '@/platform/storage'
import { markRefusal } from '@/utils/request/refusal'
import { DEFAULT_FACE, useMemberHeader } from './profile'

const RECORD = { mobile: '13800138000', nickname: 'Velmora会员', face: 'https://img.example/f.png', sex: 1, birthday: 0 }
/**
 * The uid stays the same for every token, so a second sign-in differs by its token alone, which is
 * what `load` compares.
 */
const signIn = (token: string) => setStorageSync('loginParameters', { access_token: token, uid: 1001 })

beforeEach(() => {
  localStorage.clear()
  // A reset, not just a clear, so no reply set up by one test answers the next.
  getMember.mockReset()
})

describe('member header', () => {
  // An empty record counts as no record and keeps "未登录", whereas a record with a null nickname
  // replaces it with an empty text.
  it.each([
    ['a record', RECORD, { nickname: 'Velmora会员', face: RECORD.face, mobile: '138****8000' }],
    ['a record without avatar or nickname', { mobile: '13800138000', nickname: null, face: '' }, { nickname: '', face: DEFAULT_FACE, mobile: '138****8000' }],
    ['an empty record', {}, { nickname: '未登录', face: DEFAULT_FACE, mobile: '' }],
    ['a record whose fields are records and lists', { nickname: { n: 'x' }, face: { url: 'f.png' }, mobile: ['13800138000'] }, { nickname: '', face: DEFAULT_FACE, mobile: '' }],
    ['a record whose fields are numbers', { nickname: 7, face: 0, mobile: 13800138000 }, { nickname: '7', face: DEFAULT_FACE, mobile: '138****8000' }],
    ['a refusal', markRefusal({ message: 'no', nickname: 'x' }), { nickname: '未登录', face: DEFAULT_FACE, mobile: '' }],
    ['a list', [RECORD], { nickname: '未登录', face: DEFAULT_FACE, mobile: '' }],
    ['no reply', undefined, { nickname: '未登录', face: DEFAULT_FACE, mobile: '' }],
  ])('%s shows %j', async (_n, reply, shown) => {
    signIn('at-1')
    getMember.mockResolvedValue(reply)
    const { header, load } = useMemberHeader()
    // `load` returns no promise, so the pending replies are flushed before the header is read.
    load()
    await flushPromises()
    expect({ nickname: header.nickname, face: header.face, mobile: header.mobile }).toEqual(shown)
  })

  it('a record that lands after the session ended, or after another sign-in, is not shown', async () => {
    for (const next of [undefined, 'at-2']) {
      signIn('at-1')
      let answer!: (v: unknown) => void
      // Holding the resolver back lets the session change between the request and its answer.
      getMember.mockReturnValueOnce(new Promise((r) => (answer = r)))
      const { header, load } = useMemberHeader()
      load()
      if (next) signIn(next)
      else localStorage.clear()
      answer(RECORD)
      await flushPromises()
      expect(header.nickname).toBe('未登录')
    }
  })

  it('a failed call changes nothing; reset brings the start values back', async () => {
    signIn('at-1')
    getMember.mockResolvedValueOnce(RECORD).mockRejectedValueOnce(new Error('offline'))
    const { header, load, reset } = useMemberHeader()
    load()
    await flushPromises()
    load()
    await flushPromises()
    // The mobile is left from the first load; the rejected second one neither clears it nor
    // throws.
    expect(header.mobile).toBe('138****8000')
    reset()
    expect([header.nickname, header.face, header.mobile, header.message]).toEqual(['未登录', DEFAULT_FACE, '', {}])
  })
})
