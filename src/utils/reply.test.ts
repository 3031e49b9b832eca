/*
 * Pins what the reply readers answer, through tables of input and expected result grouped by the
 * question asked of a reply. Values go straight into the functions, with no request made. Refusal
 * rows pass their body through markRefusal first, so isYes and isAccepted meet the same mark that
 * the request layer sets.
 */
import { describe, expect, it } from 'vitest'
import { markRefusal } from './request/refusal'
import { isAccepted, isMarkupPage, isRecord, isYes, records, rejectionText, shown, starCount } from './reply'

describe('reply shapes', () => {
  // Array.isArray decides, so an object with index keys and a JSON text both give []; within a
  // real list the records keep their order.
  it.each([
    [[{ a: 1 }, null, 3, 'x', [1], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [200000, []],
    [null, []],
    [{ 0: { a: 1 } }, []],
    ['[{"a":1}]', []],
  ])('takes only records from a list: %j', (input, want) => {
    expect(records(input)).toEqual(want)
  })

  // The boxed text in the last row is what markRefusal makes of a refused text; shown unwraps it
  // with valueOf.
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

describe('a yes to a true-or-false question', () => {
  // markRefusal(true) is a Boolean object, truthy and no text, so only its mark turns that row to
  // false.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['no reply', undefined, false],
    ['an error page with 200', '<html>portal</html>', false],
    ['a refusal record', markRefusal({ code: '400', message: '有进行中订单' }), false],
    ['a refused true', markRefusal(true), false],
    ['a record', { status: 1 }, true],
  ])('%s', (_n, reply, yes) => expect(isYes(reply)).toBe(yes))
})

describe('a markup page in place of a reply', () => {
  it.each([
    ['<!doctype html><html>portal</html>', true],
    ['  \n<html>', true],
    ['OK', false],
    [{ code: 'OK' }, false],
    [undefined, false],
  ])('%j → %s', (v, page) => expect(isMarkupPage(v)).toBe(page))
})

describe('an accepted step', () => {
  it.each([
    ['a record', { addr_id: 7 }, true],
    ['the text OK', 'OK', true],
    ['an error page with 200', '<html>portal</html>', false],
    ['a refusal', markRefusal({ code: '400', message: '地址不完整' }), false],
    ['no reply', '', false],
  ])('%s', (_n, reply, ok) => expect(isAccepted(reply)).toBe(ok))
})

describe('rejection text', () => {
  // An empty msg falls through to message; errMsg is not among the keys read, so that row gets the
  // fallback.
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
