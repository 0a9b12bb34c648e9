/*
 * Drives the tabs of my orders through taps, pull-downs, scrolling and bus events, and checks the
 * requests, toasts, cards and page stack that follow. The first group works mostly on the demo
 * backend's seeded orders; the later ones mostly replace the list call with fixtures through
 * withOrders. Tab index and list status are not the same number: tab 4 asks for status 5 and tab 5
 * for status 4, while 0 to 3 agree. pane, card and cards take a tab, whereas listCalls and
 * listsByStatus take a status. Delays are stepped through with app.advance.
 */
import { describe, expect, it, vi } from 'vitest'
import { fail } from '../../demo-backend/reply'
import { createTestApp } from '../app'
import { LIST, MY_ORDERS, SIGNED_IN, button, buttons, card, cards, line, listCalls, listsByStatus, openOrders, order, pane, pullDown, topQuery, type App } from './helpers'

/**
 * Writes a time in the form of order_time, such as 2024-05-20 10:00:00. It uses the local clock on
 * purpose: UTC text would shift the order's age by the zone offset and upset the countdown tests.
 * getMonth counts from 0, hence the + 1.
 */
const localText = (ms: number) => {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Installs the fixtures before my orders opens, so the first load already sees them. The keys of
 * byStatus are statuses but id is a tab: { 5: [...] } with id '4' fills the to-use tab. A status
 * without an entry answers with an empty list.
 */
async function withOrders(byStatus: Record<number, unknown[]>, id = '0') {
  return openOrders({ id }, { setup: (a) => listsByStatus(a, byStatus) })
}

const tapIn = (app: App, el: HTMLElement | null) => app.tap(el!)

describe('order list: the seeded account', () => {
  it('cancel asks first, sends the order, toasts for 500 ms and reloads from page 1 600 ms after the reply', async () => {
    const app = await openOrders({ id: '0' })
    // Later checks compare against this count, so they do not depend on how many list calls
    // opening the page makes.
    const before = listCalls(app, 0).length
    await tapIn(app, button(card(app, 0, 3101), '取消'))
    expect(app.modals.at(-1)).toMatchObject({ title: '您确定取消订单吗？', content: '' })
    app.modals.at(-1)!.answer(false)
    await app.flush()
    expect(app.requests.find('user/order/cancel_order')).toEqual([])

    await tapIn(app, button(card(app, 0, 3101), '取消'))
    app.modals.at(-1)!.answer(true)
    await app.flush()
    expect(app.requests.last('user/order/cancel_order')!.form).toEqual({ token: 't1', user_id: '5', order_id: '3101' })
    expect(app.lastToast()).toMatchObject({ title: '订单取消成功', icon: 'none', duration: 500 })
    // 599 ms and then 1 ms more pin the delay from both sides: no reload just before 600 ms, one
    // at it.
    await app.advance(599)
    expect(listCalls(app, 0)).toHaveLength(before)
    await app.advance(1)
    expect(listCalls(app, 0).at(-1)!.form.page).toBe('1')
    expect(card(app, 0, 3101)!.querySelector('[data-test="state"]')!.textContent).toBe('订单已取消')
    expect(buttons(card(app, 0, 3101))).toEqual(['删除', '再次购买'])
  })

  it('a refused cancel only shows its message', async () => {
    const app = await openOrders({ id: '0' })
    app.backend.override('user/order/cancel_order', fail('订单已支付定金，不能取消'))
    const before = listCalls(app, 0).length
    await tapIn(app, button(card(app, 0, 3101), '取消'))
    app.modals.at(-1)!.answer(true)
    // Waits well past the 600 ms after which a successful cancel reloads, so a reload would have
    // shown in the count.
    await app.advance(1000)
    expect(app.lastToast()).toMatchObject({ title: '订单已支付定金，不能取消', duration: 500 })
    expect(listCalls(app, 0)).toHaveLength(before)
  })

  it('delete drops the row at once and toasts whatever the reply, without a reload', async () => {
    const app = await withOrders({ 0: [order(20, { order_status: 2 }), order(21)] })
    // The reply is a refusal, yet the row goes all the same: removal does not depend on the
    // result, and only the toast carries the message.
    app.backend.override('user/order/delete_order', fail('该订单当前状态不能删除'), { times: 1 })
    const before = listCalls(app, 0).length
    await tapIn(app, button(card(app, 0, 20), '删除'))
    expect(cards(app, 0).map((c) => c.dataset.orderId)).toEqual(['21'])
    expect(app.requests.last('user/order/delete_order')!.form).toEqual({ token: 't1', user_id: '5', order_id: '20' })
    expect(app.lastToast()).toMatchObject({ title: '该订单当前状态不能删除', duration: 500 })
    await app.advance(2000)
    expect(listCalls(app, 0)).toHaveLength(before)
  })

  it('confirm receipt on the all-orders tab opens the to-use tab 1200 ms after any reply', async () => {
    const app = await openOrders({ id: '0' })
    await tapIn(app, button(card(app, 0, 3106), '确认取货'))
    // The clock has not moved since the first tap, so this one falls inside the 1200 ms wait and
    // must not send a second confirm_receipt.
    await tapIn(app, button(card(app, 0, 3106), '确认取货'))
    expect(app.requests.find('user/order/confirm_receipt')).toHaveLength(1)
    expect(app.lastToast()?.title).toBe('确认取货成功')
    await app.advance(1199)
    expect(app.stack()).toHaveLength(1)
    await app.advance(1)
    expect(app.stack()).toHaveLength(2)
    // The id is a tab index, so 4 is the to-use tab, opened as a new page on top of the first one.
    expect(app.top()?.query.id).toBe('4')
  })

  it('the to-receive tab reloads on a confirmed receipt and only toasts a refusal', async () => {
    const app = await openOrders({ id: '3' })
    expect(cards(app, 3).map((c) => c.querySelector('[data-test="state"]')!.textContent)).toContain('待取货')
    const pickUp = card(app, 3, 3106)!
    expect(buttons(pickUp)).toEqual(['确认取货'])
    const before = listCalls(app, 3).length
    // Only the first confirm is refused; the second tap gets the demo backend's own answer and
    // succeeds.
    app.backend.override('user/order/confirm_receipt', fail('该订单当前状态不能确认收货'), { times: 1 })
    await tapIn(app, button(pickUp, '确认取货'))
    expect(app.lastToast()?.title).toBe('该订单当前状态不能确认收货')
    expect(listCalls(app, 3)).toHaveLength(before)
    await tapIn(app, button(card(app, 3, 3106), '确认取货'))
    expect(app.lastToast()?.title).toBe('确认取货成功')
    expect(listCalls(app, 3)).toHaveLength(before + 1)
    expect(card(app, 3, 3106)).toBeNull()
    // Outlasts the 1200 ms after which the all-orders tab would open the to-use tab; here the
    // stack has to stay at one page.
    await app.advance(2000)
    expect(app.stack()).toHaveLength(1)
  })

  it('the to-review tab shows only lines still to review, each with "评价", and merges them', async () => {
    const app = await openOrders({ id: '5' })
    const three = card(app, 5, 3003)!
    expect(three.querySelectorAll('[data-test="goods"]')).toHaveLength(2)
    expect(three.querySelectorAll('.line-actions button')).toHaveLength(2)
    expect(three.querySelector('[data-test="merge"]')?.textContent).toContain('合并评价')
    expect(card(app, 5, 3002)!.querySelector('[data-test="merge"]')).toBeNull()
    expect(three.querySelector('[data-test="summary"]')).toBeNull()
    expect(three.querySelector('.number')!.textContent).toMatch(/^x/)

    // In this tab the goods are not a link to the order detail, so the tap leaves the stack alone.
    await tapIn(app, three.querySelector<HTMLElement>('[data-test="goods"]'))
    expect(app.stack()).toHaveLength(1)

    await tapIn(app, three.querySelector<HTMLElement>('[data-test="merge"]'))
    // Merging first fetches the comment info of the order, then opens one page with two parts in
    // its query: item is the list row cut down to its lines still to review, and data holds the
    // goods_list to fill in.
    expect(app.requests.last('user/get_comment_info')!.form).toEqual({ token: 't1', user_id: '5', order_id: '3003' })
    expect(app.top()?.route).toBe('pages/drawback/comment')
    const detail = topQuery(app, 'detail')
    expect(detail.item.order_goods.map((l: { is_comment: number }) => l.is_comment)).toEqual([0, 0])
    expect(detail.data.goods_list).toHaveLength(2)
    await app.back()

    await tapIn(app, card(app, 5, 3002)!.querySelector<HTMLElement>('.line-actions button'))
    // The button of a single line skips the merge and passes just that line with its order id,
    // under the query name item instead of detail.
    expect(topQuery(app, 'item')).toEqual({ item: expect.objectContaining({ rec_id: '9003' }), order_id: 3002 })
  })
})

describe('order list: the panes beside the shown one', () => {
  it('are out of reach of the keyboard and screen reader, and the pane tapped to comes into it', async () => {
    const app = await openOrders({ id: '0' })
    // Reads the first three panes as flags, so the shown tab is the one false in the row.
    const inert = () => [0, 1, 2].map((i) => pane(app, i).hasAttribute('inert'))
    expect(inert()).toEqual([false, true, true])
    await app.tap(app.root.querySelectorAll<HTMLElement>('.tabs .tab')[2])
    expect(inert()).toEqual([true, true, false])
  })
})

describe('order list: fixtures', () => {
  it.each([
    ['an ordinary order', {}, 'pagesA/goodsStatus/goodsStatus'],
    ['a custom-made order', { is_private: 1 }, 'pagesA/goodsStatus/hauteOrderstatus'],
    ['a new car', { new_car: 1 }, 'pagesA/goodsOrderDetails/carDetail'],
  ])('a tap on the goods of %s opens %s with id, pick_up and the row', async (_name, fields, route) => {
    const app = await withOrders({ 0: [order(7, { pick_up: 1, ...fields })] })
    await tapIn(app, card(app, 0, 7)!.querySelector<HTMLElement>('.name'))
    expect(app.top()?.route).toBe(route)
    // appriseStatus and time are not in the fixture: the list adds them to its row, and the row
    // goes on to the detail page with them.
    expect(topQuery(app)).toEqual({ id: 7, pick_up: 1, item: expect.objectContaining({ order_id: 7, appriseStatus: true, time: '' }) })
  })

  it.each([
    ['a paid voucher', { is_voucher: 1, pay_status: 2 }, 'pagesA/goodsOrderDetails/couponcodeDetail'],
    ['an unpaid voucher', { is_voucher: 1 }, 'pages/sharebuy/couponDetail'],
    ['a cancelled voucher', { is_voucher: 1, order_status: 2 }, 'pages/sharebuy/couponDetail'],
  ])('%s opens %s', async (_name, fields, route) => {
    // order_goods_num is set to 2 although the order has one line, which shows that goods_num
    // below comes from the order's own count and not from the number of lines.
    const app = await withOrders({ 0: [order(8, { total_fee: '99.00', order_goods_num: 2, ...fields })] })
    await tapIn(app, card(app, 0, 8)!.querySelector<HTMLElement>('.name'))
    expect(app.top()?.route).toBe(route)
    const data = topQuery(app)
    // The two targets take different queries: the purchase page gets a small object built from the
    // row and its goods line, the code page gets the row itself.
    if (route.endsWith('couponDetail')) {
      expect(data).toEqual({ status: true, total: '99.00', goods_num: 2, shops: expect.objectContaining({ order_id: 8 }), goods: expect.objectContaining({ goods_id: 13 }) })
    } else expect(data).toMatchObject({ order_id: 8, is_voucher: 1 })
  })

  it('a paid voucher in the to-ship tab opens its code page, not a purchase', async () => {
    const app = await withOrders({ 2: [order(9, { is_voucher: 1, pay_status: 2 })] }, '2')
    await tapIn(app, card(app, 2, 9)!.querySelector<HTMLElement>('.name'))
    expect(app.top()?.route).toBe('pagesA/goodsOrderDetails/couponcodeDetail')
  })

  it('a tap on the add-ons opens only the add-on page', async () => {
    const options = [{ goods_optional_id: 1301, goods_name: '一年碎屏险', shop_price: '129.00' }]
    const app = await withOrders({ 0: [order(10, {}, [line({ goods_optional_list: options })])] })
    const addons = card(app, 0, 10)!.querySelector<HTMLElement>('[data-test="addons"]')!
    expect(addons.textContent).toContain('选配一年碎屏险¥129.00x1')
    await tapIn(app, addons)
    // Comparing the whole stack matters here: if the tap also counted as one on the goods, an
    // order detail page would appear as a further entry.
    expect(app.stack()).toEqual(['pagesA/goodsOrderDetails/goodsOrderDetails', 'pagesA/goodsDetails/optionalDetail'])
    expect(topQuery(app)).toEqual(options)
  })

  it.each([
    [{ shop_see_status: 2, type: 0 }, null],
    [{ type: 8 }, 'pagesA/brandStoreDetails/brandStoreDetails'],
    [{ type: 5 }, 'pagesA/mallStoreDetails/mallStoreDetails'],
  ])('a tap on the store of %j opens %s', async (fields, route) => {
    const app = await withOrders({ 0: [order(11, fields)] })
    await tapIn(app, card(app, 0, 11)!.querySelector<HTMLElement>('.head'))
    if (!route) {
      expect(app.lastToast()?.title).toBe('店铺不存在或已关闭')
      expect(app.stack()).toHaveLength(1)
    } else {
      expect(app.top()?.route).toBe(route)
      // shop_user_id is the row's seller_id, still the string '104'.
      expect(topQuery(app)).toEqual({ shop_user_id: '104' })
    }
  })

  // total_fee stays 3999.00 in all three rows, so the deposit cases prove that the button takes
  // deposit_price or used_car_deposit_price in its place.
  it.each([
    ['支付', {}, '3999.00'],
    ['支付定金', { is_private: 1, deposit_price: '2000.00', balance_price: '4700.00' }, '2000.00'],
    ['支付定金', { is_used_car: 1, used_car_deposit_price: '5000.00' }, '5000.00'],
  ])('"%s" of %j opens the cashier with %s', async (text, fields, total) => {
    const app = await withOrders({ 0: [order(12, fields)] })
    await tapIn(app, button(card(app, 0, 12), text))
    expect(app.top()?.route).toBe('pages/cart/confirmOrder/payOrder')
    expect(topQuery(app)).toEqual({ total, order_sn: 'SN12' })
  })

  it('two taps on "支付" in one instant open one cashier', async () => {
    const app = await withOrders({ 0: [order(12)] })
    const pay = button(card(app, 0, 12), '支付')!
    const depth = app.stack().length
    // Plain clicks with no await between them, unlike tapIn, so the second arrives before any
    // pending work of the first can finish.
    pay.click()
    pay.click()
    await app.flush()
    expect(app.stack()).toHaveLength(depth + 1)
    expect(app.top()?.route).toBe('pages/cart/confirmOrder/payOrder')
  })

  it('refund: the to-pay tab tells the entry the car, the to-ship tab does not', async () => {
    const car = order(14, { is_used_car: 1, car_pay_status: 1, used_car_balance_price: '86800.00' })
    const paid = order(15, { pay_status: 2 })
    const app = await withOrders({ 1: [car], 2: [paid] }, '1')
    const carCard = card(app, 1, 14)!
    expect(carCard.textContent).toContain('应付尾款¥86800.00')
    await app.advance(1000)
    expect(carCard.querySelector('[data-test="countdown"]')!.textContent).toBe('')
    await tapIn(app, button(carCard, '退款'))
    expect(app.top()?.route).toBe('pages/drawback/drawback')
    expect(topQuery(app)).toEqual({ is_used_car: 1, goods: car.order_goods, order_id: 14, applyForStatus: 1, couponStatus: 0 })
    await app.back()
    // Tab 1 is still the shown one; the card can be tapped because the other panes are loaded and
    // in the page too.
    await tapIn(app, button(card(app, 2, 15), '退款'))
    // This order is no used car, and the query lacks is_used_car altogether instead of carrying a
    // 0.
    expect(topQuery(app)).toEqual({ goods: paid.order_goods, order_id: 15, applyForStatus: 1, couponStatus: 0 })
  })

  it('an order placed 29 min 50 s ago counts down from 0分9秒 to 0分1秒 and keeps it; an older one shows none', async () => {
    // The limit is 30 minutes, 1800 s. An age of 1790 s leaves 10 s, so the first tick after one
    // second shows 9 and eight more bring it to 1; an age of 1801 s is already past it.
    const fresh = order(16, { order_time: localText(Date.now() - 1790_000) })
    const old = order(17, { order_time: localText(Date.now() - 1801_000) })
    const app = await withOrders({ 0: [fresh, old], 1: [fresh, old] })
    const text = (tab: number, id: number) => card(app, tab, id)!.querySelector('[data-test="countdown"]')!.textContent
    expect(text(0, 16)).toBe('')
    await app.advance(1000)
    expect([text(0, 16), text(1, 16)]).toEqual(['0分9秒后自动取消订单', '0分9秒后自动取消订单'])
    await app.advance(8000)
    expect(text(0, 16)).toBe('0分1秒后自动取消订单')
    await app.advance(5000)
    // The tick that reaches zero does not rewrite the text, so the last value shown remains.
    expect(text(0, 16)).toBe('0分1秒后自动取消订单')
    expect(text(0, 17)).toBe('')
  })

  it('a reload stops the countdowns of the rows it drops', async () => {
    const app = await withOrders({ 0: [order(18, { order_time: localText(Date.now() - 60_000) })] })
    await app.advance(1000)
    // Order 18 sits in one list only, so exactly one countdown is running when the timers are
    // counted. After the pull-down empties that list, the count has to be lower by one; a
    // countdown left behind would keep it equal.
    const counting = vi.getTimerCount()
    listsByStatus(app, {})
    await pullDown(app, 0)
    expect(cards(app, 0)).toEqual([])
    expect(vi.getTimerCount()).toBe(counting - 1)
  })

  it('the to-use tab opens the code page from the goods and buys again in voucher mode', async () => {
    const app = await withOrders({ 5: [order(19, { is_voucher: 1, pay_status: 2 })] }, '4')
    await tapIn(app, card(app, 4, 19)!.querySelector<HTMLElement>('.name'))
    expect(app.top()?.route).toBe('pagesA/goodsOrderDetails/couponcodeDetail')
    await app.back()
    await tapIn(app, button(card(app, 4, 19), '再次购买'))
    expect(topQuery(app)).toEqual({ goods_id: 13, sharetype: 2 })
  })

  it('pages of 10: the bottom loads page 2, then the end text; a failed load keeps the rows', async () => {
    // Twelve rows make a full page of 10 and a second of 2, enough to reach the end of the list.
    const twelve = Array.from({ length: 12 }, (_, i) => order(100 + i))
    const app = await withOrders({ 0: twelve })
    expect(cards(app, 0)).toHaveLength(10)
    // The first request for page 2 gets no reply. The page number must not move on, or the next
    // scroll would ask for page 3 and skip two rows; hence the pages 1, 2, 2 below.
    app.backend.failNext('user/order/order_list_v2', 'no-reply')
    const list = pane(app, 0).querySelector<HTMLElement>('.paged-list')!
    list.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(cards(app, 0)).toHaveLength(10)
    expect(app.toasts).toEqual([])
    list.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(listCalls(app, 0).map((r) => r.form.page)).toEqual(['1', '2', '2'])
    expect(cards(app, 0)).toHaveLength(12)
    expect(pane(app, 0).textContent).toContain('没有更多数据啦~~~')
  })

  // Only reason 0 makes the tabs reload: a cancel touches all orders and to-pay, a delete just all
  // orders. The last row sends the reason as a string.
  it.each([
    ['quxiao', 0, [0, 1]],
    ['delete', 0, [0]],
    ['quxiao', 1, []],
    ['delete', '1', []],
  ])('%s with reason %j reloads tabs %j', async (event, reason, reloaded) => {
    const app = await withOrders({})
    const counts = () => [0, 1, 2, 3, 4, 5].map((s) => listCalls(app, s).length)
    const before = counts()
    app.platform.events.$emit(event, { reason })
    await app.flush()
    const after = counts()
    // Lists the status each tab asks for, with 5 and 4 swapped at the end. If just the counts of
    // statuses 0 and 1 have grown, the filter gives [0, 1].
    const statusOfTab = [0, 1, 2, 3, 5, 4]
    expect(statusOfTab.filter((s) => after[s] > before[s])).toEqual(reloaded)
  })

  it('once my orders has closed, its tabs listen no more', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    listsByStatus(app, {})
    // A page underneath is needed so that going back really closes my orders.
    await app.open('pages/person/Person')
    await app.open(MY_ORDERS)
    await app.back()
    // Drops the list calls made while opening, so whatever is found at the end was caused by the
    // events.
    app.requests.clear()
    for (const name of ['quxiao', 'delete', 'all', 'obl', 'eva']) app.platform.events.$emit(name, { reason: 0, text: 'x' })
    // Leaves time for a reload that starts after a delay, which would otherwise go unnoticed.
    await app.advance(1000)
    expect(app.requests.find(LIST)).toEqual([])
  })
})
