// What the web face check reads: the hand-over `obj` and the hosted page's result message.
import { isRecord } from '@/utils/reply'

export interface FaceCheckObj {
  name?: unknown
  id_no?: unknown
  user_id?: unknown
  that_type?: unknown
  fromPage?: unknown
}

/** The URI-encoded JSON hand-over as a record; anything unreadable is an empty one. */
export function readObj(text: unknown): FaceCheckObj {
  if (typeof text !== 'string' || !text) return {}
  let json = text
  try {
    json = decodeURIComponent(text)
  } catch {
    // already decoded text stays as it is
  }
  try {
    const v: unknown = JSON.parse(json)
    return isRecord(v) ? (v as FaceCheckObj) : {}
  } catch {
    return {}
  }
}

/**
 * The page posts a list of messages (or one message); the first one's `code` decides: exactly the
 * text "0" or the number 0 passes, anything else fails.
 */
export function facePassed(data: unknown): boolean {
  const first: unknown = Array.isArray(data) ? data[0] : data
  const code = first && typeof first === 'object' ? (first as { code?: unknown }).code : undefined
  return code === '0' || code === 0
}
