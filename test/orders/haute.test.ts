/*
 * Opens the custom-made order detail page and its discount pop-up in the test app and checks their
 * texts, buttons, requests and page changes. Apart from the failed-request test, the record comes
 * from haute and becomes the canned reply of user/order/order_detail before the page opens, so the
 * fields a test sets decide what is shown. private_pay_status moves the page along: at 0 the
 * deposit is due, at 1 the balance, at 2 nothing. The person page lies beneath the one under test,
 * so going back lands there.
 */
import { describe, expect, it } from 'vitest'
import { DISCOUNT_POP, HAUTE, detail, openOrderPage, topQuery, type App } from './helpers'

/**
 * Lays an unpaid custom-made order over detail's received one; a test's own fields come last and
 * win. The amounts differ so that an assertion shows which field was read: 2000.00 + 4700.00 is
 * formated_order_amount 6700.00, and adding the 100.00 discount gives count_order_amount 6800.00.
 * ru_id 107 likewise differs from detail's seller_id 104.
 */
const haute = (fields: Record<string, unknown> = {}) =>
  detail({
    is_private: 1, private_pay_status: 0, pay_status: 0, shipping_status: 0, order_status: 1, deposit_price: '2000.00', balance_price: '4700.00',
    count_order_amount: '6800.00', formated_order_amount: '6700.00', total_discount: '100.00', use_coupons: '100.00', dis_amount_count: '0.00',
    shipping_fee: '0.00', ru_id: 107, ...fields,
  })

const barButtons = (app: App) => app.findAll('[data-test="order-bar"] .buttons button').map((b) => b.textContent?.trim())
/**
 * Matches the whole trimmed text; the ! has no effect at run time, so a missing button comes back
 * as undefined.
 */
const barButton = (app: App, text: string) => app.findAll('[data-test="order-bar"] button').find((b) => b.textContent?.trim() === text)!
const steps = (app: App) => app.findAll('[data-test="step"]').map((s) => s.textContent?.trim())
const payable = (app: App) => app.find('[data-test="payable"]')!.textContent

