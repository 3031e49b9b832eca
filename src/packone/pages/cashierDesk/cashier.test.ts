/*
 * Checks the cashier's reading of its order text, which amounts can be paid, and the seconds left
 * before the deadline. Bad input must give empty fields or 0, never an exception.
 */
import { describe, expect, it } from 'vitest'
import { parseOrderData, payable, secondsLeft } from './cashier'

describe('cashier query', () => {
  // The first three fields become text, but `invalid_time` passes through unchanged, so a number
  // stays a number and "" stays "".
  it.each([
    ['{"sn":"L1","trade_sn":"T1","order_price":12.5,"invalid_time":1767000900}', { orderSn: 'L1', trade_sn: 'T1', order_price: '12.5', invalid_time: 1767000900 }],
    ['{"sn":7,"trade_sn":null,"order_price":"89.90","invalid_time":""}', { orderSn: '7', trade_sn: '', order_price: '89.90', invalid_time: '' }],
    ['{"order_price":{"x":1}}', { orderSn: '', trade_sn: '', order_price: '', invalid_time: undefined }],
    ['not json', { orderSn: '', trade_sn: '', order_price: '', invalid_time: undefined }],
    [undefined, { orderSn: '', trade_sn: '', order_price: '', invalid_time: undefined }],
  ])('%j reads as %j', (json, want) => expect(parseOrderData(json)).toEqual(want))

  it.each([
    ['12.5', true],
    ['0', false],
    ['0.00', false],
    ['', false],
  ])('amount %j can be paid: %j', (price, ok) => expect(payable(price)).toBe(ok))
})

describe('time left to pay', () => {
  const now = 1767000000
  // Half a second is floored to 0, and a deadline 60 seconds past is held at 0 instead of going to
  // -60.
  it.each([
    [now + 900, 900],
    [String(now + 900), 900],
    [now + 0.5, 0],
    [now - 60, 0],
    ['', 0],
    [undefined, 0],
    ['soon', 0],
  ])('deadline %j leaves %i s', (deadline, s) => expect(secondsLeft(deadline, now)).toBe(s))
})
