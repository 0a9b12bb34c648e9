import { platform } from '@/platform'
import { readStoredList } from '@/common/storedList'

/** Storage key of the visited goods: their ids, oldest first, each once. */
export const VISITED_KEY = 'goodsId'

type Id = string | number

export function readVisited(): Id[] {
  return readStoredList(VISITED_KEY, (v): v is Id => typeof v === 'string' || typeof v === 'number')
}

/** The list after opening `id`: appended once; 12 and "12" are the same goods. */
export function withVisited(list: readonly Id[], id: Id): Id[] {
  return list.some((v) => String(v) === String(id)) ? [...list] : [...list, id]
}

export function rememberVisited(id: Id): void {
  if (id === '') return
  platform.storage.set(VISITED_KEY, withVisited(readVisited(), id))
}
