/*
 * Follows a voucher from its purchase page through settlement to the cashier, and then to the page
 * that shows its code. The pages hand their state on as JSON in the route's query, so the cases
 * read that query as well as the screen and the requests sent. Most replies are overridden per
 * case, and deferred ones are held back to fix the order in which answers and taps meet. The last
 * case runs the whole path against the demo backend's own replies.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { createBackend } from '../../demo-backend/backend'
import { ordersOf } from '../../demo-backend/state/checkout'
import { cartLinesOf } from '../../demo-backend/state/cart'
import { createTestApp } from '../app'
import { deferred } from '../goods/helpers'
import { CART_PAGES, CASHIER, DETAIL, SIGNED_IN, call, preload, tapTest, textOf } from './helpers'

const BUY = 'pages/sharebuy/complimentary'
const SETTLE = 'pages/sharebuy/couponDetail'
const CODE = 'pagesA/goodsOrderDetails/couponcodeDetail'

beforeAll(() => preload(...CART_PAGES, CODE))

type App = Awaited<ReturnType<typeof createTestApp>>

/**
 * The rec_id carries the count: block(price, 3) has id 93. A case can therefore tell from the id
 * alone which reply the page is holding.
 */
const block = (price: string, n: number, fields: Record<string, unknown> = {}) => ({
  seller_id: '101', ru_name: '卡萝服饰(天河城店)', rec_id: `9${n}`, use_time: '2024.06.01-2029.12.31',
  goods_list: [{ goods_id: 3, goods_thumb: 't.svg', goods_name: '半身裙 抵扣券', goods_price: price, goods_number: n }], ...fields,
})

/**
 * setup runs before the purchase page opens, because that page asks for its block as it loads and
 * an override set later would miss the request. The detail page is opened first, so there is a
 * page underneath to go back to.
 */
async function openBuy(setup?: (app: App) => void) {
  const app = await createTestApp({ storage: SIGNED_IN })
  setup?.(app)
  await app.open(DETAIL, { data: { goods_id: 3, sharetype: 2 } })
  await app.open(BUY, { data: { goods_id: 3, agent_user_id: '88' } })
  return app
}

const stepTo = async (app: App, button: 'plus' | 'minus') => app.tap(app.find(`.van-stepper__${button}`)!)
const buys = (app: App) => app.requests.find('cart/voucher_to_buy')

