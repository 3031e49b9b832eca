// The deposit-free application's rules: prefill, option lists, the checks in order, and the
// contacts the chooser offers.
import { looseEqual } from '@/utils/compare'
import { CREDIT_FORM, creditScreen } from '@/store'
import { isRecord, records, shown as text } from '@/utils/reply'
import { emptyContact, isCreditMobile, withoutBlanks, type MemberContact } from '@/utils/creditAuthInfo'

export interface Option {
  text: string
  value: string | number
}

export interface Prefill {
  educationValue: string | number
  studentValue: 0 | 1
  schoolValue: string
  moreContacts: MemberContact[]
}


/** The saved application as the form starts from it; null for a reply that is no record. */
export function prefillOf(reply: unknown): Prefill | null {
  if (!isRecord(reply)) return null
  const school = text(reply.school_name)
  const list = records(reply.member_contacts_list)
  const education = reply.education
  return {
    educationValue: typeof education === 'number' ? education : text(education),
    studentValue: school ? 1 : 0,
    schoolValue: school,
    // Saved contacts go back as they came, with any further fields; only a missing value reads as "".
    moreContacts: list.length
      ? list.map((c) => ({ ...c, contacts_name: plain(c.contacts_name), contacts_mobile: plain(c.contacts_mobile), contacts_relation: plain(c.contacts_relation) }) as MemberContact)
      : [emptyContact(), emptyContact()],
  }
}

const plain = (v: unknown): string | number => (typeof v === 'string' || typeof v === 'number' ? v : '')

/** One option list of the `getStaticDataList` reply, {name, value} becoming {text, value}; null without a reply. */
export function optionsOf(reply: unknown, code: string): Option[] | null {
  if (!isRecord(reply)) return null
  return records(reply[code]).map((o) => ({ text: text(o.name), value: typeof o.value === 'number' ? o.value : text(o.value) }))
}

export interface FormState {
  studentValue: unknown
  schoolValue: string
  educationValue: unknown
  moreContacts: MemberContact[]
}

/** The first failing check's message, or null when the form may be sent. Blocks 3 to 5 pass as they stand. */
export function checkForm(f: FormState): string | null {
  if (looseEqual(f.studentValue, 1) && f.schoolValue === '') return '请输入学校名称!'
  if (f.educationValue === '' || f.educationValue === undefined || f.educationValue === null) return '请选择学历!'
  const firstTwo = [f.moreContacts[0], f.moreContacts[1]]
  if (firstTwo.some((c) => !c || text(c.contacts_name) === '')) return '联系人不能为空'
  if (firstTwo.some((c) => !c || text(c.contacts_relation) === '')) return '联系人关系不能为空'
  if (firstTwo.some((c) => !c || !isCreditMobile(c.contacts_mobile))) return '请输入正确的手机号'
  return null
}

export interface OfferedContact {
  displayName: string
  phone: string
}

/**
 * The chooser's rows: each contact with a first number that, without blanks, passes the mobile
 * rule, in the address book's order. Later numbers are never looked at.
 */
export function offeredContacts(bookList: unknown): OfferedContact[] {
  let list: unknown = bookList
  if (typeof bookList === 'string') {
    try {
      list = JSON.parse(bookList)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  const out: OfferedContact[] = []
  for (const c of list) {
    if (!isRecord(c) || !Array.isArray(c.phoneNumbers) || !c.phoneNumbers.length) continue
    const first: unknown = c.phoneNumbers[0]
    const phone = withoutBlanks(isRecord(first) ? first.value : undefined)
    if (isCreditMobile(phone)) out.push({ displayName: text(c.displayName), phone })
  }
  return out
}

/** Where a submitted application leads: a credit result screen; "101", "102" and any other code stay. */
export function applicationScreen(res: unknown): ReturnType<typeof creditScreen> {
  const to = creditScreen(res)
  return to && to.path !== CREDIT_FORM ? to : undefined
}
