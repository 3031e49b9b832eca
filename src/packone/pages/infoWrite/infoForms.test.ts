/*
 * Pins the pure rules behind the personal information and contacts forms, using literal input and
 * no storage, page or network. A stored value passes through readFormInfo into a full answer
 * record, which personalAuthInfo then turns, with the contact blocks, into the record that is
 * sent. The contacts are checked apart from that, by contactsMessage, and sending does not repeat
 * the check. The last two groups cover the screen chosen from a decision reply and the value taken
 * from a picker.
 */
import { describe, expect, test } from 'vitest'
import { emptyContact, type MemberContact } from '@/utils/creditAuthInfo'
import { applicationScreen } from './creditForm'
import { chosenValue, contactsMessage, emptyFormInfo, personalAuthInfo, readFormInfo } from './infoForms'

const contact = (name: string, mobile: string, relation: string | number = '1'): MemberContact => ({ contacts_name: name, contacts_mobile: mobile, contacts_relation: relation })
const two = [contact('林一', '13800138000'), contact('林二', '19912345678', 2)]

describe('contact checks', () => {
  // Only blocks 0 and 1 are read, so a bad mobile in the third passes, while a missing block is
  // filled with an empty contact and fails on its name. Each check runs over both blocks before
  // the next begins: names, then relations, then mobiles. In "names before relations" all three
  // checks would fail, and the name message wins.
  test.each<[string, MemberContact[], string]>([
    ['two good blocks', two, ''],
    ['a third block left empty', [...two, emptyContact()], ''],
    ['a third block with a bad mobile', [...two, contact('林三', '154')], ''],
    ['a first name missing', [contact('', '13800138000'), two[1]], '紧急联系人不能为空'],
    ['only one block', [two[0]], '紧急联系人不能为空'],
    ['no blocks', [], '紧急联系人不能为空'],
    ['a second relation missing', [two[0], contact('林二', '13800138000', '')], '联系人关系不能为空'],
    ['names before relations', [contact('', '1', ''), contact('林二', '1', '')], '紧急联系人不能为空'],
    ['a first mobile of prefix 154', [contact('林一', '15412345678'), two[1]], '请输入正确的手机号'],
    ['a second mobile of prefix 194', [two[0], contact('林二', '19412345678')], '请输入正确的手机号'],
    ['a mobile of ten digits', [contact('林一', '1380013800'), two[1]], '请输入正确的手机号'],
    ['a mobile with a blank', [contact('林一', '138 0013 8000'), two[1]], '请输入正确的手机号'],
  ])('%s: %j', (_name, blocks, message) => {
    expect(contactsMessage(blocks)).toBe(message)
  })
})

describe('formInfo', () => {
  test('the start record: every answer "" and the address prompt', () => {
    const f = emptyFormInfo()
    expect(f.permanentAddress).toBe('请选择常住地址')
    expect(Object.entries(f).filter(([k]) => k !== 'permanentAddress').every(([, v]) => v === '')).toBe(true)
    // The key count matters because readFormInfo walks the keys of this start record: a field left
    // out here would never be restored from storage.
    expect(Object.keys(f)).toHaveLength(18)
  })

  // Each value sits in its own array because test.each spreads a row into arguments; the last row
  // therefore passes the list [1, 2] as one value.
  test.each([[null], [undefined], ['text'], [7], [[1, 2]]])('stored %j reads as the start record', (stored) => {
    expect(readFormInfo(stored)).toEqual(emptyFormInfo())
  })

  test('stored fields are read back; odd ones fall back', () => {
    // income is one of the picked fields, so 7 stays a number; the object and the null are neither
    // text nor number, so loan and homePhone keep their start value "".
    const f = readFormInfo({ education: '3', income: 7, loan: { a: 1 }, homePhone: null, extra: 'x' })
    expect(f).toMatchObject({ education: '3', income: 7, loan: '', homePhone: '' })
    // homePhone is not a picked field, so a stored number comes back as text.
    expect(readFormInfo({ homePhone: 5712345 }).homePhone).toBe('5712345')
    expect(f).not.toHaveProperty('extra')
  })
})

