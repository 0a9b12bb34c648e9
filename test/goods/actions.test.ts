/*
 * Covers what a visitor can do from the goods detail page besides buying in the sheet: mark a
 * favourite, add to the visit list, chat with the store, open related pages, share-buy and go
 * back. The tests tap the drawn buttons and then compare the toast, the route stack and the
 * recorded requests. Time moves by app.advance, which lets delays be fixed to the millisecond.
 * Slow answers are modelled by a promise the test resolves itself, and lost ones by failNext.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { DETAIL, SIGNED_IN, deferred, openGoods } from './helpers'
import { encodeShareCode } from '@/common/shareCode'
import { createTestApp } from '../app'

type App = Awaited<ReturnType<typeof openGoods>>
const heart = (app: App) => app.find('[data-test="favourite"]')!.dataset.on
/**
 * The state sits on the outer element as data-on, while the tap has to hit the role="button"
 * element inside it.
 */
const tapHeart = (app: App) => app.tap(app.find('[data-test="favourite"] [role="button"]')!)

describe('favourite', () => {
  it('signed out: tells so, opens the login page 500 ms later and leaves the heart', async () => {
    const app = await openGoods(1)
    await tapHeart(app)
    expect(app.lastToast()!.title).toBe('您还没有登录')
    expect(heart(app)).toBe('0')
    // 499 ms and then 1 ms fix the delay at exactly 500: the goods page is still on top just
    // before, and the login page just after.
    await app.advance(499)
    expect(app.top()!.route).toBe(DETAIL)
    await app.advance(1)
    expect(app.top()!.route).toBe('pages/login/phoneLogin')
    expect(app.requests.find('user.collect.event.info.post')).toEqual([])
  })

  it('flips at once, sends the goods with event type 1 and shows the reply, both ways', async () => {
    const app = await openGoods(1, { storage: SIGNED_IN })
    await tapHeart(app)
    const sent = app.requests.last('user.collect.event.info.post')!
    expect(sent.path).toBe('api.php')
    // Form values are recorded as strings, so ids and types are compared as '5' and '1' even where
    // the page holds numbers.
    expect(sent.form).toMatchObject({ method: 'user.collect.event.info.post', token: 't1', user_id: '5', event_id: '1', event_type: '1' })
    expect(sent.form.app_key).toBeDefined()
    expect(heart(app)).toBe('1')
    expect(app.lastToast()!.title).toBe('收藏成功')
    await tapHeart(app)
    expect(heart(app)).toBe('0')
    expect(app.lastToast()!.title).toBe('已取消收藏')
  })

  it('follows the backend: a failure sets it back with the message, no reply sets it back silently', async () => {
    const app = await openGoods(1, { storage: SIGNED_IN })
    // The override lasts for one request. The heart has already flipped to 1 when the refusal
    // arrives, so reading 0 afterwards shows that it was put back.
    app.backend.override('user.collect.event.info.post', { code: 1, msg: '收藏失败，请稍后再试' }, { times: 1 })
    await tapHeart(app)
    expect(heart(app)).toBe('0')
    expect(app.lastToast()!.title).toBe('收藏失败，请稍后再试')
    // The count is taken after the refusal's toast and before the lost request. Comparing it again
    // below proves that the second rollback adds no message.
    const toasts = app.toasts.length
    app.backend.failNext('user.collect.event.info.post', 'no-reply')
    await tapHeart(app)
    expect(heart(app)).toBe('0')
    expect(app.toasts.length).toBe(toasts)
  })

  it('ignores taps while its request is out', async () => {
    const app = await openGoods(1, { storage: SIGNED_IN })
    const gate = deferred<void>()
    // The handler waits for the gate before it answers, so both taps fall while the first request
    // is out. Had the second tap counted, the heart would read 0 again and two requests would be
    // recorded.
    app.backend.override('user.collect.event.info.post', async () => (await gate.promise, ok({ status: 1 }, { msg: '收藏成功' })), { times: 1 })
    await tapHeart(app)
    await tapHeart(app)
    expect(heart(app)).toBe('1')
    expect(app.requests.find('user.collect.event.info.post')).toHaveLength(1)
    gate.resolve()
    await app.flush()
    expect(heart(app)).toBe('1')
  })

  it('a favourite shows as such when the page opens again', async () => {
    const app = await openGoods(1, { storage: SIGNED_IN })
    await tapHeart(app)
    // This opens a new page for the same goods, so the mark has to come from somewhere other than
    // the first page's own state.
    await app.open(DETAIL, { data: { goods_id: 1 } })
    expect(heart(app)).toBe('1')
  })
})

