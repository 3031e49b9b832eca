// The transport of the request client: one platform HTTP request per call.
import { request, upload as platformUpload, download as platformDownload, type HttpOptions, type UploadOptions } from '@/platform/http'
import { networkTimeout } from '@/app.config'
import type { RawReply } from './types'

/**
 * Sends one request with the request time-out (100000 ms unless the options give another).
 * Resolves with the raw reply whatever its status; rejects with the platform's failure record.
 */
export function xhr(options: HttpOptions): Promise<RawReply> {
  return request({ ...options, timeout: options.timeout ?? networkTimeout.request })
}

export function upload(options: UploadOptions): Promise<RawReply> {
  return platformUpload(options)
}

export function download(options: { url: string; header?: Record<string, string | undefined>; timeout?: number }): Promise<RawReply> {
  return platformDownload(options).then((r) => ({ statusCode: r.statusCode, data: undefined, tempFilePath: r.tempFilePath }))
}
