// Values placed in a request path. Each value is one path part: encoded, so "/", "?", "#" or "%"
// in an id cannot reach another address or add query fields, and refused when it is empty, "." or
// "..", which a server or proxy would read as this folder or the one above.
//
// Usage:
//   createRequest().get(apiPath`buyer/app/goods/detail/${data.goodsId}`, { data: '' })
//   directPost(apiPath`appLogin/smsCode/${mobile}`, fields, headers)
// A refused value throws PathPartError before anything is sent; the client table functions that
// take path values are async, so callers see it as a rejected call.

/** Thrown for a value that cannot be one path part. Its `message` can be shown as it stands. */
export class PathPartError extends Error {
  readonly value: unknown
  constructor(value: unknown) {
    super('请求参数有误')
    this.name = 'PathPartError'
    this.value = value
  }
}

/** The characters a part keeps as they are beyond encodeURIComponent's: harmless inside one part. */
const KEPT = /%(2C|3A|40)/gi

/** One value (a text or a finite number) as one encoded path part. */
export function pathPart(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'bigint' ? String(value) : null
  if (text === null || text === '' || text === '.' || text === '..') throw new PathPartError(value)
  return encodeURIComponent(text).replace(KEPT, decodeURIComponent)
}

/** A path template whose every `${value}` becomes one path part (see pathPart). */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0]
  values.forEach((v, i) => (out += pathPart(v) + strings[i + 1]))
  return out
}