describe('visit list', () => {
  it('adds the goods with id_type 1; a second add shows the backend message', async () => {
    const app = await openGoods(1, { storage: SIGNED_IN })
    await app.tap('加入到店')
    // toEqual fixes the whole form: here the goods id travels as id with an id_type, whereas the
    // older service page sends goods_id and store_id.
    expect(app.requests.last('user/add_subscribe_lib_v2')!.form).toEqual({ token: 't1', user_id: '5', id: '1', id_type: '1' })
    expect(app.lastToast()!.title).toBe('加入到店成功')
    await app.tap('加入到店')
    expect(app.lastToast()!.title).toBe('该商品已在到店清单中')
  })

  it.each(['加入到店', '客服'])('signed out, "%s" opens the login page 1000 ms later', async (button) => {
    const app = await openGoods(1)
    await app.tap(button)
    expect(app.lastToast()!.title).toBe('您还没有登录')
    // These two buttons wait 1000 ms, twice as long as the heart, and the boundary is checked the
    // same way, one millisecond before and at the limit.
    await app.advance(999)
    expect(app.top()!.route).toBe(DETAIL)
    await app.advance(1)
    expect(app.top()!.route).toBe('pages/login/phoneLogin')
  })
})

describe('signed out, the login page a guarded tap asks for', () => {
  const LOGIN = 'pages/login/phoneLogin'
  const tapVisit = (app: App) => app.tap('加入到店')
  // Each row is a sequence of taps, written as a comma expression so that its steps run in order,
  // and the route stack it must end in. All further taps fall before the first login page is due:
  // three taps at 0, 150 and 300 ms lie well inside the 1000 ms. In the last row the first goods
  // page is closed and a second one opened, so a timer left from the first must not add a login
  // page of its own.
  it.each<[string, (app: App) => Promise<unknown>, string[]]>([
    ['three quick taps open it once', async (app) => (await tapVisit(app), await app.advance(150), await tapVisit(app), await app.advance(150), await tapVisit(app)), ['pages/home/home', DETAIL, LOGIN]],
    ['a tap on another guarded button meanwhile opens nothing more', async (app) => (await tapVisit(app), await app.advance(100), await tapHeart(app)), ['pages/home/home', DETAIL, LOGIN]],
    ['leaving the page before it opens, it does not follow', async (app) => (await tapVisit(app), await app.advance(200), await app.systemBack()), ['pages/home/home']],
    [
      'the goods opened again and tapped, it opens over that page only',
      async (app) => (await tapVisit(app), await app.systemBack(), await app.open(DETAIL, { data: { goods_id: 1 } }), await tapVisit(app)),
      ['pages/home/home', DETAIL, LOGIN],
    ],
  ])('%s', async (_name, taps, stack) => {
    const app = await openGoods(1, { entry: true })
    await taps(app)
    expect(app.lastToast()!.title).toBe('您还没有登录')
    // 3000 ms is longer than both login delays, 500 and 1000, so a timer that should have been
    // dropped would have fired by now and would show in the stack.
    await app.advance(3000)
    expect(app.stack()).toEqual(stack)
  })
})

