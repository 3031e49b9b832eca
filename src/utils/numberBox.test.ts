import { describe, expect, test } from 'vitest'
import { addStep, leaseTermBounds, leaseTermError, left, minus, plus, typed } from './numberBox'

const box = (value: number, minDisabled = false, maxDisabled = false) => ({ value, minDisabled, maxDisabled })

describe('minus and plus', () => {
  const b = { min: 1, max: 5, step: 1 }
  test.each([
    { op: minus, from: box(3), to: box(2) },
    { op: minus, from: box(2), to: box(1, true) },
    { op: minus, from: box(1), to: box(1, true) },
    { op: minus, from: box(5, false, true), to: box(4) },
    { op: plus, from: box(3), to: box(4) },
    { op: plus, from: box(4), to: box(5, false, true) },
    { op: plus, from: box(5), to: box(5, false, true) },
    { op: plus, from: box(1, true), to: box(2) },
  ])('$op.name from $from.value', ({ op, from, to }) => {
    expect(op(from, b)).toEqual(to)
  })

  test('a step past a bound stops at the bound', () => {
    expect(plus(box(4), { min: 0, max: 5, step: 3 }).value).toBe(5)
    expect(minus(box(2), { min: 1, max: 9, step: 3 }).value).toBe(1)
  })
})

describe('fractional steps without float drift', () => {
  test.each([
    { step: 0.1, from: 0, times: 3, sign: 1 as const, to: 0.3 },
    { step: 0.1, from: 0.3, times: 3, sign: -1 as const, to: 0 },
    { step: 0.1, from: 1.1, times: 1, sign: 1 as const, to: 1.2 },
    { step: 0.25, from: 0, times: 3, sign: 1 as const, to: 0.75 },
    { step: 0.25, from: 1.5, times: 5, sign: -1 as const, to: 0.25 },
    { step: 0.1, from: 1.25, times: 1, sign: 1 as const, to: 1.35 },
  ])('$from $sign× $step × $times = $to', ({ step, from, times, sign, to }) => {
    let v = from
    for (let i = 0; i < times; i++) v = addStep(v, step, sign)
    expect(v).toBe(to)
  })

  test('plus reaches a fractional max exactly and greys', () => {
    let s = box(0.7)
    for (let i = 0; i < 3; i++) s = plus(s, { min: 0, max: 1, step: 0.1 })
    expect(s).toEqual(box(1, false, true))
  })
})

describe('typing and leaving the field', () => {
  const b = { min: 3, max: 30, step: 1 }
  test.each([
    { text: '45', typedTo: 45, leftTo: 30 },
    { text: '1', typedTo: 1, leftTo: 3 },
    { text: '12', typedTo: 12, leftTo: 12 },
    { text: '7.5', typedTo: 7.5, leftTo: 7.5 },
    { text: '', typedTo: 0, leftTo: 3 },
    { text: '  ', typedTo: 0, leftTo: 3 },
    { text: 'abc', typedTo: undefined, leftTo: 3 },
  ])('"$text"', ({ text, typedTo, leftTo }) => {
    expect(typed(text)).toBe(typedTo)
    expect(left(text, b)).toBe(leftTo)
  })

  test('without bounds an empty field leaves 0', () => {
    expect(left('', { min: -Infinity, max: Infinity, step: 1 })).toBe(0)
  })
})

describe('lease term check', () => {
  test.each([
    [7, 7, 30, null],
    [30, 7, 30, null],
    [31, 7, 30, '租赁天数不能大于30天'],
    [6, 7, 30, '租赁天数不能小于7天'],
    [0, 7, 30, '租赁天数不能小于7天'],
    [NaN, 7, 30, '请输入租赁天数'],
    [7.5, 7, 30, '租赁天数须为整数'],
    ['12', 7, 30, null],
    ['12', '7', '30', null],
    // goods that set no bounds: at least one day, no upper bound
    [0, undefined, undefined, '租赁天数不能小于1天'],
    [400, undefined, undefined, null],
    [5, null, '', null],
    [3, { n: 1 }, 30, null],
  ])('%s days within %s..%s', (day, min, max, want) => {
    expect(leaseTermError(day, min, max)).toBe(want)
  })

  test.each([
    [7, 365, { min: 7, max: 365 }],
    [undefined, undefined, { min: 1, max: Infinity }],
    [0, 5, { min: 1, max: 5 }],
    ['7', '3', { min: 7, max: 7 }],
  ])('bounds of %s..%s', (min, max, want) => {
    expect(leaseTermBounds(min, max)).toEqual(want)
  })
})
