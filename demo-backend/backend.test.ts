/*
 * Drives the demo backend through handle(), the way a client would, and checks both the replies
 * and the request log. Most tests register one small area whose handlers echo their input or count
 * their calls, so a wrong reply points at routing, parsing or failure injection and not at shop
 * data. A later part works on the seeded database directly, checking that its references fit
 * together and how accounts and sessions are made. The last part covers the paging and picture
 * helpers. Each test builds its own backend or database, so no order between tests is needed.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from './backend'
import { Router } from './router'
import { ok, page } from './reply'
import { picture, pictureSvg, renderPicture } from './pictures'
import { createDb } from './db'
import type { HandleResult, RawRequest } from './types'

/**
 * The default headers of post(). Passing other headers replaces them entirely, so a test that adds
 * a token spreads these in.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded', version: 'v5' }

/**
 * Parses the reply of a call that is expected to answer. A result with a `kind` has no body, and
 * throwing with that kind makes an unexpected timeout readable. Tests of non-JSON bodies read
 * res.body themselves, as parsing would throw here.
 */
function body(res: HandleResult): any {
  if ('kind' in res) throw new Error(`no reply: ${res.kind}`)
  return JSON.parse(res.body)
}

/**
 * A string body is sent untouched, which lets a test control the exact encoding or send JSON. A
 * record is form-encoded.
 */
function post(b: Backend, url: string, form: Record<string, string> | string = '', headers: Record<string, string> = FORM) {
  return b.handle({ method: 'POST', url, headers, body: typeof form === 'string' ? form : new URLSearchParams(form).toString() })
}

/** A small area of its own so these tests do not lean on other areas' data. */
function echoArea(r: Router) {
  // Created anew each time the area is registered, so its length shows whether a backend has fresh
  // state.
  const seen: string[] = []
  r.module('goods/goods_info_v2', (req) => ok({ form: req.form, fields: req.fields }))
  // Answers null when no user is found, which keeps nobody apart from a user in the session tests.
  r.module('user/profile/get_user_info', (_req, ctx) => ok(ctx.user()?.user_name ?? null))
  r.module('category/get_category_left', (req) => ok(req.params))
  r.gateway('home.header.info.get', (req) => ok(req.form.type))
  r.seller('seller/shopping_pos_api.php', 'car_brand_list', () => ok('brands'))
  r.get('plugins/kuaidi/express_app.php', (req) => ok(req.form.nu))
  r.module('cart/add_cart', (req) => {
    seen.push(req.form.goods_id)
    // The number of handler runs so far. Later tests use it to prove that an override or an
    // injected failure did not reach the handler.
    return ok(seen.length)
  })
  // File contents are decoded to text, so the test can compare them inside a JSON reply.
  r.module('user/NeedsImgUpload', (req) => ok({ fields: req.form, files: req.files?.map((f) => [f.field, f.name, f.type, new TextDecoder().decode(f.content)]) }))
  r.module('goods/broken', () => {
    throw new Error('boom')
  })
}

/**
 * Leaves out the app's own areas, so the keys used here cannot clash with theirs and any other
 * call is unknown.
 */
const make = () => createBackend({ areas: [echoArea] })

