/*
 * Checks that a remark screen reaches the field offered by the screen directly beneath it and no
 * other. One offer, made for `form`, serves all the tests; the stacks passed in decide whether it
 * is found.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenEntry } from '@/platform/navigation'
import { offerRemark, remarkBelow } from './remarkLink'

/**
 * Offers are looked up by object identity, so the same three entries must be reused; an equal copy
 * would find nothing.
 */
const entry = (key: number) => ({ key }) as unknown as ScreenEntry

describe('the remark field of the screen below', () => {
  const form = entry(1)
  const plain = entry(2)
  const note = entry(3)
  let remark = '原有备注'
  offerRemark(form, { get: () => remark, set: (t) => (remark = t) })

  it.each([
    ['right under the remark screen', [form, note], note, '原有备注'],
    ['a screen without the field under it', [form, plain, note], note, undefined],
    ['the remark screen at the bottom', [note], note, undefined],
    ['a remark screen not in the stack', [form], note, undefined],
  ])('%s', (_name, stack, self, seen) => {
    expect(remarkBelow(self, stack)?.get()).toBe(seen)
  })

  it('writes into the form below', () => {
    remarkBelow(note, [form, note])!.set('新的备注')
    expect(remark).toBe('新的备注')
  })
})
