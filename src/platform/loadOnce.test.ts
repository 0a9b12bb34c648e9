/*
 * Counts how often the loader runs over three calls in a row.
 */
import { describe, expect, it } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('keeps a load that worked, and tries again after one that failed', async () => {
    let attempts = 0
    const get = loadOnce(async () => {
      attempts++
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return 'code'
    })
    await expect(get()).rejects.toThrow(/Failed to fetch/)
    await expect(get()).resolves.toBe('code')
    await expect(get()).resolves.toBe('code')
    // Two runs for three calls: the failure was forgotten, the success kept for the third.
    expect(attempts).toBe(2)
  })
})
