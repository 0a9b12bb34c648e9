// Per-backend unlocks of hidden goods and stores: who typed the viewing password for what. The
// search, store, goods and cart calls all show a goods as this user may see it.
import type { DemoDb, DemoGoods } from '../db'

export const UNLOCK_GOODS = 1
export const UNLOCK_STORE = 2

// unlocks live as long as the seed they belong to
const unlocks = new WeakMap<DemoDb, Set<string>>()

const unlockKey = (userId: unknown, type: number, id: unknown) => `${String(userId ?? '')}:${type}:${String(id ?? '')}`

/** Whether this user typed the right password for the goods (type 1) or the store (type 2). */
export function isUnlocked(db: DemoDb, userId: unknown, type: number, id: unknown): boolean {
  return Boolean(userId) && (unlocks.get(db)?.has(unlockKey(userId, type, id)) ?? false)
}

/** A goods' `goods_see_status` as this user sees it: 0 once he unlocked the goods or its store. */
export function seeStatusFor(db: DemoDb, userId: unknown, g: DemoGoods): number {
  if (g.goods_see_status === 0) return 0
  if (isUnlocked(db, userId, UNLOCK_GOODS, g.goods_id) || isUnlocked(db, userId, UNLOCK_STORE, g.seller_id)) return 0
  return g.goods_see_status
}

/** Records that this user typed the right password for the goods or the store. */
export function unlock(db: DemoDb, userId: unknown, type: number, id: unknown): void {
  let set = unlocks.get(db)
  if (!set) unlocks.set(db, (set = new Set()))
  set.add(unlockKey(userId, type, id))
}