describe('voucher purchase', () => {
  it('asks for the block with the count; a price of 12.5 and a count of 3 pay ¥37.50 and hand 37.50 on', async () => {
    // Answers with whatever count was asked for. Form values are strings, hence the Number.
    const app = await openBuy((a) => a.backend.override('cart/voucher_to_buy', (req) => ok([block('12.5', Number(req.form.number))])))
    // Compares the ordered pairs, so a field that is renamed, added or moved fails as well as a
    // wrong value.
    expect(buys(app)[0].fields).toEqual([['token', 't1'], ['user_id', '5'], ['goods_id', '3'], ['number', '1'], ['agent_user_id', '88']])
    expect(textOf(app, 'shop-name')).toBe('卡萝服饰(天河城店)')
    expect(textOf(app, 'use-time')).toBe('2024.06.01-2029.12.31')
    await stepTo(app, 'plus')
    await stepTo(app, 'plus')
    // Opening the page asks once for a count of 1, and each step then asks again with the new
    // count.
    expect(buys(app).map((r) => r.form.number)).toEqual(['1', '2', '3'])
    // The total gets two decimals, 12.5 x 3 = 37.50, while the unit price stays as the backend
    // sent it.
    expect(textOf(app, 'total')).toBe('¥37.50')
    expect(textOf(app, 'unit-price')).toBe('¥12.5')
    expect(app.text()).toContain('共3件')
    await tapTest(app, 'submit')
    expect(app.top()!.route).toBe(SETTLE)
    // Id 93 shows that the block handed on is the one for the final count, not one from an earlier
    // step. status false marks the purchase as the source; the order list passes true.
    expect(JSON.parse(app.top()!.query.data!)).toMatchObject({ status: false, total: '37.50', goods_num: 3, shops: { rec_id: '93' }, goods: { goods_price: '12.5' } })
  })

  it('the stepper stays between 1 and 100', async () => {
    const app = await openBuy((a) => a.backend.override('cart/voucher_to_buy', (req) => ok([block('5.00', Number(req.form.number))])))
    await stepTo(app, 'minus')
    // The one request is the opening one: a minus at 1 asks for nothing.
    expect(buys(app)).toHaveLength(1)
    // Calls the page's handler directly to reach the upper end without 99 taps. The flush lets
    // that request be answered before the next step is tried, and the plus at 100 then adds no
    // request.
    app.top()!.vm.changeMath(100)
    await app.flush()
    await stepTo(app, 'plus')
    expect(buys(app).map((r) => r.form.number)).toEqual(['1', '100'])
    expect(textOf(app, 'total')).toBe('¥500.00')
  })

  it('an answer overtaken by a newer count is dropped, so the block always matches the count', async () => {
    const slow = deferred<ReturnType<typeof ok>>()
    // The single use is spent on the opening request, so the overrides set below meet the two
    // steps.
    const app = await openBuy((a) => a.backend.override('cart/voucher_to_buy', ok([block('10.00', 1)]), { times: 1 }))
    // The first plus, count 2, gets the held reply, and the second, count 3, is answered at once.
    // The replies therefore arrive in the reverse of the order they were asked for.
    app.backend.override('cart/voucher_to_buy', () => slow.promise, { times: 1 })
    app.backend.override('cart/voucher_to_buy', ok([block('10.00', 3)]))
    await stepTo(app, 'plus')
    await stepTo(app, 'plus')
    // If the page took this late answer, it would show block 92 and ¥20.00 under a count of 3.
    slow.resolve(ok([block('10.00', 2)]))
    await app.flush()
    expect(app.top()!.vm.complimentaryMes.rec_id).toBe('93')
    expect(textOf(app, 'total')).toBe('¥30.00')
  })

  it('提交订单 tapped twice while the newest count is still being asked waits for its block and opens one settlement', async () => {
    const slow = deferred<ReturnType<typeof ok>>()
    const app = await openBuy((a) => a.backend.override('cart/voucher_to_buy', ok([block('10.00', 1)]), { times: 1 }))
    app.backend.override('cart/voucher_to_buy', () => slow.promise, { times: 1 })
    await stepTo(app, 'plus')
    // Both taps land while count 2 is unanswered and the page still holds block 91. Going on now
    // would pay for one voucher while the stepper says two.
    await tapTest(app, 'submit')
    await tapTest(app, 'submit')
    expect(app.top()!.route).toBe(BUY)
    slow.resolve(ok([block('10.00', 2)]))
    await app.flush()
    // The whole stack is compared, since a second settlement page on top would have the same route
    // and go unnoticed in a check of the top page.
    expect(app.stack()).toEqual([DETAIL, BUY, SETTLE])
    expect(JSON.parse(app.top()!.query.data!)).toMatchObject({ total: '20.00', goods_num: 2, shops: { rec_id: '92' } })
  })

  it('when the newest count got no reply, 提交订单 asks for it again and hands on its block', async () => {
    const app = await openBuy((a) => a.backend.override('cart/voucher_to_buy', (req) => ok([block('10.00', Number(req.form.number))])))
    // Only the next request is lost; the override answers again after it, so a repeated question
    // can succeed.
    app.backend.failNext('cart/voucher_to_buy', 'no-reply')
    await stepTo(app, 'plus')
    // The page still holds the block for 1 although the stepper is at 2, which is why submit can't
    // simply hand on what it has.
    expect(app.top()!.vm.complimentaryMes.rec_id).toBe('91')
    await tapTest(app, 'submit')
    // The last 2 is the request made by the submit tap itself.
    expect(buys(app).map((r) => r.form.number)).toEqual(['1', '2', '2'])
    expect(app.top()!.route).toBe(SETTLE)
    expect(JSON.parse(app.top()!.query.data!)).toMatchObject({ total: '20.00', goods_num: 2, shops: { rec_id: '92' } })
  })

  it('a refusal leaves an empty block and a total of zero; 提交订单 then says why and opens nothing', async () => {
    // The override has no limit on its uses, so the refusal also holds if submit asks again.
    const app = await openBuy((a) => a.backend.override('cart/voucher_to_buy', { code: 1, msg: '该商品暂不支持购买抵扣券' }))
    expect(textOf(app, 'total')).toBe('¥0.00')
    await tapTest(app, 'submit')
    expect(app.lastToast()!.title).toBe('该商品暂不支持购买抵扣券')
    expect(app.top()!.route).toBe(BUY)
  })

  it('going back leaves an empty clipboard and no toast', async () => {
    const app = await openBuy()
    // Seeded so that the empty clipboard checked below must come from the page and not from the
    // starting state.
    app.phone.clipboard = 'KELVARO-SHARE-CODE'
    await app.systemBack()
    expect(app.phone.clipboard).toBe('')
    // The missing toast is checked through this call: the page hides the toast instead of leaving
    // it on screen.
    expect(app.calls.map((c) => c.name)).toContain('hideToast')
    expect(app.top()!.route).toBe(DETAIL)
  })
})

