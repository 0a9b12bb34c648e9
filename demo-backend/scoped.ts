// Replies a browser flow sets over HTTP for the requests of one browser context only (those carrying
// its `x-demo-scope` header), so that pages tried side by side in several contexts never see each
// other's empty lists or failures.
//   POST /demo/scope  {"scope":"a","calls":["user/history_goods"],"as":"empty"|"fail"}  (no calls: clear the scope)
import type { Backend } from './backend'
import type { Reply } from './types'

export type ScopedAnswer = 'empty' | 'fail'

export const SCOPE_HEADER = 'x-demo-scope'
export const SCOPE_PATH = '/demo/scope'

/** The same data with every list in it emptied: what a backend with no rows would send. */
export function emptied(value: unknown): unknown {
  if (Array.isArray(value)) return []
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, emptied(v)]))
  return value
}

export function scopedReplies(backend: Backend) {
  const byCall = new Map<string, Map<string, ScopedAnswer>>()
  const hooked = new Set<string>()
  // a reset drops the backend's overrides, so the scopes' answers go with them
  const reset = backend.reset.bind(backend)
  backend.reset = () => {
    reset()
    byCall.clear()
    hooked.clear()
  }

  // one override per call, reading the scopes' answers
  function hook(call: string) {
    if (hooked.has(call)) return
    hooked.add(call)
    backend.override(call, async (req, ctx): Promise<Reply> => {
      const answer = byCall.get(call)?.get(req.headers[SCOPE_HEADER] ?? '')
      // a failing handler answers HTTP 500, as a broken server would
      if (answer === 'fail') throw new Error('failed on purpose')
      const reply = await backend.router.dispatch(req, ctx)
      return answer === 'empty' ? { ...reply, data: emptied(reply.data) } : reply
    })
  }

  /** Handles a control call; false when `path` is not one. */
  return function control(path: string, body: Buffer): boolean {
    if (path !== SCOPE_PATH) return false
    const { scope, calls = [], as = 'empty' } = JSON.parse(body.toString('utf8') || '{}') as { scope: string; calls?: string[]; as?: ScopedAnswer }
    for (const answers of byCall.values()) answers.delete(scope)
    for (const call of calls) {
      if (!byCall.has(call)) byCall.set(call, new Map())
      byCall.get(call)!.set(scope, as)
      hook(call)
    }
    return true
  }
}
