// The credit application record that the deposit-free application and the personal information
// forms send, its emergency contacts, and the mobile rule of the credit forms.

export interface MemberContact {
  contacts_name: string
  contacts_mobile: string
  contacts_relation: string | number
  [k: string]: unknown
}

const MOBILE_PREFIXES = new Set([
  ...range(130, 139),
  140,
  141,
  ...range(144, 149),
  ...range(150, 153),
  ...range(155, 159),
  162,
  165,
  166,
  167,
  ...range(170, 178),
  ...range(180, 189),
  ...range(190, 193),
  ...range(195, 199),
])

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

/** Exactly eleven digits whose first three are one of the mobile prefixes; nothing else, no blanks. */
export function isCreditMobile(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  const s = String(value)
  return /^\d{11}$/.test(s) && MOBILE_PREFIXES.has(Number(s.slice(0, 3)))
}

/** A number as picked from the address book, with every blank taken out. */
export const withoutBlanks = (value: unknown): string => (value === undefined || value === null ? '' : String(value)).replace(/\s+/g, '')

export const emptyContact = (): MemberContact => ({ contacts_name: '', contacts_mobile: '', contacts_relation: '' })

/** The fields of the application record, in the order they are sent. */
export const CREDIT_AUTH_FIELDS = [
  'real_name',
  'id_card',
  'school_name',
  'id_card_front',
  'id_card_back',
  'biopsy_img',
  'birthday',
  'education',
  'driver_license',
  'passport',
  'email',
  'postcode',
  'homephone',
  'permanent_addr_province_id',
  'permanent_addr_city_id',
  'permanent_addr_county_id',
  'permanent_addr_province',
  'permanent_addr_city',
  'permanent_addr_county',
  'permanent_detail_addr',
  'company_name',
  'company_addr_province_id',
  'company_addr_city_id',
  'company_addr_county_id',
  'company_addr_province',
  'company_addr_city',
  'company_addr_county',
  'company_detail_addr',
  'company_tel',
  'occupation',
  'industry',
  'social_security',
  'accumulation_fund',
  'house_property',
  'car_property',
  'house_loan',
  'car_loan',
  'credit_card_num',
  'loan_amount',
  'income_amount',
  'member_contacts_list',
] as const

export type CreditAuthField = (typeof CREDIT_AUTH_FIELDS)[number]

/**
 * The record in field order: every field not given is "", `passport` is always 1 and the
 * contacts list is [] unless given. `school_name` is left out unless the form names it.
 */
export function creditAuthInfo(values: Partial<Record<CreditAuthField, unknown>>, opts: { withSchool: boolean }): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of CREDIT_AUTH_FIELDS) {
    if (f === 'school_name' && !opts.withSchool) continue
    if (f === 'passport') out[f] = 1
    else if (f === 'member_contacts_list') out[f] = values[f] ?? []
    else out[f] = values[f] ?? ''
  }
  return out
}
