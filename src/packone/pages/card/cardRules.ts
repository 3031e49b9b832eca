// The bank-card screens' rules: which bank and type a bound card shows, the tests a bind request
// passes before it is sent, the body it sends, and the confirmation code rule.
import dayjs from 'dayjs'
import { looseEqual } from '@/utils/compare'
import { isCreditMobile } from '@/utils/creditAuthInfo'

/** One supported bank of `bankCardinformation`. */
export interface BankInfo {
  value?: unknown
  name?: unknown
  logo?: unknown
}

/** One bound card of `findCardList`. */
export interface BoundCard {
  bank_type?: unknown
  card_type?: unknown
  card_no?: unknown
}

/** The body of `bindCardRequest`, in the order sent. */
export interface CardBindRequest {
  memberId: string
  idNo: string
  idType: '01'
  bankType: string
  phone: string
  holder: string
  /** 1 debit, 2 credit; "" until chosen */
  cardType: 1 | 2 | ''
  cardNo: string
  expireDate: string
  cvv: string
}

export const DEBIT = 1
export const CREDIT = 2
export const cardTypes = [
  { value: DEBIT, name: '储蓄卡' },
  { value: CREDIT, name: '信用卡' },
] as const

/** Today's local date as "YYYY-MM-DD". */
export function today(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD')
}

export function emptyBindRequest(now?: Date): CardBindRequest {
  return { memberId: '', idNo: '', idType: '01', bankType: '', phone: '', holder: '', cardType: '', cardNo: '', expireDate: today(now), cvv: '' }
}

/** The supported bank a bound card belongs to, if any. */
export function bankOf(card: BoundCard, banks: BankInfo[]): BankInfo | undefined {
  return banks.find((b) => looseEqual(b.value, card.bank_type))
}

export function cardTypeName(cardType: unknown): string {
  return looseEqual(cardType, DEBIT) ? '储蓄卡' : '信用卡'
}

export const PHONE_MESSAGE = '请输入正确的手机号'

/** The card holder's name: two to four characters U+4E00 to U+9FA5. */
export function isHolderName(name: string): boolean {
  return /^[\u4E00-\u9FA5]{2,4}$/.test(name)
}

/** An ID number of 15 digits, or 17 digits and a digit, "X" or "x". */
export function isIdNumber(id: string): boolean {
  return /^(\d{15}|\d{17}[\dXx])$/.test(id)
}

/**
 * The tests of a bind request in their order; the first failing one's message, or "" when all
 * pass. `identityName` is the holder's name of the member's identity record: that name is taken as
 * it stands (five characters, a middle dot), since the member cannot change it here.
 */
export function bindRequestMessage(m: CardBindRequest, identityName = ''): string {
  if (!isCreditMobile(m.phone)) return PHONE_MESSAGE
  if (m.holder === '') return '请输入持证人姓名'
  if (m.holder !== identityName && !isHolderName(m.holder)) return '请输入正确的持卡人姓名'
  if (m.idNo === '') return '请输入身份证号'
  if (!isIdNumber(m.idNo)) return '请输入正确的身份证号'
  if (m.bankType === '') return '请选择开户行'
  if (m.cardType === '') return '请输选择卡类型'
  if (looseEqual(m.cardType, '2') && m.cvv === '') return '请输入银行卡背面3位安全码'
  if (looseEqual(m.cardType, '2') && m.expireDate === '') return '请输入信用卡到期时间'
  if (m.cardNo === '') return '请输入银行卡号'
  return ''
}

/**
 * The body sent: every field, but a debit card never carries a security code that was typed while
 * "信用卡" was chosen.
 */
export function bindRequestBody(m: CardBindRequest): CardBindRequest {
  return { ...m, cvv: looseEqual(m.cardType, DEBIT) ? '' : m.cvv }
}

export const CODE_MESSAGE = '请输入正确的验证码'

/** The confirmation code: six characters or more of any kind. */
export function codeMessage(code: string): string {
  return code.length < 6 ? CODE_MESSAGE : ''
}
