/*
 * Checks the bank-card rules as plain functions, without mounting a screen. Most bind request
 * cases start from `good`, which passes every test, and patch only the fields under study, so the
 * message seen belongs to that change. The rest cover the body sent, the confirmation code, and
 * the bank and type names on card tiles.
 */
import { describe, expect, test } from 'vitest'
import {
  bankOf,
  bindRequestBody,
  bindRequestMessage,
  cardTypeName,
  codeMessage,
  emptyBindRequest,
  isHolderName,
  isIdNumber,
  today,
  type CardBindRequest,
} from './cardRules'

/** A request that passes every test: a credit card with its security code. */
const good = (patch: Partial<CardBindRequest> = {}): CardBindRequest => ({
  ...emptyBindRequest(new Date(2026, 0, 5)),
  memberId: '1001',
  idNo: '110101199001011234',
  bankType: 'ICBC',
  phone: '13800138000',
  holder: '林小雨',
  cardType: 2,
  cardNo: '6222020000000000',
  cvv: '123',
  ...patch,
})

describe('the bind request tests, in their order', () => {
  // The rows follow the order of the checks. The security code and expiry rows work only because
  // `good` is a credit card (type 2); for a debit card both fields may be empty.
  test.each<[string, Partial<CardBindRequest>, string]>([
    ['empty phone', { phone: '' }, '请输入正确的手机号'],
    ['phone of a prefix outside the list', { phone: '15412345678' }, '请输入正确的手机号'],
    ['phone of ten digits', { phone: '1380013800' }, '请输入正确的手机号'],
    ['empty holder', { holder: '' }, '请输入持证人姓名'],
    ['holder of one character', { holder: '林' }, '请输入正确的持卡人姓名'],
    ['holder in Latin letters', { holder: 'Lin' }, '请输入正确的持卡人姓名'],
    ['empty ID number', { idNo: '' }, '请输入身份证号'],
    ['ID number of 16 digits', { idNo: '1101011990010112' }, '请输入正确的身份证号'],
    ['ID number ending in another letter', { idNo: '11010119900101123Y' }, '请输入正确的身份证号'],
    ['no bank', { bankType: '' }, '请选择开户行'],
    ['no card type', { cardType: '' }, '请输选择卡类型'],
    ['credit card without security code', { cvv: '' }, '请输入银行卡背面3位安全码'],
    ['credit card without expiry date', { expireDate: '' }, '请输入信用卡到期时间'],
    ['no card number', { cardNo: '' }, '请输入银行卡号'],
  ])('%s: %s', (_name, patch, message) => {
    expect(bindRequestMessage(good(patch))).toBe(message)
  })

  // Several fields are bad at once here, and the earliest check wins: with bank, type and number
  // all empty, the bank is asked for first.
  test('only the first failing test speaks', () => {
    expect(bindRequestMessage(emptyBindRequest())).toBe('请输入正确的手机号')
    expect(bindRequestMessage(good({ holder: '', idNo: '', cardNo: '' }))).toBe('请输入持证人姓名')
    expect(bindRequestMessage(good({ bankType: '', cardType: '', cardNo: '' }))).toBe('请选择开户行')
  })

  test.each<[string, Partial<CardBindRequest>]>([
    ['a credit card with everything', {}],
    ['a debit card without security code or expiry date', { cardType: 1, cvv: '', expireDate: '' }],
    ['a reserved phone starting with 16', { phone: '16612345678' }],
    ['a reserved phone starting with 19', { phone: '19912345678' }],
    ['an ID number of 15 digits', { idNo: '110101900101123' }],
    ['an ID number of 17 digits and "x"', { idNo: '11010119900101123x' }],
    ['an ID number of 17 digits and "X"', { idNo: '11010119900101123X' }],
  ])('%s passes', (_name, patch) => {
    expect(bindRequestMessage(good(patch))).toBe('')
  })

  // A holder equal to the identity name skips the pattern, so five characters or a middle dot
  // pass. Against another identity name the same holder falls back to the two-to-four character
  // rule and fails.
  test.each([['欧阳娜娜娜'], ['阿依古丽·买买提'], ['Anna·林']])('the identity record name %j passes as it stands, any other such name fails', (name) => {
    expect(bindRequestMessage(good({ holder: name }), name)).toBe('')
    expect(bindRequestMessage(good({ holder: name }), '林小雨')).toBe('请输入正确的持卡人姓名')
  })
})