describe('chat', () => {
  it('looks the store up 500 ms after ready and opens the conversation with the goods card', async () => {
    const app = await openGoods(1, { storage: SIGNED_IN })
    // Nothing may be asked at 499 ms. The lookup at 500 ms needs no tap, so the store's account is
    // known by the time the button is used.
    await app.advance(499)
    expect(app.requests.find('ThirdParty/GetStoreUsersid')).toEqual([])
    await app.advance(1)
    expect(app.requests.last('ThirdParty/GetStoreUsersid')!.form).toEqual({ store_id: '101' })
    await app.tap('客服')
    expect(app.top()!.route).toBe('pages/chat/main')
    expect(app.top()!.query.toAccount).toBe('store_101')
    // The query is compared as text, not parsed, so the order of the keys in the card counts as
    // well as their values.
    expect(app.top()!.query.goodsInfo).toBe(
      JSON.stringify({ goods_id: 1, goods_name: '卡萝 法式碎花收腰连衣裙 夏季新款', goods_price: '299.00', goods_img: app.backend.db.goodsById(1)!.goods_img, is_goods: 1, shopname: '卡萝服饰(天河城店)' }),
    )
  })

  it('puts shop_price with two decimals on the card when product_price is empty', async () => {
    // An empty string counts as no price. shop_price comes as the number 88 and still has to reach
    // the card as '88.00'.
    const app = await openGoods(1, { storage: SIGNED_IN, ready: true, record: { product_price: '', shop_price: 88 } })
    await app.tap('客服')
    expect(JSON.parse(app.top()!.query.goodsInfo).goods_price).toBe('88.00')
  })

  it('waits for a record that comes after the 500 ms before looking the store up', async () => {
    const gate = deferred<void>()
    // The app is created directly here, because the record's override must exist before the page
    // opens and openGoods would have opened it already.
    const app = await createTestApp({ storage: SIGNED_IN })
    app.backend.override('goods/goods_info_v2', async (req, ctx) => {
      await gate.promise
      const { goodsDetail } = await import('../../demo-backend/shared/goods-detail')
      return ok(goodsDetail(ctx.db, ctx.db.goodsById(req.form.goods_id)!, null))
    })
    await app.open(DETAIL, { data: { goods_id: 9 } })
    // Well past the 500 ms there is still no store id to ask with. Once the record is released the
    // lookup goes out without further waiting, with the id of that record's store.
    await app.advance(2000)
    expect(app.requests.find('ThirdParty/GetStoreUsersid')).toEqual([])
    gate.resolve()
    await app.flush()
    expect(app.requests.last('ThirdParty/GetStoreUsersid')!.form).toEqual({ store_id: '103' })
  })

  it('a tap before the lookup has answered waits for it instead of opening "C2C" alone', async () => {
    const app = await openGoods(1, { storage: SIGNED_IN })
    // The page has just opened and its 500 ms have not passed, so the override is in time for the
    // first lookup. Both taps wait on that one request: a single lookup is recorded and a single
    // conversation opens when the gate is released.
    const gate = deferred<void>()
    app.backend.override('ThirdParty/GetStoreUsersid', async () => (await gate.promise, ok({ userid: 'store_101' })))
    await app.tap('客服')
    await app.tap('客服')
    expect(app.top()!.route).toBe(DETAIL)
    gate.resolve()
    await app.flush()
    expect(app.stack().filter((r) => r === 'pages/chat/main')).toHaveLength(1)
    expect(app.top()!.query.toAccount).toBe('store_101')
    expect(app.requests.find('ThirdParty/GetStoreUsersid')).toHaveLength(1)
  })

  it('a store without an IM user shows the backend message and opens nothing', async () => {
    const app = await openGoods(19, { storage: SIGNED_IN, ready: true })
    await app.tap('客服')
    expect(app.lastToast()!.title).toBe('该店铺暂未开通在线客服')
    expect(app.top()!.route).toBe(DETAIL)
  })

  it('after a lookup without reply, a tap asks again and then opens', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // The lost answer is spent on the automatic lookup at 500 ms. The tap must then send a second
    // one instead of treating the first as final, which is why two requests are expected.
    app.backend.failNext('ThirdParty/GetStoreUsersid', 'no-reply')
    await app.open(DETAIL, { data: { goods_id: 1 } })
    await app.advance(500)
    await app.tap('客服')
    expect(app.requests.find('ThirdParty/GetStoreUsersid')).toHaveLength(2)
    expect(app.top()!.route).toBe('pages/chat/main')
  })
})

