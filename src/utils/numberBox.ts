// The arithmetic of the lease-term stepper: minus, plus, typing and leaving the field.

export interface BoxBounds {
  min: number
  max: number
  step: number
}

export interface BoxState {
  value: number
  minDisabled: boolean
  maxDisabled: boolean
}

function decimals(n: number): number {
  if (!Number.isFinite(n)) return 0
  const s = String(n)
  const e = /e-(\d+)$/.exec(s)
  if (e) return Number(e[1])
  const dot = s.indexOf('.')
  return dot < 0 ? 0 : s.length - dot - 1
}

/** value + sign × step, added as whole numbers in the finer of the two units, so 0.1 + 0.2 is 0.3. */
export function addStep(value: number, step: number, sign: 1 | -1): number {
  const scale = 10 ** Math.max(decimals(step), decimals(value))
  return (Math.round(value * scale) + sign * Math.round(step * scale)) / scale
}

export function minus(s: BoxState, b: BoxBounds): BoxState {
  let value = addStep(s.value, b.step, -1)
  let { minDisabled, maxDisabled } = s
  if (value <= b.min) minDisabled = true
  if (value < b.min) value = b.min
  if (value < b.max && maxDisabled) maxDisabled = false
  return { value: value === s.value ? s.value : value, minDisabled, maxDisabled }
}

export function plus(s: BoxState, b: BoxBounds): BoxState {
  let value = addStep(s.value, b.step, 1)
  let { minDisabled, maxDisabled } = s
  if (value >= b.max) maxDisabled = true
  if (value > b.max) value = b.max
  if (value > b.min && minDisabled) minDisabled = false
  return { value: value === s.value ? s.value : value, minDisabled, maxDisabled }
}

/**
 * While typing: a number above max becomes max and below min becomes min; an empty field is 0
 * for now. A text that is no number leaves the value as it was (undefined).
 */
export function typed(text: string, b: BoxBounds): number | undefined {
  if (text.trim() === '') return 0
  const n = Number(text)
  if (Number.isNaN(n)) return undefined
  if (n > b.max) return b.max
  if (n < b.min) return b.min
  return n
}

/**
 * Leaving the field: the same bounds as typing, so a term outside them never stays in the box;
 * an empty field or a text that is no number gives 0.
 */
export function left(text: string, b: BoxBounds): number {
  if (text.trim() === '') return 0
  return typed(text, b) ?? 0
}

/**
 * The check of a lease term before it is rented: a whole number of days within the goods' limits.
 * Anything else (a fraction, no number at all) gets the bound message too, so it is never sent.
 */
export function leaseTermError(rentDay: unknown, min: unknown, max: unknown): string | null {
  const n = typeof rentDay === 'number' ? rentDay : Number(rentDay)
  const lo = Number(min)
  const hi = Number(max)
  if (Number.isFinite(n) && Number.isFinite(hi) && n > hi) return `租赁天数不能大于${max}天`
  if (!Number.isFinite(n) || !Number.isInteger(n) || (Number.isFinite(lo) && n < lo) || n < 1) return `租赁天数不能小于${min}天`
  return null
}
