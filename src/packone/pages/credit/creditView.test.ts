import { describe, expect, test } from 'vitest'
import { initialQuota, quotaCard, recordRow, recordSign, stateTag } from './creditView'

describe('quota card', () => {
  test('before any reply: three amounts of 0.00, the tag "暂无" and "--" as the validity', () => {
    expect(quotaCard(initialQuota())).toEqual({ available: '￥0.00', tag: '暂无', validTo: '--', used: '￥0.00', total: '￥0.00' })
  })

  test.each([
    ['1', '生效中'],
    [1, '生效中'],
    ['2', '已失效'],
    ['0', '暂无'],
    [0, '暂无'],
    ['3', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['01', ''],
  ])('state %j shows the tag %j', (state, tag) => {
    expect(stateTag(state)).toBe(tag)
  })

  test.each([[0], [''], [undefined], ['--'], ['abc']])('creditValidTerm %j shows "--"', (term) => {
    expect(quotaCard({ creditValidTerm: term }).validTo).toBe('--')
  })

  test('amounts with grouping and two decimals; a missing amount shows 0', () => {
    const secs = Math.floor(new Date(2030, 11, 31, 12).getTime() / 1000)
    expect(quotaCard({ state: '1', availableQuota: '12345.6', usedQuota: 1000.005, creditValidTerm: secs })).toEqual({
      available: '￥12,345.60',
      tag: '生效中',
      validTo: '2030-12-31',
      used: '￥1,000.01',
      total: '￥0',
    })
  })
})

describe('change records', () => {
  test.each([
    ['使用', '-'],
    ['降额', '-'],
    ['退还', '+'],
    ['涨额', '+'],
    ['冻结', ''],
    [undefined, ''],
    [1, ''],
  ])('type %j has the sign %j', (type, sign) => {
    expect(recordSign(type)).toBe(sign)
  })

  test('a row shows its date and time, its type and the signed amount', () => {
    const secs = Math.floor(new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000)
    expect(recordRow({ create_time: secs, type: '涨额', operation_quota: '2000' })).toEqual({ time: '2026-01-02 03:04:05', type: '涨额', amount: '+￥2,000.00' })
  })

  test('a record of odd fields shows no "undefined", "null" or JSON', () => {
    expect(recordRow({ create_time: null, type: { a: 1 }, operation_quota: null })).toEqual({ time: '--', type: '', amount: '￥0' })
  })
})