describe('dispatch and the unknown call', () => {
  // The addresses vary on purpose: bare, with a leading slash and with a host. The message has the
  // same form for all. car_brand_list is registered for a different seller script, so the act
  // alone must not be enough to match.
  it.each([
    ['mobile/index.php?m=goods&a=nope', {}, 'demo backend: no handler for mobile/index.php goods/nope'],
    ['/mobile/index.php?m=user&c=order&a=nope', {}, 'demo backend: no handler for mobile/index.php user/order/nope'],
    ['http://localhost:5173/api.php', { app_key: 'k', method: 'home.nope.get' }, 'demo backend: no handler for api.php home.nope.get'],
    ['seller/brand_pos_api.php', { act: 'car_brand_list' }, 'demo backend: no handler for seller/brand_pos_api.php act=car_brand_list'],
    ['plugins/other.php', {}, 'demo backend: no handler for plugins/other.php'],
  ])('%s answers code 1 naming the call', async (url, form, msg) => {
    const res = await post(make(), url, form)
    // An unknown call is a business failure with HTTP status 200, unlike a handler that throws,
    // which answers 500.
    expect(res).toMatchObject({ status: 200 })
    expect(body(res)).toEqual({ code: 1, msg, data: null })
  })

  it('finds each family by its own key', async () => {
    const b = make()
    // The gateway's method may come in the form, as here, or in the query, as in the next call.
    expect(body(await post(b, 'api.php', { app_key: 'k', method: 'home.header.info.get', type: '1' })).data).toBe('1')
    expect(body(await post(b, 'api.php?method=home.header.info.get', { type: '0' })).data).toBe('0')
    expect(body(await post(b, 'seller/shopping_pos_api.php', { act: 'car_brand_list' })).data).toBe('brands')
    expect(body(await post(b, '/plugins/kuaidi/express_app.php', { com: 'sf', nu: 'SF100' })).data).toBe('SF100')
    // the bare module path: m and a ride as GET fields
    const left = await b.handle({ method: 'GET', url: 'mobile/index.php?m=category&a=get_category_left&app_key=k' })
    expect(body(left).data).toEqual({ m: 'category', a: 'get_category_left', app_key: 'k' })
    // These logged keys are also the names override and failNext are given: module path, gateway
    // method, seller act or plain path.
    expect(b.log.map((l) => l.key)).toEqual(['home.header.info.get', 'home.header.info.get', 'car_brand_list', 'plugins/kuaidi/express_app.php', 'category/get_category_left'])
  })

  it('a throwing handler answers 500 naming the call', async () => {
    const res = await post(make(), 'mobile/index.php?m=goods&a=broken')
    expect(res).toMatchObject({ status: 500 })
    expect(body(res).msg).toBe('demo backend: mobile/index.php goods/broken failed: boom')
  })

  it('refuses a call registered twice', () => {
    const r = new Router(createDb())
    r.module('goods/x', () => ok())
    // Registration fails at once instead of letting the second handler replace the first, so two
    // areas claiming one call are noticed when the backend is built.
    expect(() => r.module('goods/x', () => ok())).toThrow('module:goods/x is registered twice')
  })

  it('builds with every area of the app and lists their calls', async () => {
    // Without an areas option the full app is registered. As a duplicate call throws, merely
    // building it also shows that no two areas overlap.
    const b = createBackend()
    const calls = body(await b.handle({ method: 'GET', url: '/demo/calls' }))
    expect(calls.code).toBe(0)
    // The listing includes the call that produced it, under its family prefix.
    expect(calls.data).toContain('path:demo/calls')
  })
})

