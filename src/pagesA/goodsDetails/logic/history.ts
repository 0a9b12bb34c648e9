import { platform } from '@/platform'

/** Storage key of the visited goods: their ids, oldest first, each once. */
export const VISITED_KEY = 'goodsId'

type Id = string | number

export function readVisited(): Id[] {
  let value: unknown = platform.storage.get(VISITED_KEY)
  if (typeof value === 'string') {
    // kept as JSON text inside the value by an older build
    try {
      value = value ? JSON.parse(value) : []
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((v): v is Id => typeof v === 'string' || typeof v === 'number') : []
}

/** The list after opening `id`: appended once; 12 and "12" are the same goods. */
export function withVisited(list: readonly Id[], id: Id): Id[] {
  return list.some((v) => String(v) === String(id)) ? [...list] : [...list, id]
}

export function rememberVisited(id: Id): void {
  if (id === '') return
  platform.storage.set(VISITED_KEY, withVisited(readVisited(), id))
}
