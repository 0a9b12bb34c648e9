/*
 * Drives the backend request helpers against a fake platform and checks what they send: URL,
 * method, headers, form fields and time-out. Settings and the fake are set up afresh before each
 * test; a test calls a helper, then reads the recorded request back from `fake`. Where the outcome
 * matters, `fake.answer` is given a reply or 'hang' before the call goes out. The gateway tables
 * spell out by hand which key a method sends, so a key changed in the module shows up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { NETWORK_TIMEOUT } from '@/platform/routes'
import { direct, gateway, GATEWAY_KEYS, gatewayFields, LIVE_PICTURES_PATH, moduleGet, NO_VERSION, sellerAct, TRACKING_PATH, upload, VERSION_V2, type GatewayMethod } from './request'
import { flush, installFakePlatform, reply, TEST_SETTINGS } from './fake-platform.test-util'

/**
 * A shallow copy, because `config` is one object shared with the module under test: beforeEach
 * writes into it and afterEach writes these values back.
 */
const saved = { ...config }
let fake: ReturnType<typeof installFakePlatform>

beforeEach(() => {
  Object.assign(config, TEST_SETTINGS)
  fake = installFakePlatform({ token: 't1', user_id: '5', userInfo: { user_name: 'u' } })
})
afterEach(() => {
  Object.assign(config, saved)
  // Done here rather than at the end of a test, so a failed assertion can't leave fake timers on
  // for the next one.
  vi.useRealTimers()
})

const FORM = 'application/x-www-form-urlencoded'

describe('direct requests', () => {
  it('POST the form to apiUrl/path with content-type and version v5, 60000 ms time-out', async () => {
    await direct.post('mobile/index.php?m=goods&a=goods_info_v2', { goods_id: 7, user_id: '5' })
    expect(fake.last()).toEqual({
      url: 'https://api.kelvaro.test/mobile/index.php?m=goods&a=goods_info_v2',
      method: 'POST',
      header: { 'content-type': FORM, version: 'v5' },
      data: 'goods_id=7&user_id=5',
      timeout: NETWORK_TIMEOUT,
    })
    // The comparison above takes the constant itself as the expected value, so only this literal
    // pins the number.
    expect(NETWORK_TIMEOUT).toBe(60000)
  })

  // Covers the three forms of the version option: null drops the header, a string is sent as
  // given, and undefined falls back to "v5".
  it.each([
    ['shipment tracking', TRACKING_PATH, NO_VERSION, { 'content-type': FORM }],
    ['store live pictures', LIVE_PICTURES_PATH, NO_VERSION, { 'content-type': FORM }],
    ['hot-goods list', 'api.php', VERSION_V2, { 'content-type': FORM, version: 'v2' }],
    ['any other call', 'mobile/index.php?m=cart&a=cart_list_v2', undefined, { 'content-type': FORM, version: 'v5' }],
  ])('headers of %s', async (_name, path, opts, header) => {
    await direct.post(path, {}, opts)
    expect(fake.last().header).toEqual(header)
  })

  it('GET carries its fields in the query and no body', async () => {
    await direct.get('mobile/index.php', { m: 'category', a: 'get_category_right', id: 12 })
    expect(fake.last()).toEqual({
      url: 'https://api.kelvaro.test/mobile/index.php?m=category&a=get_category_right&id=12',
      method: 'GET',
      header: { 'content-type': FORM, version: 'v5' },
      timeout: NETWORK_TIMEOUT,
    })
  })

  it('hand any status to the page and never notice an expired session', async () => {
    fake.answer(reply({ code: 1, msg: 'token信息错误' }, 500))
    // Fake timers go on before the call, so a toast or relaunch scheduled up to 5000 ms later
    // would fire inside this test and be seen below.
    vi.useFakeTimers()
    const res = await direct.post('mobile/index.php?m=cart&a=cart_list_v2', { token: 't1' })
    expect(res).toEqual(reply({ code: 1, msg: 'token信息错误' }, 500))
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.toasts).toEqual([])
    expect(fake.relaunches).toEqual([])
    expect([...fake.store.keys()]).toEqual(['token', 'user_id', 'userInfo'])
  })

  it('a request that never answers fails as timed out after 60000 ms', async () => {
    vi.useFakeTimers()
    fake.answer('hang')
    const outcome = vi.fn()
    // One spy takes both outcomes; the extra 'rejected' argument tells a failure from a resolved
    // reply. Nothing may have happened at 59999 ms, and 1 ms more completes the 60000.
    direct.post('api.php', {}).then(outcome, (err) => outcome('rejected', err))
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith('rejected', { errMsg: 'request:fail timeout' })
  })
})

