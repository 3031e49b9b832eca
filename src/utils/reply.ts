// Reading back-end replies of any shape: a list is taken only as an array of records, a shown value
// only as a text or a finite number, so a null item, a number for a list or JSON never reaches a screen.

import { isRefusal } from './request/refusal'

export type Rec = Record<string, unknown>

/** A plain record (not null, not a list). */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The records of a list reply; anything that is no list gives [], items that are no record are skipped. */
export function records<T = Rec>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** A value as the member may see it: a text or finite number as text, anything else "". */
export function shown(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  if (v instanceof String || v instanceof Number) return shown(v.valueOf())
  return ''
}

/**
 * A yes to a question the back end answers true or false (may this order be paid, is no order under
 * way): truthy and no refusal, and no text either, since a text in its place is an error page.
 */
export function isYes(res: unknown): boolean {
  return !!res && !isRefusal(res) && typeof res !== 'string' && !(res instanceof String)
}

/** A markup page where a reply belongs: a captive portal or a proxy answering with status 200. */
export function isMarkupPage(v: unknown): boolean {
  return typeof v === 'string' && /^\s*</.test(v)
}

/** A step the back end took: a truthy reply, no refusal, and no markup page in its place. */
export function isAccepted(res: unknown): boolean {
  return !!res && !isRefusal(res) && !isMarkupPage(res)
}

/** What a rejected call says: its `msg`, else its `message`, else `fallback` (a transport failure, a page). */
export function rejectionText(e: unknown, fallback: string): string {
  if (isRecord(e)) for (const k of ['msg', 'message']) if (typeof e[k] === 'string' && e[k] !== '') return e[k] as string
  return fallback
}

/** A count of stars: a number of 0 to `max`, rounded (4.5 draws 5, -200000 draws none). */
export function starCount(v: unknown, max = 5): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.min(max, Math.max(0, Math.round(n))) : 0
}
