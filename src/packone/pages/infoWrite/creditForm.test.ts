import { describe, expect, it } from 'vitest'
import { CREDIT_AUTH_FIELDS, creditAuthInfo, isCreditMobile, withoutBlanks } from '@/utils/creditAuthInfo'
import { creditScreen } from '@/store'
import { applicationScreen, checkForm, offeredContacts, optionsOf, prefillOf, type FormState } from './creditForm'

describe('mobile rule of the credit forms', () => {
  const prefixes = ['130', '139', '140', '141', '144', '149', '150', '153', '155', '159', '162', '165', '167', '170', '178', '180', '189', '190', '193', '195', '199']
  const refused = ['142', '143', '154', '160', '161', '163', '164', '168', '169', '179', '194', '120', '200', '100']
  it.each(prefixes)('%s followed by eight digits passes', (p) => expect(isCreditMobile(p + '12345678')).toBe(true))
  it.each(refused)('%s is no mobile prefix', (p) => expect(isCreditMobile(p + '12345678')).toBe(false))
  it.each([
    ['ten digits', '1391234567'],
    ['twelve digits', '139123456789'],
    ['a blank inside', '139 1234 5678'],
    ['a leading blank', ' 13912345678'],
    ['a +86 prefix', '+8613912345678'],
    ['letters', '1391234567a'],
    ['nothing', undefined],
  ])('%s fails', (_n, v) => expect(isCreditMobile(v)).toBe(false))
  it('a number of eleven digits passes as its text does', () => expect(isCreditMobile(13912345678)).toBe(true))
  it('blanks of any kind are taken out of a picked number', () => expect(withoutBlanks(' 139\u00a01234\t5678 ')).toBe('13912345678'))
})

describe('contact chooser', () => {
  it('offers each contact by its first number only, without blanks, in the address book order', () => {
    const book = [
      { displayName: '甲', phoneNumbers: [{ value: '139 1234 5678' }] },
      { displayName: '乙', phoneNumbers: [{ value: '010-12345678' }, { value: '13812345678' }] },
      { displayName: '丙', phoneNumbers: [] },
      { displayName: '丁' },
      { displayName: '戊', phoneNumbers: [{ value: '15412345678' }] },
      { displayName: '己', phoneNumbers: [{ value: '18612345678' }] },
      null,
      { displayName: null, phoneNumbers: [{ value: '13712345678' }] },
    ]
    expect(offeredContacts(JSON.stringify(book))).toEqual([
      { displayName: '甲', phone: '13912345678' },
      { displayName: '己', phone: '18612345678' },
      { displayName: '', phone: '13712345678' },
    ])
  })
  it.each([['no JSON', '{'], ['a record', '{"a":1}'], ['nothing', '']])('%s offers nothing', (_n, text) => expect(offeredContacts(text)).toEqual([]))
})

describe('prefill', () => {
  it('a saved school makes a student; saved contacts come back with their own fields', () => {
    const p = prefillOf({ education: '4', school_name: '北京大学', member_contacts_list: [{ contacts_name: '林大山', contacts_mobile: 13912345678, contacts_relation: null, id: 7 }] })
    expect(p).toEqual({
      educationValue: '4',
      studentValue: 1,
      schoolValue: '北京大学',
      moreContacts: [{ contacts_name: '林大山', contacts_mobile: 13912345678, contacts_relation: '', id: 7 }],
    })
  })
  it.each([
    ['an empty record', {}],
    ['an empty school and list', { school_name: '', member_contacts_list: [] }],
    ['a list that is no list', { member_contacts_list: 'x', education: null }],
  ])('%s gives a non-student with two empty blocks', (_n, reply) => {
    const p = prefillOf(reply)!
    expect(p.studentValue).toBe(0)
    expect(p.educationValue).toBe('')
    expect(p.moreContacts).toHaveLength(2)
  })
  it.each([[undefined], ['<html>'], [[1, 2]]])('a reply of %j fills nothing', (reply) => expect(prefillOf(reply)).toBeNull())
})

describe('option lists', () => {
  it('turn {name, value} into {text, value} in the reply order, and no reply into none', () => {
    const reply = { educationType: [{ name: '本科', value: '4' }, { name: '大专', value: 3 }, 'x'], contactsRelation: 'x' }
    expect(optionsOf(reply, 'educationType')).toEqual([
      { text: '本科', value: '4' },
      { text: '大专', value: 3 },
    ])
    expect(optionsOf(reply, 'contactsRelation')).toEqual([])
    expect(optionsOf(undefined, 'educationType')).toBeNull()
  })
})

