/*
 * Runs `$H` against a fake platform: a case typically sets the reply with `fake.answer`, calls
 * `H.post` or `H.get`, then compares the request sent, the toasts and the settled value. The
 * header token comes from the mocked store's `userState`, apart from the `t1` the fake platform is
 * installed with. The cases share `config`, `userState` and the timers, so the hooks set the first
 * two before each case and put `config` and the real timers back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { NETWORK_TIMEOUT } from '@/platform/routes'
import { flush, installFakePlatform, reply, TEST_SETTINGS } from './fake-platform.test-util'
import { H } from './H'

// Only the `user` module's token is read; the real store is not needed here.
const userState = vi.hoisted(() => ({ token: '' }))
// Vitest lifts this call above the imports, so `userState` has to come from `vi.hoisted`. `H`
// reads the token at call time, so a case can change it by assignment.
vi.mock('@/store', () => ({ appStore: () => ({ state: { user: userState } }) }))

/**
 * Copied before the first `beforeEach` writes the test settings into the shared `config` object.
 */
const saved = { ...config }
let fake: ReturnType<typeof installFakePlatform>

beforeEach(() => {
  Object.assign(config, TEST_SETTINGS)
  fake = installFakePlatform({ token: 't1', user_id: '5', userInfo: { user_name: 'amy' } })
  userState.token = ''
})
afterEach(() => {
  Object.assign(config, saved)
  vi.useRealTimers()
})

const HEADER = { 'content-type': 'application/x-www-form-urlencoded', version: 'v5' }

describe('$H', () => {
  it('post sends the form to apiUrl + path and resolves with data alone, whatever code says', async () => {
    fake.answer(reply({ code: 1, msg: '删除失败', data: null }))
    // The comma in `rec_ids` must go out percent-encoded: `3,4` becomes `3%2C4` in the form text.
    const data = await H.post('/mobile/index.php?m=cart&a=del_cart', { token: 't1', user_id: '5', rec_ids: '3,4' })
    expect(data).toBeNull()
    expect(fake.last()).toEqual({
      url: 'https://api.kelvaro.test/mobile/index.php?m=cart&a=del_cart',
      method: 'POST',
      header: HEADER,
      data: 'token=t1&user_id=5&rec_ids=3%2C4',
      timeout: NETWORK_TIMEOUT,
    })
    expect(fake.toasts).toEqual([])
  })

  it('get with a path alone sends no fields', async () => {
    fake.answer(reply({ code: 0, data: '<p>隐私</p>' }))
    expect(await H.get('/mobile/index.php?m=article&a=private')).toBe('<p>隐私</p>')
    // `toEqual` ignores keys that are undefined, so this holds whether `data` is left out or
    // undefined.
    expect(fake.last()).toEqual({
      url: 'https://api.kelvaro.test/mobile/index.php?m=article&a=private',
      method: 'GET',
      header: HEADER,
      timeout: NETWORK_TIMEOUT,
    })
  })

  // Without a non-empty `msg` in the body the toast falls back to the general server text; the
  // rejection carries the parsed body either way.
  it.each([
    ['500 with a msg', reply({ code: 1, msg: '库存不足' }, 500), '库存不足', { code: 1, msg: '库存不足' }],
    ['404 with a text body', reply('<html>Not Found</html>', 404), '服务端失败', '<html>Not Found</html>'],
    ['502 with an empty msg', reply({ code: 1, msg: '' }, 502), '服务端失败', { code: 1, msg: '' }],
  ])('HTTP %s: toast and reject with the body', async (_name, res, toast, body) => {
    fake.answer(res)
    await expect(H.post('/x.php', {})).rejects.toEqual(body)
    expect(fake.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  it('toast: false keeps an HTTP error quiet', async () => {
    fake.answer(reply({ msg: '库存不足' }, 500))
    await expect(H.post('/x.php', {}, { toast: false })).rejects.toEqual({ msg: '库存不足' })
    expect(fake.toasts).toEqual([])
  })

  it.each([
    [{ fail: true as const, errMsg: 'request:fail Failed to fetch' }, '网络连接失败，请检查网络'],
    [{ fail: true as const, errMsg: 'request:fail timeout' }, '网络请求超时，请稍后重试'],
    [{ fail: true as const }, '请求失败'],
  ])('a transport failure toasts a Chinese text of its kind, or "请求失败", and rejects with nothing', async (failure, toast) => {
    fake.answer(failure)
    // Both handlers sit in one `then`, so a rejection with undefined cannot be mistaken for a
    // resolved call.
    const outcome = await H.post('/x.php', {}).then(() => 'resolved', (reason) => ['rejected', reason])
    expect(outcome).toEqual(['rejected', undefined])
    expect(fake.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  it('a request that never answers fails as timed out after 60000 ms', async () => {
    vi.useFakeTimers()
    fake.answer('hang')
    const failed = vi.fn()
    // The `!` is needed because a call can return undefined instead of a promise; the handler is
    // attached before time moves, so the rejection is never unhandled.
    H.get('/x.php')!.catch(failed)
    await vi.advanceTimersByTimeAsync(59999)
    expect(failed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.toasts).toEqual([{ title: '网络请求超时，请稍后重试', icon: 'none' }])
    expect(failed).toHaveBeenCalled()
  })

  it('does not notice an expired session', async () => {
    vi.useFakeTimers()
    fake.answer(reply({ code: 1, msg: '当前用户不存在', data: [] }))
    expect(await H.post('/x.php', {})).toEqual([])
    // Gives a toast or relaunch delayed by up to 5000 ms the chance to show itself.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.toasts).toEqual([])
    expect(fake.relaunches).toEqual([])
    expect([...fake.store.keys()]).toEqual(['token', 'user_id', 'userInfo'])
  })

  it('native hands back the raw response, even on an error status', async () => {
    fake.answer(reply({ code: 1, msg: 'x' }, 500))
    expect(await H.post('/x.php', {}, { native: true })).toEqual(reply({ code: 1, msg: 'x' }, 500))
    expect(fake.toasts).toEqual([])
  })

  it("token adds the user module's token as a header", async () => {
    userState.token = 'store-token'
    await H.post('/x.php', { a: 1 }, { token: true })
    // `store-token` rather than `t1` proves which of the two tokens is sent.
    expect(fake.last().header).toEqual({ ...HEADER, token: 'store-token' })
  })

  it('token with checkToken and no token sends nothing, asks for a login and returns no promise', async () => {
    // `beforeEach` left `userState.token` empty, and the `t1` of the fake platform does not count
    // as a login here.
    const result = H.post('/x.php', { a: 1 }, { token: true, checkToken: true })
    await flush()
    expect(result).toBeUndefined()
    expect(fake.requests).toEqual([])
    expect(fake.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
    expect(fake.navigations).toEqual(['/pages/login/login'])
  })
})
