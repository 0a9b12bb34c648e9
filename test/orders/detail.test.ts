/*
 * Checks the order detail page: which banner, amounts and buttons each combination of payment,
 * shipping and order status gives, and what the buttons then do. Tests open the page through
 * openOrderPage with a canned detail reply, optionally passing the list row in the query, because
 * the page draws on both. The second group moves a controlled clock to pin down the countdown and
 * the delays between a reply, the event sent to the lists and the navigation. The last test runs
 * the whole way from the order list and back on seeded data.
 */
import { describe, expect, it } from 'vitest'
import { fail } from '../../demo-backend/reply'
import { DETAIL, MY_ORDERS, cards, card, detail, line, openOrderPage, openOrders, order, topQuery, type App } from './helpers'

/**
 * Restricted to the .buttons group, which leaves the customer service entry out; that is why a
 * page offering only service gives an empty array.
 */
const barButtons = (app: App) => app.findAll('[data-test="order-bar"] .buttons button').map((b) => b.textContent?.trim())
/**
 * A missing element would give undefined, so the expectation ['', ''] further down also proves
 * that both elements are rendered.
 */
const banner = (app: App) => [app.find('[data-test="title"]')?.textContent, app.find('[data-test="line"]')?.textContent]
const barButton = (app: App, text: string) => app.findAll('[data-test="order-bar"] button').find((b) => b.textContent?.trim() === text)!