describe('pages the goods detail opens', () => {
  it.each([
    ['type 8', 9, 'pagesA/brandStoreDetails/brandStoreDetails', { ru_id: 203, shop_user_id: 103, type: 8 }],
    ['type 7', 27, 'pagesA/mallStoreDetails/mallStoreDetails', { ru_id: 303, shop_user_id: 107, type: 7 }],
  ])('a store of %s opens its page from the card and the bar', async (_n, id, route, data) => {
    const app = await openGoods(id)
    await app.tap(app.find('[data-test="store-card"]')!)
    expect(app.top()!.route).toBe(route)
    expect(JSON.parse(app.top()!.query.data)).toEqual(data)
    // The store page has to be closed before the bar's button can be tried, since the tap must
    // land on the goods page again.
    await app.back()
    await app.tap('店铺')
    expect(app.top()!.route).toBe(route)
  })

  it('service goods show their team in pairs and open a member and a case with the store', async () => {
    const app = await openGoods(9)
    const team = app.find('[data-test="team"]')!
    // Members are drawn two to a slide, so three slides stand for five or six of them; an odd last
    // member gets a slide of its own.
    expect(team.querySelectorAll('.van-swipe-item')).toHaveLength(3)
    expect(app.text()).toContain('补水护理敏感肌修复')
    await app.tap(app.findAll('[data-test="member-card"]')[0])
    expect(app.top()!.route).toBe('pagesA/mallStoreDetails/person_detail')
    expect(app.top()!.query.id).toBe('501')
    expect(JSON.parse(app.top()!.query.data)).toEqual({ ru_id: 203, shop_user_id: 103, type: 8, shopName: '焕颜美容SPA(珠江新城店)' })
    await app.back()
    expect(app.text()).toContain('¥8000-2.50万')
    await app.tap(app.findAll('[data-test="case-card"]')[0])
    expect(app.top()!.route).toBe('pagesA/mallStoreDetails/anli_detail')
    // The whole query is compared: the case page receives its id and nothing else, while the
    // member page above also gets the store as JSON in data.
    expect(app.top()!.query).toEqual({ id: '601' })
  })

  it('hands the whole car configuration over encoded, so text with & and % survives', async () => {
    // Unencoded, the & would end the query parameter early and the % would break decoding.
    // Equality after JSON.parse shows that both came through.
    const config = [{ title: '基本参数', items: [{ name: 'A&B', value: '100%=满' }] }]
    const app = await openGoods(22, { record: { complete_config: config } })
    await app.tap('完整参数配置')
    expect(app.top()!.route).toBe('pagesA/goodsDetails/complete_config')
    expect(JSON.parse(app.top()!.query.data)).toEqual(config)
  })

  it('promotions and coupons: a toast when there are none, else their pop-up with the list', async () => {
    const empty = await openGoods(13, { record: { coupons_list: [], common_coupons_list: [] } })
    expect(empty.text()).toContain('暂无优惠活动')
    expect(empty.text()).toContain('暂无优惠券使用')
    await empty.tap(empty.find('[data-test="row-activity"]')!)
    expect(empty.lastToast()!.title).toBe('暂无优惠活动')
    await empty.tap(empty.find('[data-test="row-coupon"]')!)
    expect(empty.lastToast()!.title).toBe('暂无优惠券可用')
    expect(empty.top()!.route).toBe(DETAIL)
    // The first app is taken down before the second is mounted, so the later searches cannot meet
    // its elements.
    empty.unmount()

    // Three coupons are given, but the row has badges for just the first two; the pop-up must
    // still receive the complete list.
    const coupons = [{ cou_id: 1, cou_money: '20' }, { cou_id: 2, cou_money: '50' }, { cou_id: 3, cou_money: '80' }]
    const app = await openGoods(1, { record: { common_coupons_list: coupons } })
    expect(app.findAll('[data-test="coupon-badge"]').map((b) => b.textContent!.trim())).toEqual(['20元优惠券', '50元优惠券'])
    await app.tap(app.find('[data-test="row-coupon"]')!)
    expect(app.top()!.route).toBe('pagesA/goodsDetails/pop/common_coupons_pop')
    expect(JSON.parse(app.top()!.query.data)).toEqual(coupons)
  })

  it('the review preview opens the full list with the goods id', async () => {
    const app = await openGoods(1)
    expect(app.text()).toMatch(/用户评价\(\d+条评价\)/)
    await app.tap('查看全部评价')
    expect(app.top()!.route).toBe('pages/commentDetails/commentDetail')
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: 1 })
  })

  it('the cart button switches to the cart tab', async () => {
    const app = await openGoods(1)
    await app.tap(app.find('[data-test="cart"]')!)
    // Switching to a tab replaces the whole stack, so the goods page is gone rather than lying
    // beneath the cart.
    expect(app.stack()).toEqual(['pages/cart/Cart'])
  })
})

