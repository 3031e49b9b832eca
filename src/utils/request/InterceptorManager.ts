// A registry of handler pairs run in the order they were registered.

export type Fulfilled<In, Out> = (value: In, record?: unknown) => Out | Promise<Out>
export type Rejected = (error: unknown) => unknown

export interface HandlerPair<In, Out> {
  fulfilled: Fulfilled<In, Out>
  rejected?: Rejected
}

export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown }

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null && typeof (v as { then?: unknown }).then === 'function'
}

export class InterceptorManager<In, Out = In> {
  readonly handlers: HandlerPair<In, Out>[] = []

  /** Registers one pair; returns its position. */
  use(fulfilled: Fulfilled<In, Out>, rejected?: Rejected): number {
    this.handlers.push({ fulfilled, rejected })
    return this.handlers.length - 1
  }

  /**
   * Runs the pairs over a value: each fulfilment handler gets the previous one's result. A failure,
   * of the value itself or of a fulfilment handler, goes to that pair's rejection handler, whose
   * result is handed on (a pair without one passes the failure on).
   */
  run(value: In | Promise<In>, record?: unknown): Promise<Out> {
    const r = this.runNow(value, record)
    if (!('ok' in r)) return r
    return r.ok ? Promise.resolve(r.value) : Promise.reject(r.error)
  }

  /**
   * Runs the pairs as `run` does, but at once while each gives a plain value, so a call whose
   * handlers are all synchronous leaves in its caller's turn (the first calls of a screen go out
   * before it draws). Hands back the outcome, or a promise of it once a value is a promise.
   */
  runNow(value: In | Promise<In>, record?: unknown): Promise<Out> | Settled<Out> {
    let ok = true
    let v: unknown = value
    for (let i = 0; i < this.handlers.length; i++) {
      if (isThenable(v)) return this.chain(v, ok, i, record)
      const h = this.handlers[i]
      if (ok) {
        try {
          v = h.fulfilled(v as In, record)
        } catch (e) {
          ok = false
          v = e
        }
        // A promise from the fulfilment handler still meets this pair's rejection handler.
        if (isThenable(v)) return this.chain(Promise.resolve(v).catch((e: unknown) => (h.rejected ? h.rejected(e) : Promise.reject(e))), true, i + 1, record)
      }
      if (!ok && h.rejected) {
        try {
          v = h.rejected(v)
          ok = true
        } catch (e) {
          v = e
        }
      }
    }
    if (isThenable(v)) return this.chain(v, ok, this.handlers.length, record)
    return ok ? { ok: true, value: v as Out } : { ok: false, error: v }
  }

  /** The pairs from `from` on, each in a later turn, over a value or a failure. */
  private chain(value: unknown, ok: boolean, from: number, record: unknown): Promise<Out> {
    let current: Promise<unknown> = ok ? Promise.resolve(value) : Promise.reject(value)
    for (const h of this.handlers.slice(from)) {
      current = current
        .then((v) => h.fulfilled(v as In, record))
        .catch((e: unknown) => (h.rejected ? h.rejected(e) : Promise.reject(e)))
    }
    return current as Promise<Out>
  }
}
