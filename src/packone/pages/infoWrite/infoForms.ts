// The personal information and emergency contacts forms: the stored answers `formInfo`, the
// option lists, the checks of the contacts and the application record they send.
import { creditAuthInfo, emptyContact, isCreditMobile, type MemberContact } from '@/utils/creditAuthInfo'
import { isRecord } from '@/utils/reply'
import type { Option } from './creditForm'

export const FORM_INFO_KEY = 'formInfo'
export const ADDRESS_PLACEHOLDER = '请选择常住地址'
export const MAX_CONTACTS = 5

/** A picked option's value or a region id is kept as the back end gives it (text or number). */
type Picked = string | number

export interface FormInfo {
  education: Picked
  driver_license: string
  license: string
  loan: string
  homePhone: string
  permanentAddress: string
  permanent_addr_province_id: Picked
  permanent_addr_city_id: Picked
  permanent_addr_county_id: Picked
  permanent_addr_province: string
  permanent_addr_city: string
  permanent_addr_county: string
  detailAddress: string
  company: string
  companyPhone: string
  industry: Picked
  occupaty: Picked
  income: Picked
}

export function emptyFormInfo(): FormInfo {
  return {
    education: '',
    driver_license: '',
    license: '',
    loan: '',
    homePhone: '',
    permanentAddress: ADDRESS_PLACEHOLDER,
    permanent_addr_province_id: '',
    permanent_addr_city_id: '',
    permanent_addr_county_id: '',
    permanent_addr_province: '',
    permanent_addr_city: '',
    permanent_addr_county: '',
    detailAddress: '',
    company: '',
    companyPhone: '',
    industry: '',
    occupaty: '',
    income: '',
  }
}


/** The stored answers read back field by field; anything missing or odd reads as the start value. */
export function readFormInfo(stored: unknown): FormInfo {
  const out: Record<string, Picked> = { ...emptyFormInfo() }
  if (!isRecord(stored)) return out as unknown as FormInfo
  const s = stored
  const picked = new Set(['education', 'industry', 'occupaty', 'income', 'permanent_addr_province_id', 'permanent_addr_city_id', 'permanent_addr_county_id'])
  for (const k of Object.keys(out)) {
    const v = s[k]
    if (typeof v === 'string') out[k] = v
    else if (typeof v === 'number' && Number.isFinite(v)) out[k] = picked.has(k) ? v : String(v)
  }
  return out as unknown as FormInfo
}

export const INCOME_BANDS: Option[] = [
  { text: '0-4999', value: 1 },
  { text: '5000-9999', value: 2 },
  { text: '10000-14999', value: 3 },
  { text: '15000-19999', value: 4 },
  { text: '20000-29999', value: 5 },
  { text: '30000-49999', value: 6 },
  { text: '50000以上', value: 7 },
]

/** The value of a one-column picker's confirmed option, or undefined when none was chosen. */
export function chosenValue(selectedOptions: readonly unknown[]): string | number | undefined {
  const o = selectedOptions[0]
  const v = isRecord(o) ? o.value : undefined
  return typeof v === 'string' || typeof v === 'number' ? v : undefined
}

/** The first failing check of the first two blocks, or "" when they pass; later blocks pass as they stand. */
export function contactsMessage(blocks: MemberContact[]): string {
  const firstTwo = [0, 1].map((i) => blocks[i] ?? emptyContact())
  if (firstTwo.some((b) => b.contacts_name === '')) return '紧急联系人不能为空'
  if (firstTwo.some((b) => b.contacts_relation === '')) return '联系人关系不能为空'
  if (firstTwo.some((b) => !isCreditMobile(b.contacts_mobile))) return '请输入正确的手机号'
  return ''
}

/** The application record these forms send: the answers of `formInfo`, the contacts, and no school. */
export function personalAuthInfo(f: FormInfo, blocks: MemberContact[]): Record<string, unknown> {
  return creditAuthInfo(
    {
      education: f.education,
      driver_license: f.driver_license,
      homephone: f.homePhone,
      permanent_addr_province_id: f.permanent_addr_province_id,
      permanent_addr_city_id: f.permanent_addr_city_id,
      permanent_addr_county_id: f.permanent_addr_county_id,
      permanent_addr_province: f.permanent_addr_province,
      permanent_addr_city: f.permanent_addr_city,
      permanent_addr_county: f.permanent_addr_county,
      permanent_detail_addr: f.detailAddress,
      company_name: f.company,
      occupation: f.occupaty,
      industry: f.industry,
      social_security: 3,
      member_contacts_list: blocks.map((b) => ({ contacts_name: b.contacts_name, contacts_mobile: b.contacts_mobile, contacts_relation: b.contacts_relation })),
    },
    { withSchool: false },
  )
}