describe('the application record', () => {
  test('only education is chosen: every region field "" and the fixed numbers', () => {
    const r = personalAuthInfo({ ...emptyFormInfo(), education: '2' }, [])
    // Comparing the key list with toEqual fixes the order of the fields as well as their names.
    expect(Object.keys(r)).toEqual([
      'real_name', 'id_card', 'id_card_front', 'id_card_back', 'biopsy_img', 'birthday', 'education', 'driver_license', 'passport', 'email',
      'postcode', 'homephone', 'permanent_addr_province_id', 'permanent_addr_city_id', 'permanent_addr_county_id', 'permanent_addr_province',
      'permanent_addr_city', 'permanent_addr_county', 'permanent_detail_addr', 'company_name', 'company_addr_province_id', 'company_addr_city_id',
      'company_addr_county_id', 'company_addr_province', 'company_addr_city', 'company_addr_county', 'company_detail_addr', 'company_tel',
      'occupation', 'industry', 'social_security', 'accumulation_fund', 'house_property', 'car_property', 'house_loan', 'car_loan',
      'credit_card_num', 'loan_amount', 'income_amount', 'member_contacts_list',
    ])
    // personalAuthInfo passes social_security 3 itself but no passport, so the 1 comes from
    // creditAuthInfo. Unchosen region ids go through as "" and are not dropped.
    expect(r).toMatchObject({ education: '2', passport: 1, social_security: 3, permanent_addr_province_id: '', permanent_addr_county: '', income_amount: '' })
    expect(r).not.toHaveProperty('school_name')
  })

  test('the answers go to their fields; phone of work, credit card, loan and income stay behind', () => {
    // Every answer that must stay behind is given a real value here where the form has one, such
    // as income "7"; left empty, it could not show that the value is held back.
    const f = {
      ...emptyFormInfo(),
      education: '3', driver_license: '1', license: '1', loan: '0', homePhone: '0571-1234', detailAddress: '文三路1号', company: '某公司',
      companyPhone: '0571-5678', industry: 'IT', occupaty: 'dev', income: '7',
      permanent_addr_province_id: '11', permanent_addr_city_id: '1101', permanent_addr_county_id: '110101',
      permanent_addr_province: '北京', permanent_addr_city: '北京市', permanent_addr_county: '东城区',
    }
    const r = personalAuthInfo(f, [...two, emptyContact()])
    expect(r).toMatchObject({
      education: '3', driver_license: '1', homephone: '0571-1234', permanent_detail_addr: '文三路1号', company_name: '某公司',
      occupation: 'dev', industry: 'IT', permanent_addr_county_id: '110101', permanent_addr_county: '东城区',
      company_tel: '', credit_card_num: '', loan_amount: '', income_amount: '',
    })
    // Searching the whole serialized record catches the work phone under any key, nested ones
    // included, where the check of company_tel covers one field.
    expect(JSON.stringify(r)).not.toMatch(/0571-5678/)
    // The unfilled third block is sent too: blocks are mapped one to one, not filtered.
    expect(r.member_contacts_list).toEqual([...two, emptyContact()])
  })
})

describe('credit decision', () => {
  // Codes appear both as text and as numbers, and total_quota must keep the type it came with.
  // Codes 401 and 201 share the results screen; a code without a screen gives undefined, so the
  // caller has nowhere to go.
  test.each([
    [{ code: '400', message: '未通过' }, { path: '/packthree/pages/creditFailure/creditFailure', query: { message: '未通过' } }],
    [{ code: 401, total_quota: 1500 }, { path: '/packthree/pages/creditResults/creditResults', query: { total_quota: 1500 } }],
    [{ code: '201', total_quota: '800' }, { path: '/packthree/pages/creditResults/creditResults', query: { total_quota: '800' } }],
    [{ code: '200', total_quota: 5000 }, { path: '/packthree/pages/creditSuccessfully/creditSuccessfully', query: { total_quota: 5000 } }],
    [{ code: '101' }, undefined],
    [{ code: 102 }, undefined],
    [{ code: '500' }, undefined],
    [{}, undefined],
  ])('%j → %j', (reply, screen) => {
    expect(applicationScreen(reply)).toEqual(screen)
  })
})

describe('picked value', () => {
  // Only the first entry counts, and its value must be text or a number. toBe keeps 7 apart from
  // "7", so a picked number is not turned into text on the way.
  test.each([
    [[{ text: '本科', value: '3' }], '3'],
    [[{ text: '七', value: 7 }], 7],
    [[], undefined],
    [[undefined], undefined],
    [[{ text: 'x' }], undefined],
    [[{ value: { a: 1 } }], undefined],
  ])('%j → %j', (selected, value) => {
    expect(chosenValue(selected)).toBe(value)
  })
})