describe('voucher settlement', () => {
  // The shape the purchase page hands on: the block itself as shops, with rec_id 93, and its first
  // line as goods.
  const fromBuy = { status: false, total: '37.50', goods_num: 3, shops: block('12.5', 3), goods: block('12.5', 3).goods_list[0] }
  // An order from the list is built differently from a block: the shop's name is in user_name, and
  // the ids to pay sit in the goods line, here two joined by a comma.
  const order = {
    order_id: 1201, order_sn: '2024061812000001', order_time: '2024-06-18 12:00:00', user_name: '卡萝服饰(天河城店)', seller_id: '101', total_fee: '15.00', order_goods_num: 1,
    order_goods: [{ rec_id: '71,72', goods_id: 3, goods_name: '半身裙 抵扣券', goods_thumb: '', goods_price: '15.00', goods_number: 1 }],
  }
  const fromList = { status: true, total: '15.00', goods_num: 1, shops: order, goods: order.order_goods[0] }

  it('opened from the purchase shows no order number; two quick taps send one order, then the cashier opens', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open(SETTLE, { data: fromBuy })
    expect(textOf(app, 'order-info')).not.toContain('订单编号')
    expect(textOf(app, 'order-info')).toContain('商品总额:37.50')
    // Held open so that the second tap falls while the first order is still under way. Only then
    // does the count of one request prove that the page blocks a repeat.
    const reply = deferred<ReturnType<typeof ok>>()
    app.backend.override('flow/voucher_order_done', () => reply.promise)
    await tapTest(app, 'submit')
    expect(textOf(app, 'submit')).toBe('加载中')
    await tapTest(app, 'submit')
    expect(app.requests.find('flow/voucher_order_done')).toHaveLength(1)
    const sent = app.requests.last('flow/voucher_order_done')!
    expect(sent.fields.map(([k]) => k)).toEqual(['token', 'user_id', 'rec_ids', 'json_data'])
    // On this path the id comes from the block in shops; an order from the list takes it from its
    // goods line instead.
    expect(sent.form.rec_ids).toBe('93')
    // json_data is a string within the form, so it is parsed before comparing. Each store field is
    // an array, even for a single store.
    expect(JSON.parse(sent.form.json_data)).toEqual({ seller_id: ['101'], ru_name: ['卡萝服饰(天河城店)'], user_id: '5' })
    reply.resolve(ok(null, { order_sn: 'V001' }))
    await app.flush()
    expect(app.top()!.route).toBe(CASHIER)
    // The total is the one handed in by the purchase page, and order_sn comes from the reply.
    expect(JSON.parse(app.top()!.query.data!)).toEqual({ total: '37.50', order_sn: 'V001' })
  })

  it('opened from the order list shows the order number and time and pays its lines; a refusal stays with the message', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open(SETTLE, { data: fromList })
    expect(textOf(app, 'order-info')).toContain('订单编号:2024061812000001')
    expect(textOf(app, 'order-info')).toContain('下单时间:2024-06-18 12:00:00')
    // This order has no ru_name, so the name shown has to come from user_name.
    expect(textOf(app, 'shop-name')).toBe('卡萝服饰(天河城店)')
    app.backend.override('flow/voucher_order_done', { code: 1, msg: '订单已失效' })
    await tapTest(app, 'submit')
    expect(app.requests.last('flow/voucher_order_done')!.form.rec_ids).toBe('71,72')
    expect(app.lastToast()!.title).toBe('订单已失效')
    // The label leaves its loading state after a refusal, so the user can try again.
    expect(textOf(app, 'submit')).toBe('去支付')
    expect(app.top()!.route).toBe(SETTLE)
  })
})

