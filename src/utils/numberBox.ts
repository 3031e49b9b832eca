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
 * While typing: the text stays as typed (bounds would turn the "3" of "30" into 7 and then 70), so
 * the value is the typed number; an empty field is 0 for now. A text that is no number leaves the
 * value as it was (undefined).
 */
export function typed(text: string): number | undefined {
  if (text.trim() === '') return 0
  const n = Number(text)
  return Number.isNaN(n) ? undefined : n
}

/** Leaving the field: the bounds apply, so a term outside them never stays in the box; no number gives 0. */
export function left(text: string, b: BoxBounds): number {
  const n = typed(text) ?? 0
  if (n > b.max) return b.max
  if (n < b.min) return b.min
  return n
}

const finite = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** The lease-term bounds of a goods record: at least one day, no upper bound when the goods set none. */
export function leaseTermBounds(min: unknown, max: unknown): { min: number; max: number } {
  const lo = Math.max(1, Math.ceil(finite(min) ?? 1))
  const hi = finite(max)
  return { min: lo, max: hi === undefined ? Infinity : Math.max(lo, Math.floor(hi)) }
}

/**
 * The check of a lease term before it is rented: a whole number of days within the goods' bounds.
 * Each refusal says what is wrong.
 */
export function leaseTermError(rentDay: unknown, min: unknown, max: unknown): string | null {
  const n = finite(rentDay)
  const b = leaseTermBounds(min, max)
  if (n === undefined) return '请输入租赁天数'
  if (n > b.max) return `租赁天数不能大于${b.max}天`
  if (n < b.min) return `租赁天数不能小于${b.min}天`
  if (!Number.isInteger(n)) return '租赁天数须为整数'
  return null
}
