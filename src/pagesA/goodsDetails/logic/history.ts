import { platform } from '@/platform'
import { readStoredList } from '@/common/storedList'

/** Storage key of the visited goods: their ids, oldest first, each once. */
export const VISITED_KEY = 'goodsId'
/** The newest this many stay; a link cannot fill the phone's storage with ids. */
export const VISITED_MAX = 100

type Id = string | number

/** A goods id as the backend issues them: a whole number of at most 12 digits. */
export function isGoodsId(v: unknown): v is Id {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 && String(v).length <= 12
  return typeof v === 'string' && /^\d{1,12}$/.test(v)
}

export function readVisited(): Id[] {
  return readStoredList(VISITED_KEY, isGoodsId)
}

/** The list after opening `id`: appended once (12 and "12" are the same goods), the oldest dropped past the bound. */
export function withVisited(list: readonly Id[], id: Id): Id[] {
  const next = list.some((v) => String(v) === String(id)) ? [...list] : [...list, id]
  return next.slice(-VISITED_MAX)
}

/** Notes a visited goods; an id that is none is not kept. Returns whether the list is stored. */
export function rememberVisited(id: Id): boolean {
  if (!isGoodsId(id)) return false
  return platform.storage.set(VISITED_KEY, withVisited(readVisited(), id))
}
