// The member record (`authGetMember`) as the my tab and the account screens read it.
import { isRefusal } from '@/utils/request/refusal'

export interface MemberRecord {
  mobile?: unknown
  nickname?: unknown
  face?: unknown
  sex?: unknown
  birthday?: unknown
  [k: string]: unknown
}

/** The app's default avatar, shown while the member record has no `face`. */
export const DEFAULT_FACE = './static/user/missing-face.png'

/** The member record of a reply: a non-empty record that is no refusal, else undefined. */
export function memberRecordOf(reply: unknown): MemberRecord | undefined {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply) || isRefusal(reply)) return undefined
  return Object.keys(reply).length ? (reply as MemberRecord) : undefined
}
