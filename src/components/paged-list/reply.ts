import { isRecord, num, type Rec } from '@/request/read'

/** What one reply to a list page means for the list. */
export type PageReply =
  | { kind: 'page'; body: Rec }
  | { kind: 'end'; body: Rec }
  /** No readable reply: the load failed and the list offers to try again. */
  | { kind: 'failed' }

/**
 * The body of a reply that came back readable: status 200 and a record. Null for no reply, an
 * error status or an error page (a captive portal), which a page treats as a failed load.
 */
export function readableBody(res: { statusCode?: number; data?: unknown } | null | undefined): Rec | null {
  if (!res || (res.statusCode !== undefined && res.statusCode !== 200) || !isRecord(res.data)) return null
  return res.data
}

/**
 * Reads a list page reply: code 0 is a page and code 1 the end of the list. A reply that is not
 * a record with a numeric code (an error page, a captive portal) never counts as a page, so a
 * failing backend cannot make the list ask for page after page. `otherCodes`: what any other
 * code means on this list.
 */
export function readPageReply(res: { statusCode?: number; data?: unknown } | null | undefined, otherCodes: 'end' | 'failed' = 'failed'): PageReply {
  const body = readableBody(res)
  if (!body) return { kind: 'failed' }
  const code = num(body.code)
  if (!Number.isFinite(code) || body.code === undefined || body.code === null) return { kind: 'failed' }
  if (code === 0) return { kind: 'page', body }
  if (code === 1) return { kind: 'end', body }
  return otherCodes === 'end' ? { kind: 'end', body } : { kind: 'failed' }
}
