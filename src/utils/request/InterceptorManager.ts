// A registry of handler pairs run in the order they were registered.

export type Fulfilled<In, Out> = (value: In, record?: unknown) => Out | Promise<Out>
export type Rejected = (error: unknown) => unknown

export interface HandlerPair<In, Out> {
  fulfilled: Fulfilled<In, Out>
  rejected?: Rejected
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
  async run(value: In | Promise<In>, record?: unknown): Promise<Out> {
    let current: Promise<unknown> = Promise.resolve(value)
    for (const h of this.handlers) {
      current = current
        .then((v) => h.fulfilled(v as In, record))
        .catch((e: unknown) => (h.rejected ? h.rejected(e) : Promise.reject(e)))
    }
    return current as Promise<Out>
  }
}