describe('order detail', () => {
  it('loads the order by the query id; shows the list row\'s goods, buys again the reply\'s first line', async () => {
    const app = await openOrderPage(DETAIL, detail({ pay_status: 0, shipping_status: 0, order_status: 2 }), { id: 77 })
    // The order id comes from the query: 77 is sent as given, along with the session fields.
    expect(app.requests.last('user/order/order_detail')!.form).toEqual({ token: 't1', user_id: '5', order_id: '77' })
    expect(app.requests.last('user/order/order_detail')!.headers.version).toBe('v5')
    expect(app.findAll('[data-test="goods-row"] .name').map((n) => n.textContent)).toEqual(['星耀X5 5G智能手机', '声浪Pro 耳机'])
    expect(app.find('[data-test="goods-row"] .number')!.textContent).toBe('X1')
    expect(banner(app)).toEqual(['已取消', '订单超时未付款自动取消/主动取消订单'])
    await app.tap(barButton(app, '再次购买'))
    expect(app.top()?.route).toBe('pagesA/goodsDetails/goodsDetails')
    // Only the goods id of the reply's first line is passed on, although the rows on screen come
    // from the list row.
    expect(topQuery(app)).toEqual({ goods_id: 15 })
  })

  it('received with a line left to review: "待评价" twice, "评价晒单" and "申请售后" on every line', async () => {
    const record = detail()
    const app = await openOrderPage(DETAIL, record)
    expect(banner(app)).toEqual(['待评价', '您的订单已完成'])
    expect(app.find('[data-test="goods-state"]')!.textContent).toBe('待评价')
    expect(barButtons(app)).toEqual(['删除订单', '评价晒单'])
    const apply = app.findAll('[data-test="goods-row"] button')
    expect(apply.map((b) => b.textContent?.trim())).toEqual(['申请售后', '申请售后'])
    await app.tap(apply[1]!)
    expect(app.top()?.route).toBe('pages/drawback/drawback')
    // Applying on the second row hands over that line alone, still wrapped in an array.
    // applyForStatus is 0 here and 1 when the whole order is refunded.
    expect(topQuery(app)).toEqual({ goods: [expect.objectContaining({ rec_id: 'b' })], order_id: 50, applyForStatus: 0, couponStatus: 0 })
    await app.back()
    await app.tap(barButton(app, '评价晒单'))
    expect(app.top()?.route).toBe('pages/drawback/comment')
    expect(topQuery(app)).toEqual({ item: record })
  })

  it('received with every line reviewed: "已完成" and "再次购买"', async () => {
    // The detail reply is the same as in the test before; only the list row's line differs. The
    // reviewed state is therefore taken from the row, not from the reply.
    const item = order(50, {}, [line({ is_comment: 1 })])
    const app = await openOrderPage(DETAIL, detail(), { item })
    expect(banner(app)).toEqual(['已完成', '您的订单已完成'])
    expect(barButtons(app)).toEqual(['删除订单', '再次购买'])
  })

  // Both rows use the same shipped record, and only pick_up in the query differs. It alone
  // switches the wording and swaps the two delivery buttons for a single pick-up one.
  it.each([
    [1, ['待取货', '您的订单待取货'], ['确认取货']],
    [0, ['待收货', '还剩七天自动确认收货'], ['查看物流', '确认收货']],
  ])('shipped with pick_up %i', async (pickUp, texts, buttons) => {
    const app = await openOrderPage(DETAIL, detail({ shipping_status: 1 }), { pick_up: pickUp })
    expect(banner(app)).toEqual(texts)
    expect(barButtons(app)).toEqual(buttons)
    if (pickUp === 0) {
      await app.tap(barButton(app, '查看物流'))
      expect(app.top()?.route).toBe('pages/wuliu/index')
      expect(topQuery(app, 'options')).toEqual({ name: 'shunfeng', id: 'SF50', addr: '广州市天河区天河路208号' })
    }
  })

  it('paid, not shipped: "退款" asks a refund of the whole order', async () => {
    const record = detail({ shipping_status: 0, order_status: 1 })
    const app = await openOrderPage(DETAIL, record)
    expect(banner(app)).toEqual(['待发货', '您已付款请耐心等待商家发货'])
    await app.tap(barButton(app, '退款'))
    // All lines of the reply go along, unlike the one-line request made from a goods row.
    expect(topQuery(app)).toEqual({ goods: record.goods_list, order_id: 50, applyForStatus: 1, couponStatus: 0 })
  })

  it('unpaid: no payment time, "需付款:", empty note and carrier read "无备注" and the delivery name; pay opens the cashier', async () => {
    // Each override empties one field: pay_time 0 hides the payment time, an empty express_name
    // falls back to the delivery name, and a change_amount of the text '0' hides the price change.
    const app = await openOrderPage(DETAIL, detail({ pay_status: 0, shipping_status: 0, order_status: 1, pay_time: 0, express_name: '', change_amount: '0' }))
    const data = app.find('[data-test="order-data"]')!.textContent!
    expect(data).not.toContain('支付时间：')
    expect(data).toContain('配送方式：快递配送')
    expect(app.text()).toContain('订单备注无备注')
    expect(app.text()).toContain('需付款:¥3969.00')
    expect(app.find('[data-test="change"]')).toBeNull()
    expect(app.find('[data-test="amounts"]')!.textContent).toContain('满减优惠：-￥20.00')
    await app.tap(barButton(app, '支付'))
    expect(app.top()?.route).toBe('pages/cart/confirmOrder/payOrder')
    expect(topQuery(app)).toEqual({ total: '3969.00', order_sn: 'SN50' })
  })

  it('a paid order shows its payment time, note and price change', async () => {
    const app = await openOrderPage(DETAIL, detail({ postscript: '请下午送', change_amount: '5.00' }))
    // Only the format is matched, so the result does not depend on the time zone the tests run in.
    expect(app.find('[data-test="pay-time"]')!.textContent).toMatch(/^支付时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(app.text()).toContain('订单备注请下午送')
    expect(app.find('[data-test="change"]')!.textContent).toBe('商家改价：-￥5.00')
  })

  it.each([
    ['a state outside the table', detail({ pay_status: 1 })],
    ['a reply without data', null],
  ])('%s: empty banner and only "客服"', async (_name, record) => {
    const app = await openOrderPage(DETAIL, null, {}, {
      // The setup hook installs the reply itself: a record is wrapped as a success, and null
      // becomes a refusal that carries no order.
      setup: (a) => a.backend.override('user/order/order_detail', record ? { code: 0, msg: '', data: record } : fail('订单不存在')),
    })
    expect(banner(app)).toEqual(['', ''])
    expect(barButtons(app)).toEqual([])
    expect(app.find('[data-test="service"]')).not.toBeNull()
  })

  it('a broken data query asks for nothing', async () => {
    const { createTestApp } = await import('../app')
    const app = await createTestApp({ storage: { token: 't1', user_id: 5 } })
    // The JSON breaks off after the colon and cannot be parsed, so there is no order id to ask
    // for. The app is created by hand to pass this raw text as the query.
    await app.open(DETAIL, { data: '{"id":' })
    expect(app.requests.find('user/order/order_detail')).toEqual([])
  })
})

describe('order detail: countdown and actions', () => {
  // Formats a moment in local time as the text used for order_time. getMonth counts from 0, hence
  // the + 1, and each part is padded to two digits.
  const localText = (ms: number) => {
    const d = new Date(ms)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  }
  const unpaid = detail({ pay_status: 0, shipping_status: 0, order_status: 1 })

  it('shows the list\'s last text until its first tick, then counts down', async () => {
    // Placed 60 seconds ago with 30 minutes to pay, 29:00 is left. The row's text says 29:01, so
    // the first banner can be recognised as the carried-over one; one second later the computed
    // value is 28:59.
    const item = order(50, { order_time: localText(Date.now() - 60_000), time: '29分1秒后自动取消订单' })
    const app = await openOrderPage(DETAIL, unpaid, { item })
    expect(banner(app)).toEqual(['待付款', '29分1秒后自动取消订单'])
    await app.advance(1000)
    expect(banner(app)[1]).toBe('28分59秒后自动取消订单')
  })

  it('opened after its deadline it keeps the list\'s last text and does not tick', async () => {
    // 1900 seconds is 100 past the 1800 second limit, so the order is already overdue when the
    // page opens.
    const item = order(50, { order_time: localText(Date.now() - 1900_000), time: '0分1秒后自动取消订单' })
    const app = await openOrderPage(DETAIL, unpaid, { item })
    await app.advance(3000)
    expect(banner(app)[1]).toBe('0分1秒后自动取消订单')
  })

  it('cancel asks, then toasts, tells the lists 500 ms later and goes back; a refusal stays', async () => {
    // times: 1 makes the refusal apply to the first attempt only; the success reply for the second
    // is installed below.
    const app = await openOrderPage(DETAIL, unpaid, {}, { setup: (a) => a.backend.override('user/order/cancel_order', fail('该订单当前状态不能取消'), { times: 1 }) })
    const heard: unknown[] = []
    app.platform.events.$on('quxiao', (p: unknown) => heard.push(p))
    await app.tap(barButton(app, '取消订单'))
    expect(app.modals.at(-1)).toMatchObject({ title: '您确定取消订单吗？' })
    app.modals.at(-1)!.answer(true)
    // Longer than the 500 ms that a successful cancel needs, so staying on the page shows that the
    // refusal started no delayed return.
    await app.advance(1000)
    expect(app.lastToast()?.title).toBe('该订单当前状态不能取消')
    expect(app.top()?.route).toBe(DETAIL)

    app.backend.override('user/order/cancel_order', { code: 0, msg: '订单取消成功' })
    await app.tap(barButton(app, '取消订单'))
    app.modals.at(-1)!.answer(true)
    await app.flush()
    expect(app.requests.last('user/order/cancel_order')!.form).toEqual({ token: 't1', user_id: '5', order_id: '50' })
    expect(app.lastToast()?.title).toBe('订单取消成功')
    // 499 ms and then 1 ms pin the delay exactly: nothing is heard just before 500 ms, and both
    // the event and the step back have happened at it.
    await app.advance(499)
    expect(heard).toEqual([])
    await app.advance(1)
    expect(heard).toEqual([{ reason: 0 }])
    expect(app.top()?.route).toBe('pages/person/Person')
  })

  it('delete goes at once, without a dialog, and ends with the delete event', async () => {
    const app = await openOrderPage(DETAIL, detail())
    const heard: unknown[] = []
    app.platform.events.$on('delete', (p: unknown) => heard.push(p))
    app.backend.override('user/order/delete_order', { code: 0, msg: '订单删除成功' })
    await app.tap(barButton(app, '删除订单'))
    // The second tap falls into the wait after the first reply, and must not send another request.
    await app.tap(barButton(app, '删除订单'))
    expect(app.modals).toEqual([])
    expect(app.requests.find('user/order/delete_order')).toHaveLength(1)
    await app.advance(500)
    expect(heard).toEqual([{ reason: 0 }])
    expect(app.top()?.route).toBe('pages/person/Person')
  })

  it('confirm receipt opens the to-use tab above the page 1200 ms after any reply', async () => {
    const app = await openOrderPage(DETAIL, detail({ shipping_status: 1 }), {}, {
      // A refusal is used on purpose: the page moves on even then, so the navigation does not
      // depend on success.
      setup: (a) => a.backend.override('user/order/confirm_receipt', fail('该订单当前状态不能确认收货')),
    })
    await app.tap(barButton(app, '确认收货'))
    expect(app.requests.last('user/order/confirm_receipt')!.form.order_id).toBe('50')
    expect(app.lastToast()?.title).toBe('该订单当前状态不能确认收货')
    await app.advance(1200)
    // The detail page stays in the stack beneath the order list; it is covered, not replaced.
    expect(app.stack()).toEqual(['pages/person/Person', DETAIL, MY_ORDERS])
    expect(app.top()?.query.id).toBe('4')
  })

  it('"客服": the store\'s chat user is asked 500 ms after ready, then the chat opens with the store\'s name', async () => {
    const app = await openOrderPage(DETAIL, detail())
    // Nothing is asked while the page is opening; the request appears only after the clock has
    // moved 500 ms.
    expect(app.requests.find('ThirdParty/GetStoreUsersid')).toEqual([])
    await app.advance(500)
    expect(app.requests.last('ThirdParty/GetStoreUsersid')!.form).toEqual({ store_id: '104' })
    await app.tap(app.find('[data-test="service"]')!)
    expect(app.top()?.route).toBe('pages/chat/main')
    // goodsInfo travels as JSON text, so the key order in this literal matters for the comparison.
    expect(app.top()?.query).toEqual({ toAccount: 'store_104', conversationType: 'C2C', goodsInfo: JSON.stringify({ is_goods: 0, shopname: '正佳广场·潮玩数码' }) })
  })

  it('"客服" of a store without chat says so', async () => {
    const app = await openOrderPage(DETAIL, detail(), {}, { setup: (a) => a.backend.override('ThirdParty/GetStoreUsersid', fail('该店铺暂未开通在线客服')) })
    await app.advance(500)
    await app.tap(app.find('[data-test="service"]')!)
    expect(app.lastToast()?.title).toBe('该店铺暂未开通在线客服')
    // One request came from the timer and one from the tap: after a failed lookup the tap asks
    // again before it shows the message.
    expect(app.requests.find('ThirdParty/GetStoreUsersid')).toHaveLength(2)
  })

  it('from my orders: cancelling an unpaid order returns to a reloaded list', async () => {
    const app = await openOrders({ id: '1' })
    await app.tap(card(app, 1, 3101)!.querySelector<HTMLElement>('.name')!)
    expect(app.top()?.route).toBe(DETAIL)
    // The list passes its own row along as item, which is where the detail page gets the data that
    // its reply does not supply.
    expect(topQuery(app)).toMatchObject({ id: 3101, pick_up: 0, item: { order_id: 3101, appriseStatus: true } })
    await app.tap(barButton(app, '取消订单'))
    app.modals.at(-1)!.answer(true)
    await app.advance(500)
    expect(app.top()?.route).toBe(MY_ORDERS)
    // The order has left the unpaid tab but is still found in tab 0 as cancelled. The remaining
    // cards show that tab 1 was loaded again and not merely emptied.
    expect(card(app, 1, 3101)).toBeNull()
    expect(card(app, 0, 3101)!.querySelector('[data-test="state"]')!.textContent).toBe('订单已取消')
    expect(cards(app, 1).length).toBeGreaterThan(0)
  })
})