describe('checks before sending', () => {
  const c = (name = '林大山', relation: string | number = '1', mobile = '13912345678') => ({ contacts_name: name, contacts_relation: relation, contacts_mobile: mobile })
  const ok: FormState = { studentValue: 1, schoolValue: '北京大学', educationValue: '4', moreContacts: [c(), c()] }
  it.each<[string, Partial<FormState>, string | null]>([
    ['a complete form', {}, null],
    ['a non-student without a school', { studentValue: 0, schoolValue: '' }, null],
    ['a student without a school', { schoolValue: '' }, '请输入学校名称!'],
    ['a student as text without a school', { studentValue: '1' as unknown as number, schoolValue: '' }, '请输入学校名称!'],
    ['no education', { educationValue: '' }, '请选择学历!'],
    ['education 0 is chosen', { educationValue: 0 }, null],
    ['one block only', { moreContacts: [c()] }, '联系人不能为空'],
    ['no blocks', { moreContacts: [] }, '联系人不能为空'],
    ['block 2 without a name', { moreContacts: [c(), c('')] }, '联系人不能为空'],
    ['block 1 without a relation', { moreContacts: [c('a', ''), c()] }, '联系人关系不能为空'],
    ['a relation of 0 is chosen', { moreContacts: [c('a', 0), c()] }, null],
    ['a ten-digit mobile', { moreContacts: [c('a', '1', '1391234567'), c()] }, '请输入正确的手机号'],
    ['a mobile with a blank', { moreContacts: [c(), c('a', '1', '139 1234567')] }, '请输入正确的手机号'],
    ['a 154 mobile', { moreContacts: [c('a', '1', '15412345678'), c()] }, '请输入正确的手机号'],
    ['empty blocks 3 to 5', { moreContacts: [c(), c(), c('', '', ''), c('', '', '')] }, null],
    ['school first, then education', { schoolValue: '', educationValue: '', moreContacts: [] }, '请输入学校名称!'],
  ])('%s: %s', (_n, patch, message) => {
    expect(checkForm({ ...ok, ...patch })).toBe(message)
  })
})

describe('application record', () => {
  it('holds the 41 fields in order, "" where not filled, passport 1, the contacts as given', () => {
    const contacts = [{ contacts_name: 'a', contacts_mobile: '13912345678', contacts_relation: '1' }]
    const r = creditAuthInfo({ school_name: '北京大学', education: '4', member_contacts_list: contacts }, { withSchool: true })
    expect(Object.keys(r)).toEqual([...CREDIT_AUTH_FIELDS])
    expect(Object.keys(r)).toHaveLength(41)
    expect(r).toMatchObject({ real_name: '', school_name: '北京大学', education: '4', passport: 1, income_amount: '', member_contacts_list: contacts })
    expect(Object.values(r).filter((v) => v === '')).toHaveLength(37)
  })
  it('leaves the school out of a form that has none', () => {
    const r = creditAuthInfo({}, { withSchool: false })
    expect(Object.keys(r)).toHaveLength(40)
    expect(r).not.toHaveProperty('school_name')
    expect(r.member_contacts_list).toEqual([])
  })
})

describe('credit routing of the credit check and of a submitted application', () => {
  const FAILURE = '/packthree/pages/creditFailure/creditFailure'
  const PARTIAL = '/packthree/pages/creditResults/creditResults'
  const FULL = '/packthree/pages/creditSuccessfully/creditSuccessfully'
  const FORM = '/packone/pages/infoWrite/creditInfo'
  it.each<[unknown, string | undefined, string | undefined]>([
    ['400', FAILURE, FAILURE],
    [400, FAILURE, FAILURE],
    ['401', PARTIAL, PARTIAL],
    [201, PARTIAL, PARTIAL],
    ['200', FULL, FULL],
    ['101', FORM, undefined],
    [102, FORM, undefined],
    ['500', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('code %j: credit check → %s, application → %s', (code, check, application) => {
    const res = { code, message: '未通过', total_quota: 1500 }
    expect(creditScreen(res)?.path).toBe(check)
    expect(applicationScreen(res)?.path).toBe(application)
  })
  it('carries the message to the refusal and the quota to the waivers', () => {
    expect(applicationScreen({ code: '400', message: 'm&n' })?.query).toEqual({ message: 'm&n' })
    expect(applicationScreen({ code: 401, total_quota: 800 })?.query).toEqual({ total_quota: 800 })
    expect(applicationScreen(undefined)).toBeUndefined()
  })
})