describe('custom-made order detail', () => {
  it('loads through the call table and reads the deposit step', async () => {
    const app = await openOrderPage(HAUTE, haute())
    const req = app.requests.last('user/order/order_detail')!
    expect(req.form).toEqual({ token: 't1', user_id: '5', order_id: '50' })
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    expect(app.find('[data-test="title"]')!.textContent).toBe('等待付款')
    expect(steps(app)).toEqual(['待付定金', '待付尾款', '商家发货'])
    expect(app.find('[data-test="deposit-row"]')!.textContent).toContain('待付定金')
    expect(app.find('[data-test="balance-row"]')!.textContent).toContain('未开始')
    expect(app.find('[data-test="goods-row"] .number')!.textContent).toBe('x1')
    expect(app.text()).toContain('运费:商品包邮')
    expect(payable(app)).toBe('需付定金:￥2000.00')
    expect(barButtons(app)).toEqual(['取消订单', '支付定金'])
    await app.tap(barButton(app, '支付定金'))
    expect(topQuery(app)).toEqual({ total: '2000.00', order_sn: 'SN50' })
  })

  it('with the balance due: "需付尾款:" and "支付尾款" with the balance', async () => {
    // pay_status stays 0 here, so the move from deposit to balance rests on private_pay_status
    // alone.
    const app = await openOrderPage(HAUTE, haute({ private_pay_status: 1, shipping_fee: '12.00' }))
    expect(payable(app)).toBe('需付尾款:￥4700.00')
    expect(app.text()).toContain('运费:￥12.00')
    expect(app.find('[data-test="deposit-row"]')!.classList.contains('on')).toBe(true)
    await app.tap(barButton(app, '支付尾款'))
    expect(topQuery(app)).toEqual({ total: '4700.00', order_sn: 'SN50' })
  })

  it('paid in full: "实际付款:" is count_order_amount; a pick-up in 2/1/5 waits for pick-up with only "确认取货"', async () => {
    // pick_up travels in the page query, as it does from a list row, and not in the record.
    const app = await openOrderPage(HAUTE, haute({ private_pay_status: 2, pay_status: 2, shipping_status: 1, order_status: 5 }), { pick_up: 1 })
    expect(payable(app)).toBe('实际付款:￥6800.00')
    expect(app.find('[data-test="title"]')!.textContent).toBe('等待取货')
    expect(steps(app)).toEqual(['已付定金', '已付尾款', '等待取货'])
    expect(barButtons(app)).toEqual(['确认取货'])
  })

  it.each([0, 1, 2])('an order cancelled at payment step %i reads "已取消"', async (pps) => {
    const app = await openOrderPage(HAUTE, haute({ private_pay_status: pps, order_status: 2 }))
    expect(app.find('[data-test="title"]')!.textContent).toBe('已取消')
  })

  it('"其他优惠:" opens the overview with the four discounts; without a discount it toasts "暂无优惠"', async () => {
    // The parts add up to the total, 20 + 5 + 10 + 0 = 35, and mix strings with numbers: the row
    // formats 35 as ￥35.00, while the query hands each part on in its own type.
    const app = await openOrderPage(HAUTE, haute({ total_discount: 35, use_coupons: '20.00', voucher_amount: 5, dis_amount_count: '10.00', change_amount: 0 }))
    expect(app.find('[data-test="discount"]')!.textContent).toBe('￥35.00')
    await app.tap(app.find('[data-test="discount"]')!)
    expect(app.top()?.route).toBe(DISCOUNT_POP)
    expect(topQuery(app)).toEqual({ couponMoney: '20.00', dkmoney: 5, dis_amount_count: '10.00', change_amount: 0 })

    // '0.00' is a truthy string, so the page has to judge the amount by its numeric value to reach
    // the no-discount text.
    const plain = await openOrderPage(HAUTE, haute({ total_discount: '0.00' }))
    const row = plain.find('[data-test="discount"]')!
    expect(row.textContent).toBe('暂无优惠')
    expect(row.querySelector('.van-icon')).toBeNull()
    await plain.tap(row)
    expect(plain.lastToast()?.title).toBe('暂无优惠')
    expect(plain.top()?.route).toBe(HAUTE)
  })

  it('"客服" opens the older chat page with the order\'s store; "提醒发货" only toasts', async () => {
    const app = await openOrderPage(HAUTE, haute({ private_pay_status: 2, pay_status: 2, order_status: 1 }))
    expect(barButtons(app)).toEqual(['提醒发货'])
    await app.tap(barButton(app, '提醒发货'))
    expect(app.lastToast()?.title).toBe('已经提醒卖家发货')
    await app.tap(app.find('[data-test="service"]')!)
    expect(app.top()?.route).toBe('pages/message/chat_window')
    // 107 is the record's ru_id; its seller_id is 104.
    expect(topQuery(app, 'store_id')).toEqual({ store_id: 107, status: 1 })
  })

  it('a cancel through the call table tells the lists and goes back', async () => {
    const app = await openOrderPage(HAUTE, haute(), {}, { setup: (a) => a.backend.override('user/order/cancel_order', { code: 0, msg: '订单取消成功' }) })
    const heard: unknown[] = []
    // My orders is not open in this test, so the event bus is watched directly for the news its
    // tabs react to.
    app.platform.events.$on('quxiao', (p: unknown) => heard.push(p))
    await app.tap(barButton(app, '取消订单'))
    app.modals.at(-1)!.answer(true)
    await app.advance(500)
    expect(app.requests.last('user/order/cancel_order')!.headers['content-type']).toContain('charset=UTF-8')
    expect(heard).toEqual([{ reason: 0 }])
    expect(app.top()?.route).toBe('pages/person/Person')
  })

  it('a failed detail request leaves the page without the record', async () => {
    // A null record installs no canned reply, which leaves the request to the 500 set up here.
    const app = await openOrderPage(HAUTE, null, {}, { setup: (a) => a.backend.failNext('user/order/order_detail', 500) })
    expect(app.find('[data-test="title"]')!.textContent).toBe('')
    expect(barButtons(app)).toEqual([])
    expect(app.toasts).toEqual([])
  })
})

describe('discount overview pop-up', () => {
  it('shows the four amounts with two decimals, zero ones included, and "X" closes it over an unchanged page', async () => {
    const app = await openOrderPage(HAUTE, haute({ total_discount: 5, use_coupons: 5, voucher_amount: '0', dis_amount_count: '1.5', change_amount: 0 }))
    const below = app.text()
    await app.tap(app.find('[data-test="discount"]')!)
    expect(app.findAll('[data-test="discount-row"]').map((r) => r.textContent)).toEqual([
      '优惠券优惠-¥5.00', '抵扣券优惠-¥0.00', '店铺满减-¥1.50', '商家改价-¥0.00',
    ])
    const sheet = app.find('[data-test="sheet"]')!
    await app.tap(app.find('.backdrop')!)
    expect(app.top()?.route).toBe(DISCOUNT_POP)
    await app.advance(50)
    expect(sheet.style.transform).toBe('translateY(0)')
    await app.tap(app.find('[data-test="close"]')!)
    // Closing moves the sheet first and leaves the page 10 ms later, so the route is checked on
    // both sides of that wait.
    expect(sheet.style.transform).not.toBe('translateY(0)')
    expect(app.top()?.route).toBe(DISCOUNT_POP)
    await app.advance(10)
    expect(app.top()?.route).toBe(HAUTE)
    expect(app.text()).toBe(below)
  })
})
