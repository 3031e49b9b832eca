import { describe, expect, it } from 'vitest'
import { looseEqual, looseIn } from './compare'

describe('looseEqual', () => {
  it.each([
    ['455', 455, true],
    [455, '455', true],
    ['455', '455', true],
    [200, 200, true],
    ['200.0', 200, true],
    [' 200 ', 200, true],
    ['', 0, true],
    ['', '0', false],
    ['abc', NaN, false],
    ['abc', 0, false],
    ['E151', 151, false],
    ['109', 107, false],
    [undefined, null, true],
    [null, null, true],
    [undefined, undefined, true],
    [null, 0, false],
    [undefined, '', false],
    [null, 'null', false],
    [true, 1, false],
    [true, true, true],
  ] as [unknown, unknown, boolean][])('%j and %j → %s', (a, b, equal) => {
    expect(looseEqual(a, b)).toBe(equal)
    expect(looseEqual(b, a)).toBe(equal)
  })

  it('looseIn matches any of the codes', () => {
    expect(looseIn(401, '401', '201')).toBe(true)
    expect(looseIn('201', '401', '201')).toBe(true)
    expect(looseIn('500', '401', '201')).toBe(false)
  })
})
