// The personal information and emergency contacts forms: the stored answers `formInfo`, the
// option lists, the checks of the contacts and the application record they send.
import { looseEqual } from '@/utils/compare'
import { isCreditMobile } from '@/utils/validate'
import { isRecord, records, shown as text } from '@/utils/reply'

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

export interface Option {
  text: string
  value: string | number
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

/** The options of one server-kept list of a `getStaticDataList` reply, in the reply's order. */
export function optionsOf(reply: unknown, code: string): Option[] {
  return records(isRecord(reply) ? reply[code] : undefined)
    .filter((o) => typeof o.value === 'string' || typeof o.value === 'number')
    .map((o) => ({ text: text(o.name), value: o.value as string | number }))
}

export interface MemberContact {
  contacts_name: string
  contacts_mobile: string
  /** the chosen relation option's value, as the option list gives it */
  contacts_relation: string | number
}

export const emptyContact = (): MemberContact => ({ contacts_name: '', contacts_mobile: '', contacts_relation: '' })

/** The first failing check of the first two blocks, or "" when they pass; later blocks pass as they stand. */
export function contactsMessage(blocks: MemberContact[]): string {
  const firstTwo = [0, 1].map((i) => blocks[i] ?? emptyContact())
  if (firstTwo.some((b) => b.contacts_name === '')) return '紧急联系人不能为空'
  if (firstTwo.some((b) => b.contacts_relation === '')) return '联系人关系不能为空'
  if (firstTwo.some((b) => !isCreditMobile(b.contacts_mobile))) return '请输入正确的手机号'
  return ''
}

/** A picked number as it is sent: every whitespace character removed. */
export const withoutBlanks = (number: string): string => number.replace(/\s+/g, '')

/** The application record of the two forms, in the order the back end reads it. */
export function creditAuthInfo(f: FormInfo, blocks: MemberContact[]): Record<string, unknown> {
  return {
    real_name: '',
    id_card: '',
    id_card_front: '',
    id_card_back: '',
    biopsy_img: '',
    birthday: '',
    education: f.education,
    driver_license: f.driver_license,
    passport: 1,
    email: '',
    postcode: '',
    homephone: f.homePhone,
    permanent_addr_province_id: f.permanent_addr_province_id,
    permanent_addr_city_id: f.permanent_addr_city_id,
    permanent_addr_county_id: f.permanent_addr_county_id,
    permanent_addr_province: f.permanent_addr_province,
    permanent_addr_city: f.permanent_addr_city,
    permanent_addr_county: f.permanent_addr_county,
    permanent_detail_addr: f.detailAddress,
    company_name: f.company,
    company_addr_province_id: '',
    company_addr_city_id: '',
    company_addr_county_id: '',
    company_addr_province: '',
    company_addr_city: '',
    company_addr_county: '',
    company_detail_addr: '',
    company_tel: '',
    occupation: f.occupaty,
    industry: f.industry,
    social_security: 3,
    accumulation_fund: '',
    house_property: '',
    car_property: '',
    house_loan: '',
    car_loan: '',
    credit_card_num: '',
    loan_amount: '',
    income_amount: '',
    member_contacts_list: blocks.map((b) => ({ contacts_name: b.contacts_name, contacts_mobile: b.contacts_mobile, contacts_relation: b.contacts_relation })),
  }
}

/** The credit result screen a decision code leads to, or null for a code that leaves the member here. */
export function decisionScreen(reply: Record<string, unknown>): { path: string; query: Record<string, string> } | null {
  const code = reply.code
  if (looseEqual(code, '400')) return { path: '/packthree/pages/creditFailure/creditFailure', query: { message: text(reply.message) } }
  if (looseEqual(code, '401') || looseEqual(code, '201'))
    return { path: '/packthree/pages/creditResults/creditResults', query: { total_quota: text(reply.total_quota) } }
  if (looseEqual(code, '200')) return { path: '/packthree/pages/creditSuccessfully/creditSuccessfully', query: { total_quota: text(reply.total_quota) } }
  return null
}
