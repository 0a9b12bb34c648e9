// Per-backend store records: follows, counted visits and written suggestions.
import type { DemoDb } from '../db'

interface StoresState {
  /** user id -> the stores he follows */
  follows: Map<number, Set<number>>
  /** store id -> visits counted */
  visits: Map<number, number>
  /** written suggestions, to stores (seller_id) or brands and malls (ru_id) */
  suggestions: { to: 'store' | 'brand'; id: string; user_id: string; content: string; contact: string; time: number }[]
}

const states = new WeakMap<DemoDb, StoresState>()

export function storesState(db: DemoDb): StoresState {
  let s = states.get(db)
  if (!s) {
    s = { follows: new Map(), visits: new Map(), suggestions: [] }
    states.set(db, s)
  }
  return s
}

export function isFollowing(db: DemoDb, userId: unknown, storeId: unknown): boolean {
  const set = storesState(db).follows.get(Number(userId))
  return set?.has(Number(storeId)) ?? false
}
