// The ID card recognition: the back photo first, then the front, on the path and with the reply
// fields that the back end's OCR service choice selects.
import { parseReply, replyData, uploadPassed, type UploadResult } from '@/utils/authUpload'
import { looseEqual } from '@/utils/compare'
import { shown as text } from '@/utils/reply'

export interface OcrPath {
  path: string
  /** the `side` form field of the back and the front photo, where the path takes one */
  side?: { back: number; front: number }
  backField: string
  frontField: string
  name: string
  id: string
  address: string
  birth: string
}

export const TENCENT_OCR: OcrPath = {
  path: '/app/member/auth/tencentOcr',
  backField: 'ValidDate',
  frontField: 'IdNum',
  name: 'Name',
  id: 'IdNum',
  address: 'Address',
  birth: 'Birth',
}

export const GENERIC_OCR: OcrPath = {
  path: '/app/member/auth/ocr',
  side: { back: 1, front: 0 },
  backField: 'result',
  frontField: 'result',
  name: 'name',
  id: 'id',
  address: 'address',
  birth: 'date',
}

/** `getOcrServer` answering `data` 2 (number or text) selects the Tencent path. */
export function isTencent(serverReply: unknown): boolean {
  const data = serverReply && typeof serverReply === 'object' ? (serverReply as { data?: unknown }).data : undefined
  return looseEqual(data, 2)
}

export interface Recognised {
  realName: string
  idCard: string
  location: string
  date: string
}

export type Outcome = { ok: true; fields: Recognised; front: UploadResult } | { ok: false; message: string }

export type Uploader = (path: string, file: Blob, formData?: Record<string, string | number>) => Promise<UploadResult>

/** What one side's reply says: null when it passed, else the message that ends the recognition. */
function judge(res: UploadResult, field: string, sideMessage: string): string | null {
  if (!res.data) return '上传失败！'
  const reply = parseReply(res.data)
  if (!uploadPassed(reply)) return '识别失败'
  if (!replyData(reply)[field]) return sideMessage
  return null
}

/**
 * Uploads the back photo, then (only when it passed) the front photo, and reads the identity from
 * the front reply. A failed upload (no reply at all) ends with "上传失败！".
 */
export async function recognise(ocr: OcrPath, back: Blob, front: Blob, send: Uploader): Promise<Outcome> {
  const fields = (side: number | undefined) => (side === undefined ? undefined : { side })
  let res: UploadResult
  try {
    res = await send(ocr.path, back, fields(ocr.side?.back))
  } catch {
    return { ok: false, message: '上传失败！' }
  }
  const backFail = judge(res, ocr.backField, '请上传真实身份证国徽面照片')
  if (backFail) return { ok: false, message: backFail }
  try {
    res = await send(ocr.path, front, fields(ocr.side?.front))
  } catch {
    return { ok: false, message: '上传失败！' }
  }
  const frontFail = judge(res, ocr.frontField, '请上传真实身份证人面照片')
  if (frontFail) return { ok: false, message: frontFail }
  const d = replyData(parseReply(res.data))
  return {
    ok: true,
    front: res,
    fields: { realName: text(d[ocr.name]), idCard: text(d[ocr.id]), location: text(d[ocr.address]), date: text(d[ocr.birth]) },
  }
}

/** The face check's hand-over, as the web face-check screen receives it, from the screen named by `fromPage`. */
export function faceCheckObj(realName: string, idCard: string, uid: unknown, fromPage = 'identityAuthentication'): string {
  return encodeURIComponent(JSON.stringify({ name: realName, id_no: idCard, user_id: uid, that_type: 1, fromPage }))
}
