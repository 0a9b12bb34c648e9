/*
 * Checks that a deferred IM client recovers when its first load fails, using a loader that rejects
 * once and then yields a stub.
 */
import { describe, expect, it } from 'vitest'
import { deferIM } from './deferred'
import type { IMClient } from './types'

describe('the IM client loaded after start-up', () => {
  it('loads again on the next call after a load that failed (offline), with the queued set-up', async () => {
    const calls: string[] = []
    const client = { setLogLevel: (n: number) => calls.push(`level ${n}`), getConversationList: async () => 'list' } as unknown as IMClient
    let attempts = 0
    const im = deferIM(async () => {
      attempts++
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return client
    })
    im.setLogLevel(4)
    await expect(im.getConversationList()).rejects.toThrow(/Failed to fetch/)
    await expect(im.getConversationList()).resolves.toBe('list')
    expect(attempts).toBe(2)
    // The queue is emptied only when a client arrives, so the level set before the failed load is
    // applied once.
    expect(calls).toEqual(['level 4'])
  })
})
