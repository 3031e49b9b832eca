import { describe, expect, it } from 'vitest'
import { isRecord, records, rejectionText, shown, starCount } from './reply'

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

describe('rejection text', () => {
  it.each([
    [{ statusCode: 401, msg: '请求未授权' }, '请求未授权'],
    [{ code: '500', message: '银行系统繁忙' }, '银行系统繁忙'],
    [{ msg: '', message: '次选' }, '次选'],
    [{ errMsg: 'request:fail' }, '网络错误'],
    ['<html>502</html>', '网络错误'],
    [undefined, '网络错误'],
  ])('%j → %s', (e, text) => {
    expect(rejectionText(e, '网络错误')).toBe(text)
  })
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
