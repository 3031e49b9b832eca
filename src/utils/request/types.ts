// The records the request client passes between its parts.
import type { Method } from '@/platform/http'

export type { Method }

/**
 * A reply body as the back end sends it. Each screen reads the fields it needs, so bodies are not
 * typed here.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- back-end bodies are judged field by field by their screens
export type Reply = any

export interface BaseURL {
  base: string
  buyer: string
}

/** One call as the handlers see it. */
export interface RequestRecord {
  method: Method
  /** the full address of the call */
  url: string
  /** the address the 401 handling restores into `url` */
  instanceURL: string
  header: Record<string, string | undefined>
  baseURL: BaseURL
  /** query fields (GET) or body; undefined sends no fields */
  data?: unknown
  /**
   * how often this call has been sent: 1 for a new call, since nothing sends a call again; so a
   * 401 rejects as unauthorised, and the raise-and-restore branch serves only a record that
   * carries another count
   */
  count: number
  timeout?: number
}

/** A reply as the transport delivers it. */
export interface RawReply {
  statusCode: number
  data: unknown
  header?: Record<string, string>
  /** set on a file download only */
  tempFilePath?: string
}

export interface CallOptions {
  /** query fields for GET, the JSON body otherwise; "" for none */
  data?: unknown
}
