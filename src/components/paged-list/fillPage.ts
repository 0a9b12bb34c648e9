import type { ListController } from './controller'

type Rec = Record<string, unknown>

const isRecord = (v: unknown): v is Rec => Boolean(v) && typeof v === 'object' && !Array.isArray(v)

/** What became of one page: rows added, the list ended, the load failed, or the list restarted meanwhile. */
export type Filled = 'page' | 'end' | 'failed' | 'stale'

export interface FillOptions<T> {
  /** The records of a reply's `data`. */
  read(data: unknown): T[]
  /** Whether this is the first page (by default the list's own page number says). */
  first?: boolean
}

/**
 * One page of a list into `rows`. Page 1 replaces them, so a pull-down keeps the rows shown until
 * it comes; a reply with code 1 ends the list; a lost request or an unreadable reply fails the
 * load, so the list offers to try again.
 */
export async function fillPage<T>(
  c: ListController,
  rows: { value: T[] },
  ask: () => Promise<{ statusCode?: number; data?: unknown }>,
  o: FillOptions<T>,
): Promise<Filled> {
  let res
  try {
    res = await ask()
  } catch {
    if (c.stale) return 'stale'
    c.endErr()
    return 'failed'
  }
  if (c.stale) return 'stale'
  const body = res.data
  if (res.statusCode !== 200 || !isRecord(body)) {
    c.endErr()
    return 'failed'
  }
  const held = (o.first ?? c.num === 1) ? [] : rows.value
  if (Number(body.code) === 1) {
    rows.value = held
    c.endSuccess(0)
    return 'end'
  }
  const got = o.read(body.data)
  rows.value = [...held, ...got]
  c.endSuccess(got.length)
  return 'page'
}

/** A page's records when `data` is a list; anything else holds none. */
export const listRecords = <T>(data: unknown): T[] => (Array.isArray(data) ? data.filter(isRecord) : []) as T[]
