// Bodies of refused calls (HTTP 400, 401, 500) resolve like acceptances, so the layer marks them:
// a screen that takes any truthy reply as success asks `isRefusal(reply)` first.

const refused = new WeakSet<object>()

/**
 * Marks a refusal body and returns it. A record or list keeps its identity and fields; a truthy
 * text or number is boxed (String/Number object) so it can carry the mark and still reads and
 * shows as itself; a falsy body is already no success and stays as it is.
 */
export function markRefusal<T>(body: T): T {
  if (!body) return body
  const marked = (typeof body === 'object' ? body : Object(body)) as object
  refused.add(marked)
  return marked as T
}

/** True for a body that the request layer resolved from a refused call. */
export function isRefusal(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && refused.has(reply)
}