describe('share-buy', () => {
  it('voucher mode opens the voucher purchase with the goods and the sharer', async () => {
    const app = await openGoods(9, { storage: SIGNED_IN, query: { sharetype: 2, agent_user_id: '8' } })
    await app.tap(app.find('[data-test="share-buy"]')!)
    expect(app.top()!.route).toBe('pages/sharebuy/complimentary')
    // goods_id goes over as a number, and agent_user_id stays the string it came in as.
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: 9, agent_user_id: '8' })
  })

  it('signed out it tells so; without stock it refuses', async () => {
    const out = await openGoods(9, { query: { sharetype: 2, agent_user_id: '8' } })
    await out.tap(out.find('[data-test="share-buy"]')!)
    expect(out.lastToast()!.title).toBe('您还没有登录')
    out.unmount()
    // Signed in this time, so that the refusal can come from the stock of 0 and not from the login
    // check.
    const none = await openGoods(9, { storage: SIGNED_IN, query: { sharetype: 2 }, record: { goods_number: 0 } })
    await none.tap(none.find('[data-test="share-buy"]')!)
    expect(none.lastToast()!.title).toBe('该商品暂无库存')
  })
})

describe('back', () => {
  it('from a goods opened by the share pop-up: clears the clipboard and lands on home', async () => {
    // The code has to be on the clipboard when the app starts, since starting is what opens the
    // share pop-up. Clearing it on the way back matters for the same reason: a code left there
    // could bring the pop-up up again.
    const code = encodeShareCode([5, 1, 'goods'])
    const app = await createTestApp({ clipboard: code, entry: true })
    expect(app.top()!.route).toBe('pages/home/pop/share')
    await app.tap(app.find('[data-test="open-goods"]')!)
    expect(app.top()!.route).toBe(DETAIL)
    await app.tap(app.find('[data-test="back"]')!)
    expect(app.stack()).toEqual(['pages/home/home'])
    expect(app.phone.clipboard).toBe('')
    expect(app.calls.some((c) => c.name === 'hideToast')).toBe(true)
  })

  it('from a goods opened anywhere else: back to that page, system back too', async () => {
    const app = await createTestApp({ entry: true })
    await app.open(DETAIL, { data: { goods_id: 1 } })
    // Two goods pages lie over home. The system key removes the upper one and the page's own
    // button the other, so both ways go back one step instead of jumping home.
    await app.open(DETAIL, { data: { goods_id: 2 } })
    await app.systemBack()
    expect(app.stack()).toEqual(['pages/home/home', DETAIL])
    await app.tap(app.find('[data-test="back"]')!)
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})
