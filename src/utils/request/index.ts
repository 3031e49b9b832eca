// The request layer of the API client tables.
export { config, globalInterceptor } from './config'
export { createRequest, addressOf, type RequestClient } from './createRequest'
export { InterceptorManager } from './InterceptorManager'
export { xhr, upload, download } from './xhr'
export { isRefusal } from './refusal'
export { directPost, directRequest, type DirectReply } from './direct'
export { apiPath, pathPart, PathPartError } from './path'
export type { Reply, RequestRecord, RawReply } from './types'
