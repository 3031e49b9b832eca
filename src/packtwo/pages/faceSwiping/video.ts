// The video face check's limits and the identity record it is handed.
import { isRecord, shown } from '@/utils/reply'

export const MAX_VIDEO_SECONDS = 6
/** 20 MiB: a video of exactly this size is still uploaded. */
export const MAX_VIDEO_BYTES = 20971520

export interface Iddata {
  realName?: string
  idCard?: string
  idCardFront?: unknown
  idCardBack?: unknown
  date?: unknown
  biopsyImg?: unknown
  [k: string]: unknown
}

const text = (v: unknown): string | undefined => shown(v) || undefined

/** The JSON text of the identity record; anything unreadable gives an empty record. */
export function readIddata(json: unknown): Iddata {
  if (typeof json !== 'string' || !json) return {}
  try {
    const v: unknown = JSON.parse(json)
    if (!isRecord(v)) return {}
    const r = v
    return { ...r, realName: text(r.realName), idCard: text(r.idCard) }
  } catch {
    return {}
  }
}

export const videoTooLarge = (size: number): boolean => !(size <= MAX_VIDEO_BYTES)