describe('voucher code page', () => {
  const order = { order_id: 1201, order_goods: [{ rec_id: '71', goods_id: 3 }] }
  // The times are in seconds. add_time is 0 to stand for a time not set, and distance is already a
  // text.
  const detail = {
    goods_img: 'g.svg', goods_name: '半身裙 抵扣券', use_time: '2024.06.01-2029.12.31', shop_price: '8.00', voucher_qrcode: 'qr.svg', voucher_code: 'KV0012013344',
    shop_name: '卡萝服饰(天河城店)', mobile: '020-38886601', distance: '0.43', address: '广州市天河区天河路208号天河城3楼', order_sn: 'SN', add_time: 0,
    pay_time: 1718683205, goods_amount: '8.00', actually_amount: '8.00', seller_id: '101', goods_id: 3,
  }

  async function openCode() {
    const app = await createTestApp({ storage: { ...SIGNED_IN, lng: 113.33, lat: 23.14 } })
    // Must be in place before the page opens, as the detail is requested on loading.
    app.backend.override('user/order/voucher_order_detail', ok(detail))
    await app.open(CODE, { data: order })
    return app
  }

  it('loads with the stored position and shows the code, the distance as sent and the times', async () => {
    const app = await openCode()
    expect(app.requests.last('user/order/voucher_order_detail')!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['order_id', '1201'], ['lng', '113.33'], ['lat', '23.14']])
    expect(textOf(app, 'voucher-code')).toBe('KV0012013344')
    expect(textOf(app, 'distance')).toBe('0.43km')
    // A time of 0 shows as nothing, not as a date in 1970.
    expect(textOf(app, 'add-time')).toBe('')
    // The moment is 04:00:05 UTC on 18 June, so the local date is the 17th or the 18th depending
    // on the machine's time zone. Only the seconds are the same in practically all zones, so they
    // are what the pattern fixes.
    expect(textOf(app, 'pay-time')).toMatch(/^2024-06-1[78] \d\d:\d\d:05$/)
    await tapTest(app, 'copy')
    expect(app.phone.clipboard).toBe('KV0012013344')
    await tapTest(app, 'call')
    expect(app.calls.find((c) => c.name === 'makePhoneCall')?.args).toEqual(['020-38886601'])
  })

  it('a copy that could not be made says so, never "复制成功"', async () => {
    const app = await openCode()
    app.phone.clipboardFails = true
    await tapTest(app, 'copy')
    expect(app.phone.clipboard).toBe('')
    // Lists every toast shown, so a success message before or after this one would fail the case
    // too.
    expect(app.toasts.map((t) => t.title)).toEqual(['复制失败，请长按文字手动复制'])
  })

  // The third column is the query field that holds the JSON. For the chat that field is store_id,
  // yet it carries a whole object and not a bare id.
  it.each([
    ['refund', 'pages/drawback/drawback', 'data', { goods: [{ rec_id: '71', goods_id: 3 }], order_id: 1201, applyForStatus: 1, couponStatus: 1 }],
    ['buy-again', DETAIL, 'data', { goods_id: 3, sharetype: 2 }],
    ['chat', 'pages/message/chat_window', 'store_id', { store_id: '101', status: 1 }],
  ])('%s opens %s with its query', async (button, route, key, value) => {
    const app = await openCode()
    await tapTest(app, button)
    expect(app.top()!.route).toBe(route)
    expect(JSON.parse(app.top()!.query[key]!)).toEqual(value)
  })

  it('without a position the fields go out empty; a reply without data leaves the fixed texts', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    app.backend.override('user/order/voucher_order_detail', { code: 1, msg: '订单不存在' })
    await app.open(CODE, { data: order })
    expect(app.requests.last('user/order/voucher_order_detail')!.form).toMatchObject({ lng: '', lat: '' })
    // The unit is fixed text in the page, so it stands alone when no distance came.
    expect(textOf(app, 'distance')).toBe('km')
    expect(app.text()).toContain('抵扣券消费密钥：')
  })
})

describe('with the demo backend', () => {
  it('a voucher bought and paid in the sandbox issues its code and a voucher for the store\'s checkouts', async () => {
    // The app and the direct calls below share this one backend. With two of them, the order
    // placed on the pages would not be found here.
    const backend = createBackend()
    const app = await createTestApp({ backend, storage: SIGNED_IN })
    await app.open(BUY, { data: { goods_id: 3, agent_user_id: '' } })
    await stepTo(app, 'plus')
    // The first submit is the purchase page's and the second the settlement page's; both buttons
    // have the same test id.
    await tapTest(app, 'submit')
    await tapTest(app, 'submit')
    expect(app.top()!.route).toBe(CASHIER)
    const { order_sn, total } = JSON.parse(app.top()!.query.data!)
    // Two vouchers at 8.00 each.
    expect(total).toBe('16.00')
    const [paid] = ordersOf(backend.db, 5)
    expect(paid).toMatchObject({ order_sn, is_voucher: 1, total_fee: '16.00', pay_status: 0 })
    // Plays the payment notice for the order. Until it arrives the order is unpaid, which is why
    // pay_status is read before this call.
    expect((await call(backend, 'onlinepay/sandbox_notify', { out_trade_no: order_sn })).code).toBe(0)
    // paid was read before the payment, but only its ids and lines are used, and the page asks the
    // backend for the rest.
    await app.open(CODE, { data: { order_id: paid.order_id, order_goods: paid.order_goods } })
    expect(textOf(app, 'voucher-code')).toMatch(/^KV/)
    // An ordinary article goes into the cart because the vouchers on offer are listed in a
    // checkout's preview, which needs a cart line to settle.
    const settled = await call(backend, 'cart/add_cart', { ...SIGNED_IN, goods_id: 2, number: 1, spec: '[211,221]', goods_optional_ids: '' })
    expect(settled.code).toBe(0)
    const [line] = cartLinesOf(backend.db, 5)
    const checkout = await call(backend, 'flow/cart_count_v2', { ...SIGNED_IN, rec_ids: line.rec_id })
    expect(checkout.data[0].voucher_list.map((v: { face_value: string }) => v.face_value)).toEqual(['15.00', '16.00', '16.00'])
  })
})
