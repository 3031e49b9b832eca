// Form rules of the sign-in, recovery and account screens. Each rule answers the message to show
// under its field, or "" when the value passes.

export const MOBILE_MESSAGE = '手机号码格式不正确，请重新填写'
export const PASSWORD_EMPTY_MESSAGE = '请填写密码'
export const CAPTCHA_EMPTY_MESSAGE = '请输入图片验证码'
export const SMS_CODE_EMPTY_MESSAGE = '请输入短信验证码'
export const RECOVERY_SHORT_MESSAGE = '密码长度过短'
export const RECOVERY_MIX_MESSAGE = '密码需包含字母、数字、符号至少两种元素'

/** "1" followed by exactly ten digits. */
export function isMobile(value: string): boolean {
  return /^1[0-9]{10}$/.test(value)
}

export function mobileRule(value: string): string {
  return isMobile(value) ? '' : MOBILE_MESSAGE
}

/** A rule that only refuses the empty text. */
export const required =
  (message: string) =>
  (value: string): string =>
    value === '' ? message : ''

export const passwordRule = required(PASSWORD_EMPTY_MESSAGE)
export const captchaRule = required(CAPTCHA_EMPTY_MESSAGE)
export const smsCodeRule = required(SMS_CODE_EMPTY_MESSAGE)

/** The new password of a recovery: 6 to 10 letters and digits, with at least one of each. */
export function recoveryPasswordRule(value: string): string {
  if (value.length < 6) return RECOVERY_SHORT_MESSAGE
  return /^(?=.*[0-9])(?=.*[a-zA-Z])[0-9a-zA-Z]{6,10}$/.test(value) ? '' : RECOVERY_MIX_MESSAGE
}

/**
 * Checks every field of a form at once and writes each message into `messages` (cleared where the
 * field passes). True when every field passed.
 */
export function checkForm<K extends string>(
  values: Record<K, string>,
  rules: Record<K, (value: string) => string>,
  messages: Record<string, string>,
  messageKey: (field: K) => string = (f) => f + 'Message',
): boolean {
  let ok = true
  for (const field of Object.keys(rules) as K[]) {
    const m = rules[field](values[field])
    messages[messageKey(field)] = m
    if (m) ok = false
  }
  return ok
}

export const ACCOUNT_PASSWORD_MESSAGE = '须包含数字、字母、符号中至少2种元素'

/**
 * The new password of the account password change: 8 to 16 characters on one line, not all digits,
 * not all lower-case, not all upper-case, and not all symbols (round brackets count as neither).
 */
export function accountPasswordRule(value: string): string {
  return /^(?![0-9]+$)(?![a-z]+$)(?![A-Z]+$)(?![^0-9a-zA-Z()]+$).{8,16}$/.test(value) ? '' : ACCOUNT_PASSWORD_MESSAGE
}
