/*
 * Covers the pure helpers of the message screens: the two time texts, the order number inside a
 * message, the reading of a list reply and the merged order. Times are built and shown in local
 * time, and formatTime gets a fixed now, so the results depend on neither the clock nor the time
 * zone.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, handleTime, newestFirst, orderNumberOf, messagesOf, type Message } from './messages'

// 2026-12-27 is a Sunday, 2026-12-28 a Monday.
const at = (s: string) => new Date(s.replace(' ', 'T'))

describe('formatTime', () => {
  // Both the elapsed time and the weekday distance must fit. Two minutes across midnight is one
  // weekday step, (1 - 0 + 7) % 7, so it shows 昨天. Monday 09:00 back to Friday 23:59:59 is under
  // three days but three steps, so the full date shows.
  it.each([
    ['2026-12-28 00:01:00', '2026-12-27 23:59:00', '昨天'],
    ['2026-12-28 10:00:00', '2026-12-28 08:30:00', '08:30'],
    ['2026-12-27 09:00:00', '2026-12-26 09:30:00', '昨天'], // Sunday: Saturday before
    ['2026-12-27 09:00:00', '2026-12-25 09:30:00', '前天'], // Sunday: Friday
    ['2026-12-28 09:00:00', '2026-12-26 09:30:00', '前天'], // Monday: Saturday
    ['2026-12-28 09:00:00', '2026-12-25 23:59:59', '2026-12-25 23:59:59'],
    ['2026-12-28 09:00:00', '2026-12-21 09:30:00', '2026-12-21 09:30:00'], // same weekday, a week ago
    ['2026-12-28 09:00:00', '2026-12-28 12:00:00', '12:00'], // later than now
    ['2026-12-28 09:00:00', '2026-12-29 08:00:00', '2026-12-29 08:00:00'],
  ])('at %s, sent %s shows %s', (now, sent, shown) => {
    expect(formatTime(sent, at(now))).toBe(shown)
  })

  it.each([[''], [undefined], [null], [{ t: '2026-12-28 08:30:00' }], [['2026-12-28 08:30:00']]])('%j shows nothing', (v) => {
    expect(formatTime(v)).toBe('')
  })
})

describe('handleTime', () => {
  it('shows seconds as the full local date and time', () => {
    expect(handleTime(new Date(2026, 11, 28, 8, 30, 5).getTime() / 1000)).toBe('2026-12-28 08:30:05')
  })

  // 1e20 parses as a finite number, but as milliseconds it lies outside the range of a Date, so
  // the validity check has to catch it.
  it.each([[undefined], [null], [''], ['soon'], [{ s: 1 }], [1e20]])('%j shows nothing', (v) => {
    expect(handleTime(v)).toBe('')
  })
})

describe('orderNumberOf', () => {
  // The closing mark is searched for only after the opening one, so the stray 】 at the start of
  // one row is skipped.
  it.each([
    ['您的订单【SN2026001】已发货，物流单号【YT123】', 'SN2026001'],
    ['【 SN7 】', 'SN7'],
    ['您的订单SN2026001已发货', null],
    ['您的订单【SN2026001已发货', null],
    ['您的订单SN2026001】已发货', null],
    ['】旧【SN9】', 'SN9'],
    ['【】', null],
    [undefined, null],
    [{ n: 1 }, null],
  ])('%j names %j', (content, sn) => {
    expect(orderNumberOf(content)).toBe(sn)
  })
})

describe('message replies', () => {
  // An empty list and null differ: load carries on with [] but stops and returns false on null.
  it.each([
    [{ data: [{ id: 1 }, null, 3, [1], { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ data: [] }, []],
    [{ data: 200000 }, null],
    [{}, null],
    ['<html>', null],
    [undefined, null],
  ])('%j gives %j', (reply, list) => {
    expect(messagesOf(reply)).toEqual(list)
  })

  it('puts unread and read together, newest first', () => {
    const unread: Message[] = [{ id: 1, send_time: '2026-12-01 08:00:00' }, { id: 2, send_time: '2026-12-03 08:00:00' }]
    // An unreadable time counts as -Infinity, which puts id 4 last.
    const read: Message[] = [{ id: 3, send_time: '2026-12-02 08:00:00' }, { id: 4, send_time: 'not a time' }]
    expect(newestFirst(unread, read).map((m) => m.id)).toEqual([2, 3, 1, 4])
  })
})
