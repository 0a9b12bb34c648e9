import { platform } from '@/platform'

/** A list kept under `key`, keeping the entries `keep` accepts; anything else reads as an empty list. */
export function readStoredList<T>(key: string, keep: (v: unknown) => v is T): T[] {
  let value: unknown = platform.storage.get(key)
  if (typeof value === 'string') {
    // an older build kept the list as JSON text inside the value
    try {
      value = value ? JSON.parse(value) : []
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter(keep) : []
}
