// Sign-in, binding, passwords, account security and invite codes.
import { createRequest } from '@/utils/request/createRequest'
import { apiPath } from '@/utils/request/path'
import { config } from '@/utils/request/config'
import type { Fields, Id } from './types'

export const login = {
  jgAutoLogin: (data?: Fields) => createRequest().post('buyer/appLogin/jg-auto-login', { data }),
  token: (data?: Fields) => createRequest().post('buyer/appLogin/token', { data }),
  /**
   * The captcha image address; a new one every millisecond, so the image loads afresh. Sends
   * nothing. An identifier or scene that cannot be one path part gives "" (no image).
   */
  captchas: (data: { uuid: Id; scene: string }): string => {
    try {
      return `${config.baseURL.base}/${apiPath`captchas/${data.uuid}/${data.scene}`}?r=${Date.now()}`
    } catch {
      return ''
    }
  },
  smsCode: async (data: Fields & { mobile: Id }) => createRequest().post(apiPath`buyer/appLogin/smsCode/${data.mobile}`, { data }),
  appLogin: async (data: Fields & { mobile: Id }) => createRequest().post(apiPath`buyer/appLogin/${data.mobile}`, { data }),
  logout: (data?: Fields) => createRequest().post('buyer/appLogin/logout', { data }),
  checkFindPwd: (data?: Fields) => createRequest().get('buyer/appLogin/check/find-pwd', { data }),
  oldPhone: (data?: Fields) => createRequest().post('buyer/app/account/checkOldMobile', { data }),
  checkNewMobile: (data?: Fields) => createRequest().post('buyer/app/account/checkNewMobile', { data }),
  updatePassword: (data?: Fields) => createRequest().put('buyer/appLogin/find-pwd/update-password', { data }),
  wechatLogin: (data?: Fields) => createRequest().post('buyer/appLogin/wechat', { data }),
  wechatBind: (data?: Fields) => createRequest().post('buyer/appLogin/wechat/bind', { data }),
  iosLogin: (data?: Fields) => createRequest().post('buyer/appLogin/ios', { data }),
  iosBind: (data?: Fields) => createRequest().post('buyer/appLogin/ios/bind', { data }),
  /** Sends the empty record whatever it is given. */
  bind: (_data?: unknown) => createRequest().post('buyer/app/account/checkBindState', { data: {} }),
  untie: () => createRequest().post('buyer/app/account/unbundlingWeChat', { data: '' }),
  iosUntie: () => createRequest().post('buyer/app/account/unbundlingIOS', { data: '' }),
  wechatBindle: (data?: Fields) => createRequest().post('buyer/appLogin/login/wechat/bind', { data }),
  iosBindle: (data?: Fields) => createRequest().post('buyer/appLogin/login/ios/bind', { data }),
  sendBindSmsCode: (data?: Fields) => createRequest().post('buyer/members/security/bind/send', { data }),
  securitySend: (data?: Fields) => createRequest().post('buyer/members/security/send', { data }),
  shareCode: (data?: Fields) => createRequest().post('buyer/share/refereeLogDO', { data }),
  getShareCode: () => createRequest().post('buyer/share/inviteCodeDOS/getOrInsert', { data: '' }),
}

export default login
