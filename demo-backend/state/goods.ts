// Per-backend marks on goods: each user's favourites and his visit list (the goods detail, the
// personal centre and the reservation tab read and write them).
import type { DemoDb, DemoUser } from '../types'

export interface VisitEntry { id: number; id_type: number; seller_id: number; add_time: number }

interface GoodsState {
  /** user id -> `${event_type}:${event_id}` of everything he marked */
  favourites: Map<number, Set<string>>
  /** user id -> his visit list, oldest first */
  visits: Map<number, VisitEntry[]>
}

const states = new WeakMap<DemoDb, GoodsState>()

/** This backend's favourites and visit lists (the personal centre and the reservation tab read them). */
export function goodsState(db: DemoDb): GoodsState {
  let s = states.get(db)
  if (!s) {
    s = { favourites: new Map(), visits: new Map() }
    states.set(db, s)
  }
  return s
}

export function isFavourite(db: DemoDb, user: DemoUser | null, eventType: number | string, eventId: unknown): boolean {
  if (!user) return false
  return goodsState(db).favourites.get(user.user_id)?.has(`${eventType}:${eventId}`) ?? false
}
