import { describe, expect, it } from 'vitest'
import { formatAmount, formatDate, formatDateTime, formatType, maskPhone } from './format'

describe('formatAmount', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0.00'],
    ['  ', '0.00'],
    [12.5, '12.50'],
    [-12.567, '-12.57'],
    [999.995, '1,000.00'],
    ['$12.5', '12.50'],
    ['1,2.5', '12.50'],
    ['abc', '0.00'],
    [-0.001, '-0.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1234567.891, '1,234,567.89'],
    [' 42 ', '42.00'],
    [{ n: 1 }, '0.00'],
  ])('%j gives %s', (value, text) => {
    expect(formatAmount(value)).toBe(text)
  })
})

describe('dates from seconds', () => {
  it.each([[undefined], [null], [''], ['abc'], [0], ['0'], [1e20], ['-99999999999999999']])('%j gives "--"', (value) => {
    expect(formatDate(value)).toBe('--')
    expect(formatDateTime(value)).toBe('--')
  })

  it('reads the leading whole number and drops a fraction', () => {
    const secs = Math.floor(new Date(2026, 11, 30, 8, 5, 9).getTime() / 1000)
    expect(formatDate(secs + '.7xyz')).toBe('2026-12-30')
    expect(formatDateTime(secs)).toBe('2026-12-30 08:05:09')
  })
})

describe('maskPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    ['tel 13800138000 / 13900139000', 'tel 138****8000 / 13900139000'],
    ['1380013', '1380013'],
    [undefined, ''],
  ])('%j shows %s', (value, text) => {
    expect(maskPhone(value)).toBe(text)
  })
})

describe('formatType', () => {
  it.each([
    [1, '生效中'],
    ['1', '生效中'],
    [2, '已失效'],
    ['0', '暂无'],
    [undefined, '暂无'],
    [3, '暂无'],
    [' 1', '生效中'],
    ['2.0', '已失效'],
    ['', '暂无'],
    [null, '暂无'],
    [true, '暂无'],
  ])('%j is %s', (state, tag) => {
    expect(formatType(state)).toBe(tag)
  })
})