describe('request parsing and the log', () => {
  it('keeps form fields decoded, in order, repeats included', async () => {
    // Covers a plus sign standing for a space, escaped separators inside a value, an empty value
    // and a repeated name.
    const raw = 'goods_id=7&keyword=%E8%BF%9E%E8%A1%A3%E8%A3%99+%26%3D%23%25&list=%5B1%2C2%5D&empty=&z=1&a=2&z=3'
    const res = body(await post(make(), 'mobile/index.php?m=goods&a=goods_info_v2', raw))
    expect(res.data.fields).toEqual([['goods_id', '7'], ['keyword', '连衣裙 &=#%'], ['list', '[1,2]'], ['empty', ''], ['z', '1'], ['a', '2'], ['z', '3']])
    // The record can hold one value per name, so the later z=3 replaces z=1, while fields above
    // keeps both in the order sent.
    expect(res.data.form).toEqual({ goods_id: '7', keyword: '连衣裙 &=#%', list: '[1,2]', empty: '', z: '3', a: '2' })
  })

  it('reads a record body and a JSON body as fields', async () => {
    const b = make()
    const asRecord = await b.handle({ method: 'POST', url: 'mobile/index.php?m=goods&a=goods_info_v2', body: { goods_id: 7, ok: true, gone: undefined, none: null } })
    // Numbers and booleans become text, null becomes an empty string, and undefined is dropped
    // altogether.
    expect(body(asRecord).data.fields).toEqual([['goods_id', '7'], ['ok', 'true'], ['none', '']])
    const asJson = await post(b, 'mobile/index.php?m=goods&a=goods_info_v2', '{"goods_id":8}', { 'content-type': 'application/json' })
    expect(body(asJson).data.form).toEqual({ goods_id: '8' })
  })

  it('receives a multipart upload: one file and its fields', async () => {
    // The file content holds a line break of its own, so the parser has to end a part at the
    // boundary and not at the next line.
    const boundary = '----demo7f'
    const text = [
      `--${boundary}`, 'Content-Disposition: form-data; name="user_id"', '', '5',
      `--${boundary}`, 'Content-Disposition: form-data; name="note"', '', '正面照',
      `--${boundary}`, 'Content-Disposition: form-data; name="file"; filename="a.png"', 'Content-Type: image/png', '', 'PNG\r\nbytes',
      `--${boundary}--`, '',
    ].join('\r\n')
    // The header name is capitalised here, so finding the boundary must not depend on its case.
    // The body goes in as bytes, not as a string.
    const req: RawRequest = { method: 'POST', url: 'mobile/index.php?m=user&a=NeedsImgUpload', headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` }, body: new TextEncoder().encode(text) }
    const b = make()
    const res = body(await b.handle(req))
    expect(res.data).toEqual({ fields: { user_id: '5', note: '正面照' }, files: [['file', 'a.png', 'image/png', 'PNG\r\nbytes']] })
    // The log records the size in place of the content: 3 bytes for PNG, 2 for the line break and
    // 5 for the rest make 10.
    expect(b.log[0].files).toEqual([{ field: 'file', name: 'a.png', type: 'image/png', size: 10 }])
  })

  it('logs method, path, query, form and lower-cased headers of every call, answered or not', async () => {
    // The backend reads time through the injected function, so changing t between calls gives each
    // log entry an exact, predictable time.
    let t = 1000
    const b = createBackend({ areas: [echoArea], now: () => t })
    await post(b, '/mobile/index.php?m=cart&a=add_cart', { goods_id: '7', token: 't1' }, { 'Content-Type': 'application/x-www-form-urlencoded', Version: 'v5' })
    t = 2000
    // The method is sent in lower case and expected as GET in the log. The call has no handler,
    // which shows that logging does not depend on finding one.
    await b.handle({ method: 'get', url: 'mobile/index.php?m=goods&a=unknown' })
    expect(b.log).toEqual([
      {
        method: 'POST', path: 'mobile/index.php', params: { m: 'cart', a: 'add_cart' }, form: { goods_id: '7', token: 't1' },
        fields: [['goods_id', '7'], ['token', 't1']], headers: { 'content-type': 'application/x-www-form-urlencoded', version: 'v5' }, key: 'cart/add_cart', time: 1000,
      },
      { method: 'GET', path: 'mobile/index.php', params: { m: 'goods', a: 'unknown' }, form: {}, fields: [], headers: {}, key: 'goods/unknown', time: 2000 },
    ])
  })
})

describe('override and failNext', () => {
  const cart = (b: Backend) => post(b, 'mobile/index.php?m=cart&a=add_cart', { goods_id: '7' })

  it('an override with times 1 answers once, then the handler answers again', async () => {
    const b = make()
    b.override('cart/add_cart', { code: 2, msg: '请先添加收货地址', data: null }, { times: 1 })
    expect(body(await cart(b))).toEqual({ code: 2, msg: '请先添加收货地址', data: null })
    // data is 1 and not 2, so the handler did not run while the override answered.
    expect(body(await cart(b))).toMatchObject({ code: 0, data: 1 })
  })

  it('an override without times stays; the newest wins; a function sees the request', async () => {
    const b = make()
    // The first override uses the query spelling and the second the path spelling; the second,
    // being newer, must answer.
    b.override('m=cart&a=add_cart', { code: 1, msg: 'old' })
    b.override('cart/add_cart', (req) => ({ code: 0, msg: `got ${req.form.goods_id}` }))
    expect(body(await cart(b)).msg).toBe('got 7')
    // Asked twice, because an override without times must not be used up by the first answer.
    expect(body(await cart(b)).msg).toBe('got 7')
    // A seller call is overridden by its act alone, without the script's path.
    b.override('car_brand_list', { code: 1, msg: 'by act' })
    expect(body(await post(b, 'seller/shopping_pos_api.php', { act: 'car_brand_list' })).msg).toBe('by act')
  })

  it('an override reply given as a record is not shared between answers', async () => {
    const b = make()
    const reply = { code: 0, msg: 'x', data: { list: [1] } }
    b.override('cart/add_cart', reply)
    const first = body(await cart(b))
    first.data.list.push(2)
    expect(body(await cart(b)).data.list).toEqual([1])
  })

  // Each row gives the failure kind, the expected HTTP status and a check of the raw body. A 500
  // still carries a JSON reply, a 404 does not, and not-json pairs a normal status with a body
  // that cannot be parsed.
  it.each([
    [500, 500, (t: string) => expect(JSON.parse(t)).toMatchObject({ code: 1, msg: expect.stringContaining('500') })],
    [404, 404, (t: string) => expect(() => JSON.parse(t)).toThrow()],
    ['not-json', 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
  ] as const)('failNext %s answers status %s once', async (kind, status, check) => {
    const b = make()
    b.failNext('cart/add_cart', kind)
    const res = await cart(b)
    // Narrows the type so that status and body can be read. body() is no use here, since two of
    // the three bodies are not JSON.
    if ('kind' in res) throw new Error('expected a reply')
    expect(res.status).toBe(status)
    check(res.body)
    // The second call succeeds, so a failure without times is spent after one use.
    expect(body(await cart(b))).toMatchObject({ code: 0 })
  })

  it.each(['timeout', 'no-reply'] as const)('failNext %s hands back no reply, and only for its call', async (kind) => {
    const b = make()
    b.failNext('cart/add_cart', kind)
    // A different call in between must succeed and must not use up the failure waiting for
    // add_cart.
    expect(body(await post(b, 'mobile/index.php?m=goods&a=goods_info_v2'))).toMatchObject({ code: 0 })
    expect(await cart(b)).toEqual({ kind })
    expect(body(await cart(b))).toMatchObject({ code: 0 })
    // the failed call still reached the log and the handler was not run
    expect(b.log.map((l) => l.key)).toEqual(['goods/goods_info_v2', 'cart/add_cart', 'cart/add_cart'])
    // Of four add_cart calls in this test the first failed. The third and last would answer
    // differently if it had been counted, so 2 here proves the handler ran for only two of them.
    expect(body(await cart(b)).data).toBe(2)
  })

  it("failNext '*' hits whatever call comes next, with a body of the test's choosing", async () => {
    const b = make()
    // With times 2 the failure is spent on two unrelated calls, and the third request gets its
    // normal answer. The given body replaces the built-in one word for word.
    b.failNext('*', 500, { body: '{"code":1,"msg":"服务器繁忙"}', times: 2 })
    for (const url of ['mobile/index.php?m=goods&a=goods_info_v2', 'api.php?method=home.header.info.get']) {
      expect(await post(b, url)).toMatchObject({ status: 500, body: '{"code":1,"msg":"服务器繁忙"}' })
    }
    expect(await post(b, 'api.php?method=home.header.info.get')).toMatchObject({ status: 200 })
  })
})

describe('sessions', () => {
  // Resolves to the name of the user the backend sees behind a form, or null for nobody.
  const who = (b: Backend, form: Record<string, string>) => post(b, 'mobile/index.php?m=user&c=profile&a=get_user_info', form).then((r) => body(r).data)

  it('knows the user by token, else by user_id; an unknown token is nobody', async () => {
    const b = make()
    expect(await who(b, { token: 't1', user_id: '' })).toBe('kelvaro')
    expect(await who(b, { user_id: '5' })).toBe('kelvaro')
    // A token that is present but unknown must not fall back to the valid user_id beside it. An
    // empty token counts as absent, which is why the other cases may use user_id.
    expect(await who(b, { token: 'forged', user_id: '5' })).toBeNull()
    expect(await who(b, { token: '', user_id: '' })).toBeNull()
  })

  it('expireSession: every later call with a token answers "token信息错误"; calls without one and new sessions go on', async () => {
    const b = make()
    b.expireSession()
    // The list includes an unknown call: it gets the token answer and not the no-handler one, so
    // the session check must come before the handler lookup.
    for (const url of ['mobile/index.php?m=cart&a=add_cart', 'mobile/index.php?m=goods&a=unknown', 'api.php?method=home.header.info.get']) {
      expect(body(await post(b, url, { token: 't1', user_id: '5' }))).toEqual({ code: 1, msg: 'token信息错误', data: null })
    }
    // After expiry the answer does not depend on whether the token was ever issued.
    expect(body(await post(b, 'mobile/index.php?m=cart&a=add_cart', { token: 'never-issued' })).msg).toBe('token信息错误')
    expect(body(await post(b, 'mobile/index.php?m=cart&a=add_cart', { token: '', user_id: '' }))).toMatchObject({ code: 0 })
    // Created after the expiry, so it has to work: expireSession ends the existing sessions
    // without blocking later ones.
    const fresh = b.db.createSession(b.db.userById(5)!)
    expect(await who(b, { token: fresh })).toBe('kelvaro')
  })

  it('a token in the header counts too', async () => {
    const b = make()
    // Expiry serves as the probe: the form is empty, so the token error can only come from the
    // header having been read.
    b.expireSession()
    const res = await post(b, 'mobile/index.php?m=cart&a=add_cart', {}, { ...FORM, token: 't1' })
    expect(body(res).msg).toBe('token信息错误')
  })
})

describe('state', () => {
  it('each backend has its own seed and its own area state; reset starts over', async () => {
    const a = make()
    const b = make()
    // Changes the seeded object directly. The other backend must not see it, which would fail if
    // both shared one seed.
    a.db.goodsById(1)!.goods_name = 'changed'
    await post(a, 'mobile/index.php?m=cart&a=add_cart', { goods_id: '1' })
    expect(body(await post(a, 'mobile/index.php?m=cart&a=add_cart', { goods_id: '2' })).data).toBe(2)
    expect(body(await post(b, 'mobile/index.php?m=cart&a=add_cart', { goods_id: '3' })).data).toBe(1)
    expect(b.db.goodsById(1)!.goods_name).not.toBe('changed')

    // Keeps the array from before the reset. The checks below need it to be emptied in place and
    // reused, so a reference held by a test stays valid.
    const log = a.log
    a.override('cart/add_cart', { code: 1, msg: 'x' })
    a.expireSession()
    a.reset()
    expect(log).toHaveLength(0)
    expect(a.db.goodsById(1)!.goods_name).not.toBe('changed')
    // One reply proves three things: the override is gone, the expired token works again, and the
    // area was registered anew because its count is back at 1.
    expect(body(await post(a, 'mobile/index.php?m=cart&a=add_cart', { token: 't1' }))).toMatchObject({ code: 0, data: 1 })
    expect(log).toHaveLength(1)
  })

  it('the seed hangs together', () => {
    const db = createDb()
    // Every goods row must point to an existing store and to a category without children. A
    // missing category gives undefined, which fails the comparison as well.
    for (const g of db.goods) {
      expect(db.store(g.seller_id), `store of goods ${g.goods_id}`).not.toBeNull()
      expect(db.category(g.cat_id)?.children, `leaf category of goods ${g.goods_id}`).toEqual([])
    }
    for (const s of db.stores) {
      expect(db.merchant(s.ru_id), `merchant of store ${s.shop_user_id}`).not.toBeNull()
      expect(s.distance).toBeLessThan(5)
    }
    expect(new Set(db.goods.map((g) => g.goods_id)).size).toBe(db.goods.length)
    // The result starts with the category itself and goes depth first: 11 with all its children
    // comes before 12.
    expect(db.categoryIds(1)).toEqual([1, 11, 1101, 1102, 1103, 1104, 12, 1201, 1202, 1203])
    // The seeded distance is returned both with coordinates and with empty ones, so it is not
    // recalculated from the position.
    expect(db.storeCard(db.store(101)!, 113.32, 23.13).distance).toBe(db.store(101)!.distance)
    expect(db.storeCard(db.store(101)!, '', '').distance).toBe(db.store(101)!.distance)
  })

  it('SMS sign-in makes one account per phone number and finds the seeded one', () => {
    // Leaves out the ready-made session, so the token the other tests rely on is unknown here.
    const db = createDb({ testSession: false })
    expect(db.userByToken('t1')).toBeNull()
    expect(db.userForMobile('13800138000').user_name).toBe('kelvaro')
    const u = db.userForMobile('13912345678')
    // toBe compares identity: the second sign-in must return the same account object, not an equal
    // copy.
    expect(db.userForMobile('13912345678')).toBe(u)
    const token = db.createSession(u)
    expect(db.userByToken(token)).toBe(u)
    expect(db.profile(u, token)).not.toHaveProperty('password')
  })
})

describe('helpers', () => {
  // Five items at size 2 make three pages. Page 3 holds the single item left, page 4 is past the
  // end and answers code 1 with an empty list, and an empty page number counts as the first page.
  it.each([
    [1, 2, { code: 0, data: [1, 2], totalPage: 3 }],
    ['3', 2, { code: 0, data: [5], totalPage: 3 }],
    [4, 2, { code: 1, data: [], totalPage: 3 }],
    ['', 2, { code: 0, data: [1, 2] }],
  ])('page(%s, size %s)', (n, size, want) => {
    expect(page([1, 2, 3, 4, 5], n, size)).toMatchObject(want)
  })

  it('pictures: the served address renders its own picture; labels cannot break out of the SVG', () => {
    const url = picture('goods-1', { label: '<script>alert(1)</script>', w: 300, h: 200 })
    // The path carries the picture's name and the query its label and size, so rendering from the
    // two must give the same SVG as drawing it directly.
    const [path, query] = url.split('?')
    const svg = renderPicture(path, new URLSearchParams(query))!
    expect(svg).toBe(pictureSvg('goods-1', { label: '<script>alert(1)</script>', w: 300, h: 200 }))
    expect(svg).not.toContain('<script')
    expect(svg).toContain('width="300" height="200"')
    // With no options given, the name alone must already change the drawing, so different goods
    // get different pictures.
    expect(pictureSvg('a')).not.toBe(pictureSvg('b'))
    // A name that decodes to a path with parent-directory dots is not a valid picture name and
    // yields null instead of a drawing.
    expect(renderPicture('/demo-pictures/..%2Fetc.svg', new URLSearchParams())).toBeNull()
  })
})
