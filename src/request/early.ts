import type { HttpRequest, HttpResponse } from '@/platform'
import { send } from './http'

/**
 * Replies to requests sent as the app starts, for the page a link opens, before that page's code
 * is in: the page's first request that is the very same takes the reply instead of asking again.
 */
const sent = new Map<string, Promise<HttpResponse>>()

/** An early reply that no page asked for by then is dropped: a later request asks afresh. */
export const EARLY_MAX_AGE_MS = 10000

const keyOf = (r: HttpRequest) => JSON.stringify([r.method ?? 'GET', r.url, r.data ?? '', Object.entries(r.header ?? {}).sort()])

export function sendEarly(request: HttpRequest): void {
  const key = keyOf(request)
  const reply = send(request)
  // a failure is the page's to show, once it takes the reply
  reply.catch(() => {})
  sent.set(key, reply)
  setTimeout(() => sent.get(key) === reply && sent.delete(key), EARLY_MAX_AGE_MS)
}

/** The early reply to exactly this request, once; null when none is waiting. */
export function takeEarly(request: HttpRequest): Promise<HttpResponse> | null {
  // every request asks: most find nothing waiting
  if (!sent.size) return null
  const key = keyOf(request)
  const reply = sent.get(key) ?? null
  sent.delete(key)
  return reply
}

/** Forgets every early reply: a new run of the app (each page test starts one) takes none of the last. */
export function dropEarly(): void {
  sent.clear()
}
