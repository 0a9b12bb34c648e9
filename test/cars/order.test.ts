/*
 * Checks the car order detail page by its visible text, its buttons, the requests it sends and the
 * pages it opens. Most tests go through openCar, which pairs a detail record with the list item
 * the page starts from; carDetail and carItem build the two, and a test overrides just the fields
 * that matter to it. The small readers turn the page into plain strings and arrays for comparison.
 * Backend overrides and failures are passed in as setup when the first request must meet them.
 * Event listeners are registered after opening and before the tap that should fire them.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok } from '../../demo-backend/reply'
import { dayjs } from '@/common/date'
import { platform } from '@/platform'
import { detail, line, openOrderPage, order, topQuery, type App } from '../orders/helpers'
import { CAR_ORDER, WRITE_OFF } from './helpers'

const CAR_LINE = line({ rec_id: 'c1', goods_id: 21, goods_name: '2019款 丰田凯美瑞 2.0G 豪华版', goods_attr: '自动 珍珠白', goods_price: '112500.00' })

/** A car order's detail record: a used car with its deposit due unless told otherwise. */
const carDetail = (fields: Record<string, unknown> = {}) =>
  detail({
    order_id: 60, order_sn: 'SN60', seller_id: 106, ru_id: 106, ru_name: '驰骋二手车(黄埔大道店)',
    pay_status: 0, shipping_status: 0, order_status: 1, is_used_car: 1, new_car: 0, car_pay_status: 0,
    count_order_amount: '112500.00', used_car_deposit_price: '2000.00', used_car_deposit_deduction_price: '3000.00',
    used_car_balance_price: '109500.00', used_car_balance_discount_price: '500.00', goods_list: [CAR_LINE], postscript: '',
    ...fields,
  })

/**
 * The list's view of order 60, with the same goods line as the record, so the page has goods to
 * draw before the record arrives.
 */
const carItem = (fields: Record<string, unknown> = {}) => order(60, { is_used_car: 1, ...fields }, [CAR_LINE])

/**
 * Gives undefined when the element is absent and '' when it is there but empty; the header test
 * before the record arrives relies on that difference.
 */
const one = (app: App, test: string) => app.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
/**
 * Reads just the buttons inside .buttons, so an empty array does not mean the bar is empty: "客服"
 * is looked up through its own data-test hook.
 */
const barButtons = (app: App) => app.findAll('[data-test="order-bar"] .buttons button').map((b) => b.textContent?.trim())
/**
 * Matches the whole trimmed text, so '退款' does not find a longer label containing it. The result
 * is asserted to exist; a missing button surfaces as a failure at the tap.
 */
const barButton = (app: App, text: string) => app.findAll('[data-test="order-bar"] button').find((b) => b.textContent?.trim() === text)!
/**
 * Pairs of the done flag and the text. The flag is the string '1' or '0' from the data attribute,
 * not a boolean.
 */
const steps = (app: App) => app.findAll('[data-test="step"]').map((s) => [s.dataset.done, s.textContent?.replace(/\s+/g, ' ').trim()])

/**
 * A null record is passed by tests whose reply comes from an override in opts.setup. The id stays
 * 60, so a record for another order needs openOrderPage directly.
 */
async function openCar(record: Record<string, unknown> | null, item = carItem(), opts: Parameters<typeof openOrderPage>[3] = {}) {
  return openOrderPage(CAR_ORDER, record, { id: 60, item }, opts)
}

