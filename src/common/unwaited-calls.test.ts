/*
 * Checks that a failed backend call whose promise is dropped raises no unhandled rejection, yet
 * still rejects for a caller that waits on it. The same test runs over three entry points: first
 * the call is fired and forgotten under two kinds of failure, then it is made once more and
 * caught. A process listener, attached before each test and removed after it, collects what went
 * unhandled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { installFakePlatform, reply, TEST_SETTINGS, type FakeAnswer } from './fake-platform.test-util'
import { direct } from './request'
import { createRequestWrapper } from './zentaro-http/request_wrapper'
import { H } from './H'

vi.mock('@/store', () => ({ appStore: () => ({ state: { user: { token: '' } } }) }))

const saved = { ...config }
let fake: ReturnType<typeof installFakePlatform>
const rejections: unknown[] = []
const onRejection = (e: unknown) => void rejections.push(e)

beforeEach(() => {
  Object.assign(config, TEST_SETTINGS)
  fake = installFakePlatform()
  rejections.length = 0
  process.on('unhandledRejection', onRejection)
})
afterEach(() => {
  Object.assign(config, saved)
  process.off('unhandledRejection', onRejection)
})

/**
 * Real timers are needed here: Node reports an unhandled rejection only after the microtask queue
 * has drained, so the list must not be checked before a later macrotask.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('a backend call nothing waits on', () => {
  it.each<[string, () => Promise<unknown> | undefined]>([
    ['a direct request', () => direct.post('mobile/index.php?m=user&a=visit')],
    ['a named call', () => createRequestWrapper().post('mobile/index.php?m=user&a=visit')],
    ['$H', () => H.post('/mobile/index.php?m=user&a=visit')],
  ])('%s that fails leaves no rejection unhandled, while a caller that waits still sees it fail', async (_, call) => {
    const failures: FakeAnswer[] = [{ fail: true, errMsg: 'request:fail Failed to fetch' }, reply({ msg: '服务器错误' }, 500)]
    for (const failure of failures) {
      fake.answer(failure)
      void call()
      await settle()
    }
    expect(rejections).toEqual([])

    fake.answer(failures[0])
    let failed = false
    // If the call returned undefined, the chaining would skip the catch, leave the flag false and
    // fail the test.
    await call()?.catch(() => (failed = true))
    expect(failed).toBe(true)
  })
})
