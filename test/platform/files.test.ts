/*
 * Checks how a MIME type and a millisecond time become a file name: the extension follows the type
 * whatever its case, and an empty or unlisted type gives png.
 */
import { describe, expect, it } from 'vitest'
import { pictureName } from '@/platform/web/files'

describe('names of saved pictures', () => {
  it.each([
    ['image/png', 'kelvaro-1767225600000.png'],
    ['image/jpeg', 'kelvaro-1767225600000.jpg'],
    ['IMAGE/WEBP', 'kelvaro-1767225600000.webp'],
    ['', 'kelvaro-1767225600000.png'],
    ['application/octet-stream', 'kelvaro-1767225600000.png'],
  ])('%j is saved as %s, never as a tail of its data', (type, name) => {
    expect(pictureName(type, 1767225600000)).toBe(name)
  })
})
