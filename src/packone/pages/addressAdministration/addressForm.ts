// What the new and edit address forms share: the record, the check, the write record and the
// outcome of a save.
import { msg } from '@/platform/feedback'
import { back } from '@/platform/navigation'
import { useScreenLife } from '@/platform/screenLife'
import { isMobile } from '@/utils/validate'
import { isRefusal } from '@/utils/request/refusal'
import { isAccepted, shown as text } from '@/utils/reply'
import { failureText, messageOf, useBusy } from '@/utils/session'

/** A member's address as the list answers it. */
export interface ShippingAddress {
  addr_id?: string | number
  member_id?: string | number
  name?: string
  mobile?: string
  province?: string
  city?: string
  county?: string
  county_id?: string | number
  addr?: string
  def_addr?: unknown
  [k: string]: unknown
}

export interface AddressFormFields {
  name: string
  mobile: string
  addr: string
  def_addr: boolean
}

export const ADDRESS_LIST = '/packone/pages/addressAdministration/addressAdministration'
export const NEW_ADDRESS = '/packone/pages/addressAdministration/newConsignee'
export const EDIT_ADDRESS = '/packone/pages/addressAdministration/editAddress'

export const FORM_INVALID = '请正确填写数据'
export const SAVE_FAILED = '保存失败，请稍后重试'
export const REGION_PROMPT = '请选择地址'

/** Name and street detail given, and the mobile "1" followed by ten digits; the region is free. */
export function addressFormValid(f: AddressFormFields): boolean {
  return f.name !== '' && isMobile(f.mobile) && f.addr !== ''
}

/** The write record, fields in the order the back end reads them. */
export function writeRecord(f: AddressFormFields, regionId: unknown): Record<string, unknown> {
  return { def_addr: f.def_addr ? 1 : 0, mobile: f.mobile, name: f.name, region_id: text(regionId), addr: f.addr }
}

/** The region row text of a saved address. */
export function savedRegionText(a: ShippingAddress): string {
  return [a.province, a.city, a.county].map(text).join(' ')
}

/** The address records of a list reply; undefined for a reply that is no list. */
export function addressesOf(reply: unknown): ShippingAddress[] | undefined {
  if (!Array.isArray(reply) || isRefusal(reply)) return undefined
  return reply.filter((a): a is ShippingAddress => !!a && typeof a === 'object' && !Array.isArray(a))
}

/** An address handed over as JSON text, or undefined when the text holds no record. */
export function parseAddress(json: unknown): ShippingAddress | undefined {
  try {
    const v: unknown = JSON.parse(String(json ?? ''))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ShippingAddress) : undefined
  } catch {
    return undefined
  }
}

/** A save went through: a truthy reply that is no refusal and no error page. */
export const saved = (reply: unknown): boolean => isAccepted(reply)

/** What to tell the member about a reply that did not save. */
export const refusalText = (reply: unknown, fallback = SAVE_FAILED): string => messageOf(reply) || fallback

/**
 * The save of an address form: the check, the busy buttons until the reply, then back on a save
 * or the reason on anything else. `missing` may name a reason not to send at all.
 */
export function useAddressSave(form: AddressFormFields) {
  const busy = useBusy()
  const life = useScreenLife()

  async function save(send: () => Promise<unknown>, missing?: () => string): Promise<void> {
    if (busy.disabled.value) return
    if (!addressFormValid(form)) {
      msg(FORM_INVALID)
      return
    }
    const reason = missing?.()
    if (reason) {
      msg(reason)
      return
    }
    busy.setBusy(true)
    const here = life.stay()
    let reply: unknown
    try {
      reply = await send()
    } catch (e) {
      busy.setBusy(false)
      if (here()) msg(failureText(e))
      return
    }
    busy.setBusy(false)
    if (!here()) return
    if (saved(reply)) void back()
    else msg(refusalText(reply))
  }

  return { loading: busy.loading, disabled: busy.disabled, life, save }
}
