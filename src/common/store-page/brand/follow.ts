import { toast } from '@/platform'
import { direct } from '@/common/request'
import { api } from '@/common/zentaro-http'
import { session } from '@/request/session'
import { FOLLOW_PATH, is, text } from '../logic'
import type { StoreCard } from '../types'

/** Rows whose follow request is out: a second tap waits for the first reply. */
const pending = new WeakSet<object>()

export interface FollowOptions {
  /** The service-brand page asks through the named call and toasts every reply's `msg`. */
  named?: boolean
}

/**
 * Follows or unfollows the store of a row (the backend toggles): code 0 marks it followed, 2 not
 * followed; the row changes in place. Resolves once the reply is handled.
 */
export async function toggleFollow(row: StoreCard, opts: FollowOptions = {}): Promise<void> {
  if (pending.has(row)) return
  pending.add(row)
  const fields = { seller_id: text(row.shop_user_id), token: session.token(), user_id: session.userId() }
  let body: { code?: unknown; msg?: unknown } | undefined
  try {
    const res = opts.named ? await api.shop_care(fields) : await direct.post(FOLLOW_PATH, fields)
    body = res.data
  } catch {
    return
  } finally {
    pending.delete(row)
  }
  const msg = text(body?.msg)
  if (is(body?.code, 0)) row.is_gz = 1
  else if (is(body?.code, 2)) row.is_gz = 0
  else {
    if (opts.named && msg) toast(msg)
    return
  }
  if (msg) toast(msg)
}
