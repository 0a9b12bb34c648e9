/*
 * Tests the two pop-ups reached from the goods detail, the coupon claims and the promotions. The
 * coupon page takes its list from the page query, so most cases open it directly with made-up
 * coupons; the last one comes from the detail page with the demo goods' own. Claims go to the
 * backend one by one, and the label of a card and the toast tell how its reply was taken.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../app'
import { SIGNED_IN, deferred, openGoods, sel, tapTest, type App } from './helpers'
import { ok } from '../../demo-backend/reply'

const COUPONS = 'pagesA/goodsDetails/pop/common_coupons_pop'
const PROMOTIONS = 'pagesA/goodsDetails/pop/couponPop'

/**
 * An unclaimed store coupon by default. The extra fields are spread last, so they replace the
 * defaults.
 */
const coupon = (cou_id: number, extra: Record<string, unknown> = {}) => ({
  cou_id, cou_money: '20', cou_man: '199', begintime: '2024.01.01', endtime: '2029.12.31', currency: 0, store_name: '卡萝服饰', cou_is_receive: 0, ...extra,
})

/**
 * The storage is signed in unless a case passes its own; an empty object signs the user out.
 */
async function openCoupons(list: unknown[], storage: Record<string, unknown> = SIGNED_IN) {
  const app = await createTestApp({ storage })
  await app.open(COUPONS, { data: JSON.stringify(list) })
  return app
}

const cards = (app: App) => app.findAll(sel('coupon-card'))

