import { describe, expect, it } from 'vitest'
import { isRecord, records, shown } from './reply'

describe('reply shapes', () => {
  it.each([
    [[{ a: 1 }, null, 3, 'x', [1], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [200000, []],
    [null, []],
    [{ 0: { a: 1 } }, []],
    ['[{"a":1}]', []],
  ])('takes only records from a list: %j', (input, want) => {
    expect(records(input)).toEqual(want)
  })

  it.each([
    ['红色', '红色'],
    [12.5, '12.5'],
    [0, '0'],
    [NaN, ''],
    [Infinity, ''],
    [undefined, ''],
    [null, ''],
    [{ n: 1 }, ''],
    [[1, 2], ''],
    [true, ''],
    [Object('库存不足'), '库存不足'],
  ])('shows %j as %j', (input, want) => {
    expect(shown(input)).toBe(want)
  })

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['<html>', false],
  ])('record %j: %s', (v, want) => expect(isRecord(v)).toBe(want))
})
