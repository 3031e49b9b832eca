/*
 * Checks how a reply is judged: code 100200 is accepted as number or text, a numeric mobile comes
 * back as text, and a reply passed through markRefusal fails both readings although its fields
 * alone would pass.
 */
import { describe, expect, it } from 'vitest'
import { markRefusal } from '@/utils/request/refusal'
import { accepted, memberMobile } from './accountReplies'

describe('account replies', () => {
  it.each([
    [{ code: 100200 }, true],
    [{ code: '100200' }, true],
    [{ code: 100500, message: '已绑定' }, false],
    [markRefusal({ code: 100200, message: 'x' }), false],
    ['OK', false],
    ['', false],
    [undefined, false],
  ])('%j is accepted: %s', (reply, ok) => {
    expect(accepted(reply)).toBe(ok)
  })

  it.each([
    [{ mobile: '13800138000' }, '13800138000'],
    [{ mobile: 13800138000 }, '13800138000'],
    [{ nickname: 'x' }, null],
    [markRefusal({ mobile: '13800138000' }), null],
    ['<html>', null],
    [null, null],
  ])('%j gives mobile %j', (reply, mobile) => {
    expect(memberMobile(reply)).toBe(mobile)
  })
})