describe('car order detail: by payment state', () => {
  it('an unpaid used car opened 10 minutes after it was placed counts down with 订金 wording', async () => {
    // The time is relative to now, so the countdown is still running whenever the test is run.
    const placed = dayjs().subtract(10, 'minute').format('YYYY-MM-DD HH:mm:ss')
    const app = await openCar(carDetail(), carItem({ order_time: placed }))
    expect(app.requests.last('user/order/order_detail')!.form).toEqual({ token: 't1', user_id: '5', order_id: '60' })
    await app.advance(1000)
    // Ten minutes have gone and one more second has passed, which leaves just under 20 minutes of
    // a 30-minute limit. The seconds stay open because the placed time is formatted without
    // milliseconds.
    expect(one(app, 'header')).toMatch(/^19分\d+秒后自动取消订单$/)
    expect(barButtons(app)).toEqual(['取消订单', '支付订金'])
    // The first step already carries '1' while its deposit is still due, so the flag marks the
    // step reached and not a finished payment.
    expect(steps(app)).toEqual([['1', '待付订金'], ['0', '待付尾款'], ['0', '线下提车']])
    expect(one(app, 'due')).toBe('待付订金¥2000.00')
    expect(app.find('[data-test="write-off"]')).toBeNull()
    expect(one(app, 'deposit-row')).toBe('定金:￥2000.00(可抵扣3000.00元)待付款')
  })

  it('a new car with its deposit paid: 定金 twice on step 1, the write-off entry, and no button but "客服"', async () => {
    // new_car switches the deposit wording: 定金 here, 订金 for the used car above. car_pay_status 1
    // moves the amount due from the 2000.00 deposit to the 109500.00 balance.
    const app = await openCar(carDetail({ new_car: 1, car_pay_status: 1 }))
    expect(steps(app)).toEqual([['1', '待付定金已付定金'], ['1', '待付尾款'], ['0', '线下提车']])
    expect(one(app, 'deposit-row')).toMatch(/已付款$/)
    expect(one(app, 'balance-row')).toBe('尾款:￥109500.00(已优惠500.00元)待付款')
    expect(one(app, 'write-off')).toBe('线下付尾款使用核销码')
    expect(one(app, 'due')).toBe('需付尾款¥109500.00')
    expect(barButtons(app)).toEqual([])
    expect(app.find('[data-test="service"]')).not.toBeNull()
  })

  it('a used car with its deposit paid offers "退款", a car deposit refund of the whole order', async () => {
    const record = carDetail({ car_pay_status: 1 })
    const app = await openCar(record)
    expect(steps(app)[0]).toEqual(['1', '待付订金已付订金'])
    expect(barButtons(app)).toEqual(['退款'])
    await app.tap(barButton(app, '退款'))
    expect(app.top()!.route).toBe('pages/drawback/drawback')
    // The refund page gets the record's goods list and order id, so the refund covers the order
    // and not a single line.
    expect(topQuery(app)).toEqual({ is_used_car: 1, goods: record.goods_list, order_id: 60, applyForStatus: 1, couponStatus: 0 })
  })

  // The two rows differ in new_car alone: both can delete the order, and the new car can also be
  // reviewed.
  it.each([
    [0, ['删除订单']],
    [1, ['删除订单', '评价']],
  ])('written off (new_car %i): every step done, "已核销", the balance paid offline', async (newCar, buttons) => {
    const record = carDetail({ new_car: newCar, car_pay_status: 3, pay_status: 2, shipping_status: 2, order_status: 5 })
    const app = await openCar(record)
    expect(steps(app).map(([done]) => done)).toEqual(['1', '1', '1'])
    expect(one(app, 'write-off')).toBe('线下付尾款使用核销码已核销')
    expect(one(app, 'due')).toBe('已付尾款¥109500.00(线下付尾款)')
    expect(one(app, 'balance-row')).toMatch(/已付款$/)
    expect(barButtons(app)).toEqual(buttons)
    if (newCar) {
      await app.tap(barButton(app, '评价'))
      expect(app.top()!.route).toBe('pages/drawback/comment')
      // The review page receives the full detail record under item, not the shorter list item.
      expect(topQuery(app)).toEqual({ item: record })
    }
  })

  it('a cancelled unpaid order shows "已取消", no countdown, and only "删除订单"', async () => {
    // The order time is now, so a countdown would have almost its full time left; order_status 2
    // alone must keep it away. The two seconds give a wrongly started timer the chance to
    // overwrite the header.
    const app = await openCar(carDetail({ order_status: 2 }), carItem({ order_time: dayjs().format('YYYY-MM-DD HH:mm:ss') }))
    await app.advance(2000)
    expect(one(app, 'header')).toBe('已取消')
    expect(barButtons(app)).toEqual(['删除订单'])
  })

  it('before the record arrives: the list\'s goods lines and "客服" only', async () => {
    let release: (() => void) | undefined
    const app = await openCar(null, carItem(), {
      // The reply is a promise that stays pending until release is called. release gets its value
      // when the promise is created inside the handler, so it may be called only after the page
      // has sent its request.
      setup: (a) => a.backend.override('user/order/order_detail', () => new Promise((r) => (release = () => r(ok(carDetail()))))),
    })
    expect(one(app, 'header')).toBe('')
    // The first step has no text yet, because its deposit wording depends on the record; the other
    // two are fixed.
    expect(steps(app)).toEqual([['1', ''], ['0', '待付尾款'], ['0', '线下提车']])
    expect(app.findAll('[data-test="goods-line"] .name').map((n) => n.textContent)).toEqual(['2019款 丰田凯美瑞 2.0G 豪华版'])
    // These parts are drawn from the record, so they must be absent rather than empty while it is
    // pending.
    for (const part of ['address', 'payments', 'order-data', 'write-off']) expect(app.find(`[data-test="${part}"]`)).toBeNull()
    expect(barButtons(app)).toEqual([])
    release!()
    await app.flush()
    expect(barButtons(app)).toEqual(['取消订单', '支付订金'])
  })

  it('a reply without a record keeps the page as before it', async () => {
    // A refusal is an answer, unlike the timeout in the next test: loading ends, but no retry line
    // appears and the page stays on the list's data.
    const app = await openCar(null, carItem(), { setup: (a) => a.backend.override('user/order/order_detail', fail('订单不存在')) })
    expect(app.find('[data-test="payments"]')).toBeNull()
    expect(barButtons(app)).toEqual([])
    expect(app.find('[data-test="record-loading"]')).toBeNull()
    expect(app.find('[data-test="record-failed"]')).toBeNull()
  })

  it('says it is loading while the order is on its way, and that it did not load once it gave up; a tap draws it', async () => {
    // failNext spoils one request only, so the retry tap further down gets the real record without
    // another setup.
    const app = await openCar(carDetail(), carItem(), { setup: (a) => a.backend.failNext('user/order/order_detail', 'timeout') })
    expect(app.find('[data-test="record-loading"]')?.textContent).toContain('加载中...')
    // A minute is enough for the pending request to give up, which turns the loading line into the
    // retry line.
    await app.advance(60000)
    expect(app.find('[data-test="record-loading"]')).toBeNull()
    const failed = app.find('[data-test="record-failed"]')
    expect(failed?.textContent).toBe('加载失败，点击重试')
    await app.tap(failed!)
    expect(app.find('[data-test="record-failed"]')).toBeNull()
    expect(app.find('[data-test="payments"]')).not.toBeNull()
  })
})

