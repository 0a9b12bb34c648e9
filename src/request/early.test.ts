/*
 * Checks that a request sent ahead answers one identical later request and no other. Waiting
 * replies sit in module state and expire by a timer, so the setup empties them and fakes the clock
 * before each test sends through a stubbed platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type HttpRequest, type Platform } from '@/platform'
import { EARLY_MAX_AGE_MS, dropEarly, sendEarly, takeEarly } from './early'

const request = vi.fn((req: HttpRequest) => Promise.resolve({ statusCode: 200, header: {}, data: req.data }))
beforeEach(() => {
  vi.useFakeTimers()
  request.mockClear()
  dropEarly()
  installPlatform({ http: { request } } as unknown as Platform)
})
afterEach(() => vi.useRealTimers())

const record: HttpRequest = { url: 'http://demo.test/goods', method: 'POST', header: { version: 'v5', 'content-type': 'form' }, data: 'goods_id=1&user_id=', timeout: 60000 }

describe('an early request', () => {
  it('answers the same request once, header order aside; the next goes out', async () => {
    sendEarly(record)
    expect(request).toHaveBeenCalledTimes(1)
    // The key sorts header entries by name, so both orders give one key.
    const same = { ...record, header: { 'content-type': 'form', version: 'v5' } }
    await expect(takeEarly(same)).resolves.toMatchObject({ data: 'goods_id=1&user_id=' })
    expect(takeEarly(same)).toBeNull()
  })

  it.each([
    ['other fields', { data: 'goods_id=1&user_id=7' }],
    ['another address', { url: 'http://demo.test/other' }],
    ['another method', { method: 'GET' as const }],
    ['another header', { header: { version: 'v2', 'content-type': 'form' } }],
  ])('does not answer a request with %s', (_, change) => {
    sendEarly(record)
    // A miss deletes only its own key, so the unchanged record's reply is still waiting.
    expect(takeEarly({ ...record, ...change })).toBeNull()
    expect(takeEarly(record)).not.toBeNull()
  })

  it('is dropped when no page takes it in time', () => {
    sendEarly(record)
    // The timer fires on reaching exactly 10000 ms.
    vi.advanceTimersByTime(EARLY_MAX_AGE_MS)
    expect(takeEarly(record)).toBeNull()
  })

  it('hands a failure to the page that takes it, and leaves none unhandled before then', async () => {
    request.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
    sendEarly(record)
    // Advancing by 0 ms still runs pending promise callbacks, so the rejection settles before
    // anyone takes it, with only the catch in `sendEarly` handling it.
    await vi.advanceTimersByTimeAsync(0)
    await expect(takeEarly(record)).rejects.toEqual({ errMsg: 'request:fail' })
  })
})
