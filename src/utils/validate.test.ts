/*
 * Feeds the form rules passing and failing texts and checks the message each returns, where an
 * empty string means the value passes. The rules are plain functions without state; `checkForm` is
 * the part that writes, so its test runs twice on one messages object to show old messages being
 * replaced.
 */
import { describe, expect, test } from 'vitest'
import { accountPasswordRule, checkForm, captchaRule, mobileRule, passwordRule, recoveryPasswordRule, smsCodeRule } from './validate'

/**
 * The expected texts are written out rather than imported, so changing a message in the rules
 * makes these tests fail.
 */
const BAD_MOBILE = '手机号码格式不正确，请重新填写'
const SHORT = '密码长度过短'
const MIX = '密码需包含字母、数字、符号至少两种元素'

describe('mobile rule', () => {
  test.each([
    ['13800138000', ''],
    ['19912345678', ''],
    ['1380013800', BAD_MOBILE], // ten digits
    ['138001380001', BAD_MOBILE], // twelve
    ['23800138000', BAD_MOBILE], // not starting with 1
    ['1380013800a', BAD_MOBILE],
    [' 13800138000', BAD_MOBILE],
    ['１３８００１３８０００', BAD_MOBILE], // full-width digits
    ['', BAD_MOBILE],
  ])('%j → %j', (value, message) => {
    expect(mobileRule(value)).toBe(message)
  })
})

describe('required rules', () => {
  test.each([
    [passwordRule, '', '请填写密码'],
    [passwordRule, ' ', ''],
    [captchaRule, '', '请输入图片验证码'],
    [captchaRule, 'ab12', ''],
    [smsCodeRule, '', '请输入短信验证码'],
    [smsCodeRule, '0', ''],
  ])('%#', (rule, value, message) => {
    // Only the empty string is refused; a single space passes because nothing is trimmed.
    expect(rule(value)).toBe(message)
  })
})

describe('recovery password rule', () => {
  test.each([
    ['abc123', ''],
    ['ABC123', ''],
    ['aB3dE5gH9k', ''], // ten
    ['1a2b3c4d5', ''],
    ['ab12c', SHORT], // five
    ['', SHORT],
    ['a1', SHORT],
    ['abcdef', MIX], // letters only
    ['123456', MIX], // digits only
    ['abc12!', MIX], // a symbol
    ['abc 123', MIX], // a space
    ['abcde123456', MIX], // eleven
    ['密码abc123', MIX],
    ['abcdefghij1234567', MIX],
  ])('%j → %j', (value, message) => {
    // Length below six is tested first, so 'a1' is too short despite its mix. Too long a value has
    // no message of its own: eleven characters fail the pattern and get the mix message.
    expect(recoveryPasswordRule(value)).toBe(message)
  })
})

describe('checkForm', () => {
  test('checks every field, writes each message and clears passing ones', () => {
    // Starting from 'old' shows that a passing field is cleared, not just left alone.
    const messages = { mobileMessage: 'old', captchaMessage: 'old', sms_codeMessage: 'old' }
    const rules = { mobile: mobileRule, captcha: captchaRule, sms_code: smsCodeRule }
    // The first field already fails, yet the later ones are still checked and their messages
    // written.
    expect(checkForm({ mobile: '138', captcha: '1234', sms_code: '' }, rules, messages)).toBe(false)
    expect(messages).toEqual({ mobileMessage: BAD_MOBILE, captchaMessage: '', sms_codeMessage: '请输入短信验证码' })
    expect(checkForm({ mobile: '13800138000', captcha: '1234', sms_code: '1' }, rules, messages)).toBe(true)
    expect(messages).toEqual({ mobileMessage: '', captchaMessage: '', sms_codeMessage: '' })
  })
})

describe('account password rule', () => {
  test.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['ABCDEFGH', false],
    ['!@#$%^&*', false],
    ['abcdEFGH', true],
    ['abcdefg1', true],
    ['abcdefg!', true],
    ['(((())))', true],
    ['abc1234', false],
    ['a'.repeat(15) + '1', true],
    ['a'.repeat(16) + '1', false],
    ['abcd\n1234', false],
    ['密码密码密码密码', false],
    ['密码密码密码密码1', true],
  ])('%j passes: %s', (value, ok) => {
    // Brackets are left out of the symbol check, so eight of them pass. Chinese characters count
    // as symbols: eight alone fail, and adding a 1 makes them pass. The length limit shows at 16
    // against 17 characters, and a line break fails because the dot does not match it.
    expect(accountPasswordRule(value) === '').toBe(ok)
  })
})
