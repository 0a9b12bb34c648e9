/*
 * Checks the search history in two parts: the pure list rule of withWord, and the round trip
 * through storage. A Map stands in for the phone's storage and is emptied before each test, so no
 * case sees another's words. Tests read and write that Map directly to pin down the stored text
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, type Platform } from '@/platform'
import { HISTORY_KEY, clearHistory, readHistory, withWord, writeHistory } from './history'

const saved = new Map<string, string>()

beforeEach(() => {
  saved.clear()
  // storage keeps JSON text, as the phone's does
  installPlatform({
    storage: {
      // A missing key reads as an empty string, not undefined, so the reader has to cope with a
      // value that is no list.
      get: (k: string) => (saved.has(k) ? JSON.parse(saved.get(k)!) : ''),
      set: (k: string, v: unknown) => void saved.set(k, JSON.stringify(v)),
      remove: (k: string) => void saved.delete(k),
      clear: () => saved.clear(),
    },
  } as unknown as Platform)
})

/**
 * Exactly as many words as the limit allows, newest first, so w0 is the one a new word pushes out.
 */
const ten = ['w9', 'w8', 'w7', 'w6', 'w5', 'w4', 'w3', 'w2', 'w1', 'w0']

describe('search history', () => {
  it.each([
    ['a new word goes to the front', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a repeated word moves to the front, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['an eleventh word drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a known word keeps all ten', ten, 'w3', ['w3', ...ten.filter((w) => w !== 'w3')]],
    ['a trailing blank makes another word', ['tv'], 'tv ', ['tv ', 'tv']],
    ['blanks are kept as typed', [], '  ', ['  ']],
  ])('%s', (_name, before, word, after) => {
    expect(withWord(before, word)).toEqual(after)
  })

  it('is kept under searchKey as the JSON text of the list', () => {
    writeHistory(['电视&type=1', 'b'])
    expect(saved.get(HISTORY_KEY)).toBe('["电视&type=1","b"]')
    expect(readHistory()).toEqual(['电视&type=1', 'b'])
    clearHistory()
    expect(saved.has(HISTORY_KEY)).toBe(false)
    expect(readHistory()).toEqual([])
  })

  it.each([
    ['missing', undefined],
    ['not JSON', 'not json'],
    ['not a list', '{"a":1}'],
  ])('reads a %s entry as no history', (_name, raw) => {
    // The raw text is encoded once more, so get succeeds and returns a plain string; what is
    // tested is a string whose content is no list. The undefined case stores nothing.
    if (raw !== undefined) saved.set(HISTORY_KEY, JSON.stringify(raw))
    expect(readHistory()).toEqual([])
  })

  it('reads a list kept as JSON text inside the value', () => {
    // Encoded twice: get undoes one layer and yields the text ["a","b"], which the reader must
    // parse again.
    saved.set(HISTORY_KEY, JSON.stringify('["a","b"]'))
    expect(readHistory()).toEqual(['a', 'b'])
  })
})
