import { describe, expect, it } from 'vitest'
import { isRecord, records, shown, starCount } from './reply'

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

describe('star counts', () => {
  it.each([
    [5, 5],
    [4.5, 5],
    [4.4, 4],
    ['3', 3],
    [-200000, 0],
    [200000, 5],
    [NaN, 0],
    [null, 0],
    ['', 0],
    [{ n: 1 }, 0],
  ])('%j draws %i', (v, want) => expect(starCount(v)).toBe(want))
})