describe('gateway', () => {
  // Methods with fixed key 1 and no form version. The three in `v2` send key 1 too, but stand
  // apart because their form has one more field.
  const key1: GatewayMethod[] = [
    'dsc.user.login.post', 'dsc.user.mobile_code.post', 'dsc.user.code_login.post', 'dsc.user.regist.post',
    'dsc.user.resetpass.post', 'home.station.push.info.get', 'activity.general.temp.info.get', 'activity.malls.info.get',
    'activity.promote.info.get', 'activity.selling.info.get', 'activity.category.info.get', 'user.collect.event.info.post',
    'brand.introduce.get', 'brand.video.get', 'brand.dynamic.get', 'brand.suggest.info.post',
  ]
  const key2: GatewayMethod[] = ['brand.seller.after.info.get', 'brand.ad.info.get']
  const v2: GatewayMethod[] = ['home.header.info.get', 'home.footer.info.get', 'activity.all.category.brand.info.get']

  it.each([
    ...key1.map((m) => [m, TEST_SETTINGS.appKey1] as const),
    ...key2.map((m) => [m, TEST_SETTINGS.appKey2] as const),
  ])('%s sends its key and no version field', async (method, key) => {
    // The cast replaces the argument tuple that depends on the method, so one call shape serves
    // every row; the key check in `gatewayKey` still runs.
    await (gateway as (m: GatewayMethod, f?: object) => Promise<unknown>)(method, { ru_id: 3 })
    expect(fake.last().url).toBe('https://api.kelvaro.test/api.php')
    expect(fake.last().header).toEqual({ 'content-type': FORM, version: 'v5' })
    // Order counts here: the gateway's own fields are spread before the caller's, so `ru_id` comes
    // last, and its number arrives as text.
    expect(fake.form()).toEqual([['app_key', key], ['method', method], ['ru_id', '3']])
  })

  it.each(v2)('%s also carries the form field version v2 beside the header v5', async (method) => {
    await gateway(method as 'home.header.info.get', { type: 0 })
    expect(fake.last().header).toEqual({ 'content-type': FORM, version: 'v5' })
    expect(fake.form()).toEqual([['app_key', TEST_SETTINGS.appKey1], ['method', method], ['version', 'v2'], ['type', '0']])
  })

  // 16 + 2 + 3 fixed-key methods and the 2 caller-keyed ones make the 23 entries of the table.
  // Both sides are sorted because only membership matters; a method added to the module must be
  // added here as well.
  it('every method of the table is covered above', () => {
    expect(Object.keys(GATEWAY_KEYS).sort()).toEqual(
      [...key1, ...key2, ...v2, 'brand.category.info.get', 'brand.service.info.get'].sort(),
    )
  })

  it.each([
    ['brand.category.info.get', 2, TEST_SETTINGS.appKey2],
    ['brand.category.info.get', 1, TEST_SETTINGS.appKey1],
    ['brand.service.info.get', 2, TEST_SETTINGS.appKey2],
    ['brand.service.info.get', 1, TEST_SETTINGS.appKey1],
  ] as const)('%s sends the key its page names (%d)', async (method, key, sent) => {
    await gateway(method, { ru_id: 3 }, { key })
    expect(fake.form()[0]).toEqual(['app_key', sent])
  })

  it('refuses a missing key where the page decides, and a key that contradicts the method', () => {
    // Widened to plain strings so that calls the types forbid can be run. The errors are thrown
    // synchronously, not as rejected promises, because the key is checked while the form is still
    // being built; that is also why no request is recorded.
    const loose = gateway as (m: string, f?: object, o?: object) => unknown
    expect(() => loose('brand.service.info.get', { ru_id: 3 })).toThrow(/needs the caller's key/)
    expect(() => loose('brand.ad.info.get', {}, { key: 1 })).toThrow(/sends key 2/)
    expect(() => loose('no.such.method.get', {})).toThrow(/unknown gateway method/)
    expect(fake.requests).toEqual([])
  })

  it('gatewayFields gives the head of a gateway record for named calls', () => {
    expect(gatewayFields('brand.ad.info.get')).toEqual({ app_key: TEST_SETTINGS.appKey2, method: 'brand.ad.info.get' })
    expect(gatewayFields('brand.service.info.get', { key: 1 })).toEqual({ app_key: TEST_SETTINGS.appKey1, method: 'brand.service.info.get' })
  })
})

describe('seller paths and bare module GETs', () => {
  it('sellerAct posts act first, then the fields', async () => {
    await sellerAct('seller/shopping_pos_api.php', 'car_series_list', { brand_id: 4 })
    expect(fake.last()).toMatchObject({ url: 'https://api.kelvaro.test/seller/shopping_pos_api.php', method: 'POST' })
    expect(fake.last().header).toEqual({ 'content-type': FORM, version: 'v5' })
    expect(fake.form()).toEqual([['act', 'car_series_list'], ['brand_id', '4']])
  })

  it('sellerAct refuses an action its path does not answer', () => {
    // 'store_visit' does exist, but under seller/brand_center_api.php: the check is per path, not
    // over all known actions. `as never` gets the wrong pair past the compiler.
    expect(() => sellerAct('seller/brand_pos_api.php', 'store_visit' as never)).toThrow(/no action/)
  })

  // The table is evaluated while tests are collected, before beforeEach has run, so each row holds
  // a function to call later, once the settings and the fake are in place. The expected strings
  // also fix the order of the query fields.
  it.each([
    ['hot words', () => moduleGet.hotWords(), `app_key=${TEST_SETTINGS.appKey2}&m=search&a=keyword`],
    ['left category column', () => moduleGet.categoryLeft(), `m=category&a=get_category_left&app_key=${TEST_SETTINGS.appKey1}`],
    ['right category column', () => moduleGet.categoryRight(31), 'm=category&a=get_category_right&id=31'],
  ])('%s: GET with its key in the query', async (_name, send, query) => {
    await send()
    expect(fake.last()).toEqual({
      url: `https://api.kelvaro.test/mobile/index.php?${query}`,
      method: 'GET',
      header: { 'content-type': FORM, version: 'v5' },
      timeout: NETWORK_TIMEOUT,
    })
  })
})

describe('upload', () => {
  it('sends the file part with text fields, no headers, 60000 ms, and parses a JSON text reply', async () => {
    fake.answer(reply('{"code":0,"data":{"img_id":9,"img_url":"u"}}'))
    const res = await upload('mobile/index.php?m=user&c=needs&a=NeedsImgUpload', 'blob:photo', 'file', { token: 't1', user_id: 5 })
    expect(fake.uploads).toEqual([{
      url: 'https://api.kelvaro.test/mobile/index.php?m=user&c=needs&a=NeedsImgUpload',
      filePath: 'blob:photo',
      name: 'file',
      formData: { token: 't1', user_id: '5' },
      timeout: NETWORK_TIMEOUT,
    }])
    expect(res.data).toEqual({ code: 0, data: { img_id: 9, img_url: 'u' } })
  })

  it('an upload that never answers fails as timed out after 60000 ms', async () => {
    vi.useFakeTimers()
    fake.answer('hang')
    const failed = vi.fn()
    // The handler is attached at once, so the rejection is never unhandled while the clock
    // advances. Unlike the direct calls, `upload` adds no silent catch of its own.
    upload('x.php', 'blob:p', 'file').catch(failed)
    await vi.advanceTimersByTimeAsync(59999)
    await flush()
    expect(failed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(failed).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })
})
