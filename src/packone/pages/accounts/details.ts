// The rules of the personal details form: the sex label and code, the birth date bounds, and the
// save record.
import dayjs from 'dayjs'
import { looseEqual } from '@/utils/compare'

export const SEX_LABELS = ['女', '男', '保密'] as const

/** The sex code as the form shows and sends it: 0 female, 1 male, 2 not told (also for anything else). */
export function sexCode(sex: unknown): 0 | 1 | 2 {
  if (looseEqual(sex, 1)) return 1
  // An empty text would read as 0; no one told is "保密", not "女".
  if (looseEqual(sex, 0) && !(typeof sex === 'string' && sex.trim() === '')) return 0
  return 2
}

export const sexLabel = (sex: unknown): string => SEX_LABELS[sexCode(sex)]

const DATE = 'YYYY-MM-DD'

/** A birthday in seconds as a local "YYYY-MM-DD"; "" when there is none. */
export function birthdayText(seconds: unknown): string {
  const n = Number(seconds)
  if (!seconds || !n || !Number.isFinite(n)) return ''
  const d = dayjs(n * 1000)
  return d.isValid() ? d.format(DATE) : ''
}

/** Local midnight of a "YYYY-MM-DD" in whole seconds; 0 (no birthday) for "" or a text that is no date. */
export function birthdaySeconds(date: string): number {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return 0
  const d = dayjs(date)
  return d.isValid() ? d.startOf('day').unix() : 0
}

/** The date range of the birth date picker: 60 years back to 2 years ahead of `today`. */
export function dateBounds(today: Date = new Date()): { startDate: string; endDate: string } {
  const at = (years: number): string => {
    const mm = String(today.getMonth() + 1).padStart(2, '0')
    const dd = String(today.getDate()).padStart(2, '0')
    return `${today.getFullYear() + years}-${mm}-${dd}`
  }
  return { startDate: at(-60), endDate: at(2) }
}

/** A "YYYY-MM-DD" as a local date for the picker (29 February of a common year rolls to 1 March). */
export function dateOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}
