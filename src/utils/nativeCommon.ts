// The phone's address book for the emergency-contact forms.
import { getSystemInfo } from '@/platform/device'
import { contactsAll, pickContact, type BridgeError } from '@/platform/bridge'
import { nativeAlert } from '@/platform/feedback'

/**
 * iOS: `(json)`, the whole address book as the JSON text of [{displayName, phoneNumbers: [{value}]}].
 * Android: `(name, number)` of the contact the member picks ("" where it has none).
 */
export type ContactCallback = (first: string, second?: string) => void

const failed = (e: unknown): void => nativeAlert('获取通讯录失败: ' + ((e as BridgeError)?.message ?? String(e)))

/**
 * The phone's system for the address book: `osName` compared without case ("iOS", "ios", "IOS"),
 * else `platform` when the shell names no system.
 */
export function contactSystem(info: { osName?: unknown; platform?: unknown }): 'ios' | 'android' | '' {
  for (const v of [info.osName, info.platform]) {
    const t = typeof v === 'string' ? v.trim().toLowerCase() : ''
    if (t === 'ios' || t === 'android') return t
  }
  return ''
}

export const contacts = {
  /** Reads the address book; on any system but iOS and Android nothing happens. */
  getContact(callback: ContactCallback): void {
    const os = contactSystem(getSystemInfo())
    if (os === 'ios') {
      contactsAll().then(
        (list) => callback(JSON.stringify((list ?? []).map((c) => ({ displayName: c.displayName, phoneNumbers: c.phoneNumbers ?? [] })))),
        failed,
      )
    } else if (os === 'android') {
      pickContact().then((picked) => {
        // Leaving the picker without a pick hands nothing back.
        if (picked) callback(picked.name ?? '', picked.phone ?? '')
      }, failed)
    }
  },
}

export default contacts
