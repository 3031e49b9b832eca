/*
 * Checks the conversions between a stored member record and the details form: sex codes to labels,
 * birthdays between seconds and local dates, and the range of the date picker. Unusable input must
 * end in a neutral value (2, "" or 0) and never throw.
 */
import { describe, expect, it } from 'vitest'
import { birthdaySeconds, birthdayText, dateBounds, sexCode, sexLabel } from './details'

describe('sex label and code', () => {
  it.each([
    [1, '男', 1],
    ['1', '男', 1],
    [0, '女', 0],
    ['0', '女', 0],
    [2, '保密', 2],
    [undefined, '保密', 2],
    [null, '保密', 2],
    ['', '保密', 2],
    ['  ', '保密', 2],
    [7, '保密', 2],
    ['男', '保密', 2],
  ])('%j shows %s and is sent as %i', (sex, label, code) => {
    expect(sexLabel(sex)).toBe(label)
    expect(sexCode(sex)).toBe(code)
  })
})

describe('birth date', () => {
  it('a birthday travels as local midnight of the shown day and back', () => {
    const secs = birthdaySeconds('1990-05-17')
    expect(secs).toBe(new Date(1990, 4, 17).getTime() / 1000)
    expect(birthdayText(secs)).toBe('1990-05-17')
    // Thirteen hours past midnight is still the same local day, so the time part is dropped.
    expect(birthdayText(secs + 3600 * 13)).toBe('1990-05-17')
    expect(birthdaySeconds('1960-01-01')).toBeLessThan(0)
  })

  it.each([[0], ['0'], [''], [null], [undefined], ['soon'], [1e20]])('no birthday (%j) shows an empty date', (v) => {
    expect(birthdayText(v)).toBe('')
  })

  it.each([[''], ['1990-5-17'], ['not a date']])('%j is sent as no birthday (0)', (d) => {
    expect(birthdaySeconds(d)).toBe(0)
  })

  // Only the year number changes: 29 February 2024 gives 2026-02-29 as text, with no roll to
  // March.
  it.each([
    [new Date(2026, 11, 30), '1966-12-30', '2028-12-30'],
    [new Date(2024, 1, 29), '1964-02-29', '2026-02-29'],
    [new Date(2025, 0, 5), '1965-01-05', '2027-01-05'],
  ])('on %s the range is %s to %s', (today, startDate, endDate) => {
    expect(dateBounds(today)).toEqual({ startDate, endDate })
  })
})
