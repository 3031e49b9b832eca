// The request client factory of the API client tables.
import { networkTimeout } from '@/app.config'
import { config, globalInterceptor } from './config'
import { xhr } from './xhr'
import type { BaseURL, CallOptions, Method, Reply, RequestRecord } from './types'

export interface RequestClient {
  get(path: string, options?: CallOptions): Promise<Reply>
  post(path: string, options?: CallOptions): Promise<Reply>
  put(path: string, options?: CallOptions): Promise<Reply>
  delete(path: string, options?: CallOptions): Promise<Reply>
}

/** The full address of a path whose first segment ("base" or "buyer") names the service. */
export function addressOf(path: string): string {
  const slash = path.indexOf('/')
  const service = (slash < 0 ? path : path.slice(0, slash)) as keyof BaseURL
  const base = config.baseURL[service]
  if (base === undefined) throw new Error(`no base address for "${service}" in ${path}`)
  return base + '/' + (slash < 0 ? '' : path.slice(slash + 1))
}

function send(method: Method, path: string, options?: CallOptions): Promise<Reply> {
  let url: string
  try {
    url = addressOf(path)
  } catch (e) {
    return Promise.reject(e)
  }
  const record: RequestRecord = {
    method,
    url,
    instanceURL: url,
    header: { ...config.header },
    baseURL: { ...config.baseURL },
    data: options?.data,
    count: 1,
    timeout: networkTimeout.request,
  }
  // The request half runs at once when it can, so the call leaves in its caller's turn.
  const ready = globalInterceptor.request.runNow(record)
  if (!('ok' in ready)) return ready.then(dispatch)
  return ready.ok ? dispatch(ready.value) : Promise.reject(ready.error)
}

function dispatch(ready: RequestRecord | false): Promise<Reply> {
  // The request half failed: the call is not sent.
  if (ready === false) return Promise.resolve(false)
  const sent = xhr({ url: ready.url, method: ready.method, header: ready.header, data: ready.data, timeout: ready.timeout })
  return globalInterceptor.response.run(sent, ready)
}

export function createRequest(): RequestClient {
  return {
    get: (path, options) => send('GET', path, options),
    post: (path, options) => send('POST', path, options),
    put: (path, options) => send('PUT', path, options),
    delete: (path, options) => send('DELETE', path, options),
  }
}
