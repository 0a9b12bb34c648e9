/*
 * Pins down what the named calls and their wrapper put on the wire, how they settle, and what
 * happens when a reply says the session has expired. Each test runs against a fake platform that
 * holds a stored session, answers with queued replies and records requests, toasts and relaunches.
 * Fake timers stand in for the clock, so the 60000 ms time-out and the 2000 ms wait before the
 * login page are stepped through exactly. Settings are changed in place on the shared config
 * object and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { NETWORK_TIMEOUT } from '@/platform/routes'
import { direct } from '@/common/request'
import { flush, installFakePlatform, reply, TEST_SETTINGS } from '@/common/fake-platform.test-util'
import { api, CALL_PATHS } from './index'
import { createRequestWrapper } from './request_wrapper'

/**
 * A copy, not a reference: the tests overwrite the fields of config itself, which would change a
 * mere alias too.
 */
const saved = { ...config }
let fake: ReturnType<typeof installFakePlatform>
/**
 * Token and user are what an expiry must remove; lng and lat are what it must leave in storage.
 */
const SESSION = { token: 't1', user_id: 5, userInfo: { user_id: 5, user_name: 'amy' }, lng: '113.2', lat: '23.1' }

beforeEach(() => {
  Object.assign(config, TEST_SETTINGS)
  fake = installFakePlatform(SESSION)
  vi.useFakeTimers()
})
afterEach(() => {
  Object.assign(config, saved)
  vi.useRealTimers()
})

describe('named calls', () => {
  // The stored session holds token t1 and user 5, yet the empty token and user_id of the record go
  // out empty: the wrapper does not fill them in. The second check on the record shows that
  // encoding did not change the caller's object.
  it('POST the record unchanged to baseUrl + path with the wrapper headers and a 60000 ms time-out', async () => {
    const record = { token: '', user_id: '', goods_id: 7, spec: '["12","13"]', number: 1 }
    await api.buyNow(record)
    expect(fake.last()).toEqual({
      url: 'https://api.kelvaro.test/mobile/index.php?m=cart&a=to_buy',
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', version: 'v5' },
      data: 'token=&user_id=&goods_id=7&spec=%5B%2212%22%2C%2213%22%5D&number=1',
      timeout: NETWORK_TIMEOUT,
    })
    expect(record).toEqual({ token: '', user_id: '', goods_id: 7, spec: '["12","13"]', number: 1 })
  })

  it('a call without a record sends an empty form and no session fields', async () => {
    await api.iwant_classify()
    expect(fake.last().data).toBe('')
  })

  // These are names whose path cannot be guessed from the name, so a wrong row in the table would
  // not stand out by reading.
  it.each([
    ['get_coupon', 'mobile/index.php?m=coupont&a=get_coupon_api'],
    ['case_list_share', 'mobile/index.php?m=store&a=case_list'],
    ['unred_msg_num', 'mobile/index.php?m=user&c=needs&a=UnreadNeedsDynamicCount'],
    ['usedcar_index', 'api.php'],
    ['get_xpjz_list', 'seller/shopping_pos_api.php'],
    ['get_Introduce_Video', 'mobile/index.php?m=wechatapplet&c=brand&a=home_dynamic_list'],
  ] as const)('%s posts to %s', async (name, path) => {
    await api[name]({})
    expect(fake.last().url).toBe(`https://api.kelvaro.test/${path}`)
  })

  // Adding or removing a table row means changing this count as well.
  it('the table holds 81 calls; two names share one path and send identical requests', async () => {
    expect(Object.keys(CALL_PATHS)).toHaveLength(81)
    await api.get_store_all_goods({ seller_id: 3, page: 1 })
    await api.get_store_goods({ seller_id: 3, page: 1 })
    expect(fake.requests[0]).toEqual(fake.requests[1])
  })

  // The call is wrapped in a plain function because the error is thrown synchronously while the
  // form is built, not delivered as a rejection.
  it('a refused field throws before anything goes out', () => {
    expect(() => api.shop_care({ ids: [1, 2] as never })).toThrow(/list/)
    expect(fake.requests).toEqual([])
  })

  it('HTTP 500 rejects with the raw response and shows nothing', async () => {
    const res500 = reply({ code: 1, msg: '服务器繁忙' }, 500)
    fake.answer(res500)
    await expect(api.order_detail({ order_id: 1 })).rejects.toEqual(res500)
    expect(fake.toasts).toEqual([])
  })

  it('a transport failure rejects and shows nothing', async () => {
    fake.answer({ fail: true, errMsg: 'request:fail' })
    await expect(api.order_detail({ order_id: 1 })).rejects.toEqual({ errMsg: 'request:fail' })
    expect(fake.toasts).toEqual([])
  })

  // Stepping to 59999 ms and then one more shows both that the call does not give up early and
  // that it fails at exactly 60000 ms.
  it('a call that never answers fails as timed out after 60000 ms', async () => {
    fake.answer('hang')
    const failed = vi.fn()
    api.order_detail({ order_id: 1 }).catch(failed)
    await vi.advanceTimersByTimeAsync(59999)
    expect(failed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(failed).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })
})

describe('session expiry', () => {
  it.each(['token信息错误', '当前用户不存在'])('"%s": mask toast, session gone at once, reply delivered, login 2000 ms later', async (msg) => {
    const body = { code: 1, msg, data: null }
    fake.answer(reply(body))
    let seen: { body: unknown; storage: string[] } | undefined
    // The storage keys are read inside the caller's own handler, which proves that the session is
    // already cleared when the reply is delivered, not merely some time later.
    const delivered = api.order_detail({ token: 't1', user_id: '5', order_id: 1 }).then((res) => {
      seen = { body: res.data, storage: [...fake.store.keys()] }
    })
    await flush()
    await delivered

    expect(fake.toasts).toEqual([{ title: msg, icon: 'none', mask: true }])
    expect(seen).toEqual({ body, storage: ['lng', 'lat'] })
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.relaunches).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.relaunches).toEqual(['/pages/login/phoneLogin'])
  })

  // The expiry check looks at the body of a reply before the status is judged, so a 401 clears the
  // session and still rejects.
  it('an expired reply with a failing status still ends the session, then rejects', async () => {
    fake.answer(reply({ code: 1, msg: 'token信息错误' }, 401))
    await expect(api.order_detail({})).rejects.toMatchObject({ statusCode: 401 })
    expect(fake.store.has('token')).toBe(false)
  })

  // The message is compared as a whole, so an added space, punctuation mark or further text leaves
  // the session, the toasts and the navigation untouched.
  it.each(['token信息错误 ', ' 当前用户不存在', '当前用户不存在!', 'token信息错误，请重新登录'])('"%s" is no expiry', async (msg) => {
    fake.answer(reply({ code: 1, msg }))
    await api.order_detail({})
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.toasts).toEqual([])
    expect(fake.relaunches).toEqual([])
    expect([...fake.store.keys()]).toEqual(Object.keys(SESSION))
  })

  // The replies arrive at 0 and 1000 ms, so their relaunches fall at 2000 and 3000 ms. After two
  // steps of 1000 ms only the first has run; the third step brings the second.
  it('two expired replies start two relaunches', async () => {
    fake.answer(reply({ code: 1, msg: 'token信息错误' }), reply({ code: 1, msg: '当前用户不存在' }))
    await api.cancel_order({})
    await vi.advanceTimersByTimeAsync(1000)
    await api.confirm_receipt({})
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.relaunches).toEqual(['/pages/login/phoneLogin'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.relaunches).toEqual(['/pages/login/phoneLogin', '/pages/login/phoneLogin'])
  })

  // Expiry is handled in the wrapper alone; a direct request takes another way and hands the same
  // body to its caller without side effects.
  it('the same reply to a direct request changes nothing', async () => {
    fake.answer(reply({ code: 1, msg: 'token信息错误' }))
    await direct.post('mobile/index.php?m=user&c=order&a=order_detail', {})
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.toasts).toEqual([])
    expect(fake.relaunches).toEqual([])
    expect([...fake.store.keys()]).toEqual(Object.keys(SESSION))
  })
})

