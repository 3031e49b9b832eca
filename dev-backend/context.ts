import type { Hono } from 'hono'
import type { State } from './state'

export interface AreaContext {
  /** paths of the base service, without its prefix */
  base: Hono
  /** paths of the buyer service, without its prefix */
  buyer: Hono
  state: State
  settings: BackendSettings
}

export interface BackendSettings {
  /** the SMS code every number receives */
  smsCode: string
  /** a captcha code accepted beside the drawn one, so scripted clients can pass the captcha */
  captchaCode?: string
  log: (line: string) => void
}

export type Area = (ctx: AreaContext) => void
