// Display rules for money, dates from seconds, masked mobiles and the quota state, shared by the
// my tab and the credit line screen.
import dayjs from 'dayjs'
import { looseEqual } from './compare'

/** Money as text with two decimals and "," grouping; a missing value shows "0". */
export function formatAmount(value: unknown): string {
  if (value === undefined || value === null) return '0'
  const text = String(value).replace(/[$,]/g, '').trim()
  let num = text === '' ? 0 : /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text) ? Number(text) : 0
  if (!Number.isFinite(num)) num = 0
  const negative = num !== Math.abs(num)
  num = Math.abs(num)
  const cents = Math.floor(100 * num + 0.50000000001)
  const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const fraction = String(cents % 100).padStart(2, '0')
  return (negative ? '-' : '') + whole + '.' + fraction
}

/** Leading whole number of a value, or NaN when none can be read. */
function leadingInt(value: unknown): number {
  return parseInt(String(value ?? ''), 10)
}

/** A seconds value in a format; "--" when it reads as no number, as 0, or as no date at all. */
function secondsAs(value: unknown, format: string): string {
  const seconds = leadingInt(value)
  if (!Number.isFinite(seconds) || seconds === 0) return '--'
  const d = dayjs(seconds * 1000)
  return d.isValid() ? d.format(format) : '--'
}

/** A seconds value as a local "YYYY-MM-DD"; "--" when it reads as no number or as 0. */
export function formatDate(value: unknown): string {
  return secondsAs(value, 'YYYY-MM-DD')
}

/** A seconds value as a local "YYYY-MM-DD HH:mm:ss"; "--" when it reads as no number or as 0. */
export function formatDateTime(value: unknown): string {
  return secondsAs(value, 'YYYY-MM-DD HH:mm:ss')
}

/** The 4th to 7th digits of the first run of eleven digits become "****". */
export function maskPhone(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return text.replace(/\d{11}/, (run) => run.slice(0, 3) + '****' + run.slice(7))
}

/** The quota state as its tag text; the state is a code, compared loosely. */
export function formatType(state: unknown): string {
  if (looseEqual(state, 1)) return '生效中'
  if (looseEqual(state, 2)) return '已失效'
  return '暂无'
}