describe('car order detail: actions', () => {
  it('"支付订金" opens the cashier with the deposit and the order number', async () => {
    const app = await openCar(carDetail())
    await app.tap(barButton(app, '支付订金'))
    expect(app.top()!.route).toBe('pages/cart/confirmOrder/payOrder')
    // total is the deposit, 2000.00, not the order's 112500.00, and it keeps its two decimals as a
    // string.
    expect(topQuery(app)).toEqual({ total: '2000.00', order_sn: 'SN60' })
  })

  it('a refused cancel shows the reply, sends no event and stays', async () => {
    const app = await openCar(carDetail(), carItem(), { setup: (a) => a.backend.override('user/order/cancel_order', fail('订单已支付定金，不能取消')) })
    const events: unknown[] = []
    platform.events.$on('quxiao', (p: unknown) => events.push(p))
    await app.tap(barButton(app, '取消订单'))
    const modal = app.modals.at(-1)!
    expect(modal.title).toBe('您确定取消订单吗？')
    await modal.answer(true)
    await app.flush()
    expect(app.lastToast()!.title).toBe('订单已支付定金，不能取消')
    // A successful cancel sends its event after 500 ms, so the wait must go beyond that for the
    // empty list to prove anything.
    await app.advance(600)
    expect(events).toEqual([])
    expect(app.top()!.route).toBe(CAR_ORDER)
  })

  it('a confirmed cancel tells the lists 500 ms later and goes back; delete goes out without asking', async () => {
    const app = await openCar(carDetail(), carItem(), { setup: (a) => a.backend.override('user/order/cancel_order', ok(null, { msg: '订单取消成功' })) })
    // Both events are recorded, so the comparison below also shows that a cancel does not announce
    // a delete.
    const events: [string, unknown][] = []
    platform.events.$on('quxiao', (p: unknown) => events.push(['quxiao', p]))
    platform.events.$on('delete', (p: unknown) => events.push(['delete', p]))
    await app.tap(barButton(app, '取消订单'))
    await app.modals.at(-1)!.answer(true)
    await app.flush()
    expect(app.requests.last('user/order/cancel_order')!.form).toEqual({ token: 't1', user_id: '5', order_id: '60' })
    expect(app.lastToast()!.title).toBe('订单取消成功')
    // 499 ms and then 1 ms pin the delay from both sides: nothing before 500 ms, event and return
    // at 500 ms.
    await app.advance(499)
    expect(events).toEqual([])
    await app.advance(1)
    expect(events).toEqual([['quxiao', { reason: 0 }]])
    expect(app.top()!.route).toBe('pages/person/Person')

    const again = await openCar(carDetail({ order_status: 2 }), carItem(), { setup: (a) => a.backend.override('user/order/delete_order', ok(null, { msg: '订单删除成功' })) })
    const deleted: unknown[] = []
    platform.events.$on('delete', (p: unknown) => deleted.push(p))
    // The count is taken just before the tap, so the check covers a modal opened by the delete and
    // no earlier one.
    const modals = again.modals.length
    await again.tap(barButton(again, '删除订单'))
    expect(again.modals).toHaveLength(modals)
    await again.advance(500)
    expect(deleted).toEqual([{ reason: 0 }])
    expect(again.top()!.route).toBe('pages/person/Person')
  })

  it('the write-off entry hands the whole record over, "&" and "#" in remark and address included', async () => {
    // "&", "#" and "%" have a meaning in a URL. Unless they are escaped on the way, the record
    // would be cut short or fail to decode, and the equality below would not hold.
    const record = carDetail({ car_pay_status: 1, postscript: '周六到店 & 试驾#2', detail_address: '天河路208号#B座&3楼 100%' })
    const app = await openCar(record)
    await app.tap(app.find('[data-test="write-off"]')!)
    expect(app.top()!.route).toBe(WRITE_OFF)
    expect(topQuery(app)).toEqual(record)
  })

  it('"复制" copies the order number', async () => {
    const app = await openCar(carDetail())
    await app.tap(app.find('[data-test="copy"]')!)
    expect(app.phone.clipboard).toBe('SN60')
    expect(app.lastToast()!.title).toBe('复制成功')
    // The expected text goes through dayjs as well, so the check follows the local time zone
    // instead of fixing one.
    expect(one(app, 'order-data')).toContain(`创建时间:${dayjs.unix(1716170400).format('YYYY-MM-DD HH:mm:ss')}`)
  })

  it('an order number that could not be copied says so', async () => {
    const app = await openCar(carDetail())
    // Set after the page is open and before the tap, so it affects the copy alone.
    app.phone.clipboardFails = true
    await app.tap(app.find('[data-test="copy"]')!)
    expect(app.lastToast()!.title).toBe('复制失败，请长按文字手动复制')
  })

  it('"客服" opens the store\'s chat once its user is known', async () => {
    const app = await openCar(carDetail())
    // The chat needs the store's user, which is looked up in the background; the wait lets that
    // request go out and be answered before the tap.
    await app.advance(500)
    expect(app.requests.last('ThirdParty/GetStoreUsersid')!.form).toEqual({ store_id: '106' })
    await app.tap(app.find('[data-test="service"]')!)
    expect(app.top()!.route).toBe('pages/chat/main')
    // Compared as raw JSON text, so the order of the keys counts too.
    expect(app.top()!.query.goodsInfo).toBe(JSON.stringify({ is_goods: 0, shopname: '驰骋二手车(黄埔大道店)' }))
  })
})

describe('car order detail: the seeded orders', () => {
  it('the used car with its deposit due loads from the orders area and pays through the cashier', async () => {
    // No record is supplied and nothing is overridden, so the demo backend's own order 3114
    // answers. The item carries the same order_id to match the id the page is opened with.
    const app = await openOrderPage(CAR_ORDER, null, { id: 3114, item: carItem({ order_id: 3114 }) })
    expect(barButtons(app)).toEqual(['取消订单', '支付订金'])
    expect(one(app, 'due')).toBe('待付订金¥2000.00')
  })
})
