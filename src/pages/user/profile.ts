// The member record (`authGetMember`) as the my tab and the account screens read it.
import { reactive } from 'vue'
import member from '@/api/member'
import { maskPhone } from '@/utils/format'
import { isRefusal } from '@/utils/request/refusal'
import { shown } from '@/utils/reply'
import { storedAccessToken } from '@/utils/request/session'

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

/**
 * The member's header of the my tab and the account settings screen: nickname ("未登录" until a
 * record came), avatar (the default until a record has one) and masked mobile, with the record
 * itself. A record that arrives after the session ended or changed is not shown.
 */
export function useMemberHeader() {
  const header = reactive({ nickname: '未登录', face: DEFAULT_FACE, mobile: '', message: {} as MemberRecord })

  function reset(): void {
    Object.assign(header, { nickname: '未登录', face: DEFAULT_FACE, mobile: '', message: {} })
  }

  function load(): void {
    const token = storedAccessToken()
    member
      .authGetMember()
      .then((reply: unknown) => {
        if (storedAccessToken() !== token) return
        const record = memberRecordOf(reply)
        if (!record) return
        header.message = record
        // Only texts and numbers are shown: a record or list in a field shows nothing.
        header.nickname = shown(record.nickname)
        const face = record.face ? shown(record.face) : ''
        if (face) header.face = face
        header.mobile = maskPhone(shown(record.mobile))
      })
      .catch(() => undefined)
  }

  return { header, load, reset }
}
