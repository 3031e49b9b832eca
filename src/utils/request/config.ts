// The request configuration: the two base addresses, the default header, and the handler pairs
// that every call of the request client runs.
import { settings } from '@/settings'
import { toast } from '@/platform/feedback'
import { looseEqual } from '@/utils/compare'
import { InterceptorManager } from './InterceptorManager'
import { markRefusal } from './refusal'
import { refreshToken } from './refresh'
import { storedAccessToken, storedUuid } from './session'
import type { BaseURL, RawReply, Reply, RequestRecord } from './types'

export const config: { baseURL: BaseURL; header: Record<string, string> } = {
  baseURL: { base: settings.baseApi, buyer: settings.buyerApi },
  header: { 'Content-Type': 'application/json' },
}

/**
 * A request pair may hand on false in place of the record; dispatch then resolves the call with
 * false and sends nothing.
 */
export const globalInterceptor = {
  request: new InterceptorManager<RequestRecord, RequestRecord | false>(),
  response: new InterceptorManager<RawReply, Reply>(),
}

/** Adds the session's token (as it stands, no scheme word) and the device identifier. */
export function addSessionHeaders(record: RequestRecord): RequestRecord {
  // Read from storage for each call, so a renewed token reaches the next one. refreshToken later
  // compares this header with the stored token to tell whether the 403 belongs to the current
  // session.
  record.header.Authorization = storedAccessToken()
  record.header.uuid = storedUuid()
  return record
}

const SERVER_FAILURE = '服务器连接失败'

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/** What the calling promise delivers for a raw reply. */
export function mapStatus(reply: RawReply, record: RequestRecord): Reply {
  // Checked before the status, so a download is handed back whole even with a 404.
  if (reply.tempFilePath !== undefined) return reply
  const body = reply.data
  switch (reply.statusCode) {
    case 200:
      return body
    case 400:
      return markRefusal(body)
    case 401:
      // send starts each record at count 1, so a 401 on a new call rejects here.
      if (record.count === 1) throw { statusCode: 401, msg: '请求未授权' }
      record.count += 1
      record.url = record.instanceURL
      return markRefusal(body)
    case 403:
      // Not awaited: the call resolves with undefined at once while the renewal goes on, and it is
      // not sent again.
      void refreshToken(record)
      return undefined
    case 500: {
      if (looseEqual(field(body, 'status'), 500)) {
        toast(SERVER_FAILURE, { duration: 2000 })
        return undefined
      }
      const message = field(body, 'message')
      if (message !== undefined && message !== null && message !== '') toast(String(message), { duration: 2000 })
      return markRefusal(body)
    }
    default:
      // Other statuses reject with the bare body: a 404 with { message: 'gone' } rejects with that
      // record, without its status.
      throw body
  }
}

globalInterceptor.request.use(
  (record) => addSessionHeaders(record),
  () => false,
)

globalInterceptor.response.use(
  (reply, record) => mapStatus(reply, record as RequestRecord),
  (error) => Promise.reject(error),
)