describe('coupon claim pop-up', () => {
  it('draws a card per coupon of scope 0 or 1, none for another scope, with its texts', async () => {
    // Scope 0 draws a store card and scope 1 a goods card, whether it comes as a number or as the
    // string '1'. Scope 2 is left out, so three coupons give two cards.
    const app = await openCoupons([coupon(1011), coupon(1012, { currency: 2 }), coupon(1013, { currency: '1', cou_money: '50' })])
    expect(cards(app).map((c) => c.dataset.kind)).toEqual(['store', 'goods'])
    const [first, second] = cards(app)
    expect(first!.textContent).toContain('20元')
    expect(first!.textContent).toContain('满199元可用')
    expect(first!.textContent).toContain('2024.01.01-2029.12.31')
    expect(first!.textContent).toContain('店铺通用券；不与其它优惠券叠加使用')
    expect(second!.textContent).toContain('卡萝服饰;指定店铺商品使用,不与其它优惠券叠加使用')
  })

  // Only 0 and '0' offer the claim. The undefined flag is dropped by JSON.stringify, so that row
  // tests a coupon without the field at all, which reads as claimed.
  it.each([
    [0, '领取优惠券'],
    ['0', '领取优惠券'],
    [1, '已领取'],
    [undefined, '已领取'],
  ])('cou_is_receive %j reads "%s"', async (flag, label) => {
    const app = await openCoupons([coupon(1011, { cou_is_receive: flag })])
    expect(app.find(sel('claim-0'))!.textContent).toBe(label)
  })

  it('a claim sends the session and the coupon, then the card reads "已领取" with the message', async () => {
    const app = await openCoupons([coupon(1011), coupon(1012)])
    await tapTest(app, 'claim-0')
    const sent = app.requests.last('coupont/get_coupon_api')!
    expect(sent.fields).toEqual([['user_id', '5'], ['token', 't1'], ['cou_id', '1011']])
    expect(sent.headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', version: 'v5' })
    expect(app.find(sel('claim-0'))!.textContent).toBe('已领取')
    expect(app.find(sel('claim-1'))!.textContent).toBe('领取优惠券')
    expect(app.lastToast()).toEqual({ title: '领取成功', icon: 'none' })
    // claimed already: the tap still goes out and the refusal changes nothing
    await tapTest(app, 'claim-0')
    expect(app.requests.find('coupont/get_coupon_api')).toHaveLength(2)
    // The demo backend remembers the first claim, so this text comes from its state and not from
    // an override.
    expect(app.lastToast()!.title).toBe('您已经领取过该优惠券了')
    expect(app.find(sel('claim-0'))!.textContent).toBe('已领取')
  })

  it('signed out: the claim goes out with an empty session and shows the backend message', async () => {
    const app = await openCoupons([coupon(1011)], {})
    await tapTest(app, 'claim-0')
    // The session fields are sent as empty strings rather than left out.
    expect(app.requests.last('coupont/get_coupon_api')!.form).toEqual({ user_id: '', token: '', cou_id: '1011' })
    expect(app.lastToast()!.title).toBe('请先登录')
    expect(app.find(sel('claim-0'))!.textContent).toBe('领取优惠券')
  })

  it('replies in any order change only their own card', async () => {
    const app = await openCoupons([coupon(1011), coupon(1012)])
    const first = deferred<ReturnType<typeof ok>>()
    // Serves one call only, and the first tap uses it up before the second override is set. The
    // reply to claim-0 thus stays open while claim-1 is refused.
    app.backend.override('coupont/get_coupon_api', () => first.promise, { times: 1 })
    await tapTest(app, 'claim-0')
    app.backend.override('coupont/get_coupon_api', { code: 1, msg: '优惠券已领完' }, { times: 1 })
    await tapTest(app, 'claim-1')
    first.resolve(ok(null, { msg: '领取成功' }))
    await app.flush()
    expect(app.find(sel('claim-0'))!.textContent).toBe('已领取')
    expect(app.find(sel('claim-1'))!.textContent).toBe('领取优惠券')
    // Toasts follow the order of the replies, not of the taps: the refusal of the second card
    // comes first.
    expect(app.toasts.map((t) => t.title)).toEqual(['优惠券已领完', '领取成功'])
  })

  it('a claim without a reply shows nothing and changes nothing', async () => {
    const app = await openCoupons([coupon(1011)])
    app.backend.failNext('coupont/get_coupon_api', 'no-reply')
    await tapTest(app, 'claim-0')
    expect(app.toasts).toEqual([])
    expect(app.find(sel('claim-0'))!.textContent).toBe('领取优惠券')
  })

  // Anything that does not parse to a list has to give an empty page, not an error. The valid JSON
  // object is there because parsing alone would let it through.
  it.each([['nothing', undefined], ['not a list', '{"cou_id":1}'], ['bad JSON', '[{']])('a query with %s shows no card', async (_name, data) => {
    const app = await createTestApp()
    await app.open(COUPONS, data === undefined ? {} : { data })
    expect(cards(app)).toEqual([])
  })
})

describe('promotions pop-up', () => {
  it('lists every promotion with its tag; "X" slides away and goes back 10 ms later', async () => {
    const app = await openGoods(1)
    await app.tap('店铺活动')
    expect(app.top()!.route).toBe(PROMOTIONS)
    expect(app.findAll(sel('promotion')).map((r) => r.textContent)).toEqual(['活动满300减50', '活动满599减120'])
    await tapTest(app, 'pop-close')
    // The sheet's style changes at once, while the route stays until 10 ms have passed, checked as
    // 9 + 1.
    expect(app.find(sel('pop-sheet'))!.style.bottom).toBe('-300px')
    await app.advance(9)
    expect(app.top()!.route).toBe(PROMOTIONS)
    await app.advance(1)
    expect(app.top()!.route).toBe('pagesA/goodsDetails/goodsDetails')
  })
})

describe('from the goods detail', () => {
  it('claims a coupon of the goods, and the claim shows', async () => {
    const app = await openGoods(1, { storage: SIGNED_IN })
    await app.tap('优惠券')
    expect(app.top()!.route).toBe(COUPONS)
    expect(cards(app)).toHaveLength(2)
    // Claims are numbered from zero, so this is the second of the two coupons, and its id 1012
    // must be the one sent.
    await tapTest(app, 'claim-1')
    expect(app.requests.last('coupont/get_coupon_api')!.form.cou_id).toBe('1012')
    expect(app.find(sel('claim-1'))!.textContent).toBe('已领取')
  })
})