describe('the wrapper itself', () => {
  it('defaults to GET with the data in the query', async () => {
    const wrapper = createRequestWrapper()
    await wrapper.request({ url: 'mobile/index.php?m=home&a=x', data: { page: 2 } })
    expect(fake.last()).toMatchObject({ url: 'https://api.kelvaro.test/mobile/index.php?m=home&a=x&page=2', method: 'GET' })
  })

  // Headers are not merged: with only version given, the default Content-Type is gone too, so a
  // caller who still needs it must pass it along.
  it("a caller's header replaces the default header as a whole; its baseUrl replaces the address", async () => {
    const wrapper = createRequestWrapper()
    await wrapper.post('p.php', { a: 1 }, { header: { version: 'v9' }, baseUrl: 'https://other.test/' })
    expect(fake.last()).toMatchObject({ url: 'https://other.test/p.php', header: { version: 'v9' } })
    expect(Object.keys(fake.last().header!)).toEqual(['version'])
  })

  it('runs the request hook on the merged options and lets the response hook replace the result', async () => {
    const wrapper = createRequestWrapper()
    const seen: unknown[] = []
    // The hook returns undefined here, and the wrapper then keeps the merged options it passed in.
    wrapper.hooks.request = (o) => void seen.push(o)
    // The response hook runs before the status check, so its replacement decides the outcome: the
    // 500 reply queued below would reject, but the call resolves with the swapped 200.
    wrapper.hooks.response = () => reply({ code: 0, data: 'swapped' })
    fake.answer(reply({ code: 1 }, 500))
    const res = await wrapper.post('p.php', { a: 1 })
    expect(res.data).toEqual({ code: 0, data: 'swapped' })
    expect(seen).toEqual([expect.objectContaining({ url: 'https://api.kelvaro.test/p.php', method: 'POST', data: { a: 1 }, dataType: 'json' })])
  })
})
