// The captcha and SMS-code block of each screen that has one: its captcha scene, when the first
// captcha loads, how it asks for the missing inputs, the code request it sends, when the
// countdown starts and what it shows for the reply.
import { looseEqual } from '@/utils/compare'
import { messageOf } from '@/utils/session'
import { apiPath } from '@/utils/request/path'

export type BlockName = 'login' | 'binding' | 'recovery' | 'passwordChange' | 'oldPhone' | 'newPhone'

/** Where a `uuid` (field or header) comes from. */
export type UuidSource = 'screen' | 'store' | 'stored'

export type Notice = 'msg' | 'toast'

export interface BlockRow {
  scene: 'LOGIN' | 'BIND_MOBILE' | 'FIND_PASSWORD' | 'VALIDATE_MOBILE'
  /** the screen event that loads the first captcha; 'manual' waits for the screen to ask */
  firstCaptcha: 'load' | 'ready' | 'manual'
  /** ms between a captcha request and the image address being set */
  captchaDelay: number
  /** the captcha load also sets the screen's copy of the device identifier */
  captchaSetsUuid: boolean
  /** how "请正确填写表单信息" is shown */
  formNotice: Notice
  /** 'smsCode': appLogin/smsCode/{mobile}; 'securitySend': the member's mobile on record */
  request: 'smsCode' | 'securitySend'
  fieldUuid: UuidSource
  headerUuid: UuidSource
  byName?: string
  authorization: boolean
  countdownStarts: 'tap' | 'reply'
  /** what an accepted (200) reply shows: nothing or "发送成功！"; a refusal always shows its message */
  onReply: 'nothing' | 'sentOn200'
  replyNotice: Notice
  /** the code input's placeholder */
  codePlaceholder: string
}

export const FORM_INCOMPLETE = '请正确填写表单信息'
export const SENT = '发送成功！'
/** a refused code request whose body says nothing */
export const CODE_REFUSED = '验证码发送失败，请重试'

export const smsCodeBlocks: Record<BlockName, BlockRow> = {
  login: {
    scene: 'LOGIN', firstCaptcha: 'manual', captchaDelay: 500, captchaSetsUuid: false, formNotice: 'msg',
    request: 'smsCode', fieldUuid: 'screen', headerUuid: 'store', authorization: false,
    countdownStarts: 'tap', onReply: 'nothing', replyNotice: 'msg', codePlaceholder: '请输入手机验证码',
  },
  binding: {
    scene: 'BIND_MOBILE', firstCaptcha: 'ready', captchaDelay: 500, captchaSetsUuid: true, formNotice: 'msg',
    request: 'smsCode', fieldUuid: 'screen', headerUuid: 'store', byName: '手机绑定操作', authorization: false,
    countdownStarts: 'reply', onReply: 'sentOn200', replyNotice: 'msg', codePlaceholder: '请输入手机验证码',
  },
  recovery: {
    scene: 'FIND_PASSWORD', firstCaptcha: 'load', captchaDelay: 500, captchaSetsUuid: false, formNotice: 'toast',
    request: 'smsCode', fieldUuid: 'store', headerUuid: 'store', authorization: false,
    countdownStarts: 'tap', onReply: 'nothing', replyNotice: 'toast', codePlaceholder: '请输入验证码',
  },
  passwordChange: {
    scene: 'FIND_PASSWORD', firstCaptcha: 'ready', captchaDelay: 500, captchaSetsUuid: true, formNotice: 'toast',
    request: 'smsCode', fieldUuid: 'screen', headerUuid: 'store', byName: '修改密码', authorization: false,
    countdownStarts: 'reply', onReply: 'nothing', replyNotice: 'toast', codePlaceholder: '请输入手机验证码',
  },
  oldPhone: {
    scene: 'VALIDATE_MOBILE', firstCaptcha: 'ready', captchaDelay: 500, captchaSetsUuid: true, formNotice: 'msg',
    request: 'securitySend', fieldUuid: 'stored', headerUuid: 'stored', byName: '验证原手机', authorization: true,
    countdownStarts: 'reply', onReply: 'nothing', replyNotice: 'msg', codePlaceholder: '请输入手机验证码',
  },
  newPhone: {
    scene: 'BIND_MOBILE', firstCaptcha: 'ready', captchaDelay: 0, captchaSetsUuid: true, formNotice: 'msg',
    request: 'smsCode', fieldUuid: 'screen', headerUuid: 'store', byName: '验证新手机', authorization: false,
    countdownStarts: 'reply', onReply: 'nothing', replyNotice: 'msg', codePlaceholder: '请输入验证码',
  },
}

export interface UuidCopies {
  screen: string
  store: string
  stored: string
}

export interface CodeRequest {
  path: string
  /** in the order they are sent */
  fields: Record<string, string>
  headers: { uuid: string; authorization?: string }
}

/** The code request of a block, from the typed inputs and the copies of the device identifier. */
export function codeRequest(
  row: BlockRow,
  input: { mobile: string; captcha: string },
  uuid: UuidCopies,
  accessToken = '',
): CodeRequest {
  const fields: Record<string, string> =
    row.request === 'securitySend'
      ? { captcha: input.captcha, uuid: uuid[row.fieldUuid] }
      : { mobile: input.mobile, captcha: input.captcha, scene: row.scene, uuid: uuid[row.fieldUuid] }
  if (row.byName) fields.byName = row.byName
  const headers: CodeRequest['headers'] = { uuid: uuid[row.headerUuid] }
  if (row.authorization) headers.authorization = accessToken
  return {
    // Only emptiness is checked before this, so the typed text is kept to one path part (a mobile
    // of "." or ".." throws PathPartError).
    path: row.request === 'securitySend' ? 'members/security/send' : apiPath`appLogin/smsCode/${input.mobile}`,
    fields,
    headers,
  }
}

/** True when the back end accepted the code request. */
export function codeSent(statusCode: unknown): boolean {
  return looseEqual(statusCode, 200)
}

/** The text a code reply shows, if any: a refusal always says why, so the member can ask again. */
export function replyText(row: BlockRow, statusCode: unknown, body: unknown): string | null {
  if (!codeSent(statusCode)) return messageOf(body) || CODE_REFUSED
  return row.onReply === 'sentOn200' ? SENT : null
}
