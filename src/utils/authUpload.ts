// The identity uploads (ID card photos, face video): multipart posts to the buyer service that go
// around the client tables, carrying the session token and the device identifier, and answering
// an ApiReply as JSON text.
import { config } from '@/utils/request/config'
import { upload } from '@/utils/request/xhr'
import { storedAccessToken, storedUuid } from '@/utils/request/session'
import { looseEqual } from '@/utils/compare'
import { isRecord } from '@/utils/reply'
import type { Reply } from '@/utils/request/types'

/** The device identifier sent as the uploads' `uuid` header: the one the sign-in stored. */
export function getuuid(): string {
  return storedUuid()
}

export interface UploadResult {
  statusCode: number
  /** the reply text as it came */
  data: string
}

/** Sends one file under `name` to a buyer path ("/app/member/auth/ocr"), with the form fields in order. */
export async function authUpload(path: string, file: Blob, name: string, formData?: Record<string, string | number>): Promise<UploadResult> {
  const reply = await upload({
    url: config.baseURL.buyer + path,
    file,
    name,
    fileName: file instanceof File ? file.name : name,
    formData,
    header: { uuid: getuuid(), Authorization: storedAccessToken() },
  })
  return { statusCode: reply.statusCode, data: typeof reply.data === 'string' ? reply.data : '' }
}

/** The reply text as a record; anything that is not a JSON record reads as none. */
export function parseReply(text: unknown): Record<string, Reply> | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? (v as Record<string, Reply>) : undefined
  } catch {
    return undefined
  }
}

/** An upload reply passes when its `code` is present, truthy and loosely 100200. */
export function uploadPassed(reply: Record<string, Reply> | undefined): boolean {
  const code = reply?.code
  return !!code && looseEqual(code, '100200')
}

/** The reply's `data` as a record ({} for anything else). */
export function replyData(reply: Record<string, Reply> | undefined): Record<string, Reply> {
  const d: unknown = reply?.data
  return isRecord(d) ? d : {}
}
