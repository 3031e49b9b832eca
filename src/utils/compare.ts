// Codes arrive from the back end as text or as numbers ("455" or 455), so every comparison of a
// code goes through this one function.

/**
 * Loose equality of back-end values:
 * - a number and a text are equal when the text reads as that number ("" reads as 0);
 *   a text that reads as no number equals no number;
 * - absent (undefined) and null equal each other and nothing else;
 * - any other pair is equal only when identical.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  const aNone = a === undefined || a === null
  const bNone = b === undefined || b === null
  if (aNone || bNone) return aNone && bNone
  if (typeof a === 'number' && typeof b === 'string') return readsAs(b, a)
  if (typeof a === 'string' && typeof b === 'number') return readsAs(a, b)
  return a === b
}

function readsAs(text: string, n: number): boolean {
  const v = text.trim() === '' ? 0 : Number(text)
  return !Number.isNaN(v) && v === n
}

/** True when `value` loosely equals one of `codes`. */
export function looseIn(value: unknown, ...codes: unknown[]): boolean {
  return codes.some((c) => looseEqual(value, c))
}