describe('holder and ID number rules', () => {
  // The bare pattern rejects the five-character name and the middle dot; the exception for the
  // identity name lives in bindRequestMessage, not here.
  test.each([
    ['林雨', true],
    ['林小雨', true],
    ['欧阳小雨', true],
    ['欧阳娜娜娜', false],
    ['林·雨', false],
    ['林 雨', false],
    ['', false],
  ])('holder %j → %s', (name, ok) => {
    expect(isHolderName(name)).toBe(ok)
  })

  // Only length and characters count: 15 digits, or 17 digits plus a digit or x. So 16 and 19
  // digits fail, as do a trailing space and an x at the front.
  test.each([
    ['110101900101123', true],
    ['110101199001011234', true],
    ['11010119900101123x', true],
    ['1101011990010112', false],
    ['1101019001011234', false],
    ['1101011990010112345', false],
    ['11010119900101123 ', false],
    ['x10101199001011234', false],
  ])('ID number %j → %s', (id, ok) => {
    expect(isIdNumber(id)).toBe(ok)
  })
})

describe('the body sent', () => {
  test('every field in its order; a debit card drops a security code typed while "信用卡" was chosen', () => {
    const body = bindRequestBody(good({ cardType: 1, cvv: '987' }))
    // The key order comes from emptyBindRequest: spreading a patch or overwriting `cvv` changes
    // values but leaves each key in its place.
    expect(Object.keys(body)).toEqual(['memberId', 'idNo', 'idType', 'bankType', 'phone', 'holder', 'cardType', 'cardNo', 'expireDate', 'cvv'])
    expect(body).toMatchObject({ idType: '01', cardType: 1, expireDate: '2026-01-05', cvv: '' })
  })

  test('a credit card keeps its code and the date picked', () => {
    expect(bindRequestBody(good({ expireDate: '2030-09-30' }))).toMatchObject({ cardType: 2, cvv: '123', expireDate: '2030-09-30' })
  })

  test("the expiry date starts as today's local date with two-digit month and day", () => {
    // Month 2 is March, as Date counts from 0. One minute before midnight shows that the local day
    // is used; a UTC reading could already be the next day.
    expect(today(new Date(2026, 2, 7, 23, 59))).toBe('2026-03-07')
    expect(emptyBindRequest(new Date(2026, 10, 30)).expireDate).toBe('2026-11-30')
  })
})

describe('confirmation code', () => {
  // Length alone decides, with six as the minimum: five digits fail, while "abc def" passes with
  // seven characters, the space included.
  test.each([
    ['', '请输入正确的验证码'],
    ['12345', '请输入正确的验证码'],
    ['123456', ''],
    ['abc def', ''],
    ['1234567', ''],
  ])('%j → %j', (code, message) => {
    expect(codeMessage(code)).toBe(message)
  })
})

describe('card tiles', () => {
  const banks = [
    { value: 'ICBC', name: '工商银行', logo: 'icbc.svg' },
    { value: 3, name: '农业银行', logo: 'abc.svg' },
  ]
  // Values are compared loosely, so the text '3' finds the bank whose value is the number 3. An
  // unknown or absent type gives no bank.
  test.each([
    [{ bank_type: 'ICBC' }, '工商银行'],
    [{ bank_type: '3' }, '农业银行'],
    [{ bank_type: 'BOC' }, undefined],
    [{}, undefined],
  ])('bank of %j is %s', (card, name) => {
    expect(bankOf(card, banks)?.name).toBe(name)
  })

  // Only 1, as number or text, reads as a debit card; everything else, even a missing type, shows
  // as credit.
  test.each([
    [1, '储蓄卡'],
    ['1', '储蓄卡'],
    [2, '信用卡'],
    [0, '信用卡'],
    [undefined, '信用卡'],
  ])('card_type %j shows %s', (type, name) => {
    expect(cardTypeName(type)).toBe(name)
  })
})
