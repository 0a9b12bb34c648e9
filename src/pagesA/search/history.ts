import { platform } from '@/platform'
import { readStoredList } from '@/common/storedList'

/** Storage key of the search history: the array of words, newest first. */
export const HISTORY_KEY = 'searchKey'
export const HISTORY_MAX = 10

/** The stored history; anything that is not a list of words reads as none. */
export function readHistory(): string[] {
  return readStoredList(HISTORY_KEY, (w): w is string => typeof w === 'string')
}

/**
 * The history after searching `word`: the word goes to the front, a copy of it leaves its old place,
 * and the oldest falls off past the limit. Words are kept exactly as typed ("a" and "a " differ).
 */
export function withWord(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, HISTORY_MAX)
}

export function writeHistory(history: readonly string[]): void {
  platform.storage.set(HISTORY_KEY, [...history])
}

export function clearHistory(): void {
  platform.storage.remove(HISTORY_KEY)
}
