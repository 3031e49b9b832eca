// Direct requests of the sign-in, recovery, password-change and phone-change screens. They go to
// the buyer service form-encoded with the store's `ContentType`, outside the request client: no
// token refresh, no status mapping, no session headers unless the caller passes them.
//
// Usage:
//   const { statusCode, data } = await directPost('appLogin/login', { username, password }, { uuid: store.uuid })
//   if (looseEqual(statusCode, 200)) ... else msg(data?.message)
//   await directRequest('PUT', 'appLogin/find-pwd/update-password', { password, uuid: token })
//
// `fields` go in the order of the record. The promise resolves with the HTTP status and the body
// (parsed as JSON where it is JSON) for every status, and rejects with the platform's failure
// record ({errMsg}) only when no reply arrives.
import { request } from '@/platform/http'
import { networkTimeout } from '@/app.config'
import { useStore } from '@/store'
import { config } from './config'
import type { Method, Reply } from './types'

export interface DirectHeaders {
  /** the `uuid` header: the caller picks the copy of the device identifier */
  uuid?: string
  /** the `Authorization` header, for the one request that needs it (the old phone's code) */
  authorization?: string
}

export interface DirectReply {
  statusCode: number
  data: Reply
}

export async function directRequest(
  method: Method,
  path: string,
  fields: Record<string, unknown>,
  headers: DirectHeaders = {},
): Promise<DirectReply> {
  const header: Record<string, string | undefined> = {
    'Content-Type': useStore().ContentType,
    uuid: headers.uuid,
    Authorization: headers.authorization,
  }
  const reply = await request({
    url: config.baseURL.buyer + '/' + path.replace(/^\/+/, ''),
    method,
    header,
    data: fields,
    timeout: networkTimeout.request,
  })
  return { statusCode: reply.statusCode, data: reply.data }
}

/** A direct POST; see directRequest. */
export function directPost(path: string, fields: Record<string, unknown>, headers: DirectHeaders = {}): Promise<DirectReply> {
  return directRequest('POST', path, fields, headers)
}
